import { inject, Injectable } from '@angular/core';
import { NavigationEnd, PreloadingStrategy, Route, Router } from '@angular/router';
import { filter, from, Observable, shareReplay, switchMap, take } from 'rxjs';

/** How long preloading waits for the browser to fall idle before it starts anyway. */
export const IDLE_TIMEOUT_MS = 2000;

/** Resolves once the page has loaded and the browser has a moment to spare. */
export function whenPageIdle(win: Window = window): Promise<void> {
  const loaded =
    win.document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => win.addEventListener('load', () => resolve(), { once: true }));
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof win.requestIdleCallback === 'function')
          win.requestIdleCallback(() => resolve(), { timeout: IDLE_TIMEOUT_MS });
        else win.setTimeout(() => resolve(), 200);
      }),
  );
}

/**
 * Preloads every lazily loaded screen, but only once the first screen is up: after the first completed
 * navigation, the page's load and a moment of idle time. Preloading earlier competes for the network
 * with the first screen's own chunk, icons and fonts on a slow phone.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenPreloading implements PreloadingStrategy {
  private readonly firstScreenUp = inject(Router).events.pipe(
    filter((event) => event instanceof NavigationEnd),
    take(1),
    switchMap(() => from(whenPageIdle())),
    shareReplay(1),
  );

  preload(_route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return this.firstScreenUp.pipe(switchMap(() => load()));
  }
}
