package com.lumora.app.http;

import static com.lumora.app.http.Loopback.answer;
import static com.lumora.app.http.Loopback.redirect;
import static org.junit.jupiter.api.Assertions.assertArrayEquals;
import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertThrows;
import static org.junit.jupiter.api.Assertions.assertTimeoutPreemptively;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.io.IOException;
import java.io.OutputStream;
import java.net.CookieHandler;
import java.net.CookieManager;
import java.net.CookiePolicy;
import java.net.HttpCookie;
import java.net.HttpURLConnection;
import java.net.URI;
import java.net.URL;
import java.nio.charset.StandardCharsets;
import java.time.Duration;
import java.util.ArrayList;
import java.util.Arrays;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Future;
import java.util.concurrent.RejectedExecutionException;
import java.util.concurrent.TimeUnit;
import java.util.concurrent.atomic.AtomicInteger;
import java.util.stream.Stream;
import org.json.JSONArray;
import org.junit.jupiter.api.AfterEach;
import org.junit.jupiter.api.Nested;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.CsvSource;
import org.junit.jupiter.params.provider.MethodSource;

class RawHttpClientTest {

    private static final List<Header> SIGNED_IN = Arrays.asList(
        new Header("Accept", "application/json"),
        new Header("Token", "tok-123"),
        new Header("UserId", "42")
    );

    private final RawHttpClient client = new RawHttpClient();

    private static RawRequest get(String url, List<Header> headers) {
        return new RawRequest(url, "GET", headers, null, RawRequest.MAX_REDIRECTS);
    }

    private static byte[] utf8(String text) {
        return text.getBytes(StandardCharsets.UTF_8);
    }

    @Nested
    class WhatIsSent {

        static Stream<Arguments> requests() {
            return Stream.of(
                Arguments.of("GET", SIGNED_IN, null),
                Arguments.of("POST", Arrays.asList(
                    new Header("Content-Type", "application/x-www-form-urlencoded; charset=utf-8"),
                    new Header("Token", "t"),
                    new Header("UserId", "null")
                ), "Amount=100&Note=a+%E2%82%B9+b%26c%3Dd"),
                Arguments.of("POST", Arrays.asList(new Header("Content-Type", "application/json; charset=utf-8")),
                    "{\"b\":\"₹ \\\"x\\\"\",\"a\":100.0}"),
                // Header names keep their letter case and their order, whatever it is.
                Arguments.of("GET", Arrays.asList(new Header("userid", "7"), new Header("TOKEN", "z"), new Header("Accept", "*/*")), null)
            );
        }

        @ParameterizedTest
        @MethodSource("requests")
        void exactlyTheHeadersInOrderAndTheBodyBytes(String method, List<Header> headers, String body) throws Exception {
            byte[] ok = utf8("HTTP/1.1 200 OK\r\nContent-Length: 2\r\nConnection: close\r\n\r\nok");
            try (Loopback.RawServer server = new Loopback.RawServer(ok)) {
                RawAnswer answer = client.send(new RawRequest(server.url("/api/x?a=%26"), method, headers, body, 5));
                assertEquals("ok", new String(answer.body, StandardCharsets.UTF_8));

                String request = new String(server.request, StandardCharsets.UTF_8);
                int end = request.indexOf("\r\n\r\n");
                List<String> lines = Arrays.asList(request.substring(0, end).split("\r\n"));
                assertEquals(method + " /api/x?a=%26 HTTP/1.1", lines.get(0));
                List<String> ours = new ArrayList<>();
                for (String line : lines) {
                    for (Header header : headers) {
                        if (line.regionMatches(true, 0, header.name + ":", 0, header.name.length() + 1)) ours.add(line);
                    }
                }
                List<String> expected = new ArrayList<>();
                for (Header header : headers) expected.add(header.name + ": " + header.value);
                assertEquals(expected, ours);
                byte[] sent = Arrays.copyOfRange(server.request, end + 4, server.request.length);
                assertArrayEquals(body == null ? new byte[0] : utf8(body), sent);
            }
        }

