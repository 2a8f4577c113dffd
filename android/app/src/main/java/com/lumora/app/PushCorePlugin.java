package com.lumora.app;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.FirebaseApp;

/**
 * Initialises the default app of the push-messaging platform (Firebase core) for the start-up,
 * which waits for it and does not go on when it fails.
 */
@CapacitorPlugin(name = "PushCore")
public class PushCorePlugin extends Plugin {

    @PluginMethod
    public void initializeDefaultApp(PluginCall call) {
        FirebaseApp app;
        try {
            app = FirebaseApp.initializeApp(getContext());
        } catch (RuntimeException e) {
            call.reject("Firebase could not be initialised: " + e.getMessage(), e);
            return;
        }
        if (app == null) {
            // No Firebase options among the app's resources: google-services.json was not supplied.
            call.reject("Firebase could not be initialised: the build has no Firebase configuration (google-services.json)");
            return;
        }
        JSObject result = new JSObject();
        result.put("name", app.getName());
        call.resolve(result);
    }
}
