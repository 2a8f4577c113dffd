/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { appPort, sandboxAppSettings, sandboxPorts } from './scripts/ports.ts';

// The outside pages (games, payment, chat, the brand's and the sister brand's sites) are served by
// the sandbox's pages server and proxied under the app's own origin, so that the browser build's
// page view may read their addresses.
const pagePrefixes = ['/pages', '/www.lumora.test', '/m.sister.test', '/www.sister.test', '/sandbox'];

export default defineConfig(() => {
  // Settings not given in the environment point at the sandbox of this port base.
  for (const [name, value] of Object.entries(sandboxAppSettings())) process.env[name] ??= value;
  const pagesTarget = `http://127.0.0.1:${sandboxPorts().pages}`;
  const proxy = Object.fromEntries(pagePrefixes.map((prefix) => [prefix, { target: pagesTarget }]));
  return {
    envPrefix: 'APP_',
    plugins: [react()],
    server: { host: 'localhost', port: appPort(), strictPort: true, proxy },
    preview: { host: 'localhost', port: appPort(), strictPort: true, proxy },
    build: { target: 'es2022', sourcemap: false },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./src/testSetup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      // Sized for a shared 8-core machine with other work beside it: half the cores for test
      // workers, and limits that a loaded machine meets (a file's first hook loads every screen's
      // code, which takes a few seconds when the cores are busy).
      maxWorkers: '50%',
      testTimeout: 20_000,
      hookTimeout: 30_000,
    },
  };
});
