package android.webkit;

import android.content.Context;
import android.widget.AbsoluteLayout;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/webkit/WebView
 */
@SuppressWarnings("deprecation") // the platform's WebView extends the deprecated AbsoluteLayout
public class WebView extends AbsoluteLayout {
    public WebView(Context context) { super(context); throw null; }
    public WebSettings getSettings() { throw null; }
    public void setWebViewClient(WebViewClient client) { throw null; }
    public void setWebChromeClient(WebChromeClient client) { throw null; }
    public void loadUrl(String url) { throw null; }
    public void stopLoading() { throw null; }
    public void onPause() { throw null; }
    public void onResume() { throw null; }
    public void destroy() { throw null; }
}
