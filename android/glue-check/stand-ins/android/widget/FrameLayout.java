package android.widget;

import android.content.Context;
import android.view.ViewGroup;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/widget/FrameLayout
 */
public class FrameLayout extends ViewGroup {
    public FrameLayout(Context context) { super(context); throw null; }

    public static class LayoutParams extends ViewGroup.MarginLayoutParams {
        public int gravity;

        public LayoutParams(int width, int height) { super(width, height); throw null; }
    }
}
