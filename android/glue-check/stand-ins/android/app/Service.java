package android.app;

import android.content.ContextWrapper;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/app/Service
 * The abstract onBind(Intent) is left out: Firebase's messaging service implements it, and the
 * glue never calls it.
 */
public abstract class Service extends ContextWrapper {
    public Service() { super(null); throw null; }
}
