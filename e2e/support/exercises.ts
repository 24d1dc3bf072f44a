import type { Page, TestInfo } from '@playwright/test';
import { mergeIntoOwnDocument, signUpByEmail, uniqueEmail } from './auth-signup';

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

/** A screenshot of the page in the test's output folder, named for the viewport. */
export async function shot(page: Page, info: TestInfo, name: string): Promise<void> {
  await page.screenshot({ path: info.outputPath(`${name}-${info.project.name}.png`) });
}

/** A new reader at `speed` words per minute, with the app's clock paused under the test's control. */
export async function readerAtSpeed(page: Page, speed: number): Promise<void> {
  await page.clock.install();
  await signUpByEmail(page, uniqueEmail('exercise'));
  await mergeIntoOwnDocument(page, { speedRead: speed });
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}
