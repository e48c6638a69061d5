import { defineConfig } from '@playwright/test';
import { findChromium, INSTALL_HINT } from './e2e/support/chromium';

const executablePath = findChromium();
if (!executablePath) {
  console.error(INSTALL_HINT);
  process.exit(1);
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: process.env.KORRIN_RESULTS ?? 'test-results',
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 7_000 },
  reporter: [['list']],
  use: {
    browserName: 'chromium',
    viewport: { width: 360, height: 640 },
    launchOptions: {
      executablePath,
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    },
    trace: 'off',
    // page.route() never sees what a service worker answers from its cache, so tests run without one;
    // e2e/offline.e2e.ts allows it.
    serviceWorkers: 'block',
  },
});
