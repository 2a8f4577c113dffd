package android.net;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/net/Uri
 */
public abstract class Uri {
    public abstract String getScheme();
    @Override
    public abstract String toString();
}
