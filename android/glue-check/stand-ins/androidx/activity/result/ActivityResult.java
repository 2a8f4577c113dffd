package androidx.activity.result;

import android.content.Intent;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/androidx/activity/result/ActivityResult
 */
public final class ActivityResult {
    public int getResultCode() { throw null; }
    public Intent getData() { throw null; }
}
