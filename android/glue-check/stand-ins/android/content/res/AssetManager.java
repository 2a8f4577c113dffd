package android.content.res;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/content/res/AssetManager
 */
public final class AssetManager {
    private AssetManager() {}
}
