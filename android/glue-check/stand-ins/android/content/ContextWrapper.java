package android.content;

import android.content.res.Resources;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/content/ContextWrapper
 */
public class ContextWrapper extends Context {
    public ContextWrapper(Context base) { throw null; }
    @Override public Context createConfigurationContext(android.content.res.Configuration overrideConfiguration) { throw null; }
    @Override public SharedPreferences getSharedPreferences(String name, int mode) { throw null; }
    @Override
    public Context getApplicationContext() { throw null; }
    @Override
    public Resources getResources() { throw null; }
    @Override
    public void startActivity(Intent intent) { throw null; }
}
