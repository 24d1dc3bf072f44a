import type { Page } from '@playwright/test';
import { text } from '../support/auth-signup';
import { endModal, openExercise, readerAtSpeed, runClockUntil, shot, type ExerciseFixture } from '../support/exercises';
import { expect, test } from '../support/fixtures';

const NINE_WORDS = 'قرأ سالم كتابا صغيرا عن النجوم تحت شجرة الزيتون';
// Long enough to wrap onto several lines in both viewports.
const LONG_TEXT =
  'في صباح يوم هادئ خرج سالم إلى حديقة الحي ومعه كتاب صغير عن النجوم وجلس تحت شجرة زيتون قديمة وبدأ يقرأ ' +
  'بصوت منخفض حتى لا يزعج العصافير وكان الكتاب يقول إن الضوء يحتاج إلى وقت طويل ليصل من النجوم البعيدة إلينا ' +
  'وإن ما نراه في الليل صورة من الماضي البعيد';

const textFlash = (...content: string[]): ExerciseFixture => ({ id: 'text-flash', order: 1, title: 'flash', content });
const nonReturn = (...content: string[]): ExerciseFixture => ({ id: 'non-return', order: 3, title: 'nr', content });

const group = (page: Page) => page.getByTestId('flash-group');

test.describe('text flash', () => {
  test('outside a course: one group per period, the end modal, then the courses tab 4000 ms later', async ({
    page,
  }, info) => {
    // 60 words per minute: a group of three stays three seconds.
    await readerAtSpeed(page, 60);
    await openExercise(page, textFlash(NINE_WORDS));
    await runClockUntil(page, async () => (await group(page).allTextContents()).join('').trim() !== '');
    await expect(page.getByRole('heading', { name: text('exersices.text_flash') })).toBeVisible();
    const back = page.getByRole('button', { name: text('exersices.back') });
    if (info.project.name === 'desktop') await expect(back).toHaveCount(0);
    else await expect(back).toBeVisible();
    await expect(page.getByTestId('word-total')).toHaveText('9 كلمات');

    const words = NINE_WORDS.split(' ');
    await expect(group(page)).toHaveText(words.slice(0, 3).join(' '));
    await shot(page, info, 'text-flash');
    await page.clock.runFor(3000);
    await expect(group(page)).toHaveText(words.slice(3, 6).join(' '));
    await expect(endModal(page)).toHaveCount(0);
    await page.clock.runFor(3000);
    await expect(group(page)).toHaveText(words.slice(6, 9).join(' '));
    await page.clock.runFor(500);
    await expect(endModal(page)).toBeVisible();
    await expect(endModal(page)).toHaveClass(info.project.name === 'desktop' ? /modalPage/ : /introModal/);
    await expect(endModal(page).getByText(text('finishbage.well'))).toBeVisible();
    await expect(endModal(page).getByText(text('finishbage.end_ex'))).toBeVisible();
    await shot(page, info, 'text-flash-end');
    await page.clock.runFor(3000);
    await expect(endModal(page)).toBeVisible();
    await page.clock.runFor(600);
    await page.clock.resume();
    await expect(page).toHaveURL(/\/tabs\/courses$/);
    await expect(endModal(page)).toHaveCount(0);
  });

  test('the words buttons while running: the alert pauses, agree keeps it paused, close resumes', async ({ page }) => {
    await readerAtSpeed(page, 60);
    await openExercise(page, textFlash(LONG_TEXT));
    await runClockUntil(page, async () => (await group(page).allTextContents()).join('').trim() !== '');
    await page.getByTestId('words-plus').click();
    await page.clock.runFor(500);
    const alert = page.locator('ion-alert');
    await expect(alert.getByText(text('alertmessages.at_changing_count_words'))).toBeVisible();
    // The dialog hides the screen from assistive technology while it is open.
    await expect(page.getByTestId('pause-play')).toHaveAttribute('aria-label', text('exersices.play'));
    await alert.getByRole('button', { name: text('alertmessages.agree') }).click();
    await page.clock.runFor(500);
    await expect(alert).toHaveCount(0);
    await expect(page.getByTestId('words-value')).toHaveText('3');
    const shown = await group(page).textContent();
    await page.clock.runFor(6000);
    await expect(group(page)).toHaveText(shown ?? '');

    await page.getByRole('button', { name: text('exersices.play') }).click();
    await page.clock.runFor(50);
    await page.getByTestId('words-minus').click();
    await page.clock.runFor(500);
    await page
      .locator('ion-alert')
      .getByRole('button', { name: text('alertmessages.cancel') })
      .click();
    await page.clock.runFor(500);
    await expect(page.getByRole('button', { name: text('exersices.pause') })).toBeVisible();
    await expect(page.getByTestId('words-value')).toHaveText('3');

    // Paused, the words buttons restart the text with the new group size.
    await page.getByRole('button', { name: text('exersices.pause') }).click();
    // The screen is drawn again at the next animation frame, which comes with the page's clock.
    await page.clock.runFor(50);
    await expect(page.getByTestId('pause-play')).toHaveAttribute('aria-label', text('exersices.play'));
    await page.getByTestId('words-plus').click();
    await page.clock.runFor(50);
    await expect(page.getByTestId('words-value')).toHaveText('4');
    await expect(group(page)).toHaveText(LONG_TEXT.split(' ').slice(0, 4).join(' '));
  });
});

