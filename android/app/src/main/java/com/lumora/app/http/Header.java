package com.lumora.app.http;

/** One request header as the app built it: name and value, sent as given. */
public final class Header {

    public final String name;
    public final String value;

    public Header(String name, String value) {
        this.name = name;
        this.value = value;
    }

    @Override
    public String toString() {
        return name + ": " + value;
    }
}
