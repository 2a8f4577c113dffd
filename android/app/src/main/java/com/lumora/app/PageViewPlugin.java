package com.lumora.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.Color;
import android.net.Uri;
import android.os.Build;
import android.os.Handler;
import android.os.Looper;
import android.util.Log;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.CookieManager;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import android.widget.Toast;
import androidx.annotation.RequiresApi;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.WebViewListener;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.lumora.app.page.PageAddresses;
import com.lumora.app.page.PageTexts;
import com.lumora.app.page.PageViews;

/**
 * The in-app web page view: a native WebView laid over the app in the rectangle of the screen's
 * container (CSS pixels of the app's page, relative to its viewport). It reports the address of
 * every page that starts loading ("pageStarted") and finishes loading ("pageFinished"), and a
 * page whose renderer has gone ("pageGone"). JavaScript is on, media need a user gesture, nothing
 * is injected and no script can talk to the app. Which addresses load, go to another app or are
 * refused is decided by {@link PageAddresses}; the open views are kept in {@link PageViews}.
 *
 * The page's sound and video stop while the app is in the background. Third-party cookies are
 * accepted in these views only (card 3-D Secure pages need them); the app's own view keeps the
 * platform's default.
 */
@CapacitorPlugin(name = "PageView")
public class PageViewPlugin extends Plugin {

    private static final String TAG = "PageView";
    /** The toasts' texts in the app's language, as sent with the last page opened. */
    private volatile PageTexts texts = PageTexts.ENGLISH;

    private final PageViews<WebView> views = new PageViews<>();

    @Override
    public void load() {
        // All web views of the app share one renderer process: when a page's renderer is gone, the
        // app's own view has usually lost it too. Then the screen cannot go on; the activity starts
        // afresh (the session is in secure storage, so the player stays signed in).
        getBridge().addWebViewListener(new WebViewListener() {
            @Override
            @RequiresApi(api = Build.VERSION_CODES.O)
            public boolean onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) {
                Log.w(TAG, "the app's renderer has gone; starting the screen again");
                new Handler(Looper.getMainLooper()).post(() -> getActivity().recreate());
                return true;
            }
        });
    }

    @PluginMethod
    public void open(PluginCall call) {
        String id = call.getString("id");
        String url = call.getString("url");
        JSObject frame = call.getObject("frame");
        boolean visible = Boolean.TRUE.equals(call.getBoolean("visible", true));
        texts = PageTexts.from(call.getObject("texts"), texts);
        if (id == null || url == null || frame == null) {
            call.reject("id, url and frame are required");
            return;
        }
        if (!PageAddresses.canOpen(url)) {
            call.reject("only http and https pages are shown");
            return;
        }
        getActivity().runOnUiThread(() -> {
            destroy(views.close(id));
            WebView view;
            try {
                view = new WebView(getContext());
            } catch (RuntimeException e) {
                // No usable WebView on the device (missing, disabled or being updated).
                Log.w(TAG, "no page view could be made", e);
                call.reject("the page view could not be made", e);
                return;
            }
            WebSettings settings = view.getSettings();
            settings.setJavaScriptEnabled(true);
            settings.setDomStorageEnabled(true);
            settings.setMediaPlaybackRequiresUserGesture(true);
            settings.setAllowFileAccess(false);
            settings.setAllowContentAccess(false);
            CookieManager.getInstance().setAcceptThirdPartyCookies(view, true);
            view.setBackgroundColor(Color.WHITE);
            view.setWebChromeClient(new WebChromeClient());
            view.setWebViewClient(new PageClient(id));
            content().addView(view, new FrameLayout.LayoutParams(0, 0));
            views.open(id, view);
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
            destroy(views.close(id));
            call.resolve();
        });
    }

    @Override
    protected void handleOnPause() {
        for (WebView view : views.all()) view.onPause();
    }

    @Override
    protected void handleOnResume() {
        for (WebView view : views.all()) view.onResume();
    }

    @Override
    protected void handleOnDestroy() {
        for (WebView view : views.closeAll()) destroy(view);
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

    private static void destroy(WebView view) {
        if (view == null) return;
        view.stopLoading();
        ViewGroup parent = (ViewGroup) view.getParent();
        if (parent != null) parent.removeView(view);
        view.destroy();
    }

    /** Hands a tapped link to the app that handles it; says so when no app does. */
    private void handOver(Uri address) {
        Intent intent = new Intent(Intent.ACTION_VIEW, address);
        intent.addCategory(Intent.CATEGORY_BROWSABLE);
        intent.setComponent(null);
        intent.setSelector(null);
        try {
            getActivity().startActivity(intent);
        } catch (ActivityNotFoundException | SecurityException e) {
            Toast.makeText(getContext(), texts.noApp, Toast.LENGTH_SHORT).show();
        }
    }

    private class PageClient extends WebViewClient {

        private final String id;

        PageClient(String id) {
            this.id = id;
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            Uri address = request.getUrl();
            switch (PageAddresses.forNavigation(address.toString(), request.hasGesture())) {
                case LOAD:
                    return false;
                case HAND_OVER:
                    handOver(address);
                    return true;
                default:
                    return true;
            }
        }

        @Override
        public void onPageStarted(WebView view, String url, Bitmap favicon) {
            report("pageStarted", url);
        }

        @Override
        public void onPageFinished(WebView view, String url) {
            report("pageFinished", url);
        }

        @Override
        @RequiresApi(api = Build.VERSION_CODES.O)
        public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
            String gone = views.gone(view);
            destroy(view);
            Log.w(TAG, "a page's renderer has gone (crashed: " + detail.didCrash() + ")");
            Toast.makeText(getContext(), texts.pageGone, Toast.LENGTH_LONG).show();
            if (gone != null) {
                JSObject data = new JSObject();
                data.put("id", gone);
                notifyListeners("pageGone", data);
            }
            return true;
        }

        private void report(String event, String url) {
            if (views.get(id) == null) return;
            JSObject data = new JSObject();
            data.put("id", id);
            data.put("url", url);
            notifyListeners(event, data);
        }
    }
}
