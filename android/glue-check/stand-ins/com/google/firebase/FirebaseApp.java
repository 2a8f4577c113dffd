package com.google.firebase;

import android.content.Context;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://firebase.google.com/docs/reference/android/com/google/firebase/FirebaseApp
 */
public class FirebaseApp {
    /** Null when the app's resources hold no Firebase options. */
    public static FirebaseApp initializeApp(Context context) { throw null; }
    public String getName() { throw null; }
}
