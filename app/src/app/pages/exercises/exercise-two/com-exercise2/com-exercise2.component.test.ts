import type { WordPair } from '@app/models/exercise-record';
import { exerciseHarness, userWithSpeed, type HarnessOptions } from '@testing/exercise-harness';

import { ComExercise2Component, FOUND, NEUTRAL, WRONG } from './com-exercise2.component';
import { budgetOf } from './word-pairs-rules';

/** 120 pairs: in every block of 15 the first `differing` pairs differ, the others are twins. */
function pairs(differing = 1): WordPair[] {
  return Array.from({ length: 120 }, (_, i) => ({ w1: `a${i}`, w2: i % 15 < differing ? `b${i}` : `a${i}` }));
}

function board(speed: number | null = 300, options: HarnessOptions & { differing?: number } = {}) {
  const h = exerciseHarness(() => new ComExercise2Component(), options);
  const b = h.page;
  b.exercise = {
    id: 'word-pairs',
    order: 2,
    title: 'Pairs',
    description: '',
    duration: 1,
    sortNumber: 2,
    words: pairs(options.differing),
  };
  b.pauseButtonToggle = true;
  const remaining: number[] = [];
  b.remainingEx.subscribe((n) => remaining.push(n));
  vi.useFakeTimers();
  b.ngOnInit();
  h.user.next(userWithSpeed(speed as number));
  return { ...h, board: b, remaining };
}

/** Places of the current screen's cards whose words differ (or are the same). */
function places(b: ComExercise2Component, differ: boolean): number[] {
  return b.screens[b.isOrderScreen].flatMap((p, i) => ((p.w1 !== p.w2) === differ ? [i] : []));
}

function tap(b: ComExercise2Component, place: number): void {
  const pair = b.screens[b.isOrderScreen][place];
  b.onSelectCard(pair.w1, pair.w2, place, b.isOrderScreen);
}

/** Finds every card of the current screen. */
function finishScreen(b: ComExercise2Component): void {
  for (const place of places(b, true)) tap(b, place);
}

describe('word pairs', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [300, 48],
    [250, 58],
    [450, 32],
    [100, 144],
    [null, 48],
  ])('gives the run a budget at %s wpm of %i s', (speed, seconds) => {
    expect(budgetOf(speed).defaultTime).toBe(seconds);
  });

  it.each([
    // progress ticks, points before, points after the screen's last card
    [5, 0, 11],
    [6, 0, 1],
    [11, 0, 0],
    [16, 10, 9],
  ])('at 300 wpm a screen done after %i ticks turns %i points into %i', async (ticks, before, after) => {
    const { board: b } = board(300);
    await vi.advanceTimersByTimeAsync(ticks * 1000);
    b.marks = before;
    finishScreen(b);
    expect([b.marks, b.isOrderScreen, b.valueProgress]).toEqual([after, 1, 0]);
  });

  it('shows the cards to find of the first screen when it starts', () => {
    const { remaining, board: b } = board(300, { differing: 4 });
    expect([remaining[0], b.remaining]).toEqual([4, Array(8).fill(4)]);
  });

  it('a wrong tap at 0 points leaves 0; found and red cards ignore taps; red turns back after 1000 ms', async () => {
    const { board: b } = board(300, { differing: 2 });
    const [twin] = places(b, false);
    const [first] = places(b, true);
    tap(b, twin);
    expect([b.marks, b.wrongClicks, b.colorBG[twin]]).toEqual([0, 1, WRONG]);
    tap(b, twin);
    expect(b.wrongClicks).toBe(1);
    tap(b, first);
    tap(b, first);
    expect([b.marks, b.remaining[0], b.colorBG[first]]).toEqual([1, 1, FOUND]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(b.colorBG[twin]).toBe(NEUTRAL);
  });

  it.each([
    [40_000, 0, 13],
    [40_000, 2, 11],
    [48_000, 0, 5],
    [120_000, 0, 5],
  ])('inside a course at 300 wpm a run of %i ms with %i wrong taps gives %i points', async (ms, wrong, points) => {
    const { board: b, course } = board(300, { withinCourse: true });
    for (let i = 0; i < wrong; i++) tap(b, places(b, false)[i]);
    for (let s = 0; s < 7; s++) finishScreen(b);
    await vi.advanceTimersByTimeAsync(ms);
    finishScreen(b);
    expect(course.finished).toEqual([['exercise', 2, 300, points]]);
  });

  it('outside a course opens the end modal after the eighth screen and goes back to the courses tab at once', async () => {
    const { board: b, modals, navigations } = board(300);
    for (let s = 0; s < 8; s++) finishScreen(b);
    await vi.advanceTimersByTimeAsync(0);
    expect([modals, navigations]).toEqual([['introModal'], ['back /tabs/courses']]);
    // The board is ready for a new run.
    expect([b.isOrderScreen, b.marks, b.valueProgress]).toEqual([0, 0, 0]);
  });

  it('counts no tap and no progress while the page holds it', async () => {
    const { board: b } = board(300);
    b.pauseButtonToggle = false;
    await vi.advanceTimersByTimeAsync(3000);
    finishScreen(b);
    expect([b.valueProgress, b.marks]).toEqual([0, 0]);
  });
});
