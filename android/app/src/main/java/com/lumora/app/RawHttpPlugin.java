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
import com.lumora.app.http.RequestRunner;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ExecutorService;

/**
 * The app's requests to the user API and the CDN, made by the native HTTP stack (no CORS). Every
 * rule (headers, body, redirects, time limits, size cap, no cookies) lives in
 * {@link RawHttpClient}, tested on the JVM; this class only moves the call's values in and the
 * answer out (status, headers, body bytes as base64), and {@link RequestRunner} decides what
 * each outcome is. Every failure is a rejected call, which the app reads as a transport failure;
 * one known to have happened before any byte was sent has the code "NOT_SENT".
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private final ExecutorService requests = RequestPool.create();
    private final RequestRunner runner = new RequestRunner(requests, new RawHttpClient()::send);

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
            call.reject(e.getMessage(), RequestRunner.NOT_SENT, e);
            return;
        }
        runner.run(request, new RequestRunner.Outcome() {
            @Override
            public void answered(RawAnswer answer) {
                call.resolve(toJs(answer));
            }

            @Override
            public void failed(String message, String code, Throwable cause) {
                Exception exception = cause instanceof Exception ? (Exception) cause : null;
                if (code != null) call.reject(message, code, exception);
                else call.reject(message, exception);
            }
        });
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
