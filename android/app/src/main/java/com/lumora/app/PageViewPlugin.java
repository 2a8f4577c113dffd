package com.lumora.app;

import android.content.ActivityNotFoundException;
import android.content.Context;
import android.content.Intent;
import android.content.res.Configuration;
import android.graphics.Bitmap;
import android.graphics.Color;
import android.net.Uri;
import android.os.Build;
import android.os.Handler;
import android.os.Looper;
import android.util.Log;
import android.view.Gravity;
import android.view.View;
import android.view.ViewGroup;
import android.webkit.CookieManager;
import android.webkit.RenderProcessGoneDetail;
import android.webkit.ValueCallback;
import android.webkit.WebChromeClient;
import android.webkit.WebResourceRequest;
import android.webkit.WebSettings;
import android.webkit.WebView;
import android.webkit.WebViewClient;
import android.widget.FrameLayout;
import android.widget.Toast;
import androidx.activity.result.ActivityResultLauncher;
import androidx.activity.result.contract.ActivityResultContracts;
import androidx.annotation.RequiresApi;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.WebViewListener;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.lumora.app.page.NativeLanguage;
import com.lumora.app.page.PageAddresses;
import com.lumora.app.page.PageViews;
import java.net.URISyntaxException;
import java.util.Locale;

/**
 * The in-app web page view: a native WebView laid over the app in the rectangle of the screen's
 * container (CSS pixels of the app's page, relative to its viewport). It reports the address of
 * every page that starts loading ("pageStarted") and finishes loading ("pageFinished"), and a
 * page whose renderer has gone ("pageGone"). JavaScript is on, media need a user gesture, nothing
 * is injected and no script can talk to the app. Which addresses load, go to another app or are
 * refused is decided by {@link PageAddresses} (an intent: address is parsed here, by the
 * platform, and decided there on its parts); the open views are kept in {@link PageViews}. A
 * refused address, and a hand-over no app takes, is told in a short toast (the view lies over the
 * app's own). A file input opens the system's file picker (no camera or microphone).
 *
 * The page's sound and video stop while the app is in the background. Third-party cookies are
 * accepted in these views only (card 3-D Secure pages need them); the app's own view keeps the
 * platform's default.
 */
@CapacitorPlugin(name = "PageView")
public class PageViewPlugin extends Plugin {

    private static final String TAG = "PageView";

    private final PageViews<WebView> views = new PageViews<>();
    /** The system file picker; registered while the activity is being created (see load()). */
    private ActivityResultLauncher<Intent> filePicker;
    /** The page waiting for the picker's answer, if any. */
    private ValueCallback<Uri[]> picking;
    private Toast shown;

