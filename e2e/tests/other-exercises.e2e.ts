import type { Page } from '@playwright/test';
import { text } from '../support/auth-signup';
import { endModal, openExercise, readerAtSpeed, runClockUntil, shot, type ExerciseFixture } from '../support/exercises';
import { expect, test } from '../support/fixtures';

const memory: ExerciseFixture = {
  id: 'memory',
  order: 4,
  title: 'memory',
  words: Array.from({ length: 41 }, (_, i) => `كلمة${i}`),
  failtureTries: 1,
};
/** 120 pairs; in every block of 15 one pair differs, and its words say so. */
const wordPairs: ExerciseFixture = {
  id: 'word-pairs',
  order: 2,
  title: 'pairs',
  words: Array.from({ length: 120 }, (_, i) =>
    i % 15 === 7 ? { w1: 'بحر', w2: 'نهر' } : { w1: `شمس${i}`, w2: `شمس${i}` },
  ),
};
const eyeMovement: ExerciseFixture = { id: 'eye-movement', order: 5, title: 'eye', duration: 2 };

/** The end modal is up, and 4000 ms after it opened the courses tab is shown without it. */
async function endsOnTheCoursesTab(page: Page): Promise<void> {
  await page.clock.runFor(500);
  await expect(endModal(page)).toBeVisible();
  await page.clock.runFor(3000);
  await expect(endModal(page)).toBeVisible();
  await page.clock.runFor(600);
  await page.clock.resume();
  await expect(page).toHaveURL(/\/tabs\/courses$/);
  await expect(endModal(page)).toHaveCount(0);
}

test.describe('memory, word pairs and eye movement outside a course', () => {
  test('memory: words flash on nine cards, the question follows, and the last failure ends it', async ({
    page,
  }, info) => {
    await readerAtSpeed(page, 600);
    await openExercise(page, memory);
    const shown = page.locator('.memory-card--shown');
    await runClockUntil(page, async () => (await shown.count()) === 1);
    await expect(page.getByRole('heading', { name: text('exersices.memory_ex') })).toBeVisible();
    await shot(page, info, 'memory-flash');
    const choices = page.getByTestId('memory-choices').getByRole('button');
    await runClockUntil(page, async () => (await choices.count()) === 9, 100);
    await shot(page, info, 'memory-question');
    await expect(page.getByTestId('memory-speed')).toHaveText('600');
    await page.getByRole('button', { name: text('exersices.text') }).click();
    await endsOnTheCoursesTab(page);
  });

  test('word pairs: finding the differing card of each of the eight screens ends the run', async ({ page }, info) => {
    await readerAtSpeed(page, 300);
    await openExercise(page, wordPairs);
    const cards = page.getByTestId('pairs-board').getByRole('button');
    await runClockUntil(page, async () => (await cards.count()) === 15);
    await expect(page.getByRole('heading', { name: text('exersices.words_compare') })).toBeVisible();
    await expect(page.getByTestId('pairs-remaining')).toHaveText('1');
    await shot(page, info, 'word-pairs');
    // A twin costs nothing at 0 points.
    await cards.filter({ hasNotText: 'بحر' }).first().click();
    await page.clock.runFor(50);
    await expect(page.getByTestId('pairs-points')).toHaveText('0');
    for (let screen = 0; screen < 8; screen++) {
      await cards.filter({ hasText: 'بحر' }).click();
      await page.clock.runFor(50);
      if (screen < 7) await expect(page.getByTestId('pairs-points')).toHaveText(String(11 * (screen + 1)));
    }
    // The courses tab is shown at once beneath the end modal.
    await page.clock.runFor(500);
    await expect(endModal(page)).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/courses$/);
    await page.clock.runFor(4000);
    await page.clock.resume();
    await expect(endModal(page)).toHaveCount(0);
  });

  test('eye movement: 24 cards, one emphasised per period, for the exercise duration', async ({ page }, info) => {
    await readerAtSpeed(page, 300);
    await openExercise(page, eyeMovement);
    const cards = page.getByTestId('eye-cards').locator('.eye-card');
    await runClockUntil(page, async () => (await cards.count()) === 24);
    await expect(page.getByRole('heading', { name: text('exersices.eye_movement') })).toBeVisible();
    await expect(cards.first()).toHaveText(text('exersices.word'));
    await runClockUntil(page, async () => (await page.locator('.eye-card--bold').count()) === 1);
    await shot(page, info, 'eye-movement');
    // Two seconds, then one more pick and its 50 ms change at most.
    await page.clock.runFor(2200);
    await expect(page.locator('.eye-card--bold')).toHaveCount(0);
    await endsOnTheCoursesTab(page);
  });
});
