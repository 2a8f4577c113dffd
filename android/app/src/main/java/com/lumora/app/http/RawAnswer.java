package com.lumora.app.http;

import java.util.Collections;
import java.util.LinkedHashMap;
import java.util.Map;

/** An answer as it came: the status, the headers (several values joined by ", ") and the body bytes. */
public final class RawAnswer {

    public final int status;
    public final Map<String, String> headers;
    public final byte[] body;

    public RawAnswer(int status, Map<String, String> headers, byte[] body) {
        this.status = status;
        this.headers = Collections.unmodifiableMap(new LinkedHashMap<>(headers));
        this.body = body;
    }
}
