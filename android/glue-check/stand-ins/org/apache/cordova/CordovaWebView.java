package org.apache.cordova;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://github.com/ionic-team/capacitor/tree/main/android/capacitor-cordova-android (no reference pages)
 * Not checked: Capacitor's Cordova framework (capacitor-cordova-android) is a Maven artifact
 * without published reference pages or sources in node_modules; written from the way
 * Capacitor's sources use it.
 */
public interface CordovaWebView {
}
