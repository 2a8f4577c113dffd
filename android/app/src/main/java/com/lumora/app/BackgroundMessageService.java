package com.lumora.app;

import androidx.annotation.NonNull;
import com.google.firebase.FirebaseApp;
import com.google.firebase.messaging.RemoteMessage;
import io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService;

/**
 * The handler for push messages, also while the app is in the background or not running (then no
 * screen and no JavaScript exist). It initialises the platform's default app itself, since it may
 * run in a fresh process, and hands the message to the messaging plugin, which passes it to the
 * app's listener if the app is running. It uses no app state and touches no screen.
 *
 * Declared in the manifest in place of the plugin's own service.
 */
public class BackgroundMessageService extends MessagingService {

    @Override
    public void onMessageReceived(@NonNull RemoteMessage remoteMessage) {
        FirebaseApp.initializeApp(getApplicationContext());
        super.onMessageReceived(remoteMessage);
    }
}
