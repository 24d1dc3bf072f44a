import { exerciseHarness, userWithSpeed, type HarnessOptions } from '@testing/exercise-harness';

import { ExerciseFivePage } from './exercise-five.page';

const exercise = (duration: number) => ({
  id: 'eye-movement',
  order: 5,
  title: 'Eye movement',
  description: '',
  duration,
  sortNumber: 5,
});

/** The page with its picks drawn from `draws` in turn. */
async function running(duration: number, speed = 300, draws = [0, 0.5], options: HarnessOptions = {}) {
  const h = exerciseHarness(() => new ExerciseFivePage(), { exercise: exercise(duration), ...options });
  let i = 0;
  h.page.random = () => draws[i++ % draws.length];
  vi.useFakeTimers();
  await h.page.ionViewDidEnter();
  h.user.next(userWithSpeed(speed));
  return h;
}

/** Milliseconds until the end has run (the end modal or the course's finish). */
async function timeToEnd(h: Awaited<ReturnType<typeof running>>, step = 10): Promise<number> {
  let t = 0;
  while (h.modals.length === 0 && h.course.finished.length === 0 && t < 200_000) {
    await vi.advanceTimersByTimeAsync(step);
    t += step;
  }
  return t;
}

describe('ExerciseFivePage', () => {
  afterEach(() => vi.useRealTimers());

  it('shows 24 cards of the word and emphasises none until the first pick, one period in', async () => {
    const { page } = await running(60);
    expect([page.words.length, new Set(page.words)]).toEqual([24, new Set(['exersices.word'])]);
    expect([page.counter, page.selectedElement, page.totalTime]).toEqual([200, -1, 60]);
    await vi.advanceTimersByTimeAsync(199);
    expect(page.selectedElement).toBe(-1);
    await vi.advanceTimersByTimeAsync(1);
    expect(page.selectedElement).toBe(0);
    await vi.advanceTimersByTimeAsync(200);
    expect(page.selectedElement).toBe(12);
  });

  it('at 300 wpm for 60 s fills the bar at 60 s and ends within one period and 50 ms after', async () => {
    const h = await running(60);
    await vi.advanceTimersByTimeAsync(59_990);
    expect(h.page.progressBarCounter).toBeLessThan(1);
    await vi.advanceTimersByTimeAsync(10);
    expect([h.page.totalTime, h.page.progressBarCounter]).toEqual([0, expect.closeTo(1, 9)]);
    const after = await timeToEnd(h);
    expect(after).toBeLessThanOrEqual(250);
    expect([h.modals, h.page.selectedElement, h.page.finished]).toEqual([['introModal'], -1, true]);
  });

  it.each([
    // draws, when the end comes after the start
    ['alternating cards', [0, 0.5], 1050],
    ['the same card every time', [0.3], 1000],
  ])(
    'with %s the last pick is the first after the time ran out, and the end comes at %i ms',
    async (_case, draws, end) => {
      const h = await running(1, 300, draws);
      expect(await timeToEnd(h)).toBe(end);
    },
  );

  it('with a duration of 0 ends at the first pick', async () => {
    const h = await running(0);
    expect(await timeToEnd(h)).toBe(250);
  });

  it('inside a course reports 5 points and a new speed of 300', async () => {
    const h = await running(1, 300, [0, 0.5], { withinCourse: true });
    await timeToEnd(h);
    expect(h.course.finished).toEqual([['exercise', 5, 300, 5]]);
    expect(h.modals).toEqual([]);
  });

  it('without a record shows the cards and runs nothing', async () => {
    const h = exerciseHarness(() => new ExerciseFivePage());
    vi.useFakeTimers();
    await h.page.ionViewDidEnter();
    h.user.next(userWithSpeed(300));
    await vi.advanceTimersByTimeAsync(5000);
    expect([h.page.words.length, h.page.selectedElement, h.page.totalTime]).toEqual([24, -1, -1]);
  });

  it('a new user record restarts the countdown and the picks; the bar goes on', async () => {
    const h = await running(10);
    await vi.advanceTimersByTimeAsync(3000);
    h.user.next(userWithSpeed(600));
    expect([h.page.totalTime, h.page.counter]).toEqual([10, 100]);
    expect(h.page.progressBarCounter).toBeCloseTo(0.3);
    await vi.advanceTimersByTimeAsync(1000);
    expect([h.page.totalTime, h.page.progressBarCounter]).toEqual([9, expect.closeTo(0.4, 9)]);
  });
});
