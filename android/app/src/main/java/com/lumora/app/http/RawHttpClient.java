package com.lumora.app.http;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.MalformedURLException;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;

/**
 * Sends the app's requests with the platform's HttpURLConnection and reads the answers, by these
 * rules:
 *
 * <ul>
 *   <li>exactly the given headers, in their order, and the body bytes as given; the answer's
 *       status, headers and body bytes come back untouched, whatever the status;</li>
 *   <li>redirects are followed for a GET only, at most {@link RawRequest#MAX_REDIRECTS}; a redirect
 *       to another origin (scheme, host or port) goes without the signed-in headers "Token" and
 *       "UserId"; a redirect from https to http, or to anything but http(s), is a transport
 *       failure;</li>
 *   <li>time limits for connecting, for any silence while reading, and for the whole answer, and a
 *       cap on the answer's size: each one ends the request as a transport failure;</li>
 *   <li>no cookie is sent or kept ({@link NoCookies}).</li>
 * </ul>
 */
public final class RawHttpClient {

    /** Headers that carry the signed-in session; they never leave the origin they were built for. */
    static final String[] SESSION_HEADERS = { "token", "userid" };

    public static final class Limits {
        /** Reaching the server: a phone on a weak network may need several seconds, not more. */
        public final int connectMillis;
        /** The longest silence while waiting for or reading the answer. */
        public final int readMillis;
        /** The whole exchange, redirects included. */
        public final long answerMillis;
        /** The largest answer body read; the full game list is far smaller. */
        public final int maxBodyBytes;

        public Limits(int connectMillis, int readMillis, long answerMillis, int maxBodyBytes) {
            this.connectMillis = connectMillis;
            this.readMillis = readMillis;
            this.answerMillis = answerMillis;
            this.maxBodyBytes = maxBodyBytes;
        }
    }

    public static final Limits DEFAULT_LIMITS = new Limits(15_000, 30_000, 120_000, 16 * 1024 * 1024);

    private final Limits limits;

    public RawHttpClient() {
        this(DEFAULT_LIMITS);
    }

    public RawHttpClient(Limits limits) {
        this.limits = limits;
    }

    public RawAnswer send(RawRequest request) throws TransportFailure {
        try {
            return NoCookies.run(() -> exchange(request));
        } catch (TransportFailure e) {
            throw e;
        } catch (SocketTimeoutException e) {
            throw new TransportFailure("no answer in time: " + e.getMessage(), e);
        } catch (IOException | RuntimeException e) {
            String message = e.getMessage();
            throw new TransportFailure(message != null ? message : e.getClass().getSimpleName(), e);
        }
    }

    private RawAnswer exchange(RawRequest request) throws IOException {
        long deadline = System.currentTimeMillis() + limits.answerMillis;
        URL url = webAddress(request.url);
        List<Header> headers = request.headers;
        int redirects = 0;
        while (true) {
            HttpURLConnection connection = (HttpURLConnection) url.openConnection();
            try {
                connection.setInstanceFollowRedirects(false);
                connection.setUseCaches(false);
                connection.setConnectTimeout(limits.connectMillis);
                connection.setReadTimeout(limits.readMillis);
                connection.setRequestMethod(request.method);
                for (Header header : headers) {
                    connection.addRequestProperty(header.name, header.value);
                }
                if (request.body != null) {
                    connection.setDoOutput(true);
                    connection.setFixedLengthStreamingMode(request.body.length);
                    try (OutputStream out = connection.getOutputStream()) {
                        out.write(request.body);
                    }
                }
                int status = connection.getResponseCode();
                checkDeadline(deadline);
                String location = connection.getHeaderField("Location");
                if (isRedirect(status) && location != null && redirects < request.maxRedirects) {
                    URL next = redirectTarget(url, location);
                    if (!sameOrigin(url, next)) headers = withoutSessionHeaders(headers);
                    url = next;
                    redirects++;
                    continue;
                }
                Map<String, String> answerHeaders = headersOf(connection);
                byte[] body = bodyOf(connection, deadline);
                return new RawAnswer(status, answerHeaders, body);
            } finally {
                connection.disconnect();
            }
        }
    }

