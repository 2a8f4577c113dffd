// The first step of `npm test` (and so of .ci/run): makes the machine ready for every test group
// or stops before the first test. It looks for Chromium, a JDK 17 or later, JUnit 5's console
// launcher and an org.json jar (scripts/testMachine.mjs decides what is missing and what to do);
// installs what is missing with apt-get, as root or through password-less sudo, unless
// TEST_PREPARE=check; then makes node_modules match the lock file, as `npm start` does. When
// everything is there it installs nothing and takes a fraction of a second.
import { spawn, spawnSync } from 'node:child_process';
import { accessSync, appendFileSync, constants, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { installDependencies, installProblem, sqliteDriverLoads } from './installCheck.mjs';
import { choosePackages, decide, defaultJars, missingPieces, prepareMode, refusalLines } from './testMachine.mjs';

const isFile = (file) => {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
};
const runs = (file) => {
  try {
    accessSync(file, constants.X_OK);
    return isFile(file);
  } catch {
    return false;
  }
};

/** The path of `name` on the PATH of `env`, or undefined. */
function onPath(env, name) {
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (dir && runs(path.join(dir, name))) return path.join(dir, name);
  }
  return undefined;
}

/** What scripts/testMachine.mjs needs to know of the machine of `env`. */
function lookAtMachine(env, jars) {
  const program = (name) => onPath(env, name);
  const javacPath = program('javac');
  let javac;
  if (javacPath) {
    const version = spawnSync(javacPath, ['-version'], { env, encoding: 'utf8' });
    javac = `${version.stdout ?? ''}${version.stderr ?? ''}`;
  }
  return missingPieces({ env, program, runs, isFile, javac, jars });
}

