package com.lumora.app;

import android.app.ActivityManager;
import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins must be known before the bridge starts.
        registerPlugin(PushCorePlugin.class);
        registerPlugin(RawHttpPlugin.class);
        registerPlugin(PageViewPlugin.class);
        registerPlugin(AppPrivacyPlugin.class);
        super.onCreate(savedInstanceState);
        // The task's title in the recent-apps screen; the launcher keeps the short app name.
        setTaskDescription(taskDescription());
    }

    @SuppressWarnings("deprecation") // the Builder needs API 33; this form works on every version
    private ActivityManager.TaskDescription taskDescription() {
        return new ActivityManager.TaskDescription(getString(R.string.task_title));
    }
}
