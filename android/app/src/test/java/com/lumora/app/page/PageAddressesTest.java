package com.lumora.app.page;

import static org.junit.jupiter.api.Assertions.assertEquals;

import com.lumora.app.page.PageAddresses.Decision;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

class PageAddressesTest {

    @ParameterizedTest(name = "{0} tapped: {1}, not tapped: {2}")
    @CsvSource(delimiter = '|', value = {
        // address | when tapped | without a tap
        "https://pay.example.com/checkout?a=1 | LOAD | LOAD",
        "http://localhost:8700/pages/game | LOAD | LOAD",
        "HTTPS://PAY.EXAMPLE.COM/ | LOAD | LOAD",
        "upi://pay?pa=merchant@bank&pn=Lumora&am=100.00&cu=INR | HAND_OVER | REFUSE",
        "UPI://pay?pa=merchant@bank | HAND_OVER | REFUSE",
        "tez://upi/pay?pa=merchant@bank | HAND_OVER | REFUSE",
        "gpay://upi/pay?pa=merchant@bank | HAND_OVER | REFUSE",
        "phonepe://pay?pa=merchant@bank | HAND_OVER | REFUSE",
        "paytmmp://pay?pa=merchant@bank | HAND_OVER | REFUSE",
        "paytm://upi/pay?pa=merchant@bank | HAND_OVER | REFUSE",
        "bhim://upi/pay?pa=merchant@bank | HAND_OVER | REFUSE",
        "credpay://upi/pay?pa=merchant@bank | HAND_OVER | REFUSE",
        "whatsapp://send?phone=919800000000 | HAND_OVER | REFUSE",
        "tel:+919800000000 | HAND_OVER | REFUSE",
        "mailto:help@lumora.test | HAND_OVER | REFUSE",
        "intent://pay#Intent;scheme=upi;package=com.phonepe.app;end | REFUSE | REFUSE",
        "file:///data/data/com.lumora.app/shared_prefs/x.xml | REFUSE | REFUSE",
        "content://com.lumora.app.fileprovider/x | REFUSE | REFUSE",
        "javascript:alert(document.cookie) | REFUSE | REFUSE",
        "data:text/html,<script>alert(1)</script> | REFUSE | REFUSE",
        "market://details?id=com.example | REFUSE | REFUSE",
        "sms:+919800000000 | REFUSE | REFUSE",
        "about:blank | REFUSE | REFUSE",
        "blob:https://pay.example.com/1 | REFUSE | REFUSE",
        "upiX://pay | REFUSE | REFUSE",
        "//pay.example.com/no-scheme | REFUSE | REFUSE",
        "1upi://pay | REFUSE | REFUSE",
        "' ' | REFUSE | REFUSE",
    })
    void eachSchemeIsLoadedHandedOverOrRefused(String address, Decision tapped, Decision untapped) {
        assertEquals(tapped, PageAddresses.forNavigation(address, true));
        assertEquals(untapped, PageAddresses.forNavigation(address, false));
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
}