        @Test
        void aHeaderThatWouldBreakItsLineIsRefused() throws Exception {
            assertEquals(2, RawRequest.headerPairs(new JSONArray("[[\"Token\",\"a\"],[\"UserId\",\"b\"]]")).size());
            for (String pairs : new String[] {
                "[[\"Token\",\"a\\r\\nX-Evil: 1\"]]", "[[\"To\\nken\",\"a\"]]", "[[\"Token\"]]", "[\"Token\"]", "[[\"\",\"a\"]]",
            }) {
                assertThrows(IllegalArgumentException.class, () -> RawRequest.headerPairs(new JSONArray(pairs)), pairs);
            }
        }
    }

    @Nested
    class WhatComesBack {

        @ParameterizedTest
        @CsvSource({
            // status, content type, body bytes (hex): whatever they are, they come back as they were.
            "200, application/json; charset=iso-8859-1, 7b2261223a22e9227d",
            "200, , e282b9",
            "200, text/plain; charset=utf-8, c328ff",
            "500, application/json, 7b224572726f72436f6465223a2231227d",
            "404, text/html; charset=windows-1252, 3c703e80",
        })
        void statusHeadersAndBodyBytesUntouched(int status, String contentType, String hex) throws Exception {
            byte[] body = new byte[hex.length() / 2];
            for (int i = 0; i < body.length; i++) body[i] = (byte) Integer.parseInt(hex.substring(2 * i, 2 * i + 2), 16);
            try (Loopback.Server server = new Loopback.Server()) {
                server.on("/a", exchange -> answer(exchange, status, contentType, body));
                RawAnswer answer = client.send(get(server.url("/a"), SIGNED_IN));
                assertEquals(status, answer.status);
                assertEquals(contentType, answer.headers.get("Content-type"));
                assertArrayEquals(body, answer.body);
            }
        }

        @Test
        void anAnswerWithoutBody() throws Exception {
            try (Loopback.Server server = new Loopback.Server()) {
                server.on("/a", exchange -> answer(exchange, 204, null, new byte[0]));
                RawAnswer answer = client.send(get(server.url("/a"), SIGNED_IN));
                assertEquals(204, answer.status);
                assertEquals(0, answer.body.length);
            }
        }
    }

    @Nested
    class Redirects {

        /** /hop/N redirects to /hop/N-1; /hop/0 answers "arrived". */
        private Loopback.Server hops() throws IOException {
            Loopback.Server server = new Loopback.Server();
            server.on("/hop/", exchange -> {
                int n = Integer.parseInt(exchange.getRequestURI().getPath().substring(5));
                if (n == 0) answer(exchange, 200, "text/plain", utf8("arrived"));
                else redirect(exchange, 302, "/hop/" + (n - 1));
            });
            return server;
        }

        @ParameterizedTest
        @CsvSource({
            // method, redirects on the way, redirects allowed, status at the end, requests made
            "GET, 5, 5, 200, 6",
            "GET, 6, 5, 302, 6",
            "GET, 3, 10, 200, 4",
            "GET, 1, 0, 302, 1",
            "POST, 1, 5, 302, 1",
            "PUT, 2, 5, 302, 1",
        })
        void followedForAGetOnlyAtMostFive(String method, int hops, int allowed, int status, int requests) throws Exception {
            try (Loopback.Server server = hops()) {
                String body = "GET".equals(method) ? null : "a=1";
                RawAnswer answer = client.send(new RawRequest(server.url("/hop/" + hops), method, SIGNED_IN, body, allowed));
                assertEquals(status, answer.status);
                assertEquals(requests, server.seen.size());
                for (Loopback.Seen seen : server.seen) assertEquals(method, seen.method);
            }
        }

