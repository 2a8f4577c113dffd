/*
 * Runs prepareTests against throwaway machines built from shell scripts in temporary folders, then
 * checks the exit code, the lines it gave to print and complain, and the commands it started.
 * fakeMachine builds one machine and returns run, which hands the fake PATH, jars and project to
 * prepareTests. The apt-get, sudo and npm shims append their calls to a file that called reads
 * back, so a test can compare the commands and their order. Every folder is noted in a shared list
 * and removed after the test. The test functions are not imported, so the runner must supply them
 * as globals.
 */
import { chmodSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { prepareTests } from './prepare-tests.mjs';

// A fake machine: a PATH holding only shims (apt-get, apt-cache, sudo, id, javac, chromium, npm)
// that write each call to one file, jars in a folder of its own, and a project whose node_modules
// matches its lock file or not. The fake apt-get "installs" by putting the program or jar in place.
interface Fake {
  /**
   * Decides whether the id shim prints 0 or 1000, which is how prepareTests tells root from
   * another user.
   */
  root?: boolean;
  /**
   * With "free" the probe `sudo -n true` exits 0, with "password" it exits 1, and with "none"
   * there is no sudo on the PATH.
   */
  sudo?: 'free' | 'password' | 'none';
  apt?: boolean;
  /**
   * The packages for which apt-cache names a candidate version; the others get "(none)".
   */
  known?: string[];
  has?: Array<'chromium' | 'javac' | 'junit' | 'json'>;
  /**
   * The version line of both the javac on the PATH at the start and the one apt-get puts there, so
   * an old version stays old after an install.
   */
  javac?: string;
  installs?: boolean;
  installed?: boolean;
  slowInstall?: boolean;
}

const places: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its paths, so the next test starts with none.
  for (const place of places.splice(0)) rmSync(place, { recursive: true, force: true });
});

const allPackages = ['chromium', 'openjdk-17-jdk-headless', 'openjdk-21-jdk-headless', 'junit5', 'libandroid-json-java'];

