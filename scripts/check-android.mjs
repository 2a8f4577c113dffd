// Checks of the committed android/ project that need no Android SDK:
//  1. no drift: `npx cap sync android` on a copy of the project changes none of its tracked files
//     and adds none that git would track;
//  2. the Gradle files name versions that exist together: those of the Android template of the
//     installed Capacitor CLI (Android Gradle plugin, Gradle, SDK levels, AndroidX libraries), the
//     Firebase Messaging version the messaging plugin builds with, the JUnit that test:android runs;
//  3. the manifest lets the app see every kind of app the page view hands links to;
//  4. no build but a debug one can speak clear text: the manifest names the network security
//     configuration, the committed one refuses clear text everywhere, and no debug one is committed;
//  5. every resource the manifest names (icons, strings, styles, the notification icon and colour,
//     the XML configurations) is among the app's resources.
// Run by `npm run test:android`; exits 1 with one line per fault.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const faults = [];
const read = (path) => readFileSync(join(root, path), 'utf8');
const git = (...args) => execFileSync('git', args, { cwd: root, encoding: 'utf8' });

// 1. Drift.
const work = mkdtempSync(join(tmpdir(), 'cap-sync-'));
try {
  for (const file of ['package.json', 'capacitor.config.ts']) cpSync(join(root, file), join(work, file));
  symlinkSync(join(root, 'node_modules'), join(work, 'node_modules'), 'dir');
  mkdirSync(join(work, 'dist'));
  writeFileSync(join(work, 'dist', 'index.html'), '<!doctype html><title>sync check</title>');
  const tracked = git('ls-files', '-z', 'android').split('\0').filter(Boolean);
  for (const file of tracked) {
    if (!existsSync(join(root, file))) continue; // deleted in the working tree: shown by git anyway
    mkdirSync(dirname(join(work, file)), { recursive: true });
    cpSync(join(root, file), join(work, file));
  }
  execFileSync(join(root, 'node_modules', '.bin', 'cap'), ['sync', 'android'], { cwd: work, stdio: 'pipe' });
  // The CLI resolves the node_modules link to its real place, so the copy's Gradle files name it
  // by that path; in the project itself it is ../node_modules.
  const linked = relative(join(work, 'android'), join(root, 'node_modules'));
  for (const file of tracked) {
    if (!existsSync(join(root, file))) continue;
    const before = readFileSync(join(root, file));
    const after = existsSync(join(work, file))
      ? Buffer.from(readFileSync(join(work, file), 'latin1').replaceAll(`'${linked}/`, "'../node_modules/"), 'latin1')
      : undefined;
    if (!after) faults.push(`cap sync android removes ${file}`);
    else if (!before.equals(after)) faults.push(`cap sync android changes ${file}: run it and commit the result`);
  }
  const made = [];
  const walk = (dir) => {
    for (const entry of readdirSync(join(work, dir), { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else made.push(path);
    }
  };
  walk('android');
  const untracked = made.filter((file) => !tracked.includes(file));
  if (untracked.length > 0) {
    let ignored = [];
    try {
      ignored = git('check-ignore', '--no-index', ...untracked)
        .split('\n')
        .filter(Boolean);
    } catch {
      ignored = []; // none of them is ignored
    }
    for (const file of untracked)
      if (!ignored.includes(file)) faults.push(`cap sync android adds ${file}, which git would track: commit it or ignore it`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

// 2. Versions that exist together.
const template = mkdtempSync(join(tmpdir(), 'cap-template-'));
try {
  execFileSync('tar', ['xzf', join(root, 'node_modules/@capacitor/cli/assets/android-template.tar.gz'), '-C', template]);
  const ext = (text) => Object.fromEntries([...text.matchAll(/^\s*(\w+)\s*=\s*'?([\w.-]+)'?\s*$/gm)].map((m) => [m[1], m[2]]));
  const ours = ext(read('android/variables.gradle'));
  const theirs = ext(readFileSync(join(template, 'variables.gradle'), 'utf8'));
  for (const [name, value] of Object.entries(theirs)) {
    if (ours[name] !== value)
      faults.push(`android/variables.gradle: ${name} is ${ours[name] ?? 'missing'}, Capacitor's template has ${value}`);
  }
  const classpaths = (text) => [...text.matchAll(/classpath '([^']+)'/g)].map((m) => m[1]).sort();
  const ourClasspaths = classpaths(read('android/build.gradle'));
  for (const wanted of classpaths(readFileSync(join(template, 'build.gradle'), 'utf8'))) {
    if (!ourClasspaths.includes(wanted))
      faults.push(`android/build.gradle: the template's ${wanted} is missing (ours: ${ourClasspaths.join(', ')})`);
  }
  const distribution = (text) => /distributionUrl=(.*)/.exec(text)?.[1];
  const ourGradle = distribution(read('android/gradle/wrapper/gradle-wrapper.properties'));
  const theirGradle = distribution(readFileSync(join(template, 'gradle/wrapper/gradle-wrapper.properties'), 'utf8'));
  if (ourGradle !== theirGradle) faults.push(`android/gradle/wrapper: ${ourGradle}, Capacitor's template has ${theirGradle}`);
  const capacitorAgp = /com\.android\.tools\.build:gradle:([\d.]+)/.exec(
    read('node_modules/@capacitor/android/capacitor/build.gradle'),
  )?.[1];
  if (!ourClasspaths.includes(`com.android.tools.build:gradle:${capacitorAgp}`))
    faults.push(`android/build.gradle: Capacitor's library builds with the Android Gradle plugin ${capacitorAgp}`);
} finally {
  rmSync(template, { recursive: true, force: true });
}
const variables = Object.fromEntries(
  [...read('android/variables.gradle').matchAll(/^\s*(\w+)\s*=\s*'([^']+)'/gm)].map((m) => [m[1], m[2]]),
);
const messaging = /rootProject\.ext\.firebaseMessagingVersion\s*:\s*'([^']+)'/.exec(
  read('node_modules/@capacitor-firebase/messaging/android/build.gradle'),
)?.[1];
if (variables.firebaseMessagingVersion !== messaging)
  faults.push(
    `android/variables.gradle: firebaseMessagingVersion is ${variables.firebaseMessagingVersion}, @capacitor-firebase/messaging builds with ${messaging}`,
  );
const debianJunit = existsSync('/usr/share/java')
  ? readdirSync('/usr/share/java')
      .map((f) => /^junit-jupiter-api-([\d.]+)\.jar$/.exec(f)?.[1])
      .find(Boolean)
  : undefined;
if (debianJunit && variables.junitJupiterVersion !== debianJunit)
  faults.push(`android/variables.gradle: junitJupiterVersion is ${variables.junitJupiterVersion}, test:android runs JUnit ${debianJunit}`);

// 3. The manifest's queries.
const handedOver =
  /HANDED_OVER = \{([^}]*)\}/
    .exec(read('android/app/src/main/java/com/lumora/app/page/PageAddresses.java'))?.[1]
    .match(/"([^"]+)"/g)
    ?.map((s) => s.slice(1, -1)) ?? [];
