package com.lumora.app.page;

import static org.junit.jupiter.api.Assertions.assertEquals;

import java.util.Arrays;
import org.junit.jupiter.api.Test;

class NativeLanguageTest {

    @Test
    void onlyTheAppsOwnLanguagesCountAndEverythingElseIsEnglish() {
        assertEquals("hi", NativeLanguage.of("hi"));
        for (String sent : Arrays.asList("en", null, "", "HI", "hi-IN", "fr")) assertEquals("en", NativeLanguage.of(sent), String.valueOf(sent));
    }
}
