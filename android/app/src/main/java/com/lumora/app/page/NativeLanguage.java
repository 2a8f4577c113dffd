package com.lumora.app.page;

/**
 * The language of the native messages (toasts, the old-WebView message): the one the app shows,
 * sent with each page it opens and kept for the next start. Only the app's own languages count;
 * anything else is English, the default resources.
 */
public final class NativeLanguage {

    private NativeLanguage() {}

    /** The preferences file and key the chosen language is kept under. */
    public static final String PREFERENCES = "lumora-native";
    public static final String KEY = "language";

    /** "hi" for Hindi, otherwise "en". */
    public static String of(String sent) {
        return "hi".equals(sent) ? "hi" : "en";
    }
}
