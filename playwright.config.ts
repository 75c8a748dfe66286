/*
 * Configures the Playwright end-to-end run over the 'e2e' directory: a Chromium binary is looked
 * up first, a failed lookup ends the process with exit code 1 before a test starts, and a found
 * path goes into the launch options.
 */
import { defineConfig } from '@playwright/test';
import { CHROMIUM_MISSING, findChromium } from './e2e/fixtures/chromium';

const executablePath = findChromium();
if (!executablePath) {
  console.error(CHROMIUM_MISSING);
  process.exit(1);
}

export default defineConfig({
  testDir: 'e2e',
  workers: 3,
  reporter: 'list',
  timeout: 30_000,
  expect: { timeout: 10_000 },
  use: {
    browserName: 'chromium',
    launchOptions: {
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
      ],
    },
  },
});
