package androidx.activity.result;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/androidx/activity/result/ActivityResultCallback
 */
public interface ActivityResultCallback<O> {
    void onActivityResult(O result);
}
