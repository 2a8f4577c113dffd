// `npm start`: makes node_modules match the lock file (installing with `npm ci` when it does not),
// starts the sandbox back end and the app pointed at it, and prints the address to open. Ctrl-C
// stops both. `npm start -- --production` serves a production build (`npm run build:sandbox`)
// with `vite preview` instead of the development server, which loads hundreds of modules one by
// one, more than a slow network bears. The app's settings point at the sandbox of the port base.
// A production build refuses pages of its own origin in its page view, so then the sandbox serves
// its outside pages on their own origin (P+3) instead of under the app's.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { installDependencies, installProblem } from './installCheck.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const production = process.argv.includes('--production');

// The same port plan as scripts/ports.ts (which this plain script cannot import).
const base = Number.parseInt(process.env.E2E_PORT ?? process.env.SANDBOX_PORT_BASE ?? '8700', 10);
if (!Number.isInteger(base) || base < 1024 || base > 65000) {
  console.error(`bad port base: ${process.env.E2E_PORT ?? process.env.SANDBOX_PORT_BASE}`);
  process.exit(1);
}
const apiPort = Number(process.env.SANDBOX_API_PORT || base + 1);
const app = `http://localhost:${base}`;
const env = { ...process.env, SANDBOX_PORT_BASE: String(base) };
if (production) env.SANDBOX_APP_ORIGIN ??= `http://127.0.0.1:${base + 3}`;

const problem = installProblem(root);
if (problem) {
  const code = await installDependencies(root, problem);
  if (code !== 0) process.exit(code);
}

if (production) {
  console.log('Building the app for production against the sandbox (npm run build:sandbox, about 20 seconds)…');
  const build = spawnSync('npm', ['run', 'build:sandbox'], { cwd: root, env, stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const children = [];
let stopping = false;

/** Each child leads its own process group, so stopping it also stops what it started. */
function start(name, args, stdio) {
  const child = spawn('npx', args, { cwd: root, env, stdio, detached: true });
  child.on('exit', (code, signal) => {
    if (stopping) return;
    console.error(`${name} stopped (${signal ?? `exit code ${code}`}); stopping everything.`);
    stop(1);
  });
  children.push(child);
  return child;
}

function stop(code = 0) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  for (const child of running) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  const force = setTimeout(() => {
    for (const child of running) {
      try {
        process.kill(-child.pid, 'SIGKILL');
      } catch {
        // already gone
      }
    }
    process.exit(code);
  }, 5000);
  void Promise.all(running.map((child) => new Promise((resolve) => child.once('exit', resolve)))).then(() => {
    clearTimeout(force);
    process.exit(code);
  });
}

process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

async function waitFor(url, seconds) {
  const until = Date.now() + seconds * 1000;
  while (Date.now() < until && !stopping) {
    try {
      const answer = await fetch(url);
      if (answer.ok) return true;
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
  return false;
}

console.log(`Starting the sandbox on ports ${base + 1}–${base + 3}…`);
start('the sandbox', ['--no-install', 'tsx', 'sandbox/main.ts'], ['ignore', 'inherit', 'inherit']);
if (!(await waitFor(`http://127.0.0.1:${apiPort}/__sandbox/health`, 60))) {
  if (!stopping) console.error('The sandbox did not come up within 60 seconds.');
  stop(1);
} else {
  console.log(
    `Starting the app on port ${base} (${production ? 'the production build in dist/, served by vite preview' : 'the development server'})…`,
  );
  const server = production ? ['--no-install', 'vite', 'preview'] : ['--no-install', 'vite'];
  start('the app', [...server, '--port', String(base), '--strictPort', '--logLevel', 'warn'], ['ignore', 'inherit', 'inherit']);
  if (!(await waitFor(`${app}/`, 120))) {
    if (!stopping) console.error('The app did not come up within 120 seconds.');
    stop(1);
  } else {
    const mobile = process.env.SANDBOX_DEMO_MOBILE || '9876543210';
    const password = process.env.SANDBOX_DEMO_PASSWORD ?? 'demo1234';
    console.log(`\n  Open ${app} in a phone-sized window (for example the browser's device toolbar at 390 × 844).`);
    if (password !== '') console.log(`  Sign in as the sandbox's demo player: mobile ${mobile}, password ${password}.`);
    const pages = production ? env.SANDBOX_APP_ORIGIN : app;
    console.log(`  OTPs land in the sandbox's SMS inbox at ${pages}/sandbox/sms. Ctrl-C stops everything.\n`);
  }
}
