package android.os;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/os/Bundle
 */
public final class Bundle {
}
