#!/usr/bin/env bash
# 1. The native decisions of the Android app (android/app/src/main/java/com/lumora/app/{http,page,push,privacy}:
#    plain Java, nothing from Android or Capacitor) compiled and tested with JUnit 5 on this JVM.
# 2. The Capacitor glue (the classes directly in com/lumora/app) compiled with -Xlint:all -Werror
#    against Capacitor's and the plugins' sources in node_modules, stripped of their bodies, and
#    the stand-ins of android/glue-check/stand-ins (android/glue-check/src/.../GlueCheck.java),
#    then the test of that check, which plants mistakes in a copy of the glue.
# Needs a JDK 17 or later, JUnit 5's console launcher and an org.json jar (Debian: openjdk-17-jdk-headless,
# junit5, libandroid-json-java; `npm test` installs them first, see scripts/prepare-tests.mjs). JUNIT_CONSOLE_JAR and ORG_JSON_JAR override the jars.
set -euo pipefail
cd "$(dirname "$0")/../android/app"

junit="${JUNIT_CONSOLE_JAR:-/usr/share/java/junit-platform-console-standalone.jar}"
json="${ORG_JSON_JAR:-/usr/share/java/com.android.json.jar}"
missing=()
command -v javac >/dev/null 2>&1 || missing+=("a JDK (javac)")
[ -f "$junit" ] || missing+=("JUnit 5's console launcher ($junit)")
[ -f "$json" ] || missing+=("an org.json jar ($json)")
if [ ${#missing[@]} -gt 0 ]; then
  echo "test:android needs ${missing[*]}: run npm test (it installs them), or: sudo apt-get install openjdk-17-jdk-headless junit5 libandroid-json-java" >&2
  exit 1
fi

out=build/jvm-test
rm -rf "$out"
mkdir -p "$out/main" "$out/test"
# Only the plain-Java packages: the class path holds nothing of Android, so an Android or
# Capacitor import there fails this compile.
find src/main/java/com/lumora/app/http src/main/java/com/lumora/app/page src/main/java/com/lumora/app/push src/main/java/com/lumora/app/privacy \
  -name '*.java' > "$out/main.txt"
find src/test/java -name '*.java' > "$out/test.txt"
javac -Xlint:all -Werror --release 17 -cp "$json" -d "$out/main" @"$out/main.txt"
javac -Xlint:all,-processing --release 17 -cp "$json:$junit:$out/main" -d "$out/test" @"$out/test.txt"
java -jar "$junit" --disable-banner --details=summary --details-theme=ascii --fail-if-no-tests \
  -cp "$json:$out/main:$out/test" --scan-class-path "$out/test" --reports-dir "$out/reports"

tool=build/glue-check-tool
rm -rf "$tool"
mkdir -p "$tool/main" "$tool/test"
javac -Xlint:all -Werror --release 17 -d "$tool/main" $(find ../glue-check/src -name '*.java')
(cd ../.. && java -cp "android/app/$tool/main" com.lumora.gluecheck.GlueCheck "$json")
javac -Xlint:all,-processing --release 17 -cp "$junit:$tool/main" -d "$tool/test" $(find ../glue-check/test -name '*.java')
(cd ../.. && java -Dglue.json="$json" -jar "$junit" --disable-banner --details=summary --details-theme=ascii --fail-if-no-tests \
  -cp "android/app/$tool/main:android/app/$tool/test" --scan-class-path "android/app/$tool/test" --reports-dir "android/app/$tool/reports")
