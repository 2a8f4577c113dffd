package android.webkit;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/webkit/ValueCallback
 */
public interface ValueCallback<T> {
    void onReceiveValue(T value);
}
