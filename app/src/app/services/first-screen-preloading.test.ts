import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject, of } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { FirstScreenPreloading } from './first-screen-preloading';

describe('FirstScreenPreloading', () => {
  afterEach(() => vi.useRealTimers());

  it('loads the other screens only after the first navigation has completed and the page is idle', async () => {
    vi.useFakeTimers();
    const events = new Subject<unknown>();
    TestBed.configureTestingModule({ providers: [{ provide: Router, useValue: { events } }] });
    const strategy = TestBed.inject(FirstScreenPreloading);
    const load = vi.fn(() => of('loaded'));
    const loaded: unknown[] = [];
    strategy.preload({ path: 'about' }, load).subscribe((v) => loaded.push(v));
    strategy.preload({ path: 'terms' }, load).subscribe((v) => loaded.push(v));

    events.next(new NavigationStart(1, '/'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(load).not.toHaveBeenCalled();

    events.next(new NavigationEnd(1, '/', '/login'));
    // jsdom has no idle callback: the short fallback delay stands in for it.
    await vi.advanceTimersByTimeAsync(250);
    expect(load).toHaveBeenCalledTimes(2);
    expect(loaded).toEqual(['loaded', 'loaded']);

    // A later route is preloaded at once: the first screen is up for good.
    strategy.preload({ path: 'privacy' }, load).subscribe();
    await vi.advanceTimersByTimeAsync(0);
    expect(load).toHaveBeenCalledTimes(3);
  });
});
