package com.lumora.app.http;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertSame;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.util.Collections;
import java.util.concurrent.ExecutorService;
import java.util.stream.Stream;
import org.junit.jupiter.api.AfterEach;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.Arguments;
import org.junit.jupiter.params.provider.MethodSource;

class RequestRunnerTest {

    private final ExecutorService pool = RequestPool.create(1, 1);

    @AfterEach
    void stop() {
        pool.shutdownNow();
    }

    private static RawRequest request() {
        return new RawRequest("http://127.0.0.1:1/a", "POST", Collections.emptyList(), "a=1", 0);
    }

    private static final RawAnswer OK = new RawAnswer(200, Collections.emptyMap(), new byte[0]);

    static Stream<Arguments> failures() {
        return Stream.of(
            // what sending throws, the code the app gets
            Arguments.of(TransportFailure.beforeSending("could not connect", null), RequestRunner.NOT_SENT),
            Arguments.of(new TransportFailure("connection reset"), null),
            Arguments.of(new IllegalStateException("broken"), null),
            Arguments.of(new OutOfMemoryError("Java heap space"), null),
            Arguments.of(new StackOverflowError(), null)
        );
    }

    @ParameterizedTest
    @MethodSource("failures")
    void everyFailureIsOneRejectionAndThePoolGoesOn(Throwable thrown, String code) throws Exception {
        RequestRunner failing = new RequestRunner(pool, (request, queued) -> {
            if (thrown instanceof TransportFailure) throw (TransportFailure) thrown;
            if (thrown instanceof RuntimeException) throw (RuntimeException) thrown;
            throw (Error) thrown;
        });
        RawHttpClientTest.Recorded outcome = RawHttpClientTest.Recorded.run(failing, request());
        assertEquals("failed", outcome.await());
        assertEquals(code, outcome.code);
        assertSame(thrown, outcome.cause);
        assertEquals(1, outcome.calls.get());
        // The pool's thread survived: the next request runs.
        RawHttpClientTest.Recorded next = RawHttpClientTest.Recorded.run(new RequestRunner(pool, (request, queued) -> OK), request());
        assertEquals("answered", next.await());
    }

    @Test
    void runningOutOfMemoryWhileHandingTheAnswerOverIsARejection() throws Exception {
        RequestRunner runner = new RequestRunner(pool, (request, queued) -> OK);
        RawHttpClientTest.Recorded outcome = new RawHttpClientTest.Recorded() {
            @Override
            public void answered(RawAnswer answer) {
                throw new OutOfMemoryError("base64 of the answer");
            }
        };
        runner.run(request(), outcome);
        assertEquals("failed", outcome.await());
        assertNull(outcome.code);
        assertTrue(outcome.cause instanceof OutOfMemoryError);
    }

    @Test
    void aFullQueueSentNothing() throws Exception {
        java.util.concurrent.CountDownLatch release = new java.util.concurrent.CountDownLatch(1);
        RequestRunner stuck = new RequestRunner(pool, (request, queued) -> {
            try {
                release.await();
            } catch (InterruptedException e) {
                Thread.currentThread().interrupt();
            }
            return OK;
        });
        try {
            RawHttpClientTest.Recorded running = RawHttpClientTest.Recorded.run(stuck, request());
            RawHttpClientTest.Recorded waiting = RawHttpClientTest.Recorded.run(stuck, request());
            RawHttpClientTest.Recorded refused = RawHttpClientTest.Recorded.run(stuck, request());
            assertEquals("failed", refused.await());
            assertEquals(RequestRunner.NOT_SENT, refused.code);
            release.countDown();
            assertEquals("answered", running.await());
            assertEquals("answered", waiting.await());
        } finally {
            release.countDown();
        }
    }
}
