import type { Page } from '@playwright/test';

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

/** The end-of-exercise modal. */
export function endModal(page: Page) {
  return page.locator('ion-modal').filter({ has: page.locator('app-endex') });
}
