import type { Page } from '@playwright/test';
import { text } from '../support/auth-signup';
import { createReader, startAsOnce, type Reader } from '../support/readers';
import { expect, test } from '../support/fixtures';

const LIKED = 'inner-voice';

/** A reader signed in at the next page load, with these fields in their record. */
async function signedIn(page: Page, fields: Record<string, unknown>): Promise<Reader> {
  const reader = await createReader(page.request, fields);
  await startAsOnce(page, reader);
  return reader;
}

async function likeThroughApi(page: Page, uid: string, accessToken: string): Promise<void> {
  const res = await page.request.post('/v1/commit', {
    headers: { authorization: `Bearer ${accessToken}` },
    data: { writes: [{ type: 'set', path: `articles/${LIKED}/users/${uid}`, data: {} }] },
  });
  expect(res.status()).toBe(200);
}

test.describe('home screen', () => {
  test('greets the reader, shows the course progress and the featured articles with their likes', async ({
    page,
  }, info) => {
    const account = await signedIn(page, {
      name: 'سلمى',
      speedRead: 310,
      status: { courseId: 'c1', dayNumber: 15, sessionNumber: 0 },
    });
    await likeThroughApi(page, account.uid, account.accessToken);
    await page.goto('/tabs/home');
    await expect(page.locator('ion-modal app-splash')).toHaveCount(0, { timeout: 10_000 });

    const home = page.locator('app-home');
    await expect(home.getByTestId('home-name')).toHaveText('سلمى');
    await expect(home.getByTestId('home-greeting')).toHaveText(
      new RegExp(`^(${text('home.greeting_message_morning')}|${text('home.greeting_message_night')})$`),
    );
    await expect(home.getByTestId('home-progress')).toHaveText('50%');
    await expect(home.getByTestId('home-course-button')).toHaveText(text('course.continue'));
    await expect(home.getByTestId('home-article')).toHaveCount(8);
    await expect(home.locator('[data-testid=heart][data-state=liked]')).toHaveCount(1);
    await expect(home.locator('[data-testid=heart][data-state=unliked]')).toHaveCount(7);
    await page.screenshot({ path: info.outputPath(`home-${info.project.name}.png`) });

    await home
      .getByTestId('home-article')
      .filter({ has: page.locator('[data-state=liked]') })
      .locator('.text')
      .click();
    await expect(page).toHaveURL(new RegExp(`/tabs/articles/article\\?id=${LIKED}$`));
  });

  test('a reader with an e-mail and no reading speed is sent to the reading test', async ({ page }) => {
    await signedIn(page, { speedRead: null });
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/tabs\/read-test$/, { timeout: 10_000 });
  });

  test('the course button of a reader without a course opens the courses list', async ({ page }) => {
    await signedIn(page, { speedRead: 280 });
    await page.goto('/tabs/home');
    await expect(page.locator('ion-modal app-splash')).toHaveCount(0, { timeout: 10_000 });
    const button = page.locator('app-home').getByTestId('home-course-button');
    await expect(button).toHaveText(text('course.move'));
    await expect(page.locator('app-home').getByTestId('home-progress')).toHaveText('0%');
    await button.click();
    await expect(page).toHaveURL(/\/tabs\/courses$/);
  });
});
