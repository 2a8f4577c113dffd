package com.lumora.app.http;

import java.io.IOException;
import java.net.CookieHandler;
import java.net.URI;
import java.util.Collections;
import java.util.List;
import java.util.Map;

/**
 * Keeps the app's requests free of cookies. HttpURLConnection asks the process-wide
 * {@link CookieHandler} for the cookies of every request and hands it every answer's Set-Cookie,
 * and Capacitor installs one when its bridge starts (CapacitorCookies, backed by the app web
 * view's cookie store, accepting all). This handler wraps whatever handler is installed: on a
 * thread that is inside {@link #run}, it gives no cookies and keeps none; on any other thread it
 * passes everything to the wrapped handler, so the rest of the process keeps its behaviour.
 */
public final class NoCookies extends CookieHandler {

    /** A piece of work that may fail with an I/O error. */
    public interface Work<T> {
        T run() throws IOException;
    }

    private static final ThreadLocal<Boolean> inside = new ThreadLocal<>();

    private final CookieHandler wrapped;

    private NoCookies(CookieHandler wrapped) {
        this.wrapped = wrapped;
    }

    /** Runs the work with no cookie read or stored by this thread's connections. */
    public static <T> T run(Work<T> work) throws IOException {
        ensureInstalled();
        Boolean before = inside.get();
        inside.set(Boolean.TRUE);
        try {
            return work.run();
        } finally {
            if (before == null) inside.remove();
            else inside.set(before);
        }
    }

    /**
     * Puts this handler in front of the installed one, unless it already is. Checked before every
     * request, so a handler installed later (another plugin loading after ours) is wrapped too.
     */
    static synchronized void ensureInstalled() {
        CookieHandler current = CookieHandler.getDefault();
        if (current instanceof NoCookies) return;
        CookieHandler.setDefault(new NoCookies(current));
    }

    private static boolean active() {
        return Boolean.TRUE.equals(inside.get());
    }

    @Override
    public Map<String, List<String>> get(URI uri, Map<String, List<String>> requestHeaders) throws IOException {
        if (active() || wrapped == null) return Collections.emptyMap();
        return wrapped.get(uri, requestHeaders);
    }

    @Override
    public void put(URI uri, Map<String, List<String>> responseHeaders) throws IOException {
        if (active() || wrapped == null) return;
        wrapped.put(uri, responseHeaders);
    }
}