    @Override
    public void load() {
        // Plugins load while the activity is being created, the only time a result launcher may be
        // registered.
        filePicker = getActivity().registerForActivityResult(new ActivityResultContracts.StartActivityForResult(), result -> {
            ValueCallback<Uri[]> callback = picking;
            picking = null;
            if (callback != null) {
                callback.onReceiveValue(WebChromeClient.FileChooserParams.parseResult(result.getResultCode(), result.getData()));
            }
        });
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
        // A payment page may hand a UPI address to the UPI app without a tap.
        boolean payment = Boolean.TRUE.equals(call.getBoolean("payment", false));
        keepLanguage(call.getString("language"));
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
            view.setWebChromeClient(new PageChrome());
            view.setWebViewClient(new PageClient(id, payment));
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
        // The margins are window coordinates from the left: the frame's default gravity (START)
        // would put them on the right in a right-to-left language.
        params.gravity = Gravity.TOP | Gravity.LEFT;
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

    /**
     * Hands the address to the app that handles it, as a fresh VIEW intent of the browsable kind
     * (to one package when the page named it). When no app takes it: the fallback page, if there
     * is one the page view may load, or a toast.
     */
    private void handOver(WebView view, Uri address, String targetPackage, String fallback) {
        Intent intent = new Intent(Intent.ACTION_VIEW, address);
        intent.addCategory(Intent.CATEGORY_BROWSABLE);
        if (targetPackage != null) intent.setPackage(targetPackage);
        try {
            getActivity().startActivity(intent);
        } catch (ActivityNotFoundException | SecurityException e) {
            if (fallback != null) view.loadUrl(fallback);
            else tell(R.string.page_no_app);
        }
    }

    /** An intent: address: parsed by the platform, decided on its parts, rebuilt from the allowed ones. */
    private void handOverIntent(WebView view, String address, boolean tapped, boolean payment) {
        Intent parsed;
        try {
            parsed = Intent.parseUri(address, Intent.URI_INTENT_SCHEME);
        } catch (URISyntaxException | RuntimeException e) {
            tell(R.string.page_refused);
            return;
        }
        Uri data = parsed.getData();
        PageAddresses.IntentAddress parts = new PageAddresses.IntentAddress(
            data == null ? null : data.toString(),
            parsed.getPackage(),
            parsed.getComponent() != null,
            parsed.getSelector() != null,
            parsed.getStringExtra("browser_fallback_url")
        );
        if (PageAddresses.forIntent(parts, tapped, payment) == PageAddresses.Decision.HAND_OVER) {
            handOver(view, data, parts.targetPackage, PageAddresses.fallbackOf(parts));
        } else {
            tell(R.string.page_refused);
        }
    }

    /** The app's language, sent with each page: the toasts follow it, and the next start's messages. */
    private void keepLanguage(String sent) {
        if (sent == null) return;
        getContext()
            .getSharedPreferences(NativeLanguage.PREFERENCES, Context.MODE_PRIVATE)
            .edit()
            .putString(NativeLanguage.KEY, NativeLanguage.of(sent))
            .apply();
    }

    /** The resources in the language the app last sent (the phone's own language is not followed). */
    static Context texts(Context context) {
        String language = context.getSharedPreferences(NativeLanguage.PREFERENCES, Context.MODE_PRIVATE).getString(NativeLanguage.KEY, "en");
        Configuration configuration = new Configuration(context.getResources().getConfiguration());
        configuration.setLocale(new Locale(NativeLanguage.of(language)));
        return context.createConfigurationContext(configuration);
    }

    /** One short message at a time: a page that tries many addresses does not queue up toasts. */
    private void tell(int text) {
        if (shown != null) shown.cancel();
        shown = Toast.makeText(getContext(), texts(getContext()).getString(text), Toast.LENGTH_SHORT);
        shown.show();
    }

    /** File inputs: the system's picker, one at a time. */
    private class PageChrome extends WebChromeClient {

        @Override
        public boolean onShowFileChooser(WebView webView, ValueCallback<Uri[]> callback, FileChooserParams params) {
            if (picking != null) picking.onReceiveValue(null);
            picking = callback;
            try {
                filePicker.launch(params.createIntent());
            } catch (ActivityNotFoundException e) {
                picking = null;
                callback.onReceiveValue(null);
                tell(R.string.page_no_app);
            }
            return true;
        }
    }

    private class PageClient extends WebViewClient {

        private final String id;
        private final boolean payment;

        PageClient(String id, boolean payment) {
            this.id = id;
            this.payment = payment;
        }

        @Override
        public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
            Uri address = request.getUrl();
            boolean tapped = request.hasGesture();
            switch (PageAddresses.forNavigation(address.toString(), tapped, payment)) {
                case LOAD:
                    return false;
                case HAND_OVER:
                    handOver(view, address, null, null);
                    return true;
                case INTENT:
                    handOverIntent(view, address.toString(), tapped, payment);
                    return true;
                default:
                    // An embedded frame's own refused navigations (an advert's) are not told.
                    if (request.isForMainFrame() || tapped) tell(R.string.page_refused);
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
            Toast.makeText(getContext(), texts(getContext()).getString(R.string.page_gone), Toast.LENGTH_LONG).show();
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
