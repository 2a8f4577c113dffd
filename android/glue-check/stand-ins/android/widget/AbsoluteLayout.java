package android.widget;

import android.content.Context;
import android.view.ViewGroup;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/widget/AbsoluteLayout
 */
/** @deprecated as in the platform. */
@Deprecated
public class AbsoluteLayout extends ViewGroup {
    public AbsoluteLayout(Context context) { super(context); throw null; }
}