        @ParameterizedTest
        @CsvSource({ "301", "302", "303", "307", "308" })
        void theSessionHeadersStayWithTheirOrigin(int status) throws Exception {
            try (Loopback.Server api = new Loopback.Server(); Loopback.Server other = new Loopback.Server()) {
                other.on("/land", exchange -> redirect(exchange, status, api.url("/back")));
                api.on("/same", exchange -> redirect(exchange, status, "/go"));
                api.on("/go", exchange -> redirect(exchange, status, other.url("/land")));
                api.on("/back", exchange -> answer(exchange, 200, "text/plain", utf8("done")));

                RawAnswer answer = client.send(get(api.url("/same"), SIGNED_IN));
                assertEquals("done", new String(answer.body, StandardCharsets.UTF_8));

                // Same origin: /same then /go carry the session.
                for (int i = 0; i < 2; i++) {
                    assertEquals("tok-123", api.seen.get(i).header("Token"));
                    assertEquals("42", api.seen.get(i).header("UserId"));
                }
                // Another port is another origin: no session there, nor after coming back.
                Loopback.Seen elsewhere = other.seen.get(0);
                assertNull(elsewhere.header("Token"));
                assertNull(elsewhere.header("UserId"));
                assertEquals("application/json", elsewhere.header("Accept"));
                Loopback.Seen back = api.seen.get(2);
                assertEquals("/back", back.path);
                assertNull(back.header("Token"));
            }
        }

        @ParameterizedTest
        @CsvSource({
            "https://api.example.com/a, https://api.example.com:443/b, true",
            "https://api.example.com/a, https://API.Example.COM/b, true",
            "http://api.example.com/a, http://api.example.com:80/b, true",
            "http://api.example.com/a, https://api.example.com/b, false",
            "https://api.example.com/a, https://api.example.com:8443/b, false",
            "https://api.example.com/a, https://cdn.example.com/b, false",
            "https://api.example.com/a, https://api.example.com.evil.test/b, false",
            // Hosts that equal the API's only under Unicode case rules (a dotless ı, a dotted İ) are
            // other hosts; ASCII and IDN forms of one host match (the Kelvin sign K is the letter
            // k in a host's ASCII form, the one a lookup uses).
            "https://api.lumora.in/a, https://ap\u0131.lumora.in/b, false",
            "https://api.lumora.in/a, https://AP\u0130.lumora.in/b, false",
            "https://kyc.lumora.in/a, https://\u212Ayc.lumora.in/b, true",
            "https://b\u00fccher.example/a, https://xn--bcher-kva.example/b, true",
            "https://B\u00dcCHER.example/a, https://b\u00fccher.example/b, true",
        })
        void whatCountsAsTheSameOrigin(String from, String to, boolean same) throws Exception {
            assertEquals(same, RawHttpClient.sameOrigin(new URL(from), new URL(to)));
        }

        @ParameterizedTest
        @CsvSource({
            "https://api.example.com/a, http://api.example.com/b",
            "https://api.example.com/a, HTTP://cdn.example.com/b",
            "https://api.example.com/a, file:///etc/passwd",
            "http://api.example.com/a, ftp://api.example.com/b",
            "http://api.example.com/a, javascript:alert(1)",
        })
        void aDowngradeOrAnotherSchemeIsATransportFailure(String from, String location) throws Exception {
            assertThrows(TransportFailure.class, () -> RawHttpClient.redirectTarget(new URL(from), location));
        }

        @Test
        void aRedirectToAnotherSchemeEndsTheRequest() throws Exception {
            try (Loopback.Server server = new Loopback.Server()) {
                server.on("/a", exchange -> redirect(exchange, 302, "file:///etc/passwd"));
                TransportFailure failure = assertThrows(TransportFailure.class, () -> client.send(get(server.url("/a"), SIGNED_IN)));
                assertTrue(failure.getMessage().contains("not a web address"), failure.getMessage());
            }
        }
    }

    @Nested
    class Limits {

        private final CountDownLatch release = new CountDownLatch(1);

        @AfterEach
        void letServersGo() {
            release.countDown();
        }

