package com.lumora.app.page;

import org.json.JSONObject;

/**
 * The page view's own messages (its toasts), in the language the app shows: the app sends them
 * with each page it opens. Until one has come, or when a text is missing or empty, the English
 * one stands.
 */
public final class PageTexts {

    public static final String PAGE_GONE = "The page stopped working and was closed.";
    public static final String NO_APP = "No app on this phone can open this link.";

    public final String pageGone;
    public final String noApp;

    public PageTexts(String pageGone, String noApp) {
        this.pageGone = pageGone;
        this.noApp = noApp;
    }

    public static final PageTexts ENGLISH = new PageTexts(PAGE_GONE, NO_APP);

    /** The texts sent (`{ pageGone, noApp }`), each one falling back to what was shown before. */
    public static PageTexts from(JSONObject sent, PageTexts before) {
        if (sent == null) return before;
        return new PageTexts(text(sent, "pageGone", before.pageGone), text(sent, "noApp", before.noApp));
    }

    private static String text(JSONObject sent, String name, String fallback) {
        Object value = sent.opt(name);
        return value instanceof String && !((String) value).trim().isEmpty() ? (String) value : fallback;
    }
}
