import type { Page, TestInfo } from '@playwright/test';
import { text } from '../support/auth-signup';
import {
  COURSE_ID,
  DAY_ONE,
  modalClassFor,
  modalOf,
  openApp,
  ownRecord,
  runExerciseToItsEnd,
  signUpReader,
  type Reader,
} from '../support/course';
import { expect, test } from '../support/fixtures';

// The reading test's fixture (e2e/fixtures/read-test): text 0 and the right answer of each question.
const RIGHT_ANSWERS = ['تحت شجرة زيتون', 'عن النجوم', 'ثلاثة أسئلة'];

/**
 * What each exercise adds inside the course for a reader at 200 words per minute with no tested speeds
 * yet: fixed points for text flash, non-return and eye movement; memory 5 with no drop between two tests;
 * word pairs 5 plus its 72 s budget, of which the test's clock spends under a second.
 */
const POINTS: Record<number, number> = { 5: 5, 1: 15, 3: 15, 4: 5, 2: 77 };

async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.waitForTimeout(600); // the modal's entrance and the animation's first frames
  await page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`) });
}

/** Waits until the stored record holds these values. */
async function expectStored(page: Page, reader: Reader, expected: Record<string, unknown>): Promise<void> {
  await expect.poll(async () => ownRecord(page, reader), { timeout: 5000 }).toMatchObject(expected);
}

/** Runs the reading test of the course: no skip, start, finish once allowed, the right answers. */
async function runReadingTest(page: Page): Promise<void> {
  const intro = page.locator('ion-modal#TestModalKestraniAA app-test');
  await expect(intro).toBeVisible();
  await expect(intro.getByRole('button', { name: text('readtest.start_now') })).toBeVisible();
  await expect(intro.getByRole('button', { name: text('readtest.skip') })).toHaveCount(0);
  await intro.getByRole('button', { name: text('readtest.start_now') }).click();
  const finish = page.getByRole('button', { name: text('readtest.finish') });
  await expect(finish).toBeEnabled({ timeout: 10_000 });
  await finish.click();
  const next = page.locator('ion-footer').getByRole('button', { name: text('readtest.next') });
  for (const answer of RIGHT_ANSWERS) {
    await page.locator('app-sp-question').getByRole('radio', { name: answer }).click();
    await next.click();
  }
}

test.describe('a course day', () => {
  test('day 1 from its first entry to the day message, whose next day launches day 2', async ({ page }, info) => {
    test.setTimeout(120_000);
    const reader = await signUpReader(page, { speedRead: 200, readDegree: '80 %' });
    const modalClass = modalClassFor(page);
    await openApp(page, `/tabs/courses/course?id=${COURSE_ID}`);
    await page.getByTestId('course-start').click();

    let points = 0;
    for (const [index, entry] of DAY_ONE.entries()) {
      const intro = modalOf(page, 'app-intro');
      await expect(intro).toBeVisible();
      await expect(intro).toHaveClass(new RegExp(`\\b${modalClass}\\b`));
      await expect(intro).toHaveJSProperty('backdropDismiss', false);
      await expect(intro.locator('h2')).toHaveText(entry.title);
      await expect(intro.locator('.intro__screenshot')).toHaveAttribute(
        'src',
        `assets/imgs/exercises/screenshots/${entry.order}.png`,
      );
      if (index === 0) await shot(page, info, 'intro');
      // Each exercise runs inside the course to its own ending.
      await runExerciseToItsEnd(page, entry.order);
      await expect(modalOf(page, 'app-intro')).toHaveCount(0);
      // The exercise opened under the intro, and the address shown stays the course's; word pairs
      // goes back to the courses tab as its last screen is done.
      await expect(page).toHaveURL(
        entry.order === 2 ? /\/tabs\/courses$/ : new RegExp(`/tabs/courses/course\\?id=${COURSE_ID}$`),
      );
      points += POINTS[entry.order]!;
      await expectStored(page, reader, {
        status: { courseId: COURSE_ID, dayNumber: 0, sessionNumber: index, exerciseId: entry.exercise },
        points,
        courseDuration: index + 1,
      });

      const finish = modalOf(page, 'app-finish');
      await expect(finish).toBeVisible();
      await expect(finish).toHaveClass(new RegExp(`\\b${modalClass}\\b`));
      await expect(finish.getByTestId('finish-points')).toHaveText(String(POINTS[entry.order]));
      if (index === 0) {
        await shot(page, info, 'finish');
        if (modalClass === 'modalPage') {
          // A tap on the backdrop leaves the modal open.
          await page.mouse.click(8, 8);
          await expect(finish).toBeVisible();
        }
      }
      await finish.getByRole('button', { name: text('finishbage.next_ex') }).click();
      await expect(modalOf(page, 'app-finish')).toHaveCount(0);
    }

    // The day's reading test, on the reading-test tab inside the course; its result screen continues the course.
    await runReadingTest(page);
    await page.getByRole('button', { name: text('sharing_result.continue') }).click();
    const dayMessage = modalOf(page, 'app-day-message');
    await expect(dayMessage).toBeVisible();
    await expect(dayMessage).toHaveClass(new RegExp(`\\b${modalClass}\\b`));
    await expect(dayMessage).toHaveJSProperty('backdropDismiss', false);
    await expectStored(page, reader, {
      status: { courseId: COURSE_ID, dayNumber: 1, sessionNumber: -1 },
      points: points + 4,
      courseDuration: 10,
    });
    // Stored whole: the last entry was a test, so no exercise id is left.
    expect((await ownRecord(page, reader))['status']).not.toHaveProperty('exerciseId');
    await shot(page, info, 'day-message');

    await dayMessage.getByRole('button', { name: text('finishbage.nextday') }).click();
    const dayTwo = modalOf(page, 'app-intro');
    await expect(dayTwo).toBeVisible();
    await expect(dayTwo.locator('h2')).toHaveText(DAY_ONE[0].title);
    await expect(modalOf(page, 'app-day-message')).toHaveCount(0);
    await runExerciseToItsEnd(page, 5);
    await expectStored(page, reader, {
      status: { courseId: COURSE_ID, dayNumber: 1, sessionNumber: 0, exerciseId: 'eye-movement' },
      points: points + 9,
      courseDuration: 11,
    });
  });

  test('the reading test reached again by an address after a course entry runs as a test of its own', async ({
    page,
  }) => {
    // Day 1's five exercises are done: continue launches the day's reading test.
    await signUpReader(page, {
      speedRead: 200,
      readDegree: '80 %',
      status: { courseId: COURSE_ID, dayNumber: 0, sessionNumber: 4, exerciseId: 'word-pairs' },
    });
    await openApp(page, `/tabs/courses/course?id=${COURSE_ID}`);
    await page.getByTestId('course-start').click();
    const intro = page.locator('ion-modal#TestModalKestraniAA app-test');
    await expect(intro.getByRole('button', { name: text('readtest.start_now') })).toBeVisible();
    await expect(intro.getByRole('button', { name: text('readtest.skip') })).toHaveCount(0);

    // Home and back to the test by its address, as a notification or the history opens it in the app.
    for (const url of ['/tabs/home', '/tabs/read-test']) {
      await page.evaluate((to) => {
        history.pushState(null, '', to);
        dispatchEvent(new PopStateEvent('popstate'));
      }, url);
      await expect(page).toHaveURL(new RegExp(`${url}$`));
    }
    await expect(intro.getByRole('button', { name: text('readtest.skip') })).toBeVisible();
  });
});
