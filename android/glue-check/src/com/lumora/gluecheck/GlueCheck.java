package com.lumora.gluecheck;

import java.io.IOException;
import java.io.UncheckedIOException;
import java.nio.charset.StandardCharsets;
import java.nio.file.Files;
import java.nio.file.Path;
import java.nio.file.Paths;
import java.util.ArrayList;
import java.util.List;
import java.util.Locale;
import java.util.Set;
import java.util.TreeMap;
import java.util.TreeSet;
import java.util.regex.Matcher;
import java.util.regex.Pattern;
import java.util.stream.Collectors;
import java.util.stream.Stream;
import javax.tools.Diagnostic;
import javax.tools.DiagnosticCollector;
import javax.tools.JavaCompiler;
import javax.tools.JavaFileObject;
import javax.tools.StandardJavaFileManager;
import javax.tools.ToolProvider;

/**
 * Compiles the app's Capacitor glue (the classes of android/app/src/main/java/com/lumora/app/
 * itself, outside http/, page/, push/ and privacy/) without an Android SDK:
 *
 * <ol>
 *   <li>the Java sources of Capacitor and of the plugins the glue uses, as installed in
 *       node_modules, are stripped of their bodies ({@link Bodiless}) into the build folder;</li>
 *   <li>the app's R class is written from its res/ folder (the names only);</li>
 *   <li>the glue and the plain-Java classes are compiled against those sources and the
 *       signature-only stand-ins of android/glue-check/stand-ins/ (the platform's types), so that
 *       javac takes from them only what the glue reaches;</li>
 *   <li>the glue alone is compiled again against the result with {@code -Xlint:all -Werror}.</li>
 * </ol>
 *
 * Run from the repository's root: {@code java ... com.lumora.gluecheck.GlueCheck JSON_JAR}.
 * Exits 1 with javac's messages when the glue does not compile.
 */
public final class GlueCheck {

    /** The sources the glue is compiled against: Capacitor's core, then each plugin it uses. */
    static final List<String> THIRD_PARTY = List.of(
        "node_modules/@capacitor/android/capacitor/src/main/java",
        "node_modules/@capacitor-firebase/messaging/android/src/main/java"
    );
    static final String APP = "android/app/src/main";
    static final String GLUE_PACKAGE = APP + "/java/com/lumora/app";
    static final String STAND_INS = "android/glue-check/stand-ins";

    private final Path root;
    private final Path work;
    private final Path jsonJar;

    GlueCheck(Path root, Path work, Path jsonJar) {
        this.root = root;
        this.work = work;
        this.jsonJar = jsonJar;
    }

    public static void main(String[] args) throws IOException {
        Path root = Paths.get("").toAbsolutePath();
        GlueCheck check = new GlueCheck(root, root.resolve("android/app/build/glue-check"), Paths.get(args[0]));
        List<String> problems = check.prepare();
        if (problems.isEmpty()) problems = check.compileGlue(root.resolve(GLUE_PACKAGE));
        if (!problems.isEmpty()) {
            System.err.println("The Capacitor glue does not compile against Capacitor's sources and the stand-ins:");
            for (String problem : problems) System.err.println(problem);
            System.exit(1);
        }
        System.out.println("glue compiled with -Xlint:all -Werror: " + String.join(", ", names(glueFiles(root.resolve(GLUE_PACKAGE))))
            + "; against " + check.used(check.work.resolve("stripped")) + " of the " + check.strippedCount + " stripped sources of "
            + String.join(" and ", THIRD_PARTY) + ", and " + check.used(root.resolve(STAND_INS)) + " stand-ins");
    }

    private int strippedCount;

    /** Strips the sources, writes R, compiles everything the glue reaches; returns javac's errors. */
    List<String> prepare() throws IOException {
        deleteTree(work);
        Path stripped = work.resolve("stripped");
        for (String folder : THIRD_PARTY) {
            Path from = root.resolve(folder);
            for (Path file : javaFiles(from)) {
                Path to = stripped.resolve(from.relativize(file).toString());
                Files.createDirectories(to.getParent());
                String source = Files.readString(file, StandardCharsets.UTF_8);
                Files.writeString(to, Bodiless.strip(file.getFileName().toString(), source), StandardCharsets.UTF_8);
                strippedCount++;
            }
        }
        Path generated = work.resolve("generated");
        writeR(generated, "com.lumora.app", root.resolve(APP + "/res"));
        List<Path> sources = new ArrayList<>(glueFiles(root.resolve(GLUE_PACKAGE)));
        for (String plain : List.of("http", "page", "push", "privacy")) sources.addAll(javaFiles(root.resolve(GLUE_PACKAGE + "/" + plain)));
        return compile(sources, List.of(
            "--release", "17", "-proc:none", "-nowarn", "-Xlint:none", "-implicit:class", "-encoding", "UTF-8",
            "-sourcepath", String.join(java.io.File.pathSeparator, stripped.toString(), root.resolve(STAND_INS).toString(), generated.toString()),
            "-cp", jsonJar.toString(),
            "-d", work.resolve("classes").toString()
        ));
    }

