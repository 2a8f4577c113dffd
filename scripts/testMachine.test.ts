/*
 * Checks the decisions about a machine's missing test tools without looking at the real machine or
 * installing anything. A helper turns lists of programs, files and settings into the pieces
 * `missingPieces` reports, and the later groups feed those same pieces to `decide`,
 * `choosePackages` and `refusalLines`. The wording of pieces and refusals is compared exactly, so
 * changing a message in testMachine.mjs means changing it here too.
 */
import {
  choosePackages,
  decide,
  defaultJars,
  javacMajor,
  missingPieces,
  prepareMode,
  refusalLines,
  type MissingPiece,
} from './testMachine.mjs';

// A machine described by what it has: programs on PATH, files, settings, javac's version line.
function machine({
  programs = ['chromium', 'javac'],
  files = [defaultJars.junit, defaultJars.json],
  env = {},
  javac = 'javac 17.0.15',
}: {
  programs?: string[];
  files?: string[];
  env?: Record<string, string>;
  javac?: string;
} = {}) {
  return missingPieces({
    env,
    // Only whether a path comes back matters to `missingPieces`; the path itself is not used.
    program: (name) => (programs.includes(name) ? `/usr/bin/${name}` : undefined),
    // Runnable programs and plain files share one list, so a CHROME_PATH that should work must be
    // listed in `files`.
    runs: (file) => files.includes(file),
    isFile: (file) => files.includes(file),
    javac,
  });
}
const whats = (pieces: MissingPiece[]) => pieces.map((piece) => piece.what);

describe('missingPieces', () => {
  it('finds nothing missing on a complete machine, chromium-browser counting as Chromium', () => {
    expect(machine()).toEqual([]);
    expect(machine({ programs: ['chromium-browser', 'javac'] })).toEqual([]);
  });

  it('names each missing piece with the package that brings it', () => {
    // The default `javac` line is still passed here, but without javac on PATH it is not read, so
    // the piece says "(javac)" and not "found".
    const missing = machine({ programs: [], files: [] });
    expect(missing.map((piece) => [piece.what, piece.packages?.[0]])).toEqual([
      ['Chromium (chromium on PATH, or CHROME_PATH)', 'chromium'],
      ['a JDK 17 or later (javac)', 'openjdk-17-jdk-headless'],
      [`JUnit 5's console launcher (${defaultJars.junit})`, 'junit5'],
      [`an org.json jar (${defaultJars.json})`, 'libandroid-json-java'],
    ]);
  });

  it.each([
    ['javac 11.0.22', 'a JDK 17 or later (found javac 11)'],
    ['javac 1.8.0_412', 'a JDK 17 or later (found javac 8)'],
    ['javac: command broken', 'a JDK 17 or later (found javac of an unknown version)'],
  ])('refuses a JDK whose javac says %j', (javac, what) => {
    // Comparing the whole list also shows that a bad JDK brings no other piece with it.
    expect(whats(machine({ javac }))).toEqual([what]);
  });

  it('accepts JDKs of 17 and later', () => {
    expect(machine({ javac: 'javac 21.0.5' })).toEqual([]);
    // A version without a dot must parse too: the second number in the pattern is optional.
    expect(machine({ javac: 'javac 25' })).toEqual([]);
  });

  it('takes the settings instead of PATH and the default jars, and cannot install for a setting that names nothing', () => {
    const env = { CHROME_PATH: '/opt/chrome', JUNIT_CONSOLE_JAR: '/opt/junit.jar', ORG_JSON_JAR: '/opt/json.jar' };
    // Chromium is not on PATH and the default jars are absent, so only the settings can satisfy
    // these three.
    expect(machine({ programs: ['javac'], files: ['/opt/chrome', '/opt/junit.jar', '/opt/json.jar'], env })).toEqual([]);
    // Here Chromium is on PATH and both default jars exist, yet all three are reported: a setting
    // that is present is not passed over for the default.
    const missing = machine({ env });
    expect(missing.map((piece) => [piece.what, piece.packages, piece.fix])).toEqual([
      ['Chromium (CHROME_PATH=/opt/chrome)', undefined, 'CHROME_PATH names no program: point it at Chromium, or unset it'],
      [
        "JUnit 5's console launcher (JUNIT_CONSOLE_JAR=/opt/junit.jar)",
        undefined,
        'JUNIT_CONSOLE_JAR names no file: point it at the jar, or unset it',
      ],
      ['an org.json jar (ORG_JSON_JAR=/opt/json.jar)', undefined, 'ORG_JSON_JAR names no file: point it at the jar, or unset it'],
    ]);
  });
});

describe('javacMajor and prepareMode', () => {
  // Versions before 9 put the major second: "1.8.0_412" gives 8, not 1. The "Picked up" case needs
  // the pattern to match anywhere in the output, since the JVM may print that line first.
  it.each([
    ['javac 17.0.15', 17],
    ['javac 21', 21],
    ['javac 1.8.0_412', 8],
    ['Picked up JAVA_TOOL_OPTIONS: -Xmx1g\njavac 17.0.2', 17],
    ['no version', undefined],
  ])('reads %j as %s', (output, major) => {
    expect(javacMajor(output)).toBe(major);
  });

  it.each([
    [undefined, 'install'],
    ['', 'install'],
    ['install', 'install'],
    ['check', 'check'],
    ['skip', undefined],
  ])('TEST_PREPARE=%j means %s', (value, mode) => {
    expect(prepareMode(value)).toBe(mode);
  });
});

