package com.lumora.app.http;

import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Locale;
import org.json.JSONArray;
import org.json.JSONException;

/**
 * A request of the app's request layer: the address, the method, the header pairs in their order
 * and the body text, sent as its UTF-8 bytes. Redirects are followed for a GET only, at most
 * {@link #MAX_REDIRECTS} in a row, however many the app asks for.
 */
public final class RawRequest {

    public static final int MAX_REDIRECTS = 5;

    public final String url;
    public final String method;
    public final List<Header> headers;
    /** The body bytes, or null for a request without a body. */
    public final byte[] body;
    public final int maxRedirects;

    public RawRequest(String url, String method, List<Header> headers, String body, int maxRedirects) {
        if (url == null) throw new IllegalArgumentException("url is required");
        this.url = url;
        this.method = method == null ? "GET" : method.toUpperCase(Locale.ROOT);
        this.headers = Collections.unmodifiableList(new ArrayList<>(headers));
        this.body = body == null ? null : body.getBytes(StandardCharsets.UTF_8);
        int asked = "GET".equals(this.method) ? maxRedirects : 0;
        this.maxRedirects = Math.max(0, Math.min(asked, MAX_REDIRECTS));
    }

    /**
     * The header pairs of the plugin call, [[name, value], ...]. A name or value that could end the
     * header line (a line break, a NUL) is refused: it would let a value write headers of its own.
     */
    public static List<Header> headerPairs(JSONArray array) {
        List<Header> pairs = new ArrayList<>();
        if (array == null) return pairs;
        try {
            for (int i = 0; i < array.length(); i++) {
                JSONArray pair = array.getJSONArray(i);
                if (pair.length() != 2) throw new IllegalArgumentException("headers must be [name, value] pairs");
                String name = pair.getString(0);
                String value = pair.getString(1);
                if (name.isEmpty() || breaksLine(name) || breaksLine(value)) {
                    throw new IllegalArgumentException("a header name or value holds a line break");
                }
                pairs.add(new Header(name, value));
            }
        } catch (JSONException e) {
            throw new IllegalArgumentException("headers must be [name, value] pairs", e);
        }
        return pairs;
    }

    private static boolean breaksLine(String text) {
        return text.indexOf('\r') >= 0 || text.indexOf('\n') >= 0 || text.indexOf('\0') >= 0;
    }
}
