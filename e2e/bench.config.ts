import { defineConfig } from '@playwright/test';
import { requireChromium } from '../scripts/find-chromium.mjs';

// The timing benchmark: `npm run bench:timing -w e2e`. Each run gets a browser of its own, so that no
// page waits behind another's frames; its last output line is one JSON object.
export default defineConfig({
  testDir: './bench',
  testMatch: '**/*.bench.ts',
  outputDir: './test-results/bench',
  globalSetup: './support/global-setup.ts',
  fullyParallel: true,
  workers: 6,
  retries: 0,
  timeout: 180_000,
  reporter: [['./bench/timing-reporter.ts']],
  use: {
    locale: 'ar',
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: requireChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    },
  },
});
