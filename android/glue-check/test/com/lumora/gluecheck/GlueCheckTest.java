package com.lumora.gluecheck;

import static org.junit.jupiter.api.Assertions.assertEquals;
import static org.junit.jupiter.api.Assertions.assertFalse;
import static org.junit.jupiter.api.Assertions.assertTrue;

import java.io.IOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.List;
import org.junit.jupiter.api.AfterAll;
import org.junit.jupiter.api.BeforeAll;
import org.junit.jupiter.api.Test;
import org.junit.jupiter.params.ParameterizedTest;
import org.junit.jupiter.params.provider.CsvSource;

/**
 * The glue check fails when the glue stops compiling: each mistake below, planted in a copy of the
 * glue, must be caught, and the copy as committed must compile. Run from the repository's root
 * with -Dglue.json=the org.json jar.
 */
class GlueCheckTest {

    private static final Path ROOT = Paths.get("").toAbsolutePath();
    private static Path work;
    private static GlueCheck check;

    @BeforeAll
    static void prepare() throws IOException {
        work = Files.createTempDirectory("glue-check-");
        check = new GlueCheck(ROOT, work.resolve("check"), Paths.get(System.getProperty("glue.json")));
        assertEquals(List.of(), check.prepare());
    }

    @AfterAll
    static void clean() throws IOException {
        GlueCheck.deleteTree(work);
    }

    /** A copy of the glue with one text replaced (it must occur exactly once). */
    private static Path plantedCopy(String file, String text, String planted) throws IOException {
        Path copy = Files.createTempDirectory(work, "glue-");
        for (Path source : GlueCheck.glueFiles(ROOT.resolve(GlueCheck.GLUE_PACKAGE))) {
            String content = Files.readString(source, StandardCharsets.UTF_8);
            if (source.getFileName().toString().equals(file)) {
                int at = content.indexOf(text);
                assertTrue(at >= 0 && content.indexOf(text, at + 1) < 0, text + " must occur once in " + file);
                content = content.substring(0, at) + planted + content.substring(at + text.length());
            }
            Files.writeString(copy.resolve(source.getFileName()), content, StandardCharsets.UTF_8);
        }
        return copy;
    }

    @Test
    void theGlueAsCommittedCompiles() throws IOException {
        assertEquals(List.of(), check.compileGlue(plantedCopy("MainActivity.java", "registerPlugin(PushCorePlugin.class);", "registerPlugin(PushCorePlugin.class);")));
    }

