import { spawn, type ChildProcess } from 'node:child_process';
import { execSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from '@playwright/test';
import { build } from 'esbuild';
import { sandboxAppSettings, sandboxPorts } from '../scripts/ports';

// What the measurements run against: the sandbox (in memory, with a catalogue of the size asked
// for), a production build of the app served by Vite's preview server (the development build's
// extra checks would dominate every timing), and the system Chromium at a phone's size.

export interface BenchEnvironment {
  appUrl: string;
  apiOrigin: string;
  browser: Browser;
  gameCount: number;
  /** The CDN's origin (the game file is at /KVR/gamelist/allgames.json). */
  cdnOrigin: string;
  /** The production build's folder (Vite's manifest in .vite/manifest.json, a source map per chunk). */
  outDir: string;
}

const root = join(import.meta.dirname, '..');
const OUT_DIR = 'dist-bench';
/** A page with a single word, for the first-paint baseline. */
export const EMPTY_PAGE = 'bench-empty.html';
/** A bare React + MUI page in the app's theme (bench/barePage.tsx), for the cold start's baseline. */
export const BARE_PAGE = 'bench-bare.html';

/** The bare page, built for production as the app is, into the build's folder. */
async function buildBarePage(outDir: string): Promise<void> {
  await build({
    entryPoints: [join(import.meta.dirname, 'barePage.tsx')],
    bundle: true,
    format: 'esm',
    minify: true,
    target: 'es2022',
    jsx: 'automatic',
    define: { 'process.env.NODE_ENV': '"production"' },
    loader: { '.svg': 'dataurl', '.png': 'dataurl', '.jpg': 'dataurl' },
    outfile: join(outDir, 'assets', 'bench-bare.js'),
  });
  writeFileSync(
    join(outDir, BARE_PAGE),
    '<!doctype html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
      '<script type="module" src="/assets/bench-bare.js"></script></head><body><div id="root"></div></body></html>',
  );
}

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

function run(command: string, args: string[], env: NodeJS.ProcessEnv, name: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'] });
    child.on('error', reject);
    child.on('exit', (code) => (code === 0 ? resolve() : reject(new Error(`${name} ended with ${code}`))));
  });
}

/** A long-running helper in its own process group, so that stopping it also stops its children. */
function start(command: string, args: string[], env: NodeJS.ProcessEnv): ChildProcess {
  return spawn(command, args, { cwd: root, env, stdio: ['ignore', 'ignore', 'inherit'], detached: true });
}

function stop(child: ChildProcess): void {
  if (child.pid === undefined || child.exitCode !== null) return;
  try {
    process.kill(-child.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}

async function waitFor(url: string, what: string, timeoutMs = 60_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not up yet
    }
    if (Date.now() > until) throw new Error(`${what} did not come up at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

export async function withEnvironment<T>(
  options: { portBase: number; gameCount: number },
  work: (environment: BenchEnvironment) => Promise<T>,
): Promise<T> {
  const base = String(options.portBase);
  const portEnv = { ...process.env, E2E_PORT: base, SANDBOX_PORT_BASE: base };
  const env = { ...portEnv, ...sandboxAppSettings(portEnv) };
  const ports = sandboxPorts(portEnv);
  const apiOrigin = `http://127.0.0.1:${ports.api}`;
  const appUrl = `http://localhost:${base}`;
  const vite = join(root, 'node_modules', 'vite', 'bin', 'vite.js');
  const tsx = join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs');

  console.log(`building the app into ${OUT_DIR}/ …`);
  await run(
    process.execPath,
    [vite, 'build', '--outDir', OUT_DIR, '--emptyOutDir', '--manifest', '--sourcemap', '--logLevel', 'warn'],
    env,
    'vite build',
  );
  // The baseline of the first paint: a page with one word on it, served by the same server.
  writeFileSync(
    join(root, OUT_DIR, EMPTY_PAGE),
    '<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body><p>Lumora</p></body></html>',
  );
  await buildBarePage(join(root, OUT_DIR));
  const children: ChildProcess[] = [];
  let browser: Browser | undefined;
  try {
    console.log(`starting the sandbox with ${options.gameCount} games …`);
    // Thumbnails and banners as PNG, as a real CDN serves them (an SVG would be drawn on the main thread).
    children.push(
      start(process.execPath, [tsx, 'sandbox/main.ts'], {
        ...env,
        SANDBOX_MEMORY: '1',
        SANDBOX_GAME_COUNT: String(options.gameCount),
        SANDBOX_THUMBNAILS: 'png',
        SANDBOX_BANNERS: 'png',
      }),
    );
    children.push(start(process.execPath, [vite, 'preview', '--outDir', OUT_DIR, '--port', base, '--strictPort'], env));
    await waitFor(`${apiOrigin}/__sandbox/health`, 'the sandbox');
    await waitFor(`${appUrl}/`, 'the preview server');
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-background-networking', '--no-first-run'] });
    return await work({
      appUrl,
      apiOrigin,
      cdnOrigin: `http://127.0.0.1:${ports.cdn}`,
      browser,
      gameCount: options.gameCount,
      outDir: join(root, OUT_DIR),
    });
  } finally {
    await browser?.close();
    children.forEach(stop);
  }
}
