package com.lumora.app.push;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.util.ArrayList;
import java.util.List;
import org.junit.jupiter.api.Test;

class PushMessagesTest {

    private final List<String> steps = new ArrayList<>();
    private final PushMessages.Log log = (reason, failure) -> steps.add("dropped: " + reason + " (" + failure.getMessage() + ")");

    @Test
    void aGoodMessageIsHandedOnAfterTheInitialisation() {
        assertTrue(PushMessages.handle(() -> steps.add("initialise"), () -> steps.add("hand on"), log));
        assertEquals(List.of("initialise", "hand on"), steps);
    }

    @Test
    void aFailedInitialisationDropsTheMessageAndLogsIt() {
        assertFalse(PushMessages.handle(() -> {
            throw new IllegalStateException("no Firebase options");
        }, () -> steps.add("hand on"), log));
        assertEquals(List.of("dropped: the messaging platform could not be initialised (no Firebase options)"), steps);
    }

    @Test
    void aMessageThatBreaksItsHandlerIsDroppedAndLogged() {
        assertFalse(PushMessages.handle(() -> steps.add("initialise"), () -> {
            throw new NullPointerException("data was null");
        }, log));
        assertEquals(List.of("initialise", "dropped: the message could not be handled (data was null)"), steps);
    }

    @Test
    void aMissingClassIsCaughtToo() {
        assertFalse(PushMessages.handle(() -> steps.add("initialise"), () -> {
            throw new NoClassDefFoundError("com/google/firebase/messaging/RemoteMessage");
        }, log));
        assertEquals(2, steps.size());
    }
}
