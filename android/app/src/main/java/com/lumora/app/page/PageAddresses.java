package com.lumora.app.page;

import java.util.Locale;

/**
 * Which addresses the in-app page view loads itself, which it hands to another app, and which it
 * refuses. Payment and support pages link to other apps: a UPI app to pay (the way most players
 * here pay), WhatsApp, the dialler, the mail app. Those links go to the app that handles them, but
 * only when the player tapped them, so a page cannot open another app by itself. Schemes that
 * reach into this app or the device (intent:, file:, content:, javascript:, data:, ...) are
 * refused, whatever the page does.
 */
public final class PageAddresses {

    public enum Decision {
        /** The page view loads it. */
        LOAD,
        /** Handed to the app that handles it (the player tapped it). */
        HAND_OVER,
        /** Not followed. */
        REFUSE,
    }

    /**
     * Schemes handed to another app. "upi" is the common UPI payment link; the others are the
     * schemes of the UPI apps most used in India (Google Pay, PhonePe, Paytm, BHIM, CRED), then
     * WhatsApp, the dialler and mail. The manifest's queries name the same schemes.
     */
    public static final String[] HANDED_OVER = {
        "upi", "tez", "gpay", "phonepe", "paytmmp", "paytm", "bhim", "credpay", "whatsapp", "tel", "mailto",
    };

    private PageAddresses() {}

    /** What to do with a navigation of the page to this address. */
    public static Decision forNavigation(String address, boolean tapped) {
        String scheme = schemeOf(address);
        if (scheme == null) return Decision.REFUSE;
        if ("http".equals(scheme) || "https".equals(scheme)) return Decision.LOAD;
        for (String handed : HANDED_OVER) {
            if (handed.equals(scheme)) return tapped ? Decision.HAND_OVER : Decision.REFUSE;
        }
        return Decision.REFUSE;
    }

    /** Whether the page view may be opened on this address: http(s), without user:password@. */
    public static boolean canOpen(String address) {
        if (forNavigation(address, false) != Decision.LOAD) return false;
        int start = address.indexOf("//");
        if (start < 0) return false;
        int end = start + 2;
        while (end < address.length() && "/?#".indexOf(address.charAt(end)) < 0) end++;
        return address.substring(start + 2, end).indexOf('@') < 0;
    }

    /** The scheme in lower case, or null when the address does not start with a valid one. */
    static String schemeOf(String address) {
        if (address == null) return null;
        int colon = address.indexOf(':');
        if (colon <= 0) return null;
        for (int i = 0; i < colon; i++) {
            char c = address.charAt(i);
            boolean letter = (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z');
            boolean other = (c >= '0' && c <= '9') || c == '+' || c == '-' || c == '.';
            if (!(letter || (i > 0 && other))) return null;
        }
        return address.substring(0, colon).toLowerCase(Locale.ROOT);
    }
}
