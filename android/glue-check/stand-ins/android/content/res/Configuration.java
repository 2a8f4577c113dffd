package android.content.res;

import java.util.Locale;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/content/res/Configuration
 */
public final class Configuration {
    public Configuration(Configuration o) { throw null; }
    public void setLocale(Locale loc) { throw null; }
}
