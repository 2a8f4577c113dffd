package android.app;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/app/ActivityManager.TaskDescription
 */
public class ActivityManager {
    public static class TaskDescription {
        /** @deprecated use the Builder (API 33). */
        @Deprecated
        public TaskDescription(String label) { throw null; }
    }
}
