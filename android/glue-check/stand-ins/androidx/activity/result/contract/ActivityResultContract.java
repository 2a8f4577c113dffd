package androidx.activity.result.contract;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/androidx/activity/result/contract/ActivityResultContract
 * Its abstract createIntent and parseResult are left out: the glue only hands a contract of the
 * library's own to registerForActivityResult.
 */
public abstract class ActivityResultContract<I, O> {
}
