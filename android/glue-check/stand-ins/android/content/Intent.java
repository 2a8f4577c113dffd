package android.content;

import android.net.Uri;
import java.net.URISyntaxException;

/**
 * Stand-in for the glue check: signatures only, and only those the glue and the stripped
 * sources reach. From https://developer.android.com/reference/android/content/Intent
 */
public class Intent {
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String CATEGORY_BROWSABLE = "android.intent.category.BROWSABLE";
    public static final int URI_INTENT_SCHEME = 1;

    public Intent(String action, Uri uri) { throw null; }
    public static Intent parseUri(String uri, int flags) throws URISyntaxException { throw null; }
    public Uri getData() { throw null; }
    public String getPackage() { throw null; }
    public ComponentName getComponent() { throw null; }
    public Intent getSelector() { throw null; }
    public String getStringExtra(String name) { throw null; }
    public Intent addCategory(String category) { throw null; }
    public Intent setPackage(String packageName) { throw null; }
    public void setSelector(Intent selector) { throw null; }
}
