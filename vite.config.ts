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
      restoreMocks: true,
      testTimeout: 20_000,
      // Dates are shown as sent, whatever the device's time zone: every test runs in a zone that
      // is not UTC, and the date tests once more in one with daylight saving.
      projects: [
        {
          extends: true as const,
          test: { name: 'unit', include: ['src/**/*.test.{ts,tsx}', 'sandbox/**/*.test.ts', 'scripts/**/*.test.ts'], env: { TZ: 'Asia/Kolkata' } },
        },
        {
          extends: true as const,
          test: {
            name: 'daylight-saving',
            include: ['src/backend/wallClock.test.ts', 'src/wallet/walletFormats.test.ts', 'src/accounts/registerRules.test.ts', 'src/accounts/UserInfoScreen.test.tsx'],
            env: { TZ: 'America/New_York' },
          },
        },
      ],
    },
  };
});
