package com.lumora.app.push;

/**
 * The background handling of one push message: initialise the messaging platform, then hand the
 * message on. A fault in either step is logged and the message dropped: a bad message must never
 * take the app's process down (it may be running with no screen at all). The log line names the
 * failure only, never the message's content.
 */
public final class PushMessages {

    /** A step that may fail. */
    public interface Step {
        void run() throws Exception;
    }

    /** Where a dropped message is reported. */
    public interface Log {
        void dropped(String reason, Throwable failure);
    }

    private PushMessages() {}

    /** Runs the steps in order; returns whether the message was handed on. */
    public static boolean handle(Step initialise, Step handOn, Log log) {
        try {
            initialise.run();
        } catch (Exception | LinkageError e) {
            log.dropped("the messaging platform could not be initialised", e);
            return false;
        }
        try {
            handOn.run();
            return true;
        } catch (Exception | LinkageError e) {
            log.dropped("the message could not be handled", e);
            return false;
        }
    }
}
