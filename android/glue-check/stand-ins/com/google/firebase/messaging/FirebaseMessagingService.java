package com.google.firebase.messaging;

import android.app.Service;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://firebase.google.com/docs/reference/android/com/google/firebase/messaging/FirebaseMessagingService
 * As published, it extends android.app.Service.
 */
public class FirebaseMessagingService extends Service {
    public FirebaseMessagingService() { throw null; }
    public void onMessageReceived(RemoteMessage message) { throw null; }
    public void onNewToken(String token) { throw null; }
}
