import type { CourseService } from './course.service';

/** What a browser test may call; the app itself never creates this object. */
export interface CourseTestHooks {
  finishExercise?: CourseService['finishExercise'];
}

declare global {
  interface Window {
    __lusvaraTestHooks?: CourseTestHooks;
  }
}

/**
 * Lets the browser tests end a course entry as its screen will, while the exercise and result screens
 * are still being built. It acts only when a test's start-up script has put `window.__lusvaraTestHooks`
 * in place before the app loaded; it can do nothing a signed-in reader cannot already do to their own
 * record.
 */
export function exposeForBrowserTests(service: CourseService): void {
  const hooks = typeof window === 'undefined' ? undefined : window.__lusvaraTestHooks;
  if (!hooks) return;
  hooks.finishExercise = (type, order, newSpeed, points) => service.finishExercise(type, order, newSpeed, points);
}
