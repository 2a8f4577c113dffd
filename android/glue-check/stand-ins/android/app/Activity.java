package android.app;

import android.content.Intent;
import android.view.ContextThemeWrapper;
import android.view.View;
import android.view.Window;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/app/Activity
 * Activity extends ContextThemeWrapper as in the platform.
 */
public class Activity extends ContextThemeWrapper {
    public <T extends View> T findViewById(int id) { throw null; }
    public void setContentView(View view) { throw null; }
    public final void runOnUiThread(Runnable action) { throw null; }
    public void recreate() { throw null; }
    public void setTaskDescription(ActivityManager.TaskDescription taskDescription) { throw null; }
    public void startActivity(Intent intent) { throw null; }
    public Window getWindow() { throw null; }
    public void setRecentsScreenshotEnabled(boolean enabled) { throw null; }
}
