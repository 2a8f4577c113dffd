package androidx.activity.result;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/androidx/activity/result/ActivityResultLauncher
 * The abstract launch(I, ActivityOptionsCompat), unregister() and getContract() are left out.
 */
public abstract class ActivityResultLauncher<I> {
    public void launch(I input) { throw null; }
}
