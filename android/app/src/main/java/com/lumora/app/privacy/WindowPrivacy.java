package com.lumora.app.privacy;

/**
 * What the phone may show of the app while the app lock is on: Android 13 (API 33) and later leave
 * the app out of the recent-apps picture; older versions only have the window's secure flag,
 * which also blocks screenshots, so it is set only while locked or in the background.
 */
public final class WindowPrivacy {
    public static final int RECENTS_SCREENSHOT_API = 33;

    private WindowPrivacy() {}

    /** Whether the recent-apps picture may show the app (Android 13 and later). */
    public static boolean recentsPicture(boolean enabled) {
        return !enabled;
    }

    /** Whether the window is marked secure. */
    public static boolean secureWindow(int sdk, boolean enabled, boolean locked, boolean inBackground) {
        return enabled && sdk < RECENTS_SCREENSHOT_API && (locked || inBackground);
    }
}