describe('decide', () => {
  // One piece that packages can bring, against one below that has only a `fix`.
  const chromium = machine({ programs: ['javac'] });
  const badSetting = machine({ env: { CHROME_PATH: '/nowhere' } });
  const yes = (): boolean => true;
  const no = (): boolean => false;
  // Passed wherever the answer must be settled before sudo is tried; a reordering of the checks in
  // `decide` that asks too early fails the case by throwing.
  const never = (): boolean => {
    throw new Error('sudo asked about when it does not matter');
  };

  // The last case mixes an installable piece with a bad setting: one `fix` refuses the whole list,
  // even for root with apt-get.
  it.each([
    ['nothing missing', { missing: [], mode: 'install', apt: true, root: true, sudo: never }, { action: 'none' }],
    ['root', { missing: chromium, mode: 'install', apt: true, root: true, sudo: never }, { action: 'install', sudo: false }],
    ['password-less sudo', { missing: chromium, mode: 'install', apt: true, root: false, sudo: yes }, { action: 'install', sudo: true }],
    [
      'sudo that asks a password',
      { missing: chromium, mode: 'install', apt: true, root: false, sudo: no },
      { action: 'refuse', reason: 'not root, and sudo is missing or asks for a password' },
    ],
    [
      'no apt-get',
      { missing: chromium, mode: 'install', apt: false, root: true, sudo: never },
      { action: 'refuse', reason: 'no apt-get here (this installs only on Debian and Ubuntu)' },
    ],
    [
      'TEST_PREPARE=check',
      { missing: chromium, mode: 'check', apt: true, root: true, sudo: never },
      { action: 'refuse', reason: 'TEST_PREPARE=check installs nothing' },
    ],
    [
      'a setting that names nothing',
      { missing: [...chromium, ...badSetting], mode: 'install', apt: true, root: true, sudo: never },
      { action: 'refuse', reason: 'a setting names nothing usable' },
    ],
  ] as const)('%s', (_case, facts, decision) => {
    // `as const` makes the lists readonly, while `decide` is typed to take a mutable array, hence
    // the copy.
    expect(decide({ ...facts, missing: [...facts.missing] })).toEqual(decision);
  });
});

describe('choosePackages', () => {
  it('takes the first package apt knows for each piece and names the pieces it knows none for', () => {
    // Chromium, the JDK and the org.json jar are missing; JUnit is there.
    const missing = machine({ programs: [], files: [defaultJars.junit] });
    // Without openjdk-17, the JDK's first choice, the search moves on to 21 and stops before
    // default-jdk, though that is known too.
    const known = new Set(['openjdk-21-jdk-headless', 'default-jdk-headless', 'libandroid-json-java']);
    const { packages, notFound } = choosePackages(missing, (name) => known.has(name));
    expect(packages).toEqual(['openjdk-21-jdk-headless', 'libandroid-json-java']);
    expect(whats(notFound)).toEqual(['Chromium (chromium on PATH, or CHROME_PATH)']);
  });
});

describe('refusalLines', () => {
  // Two pieces, Chromium and JUnit, the fewest that bring out the "all at once" line.
  const missing = machine({ programs: ['javac'], files: [defaultJars.json] });

  it('gives one line per piece with its command, sudo for anyone but root, and one command for all', () => {
    expect(refusalLines({ missing, reason: 'why', apt: true, root: false })).toEqual([
      'npm test cannot start (why); missing:',
      '  Chromium (chromium on PATH, or CHROME_PATH), for the browser tests: sudo apt-get install chromium',
      `  JUnit 5's console launcher (${defaultJars.junit}), for the Android checks: sudo apt-get install junit5`,
      '  all at once: sudo apt-get update && sudo apt-get install -y chromium junit5',
    ]);
    // A single package gets no combined command, which would only repeat its own line.
    expect(refusalLines({ missing: missing.slice(0, 1), reason: 'why', apt: true, root: true })).toEqual([
      'npm test cannot start (why); missing:',
      '  Chromium (chromium on PATH, or CHROME_PATH), for the browser tests: apt-get install chromium',
    ]);
  });

  it("names the Debian package where there is no apt-get, a setting's fix, and a package apt does not know", () => {
    // `slice(1)` drops the heading. No combined command follows either, as packages are gathered
    // for it only where apt-get exists.
    expect(refusalLines({ missing, reason: 'why', apt: false, root: false }).slice(1)).toEqual([
      "  Chromium (chromium on PATH, or CHROME_PATH), for the browser tests: install it with the system's package manager (Debian and Ubuntu: chromium)",
      `  JUnit 5's console launcher (${defaultJars.junit}), for the Android checks: install it with the system's package manager (Debian and Ubuntu: junit5)`,
    ]);
    // The default org.json jar is present, so the piece comes from the setting alone, and its
    // `fix` wins over any install command.
    const setting = machine({ env: { ORG_JSON_JAR: '/x.jar' } });
    expect(refusalLines({ missing: setting, reason: 'why', apt: true, root: true }).slice(1)).toEqual([
      '  an org.json jar (ORG_JSON_JAR=/x.jar), for the Android checks: ORG_JSON_JAR names no file: point it at the jar, or unset it',
    ]);
    // `notFound` is matched by object identity, so it must hold the very pieces of `missing`,
    // which `slice` keeps. Chromium then adds no package, leaving one, and the combined line is
    // omitted.
    expect(refusalLines({ missing, reason: 'why', apt: true, root: true, notFound: missing.slice(0, 1) }).slice(1)).toEqual([
      "  Chromium (chromium on PATH, or CHROME_PATH), for the browser tests: apt-get's lists hold none of chromium: install it by hand",
      `  JUnit 5's console launcher (${defaultJars.junit}), for the Android checks: apt-get install junit5`,
    ]);
  });
});
