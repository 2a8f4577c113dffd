package android.view;

import android.content.ContextWrapper;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/view/ContextThemeWrapper
 */
public class ContextThemeWrapper extends ContextWrapper {
    public ContextThemeWrapper() { super(null); throw null; }
}
