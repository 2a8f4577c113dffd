package android.widget;

import android.content.Context;
import android.view.View;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/widget/TextView
 */
public class TextView extends View {
    public TextView(Context context) { super(context); throw null; }
    public final void setText(int resid) { throw null; }
    public final void setText(CharSequence text) { throw null; }
    public void setGravity(int gravity) { throw null; }
}
