package android.content.res;

import android.util.DisplayMetrics;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/content/res/Resources
 */
public class Resources {
    public DisplayMetrics getDisplayMetrics() { throw null; }
    public Configuration getConfiguration() { throw null; }
}