        @Test
        void aServerThatNeverAnswersIsATransportFailure() throws Exception {
            RawHttpClient quick = new RawHttpClient(new RawHttpClient.Limits(2_000, 300, 10_000, 1024));
            try (Loopback.Server server = new Loopback.Server()) {
                server.on("/silent", exchange -> {
                    try {
                        release.await(20, TimeUnit.SECONDS);
                    } catch (InterruptedException ignored) {
                        Thread.currentThread().interrupt();
                    }
                });
                TransportFailure failure = assertThrows(TransportFailure.class, () -> quick.send(get(server.url("/silent"), SIGNED_IN)));
                assertTrue(failure.getMessage().startsWith("no answer in time"), failure.getMessage());
            }
        }

        @Test
        void anAnswerThatTrickleInForeverIsATransportFailure() throws Exception {
            RawHttpClient quick = new RawHttpClient(new RawHttpClient.Limits(2_000, 2_000, 400, 1 << 20));
            try (Loopback.Server server = new Loopback.Server()) {
                server.on("/trickle", exchange -> {
                    exchange.sendResponseHeaders(200, 0);
                    OutputStream out = exchange.getResponseBody();
                    try {
                        while (release.getCount() > 0) {
                            out.write('x');
                            out.flush();
                            release.await(50, TimeUnit.MILLISECONDS);
                        }
                    } catch (InterruptedException | IOException ignored) {
                        // the client went away
                    }
                });
                TransportFailure failure = assertThrows(TransportFailure.class, () -> quick.send(get(server.url("/trickle"), SIGNED_IN)));
                assertTrue(failure.getMessage().startsWith("no complete answer within 400 ms"), failure.getMessage());
            }
        }

        @Test
        void aClosedPortIsATransportFailure() throws Exception {
            String url;
            try (Loopback.Server server = new Loopback.Server()) {
                url = server.url("/gone");
            }
            assertThrows(TransportFailure.class, () -> client.send(get(url, SIGNED_IN)));
        }

        @ParameterizedTest
        @CsvSource({
            // body size, declared length (false: chunked), allowed
            "1000, true, true",
            "1000, false, true",
            "1001, true, false",
            "1001, false, false",
            "50000, false, false",
        })
        void theAnswerSizeIsCapped(int size, boolean declared, boolean allowed) throws Exception {
            RawHttpClient capped = new RawHttpClient(new RawHttpClient.Limits(2_000, 2_000, 10_000, 1000));
            byte[] body = new byte[size];
            Arrays.fill(body, (byte) 'a');
            try (Loopback.Server server = new Loopback.Server()) {
                server.on("/big", exchange -> {
                    exchange.sendResponseHeaders(200, declared ? size : 0);
                    try (OutputStream out = exchange.getResponseBody()) {
                        out.write(body);
                    } catch (IOException ignored) {
                        // the client stopped reading
                    }
                });
                if (allowed) {
                    assertArrayEquals(body, capped.send(get(server.url("/big"), SIGNED_IN)).body);
                } else {
                    TransportFailure failure = assertThrows(TransportFailure.class, () -> capped.send(get(server.url("/big"), SIGNED_IN)));
                    assertTrue(failure.getMessage().contains("larger than 1000 bytes"), failure.getMessage());
                }
            }
        }
    }

    @Nested
    class Cookies {

        private CookieHandler before;

        @AfterEach
        void restore() {
            CookieHandler.setDefault(before);
        }

