package androidx.activity.result.contract;

import android.content.Intent;
import androidx.activity.result.ActivityResult;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/androidx/activity/result/contract/ActivityResultContracts
 */
public final class ActivityResultContracts {
    private ActivityResultContracts() {}

    public static final class StartActivityForResult extends ActivityResultContract<Intent, ActivityResult> {
        public StartActivityForResult() { throw null; }
    }
}
