import type { Injector } from '@angular/core';

import type { AuthService } from './auth.service';

/*
 * Steps of the side menus and the header popover that need the course and reading-test services. Those
 * services come with their screens, so they are fetched when first needed rather than with the app.
 */

/** The next reading test or exercise runs outside any course. */
export async function leaveCourse(injector: Injector): Promise<void> {
  const { SpeedReadService } = await import('./speed-read.service');
  injector.get(SpeedReadService).courseService.withinCourse = false;
}

/** Stops the reading test's clock and forgets its count, then signs out (which opens the login screen). */
export async function resetTestAndLogout(injector: Injector, authService: AuthService): Promise<void> {
  const { ReadTestService } = await import('./read-test.service');
  const readTest = injector.get(ReadTestService);
  readTest.setTheBoolean(false);
  readTest.stop();
  readTest.counter = 0;
  await authService.logout();
}
