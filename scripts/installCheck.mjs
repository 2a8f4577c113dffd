// Whether node_modules matches the lock file, and `npm ci` when it does not: for `npm start` and
// `npm test` (plain scripts, so plain JavaScript).
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Whether the SQLite driver loads: its native part is compiled during the install, last. */
export function sqliteDriverLoads(root) {
  const check = spawnSync(process.execPath, ['-e', "new (require('better-sqlite3'))(':memory:').close()"], { cwd: root, stdio: 'ignore' });
  return check.status === 0;
}

/**
 * Why node_modules under `root` cannot be used as it is, or undefined when it can: every package
 * the lock file names (other than optional ones, which other platforms leave out) must be
 * installed at its version, as npm's own record of its last finished install says
 * (node_modules/.package-lock.json) and as the folders show, and the SQLite driver must load (an
 * install stopped half-way leaves it missing).
 */
export function installProblem(root, driverLoads = sqliteDriverLoads) {
  const record = path.join(root, 'node_modules', '.package-lock.json');
  if (!existsSync(record)) return 'no finished install in node_modules';
  const wanted = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8')).packages ?? {};
  const installed = JSON.parse(readFileSync(record, 'utf8')).packages ?? {};
  for (const [where, entry] of Object.entries(wanted)) {
    if (where === '' || entry.optional || entry.link) continue;
    const name = where.replace(/^.*node_modules\//, '');
    if (installed[where]?.version !== entry.version) return `${name} ${entry.version} is not installed`;
    if (!existsSync(path.join(root, where, 'package.json'))) return `the folder of ${name} is missing`;
  }
  if (!driverLoads(root)) return 'the SQLite driver (better-sqlite3) does not load';
  return undefined;
}

/**
 * `npm ci` in `root`, saying why and how long it takes (npm itself prints nothing while the SQLite
 * driver compiles). Resolves to npm's exit code.
 */
export function installDependencies(root, reason, { env = process.env, print = console.log, tickMs = 20_000 } = {}) {
  print(`Installing dependencies with npm ci (${reason}).`);
  print('This takes a few minutes the first time: the SQLite driver (better-sqlite3) is compiled from');
  print('source, about 1 to 2 minutes of it, while npm prints nothing.');
  const started = Date.now();
  const seconds = () => Math.round((Date.now() - started) / 1000);
  const ticker = setInterval(() => print(`  … still installing (${seconds()} s)`), tickMs);
  return new Promise((resolve) => {
    const child = spawn('npm', ['ci', '--no-audit', '--no-fund'], { cwd: root, env, stdio: 'inherit' });
    let finished = false;
    const done = (code) => {
      if (finished) return;
      finished = true;
      clearInterval(ticker);
      if (code === 0) print(`Dependencies installed in ${seconds()} s.`);
      else print(`npm ci failed (${code === null ? 'stopped' : `exit code ${code}`}).`);
      resolve(code ?? 1);
    };
    child.on('error', () => done(127));
    child.on('exit', done);
  });
}
