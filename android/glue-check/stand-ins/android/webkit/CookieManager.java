package android.webkit;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/webkit/CookieManager
 */
public abstract class CookieManager {
    public static CookieManager getInstance() { throw null; }
    public abstract void setAcceptThirdPartyCookies(WebView webview, boolean accept);
}
