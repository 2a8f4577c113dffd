package com.lumora.app;

import android.util.Log;
import androidx.annotation.NonNull;
import com.google.firebase.FirebaseApp;
import com.google.firebase.messaging.RemoteMessage;
import com.lumora.app.push.PushMessages;
import io.capawesome.capacitorjs.plugins.firebase.messaging.MessagingService;

/**
 * The handler for push messages, also while the app is in the background or not running (then no
 * screen and no JavaScript exist). It initialises the platform's default app itself, since it may
 * run in a fresh process, and hands the message to the messaging plugin, which passes it to the
 * app's listener if the app is running. It uses no app state and touches no screen; a message it
 * cannot handle is dropped and logged ({@link PushMessages}), never a crash of the process.
 *
 * Declared in the manifest in place of the plugin's own service.
 */
public class BackgroundMessageService extends MessagingService {

    @Override
    public void onMessageReceived(@NonNull RemoteMessage remoteMessage) {
        PushMessages.handle(
            () -> FirebaseApp.initializeApp(getApplicationContext()),
            () -> super.onMessageReceived(remoteMessage),
            (reason, failure) -> Log.w("PushMessages", "push message dropped: " + reason, failure)
        );
    }
}