    static URL webAddress(String address) throws TransportFailure {
        URL url;
        try {
            url = new URL(address);
        } catch (MalformedURLException e) {
            throw new TransportFailure("not a web address: " + e.getMessage(), e);
        }
        String scheme = url.getProtocol().toLowerCase(Locale.ROOT);
        if (!"http".equals(scheme) && !"https".equals(scheme)) {
            throw new TransportFailure("not a web address: " + scheme);
        }
        return url;
    }

    static URL redirectTarget(URL from, String location) throws TransportFailure {
        URL next;
        try {
            next = new URL(from, location);
        } catch (MalformedURLException e) {
            throw new TransportFailure("redirect to a bad address: " + e.getMessage(), e);
        }
        next = webAddress(next.toString());
        if ("https".equalsIgnoreCase(from.getProtocol()) && "http".equalsIgnoreCase(next.getProtocol())) {
            throw new TransportFailure("redirect from https to http refused");
        }
        return next;
    }

    static boolean sameOrigin(URL a, URL b) {
        return a.getProtocol().equalsIgnoreCase(b.getProtocol())
            && a.getHost().equalsIgnoreCase(b.getHost())
            && portOf(a) == portOf(b);
    }

    private static int portOf(URL url) {
        return url.getPort() != -1 ? url.getPort() : url.getDefaultPort();
    }

    static List<Header> withoutSessionHeaders(List<Header> headers) {
        List<Header> kept = new ArrayList<>();
        for (Header header : headers) {
            if (!isSessionHeader(header.name)) kept.add(header);
        }
        return kept;
    }

    private static boolean isSessionHeader(String name) {
        String lower = name.toLowerCase(Locale.ROOT);
        for (String session : SESSION_HEADERS) {
            if (session.equals(lower)) return true;
        }
        return false;
    }

    private static boolean isRedirect(int status) {
        return status == 301 || status == 302 || status == 303 || status == 307 || status == 308;
    }

    private void checkDeadline(long deadline) throws TransportFailure {
        if (System.currentTimeMillis() > deadline) {
            throw new TransportFailure("no complete answer within " + limits.answerMillis + " ms");
        }
    }

    private static Map<String, String> headersOf(HttpURLConnection connection) {
        Map<String, String> headers = new LinkedHashMap<>();
        for (Map.Entry<String, List<String>> entry : connection.getHeaderFields().entrySet()) {
            if (entry.getKey() == null) continue; // the status line
            headers.put(entry.getKey(), joined(entry.getValue()));
        }
        return headers;
    }

    private static String joined(List<String> values) {
        StringBuilder text = new StringBuilder();
        for (String value : values) {
            if (text.length() > 0) text.append(", ");
            text.append(value);
        }
        return text.toString();
    }

    private byte[] bodyOf(HttpURLConnection connection, long deadline) throws IOException {
        long declared = connection.getContentLengthLong();
        if (declared > limits.maxBodyBytes) throw tooLarge();
        InputStream stream;
        try {
            stream = connection.getInputStream();
        } catch (SocketTimeoutException e) {
            throw e;
        } catch (IOException e) {
            // An error status: its body is on the error stream (none for some answers).
            stream = connection.getErrorStream();
            if (stream == null) return new byte[0];
        }
        try (InputStream in = stream) {
            ByteArrayOutputStream out = new ByteArrayOutputStream();
            byte[] chunk = new byte[16 * 1024];
            for (int read; (read = in.read(chunk)) != -1; ) {
                if (out.size() + read > limits.maxBodyBytes) throw tooLarge();
                out.write(chunk, 0, read);
                checkDeadline(deadline);
            }
            return out.toByteArray();
        }
    }

    private TransportFailure tooLarge() {
        return new TransportFailure("the answer is larger than " + limits.maxBodyBytes + " bytes");
    }
}
