package android.widget;

import android.content.Context;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/widget/Toast
 */
public class Toast {
    public static final int LENGTH_SHORT = 0;
    public static final int LENGTH_LONG = 1;

    public static Toast makeText(Context context, CharSequence text, int duration) { throw null; }
    public static Toast makeText(Context context, int resId, int duration) { throw null; }
    public void show() { throw null; }
    public void cancel() { throw null; }
}
