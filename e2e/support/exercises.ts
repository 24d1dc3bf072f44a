import { expect, type Page } from '@playwright/test';
import { sessionOf } from './auth-signup';

/** An exercise record as the store holds it, handed to the screen in the navigation's state. */
export interface ExerciseFixture {
  id: string;
  order: number;
  title: string;
  description?: string;
  duration?: number;
  sortNumber?: number;
  content?: string[];
  words?: unknown[];
  failtureTries?: number;
}

const ELEMENTS = [
  '',
  'app-exercise-one',
  'app-exercise-two',
  'app-exercise-three',
  'app-exercise-four',
  'app-exercise-five',
];

/** The element of the exercise screen of this kind. */
export function exerciseElement(order: number): string {
  return ELEMENTS[order] ?? 'app-exercise-one';
}

/**
 * Opens an exercise screen with its record in the navigation state, as the intro modal does. The
 * router takes that state from the history entry it goes to, so the test goes to an entry that holds it.
 */
export async function openExercise(page: Page, exercise: ExerciseFixture): Promise<void> {
  await page.evaluate(
    ({ exercise, url }) => {
      history.pushState({ exercise, navigationId: 10_000 + history.length }, '', url);
      window.dispatchEvent(new PopStateEvent('popstate', { state: history.state }));
    },
    {
      exercise: { description: '', duration: 1, sortNumber: 1, ...exercise },
      url: `/tabs/exercises/exercise${exercise.order}`,
    },
  );
}

/**
 * Runs a paused page clock in small steps until `ready` holds, so that a test knows within one step when
 * something started (a screen's run starts once its page transition has ended).
 */
export async function runClockUntil(
  page: Page,
  ready: () => Promise<boolean>,
  step = 50,
  limit = 15_000,
): Promise<void> {
  for (let waited = 0; waited <= limit; waited += step) {
    if (await ready()) return;
    await page.clock.runFor(step);
  }
  throw new Error(`not ready after ${limit} ms of the page's clock`);
}

/** Writes fields into the signed-in user's own document, as the app's store client would. */
export async function mergeIntoOwnDocument(page: Page, data: Record<string, unknown>): Promise<void> {
  const { uid, accessToken } = await sessionOf(page);
  const status = await page.evaluate(
    async ({ uid, accessToken, data }) => {
      const res = await fetch('/v1/commit', {
        method: 'POST',
        headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
        body: JSON.stringify({ writes: [{ type: 'set', path: `users/${uid}`, data, merge: true }] }),
      });
      return res.status;
    },
    { uid, accessToken, data },
  );
  expect(status).toBe(200);
}

/** The end-of-exercise modal. */
export function endModal(page: Page) {
  return page.locator('ion-modal').filter({ has: page.locator('app-endex') });
}
