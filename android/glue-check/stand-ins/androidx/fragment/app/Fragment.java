package androidx.fragment.app;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/androidx/fragment/app/Fragment
 */
public class Fragment {
}
