import { expect, type Page } from '@playwright/test';
import { mergeIntoOwnDocument, signUpByEmail, text, uniqueEmail } from './auth-signup';

// The fixture test (e2e/fixtures/read-test): text 0 has 76 words and three questions, stored out of
// their order; their right answers are a text, a list of indexes and an index written in digits.
export const Q1 = { title: 'أين جلس سالم ليقرأ؟', right: 'تحت شجرة زيتون', wrong: 'في المكتبة' };
export const Q2 = { title: 'عن أي شيء كان الكتاب؟', right: 'عن النجوم', wrong: 'عن العصافير' };
export const Q3 = { title: 'كم سؤالا كتب سالم في دفتره؟', right: 'ثلاثة أسئلة', wrong: 'سؤالين' };
export const WORDS = 76;

export const intro = (page: Page) => page.locator('ion-modal#TestModalKestraniAA app-test');
export const clock = (page: Page) => page.getByTestId('reading-clock');
export const finish = (page: Page) => page.getByRole('button', { name: text('readtest.finish') });
export const nextButton = (page: Page) =>
  page.locator('ion-footer').getByRole('button', { name: text('readtest.next') });
export const previousButton = (page: Page) =>
  page.locator('ion-footer').getByRole('button', { name: text('readtest.previous') });
export const questionTitle = (page: Page) => page.locator('app-sp-question .sp-question__title');
export const choice = (page: Page, label: string) =>
  page.locator('app-sp-question').getByRole('radio', { name: label });

/** Signs a new reader up and opens the reading test, with the app's clock under the test's control. */
export async function openTest(page: Page, stored: Record<string, unknown> = {}): Promise<void> {
  await page.clock.install();
  await signUpByEmail(page, uniqueEmail('reader'));
  if (Object.keys(stored).length > 0) await mergeIntoOwnDocument(page, stored);
  await page.goto('/tabs/read-test');
  await page.clock.runFor(3100); // the splash
  await expect(page.locator('ion-modal app-splash')).toHaveCount(0);
  await expect(intro(page)).toBeVisible();
  await expect(page.getByTestId('reading-text')).toContainText('النجوم');
}

/**
 * Starts the reading with the clock paused, so that every tick is counted by the test. Change detection
 * waits for an animation frame, so the clock runs again after the reading is finished.
 */
export async function startReading(page: Page): Promise<void> {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
  await intro(page)
    .getByRole('button', { name: text('readtest.start_now') })
    .click();
  await expect(intro(page)).toHaveCount(0);
  await page.clock.runFor(0);
  await expect(clock(page)).toHaveText('00:00');
}

/**
 * A whole test of the fixture's first text, read for `seconds` seconds (at least 4), with the answers
 * picked by `right` (question by question); it ends where the app leads.
 */
export async function takeTest(page: Page, seconds: number, right: [boolean, boolean, boolean]): Promise<void> {
  await startReading(page);
  await page.clock.runFor(seconds * 1000 + 50);
  await expect(finish(page)).toBeEnabled();
  await finish(page).click();
  await page.clock.resume();
  for (const [i, q] of [Q1, Q2, Q3].entries()) {
    await expect(questionTitle(page)).toHaveText(q.title);
    await choice(page, right[i] ? q.right : q.wrong).click();
    await nextButton(page).click();
  }
}
