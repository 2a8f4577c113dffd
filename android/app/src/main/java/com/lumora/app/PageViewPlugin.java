package com.lumora.app;

import android.graphics.Bitmap;
import android.graphics.Color;
import android.net.Uri;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.HashMap;
import java.util.Map;

/**
 * The in-app web page view: a native WebView laid over the app in the rectangle of the screen's
 * container (CSS pixels of the app's page, relative to its viewport). It reports the address of
 * every page that starts loading ("pageStarted") and finishes loading ("pageFinished"), from
 * WebViewClient.onPageStarted and onPageFinished. JavaScript is on, media need a user gesture,
 * nothing is injected and no script can talk to the app. Only http and https pages are loaded;
 * a link to any other scheme (intent:, file:, javascript:, ...) is not followed.
 */
@CapacitorPlugin(name = "PageView")
public class PageViewPlugin extends Plugin {

    private final Map<String, WebView> views = new HashMap<>();

    @PluginMethod
    public void open(PluginCall call) {
        String id = call.getString("id");
        String url = call.getString("url");
        JSObject frame = call.getObject("frame");
        boolean visible = Boolean.TRUE.equals(call.getBoolean("visible", true));
        if (id == null || url == null || frame == null) {
            call.reject("id, url and frame are required");
            return;
        }
        if (!isWebAddress(Uri.parse(url))) {
            call.reject("only http and https pages are shown");
            return;
        }
        getActivity().runOnUiThread(() -> {
            closeView(id);
            WebView view = new WebView(getContext());
            WebSettings settings = view.getSettings();
            settings.setJavaScriptEnabled(true);
            settings.setDomStorageEnabled(true);
            settings.setMediaPlaybackRequiresUserGesture(true);
            settings.setAllowFileAccess(false);
            settings.setAllowContentAccess(false);
            view.setBackgroundColor(Color.WHITE);
            view.setWebChromeClient(new WebChromeClient());
            view.setWebViewClient(new PageClient(id));
            content().addView(view, new FrameLayout.LayoutParams(0, 0));
            views.put(id, view);
            place(view, frame, visible);
            view.loadUrl(url);
            call.resolve();
        });
    }

    @PluginMethod
    public void update(PluginCall call) {
        String id = call.getString("id");
        JSObject frame = call.getObject("frame");
        boolean visible = Boolean.TRUE.equals(call.getBoolean("visible", true));
        getActivity().runOnUiThread(() -> {
            WebView view = views.get(id);
            if (view != null && frame != null) place(view, frame, visible);
            call.resolve();
        });
    }

    @PluginMethod
    public void close(PluginCall call) {
        String id = call.getString("id");
        getActivity().runOnUiThread(() -> {
            closeView(id);
            call.resolve();
        });
    }

    @Override
    protected void handleOnDestroy() {
        for (String id : views.keySet().toArray(new String[0])) closeView(id);
    }

    private ViewGroup content() {
        return getActivity().findViewById(android.R.id.content);
    }

    /** From CSS pixels of the app's own web view to pixels of the content layout. */
    private void place(WebView view, JSObject frame, boolean visible) {
        WebView app = getBridge().getWebView();
        float density = getContext().getResources().getDisplayMetrics().density;
        int[] appAt = new int[2];
        int[] contentAt = new int[2];
        app.getLocationInWindow(appAt);
        content().getLocationInWindow(contentAt);
        FrameLayout.LayoutParams params = new FrameLayout.LayoutParams(
            Math.round((float) frame.optDouble("width", 0) * density),
            Math.round((float) frame.optDouble("height", 0) * density)
        );
        params.leftMargin = appAt[0] - contentAt[0] + Math.round((float) frame.optDouble("x", 0) * density);
        params.topMargin = appAt[1] - contentAt[1] + Math.round((float) frame.optDouble("y", 0) * density);
        view.setLayoutParams(params);
        view.setVisibility(visible ? View.VISIBLE : View.INVISIBLE);
    }

    private void closeView(String id) {
        WebView view = views.remove(id);
        if (view == null) return;
        view.stopLoading();
        ViewGroup parent = (ViewGroup) view.getParent();
        if (parent != null) parent.removeView(view);
        view.destroy();
    }

    private static boolean isWebAddress(Uri uri) {
        String scheme = uri.getScheme();
        return "http".equalsIgnoreCase(scheme) || "https".equalsIgnoreCase(scheme);
    }

    private class PageClient extends WebViewClient {

        private final String id;

        PageClient(String id) {
            this.id = id;
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            return !isWebAddress(request.getUrl());
        }

        @Override
        public void onPageStarted(WebView view, String url, Bitmap favicon) {
            report("pageStarted", url);
        }

        @Override
        public void onPageFinished(WebView view, String url) {
            report("pageFinished", url);
        }

        private void report(String event, String url) {
            if (!views.containsKey(id)) return;
            JSObject data = new JSObject();
            data.put("id", id);
            data.put("url", url);
            notifyListeners(event, data);
        }
    }
}