        @Test
        void noCookieIsSentOrKeptWhateverHandlerTheProcessHas() throws Exception {
            before = CookieHandler.getDefault();
            // Stands in for the handler Capacitor installs: a store that accepts everything.
            CookieManager store = new CookieManager(null, CookiePolicy.ACCEPT_ALL);
            CookieHandler.setDefault(store);
            try (Loopback.Server server = new Loopback.Server()) {
                server.on("/a", exchange -> {
                    exchange.getResponseHeaders().add("Set-Cookie", "session=from-api; Path=/");
                    answer(exchange, 200, "text/plain", utf8("ok"));
                });
                URI origin = new URI(server.url("/"));
                HttpCookie planted = new HttpCookie("planted", "by-a-page");
                planted.setPath("/");
                planted.setVersion(0);
                store.getCookieStore().add(origin, planted);

                RawAnswer first = client.send(get(server.url("/a"), SIGNED_IN));
                client.send(get(server.url("/a"), SIGNED_IN));

                assertEquals("session=from-api; Path=/", first.headers.get("Set-cookie"));
                for (Loopback.Seen seen : server.seen) assertNull(seen.header("Cookie"));
                assertEquals(1, store.getCookieStore().getCookies().size());
                assertEquals("planted", store.getCookieStore().getCookies().get(0).getName());

                // The rest of the process keeps its cookies: a connection made outside the client
                // still sends and stores them through the same handler.
                HttpURLConnection outside = (HttpURLConnection) new URL(server.url("/a")).openConnection();
                assertEquals(200, outside.getResponseCode());
                outside.getInputStream().close();
                assertEquals("planted=by-a-page", server.seen.get(2).header("Cookie"));
                assertEquals(2, store.getCookieStore().getCookies().size());
            }
        }
    }

    @Nested
    class Pool {

        @Test
        void aBoundedNumberOfRequestsAtOnceAndABoundedQueue() throws Exception {
            ExecutorService pool = RequestPool.create(2, 1);
            CountDownLatch release = new CountDownLatch(1);
            CountDownLatch twoInside = new CountDownLatch(2);
            AtomicInteger inside = new AtomicInteger();
            AtomicInteger most = new AtomicInteger();
            try (Loopback.Server server = new Loopback.Server()) {
                server.on("/wait", exchange -> {
                    most.accumulateAndGet(inside.incrementAndGet(), Math::max);
                    twoInside.countDown();
                    try {
                        release.await(20, TimeUnit.SECONDS);
                    } catch (InterruptedException ignored) {
                        Thread.currentThread().interrupt();
                    }
                    inside.decrementAndGet();
                    answer(exchange, 200, "text/plain", utf8("ok"));
                });
                List<Future<RawAnswer>> running = new ArrayList<>();
                for (int i = 0; i < 3; i++) running.add(pool.submit(() -> client.send(get(server.url("/wait"), SIGNED_IN))));
                assertTrue(twoInside.await(20, TimeUnit.SECONDS));
                assertThrows(RejectedExecutionException.class, () -> pool.submit(() -> client.send(get(server.url("/wait"), SIGNED_IN))));
                release.countDown();
                for (Future<RawAnswer> request : running) assertEquals(200, request.get(20, TimeUnit.SECONDS).status);
                assertEquals(2, most.get());
            } finally {
                release.countDown();
                pool.shutdownNow();
            }
        }
    }

    @Nested
    class WhetherAnythingWasSent {

        private final RawHttpClient quick = new RawHttpClient(new RawHttpClient.Limits(2_000, 2_000, 10_000, 1024));

        private RawRequest withdraw(String url) {
            return new RawRequest(url, "POST", SIGNED_IN, "Amount=900", 0);
        }

        @Test
        void aRefusedConnectionSentNothing() throws Exception {
            String url;
            try (Loopback.Server server = new Loopback.Server()) {
                url = server.url("/withdraw");
            }
            TransportFailure failure = assertThrows(TransportFailure.class, () -> quick.send(withdraw(url)));
            assertTrue(failure.nothingSent(), failure.getMessage());
        }

        @Test
        void aNameThatDoesNotResolveSentNothing() {
            // .invalid never resolves.
            TransportFailure failure = assertThrows(TransportFailure.class, () -> quick.send(withdraw("http://api.lumora.invalid/withdraw")));
            assertTrue(failure.nothingSent(), failure.getMessage());
        }

