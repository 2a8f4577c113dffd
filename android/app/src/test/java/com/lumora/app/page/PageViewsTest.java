package com.lumora.app.page;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNull;
import static org.junit.jupiter.api.Assertions.assertSame;

import java.util.List;
import org.junit.jupiter.api.Test;

class PageViewsTest {

    /** Stands in for a WebView: compared by identity, like the platform's views. */
    private static final class View {}

    @Test
    void openingAnIdAgainHandsBackTheViewToDestroy() {
        PageViews<View> views = new PageViews<>();
        View first = new View();
        View second = new View();
        assertNull(views.open("page-1", first));
        assertSame(first, views.open("page-1", second));
        assertSame(second, views.get("page-1"));
        assertEquals(List.of(second), views.all());
    }

    @Test
    void aGoneViewIsReportedByItsIdOnce() {
        PageViews<View> views = new PageViews<>();
        View game = new View();
        View chat = new View();
        views.open("page-1", game);
        views.open("page-2", chat);
        assertEquals("page-2", views.gone(chat));
        assertNull(views.gone(chat));
        assertEquals(List.of(game), views.all());
    }

    @Test
    void theAppsOwnViewIsNotOneOfThem() {
        PageViews<View> views = new PageViews<>();
        views.open("page-1", new View());
        assertNull(views.gone(new View()));
        assertEquals(1, views.all().size());
    }

    @Test
    void closingUnknownIdsAndClosingAll() {
        PageViews<View> views = new PageViews<>();
        assertNull(views.close("page-9"));
        assertNull(views.close(null));
        assertNull(views.get(null));
        View a = new View();
        View b = new View();
        views.open("a", a);
        views.open("b", b);
        assertEquals(List.of(a, b), views.closeAll());
        assertEquals(List.of(), views.all());
    }
}
