import { exerciseHarness, numberedText, userWithSpeed } from '@testing/exercise-harness';

import { ExerciseFivePage } from '../exercise-five/exercise-five.page';
import { ExerciseFourPage } from '../exercise-four/exercise-four.page';
import { ExerciseOnePage } from '../exercise-one/exercise-one.page';

const record = {
  id: 'x',
  title: 'Exercise',
  description: '',
  duration: 1,
  sortNumber: 1,
  content: [numberedText(30)],
  words: Array.from({ length: 20 }, (_, i) => `m${i}`),
  failtureTries: 3,
};

describe('an exercise left while the device is asked to keep the screen on', () => {
  afterEach(() => vi.useRealTimers());

  it.each<[string, number, () => ExerciseOnePage | ExerciseFourPage | ExerciseFivePage]>([
    ['text flash', 1, () => new ExerciseOnePage()],
    ['memory', 4, () => new ExerciseFourPage()],
    ['eye movement', 5, () => new ExerciseFivePage()],
  ])('%s starts nothing once the device answers', async (_name, order, create) => {
    const h = exerciseHarness(create, { exercise: { ...record, order } });
    h.bridge.device = true;
    let answer!: () => void;
    vi.spyOn(h.bridge, 'keepAwake').mockReturnValue(new Promise<void>((resolve) => (answer = resolve)));
    vi.useFakeTimers();
    const entered = h.page.ionViewDidEnter();
    h.page.ionViewWillLeave();
    answer();
    await entered;
    h.user.next(userWithSpeed(300));
    await vi.advanceTimersByTimeAsync(60_000);
    expect([h.modals, vi.getTimerCount(), h.user.observed]).toEqual([[], 0, false]);
    // The screen may sleep again, though the device answered after the leave.
    expect(h.bridge.called('allowSleep').length).toBeGreaterThanOrEqual(2);
  });
});
