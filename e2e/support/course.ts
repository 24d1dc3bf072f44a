import { type Locator, type Page } from '@playwright/test';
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
 * makes the next page load start signed in as them (tour seen). Browser tests may also finish course
 * entries: the app exposes that only to a page whose start-up script asked for it, as this one does.
 */
export async function signUpReader(page: Page, fields: Record<string, unknown> = {}): Promise<Reader> {
  const reader = await createReader(
    page.request,
    { speedRead: null, readDegree: '', readLevel: '', ...fields },
    'course',
  );
  await startAs(page, reader);
  await page.addInitScript(() => {
    (window as { __lusvaraTestHooks?: object }).__lusvaraTestHooks = {};
  });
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

/**
 * Ends the running course entry as its screen does when it ends inside the course. The hook exists only
 * because the page's start-up script asked for it.
 */
export async function finishEntry(
  page: Page,
  type: 'test' | 'exercise',
  order: number,
  newSpeed: number,
  points: number,
): Promise<void> {
  await page.evaluate(
    async ([type, order, newSpeed, points]) => {
      const hooks = (
        window as {
          __lusvaraTestHooks?: { finishExercise?: (t: string, o: number, s: number, p: number) => Promise<void> };
        }
      ).__lusvaraTestHooks;
      if (!hooks?.finishExercise) throw new Error('the course service has not exposed its test hook');
      await hooks.finishExercise(type as string, order as number, newSpeed as number, points as number);
    },
    [type, order, newSpeed, points] as const,
  );
}

/** The open modal that holds this component. */
export function modalOf(page: Page, element: string): Locator {
  return page.locator('ion-modal').filter({ has: page.locator(element) });
}

/** The class the course modals carry in this viewport. */
export function modalClassFor(page: Page): 'modalPage' | 'introModal' {
  return (page.viewportSize()?.width ?? 0) >= 768 ? 'modalPage' : 'introModal';
}
