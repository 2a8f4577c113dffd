package android.content;

import android.content.res.Configuration;
import android.content.res.Resources;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/content/Context
 */
public abstract class Context {
    public static final int MODE_PRIVATE = 0;
    public abstract Context createConfigurationContext(Configuration overrideConfiguration);
    public abstract SharedPreferences getSharedPreferences(String name, int mode);
    public final String getString(int resId) { throw null; }
    public abstract Context getApplicationContext();
    public abstract Resources getResources();
    public abstract void startActivity(Intent intent);
}
