import { type Locator, type Page } from '@playwright/test';
import { text } from './auth-signup';
import { runClockUntil } from './exercises';
import {
  createReader,
  openScreen,
  startAs,
  storedRecord,
  writeOwnDocument as writeDocument,
  type Reader,
} from './readers';

/** The shipped 30-day course and its day 1, in order: eye movement, text flash, non-return, memory, word pairs, test. */
export const COURSE_ID = 'speed-reading-30';
export const DAY_ONE = [
  { exercise: 'eye-movement', order: 5, title: ' حركة العين' },
  { exercise: 'text-flash', order: 1, title: 'توسيع مجال الرؤية' },
  { exercise: 'non-return', order: 3, title: 'الحد من الارتداد' },
  { exercise: 'memory', order: 4, title: 'تمرين الذاكرة' },
  { exercise: 'word-pairs', order: 2, title: 'أزواج الكلمات' },
] as const;

export type { Reader } from './readers';

/**
 * Signs a reader up through the backend's API, writes their user document with these fields, and
 * makes the next page load start signed in as them (tour seen). The page's clock is installed, flowing,
 * so that a test can take it over while an exercise runs.
 */
export async function signUpReader(page: Page, fields: Record<string, unknown> = {}): Promise<Reader> {
  const reader = await createReader(
    page.request,
    { speedRead: null, readDegree: '', readLevel: '', ...fields },
    'course',
  );
  await startAs(page, reader);
  await page.clock.install();
  return reader;
}

/** Merges fields into the reader's own document, as the app's store client would. */
export function writeOwnDocument(page: Page, reader: Reader, data: Record<string, unknown>): Promise<void> {
  return writeDocument(page.request, reader, data);
}

/** The reader's own document as stored. */
export function ownRecord(page: Page, reader: Reader): Promise<Record<string, unknown>> {
  return storedRecord(page.request, reader);
}

/** Opens a screen of the app and waits until the start-up splash has gone from over it. */
export const openApp = openScreen;

/** The modal that follows a finished course entry: the next entry's finish modal, or the day message. */
function entryEnded(page: Page): () => Promise<boolean> {
  return async () => (await modalOf(page, 'app-finish').count()) + (await modalOf(page, 'app-day-message').count()) > 0;
}

/**
 * Starts the exercise of the open intro modal and runs it, on the page's clock, to the ending of its
 * kind inside the course: text flash, non-return and eye movement run out by themselves; memory is
 * answered "I don't know" until its failures are used up; in word pairs every differing card is found.
 * The clock flows again once the course's modal is up.
 */
export async function runExerciseToItsEnd(page: Page, order: number): Promise<void> {
  const ended = entryEnded(page);
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await modalOf(page, 'app-intro')
    .getByRole('button', { name: text('exersices.start_ex') })
    .click();
  if (order === 4) {
    const choices = page.getByTestId('memory-choices').getByRole('button');
    while (!(await ended())) {
      await runClockUntil(page, async () => (await choices.count()) === 9 || (await ended()), 100, 60_000);
      if (await ended()) break;
      await page.getByRole('button', { name: text('exersices.text') }).click();
      await page.clock.runFor(600);
    }
  } else if (order === 2) {
    const cards = page.getByTestId('pairs-board').getByRole('button');
    while (!(await ended())) {
      await runClockUntil(page, async () => (await cards.count()) === 15 || (await ended()));
      if (await ended()) break;
      const differing = await cards.evaluateAll((buttons) =>
        buttons.flatMap((b, i) => {
          const [w1, w2] = [...b.querySelectorAll('.pairs-card__word')].map((w) => w.textContent?.trim());
          return w1 !== w2 ? [i] : [];
        }),
      );
      for (const i of differing) await cards.nth(i).click();
      await page.clock.runFor(50);
    }
  } else {
    await runClockUntil(page, ended, 1000, 300_000);
  }
  await page.clock.resume();
}

/** The open modal that holds this component. */
export function modalOf(page: Page, element: string): Locator {
  return page.locator('ion-modal').filter({ has: page.locator(element) });
}

/** The class the course modals carry in this viewport. */
export function modalClassFor(page: Page): 'modalPage' | 'introModal' {
  return (page.viewportSize()?.width ?? 0) >= 768 ? 'modalPage' : 'introModal';
}
