package com.lumora.app.http;

import java.util.concurrent.Executor;
import java.util.concurrent.RejectedExecutionException;

/**
 * Runs the app's requests on the request pool and reports exactly one outcome for each: the
 * answer, or a failure with its code. The plugin only turns these into the call's result, so
 * everything that decides what the app is told lives here, tested on the JVM.
 *
 * <p>A failure known to have happened before any byte of the request was written carries the
 * code {@link #NOT_SENT}; the app may then say "try again" for a money request. Every other
 * failure carries none: the server may have acted on the request. Anything thrown while sending
 * or while handing the answer over, an {@link Error} such as running out of memory near the
 * answer cap included, becomes a failure of that request and never leaves the pool's thread
 * (where it would end the app's process).
 */
public final class RequestRunner {

    /** The failure code for a request that never left the device. */
    public static final String NOT_SENT = "NOT_SENT";

    /** Sends one request queued at the given {@link System#nanoTime()}. */
    public interface Sender {
        RawAnswer send(RawRequest request, long queuedNanos) throws TransportFailure;
    }

    /** Where a request's outcome goes; exactly one of the two is called, once. */
    public interface Outcome {
        void answered(RawAnswer answer);

        /** {@code code} is {@link #NOT_SENT} or null. */
        void failed(String message, String code, Throwable cause);
    }

    private final Executor pool;
    private final Sender sender;

    public RequestRunner(Executor pool, Sender sender) {
        this.pool = pool;
        this.sender = sender;
    }

    public void run(RawRequest request, Outcome outcome) {
        long queued = System.nanoTime();
        try {
            pool.execute(() -> deliver(request, queued, outcome));
        } catch (RejectedExecutionException e) {
            outcome.failed("too many requests at once", NOT_SENT, e);
        }
    }

    private void deliver(RawRequest request, long queued, Outcome outcome) {
        RawAnswer answer;
        try {
            answer = sender.send(request, queued);
        } catch (TransportFailure e) {
            outcome.failed(e.getMessage(), e.nothingSent() ? NOT_SENT : null, e);
            return;
        } catch (Throwable e) { // an Error too: it must not end the process
            outcome.failed(describe(e), null, e);
            return;
        }
        try {
            outcome.answered(answer);
        } catch (Throwable e) { // turning the answer into the call's result failed (memory)
            outcome.failed(describe(e), null, e);
        }
    }

    private static String describe(Throwable e) {
        String name = e.getClass().getSimpleName();
        return e.getMessage() != null ? "the request failed: " + name + ": " + e.getMessage() : "the request failed: " + name;
    }
}