    /** Compiles the glue files of the folder against what {@link #prepare} made; returns the problems. */
    List<String> compileGlue(Path glue) throws IOException {
        Path empty = Files.createDirectories(work.resolve("no-sources"));
        Path out = work.resolve("glue");
        deleteTree(out);
        return compile(glueFiles(glue), List.of(
            "--release", "17", "-proc:none", "-Xlint:all", "-Werror", "-implicit:none", "-encoding", "UTF-8",
            "-sourcepath", empty.toString(),
            "-cp", work.resolve("classes") + java.io.File.pathSeparator + jsonJar,
            "-d", out.toString()
        ));
    }

    /** How many of the folder's sources javac took to compile the glue (an unused stand-in should go). */
    long used(Path sources) throws IOException {
        Path classes = work.resolve("classes");
        return javaFiles(sources).stream()
            .map(file -> sources.relativize(file).toString().replaceAll("\\.java$", ".class"))
            .filter(name -> Files.exists(classes.resolve(name)))
            .count();
    }

    private static List<String> compile(List<Path> sources, List<String> options) throws IOException {
        JavaCompiler javac = ToolProvider.getSystemJavaCompiler();
        DiagnosticCollector<JavaFileObject> diagnostics = new DiagnosticCollector<>();
        try (StandardJavaFileManager files = javac.getStandardFileManager(diagnostics, Locale.ROOT, StandardCharsets.UTF_8)) {
            Iterable<? extends JavaFileObject> units = files.getJavaFileObjectsFromPaths(sources);
            for (int i = 0; i < options.size(); i++) {
                if (options.get(i).equals("-d")) Files.createDirectories(Paths.get(options.get(i + 1)));
            }
            boolean ok = javac.getTask(null, files, diagnostics, options, null, units).call();
            List<String> problems = new ArrayList<>();
            for (Diagnostic<? extends JavaFileObject> d : diagnostics.getDiagnostics()) {
                if (d.getKind() == Diagnostic.Kind.NOTE) continue;
                String where = d.getSource() == null ? "" : d.getSource().getName() + ":" + d.getLineNumber() + ": ";
                problems.add(where + d.getKind().toString().toLowerCase(Locale.ROOT) + ": " + d.getMessage(Locale.ROOT));
            }
            if (!ok && problems.isEmpty()) problems.add("javac failed without a message");
            return ok ? List.of() : problems;
        }
    }

    /** The glue: the .java files directly in the app's package folder. */
    static List<Path> glueFiles(Path folder) throws IOException {
        try (Stream<Path> files = Files.list(folder)) {
            return files.filter(f -> f.toString().endsWith(".java")).sorted().collect(Collectors.toList());
        }
    }

    private static List<String> names(List<Path> files) {
        return files.stream().map(f -> f.getFileName().toString().replace(".java", "")).collect(Collectors.toList());
    }

    private static List<Path> javaFiles(Path folder) throws IOException {
        try (Stream<Path> files = Files.walk(folder)) {
            return files.filter(f -> f.toString().endsWith(".java")).sorted().collect(Collectors.toList());
        }
    }

    private static final Pattern VALUE = Pattern.compile("<(string|color|dimen|bool|integer|style|plurals|array|string-array)\\s+name=\"([^\"]+)\"");

    /**
     * The R class a build would generate, names only: the values of res/values*, and the files
     * of the other folders (drawable-port-hdpi/splash.png is R.drawable.splash).
     */
    static void writeR(Path out, String pkg, Path res) throws IOException {
        TreeMap<String, Set<String>> kinds = new TreeMap<>();
        for (Path folder : list(res)) {
            String kind = folder.getFileName().toString().split("-")[0];
            for (Path file : list(folder)) {
                String name = file.getFileName().toString();
                if (kind.equals("values")) {
                    Matcher m = VALUE.matcher(Files.readString(file, StandardCharsets.UTF_8));
                    while (m.find()) {
                        String type = m.group(1).equals("string-array") ? "array" : m.group(1);
                        kinds.computeIfAbsent(type, k -> new TreeSet<>()).add(m.group(2).replace('.', '_'));
                    }
                } else {
                    kinds.computeIfAbsent(kind, k -> new TreeSet<>()).add(name.replaceAll("\\..*$", ""));
                }
            }
        }
        StringBuilder java = new StringBuilder("package " + pkg + ";\n\n/** Written by the glue check from res/: the names only. */\npublic final class R {\n");
        int id = 0x7f000000;
        for (var kind : kinds.entrySet()) {
            java.append("    public static final class ").append(kind.getKey()).append(" {\n");
            for (String name : kind.getValue()) {
                java.append("        public static final int ").append(name).append(" = 0x").append(Integer.toHexString(id++)).append(";\n");
            }
            java.append("    }\n");
        }
        java.append("}\n");
        Path file = out.resolve(pkg.replace('.', '/')).resolve("R.java");
        Files.createDirectories(file.getParent());
        Files.writeString(file, java.toString(), StandardCharsets.UTF_8);
    }

    private static List<Path> list(Path folder) throws IOException {
        try (Stream<Path> entries = Files.list(folder)) {
            return entries.sorted().collect(Collectors.toList());
        }
    }

    static void deleteTree(Path folder) throws IOException {
        if (!Files.exists(folder)) return;
        try (Stream<Path> entries = Files.walk(folder)) {
            entries.sorted((a, b) -> b.getNameCount() - a.getNameCount()).forEach(path -> {
                try {
                    Files.delete(path);
                } catch (IOException e) {
                    throw new UncheckedIOException(e);
                }
            });
        }
    }
}
