import type { Page } from '@playwright/test';
import { expect, test } from '../support/fixtures';

/** Opens a URL inside the running app, as its own links and the browser's history do. */
async function openInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((target) => {
    history.pushState(null, '', target);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, url);
}

async function openCourses(page: Page): Promise<void> {
  await page.goto('/tabs/courses');
  await expect(page.locator('app-courses')).toBeVisible();
  await expect(page.locator('ion-modal app-splash')).toHaveCount(0, { timeout: 10_000 });
}

test.beforeEach(async ({ page }) => {
  // The tour would otherwise take a phone visitor away from the login screen.
  await page.addInitScript(() => localStorage.setItem('tutorialComplete', 'true'));
});

for (const [how, open] of [
  ['typed into the address bar', (page: Page) => page.goto('/')],
  ['opened inside the app', (page: Page) => openInApp(page, '/tabs/home')],
] as const) {
  test(`back from the login screen, where the guard sent a signed-out visitor of the home tab ${how}, returns to the screen before`, async ({
    page,
  }) => {
    await openCourses(page);
    await open(page);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/courses$/);
    await expect(page.locator('app-courses').filter({ visible: true })).toHaveCount(1);
  });
}

test('the browser back button during the reading-test intro takes the intro away with the test', async ({ page }) => {
  await openCourses(page);
  await openInApp(page, '/tabs/read-test');
  const intro = page.locator('ion-modal#TestModalKestraniAA');
  await expect(intro.locator('app-test')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/courses$/);
  await expect(intro).toHaveCount(0);
  await expect(page.locator('ion-split-pane.blurReadTest')).toHaveCount(0);
});
