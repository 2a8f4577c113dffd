package com.lumora.app.page;

import java.util.Locale;
import java.util.regex.Pattern;

/**
 * Which addresses the in-app page view loads itself, which it hands to another app, and which it
 * refuses. Payment and support pages link to other apps: a UPI app to pay (the way most players
 * here pay), WhatsApp, the dialler, the mail app. Those links go to the app that handles them when
 * the player tapped them, so a page cannot open another app by itself; the payment page may hand
 * a UPI address over without a tap (UPI checkouts open the UPI app by a script redirect after an
 * asynchronous step). Schemes that reach into this app or the device (file:, content:,
 * javascript:, data:, ...) are refused, whatever the page does.
 *
 * <p>An {@code intent:} address is parsed by the platform (Intent.parseUri, in the glue), never
 * here; {@link #forIntent} decides on its parts: only its data address may leave the page view,
 * by the same rules as a plain link, and never to a named component.
 */
public final class PageAddresses {

    public enum Decision {
        /** The page view loads it. */
        LOAD,
        /** Handed to the app that handles it (the player tapped it). */
        HAND_OVER,
        /** Not followed (the player is told). */
        REFUSE,
        /** An intent: address: the glue parses it and asks {@link #forIntent}. */
        INTENT,
    }

    /**
     * The parts of an intent: address, as Intent.parseUri read them: the data address (its scheme
     * included), the package it names (or null), whether it names a component or a selector, and
     * its S.browser_fallback_url extra (or null).
     */
    public static final class IntentAddress {
        public final String data;
        public final String targetPackage;
        public final boolean namesComponent;
        public final boolean namesSelector;
        public final String fallback;

        public IntentAddress(String data, String targetPackage, boolean namesComponent, boolean namesSelector, String fallback) {
            this.data = data;
            this.targetPackage = targetPackage;
            this.namesComponent = namesComponent;
            this.namesSelector = namesSelector;
            this.fallback = fallback;
        }
    }

    /**
     * Schemes handed to another app. "upi" is the common UPI payment link; the others are the
     * schemes of the UPI apps most used in India (Google Pay, PhonePe, Paytm, BHIM, CRED), then
     * WhatsApp, the dialler and mail. The manifest's queries name the same schemes.
     */
    public static final String[] HANDED_OVER = {
        "upi", "tez", "gpay", "phonepe", "paytmmp", "paytm", "bhim", "credpay", "whatsapp", "tel", "mailto",
    };

    /** The UPI ones among them: the payment page hands these over without a tap. */
    static final String[] UPI = { "upi", "tez", "gpay", "phonepe", "paytmmp", "paytm", "bhim", "credpay" };

    /** A package name as Android requires it: two or more dot-separated Java names. */
    private static final Pattern PACKAGE = Pattern.compile("[A-Za-z][A-Za-z0-9_]*(\\.[A-Za-z][A-Za-z0-9_]*)+");

    private PageAddresses() {}

    /**
     * What to do with a navigation of the page to this address: whether the player tapped it, and
     * whether this page view shows a payment page.
     */
    public static Decision forNavigation(String address, boolean tapped, boolean paymentPage) {
        String scheme = schemeOf(address);
        if (scheme == null) return Decision.REFUSE;
        if ("http".equals(scheme) || "https".equals(scheme)) return Decision.LOAD;
        if ("intent".equals(scheme)) return Decision.INTENT;
        if (!contains(HANDED_OVER, scheme)) return Decision.REFUSE;
        return tapped || (paymentPage && contains(UPI, scheme)) ? Decision.HAND_OVER : Decision.REFUSE;
    }

    /**
     * What to do with a parsed intent: address: {@link Decision#HAND_OVER} of its data address
     * (and its package, if it names one) when that address would be handed over as a plain link;
     * otherwise {@link Decision#REFUSE}. A named component or selector, a package name that is
     * none, or a data address that is itself an intent: is refused.
     */
    public static Decision forIntent(IntentAddress intent, boolean tapped, boolean paymentPage) {
        if (intent == null || intent.namesComponent || intent.namesSelector || intent.data == null) return Decision.REFUSE;
        if (intent.targetPackage != null && !PACKAGE.matcher(intent.targetPackage).matches()) return Decision.REFUSE;
        Decision data = forNavigation(intent.data, tapped, paymentPage);
        return data == Decision.HAND_OVER ? Decision.HAND_OVER : Decision.REFUSE;
    }

    /**
     * The intent's fallback address, loaded in the page view when no app takes the hand-over, or
     * null: only one the page view may open itself ({@link #canOpen}).
     */
    public static String fallbackOf(IntentAddress intent) {
        return intent != null && intent.fallback != null && canOpen(intent.fallback) ? intent.fallback : null;
    }

    private static boolean contains(String[] schemes, String scheme) {
        for (String each : schemes) {
            if (each.equals(scheme)) return true;
        }
        return false;
    }

    /** Whether the page view may be opened on this address: http(s), without user:password@. */
    public static boolean canOpen(String address) {
        if (forNavigation(address, false, false) != Decision.LOAD) return false;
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