/** Runs a command with its output appended to `log`; resolves to its exit code. */
function runLogged(command, args, env, log) {
  appendFileSync(log, `\n$ ${[command, ...args].join(' ')}\n`);
  return new Promise((resolve) => {
    const child = spawn(command, args, { env, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.on('data', (chunk) => appendFileSync(log, chunk));
    child.stderr.on('data', (chunk) => appendFileSync(log, chunk));
    child.on('error', (error) => {
      appendFileSync(log, `${error.message}\n`);
      resolve(127);
    });
    child.on('close', (code) => resolve(code ?? 1));
  });
}

/**
 * Installs the packages of the missing pieces with apt-get (through `sudo -n` when `sudo`): its
 * lists first, each piece's first package the lists know, the time reported meanwhile. Resolves
 * to whether it ran through; otherwise it has said why.
 */
async function aptInstall({ missing, sudo, apt, sudoPath, isRoot, env, root, print, complain, tickMs }) {
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  // apt-get as root, or `sudo -n env …` (sudo drops the environment otherwise).
  const asRoot = (args) => (sudo ? [sudoPath, ['-n', 'env', 'DEBIAN_FRONTEND=noninteractive', apt, ...args]] : [apt, args]);
  const aptEnv = { ...env, DEBIAN_FRONTEND: 'noninteractive' };
  const logDir = path.join(root, '.cache', 'prepare-tests');
  mkdirSync(logDir, { recursive: true });
  const log = path.join(logDir, 'apt-get.log');
  writeFileSync(log, '');
  print('npm test needs, and this machine lacks:');
  for (const piece of missing) print(`  ${piece.what}, for ${piece.why}`);
  print(
    `Installing them with apt-get${sudo ? ' through sudo' : ' (as root)'}: first its package lists, then the packages` +
      ' (a few minutes for Chromium; TEST_PREPARE=check turns this into a plain check).',
  );
  const ticker = setInterval(() => print(`  … still installing (${seconds()} s)`), tickMs);
  const failed = (what) => {
    complain(`${what}; its output is in ${path.relative(process.cwd(), log) || log}, the last of it:`);
    for (const line of readFileSync(log, 'utf8').trimEnd().split('\n').slice(-15)) complain(`  ${line}`);
    return false;
  };
  try {
    const update = await runLogged(...asRoot(['update', '-qq']), aptEnv, log);
    if (update !== 0) return failed(`apt-get update failed (exit code ${update})`);
    const aptCache = onPath(env, 'apt-cache');
    const known = (name) => {
      if (!aptCache) return true; // then apt-get install itself says what it does not know
      const policy = spawnSync(aptCache, ['policy', name], { env, encoding: 'utf8' }).stdout ?? '';
      return /Candidate: (?!\(none\))\S/.test(policy);
    };
    const { packages, notFound } = choosePackages(missing, known);
    if (notFound.length > 0) {
      const reason = "a package is not in apt's lists";
      for (const line of refusalLines({ missing, reason, apt: true, root: isRoot, notFound })) complain(line);
      return false;
    }
    print(`  apt-get install ${packages.join(' ')}`);
    // Waits for another apt-get holding the lock instead of failing at once.
    const install = await runLogged(...asRoot(['install', '-y', '-qq', '-o', 'DPkg::Lock::Timeout=300', ...packages]), aptEnv, log);
    if (install !== 0) return failed(`apt-get install failed (exit code ${install})`);
  } finally {
    clearInterval(ticker);
  }
  return true;
}

/**
 * Prepares the machine; resolves to the exit code (0: ready for the tests). `env` (PATH and the
 * settings) and `jars` say where to look, `print`/`complain` take stdout's and stderr's lines.
 */
export async function prepareTests({
  root,
  env = process.env,
  jars = defaultJars,
  print = console.log,
  complain = console.error,
  driverLoads = sqliteDriverLoads,
  tickMs = 15_000,
}) {
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const mode = prepareMode(env.TEST_PREPARE);
  if (!mode) {
    complain(`TEST_PREPARE=${env.TEST_PREPARE} is neither install nor check.`);
    return 1;
  }

  let missing = lookAtMachine(env, jars);
  if (missing.length > 0) {
    const apt = onPath(env, 'apt-get');
    const id = onPath(env, 'id');
    const isRoot = id !== undefined && spawnSync(id, ['-u'], { env, encoding: 'utf8' }).stdout?.trim() === '0';
    const sudoPath = onPath(env, 'sudo');
    const sudo = () => sudoPath !== undefined && spawnSync(sudoPath, ['-n', 'true'], { env, stdio: 'ignore' }).status === 0;
    const decision = decide({ missing, mode, apt: apt !== undefined, root: isRoot, sudo });
    if (decision.action === 'refuse') {
      for (const line of refusalLines({ missing, reason: decision.reason, apt: apt !== undefined, root: isRoot })) complain(line);
      if (mode === 'check') {
        const problem = installProblem(root, driverLoads);
        if (problem) complain(`  node_modules (${problem}), for every test: npm ci`);
      }
      return 1;
    }

    const installed = await aptInstall({ missing, sudo: decision.sudo, apt, sudoPath, isRoot, env, root, print, complain, tickMs });
    if (!installed) return 1;
    missing = lookAtMachine(env, jars);
    if (missing.length > 0) {
      for (const line of refusalLines({ missing, reason: 'still missing after apt-get install', apt: true, root: isRoot })) complain(line);
      return 1;
    }
    print(`Installed in ${seconds()} s.`);
  }

  const problem = installProblem(root, driverLoads);
  if (problem) {
    if (mode === 'check') {
      complain(`npm test cannot start (TEST_PREPARE=check installs nothing); missing:`);
      complain(`  node_modules (${problem}), for every test: npm ci`);
      return 1;
    }
    const code = await installDependencies(root, problem, { env, print });
    if (code !== 0) return code;
  }
  print(
    `Ready for the tests: Chromium, a JDK, JUnit 5, org.json and node_modules are in place (${((Date.now() - started) / 1000).toFixed(1)} s).`,
  );
  return 0;
}

if (process.argv[1] && import.meta.url === pathToFileURL(path.resolve(process.argv[1])).href) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  process.exitCode = await prepareTests({ root });
}