if (handedOver.length === 0) faults.push('PageAddresses.HANDED_OVER not found');
const queried = new Set([...read('android/app/src/main/AndroidManifest.xml').matchAll(/<data android:scheme="([^"]+)"/g)].map((m) => m[1]));
for (const scheme of ['http', 'https', ...handedOver])
  if (!queried.has(scheme)) faults.push(`AndroidManifest.xml: no <queries> entry for "${scheme}:"`);

// 4. Clear text.
if (!/android:networkSecurityConfig="@xml\/network_security_config"/.test(read('android/app/src/main/AndroidManifest.xml')))
  faults.push('AndroidManifest.xml: the application does not name @xml/network_security_config');
const networkConfig = read('android/app/src/main/res/xml/network_security_config.xml');
if (!/<base-config cleartextTrafficPermitted="false"/.test(networkConfig) || /cleartextTrafficPermitted="true"/.test(networkConfig))
  faults.push('res/xml/network_security_config.xml: every build must refuse clear text to every host');
if (git('ls-files', 'android/app/src/debug/res/xml/network_security_config.xml').trim() !== '')
  faults.push('android/app/src/debug/res/xml/network_security_config.xml is made per build: do not commit it');

// 5. The manifest's resources: a file of that name in a folder of the kind (drawable-hdpi/…), or a
// value of that name in res/values*/ (a style's dots as written).
const res = join(root, 'android/app/src/main/res');
const resources = new Set();
for (const folder of readdirSync(res)) {
  const kind = folder.split('-')[0];
  for (const file of readdirSync(join(res, folder))) {
    if (kind !== 'values') resources.add(`${kind}/${file.replace(/\..*$/, '')}`);
    else
      for (const m of readFileSync(join(res, folder, file), 'utf8').matchAll(/<(string|color|style|dimen|bool|integer)\s+name="([^"]+)"/g))
        resources.add(`${m[1]}/${m[2]}`);
  }
}
for (const [, named] of read('android/app/src/main/AndroidManifest.xml').matchAll(
  /"@((?:drawable|mipmap|xml|string|color|style|layout)\/[\w.]+)"/g,
))
  if (!resources.has(named)) faults.push(`AndroidManifest.xml names @${named}, which android/app/src/main/res does not have`);

if (faults.length > 0) {
  for (const fault of faults) console.error(fault);
  process.exit(1);
}
console.log(
  "android/: in step with cap sync, Gradle versions as Capacitor's template, queries for every handed-over scheme, no clear text outside a debug build, the manifest's resources present",
);
