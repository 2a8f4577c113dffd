package android.graphics;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/graphics/Color
 */
public class Color {
    public static final int WHITE = 0xFFFFFFFF;
}
