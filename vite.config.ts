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
    build: {
      target: 'es2022',
      sourcemap: false,
      // A subsystem's screens (src/<subsystem>/screens.ts) load as the chunk "<subsystem>-screens".
      rollupOptions: {
        output: {
          chunkFileNames: (chunk: { facadeModuleId?: string | null }) => {
            const screens = /src\/(\w+)\/screens\.ts$/.exec(chunk.facadeModuleId ?? '');
            return screens ? `assets/${screens[1]}-screens-[hash].js` : 'assets/[name]-[hash].js';
          },
        },
      },
    },
    test: {
      globals: true,
      environment: 'jsdom',
      setupFiles: ['./src/testSetup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'],
      restoreMocks: true,
      testTimeout: 20_000,
    },
  };
});
