import { expect, type Locator, type Page } from '@playwright/test';
import { uniqueEmail } from './auth-signup';

/** The shipped 30-day course and its day 1, in order: eye movement, text flash, non-return, memory, word pairs, test. */
export const COURSE_ID = 'speed-reading-30';
export const DAY_ONE = [
  { exercise: 'eye-movement', order: 5, title: ' حركة العين' },
  { exercise: 'text-flash', order: 1, title: 'توسيع مجال الرؤية' },
  { exercise: 'non-return', order: 3, title: 'الحد من الارتداد' },
  { exercise: 'memory', order: 4, title: 'تمرين الذاكرة' },
  { exercise: 'word-pairs', order: 2, title: 'أزواج الكلمات' },
] as const;

export interface Reader {
  uid: string;
  email: string;
  accessToken: string;
}

/**
 * Signs a reader up through the backend's API, writes their user document with these fields, and
 * makes the next page load start signed in as them (tour seen). Browser tests may also finish course
 * entries: the app exposes that only to a page whose start-up script asked for it, as this one does.
 */
export async function signUpReader(page: Page, fields: Record<string, unknown> = {}): Promise<Reader> {
  const email = uniqueEmail('course');
  const answer = await page.request.post('/v1/auth/signUp', { data: { email, password: 'secret-123' } });
  expect(answer.status()).toBe(200);
  const session = (await answer.json()) as {
    user: { uid: string };
    accessToken: string;
    refreshToken: string;
    expiresIn: number;
  };
  const reader = { uid: session.user.uid, email, accessToken: session.accessToken };
  await writeOwnDocument(page, reader, {
    userUid: reader.uid,
    name: 'قارئ',
    email,
    profilePicture: '',
    speedRead: null,
    readDegree: '',
    readLevel: '',
    ...fields,
  });
  const stored = {
    user: session.user,
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
    expiresAt: Date.now() + session.expiresIn * 1000,
  };
  await page.addInitScript((sessionText) => {
    if (!localStorage.getItem('lusvara.auth.session')) localStorage.setItem('lusvara.auth.session', sessionText);
    localStorage.setItem('tutorialComplete', 'true');
    (window as { __lusvaraTestHooks?: object }).__lusvaraTestHooks = {};
  }, JSON.stringify(stored));
  return reader;
}

/** Merges fields into the reader's own document, as the app's store client would. */
export async function writeOwnDocument(page: Page, reader: Reader, data: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('/v1/commit', {
    headers: { authorization: `Bearer ${reader.accessToken}` },
    data: { writes: [{ type: 'set', path: `users/${reader.uid}`, data, merge: true }] },
  });
  expect(res.status()).toBe(200);
}

/** The reader's own document as stored. */
export async function ownRecord(page: Page, reader: Reader): Promise<Record<string, unknown>> {
  const res = await page.request.get(`/v1/documents/users/${encodeURIComponent(reader.uid)}`, {
    headers: { authorization: `Bearer ${reader.accessToken}` },
  });
  const body = (await res.json()) as { data?: Record<string, unknown> };
  return body.data ?? {};
}

/** Opens a screen of the app and waits until the start-up splash has gone from over it. */
export async function openApp(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await expect(page.locator('ion-modal app-splash')).toHaveCount(0, { timeout: 10_000 });
}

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
