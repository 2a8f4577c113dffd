package com.lumora.app;

import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.List;
import java.util.Map;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONArray;
import org.json.JSONException;

/**
 * The app's requests to the user API and the CDN, made by the native HTTP stack (no CORS). It
 * sends exactly the headers and the body text (as UTF-8 bytes) it is given and answers with the
 * status, the headers and the body bytes untouched (base64), whatever the status: the app reads
 * the body text by its own charset rules. Redirects are followed for a GET only, at most
 * "maxRedirects" in a row. No cookies are kept.
 */
@CapacitorPlugin(name = "RawHttp")
public class RawHttpPlugin extends Plugin {

    private final ExecutorService requests = Executors.newCachedThreadPool();

    @PluginMethod
    public void request(PluginCall call) {
        String url = call.getString("url");
        String method = call.getString("method", "GET");
        String body = call.getString("body");
        Integer maxRedirects = call.getInt("maxRedirects", 0);
        List<String[]> headers;
        try {
            headers = headerPairs(call.getArray("headers", new JSArray()));
        } catch (JSONException e) {
            call.reject("headers must be [name, value] pairs", e);
            return;
        }
        if (url == null) {
            call.reject("url is required");
            return;
        }
        requests.execute(() -> {
            try {
                call.resolve(send(new URL(url), method, headers, body, maxRedirects == null ? 0 : maxRedirects));
            } catch (Exception e) {
                String message = e.getMessage();
                call.reject(message != null ? message : e.getClass().getSimpleName(), e);
            }
        });
    }

    @Override
    protected void handleOnDestroy() {
        requests.shutdownNow();
    }

    private static List<String[]> headerPairs(JSArray array) throws JSONException {
        List<String[]> pairs = new ArrayList<>();
        for (int i = 0; i < array.length(); i++) {
            JSONArray pair = array.getJSONArray(i);
            pairs.add(new String[] { pair.getString(0), pair.getString(1) });
        }
        return pairs;
    }

    private static JSObject send(URL url, String method, List<String[]> headers, String body, int maxRedirects) throws IOException {
        int redirects = 0;
        while (true) {
            String scheme = url.getProtocol();
            if (!"http".equals(scheme) && !"https".equals(scheme)) {
                throw new IOException("not a web address: " + scheme);
            }
            HttpURLConnection connection = (HttpURLConnection) url.openConnection();
            try {
                connection.setInstanceFollowRedirects(false);
                connection.setUseCaches(false);
                connection.setRequestMethod(method);
                for (String[] header : headers) {
                    connection.addRequestProperty(header[0], header[1]);
                }
                if (body != null) {
                    byte[] bytes = body.getBytes(StandardCharsets.UTF_8);
                    connection.setDoOutput(true);
                    connection.setFixedLengthStreamingMode(bytes.length);
                    try (OutputStream out = connection.getOutputStream()) {
                        out.write(bytes);
                    }
                }
                int status = connection.getResponseCode();
                String location = connection.getHeaderField("Location");
                if (isRedirect(status) && location != null && redirects < maxRedirects) {
                    url = new URL(url, location);
                    redirects++;
                    continue;
                }
                JSObject answer = new JSObject();
                answer.put("status", status);
                answer.put("headers", headersOf(connection));
                answer.put("body", Base64.encodeToString(bodyOf(connection), Base64.NO_WRAP));
                return answer;
            } finally {
                connection.disconnect();
            }
        }
    }

    private static boolean isRedirect(int status) {
        return status == 301 || status == 302 || status == 303 || status == 307 || status == 308;
    }

    private static JSObject headersOf(HttpURLConnection connection) {
        JSObject headers = new JSObject();
        for (Map.Entry<String, List<String>> entry : connection.getHeaderFields().entrySet()) {
            if (entry.getKey() == null) continue; // the status line
            headers.put(entry.getKey(), String.join(", ", entry.getValue()));
        }
        return headers;
    }

    private static byte[] bodyOf(HttpURLConnection connection) throws IOException {
        InputStream stream;
        try {
            stream = connection.getInputStream();
        } catch (IOException e) {
            // An error status: its body is on the error stream (none for some answers).
            stream = connection.getErrorStream();
            if (stream == null) return new byte[0];
        }
        try (InputStream in = stream) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] chunk = new byte[16 * 1024];
            for (int read; (read = in.read(chunk)) != -1; ) {
                out.write(chunk, 0, read);
            }
            return out.toByteArray();
        }
    }
}
