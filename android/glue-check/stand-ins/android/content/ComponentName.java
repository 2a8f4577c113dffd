package android.content;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/content/ComponentName
 */
public final class ComponentName {
    private ComponentName() {}
}
