package com.lumora.app.page;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertNull;

import com.lumora.app.page.PageAddresses.Decision;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class PageAddressesTest {

    @ParameterizedTest(name = "{0} tapped: {1}, not tapped: {2}, on the payment page without a tap: {3}")
    @CsvSource(delimiter = '|', value = {
        // address | when tapped | without a tap | on the payment page, without a tap
        "https://pay.example.com/checkout?a=1 | LOAD | LOAD | LOAD",
        "http://localhost:8700/pages/game | LOAD | LOAD | LOAD",
        "HTTPS://PAY.EXAMPLE.COM/ | LOAD | LOAD | LOAD",
        "upi://pay?pa=merchant@bank&pn=Lumora&am=100.00&cu=INR | HAND_OVER | REFUSE | HAND_OVER",
        "UPI://pay?pa=merchant@bank | HAND_OVER | REFUSE | HAND_OVER",
        "tez://upi/pay?pa=merchant@bank | HAND_OVER | REFUSE | HAND_OVER",
        "gpay://upi/pay?pa=merchant@bank | HAND_OVER | REFUSE | HAND_OVER",
        "phonepe://pay?pa=merchant@bank | HAND_OVER | REFUSE | HAND_OVER",
        "paytmmp://pay?pa=merchant@bank | HAND_OVER | REFUSE | HAND_OVER",
        "paytm://upi/pay?pa=merchant@bank | HAND_OVER | REFUSE | HAND_OVER",
        "bhim://upi/pay?pa=merchant@bank | HAND_OVER | REFUSE | HAND_OVER",
        "credpay://upi/pay?pa=merchant@bank | HAND_OVER | REFUSE | HAND_OVER",
        "whatsapp://send?phone=919800000000 | HAND_OVER | REFUSE | REFUSE",
        "tel:+919800000000 | HAND_OVER | REFUSE | REFUSE",
        "mailto:help@lumora.test | HAND_OVER | REFUSE | REFUSE",
        "intent://pay#Intent;scheme=upi;package=com.phonepe.app;end | INTENT | INTENT | INTENT",
        "file:///data/data/com.lumora.app/shared_prefs/x.xml | REFUSE | REFUSE | REFUSE",
        "content://com.lumora.app.fileprovider/x | REFUSE | REFUSE | REFUSE",
        "javascript:alert(document.cookie) | REFUSE | REFUSE | REFUSE",
        "data:text/html,<script>alert(1)</script> | REFUSE | REFUSE | REFUSE",
        "market://details?id=com.example | REFUSE | REFUSE | REFUSE",
        "sms:+919800000000 | REFUSE | REFUSE | REFUSE",
        "about:blank | REFUSE | REFUSE | REFUSE",
        "blob:https://pay.example.com/1 | REFUSE | REFUSE | REFUSE",
        "upiX://pay | REFUSE | REFUSE | REFUSE",
        "//pay.example.com/no-scheme | REFUSE | REFUSE | REFUSE",
        "1upi://pay | REFUSE | REFUSE | REFUSE",
        "' ' | REFUSE | REFUSE | REFUSE",
    })
    void eachSchemeIsLoadedHandedOverOrRefused(String address, Decision tapped, Decision untapped, Decision paymentUntapped) {
        assertEquals(tapped, PageAddresses.forNavigation(address, true, false));
        assertEquals(untapped, PageAddresses.forNavigation(address, false, false));
        assertEquals(paymentUntapped, PageAddresses.forNavigation(address, false, true));
        // A tap on the payment page is a tap anywhere.
        assertEquals(tapped, PageAddresses.forNavigation(address, true, true));
    }

    @ParameterizedTest
    @CsvSource(delimiter = '|', value = {
        "https://games.example.com/play?ticket=abc | true",
        "http://localhost:8700/pages/pay?return=https://x@y.test/ | true",
        "https://user:secret@games.example.com/ | false",
        "https://user@games.example.com/ | false",
        "upi://pay?pa=merchant@bank | false",
        "javascript:alert(1) | false",
        "about:blank | false",
    })
    void whatThePageViewOpensOn(String address, boolean opens) {
        assertEquals(opens, PageAddresses.canOpen(address));
    }

    private static final String PAY = "upi://pay?pa=merchant@bank&pn=Lumora&am=250.00&cu=INR";
    private static final String FALLBACK = "https://pay.example.com/no-upi-app";

    /** "-" stands for a part the address does not have (null). */
    private static String part(String text) {
        return "-".equals(text) ? null : text;
    }

    @ParameterizedTest(name = "[{index}] {0}")
    @CsvSource(delimiter = '|', value = {
        // what the address is | data | package | names a component | names a selector | tapped | payment page | decision
        "UPI checkout, tapped | " + PAY + " | - | false | false | true | false | HAND_OVER",
        "UPI checkout, to one UPI app | " + PAY + " | com.phonepe.app | false | false | true | false | HAND_OVER",
        "UPI checkout by a script on the payment page | " + PAY + " | com.google.android.apps.nbu.paisa.user | false | false | false | true | HAND_OVER",
        "UPI app scheme by a script on the payment page | tez://upi/pay?pa=merchant@bank | - | false | false | false | true | HAND_OVER",
        "UPI checkout by a script on a chat or game page | " + PAY + " | - | false | false | false | false | REFUSE",
        "WhatsApp, tapped | whatsapp://send?phone=919800000000 | com.whatsapp | false | false | true | false | HAND_OVER",
        "WhatsApp by a script on the payment page | whatsapp://send?phone=919800000000 | - | false | false | false | true | REFUSE",
        "the dialler, tapped | tel:+919800000000 | - | false | false | true | false | HAND_OVER",
        // Hostile parts.
        "a named component | " + PAY + " | com.phonepe.app | true | false | true | true | REFUSE",
        "a named selector | " + PAY + " | - | false | true | true | true | REFUSE",
        "a component without data | - | com.lumora.app | true | false | true | true | REFUSE",
        "no data: only a package to launch | - | com.phonepe.app | false | false | true | true | REFUSE",
        "a web page for another browser | https://pay.example.com/x | com.android.chrome | false | false | true | true | REFUSE",
        "plain http | http://pay.example.com/x | - | false | false | true | true | REFUSE",
        "a script address | javascript:alert(document.cookie) | - | false | false | true | true | REFUSE",
        "a file of this app | file:///data/data/com.lumora.app/shared_prefs/session.xml | - | false | false | true | true | REFUSE",
        "a content provider | content://com.lumora.app.fileprovider/x | - | false | false | true | true | REFUSE",
        "an intent inside an intent | intent://pay#Intent;scheme=upi;end | - | false | false | true | true | REFUSE",
        "another scheme | market://details?id=com.example | - | false | false | true | true | REFUSE",
        "sms | sms:+919800000000 | - | false | false | true | true | REFUSE",
        "a package name that is none | " + PAY + " | ../../data | false | false | true | true | REFUSE",
        "a one-word package name | " + PAY + " | phonepe | false | false | true | true | REFUSE",
        "an empty package name | " + PAY + " | '' | false | false | true | true | REFUSE",
        "a data address without a scheme | //pay?pa=merchant@bank | - | false | false | true | true | REFUSE",
    })
    void whichIntentAddressesAreHandedOver(String what, String data, String pkg, boolean component, boolean selector,
                                           boolean tapped, boolean paymentPage, Decision decision) {
        PageAddresses.IntentAddress intent = new PageAddresses.IntentAddress(part(data), part(pkg), component, selector, FALLBACK);
        assertEquals(decision, PageAddresses.forIntent(intent, tapped, paymentPage), what);
    }

    @ParameterizedTest(name = "[{index}] {0}")
    @CsvSource(delimiter = '|', value = {
        // browser_fallback_url | loaded in the page view when no app takes the hand-over
        FALLBACK + " | " + FALLBACK,
        "http://localhost:8700/pages/pay/no-app | http://localhost:8700/pages/pay/no-app",
        "- | -",
        "javascript:alert(document.cookie) | -",
        "intent://pay#Intent;scheme=upi;end | -",
        "upi://pay?pa=merchant@bank | -",
        "file:///sdcard/x.html | -",
        "data:text/html,<script>alert(1)</script> | -",
        "https://user:secret@pay.example.com/ | -",
        "market://details?id=com.phonepe.app | -",
    })
    void whichFallbacksLoad(String fallback, String loaded) {
        PageAddresses.IntentAddress intent = new PageAddresses.IntentAddress(PAY, null, false, false, part(fallback));
        assertEquals(part(loaded), PageAddresses.fallbackOf(intent));
    }

    @Test
    void noIntentAddressNoFallback() {
        assertNull(PageAddresses.fallbackOf(null));
        assertEquals(Decision.REFUSE, PageAddresses.forIntent(null, true, true));
    }
}
