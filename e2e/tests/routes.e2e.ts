import { expect, test } from '../support/fixtures';

test.beforeEach(async ({ page }) => {
  // The tour would otherwise take a phone visitor away from the login screen.
  await page.addInitScript(() => localStorage.setItem('tutorialComplete', 'true'));
});

for (const url of ['/', '/tabs/home', '/tabs/test-res', '/new-speed']) {
  test(`a signed-out visit of ${url} ends on the login screen`, async ({ page }) => {
    await page.goto(url);
    await expect(page).toHaveURL(/\/login$/);
    await expect(page.locator('app-login')).toBeVisible();
    await expect(page.locator('app-home, app-test-result, app-new-speed')).toHaveCount(0);
  });
}

test('the courses tab opens signed out', async ({ page }) => {
  await page.goto('/tabs/courses');
  await expect(page).toHaveURL(/\/tabs\/courses$/);
  await expect(page.locator('app-courses')).toBeVisible();
});

test('the exercises path shows the first exercise', async ({ page }, testInfo) => {
  await page.goto('/tabs/exercises');
  await expect(page).toHaveURL(/\/tabs\/exercises\/exercise1$/);
  await expect(page.locator('app-exercise-one')).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('exercise-one.png') });
});

test('opening the app at a URL that leads nowhere starts where the empty path leads', async ({ page }) => {
  await page.goto('/no-such-screen');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login')).toBeVisible();
});
