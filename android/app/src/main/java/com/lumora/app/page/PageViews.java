package com.lumora.app.page;

import java.util.ArrayList;
import java.util.LinkedHashMap;
import java.util.List;
import java.util.Map;

/**
 * The open page views by the id the app gave them. Opening an id again replaces its view; a view
 * whose page process is gone is known here by the view itself, so that its screen can be told.
 * Only the main thread uses it.
 *
 * @param <V> the view type (the platform's WebView; anything in tests)
 */
public final class PageViews<V> {

    private final Map<String, V> views = new LinkedHashMap<>();

    /** Adds the view under the id; returns the view it replaces (to be destroyed), or null. */
    public V open(String id, V view) {
        return views.put(id, view);
    }

    public V get(String id) {
        return id == null ? null : views.get(id);
    }

    /** Removes the id's view and returns it (to be destroyed), or null when none is open. */
    public V close(String id) {
        return id == null ? null : views.remove(id);
    }

    /**
     * Removes the view whose page process has gone and returns its id, or null when it is not one
     * of ours (then it is the app's own web view).
     */
    public String gone(V view) {
        for (Map.Entry<String, V> entry : views.entrySet()) {
            if (entry.getValue() == view) {
                views.remove(entry.getKey());
                return entry.getKey();
            }
        }
        return null;
    }

    /** The open views, in the order they were opened (to pause, resume or close them all). */
    public List<V> all() {
        return new ArrayList<>(views.values());
    }

    /** Removes every view and returns them (to be destroyed). */
    public List<V> closeAll() {
        List<V> all = all();
        views.clear();
        return all;
    }
}
