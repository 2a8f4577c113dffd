package android.view;

import android.content.Context;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/view/ViewGroup
 */
public abstract class ViewGroup extends View implements ViewParent {
    public ViewGroup(Context context) { super(context); throw null; }
    public void addView(View child, ViewGroup.LayoutParams params) { throw null; }
    public void removeView(View view) { throw null; }

    public static class LayoutParams {
        public LayoutParams(int width, int height) { throw null; }
    }

    public static class MarginLayoutParams extends ViewGroup.LayoutParams {
        public int leftMargin;
        public int topMargin;

        public MarginLayoutParams(int width, int height) { super(width, height); throw null; }
    }
}