        @Test
        void aFailedTlsHandshakeSentNothing() throws Exception {
            // A server that answers the TLS hello with plain text: the handshake fails.
            try (Loopback.SocketServer server = new Loopback.SocketServer(client -> {
                client.getInputStream().read(new byte[512]);
                Loopback.write(client, "HTTP/1.1 400 Bad Request\r\nConnection: close\r\n\r\n");
            })) {
                String url = "https://127.0.0.1:" + server.socket.getLocalPort() + "/withdraw";
                TransportFailure failure = assertThrows(TransportFailure.class, () -> quick.send(withdraw(url)));
                assertTrue(failure.nothingSent(), failure.getMessage());
            }
        }

        @Test
        void aConnectionThatClosesAfterTheRequestMayHaveBeenActedOn() throws Exception {
            AtomicInteger seen = new AtomicInteger();
            try (Loopback.SocketServer server = new Loopback.SocketServer(client -> {
                Loopback.RawServer.readRequest(client.getInputStream());
                seen.incrementAndGet(); // the server has the whole request: it may book it
            })) {
                TransportFailure failure = assertThrows(TransportFailure.class, () -> quick.send(withdraw(server.url("/withdraw"))));
                assertEquals(1, seen.get());
                assertFalse(failure.nothingSent(), failure.getMessage());
            }
        }

        @Test
        void aFailureAfterARedirectMayHaveBeenActedOn() throws Exception {
            String gone;
            try (Loopback.Server closed = new Loopback.Server()) {
                gone = closed.url("/land");
            }
            String target = gone;
            try (Loopback.Server server = new Loopback.Server()) {
                server.on("/a", exchange -> redirect(exchange, 302, target));
                TransportFailure failure = assertThrows(TransportFailure.class, () -> quick.send(get(server.url("/a"), SIGNED_IN)));
                assertEquals(1, server.seen.size());
                assertFalse(failure.nothingSent(), failure.getMessage());
            }
        }

        @Test
        void anAnswerCutShortMayHaveBeenActedOn() throws Exception {
            try (Loopback.SocketServer server = new Loopback.SocketServer(client -> {
                Loopback.RawServer.readRequest(client.getInputStream());
                Loopback.write(client, "HTTP/1.1 200 OK\r\nContent-Length: 40\r\nConnection: close\r\n\r\n{\"Status\":");
            })) {
                TransportFailure failure = assertThrows(TransportFailure.class, () -> quick.send(withdraw(server.url("/withdraw"))));
                assertFalse(failure.nothingSent(), failure.getMessage());
            }
        }
    }

    @Nested
    class Deadline {

        /** Answers the status line, then trickles one header byte every 50 ms for as long as it may. */
        private Loopback.SocketServer trickling() throws IOException {
            return new Loopback.SocketServer(client -> {
                Loopback.RawServer.readRequest(client.getInputStream());
                Loopback.write(client, "HTTP/1.1 200 OK\r\nX-Slow: ");
                for (int i = 0; i < 2_000; i++) {
                    Loopback.write(client, "x");
                    Thread.sleep(50); // the server's own pace, not a wait for a result
                }
            });
        }

        @Test
        void aServerTricklingItsHeadersIsCutAtTheDeadline() throws Exception {
            // Every single read returns within the read timeout: only the deadline can end it.
            RawHttpClient quick = new RawHttpClient(new RawHttpClient.Limits(2_000, 2_000, 500, 1024));
            try (Loopback.SocketServer server = trickling()) {
                TransportFailure failure = assertTimeoutPreemptively(Duration.ofSeconds(30),
                    () -> assertThrows(TransportFailure.class, () -> quick.send(get(server.url("/slow"), SIGNED_IN))));
                assertTrue(failure.getMessage().startsWith("no complete answer within 500 ms"), failure.getMessage());
                assertFalse(failure.nothingSent());
            }
        }