function fakeMachine({
  root = true,
  sudo = 'none',
  apt = true,
  known = allPackages,
  has = ['chromium', 'javac', 'junit', 'json'],
  javac = 'javac 17.0.15',
  installs = true,
  installed = true,
  slowInstall = false,
}: Fake = {}) {
  const dir = mkdtempSync(path.join(tmpdir(), 'prepare-tests-'));
  places.push(dir);
  const [bin, jarDir, project, spare] = ['bin', 'jars', 'project', 'spare'].map((name) => path.join(dir, name)) as [
    string,
    string,
    string,
    string,
  ];
  for (const folder of [bin, jarDir, project, spare]) mkdirSync(folder);
  const calls = path.join(dir, 'calls');
  writeFileSync(calls, '');
  // While slowInstall is set, the fake apt-get install waits until this file exists. It is not
  // created here: the test writes it to let the install end.
  const release = path.join(dir, 'release');
  const jars = { junit: path.join(jarDir, 'junit.jar'), json: path.join(jarDir, 'json.jar') };
  const shim = (folder: string, name: string, body: string) => {
    writeFileSync(path.join(folder, name), `#!/bin/sh\n${body}\n`);
    // The execute bit is needed twice: prepareTests ignores a program on the PATH without it, and
    // the shims are started directly.
    chmodSync(path.join(folder, name), 0o755);
  };
  // Programs a package brings wait in `spare` until the fake apt-get copies them onto PATH.
  shim(spare, 'chromium', 'exit 0');
  // The version goes to stderr, which works because lookAtMachine joins stdout and stderr before
  // reading it.
  shim(spare, 'javac', `echo '${javac}' >&2`);
  if (has.includes('chromium')) shim(bin, 'chromium', 'exit 0');
  if (has.includes('javac')) shim(bin, 'javac', `echo '${javac}' >&2`);
  if (has.includes('junit')) writeFileSync(jars.junit, 'jar');
  if (has.includes('json')) writeFileSync(jars.json, 'jar');

  shim(bin, 'id', `echo ${root ? 0 : 1000}`);
  if (sudo !== 'none') {
    // For `sudo -n true` the second argument is "true", so the shim exits with the verdict. For
    // `sudo -n env DEBIAN_FRONTEND=noninteractive …/apt-get update -qq` it drops the first two
    // arguments and lets the real env set the variable and start the apt-get shim. One such call
    // therefore leaves a sudo line and then an apt-get line.
    shim(bin, 'sudo', `echo "sudo $*" >> ${calls}\n[ "$2" = true ] && exit ${sudo === 'free' ? 0 : 1}\nshift 2\nexec /usr/bin/env "$@"`);
  }
  if (apt) {
    // Commands are named by full path because the PATH of the run holds only the shims. An empty
    // jar is enough, since prepareTests asks only whether the path is a file.
    const brings: Record<string, string> = {
      chromium: `/bin/cp ${spare}/chromium ${bin}/chromium`,
      'openjdk-17-jdk-headless': `/bin/cp ${spare}/javac ${bin}/javac`,
      'openjdk-21-jdk-headless': `/bin/cp ${spare}/javac ${bin}/javac`,
      junit5: `: > ${jars.junit}`,
      'libandroid-json-java': `: > ${jars.json}`,
    };
    const cases = Object.entries(brings)
      .map(([name, command]) => `    ${name}) ${installs ? command : ':'} ;;`)
      .join('\n');
    const wait = slowInstall ? `while [ ! -e ${release} ]; do /bin/sleep 0.05; done` : '';
    // The call is logged with its DEBIAN_FRONTEND, and anything but install ends there with
    // success. An install then walks through all its arguments; options such as -y match no case
    // and are passed over.
    shim(
      bin,
      'apt-get',
      `echo "apt-get $* (as $DEBIAN_FRONTEND)" >> ${calls}\n[ "$1" = install ] || exit 0\n${wait}\nfor p in "$@"; do\n  case "$p" in\n${cases}\n  esac\ndone`,
    );
    // aptInstall calls `apt-cache policy <name>`, so the name is the second argument. Its pattern
    // accepts "Candidate: 1.0" and rejects "Candidate: (none)".
    const policies = allPackages.map((name) => `    ${name}) echo '  Candidate: ${known.includes(name) ? '1.0' : '(none)'}' ;;`).join('\n');
    shim(bin, 'apt-cache', `case "$2" in\n${policies}\nesac`);
  }
  shim(bin, 'npm', `echo "npm $*" >> ${calls}`);

  // The same object goes into the lock file and into node_modules/.package-lock.json, so the two
  // agree. Without the second file, the install counts as unfinished.
  const packages = { '': { name: 'app' }, 'node_modules/fastify': { version: '5.1.0' } };
  writeFileSync(path.join(project, 'package-lock.json'), JSON.stringify({ lockfileVersion: 3, packages }));
  mkdirSync(path.join(project, 'node_modules', 'fastify'), { recursive: true });
  writeFileSync(path.join(project, 'node_modules', 'fastify', 'package.json'), '{}');
  if (installed) writeFileSync(path.join(project, 'node_modules', '.package-lock.json'), JSON.stringify({ packages }));

  const printed: string[] = [];
  const complained: string[] = [];
  // The environment of the test run is not passed on, so a CHROME_PATH or TEST_PREPARE set there
  // cannot change a result. A test adds its settings here.
  const run = (env: Record<string, string> = {}) =>
    prepareTests({
      root: project,
      env: { PATH: bin, ...env },
      jars,
      print: (line) => printed.push(line),
      complain: (line) => complained.push(line),
      driverLoads: () => true,
      tickMs: 10,
    });
  // Splitting an empty file gives one empty string; the filter turns that into an empty list.
  const called = () => readFileSync(calls, 'utf8').trim().split('\n').filter(Boolean);
  return { run, printed, complained, called, release, project, jars };
}