    @ParameterizedTest(name = "{0}")
    @CsvSource(delimiterString = " :: ", quoteCharacter = '`', value = {
        // the mistake :: file :: text :: planted instead :: what javac says about that file
        "a Capacitor method that does not exist :: RawHttpPlugin.java :: call.getString(\"url\") :: call.getStr(\"url\") :: cannot find symbol",
        "an argument of the wrong type :: RawHttpPlugin.java :: call.getInt(\"maxRedirects\", 0) :: call.getInt(\"maxRedirects\", \"0\") :: incompatible types",
        "arguments in the wrong order :: PushCorePlugin.java :: call.reject(\"Firebase could not be initialised: \" + e.getMessage(), e); :: call.reject(e, \"Firebase could not be initialised\"); :: no suitable method found for reject",
        "a lost override of the page client (a parameter gone) :: PageViewPlugin.java :: public void onPageStarted(WebView view, String url, Bitmap favicon) :: public void onPageStarted(WebView view, String url) :: method does not override or implement a method from a supertype",
        "a lost override of a Capacitor listener (a parameter of another type) :: PageViewPlugin.java :: onRenderProcessGone(WebView webView, RenderProcessGoneDetail detail) :: onRenderProcessGone(WebView webView, Object detail) :: method does not override or implement a method from a supertype",
        "a lost override of the plugin's load hook :: PageViewPlugin.java :: public void load() :: public void load(PluginCall call) :: method does not override or implement a method from a supertype",
        "an override with another return type :: PageViewPlugin.java :: public boolean onShowFileChooser( :: public void onShowFileChooser( :: cannot override",
        "an override with weaker access :: PageViewPlugin.java :: protected void handleOnPause() :: void handleOnPause() :: attempting to assign weaker access privileges",
        "an unhandled checked exception of the platform :: PageViewPlugin.java :: catch (URISyntaxException | RuntimeException e) :: catch (RuntimeException e) :: unreported exception java.net.URISyntaxException",
        "a class that is no plugin registered as one :: MainActivity.java :: registerPlugin(PushCorePlugin.class); :: registerPlugin(MainActivity.class); :: incompatible types",
        "a misspelt call to the messaging plugin's service :: BackgroundMessageService.java :: super.onMessageReceived(remoteMessage) :: super.onMessageRecieved(remoteMessage) :: cannot find symbol",
        "an import from the wrong package :: PageViewPlugin.java :: import com.getcapacitor.PluginMethod; :: import com.getcapacitor.annotation.PluginMethod; :: cannot find symbol",
        "a string resource that does not exist :: MainActivity.java :: R.string.task_title :: R.string.task_name :: cannot find symbol",
        "a deprecated platform call left unmarked (-Werror) :: MainActivity.java :: @SuppressWarnings(\"deprecation\") :: `` :: has been deprecated",
    })
    void aPlantedMistakeFailsTheCheck(String mistake, String file, String text, String planted, String message) throws IOException {
        List<String> problems = check.compileGlue(plantedCopy(file, text, planted == null ? "" : planted));
        assertFalse(problems.isEmpty(), mistake + " was not caught");
        String caught = problems.stream().filter(p -> p.contains(file) && p.contains(message)).findFirst().orElse(null);
        assertTrue(caught != null, mistake + ": expected \"" + message + "\" about " + file + ", got " + problems);
        System.out.println("caught: " + mistake + "\n    " + caught.substring(caught.indexOf(file)).split("\n")[0]);
    }

    @Test
    void aSourceKeepsItsSignaturesOnly() throws IOException {
        String source = String.join("\n",
            "package p;",
            "import android.view.View;",
            "import android.webkit.WebView;",
            "import androidx.annotation.NonNull;",
            "import java.util.List;",
            "public class Sample extends Base {",
            "    public static final int LIMIT = 6 * 1024;",
            "    public final List<String> names = new java.util.ArrayList<>();",
            "    protected boolean ready = compute();",
            "    private View hidden;",
            "    static { System.loadLibrary(\"x\"); }",
            "    public Sample(@NonNull WebView view) { super(view, 1); register(view); }",
            "    private Sample() { this(null); }",
            "    @Deprecated public int size() { View v = null; return 1; }",
            "    private void helper(View v) {}",
            "    public enum Kind { ONE(\"one\"), TWO(\"two\") { @Override public String toString() { return \"2\"; } }; Kind(String s) { this.s = s; } private final String s; }",
            "}");
        String stripped = Bodiless.strip("Sample.java", source).replaceAll("\\s+", " ");
        for (String kept : new String[] {
            "import android.webkit.WebView;", "import java.util.List;", "public static final int LIMIT = 6 * 1024;",
            "public final List<String> names = null;", "protected boolean ready = false;",
            "public Sample( WebView view) { super(view, 1); throw null; }", "private Sample() { this(null); throw null; }",
            "@Deprecated public int size() { throw null; }", "ONE(\"one\"), TWO(\"two\") { public String toString() { throw null; } };",
        }) {
            assertTrue(stripped.contains(kept), "missing: " + kept + "\nin: " + stripped);
        }
        for (String gone : new String[] { "import android.view.View;", "NonNull", "hidden", "helper", "loadLibrary", "register(", "@Override", "private final String s" }) {
            assertFalse(stripped.contains(gone), "left: " + gone + "\nin: " + stripped);
        }
    }
}
