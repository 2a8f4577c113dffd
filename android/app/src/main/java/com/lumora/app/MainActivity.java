package com.lumora.app;

import android.app.ActivityManager;
import android.os.Bundle;
import android.view.Gravity;
import android.widget.TextView;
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
        // Capacitor compares the WebView's major version with android.minWebViewVersion
        // (capacitor.config.ts); an older one draws the app as a white screen, so say why instead.
        if (!getBridge().isMinimumWebViewInstalled()) showOldWebViewMessage();
    }

    private void showOldWebViewMessage() {
        TextView message = new TextView(this);
        message.setText(PageViewPlugin.texts(this).getString(R.string.old_webview));
        message.setGravity(Gravity.CENTER);
        int padding = Math.round(24 * getResources().getDisplayMetrics().density);
        message.setPadding(padding, padding, padding, padding);
        setContentView(message);
    }

    @SuppressWarnings("deprecation") // the Builder needs API 33; this form works on every version
    private ActivityManager.TaskDescription taskDescription() {
        return new ActivityManager.TaskDescription(getString(R.string.task_title));
    }
}
