package android.content;

import android.content.res.Resources;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/content/Context
 */
public abstract class Context {
    public final String getString(int resId) { throw null; }
    public abstract Context getApplicationContext();
    public abstract Resources getResources();
    public abstract void startActivity(Intent intent);
}
