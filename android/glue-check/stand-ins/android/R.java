package android;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/R
 */
public final class R {
    public static final class id {
        public static final int content = 0x01020002;
    }
}
