package android.view;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/view/Window
 */
public abstract class Window {
    public void addFlags(int flags) { throw null; }
    public void clearFlags(int flags) { throw null; }
}
