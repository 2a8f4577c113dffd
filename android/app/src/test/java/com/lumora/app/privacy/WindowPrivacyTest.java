package com.lumora.app.privacy;

import static org.junit.jupiter.api.Assertions.assertEquals;

import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class WindowPrivacyTest {

    @ParameterizedTest(name = "SDK {0}, on {1}, locked {2}, in the background {3}: recents picture {4}, secure {5}")
    @CsvSource({
        "30, false, false, true,  true,  false",
        "34, false, true,  false, true,  false",
        "33, true,  false, false, false, false",
        "34, true,  true,  true,  false, false",
        "32, true,  false, false, false, false",
        "32, true,  true,  false, false, true",
        "26, true,  false, true,  false, true",
    })
    void decides(int sdk, boolean enabled, boolean locked, boolean inBackground, boolean recents, boolean secure) {
        // The recents switch exists from API 33 on only; below it the secure flag does its work.
        if (sdk >= WindowPrivacy.RECENTS_SCREENSHOT_API) assertEquals(recents, WindowPrivacy.recentsPicture(enabled));
        assertEquals(secure, WindowPrivacy.secureWindow(sdk, enabled, locked, inBackground));
    }
}
