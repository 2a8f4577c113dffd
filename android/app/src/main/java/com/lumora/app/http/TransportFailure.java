package com.lumora.app.http;

import java.io.IOException;

/**
 * A request that ended without an answer the app may read: no connection, a refused redirect, a
 * timeout, an answer too large or cut short. The app treats it like a dropped connection.
 *
 * <p>{@link #nothingSent()} tells the two kinds apart that matter for money: a failure known to
 * have happened before any byte of the request was written (the name did not resolve, the
 * connection was refused or timed out, the TLS handshake failed, the queue was full, the deadline
 * passed while the request waited for a thread), which the server cannot have seen, and every
 * other failure, after which the server may have acted on the request.
 */
public class TransportFailure extends IOException {

    private static final long serialVersionUID = 1L;

    private final boolean nothingSent;

    public TransportFailure(String message) {
        this(message, null, false);
    }

    public TransportFailure(String message, Throwable cause) {
        this(message, cause, false);
    }

    private TransportFailure(String message, Throwable cause, boolean nothingSent) {
        super(message, cause);
        this.nothingSent = nothingSent;
    }

    /** A failure before any byte of the request was written. */
    public static TransportFailure beforeSending(String message, Throwable cause) {
        return new TransportFailure(message, cause, true);
    }

    /** Whether the request is known not to have left the device. */
    public boolean nothingSent() {
        return nothingSent;
    }
}
