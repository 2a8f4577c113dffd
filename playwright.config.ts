import { defineConfig, devices } from '@playwright/test';
import { execSync } from 'node:child_process';
import { appPort, portBase, sandboxAppSettings, sandboxPorts } from './scripts/ports.ts';

// Browser tests: the system Chromium at a phone viewport with touch, against the sandbox and the
// app's dev server, both started here. E2E_PORT picks the port base, so runs can go side by side.

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('no chromium on PATH; install it or set CHROME_PATH');
  }
}

const base = portBase();
const ports = sandboxPorts();
const env = { ...process.env, SANDBOX_PORT_BASE: String(base), ...sandboxAppSettings() } as Record<string, string>;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.test.ts',
  outputDir: 'test-results',
  fullyParallel: false,
  // Test files run side by side (E2E_WORKERS, default 2), each file in order in one worker. A test
  // that changes the sandbox for every request (failure modes, the published build) holds
  // Playwright's exclusive lock (`SANDBOX_WIDE` in e2e/fixtures.ts) and runs while no other does.
  workers: Number(process.env.E2E_WORKERS || 2),
  // No retry on a developer's machine: a test that fails there fails. In CI one retry, and a test
  // that passes only on it is listed as "flaky" in the run's summary.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    baseURL: `http://localhost:${appPort()}`,
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
    },
    trace: 'off',
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx sandbox/main.ts',
      url: `http://127.0.0.1:${ports.api}/__sandbox/health`,
      env: { ...env, SANDBOX_MEMORY: '1', SANDBOX_FIXED_OTP: '123456' },
      reuseExistingServer: false,
      timeout: 60_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
    {
      command: `npx vite --port ${appPort()} --strictPort --bypass-lock`,
      url: `http://localhost:${appPort()}/`,
      env,
      reuseExistingServer: false,
      timeout: 120_000,
      stdout: 'ignore',
      stderr: 'pipe',
    },
  ],
});
