package android.webkit;

import android.content.Intent;
import android.net.Uri;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/webkit/WebChromeClient
 */
public class WebChromeClient {
    public boolean onShowFileChooser(WebView webView, ValueCallback<Uri[]> filePathCallback, WebChromeClient.FileChooserParams fileChooserParams) { throw null; }

    public abstract static class FileChooserParams {
        public abstract Intent createIntent();
        public static Uri[] parseResult(int resultCode, Intent data) { throw null; }
    }
}
