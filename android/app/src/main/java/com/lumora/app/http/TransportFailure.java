package com.lumora.app.http;

import java.io.IOException;

/**
 * A request that ended without an answer the app may read: no connection, a refused redirect, a
 * timeout, an answer too large. The app treats it like a dropped connection.
 */
public class TransportFailure extends IOException {

    private static final long serialVersionUID = 1L;

    public TransportFailure(String message) {
        super(message);
    }

    public TransportFailure(String message, Throwable cause) {
        super(message, cause);
    }
}
