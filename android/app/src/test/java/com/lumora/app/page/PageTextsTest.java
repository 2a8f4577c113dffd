package com.lumora.app.page;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertSame;

import org.json.JSONObject;
import org.junit.jupiter.api.Test;

class PageTextsTest {

    @Test
    void theTextsSentWithAPageAreShown() throws Exception {
        JSONObject sent = new JSONObject().put("pageGone", "पेज ने काम करना बंद कर दिया और बंद हो गया।").put("noApp", "इस फ़ोन पर कोई ऐप यह लिंक नहीं खोल सकता।");
        PageTexts texts = PageTexts.from(sent, PageTexts.ENGLISH);
        assertEquals("पेज ने काम करना बंद कर दिया और बंद हो गया।", texts.pageGone);
        assertEquals("इस फ़ोन पर कोई ऐप यह लिंक नहीं खोल सकता।", texts.noApp);
    }

    @Test
    void aTextMissingEmptyOrNotTextKeepsTheOneBefore() throws Exception {
        PageTexts before = new PageTexts("gone before", "no app before");
        assertSame(before, PageTexts.from(null, before));
        PageTexts texts = PageTexts.from(new JSONObject().put("pageGone", " ").put("noApp", 7), before);
        assertEquals("gone before", texts.pageGone);
        assertEquals("no app before", texts.noApp);
        assertEquals("No app on this phone can open this link.", PageTexts.from(new JSONObject(), PageTexts.ENGLISH).noApp);
    }
}
