// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { preview, type PreviewServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

// The preview server serves a production build as a web host should: these are the headers a
// deployment's host must send with the app's page (README, "Serving the web build").

let server: PreviewServer;
let folder: string;
let address: string;

beforeAll(async () => {
  folder = mkdtempSync(join(tmpdir(), 'lumora-preview-'));
  writeFileSync(join(folder, 'index.html'), '<!doctype html><title>app</title>');
  server = await preview({
    configFile: join(import.meta.dirname, '..', 'vite.config.ts'),
    logLevel: 'silent',
    build: { outDir: folder },
    preview: { port: 0, strictPort: false, host: '127.0.0.1' },
  });
  const bound = server.httpServer.address();
  if (bound === null || typeof bound === 'string') throw new Error('the preview server has no port');
  address = `http://127.0.0.1:${bound.port}/`;
}, 30_000);

afterAll(async () => {
  await server?.close();
  rmSync(folder, { recursive: true, force: true });
});

describe('the preview server', () => {
  it.each([
    ['Content-Security-Policy', "frame-ancestors 'none'"],
    ['X-Frame-Options', 'DENY'],
    ['X-Content-Type-Options', 'nosniff'],
    ['Referrer-Policy', 'strict-origin-when-cross-origin'],
    ['Cross-Origin-Opener-Policy', 'same-origin-allow-popups'],
  ])('sends %s: %s with the page', async (name, value) => {
    const answer = await fetch(address);
    expect(answer.status).toBe(200);
    expect(answer.headers.get(name)).toBe(value);
  });
});