        @Test
        void timeInTheQueueCountsAndSixTricklersDoNotBlockTheRest() throws Exception {
            RawHttpClient stuck = new RawHttpClient(new RawHttpClient.Limits(2_000, 2_000, 1_000, 1024));
            RawHttpClient quick = new RawHttpClient(new RawHttpClient.Limits(2_000, 2_000, 300, 1024));
            ExecutorService pool = RequestPool.create(6, 64);
            RequestRunner runner = new RequestRunner(pool, stuck::send);
            RequestRunner quickRunner = new RequestRunner(pool, quick::send);
            try (Loopback.SocketServer slow = trickling(); Loopback.Server fine = new Loopback.Server()) {
                fine.on("/ok", exchange -> answer(exchange, 200, "text/plain", utf8("ok")));
                List<Recorded> outcomes = new ArrayList<>();
                for (int i = 0; i < 6; i++) outcomes.add(Recorded.run(runner, get(slow.url("/slow/" + i), SIGNED_IN)));
                // Queued behind six requests stuck for 1 s: by the time a thread is free, its own
                // 300 ms have passed, and it is not sent at all.
                Recorded queued = Recorded.run(quickRunner, get(fine.url("/ok"), SIGNED_IN));
                for (Recorded outcome : outcomes) {
                    assertEquals("failed", outcome.await());
                    assertNull(outcome.code);
                }
                assertEquals("failed", queued.await());
                assertEquals(RequestRunner.NOT_SENT, queued.code);
                assertEquals(0, fine.seen.size());
                // The pool is free again.
                Recorded after = Recorded.run(runner, get(fine.url("/ok"), SIGNED_IN));
                assertEquals("answered", after.await());
                assertEquals(200, after.answer.status);
            } finally {
                pool.shutdownNow();
            }
        }
    }

    /** One outcome of a {@link RequestRunner}, awaited by the test. */
    static class Recorded implements RequestRunner.Outcome {
        final CountDownLatch done = new CountDownLatch(1);
        volatile String kind;
        volatile RawAnswer answer;
        volatile String code;
        volatile Throwable cause;
        final AtomicInteger calls = new AtomicInteger();

        static Recorded run(RequestRunner runner, RawRequest request) {
            Recorded recorded = new Recorded();
            runner.run(request, recorded);
            return recorded;
        }

        @Override
        public void answered(RawAnswer answer) {
            this.answer = answer;
            finish("answered");
        }

        @Override
        public void failed(String message, String code, Throwable cause) {
            this.code = code;
            this.cause = cause;
            finish("failed");
        }

        private void finish(String kind) {
            calls.incrementAndGet();
            this.kind = kind;
            done.countDown();
        }

        String await() throws InterruptedException {
            assertTrue(done.await(30, TimeUnit.SECONDS), "no outcome in 30 s");
            return kind;
        }
    }

    @Nested
    class CutAnswers {

        @ParameterizedTest
        @CsvSource({
            // method, status, declared length, body bytes sent before the server closes, complete
            "GET, 200, 10, 10, true",
            "GET, 200, 10, 4, false",
            "POST, 200, 10, 0, false",
            "GET, 500, 10, 4, false",
            "GET, 200, 0, 0, true",
            "HEAD, 200, 10, 0, true",
        })
        void aBodyShorterThanItsContentLengthIsAFailure(String method, int status, int declared, int sent, boolean complete) throws Exception {
            try (Loopback.SocketServer server = new Loopback.SocketServer(client -> {
                Loopback.RawServer.readRequest(client.getInputStream());
                Loopback.write(client, "HTTP/1.1 " + status + " X\r\nContent-Length: " + declared + "\r\nConnection: close\r\n\r\n"
                    + "abcdefghij".substring(0, sent));
            })) {
                RawRequest request = new RawRequest(server.url("/a"), method, SIGNED_IN, "POST".equals(method) ? "a=1" : null, 0);
                if (complete) {
                    RawAnswer answer = client.send(request);
                    assertEquals(status, answer.status);
                    assertEquals(sent, answer.body.length);
                } else {
                    TransportFailure failure = assertThrows(TransportFailure.class, () -> client.send(request));
                    assertTrue(failure.getMessage().contains("of its " + declared + " bytes"), failure.getMessage());
                }
            }
        }
    }
}
