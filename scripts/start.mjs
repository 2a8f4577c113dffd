// `npm start`: installs what is missing, starts the sandbox back end and the app's dev server
// pointed at it, and prints the address to open. Ctrl-C stops both.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// The same port plan as scripts/ports.ts (which this plain script cannot import).
const base = Number.parseInt(process.env.E2E_PORT ?? process.env.SANDBOX_PORT_BASE ?? '8700', 10);
if (!Number.isInteger(base) || base < 1024 || base > 65000) {
  console.error(`bad port base: ${process.env.E2E_PORT ?? process.env.SANDBOX_PORT_BASE}`);
  process.exit(1);
}
const apiPort = Number(process.env.SANDBOX_API_PORT || base + 1);
const cdnPort = Number(process.env.SANDBOX_CDN_PORT || base + 2);
const app = `http://localhost:${base}`;
const appSettings = {
  APP_USER_API_BASE_URL: `http://127.0.0.1:${apiPort}`,
  APP_CDN_BASE_URL: `http://127.0.0.1:${cdnPort}`,
  APP_BRAND_SITE_URL: `${app}/www.lumora.test`,
  APP_BRAND_DOMAIN: 'www.lumora.test',
  APP_BRAND_APP_URL: `${app}/www.lumora.test/app`,
  APP_SISTER_SITE_URL: `${app}/www.sister.test`,
  APP_SISTER_MOBILE_SITE_URL: `${app}/m.sister.test`,
  APP_CHAT_PROVIDER_DOMAIN: 'chat.lumora-help.test',
  APP_BUILD_NUMBER: '12',
};
const env = { ...process.env, SANDBOX_PORT_BASE: String(base) };
for (const [name, value] of Object.entries(appSettings)) if (!env[name]) env[name] = value;

if (!existsSync(path.join(root, 'node_modules'))) {
  console.log('Installing dependencies (npm ci)…');
  const install = spawnSync('npm', ['ci'], { cwd: root, stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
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

start('the sandbox', ['--no-install', 'tsx', 'sandbox/main.ts'], ['ignore', 'inherit', 'inherit']);
if (!(await waitFor(`http://127.0.0.1:${apiPort}/__sandbox/health`, 60))) {
  if (!stopping) console.error('The sandbox did not come up within 60 seconds.');
  stop(1);
} else {
  start('the app', ['--no-install', 'vite', '--port', String(base), '--strictPort', '--logLevel', 'warn'], ['ignore', 'inherit', 'inherit']);
  if (!(await waitFor(`${app}/`, 120))) {
    if (!stopping) console.error('The app did not come up within 120 seconds.');
    stop(1);
  } else {
    console.log(`\n  Open ${app} in a phone-sized window (for example the browser's device toolbar at 390 × 844).`);
    console.log(`  OTPs land in the sandbox's SMS inbox at ${app}/sandbox/sms. Ctrl-C stops everything.\n`);
  }
}
