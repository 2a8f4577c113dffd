// What the tests need of the machine besides node_modules, and what to do about what is missing.
// Only decisions: scripts/prepareTests.mjs looks at the machine and runs what these decide.

/** Where Debian's junit5 and libandroid-json-java put their jars (scripts/test-android.sh reads them). */
export const defaultJars = {
  junit: '/usr/share/java/junit-platform-console-standalone.jar',
  json: '/usr/share/java/com.android.json.jar',
};

/** The oldest JDK the Android checks compile with (`javac --release 17`). */
const oldestJdk = 17;

// Debian 12 and Ubuntu have 17; Debian 13 has 21 and no 17. The default JDK is tried last: on an
// older system it may be below 17, which the check after the install catches.
const jdkPackages = ['openjdk-17-jdk-headless', 'openjdk-21-jdk-headless', 'default-jdk-headless'];

/**
 * The major version in the output of `javac -version` ("javac 17.0.15", "javac 1.8.0_412"), or
 * undefined when it names none.
 */
export function javacMajor(output) {
  const match = /javac (\d+)(?:\.(\d+))?/.exec(output);
  if (!match) return undefined;
  return match[1] === '1' && match[2] ? Number(match[2]) : Number(match[1]);
}

/**
 * The pieces missing from a machine, each as { what, why } and either `packages` (apt packages
 * that bring it, the first one found in apt's lists is installed) or `fix` (what to do instead,
 * where installing cannot help: a setting that names nothing). `machine` holds the settings
 * (`env`), `program(name)`: the path of a program on PATH or undefined, `runs(path)` and
 * `isFile(path)`, `javac`: the output of `javac -version` (when there is a javac), `jars`: the
 * default jar places.
 */
export function missingPieces({ env, program, runs, isFile, javac, jars = defaultJars }) {
  const missing = [];
  const browser = 'the browser tests';
  if (env.CHROME_PATH) {
    if (!runs(env.CHROME_PATH)) {
      missing.push({
        what: `Chromium (CHROME_PATH=${env.CHROME_PATH})`,
        why: browser,
        fix: 'CHROME_PATH names no program: point it at Chromium, or unset it',
      });
    }
  } else if (!program('chromium') && !program('chromium-browser')) {
    missing.push({ what: 'Chromium (chromium on PATH, or CHROME_PATH)', why: browser, packages: ['chromium'] });
  }

  const android = 'the Android checks';
  if (!program('javac')) {
    missing.push({ what: `a JDK ${oldestJdk} or later (javac)`, why: android, packages: jdkPackages });
  } else {
    const major = javacMajor(javac ?? '');
    if (major === undefined || major < oldestJdk) {
      const found = major === undefined ? 'javac of an unknown version' : `javac ${major}`;
      missing.push({ what: `a JDK ${oldestJdk} or later (found ${found})`, why: android, packages: jdkPackages });
    }
  }
  for (const [setting, name, place, packages] of [
    ['JUNIT_CONSOLE_JAR', "JUnit 5's console launcher", jars.junit, ['junit5']],
    ['ORG_JSON_JAR', 'an org.json jar', jars.json, ['libandroid-json-java']],
  ]) {
    const chosen = env[setting];
    if (chosen) {
      if (!isFile(chosen))
        missing.push({
          what: `${name} (${setting}=${chosen})`,
          why: android,
          fix: `${setting} names no file: point it at the jar, or unset it`,
        });
    } else if (!isFile(place)) {
      missing.push({ what: `${name} (${place})`, why: android, packages });
    }
  }
  return missing;
}

/** The setting TEST_PREPARE: 'install' (also when unset) or 'check', else undefined. */
export function prepareMode(value) {
  if (value === undefined || value === '' || value === 'install') return 'install';
  if (value === 'check') return 'check';
  return undefined;
}

/**
 * What to do about the missing pieces: { action: 'none' }, { action: 'install', sudo } (apt-get
 * as root, or through `sudo -n` when that asks no password), or { action: 'refuse', reason } when
 * they cannot be installed here. `apt`: whether apt-get is on PATH, `root`: whether we are root,
 * `sudo`: whether `sudo -n` works (only asked about when it matters).
 */
export function decide({ missing, mode, apt, root, sudo }) {
  if (missing.length === 0) return { action: 'none' };
  if (missing.some((piece) => piece.fix)) return { action: 'refuse', reason: 'a setting names nothing usable' };
  if (mode === 'check') return { action: 'refuse', reason: 'TEST_PREPARE=check installs nothing' };
  if (!apt) return { action: 'refuse', reason: 'no apt-get here (this installs only on Debian and Ubuntu)' };
  if (root) return { action: 'install', sudo: false };
  if (sudo()) return { action: 'install', sudo: true };
  return { action: 'refuse', reason: 'not root, and sudo is missing or asks for a password' };
}

/**
 * The package that brings each piece: the first of its `packages` that `known(name)` finds in
 * apt's lists. Returns { packages, notFound } (the pieces none of whose packages is known).
 */
export function choosePackages(missing, known) {
  const packages = [];
  const notFound = [];
  for (const piece of missing) {
    const found = piece.packages.find((name) => known(name));
    if (found) packages.push(found);
    else notFound.push(piece);
  }
  return { packages, notFound };
}

/**
 * The lines that stop `npm test` before its first test: why nothing was installed, then one line
 * per missing piece with the command that brings it (for root without `sudo`), and, for more than
 * one package, the command that brings them all.
 */
export function refusalLines({ missing, reason, apt, root, notFound = [] }) {
  const sudo = root ? '' : 'sudo ';
  const lines = [`npm test cannot start (${reason}); missing:`];
  const all = [];
  for (const piece of missing) {
    let remedy;
    if (piece.fix) remedy = piece.fix;
    else if (notFound.includes(piece)) remedy = `apt-get's lists hold none of ${piece.packages.join(', ')}: install it by hand`;
    else if (apt) {
      remedy = `${sudo}apt-get install ${piece.packages[0]}`;
      all.push(piece.packages[0]);
    } else remedy = `install it with the system's package manager (Debian and Ubuntu: ${piece.packages[0]})`;
    lines.push(`  ${piece.what}, for ${piece.why}: ${remedy}`);
  }
  if (all.length > 1) lines.push(`  all at once: ${sudo}apt-get update && ${sudo}apt-get install -y ${all.join(' ')}`);
  return lines;
}