test.describe('non-return highlighter', () => {
  test('groups stop at line ends as the text wraps here, and the end modal follows the last word', async ({
    page,
  }, info) => {
    // 120 words per minute: the first group lights after 1500 ms, each next one 500 ms per word of the
    // group before it.
    await readerAtSpeed(page, 120);
    await openExercise(page, nonReturn(LONG_TEXT));
    const total = LONG_TEXT.split(' ').length;
    const words = page.getByTestId('non-return-text').locator('span');
    await runClockUntil(page, async () => (await words.count()) === total);
    await expect(page.getByRole('heading', { name: text('exersices.non_return') })).toBeVisible();
    const tops = await words.evaluateAll((spans) => spans.map((s) => (s as HTMLElement).offsetTop));
    const lines = new Set(tops).size;
    expect(lines, 'the text wraps').toBeGreaterThan(2);

    // The groups the drawn lines call for: three words, fewer where a line ends.
    const expected: number[][] = [];
    for (let n = 0; n < total;) {
      const g = [n];
      while (g.length < 3 && n + g.length < total && tops[n + g.length] === tops[n]) g.push(n + g.length);
      expected.push(g);
      n += g.length;
    }
    expect(
      expected.some((g) => g.length < 3),
      'some group ends at a line end',
    ).toBe(true);

    const seen: number[][] = [];
    let before = new Set<number>();
    for (let tick = 0; tick < expected.length; tick++) {
      // Looked at 100 ms after the lighting expected: before the end takes the last group's light away.
      await page.clock.runFor(tick === 0 ? 1600 : 500 * (expected[tick - 1]?.length ?? 3));
      const lit = await words.evaluateAll((spans) =>
        spans.flatMap((s, i) => (s.classList.contains('span') ? [i] : [])),
      );
      seen.push(lit.filter((i) => !before.has(i)));
      before = new Set(lit);
      if (tick === 4) await shot(page, info, 'non-return');
    }
    expect(seen).toEqual(expected);
    await page.clock.runFor(1500);
    await expect(endModal(page)).toBeVisible();
    await page.clock.runFor(4100);
    await page.clock.resume();
    await expect(page).toHaveURL(/\/tabs\/courses$/);
  });

  test('an exercise address without a record shows the frame and runs nothing', async ({ page }) => {
    await readerAtSpeed(page, 300);
    await page.clock.resume();
    await page.evaluate(() => {
      history.pushState({ navigationId: 20_000 }, '', '/tabs/exercises');
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    });
    await expect(page.getByRole('heading', { name: text('exersices.text_flash') })).toBeVisible();
    await expect(page.getByTestId('speed-row')).toBeVisible();
    await expect(group(page)).toHaveText('');
    await expect(page.getByTestId('word-total')).toHaveText('0 كلمة');

    // Its controls change nothing: play stays play, and no ending ever comes.
    const now = await page.evaluate(() => Date.now());
    await page.clock.pauseAt(now + 100);
    await page.getByTestId('speed-plus').click();
    await page.getByTestId('words-plus').click();
    await page.getByTestId('pause-play').click();
    await page.clock.runFor(10_000);
    await expect(page.getByTestId('pause-play')).toHaveAttribute('aria-label', text('exersices.play'));
    await expect(page.getByTestId('speed-value')).toHaveText('300');
    await expect(page.getByTestId('words-value')).toHaveText('3');
    await expect(endModal(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/exercises(\/exercise1)?$/);
  });
});
