package com.lumora.app;

import android.app.Activity;
import android.os.Build;
import android.view.WindowManager;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.lumora.app.privacy.WindowPrivacy;

/**
 * Keeps the app's content out of the recent-apps picture while the app lock is on. The picture is
 * taken as the app leaves, before any JavaScript could react, so the background case is handled
 * here, on pause.
 */
@CapacitorPlugin(name = "AppPrivacy")
public class AppPrivacyPlugin extends Plugin {
    private volatile boolean enabled;
    private volatile boolean locked;

    @PluginMethod
    public void protect(PluginCall call) {
        enabled = Boolean.TRUE.equals(call.getBoolean("enabled", false));
        locked = Boolean.TRUE.equals(call.getBoolean("locked", false));
        getActivity().runOnUiThread(() -> {
            apply(false);
            call.resolve();
        });
    }

    @Override
    protected void handleOnPause() {
        apply(true);
    }

    private void apply(boolean inBackground) {
        Activity activity = getActivity();
        if (activity == null) return;
        if (Build.VERSION.SDK_INT >= WindowPrivacy.RECENTS_SCREENSHOT_API) {
            activity.setRecentsScreenshotEnabled(WindowPrivacy.recentsPicture(enabled));
        }
        if (WindowPrivacy.secureWindow(Build.VERSION.SDK_INT, enabled, locked, inBackground)) {
            activity.getWindow().addFlags(WindowManager.LayoutParams.FLAG_SECURE);
        } else {
            activity.getWindow().clearFlags(WindowManager.LayoutParams.FLAG_SECURE);
        }
    }
}
