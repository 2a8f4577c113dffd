package android.view;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/view/ViewParent
 */
public interface ViewParent {
}