describe('prepareTests', () => {
  it('installs nothing and runs nothing when everything is there', async () => {
    const fake = fakeMachine();
    expect(await fake.run()).toBe(0);
    // javac is run here to learn its version, but its shim logs nothing. The empty list means no
    // apt-get, sudo or npm.
    expect(fake.called()).toEqual([]);
    expect(fake.complained).toEqual([]);
    expect(fake.printed).toEqual([expect.stringMatching(/^Ready for the tests: .* are in place \(\d+\.\d s\)\.$/)]);
  });

  it('as root, says what it installs and why, refreshes the lists first, installs the missing pieces and checks them', async () => {
    const fake = fakeMachine({ has: ['javac'] });
    expect(await fake.run()).toBe(0);
    expect(fake.called()).toEqual([
      'apt-get update -qq (as noninteractive)',
      'apt-get install -y -qq -o DPkg::Lock::Timeout=300 chromium junit5 libandroid-json-java (as noninteractive)',
    ]);
    // These four lines are printed before the ticker starts, so their places are fixed. With a
    // tick of 10 ms, "still installing" lines may fall between the later ones, which are therefore
    // searched for.
    expect(fake.printed.slice(0, 4)).toEqual([
      'npm test needs, and this machine lacks:',
      '  Chromium (chromium on PATH, or CHROME_PATH), for the browser tests',
      `  JUnit 5's console launcher (${fake.jars.junit}), for the Android checks`,
      `  an org.json jar (${fake.jars.json}), for the Android checks`,
    ]);
    expect(fake.printed).toContainEqual(expect.stringMatching(/^Installed in \d+ s\.$/));
    expect(fake.printed.at(-1)).toMatch(/^Ready for the tests/);
  });

  it('goes through password-less sudo when not root', async () => {
    const fake = fakeMachine({ root: false, sudo: 'free', has: ['chromium', 'junit', 'json'] });
    expect(await fake.run()).toBe(0);
    // The first call is the probe for password-less sudo. After it, each apt-get command shows
    // twice: as sudo received it and as the apt-get shim did.
    expect(fake.called()).toEqual([
      'sudo -n true',
      expect.stringMatching(/^sudo -n env DEBIAN_FRONTEND=noninteractive \S+\/apt-get update -qq$/),
      'apt-get update -qq (as noninteractive)',
      expect.stringMatching(/^sudo -n env DEBIAN_FRONTEND=noninteractive \S+\/apt-get install .* openjdk-17-jdk-headless$/),
      'apt-get install -y -qq -o DPkg::Lock::Timeout=300 openjdk-17-jdk-headless (as noninteractive)',
    ]);
  });

  it('replaces a JDK older than 17 with the first JDK package apt knows', async () => {
    const fake = fakeMachine({ javac: 'javac 11.0.22', known: ['openjdk-21-jdk-headless'] });
    // The installed javac says 11 too, so the check after the install still finds it missing.
    expect(await fake.run()).toBe(1);
    expect(fake.called()).toContain('apt-get install -y -qq -o DPkg::Lock::Timeout=300 openjdk-21-jdk-headless (as noninteractive)');
    // The advice names openjdk-17 although openjdk-21 was installed, because this last refusal is
    // given only the missing pieces, not the packages chosen.
    expect(fake.complained).toEqual([
      'npm test cannot start (still missing after apt-get install); missing:',
      '  a JDK 17 or later (found javac 11), for the Android checks: apt-get install openjdk-17-jdk-headless',
    ]);
  });

  it.each([
    [
      'not root and sudo asks a password',
      { root: false, sudo: 'password' },
      'not root, and sudo is missing or asks for a password',
      'sudo ',
    ],
    ['not root and no sudo', { root: false, sudo: 'none' }, 'not root, and sudo is missing or asks for a password', 'sudo '],
  ] as const)('stops at once, installing nothing, when %s', async (_case, machine, reason, sudo) => {
    const fake = fakeMachine({ ...machine, has: ['javac', 'json'] });
    expect(await fake.run()).toBe(1);
    // The probe `sudo -n true` is left out because it is logged only where a sudo exists.
    expect(fake.called().filter((call) => !call.endsWith('-n true'))).toEqual([]);
    expect(fake.printed).toEqual([]);
    expect(fake.complained).toEqual([
      `npm test cannot start (${reason}); missing:`,
      `  Chromium (chromium on PATH, or CHROME_PATH), for the browser tests: ${sudo}apt-get install chromium`,
      `  JUnit 5's console launcher (${fake.jars.junit}), for the Android checks: ${sudo}apt-get install junit5`,
      `  all at once: ${sudo}apt-get update && ${sudo}apt-get install -y chromium junit5`,
    ]);
  });

  it('stops on a system without apt-get, naming the Debian package', async () => {
    const fake = fakeMachine({ apt: false, has: ['chromium', 'javac', 'junit'] });
    expect(await fake.run()).toBe(1);
    expect(fake.complained).toEqual([
      'npm test cannot start (no apt-get here (this installs only on Debian and Ubuntu)); missing:',
      `  an org.json jar (${fake.jars.json}), for the Android checks: install it with the system's package manager (Debian and Ubuntu: libandroid-json-java)`,
    ]);
  });

  // Chromium alone already causes the refusal, but in check mode the node_modules problem is added
  // to the same report, so one run names both.
  it('with TEST_PREPARE=check only reports, node_modules included', async () => {
    const fake = fakeMachine({ has: ['javac', 'junit', 'json'], installed: false });
    expect(await fake.run({ TEST_PREPARE: 'check' })).toBe(1);
    expect(fake.called()).toEqual([]);
    expect(fake.complained).toEqual([
      'npm test cannot start (TEST_PREPARE=check installs nothing); missing:',
      '  Chromium (chromium on PATH, or CHROME_PATH), for the browser tests: apt-get install chromium',
      '  node_modules (no finished install in node_modules), for every test: npm ci',
    ]);
  });

  it('refuses an unknown TEST_PREPARE before looking at anything', async () => {
    // Everything is missing on this machine, so looking at it would add more complaints than the
    // one expected.
    const fake = fakeMachine({ has: [] });
    expect(await fake.run({ TEST_PREPARE: 'skip' })).toBe(1);
    expect(fake.complained).toEqual(['TEST_PREPARE=skip is neither install nor check.']);
    expect(fake.called()).toEqual([]);
  });

  it('installs nothing when a package is not in the lists, or a setting names nothing', async () => {
    const notKnown = fakeMachine({ has: ['javac', 'json'], known: ['junit5'] });
    expect(await notKnown.run()).toBe(1);
    // junit5 is known, yet it is not installed either: one piece without a known package stops the
    // run after the update.
    expect(notKnown.called()).toEqual(['apt-get update -qq (as noninteractive)']);
    expect(notKnown.complained.slice(1)).toEqual([
      "  Chromium (chromium on PATH, or CHROME_PATH), for the browser tests: apt-get's lists hold none of chromium: install it by hand",
      `  JUnit 5's console launcher (${notKnown.jars.junit}), for the Android checks: apt-get install junit5`,
    ]);

    const setting = fakeMachine({ has: ['javac', 'junit', 'json'] });
    expect(await setting.run({ CHROME_PATH: '/no/chrome' })).toBe(1);
    // No package can mend a CHROME_PATH that names no program, so the run stops before even
    // refreshing the lists.
    expect(setting.called()).toEqual([]);
    expect(setting.complained.slice(1)).toEqual([
      '  Chromium (CHROME_PATH=/no/chrome), for the browser tests: CHROME_PATH names no program: point it at Chromium, or unset it',
    ]);
  });

  it('shows the end of apt-get output when the install fails, and the place of the whole', async () => {
    const fake = fakeMachine({ has: ['javac', 'junit', 'json'] });
    // Overwriting the shim keeps its execute bit. The new one fails only for install, so the
    // update passes and the message must name the install with exit code 100.
    writeFileSync(
      path.join(path.dirname(fake.project), 'bin', 'apt-get'),
      '#!/bin/sh\necho "E: Could not get lock"\n[ "$1" = install ] && exit 100\nexit 0\n',
    );
    expect(await fake.run()).toBe(1);
    expect(fake.complained[0]).toMatch(/^apt-get install failed \(exit code 100\); its output is in \S+apt-get\.log, the last of it:$/);
    expect(fake.complained).toContain('  E: Could not get lock');
  });

  it('reports the elapsed time while apt-get runs', async () => {
    const fake = fakeMachine({ has: ['chromium', 'javac', 'json'], slowInstall: true });
    // Not awaited yet: the install cannot end before the release file is written, which happens
    // once a ticker line has been seen.
    const result = fake.run();
    await vi.waitFor(() => expect(fake.printed).toContainEqual(expect.stringMatching(/^ {2}… still installing \(\d+ s\)$/)));
    writeFileSync(fake.release, '');
    expect(await result).toBe(0);
  });

  it('makes node_modules match the lock file with npm ci', async () => {
    const fake = fakeMachine({ installed: false });
    expect(await fake.run()).toBe(0);
    expect(fake.called()).toEqual(['npm ci --no-audit --no-fund']);
    expect(fake.printed[0]).toBe('Installing dependencies with npm ci (no finished install in node_modules).');
    // The log folder is made only when apt-get is needed, and here just node_modules is behind.
    expect(existsSync(path.join(fake.project, '.cache'))).toBe(false);
  });
});
