package com.google.firebase.messaging;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://firebase.google.com/docs/reference/android/com/google/firebase/messaging/RemoteMessage
 */
public final class RemoteMessage {
    private RemoteMessage() {}
}
