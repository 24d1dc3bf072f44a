import type { Page } from '@playwright/test';
import { ownUserDocument, text } from '../support/auth-signup';
import { expect, test } from '../support/fixtures';
import { shot } from '../support/screenshots';
import {
  choice,
  clock,
  finish,
  intro,
  nextButton,
  openTest,
  previousButton,
  Q1,
  Q2,
  Q3,
  questionTitle,
  startReading,
  WORDS,
} from '../support/reading-test';

/** Drags the question card one slide on (forward) or back; in right-to-left layouts forward is rightwards. */
async function swipe(page: Page, forward: boolean): Promise<void> {
  const box = await page.locator('app-sp-question swiper-container').boundingBox();
  if (!box) throw new Error('no question card');
  const y = box.y + box.height / 2;
  const [from, to] = forward ? [0.15, 0.85] : [0.85, 0.15];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 12 });
  await page.mouse.up();
}

test.describe('reading test', () => {
  test('a whole test: intro, timed reading, questions with next, previous and swipes, and the counted result', async ({
    page,
  }, info) => {
    await openTest(page);
    await page.clock.runFor(1000);
    await page.waitForTimeout(1000);
    await shot(page, info, 'read-test-intro');
    // The skip button is offered outside a course.
    await expect(intro(page).getByRole('button', { name: text('readtest.skip') })).toBeVisible();

    await startReading(page);
    const shown = page.getByTestId('reading-text');
    await expect(shown).toContainText("'الصبر'");
    await expect(shown).toContainText('عن النجوم.');
    await expect(finish(page)).toBeDisabled();

    // 76 words: 4 ticks would measure 1140 words per minute, 5 ticks 912. The clock is read 50 ms
    // after a tick, once the toolkit's buttons have drawn their new state.
    await page.clock.runFor(3050);
    await expect(clock(page)).toHaveText('00:03');
    await expect(finish(page)).toBeDisabled();
    await page.clock.runFor(1000);
    await expect(clock(page)).toHaveText('00:04');
    await expect(finish(page)).toBeEnabled();
    await page.clock.runFor(55_000);
    await expect(clock(page)).toHaveText('00:59');
    await shot(page, info, 'read-test-reading');

    // The 60th tick: 76 words in a minute.
    await finish(page).click();
    await page.clock.resume();
    await expect(page.getByRole('heading', { name: text('readtest.comprehension_test') })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('readTestContentIndex'))).toBe('1');

    await expect(questionTitle(page)).toHaveText(Q1.title);
    await expect(page.getByTestId('question-count')).toHaveText('1 /3');
    await expect(nextButton(page)).toBeDisabled();
    // Without a choice the first card cannot be swiped on.
    await swipe(page, true);
    await expect(questionTitle(page)).toHaveText(Q1.title);

    await choice(page, Q1.right).click();
    await expect(nextButton(page)).toBeEnabled();
    await shot(page, info, 'read-test-question');
    await nextButton(page).click();

    await expect(questionTitle(page)).toHaveText(Q2.title);
    await expect(page.getByTestId('question-count')).toHaveText('‹ 2 ›');
    await expect(nextButton(page)).toBeDisabled();
    await choice(page, Q2.wrong).click();
    await swipe(page, true);
    await expect(questionTitle(page)).toHaveText(Q3.title);

    // Back to question 2 with the previous button: its choice is remembered, and can be changed.
    await previousButton(page).click();
    await expect(questionTitle(page)).toHaveText(Q2.title);
    await expect(choice(page, Q2.wrong)).toBeChecked();
    await expect(nextButton(page)).toBeEnabled();
    await choice(page, Q2.right).click();
    await nextButton(page).click();

    // Back by a swipe, and on again by the next button.
    await expect(questionTitle(page)).toHaveText(Q3.title);
    await swipe(page, false);
    await expect(questionTitle(page)).toHaveText(Q2.title);
    await expect(choice(page, Q2.right)).toBeChecked();
    await nextButton(page).click();

    await expect(questionTitle(page)).toHaveText(Q3.title);
    await choice(page, Q3.right).click();
    await nextButton(page).click();

    // No stored speed before: the test result screen, whatever the speed.
    await expect(page).toHaveURL(/\/tabs\/test-res$/);
    await expect
      .poll(async () => (await ownUserDocument(page)).data?.['speedHistory'], { timeout: 5000 })
      .toHaveLength(1);
    const { data } = await ownUserDocument(page);
    // Three of three right selects the last row, where 76 words per minute is below the middle level.
    expect(data).toMatchObject({ speedRead: WORDS, readDegree: '100 %', readLevel: text('readtest.weak_level') });
    expect(data?.['speedHistory']).toEqual([expect.objectContaining({ speed: WORDS, percentage: '100 %' })]);
  });

  test('a faster reading below the pass mark goes to the new-speed screen and writes nothing', async ({
    page,
  }, info) => {
    await openTest(page, { speedRead: 50 });
    await startReading(page);
    await page.clock.runFor(4050);
    await expect(finish(page)).toBeEnabled();
    await finish(page).click();
    await page.clock.resume();

    await choice(page, Q1.wrong).click();
    await nextButton(page).click();
    await choice(page, Q2.wrong).click();
    await nextButton(page).click();
    await choice(page, Q3.wrong).click();
    await shot(page, info, 'read-test-last-question');
    // The last question ends the test by a swipe too.
    await swipe(page, true);

    await expect(page).toHaveURL(/\/new-speed$/);
    const { data } = await ownUserDocument(page);
    expect(data?.['speedRead']).toBe(50);
    expect(data?.['speedHistory']).toBeUndefined();
    expect(data?.['readDegree']).toBe('');
  });

  test('the back arrow leaves the reading at once, and the questions only after the alert', async ({ page }, info) => {
    // Three visits of the test: about 20 s on an idle machine, so the default 30 s is too close.
    test.slow();
    // Without an e-mail address the home screen does not send the reader back to the test.
    await openTest(page, { email: '' });
    await startReading(page);
    await page.clock.runFor(4050);
    await finish(page).click();
    await page.clock.resume();
    await choice(page, Q1.right).click();

    await page.locator('.questions .read-test__back').click();
    const alert = page.locator('ion-alert');
    await expect(alert).toContainText(text('alertmessages.no_answers'));
    await shot(page, info, 'read-test-leave-alert');
    await alert.getByRole('button', { name: text('alertmessages.cancel') }).click();
    await expect(alert).toHaveCount(0);
    await expect(questionTitle(page)).toHaveText(Q1.title);

    await page.locator('.questions .read-test__back').click();
    await page
      .locator('ion-alert')
      .getByRole('button', { name: text('alertmessages.agree') })
      .click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    const { data } = await ownUserDocument(page);
    expect(data?.['speedHistory']).toBeUndefined();

    // A new visit reads the next text; leaving its reading goes home at once. Each load shows the splash
    // first; while it is still closing, the intro's own close leaves the screen hidden from assistive
    // technology, and the finish button could not be found by its name.
    await page.goto('/tabs/read-test');
    await page.clock.runFor(3100);
    await expect(page.locator('ion-modal app-splash')).toHaveCount(0);
    await expect(intro(page)).toBeVisible();
    await expect(page.getByTestId('reading-text')).toContainText('مريم');
    await intro(page)
      .getByRole('button', { name: text('readtest.start_now') })
      .click();
    await expect(intro(page)).toHaveCount(0);
    await page.locator('.reading .read-test__back').click();
    await expect(page).toHaveURL(/\/tabs\/home$/);

    // That reading was not finished, so the rotation stayed; finishing the last text starts it again.
    await page.goto('/tabs/read-test');
    await page.clock.runFor(3100);
    await expect(page.locator('ion-modal app-splash')).toHaveCount(0);
    await expect(page.getByTestId('reading-text')).toContainText('مريم');
    await startReading(page);
    await page.clock.runFor(3050);
    await finish(page).click();
    await page.clock.resume();
    await expect(questionTitle(page)).toHaveText('ماذا تزرع مريم في شرفتها؟');
    await expect(page.getByTestId('question-count')).toHaveText('1 /1');
    expect(await page.evaluate(() => localStorage.getItem('readTestContentIndex'))).toBe('0');
  });

  test('a navigation to the test while it runs starts it anew with a new intro', async ({ page }) => {
    await openTest(page);
    await startReading(page);
    await page.clock.runFor(7050);
    await expect(clock(page)).toHaveText('00:07');
    await page.clock.resume();
    // The address bar does not change: the router is told to go where it already is.
    await page.evaluate(() => {
      history.pushState(null, '', '/tabs/read-test');
      dispatchEvent(new PopStateEvent('popstate'));
    });
    await expect(intro(page)).toBeVisible();
    await expect(page.locator('ion-modal#TestModalKestraniAA')).toHaveCount(1);
    await startReading(page);
    await page.clock.runFor(1050);
    await expect(clock(page)).toHaveText('00:01');
    await expect(finish(page)).toBeDisabled();
  });

  test('skip leaves the test for the home screen', async ({ page }) => {
    // An index left from a longer list of texts: the rotation starts again at the first text.
    await page.addInitScript(() => {
      if (location.pathname === '/tabs/read-test') localStorage.setItem('readTestContentIndex', '7');
    });
    await openTest(page);
    expect(await page.evaluate(() => localStorage.getItem('readTestContentIndex'))).toBe('0');
    await intro(page)
      .getByRole('button', { name: text('readtest.skip') })
      .click();
    await expect(page).toHaveURL(/\/tabs\/home$/);
    await expect(page.locator('ion-modal#TestModalKestraniAA')).toHaveCount(0);
    await expect(page.locator('ion-split-pane.blurReadTest')).toHaveCount(0);
  });
});
