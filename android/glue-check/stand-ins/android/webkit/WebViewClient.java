package android.webkit;

import android.graphics.Bitmap;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/webkit/WebViewClient
 */
public class WebViewClient {
    public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) { throw null; }
    /** @deprecated use the WebResourceRequest form. */
    @Deprecated
    public boolean shouldOverrideUrlLoading(WebView view, String url) { throw null; }
    public void onPageStarted(WebView view, String url, Bitmap favicon) { throw null; }
    public void onPageFinished(WebView view, String url) { throw null; }
    public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) { throw null; }
}
