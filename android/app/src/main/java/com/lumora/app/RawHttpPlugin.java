package com.lumora.app;

import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.lumora.app.http.Header;
import com.lumora.app.http.RawAnswer;
import com.lumora.app.http.RawHttpClient;
import com.lumora.app.http.RawRequest;
import com.lumora.app.http.RequestPool;
import com.lumora.app.http.TransportFailure;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.RejectedExecutionException;

/**
 * The app's requests to the user API and the CDN, made by the native HTTP stack (no CORS). Every
 * rule (headers, body, redirects, time limits, size cap, no cookies) lives in
 * {@link RawHttpClient}, tested on the JVM; this class only moves the call's values in and the
 * answer out (status, headers, body bytes as base64). Every failure is a rejected call, which the
 * app reads as a transport failure.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private final ExecutorService requests = RequestPool.create();
    private final RawHttpClient client = new RawHttpClient();

    @PluginMethod
    public void request(PluginCall call) {
        RawRequest request;
        try {
            List<Header> headers = RawRequest.headerPairs(call.getArray("headers", new JSArray()));
            Integer maxRedirects = call.getInt("maxRedirects", 0);
            request = new RawRequest(
                call.getString("url"),
                call.getString("method", "GET"),
                headers,
                call.getString("body"),
                maxRedirects == null ? 0 : maxRedirects
            );
        } catch (IllegalArgumentException e) {
            call.reject(e.getMessage(), e);
            return;
        }
        try {
            requests.execute(() -> {
                try {
                    call.resolve(toJs(client.send(request)));
                } catch (TransportFailure e) {
                    call.reject(e.getMessage(), e);
                }
            });
        } catch (RejectedExecutionException e) {
            call.reject("too many requests at once", e);
        }
    }

    @Override
    protected void handleOnDestroy() {
        requests.shutdownNow();
    }

    private static JSObject toJs(RawAnswer answer) {
        JSObject headers = new JSObject();
        for (Map.Entry<String, String> header : answer.headers.entrySet()) {
            headers.put(header.getKey(), header.getValue());
        }
        JSObject result = new JSObject();
        result.put("status", answer.status);
        result.put("headers", headers);
        result.put("body", Base64.encodeToString(answer.body, Base64.NO_WRAP));
        return result;
    }
}
