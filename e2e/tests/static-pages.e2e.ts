import type { Page, Route, TestInfo } from '@playwright/test';
import { expect, test } from '../support/fixtures';

// The shipped pages (e2e/fixtures/shipped-articles/staticValues.json).
const TERMS = { url: '/terms', doc: 'termsAndConditions', heading: 'شروط الاستخدام' };
const PRIVACY = { url: '/privacy', doc: 'privacyPolicy', heading: 'سياسة الخصوصية' };

const pageContent = (page: Page) => page.getByTestId('static-page-content');

async function open(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.locator('ion-modal app-splash')).toHaveCount(0, { timeout: 10_000 });
}

/** Navigates inside the running app, as a notification's address does, without reloading it. */
async function navigateInApp(page: Page, url: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate'));
  }, url);
}

/** Serves a static page with other HTML, as if the makers had changed it. */
async function serveContent(page: Page, doc: string, content: string): Promise<void> {
  await page.route(`**/v1/documents/staticValues/${doc}`, async (route: Route) => {
    const response = await route.fetch();
    const snapshot = (await response.json()) as { data: Record<string, unknown> };
    await route.fulfill({ response, json: { ...snapshot, data: { ...snapshot.data, content } } });
  });
}

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`) });
}

test.describe('terms and privacy', () => {
  for (const shown of [TERMS, PRIVACY]) {
    test(`${shown.url} shows the stored page, and a changed page at its next entry`, async ({ page }, info) => {
      await open(page, shown.url);
      await expect(pageContent(page).getByRole('heading', { name: shown.heading })).toBeVisible();
      await page.waitForTimeout(300);
      await shot(page, info, shown.doc);

      await serveContent(page, shown.doc, '<h2>Changed page</h2>');
      await navigateInApp(page, '/about');
      await expect(page.locator('app-about')).toBeVisible();
      await navigateInApp(page, shown.url);
      await expect(pageContent(page).getByRole('heading', { name: 'Changed page' })).toBeVisible();
    });
  }

  test('a page with a script element is shown without the script', async ({ page }) => {
    await serveContent(page, TERMS.doc, '<p>Kept text</p><script>window.ranScript = true</script>');
    await open(page, TERMS.url);
    await expect(pageContent(page)).toHaveText('Kept text');
    expect(await pageContent(page).locator('script').count()).toBe(0);
    expect(await page.evaluate(() => 'ranScript' in window)).toBe(false);
  });

  test('a missing page leaves the screen empty', async ({ page }) => {
    await page.route(`**/v1/documents/staticValues/${PRIVACY.doc}`, (route) =>
      route.fulfill({ json: { exists: false } }),
    );
    await open(page, PRIVACY.url);
    await expect(page.getByRole('button', { name: 'رجوع' })).toBeVisible();
    await expect(pageContent(page)).toBeEmpty();
  });
});
