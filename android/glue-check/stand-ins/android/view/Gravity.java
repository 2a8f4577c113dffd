package android.view;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/view/Gravity
 */
public class Gravity {
    public static final int TOP = 48;
    public static final int LEFT = 3;
    public static final int CENTER = 17;
}
