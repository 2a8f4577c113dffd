package com.lumora.app.http;

import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.IDN;
import java.net.MalformedURLException;
import java.net.SocketTimeoutException;
import java.net.URL;
import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Locale;
import java.util.Map;
import java.util.concurrent.ScheduledFuture;
import java.util.concurrent.ScheduledThreadPoolExecutor;
import java.util.concurrent.TimeUnit;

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
 *   <li>time limits for connecting, for any silence while reading, and for the whole exchange from
 *       the moment the request was queued (status line and headers included: the connection is
 *       ended when it passes), a cap on the answer's size, and a body as long as its
 *       Content-Length: each one ends the request as a transport failure;</li>
 *   <li>a failure before any byte of the request was written is told apart
 *       ({@link TransportFailure#nothingSent()});</li>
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

    /** Sends the request now; see {@link #send(RawRequest, long)}. */
    public RawAnswer send(RawRequest request) throws TransportFailure {
        return send(request, System.nanoTime());
    }

    /**
     * Sends the request that was queued at {@code queuedNanos} ({@link System#nanoTime()}): the
     * whole exchange, time in the queue, status line and headers included, must end within
     * {@link Limits#answerMillis} of that moment, or the connection is ended.
     */
    public RawAnswer send(RawRequest request, long queuedNanos) throws TransportFailure {
        Deadline deadline = new Deadline(queuedNanos, limits.answerMillis);
        try {
            return NoCookies.run(() -> exchange(request, deadline));
        } catch (TransportFailure e) {
            throw e;
        } catch (IOException | RuntimeException e) {
            if (deadline.passed()) throw deadline.failure(e);
            if (e instanceof SocketTimeoutException) throw new TransportFailure("no answer in time: " + e.getMessage(), e);
            String message = e.getMessage();
            throw new TransportFailure(message != null ? message : e.getClass().getSimpleName(), e);
        }
    }

    private RawAnswer exchange(RawRequest request, Deadline deadline) throws IOException {
        if (deadline.passed()) {
            throw TransportFailure.beforeSending("waited in the queue beyond " + limits.answerMillis + " ms", null);
        }
        URL url;
        try {
            url = webAddress(request.url);
        } catch (TransportFailure e) {
            throw TransportFailure.beforeSending(e.getMessage(), e);
        }
        List<Header> headers = request.headers;
        int redirects = 0;
        while (true) {
            HttpURLConnection connection = (HttpURLConnection) url.openConnection();
            // Ends the connection when the deadline passes, whatever it is waiting for (a server
            // that trickles its status line or headers never trips the read timeout).
            ScheduledFuture<?> cut = deadline.cutAtEnd(connection);
            try {
                connection.setInstanceFollowRedirects(false);
                connection.setUseCaches(false);
                connection.setConnectTimeout(deadline.within(limits.connectMillis));
                connection.setReadTimeout(deadline.within(limits.readMillis));
                connection.setRequestMethod(request.method);
                for (Header header : headers) {
                    connection.addRequestProperty(header.name, header.value);
                }
                if (request.body != null) {
                    connection.setDoOutput(true);
                    connection.setFixedLengthStreamingMode(request.body.length);
                }
                try {
                    // Name lookup, TCP connection and the TLS handshake: no byte of the request
                    // has been written before this returns.
                    connection.connect();
                } catch (IOException e) {
                    if (redirects > 0) throw e; // the first request of the chain reached a server
                    if (deadline.passed()) throw TransportFailure.beforeSending(deadline.message(), e);
                    String message = e.getMessage() != null ? e.getMessage() : e.getClass().getSimpleName();
                    throw TransportFailure.beforeSending("could not connect: " + message, e);
                }
                if (request.body != null) {
                    try (OutputStream out = connection.getOutputStream()) {
                        out.write(request.body);
                    }
                }
                int status = connection.getResponseCode();
                deadline.check();
                String location = connection.getHeaderField("Location");
                if (isRedirect(status) && location != null && redirects < request.maxRedirects) {
                    URL next = redirectTarget(url, location);
                    if (!sameOrigin(url, next)) headers = withoutSessionHeaders(headers);
                    url = next;
                    redirects++;
                    continue;
                }
                Map<String, String> answerHeaders = headersOf(connection);
                byte[] body = bodyOf(connection, request, status, deadline);
                return new RawAnswer(status, answerHeaders, body);
            } finally {
                cut.cancel(false);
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

    /**
     * Same scheme, host and port, compared in their ASCII forms: a host that only looks like the
     * API's when case is ignored ("apı" with a dotless ı matches "API" under equalsIgnoreCase) is
     * another host.
     */
    static boolean sameOrigin(URL a, URL b) {
        String hostA = asciiHost(a.getHost());
        String hostB = asciiHost(b.getHost());
        return a.getProtocol().toLowerCase(Locale.ROOT).equals(b.getProtocol().toLowerCase(Locale.ROOT))
            && hostA != null
            && hostA.equals(hostB)
            && portOf(a) == portOf(b);
    }

    /** The host's ASCII form in lower case, or null when it has none (then it matches nothing). */
    static String asciiHost(String host) {
        try {
            return IDN.toASCII(host, IDN.ALLOW_UNASSIGNED).toLowerCase(Locale.ROOT);
        } catch (IllegalArgumentException e) {
            return null;
        }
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

    private byte[] bodyOf(HttpURLConnection connection, RawRequest request, int status, Deadline deadline) throws IOException {
        long declared = connection.getContentLengthLong();
        if (declared > limits.maxBodyBytes) throw tooLarge();
        InputStream stream;
        try {
            stream = connection.getInputStream();
        } catch (SocketTimeoutException e) {
            throw e;
        } catch (IOException e) {
            if (deadline.passed()) throw e;
            // An error status: its body is on the error stream (none for some answers).
            stream = connection.getErrorStream();
            if (stream == null) return new byte[0];
        }
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        try (InputStream in = stream) {
            byte[] chunk = new byte[16 * 1024];
            for (int read; (read = in.read(chunk)) != -1; ) {
                if (out.size() + read > limits.maxBodyBytes) throw tooLarge();
                out.write(chunk, 0, read);
                deadline.check();
            }
        }
        // A connection that closed before the declared length is a cut answer, not a short one.
        if (declared >= 0 && hasBody(request, status) && out.size() < declared) {
            throw new TransportFailure("the answer ended after " + out.size() + " of its " + declared + " bytes");
        }
        return out.toByteArray();
    }

    /** Whether the answer carries a body at all (a HEAD's, a 204's and a 304's declare one they do not send). */
    private static boolean hasBody(RawRequest request, int status) {
        return !"HEAD".equals(request.method) && status >= 200 && status != 204 && status != 304;
    }

    private TransportFailure tooLarge() {
        return new TransportFailure("the answer is larger than " + limits.maxBodyBytes + " bytes");
    }

    /** Ends connections whose exchange has run past its deadline; one thread for all requests. */
    private static final ScheduledThreadPoolExecutor CUTTER = cutter();

    private static ScheduledThreadPoolExecutor cutter() {
        ScheduledThreadPoolExecutor cutter = new ScheduledThreadPoolExecutor(1, work -> {
            Thread thread = new Thread(work, "raw-http-deadline");
            thread.setDaemon(true);
            return thread;
        });
        cutter.setRemoveOnCancelPolicy(true);
        return cutter;
    }

    /** The end of one exchange, counted from the moment its request was queued. */
    private static final class Deadline {
        private final long endNanos;
        private final long millis;

        Deadline(long queuedNanos, long millis) {
            this.endNanos = queuedNanos + TimeUnit.MILLISECONDS.toNanos(millis);
            this.millis = millis;
        }

        long leftNanos() {
            return endNanos - System.nanoTime();
        }

        boolean passed() {
            return leftNanos() <= 0;
        }

        /** A socket time limit no later than the deadline (at least 1 ms: 0 would mean none). */
        int within(int limitMillis) {
            long left = TimeUnit.NANOSECONDS.toMillis(leftNanos());
            return (int) Math.max(1, Math.min(limitMillis, left));
        }

        ScheduledFuture<?> cutAtEnd(HttpURLConnection connection) {
            return CUTTER.schedule(connection::disconnect, Math.max(0, leftNanos()), TimeUnit.NANOSECONDS);
        }

        String message() {
            return "no complete answer within " + millis + " ms";
        }

        void check() throws TransportFailure {
            if (passed()) throw new TransportFailure(message());
        }

        TransportFailure failure(Throwable cause) {
            return new TransportFailure(message(), cause);
        }
    }
}
