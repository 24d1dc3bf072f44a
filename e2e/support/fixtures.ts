import { test as base, expect, type ConsoleMessage } from '@playwright/test';

export interface ConsoleGuard {
  /** Console errors matching this pattern do not fail the test. */
  allow(pattern: RegExp): void;
}

/**
 * Every test runs against the run's backend and fails on console errors and uncaught page errors
 * that it has not declared.
 */
export const test = base.extend<{ consoleGuard: ConsoleGuard }>({
  baseURL: async ({}, use) => {
    const url = process.env['E2E_BASE_URL'];
    if (!url) throw new Error('E2E_BASE_URL is not set: the global setup did not start the backend');
    await use(url);
  },
  consoleGuard: [
    async ({ page }, use) => {
      const allowed: RegExp[] = [];
      const problems: string[] = [];
      const note = (text: string): void => {
        if (!allowed.some((re) => re.test(text))) problems.push(text);
      };
      page.on('console', (msg: ConsoleMessage) => {
        if (msg.type() === 'error') note(`console.error: ${msg.text()}`);
      });
      page.on('pageerror', (err) => note(`page error: ${err.message}`));
      await use({ allow: (re) => allowed.push(re) });
      expect(problems, 'unexpected console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
