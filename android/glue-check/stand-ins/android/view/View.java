package android.view;

import android.content.Context;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/view/View
 */
public class View {
    public static final int VISIBLE = 0;
    public static final int INVISIBLE = 4;

    public View(Context context) { throw null; }
    public void setVisibility(int visibility) { throw null; }
    public void setLayoutParams(ViewGroup.LayoutParams params) { throw null; }
    public final ViewParent getParent() { throw null; }
    public void getLocationInWindow(int[] outLocation) { throw null; }
    public void setBackgroundColor(int color) { throw null; }
    public void setPadding(int left, int top, int right, int bottom) { throw null; }
}
