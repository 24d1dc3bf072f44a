import { exerciseHarness, numberedText, userWithSpeed, type HarnessOptions } from '@testing/exercise-harness';

import { ExerciseOnePage } from './exercise-one.page';

const exercise = (...content: string[]) => ({
  id: 'text-flash',
  order: 1,
  title: 'Text flash',
  description: '',
  duration: 1,
  sortNumber: 1,
  content,
});

/** The page entered with a user at `speed`, over one text of `words` words. */
async function running(words: number, speed = 300, options: HarnessOptions = {}) {
  const h = exerciseHarness(() => new ExerciseOnePage(), { exercise: exercise(numberedText(words)), ...options });
  vi.useFakeTimers();
  await h.page.ionViewDidEnter();
  h.user.next(userWithSpeed(speed));
  return h;
}

describe('ExerciseOnePage', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.useRealTimers());

  it.each([
    // words: groups shown at 0, P, 2P, ...; the end at the last
    [9, ['w1 w2 w3', 'w4 w5 w6', 'w7 w8 w9']],
    [10, ['w1 w2 w3', 'w4 w5 w6', 'w7 w8 w9', 'w10']],
  ])('a %i-word text in groups of 3 flashes one group per period and ends at its last group', async (words, groups) => {
    const { page, modals } = await running(words);
    // At 300 wpm a group of 3 stays 600 ms; the first group is on screen before the first tick too.
    expect(page.wordsTime).toBe(600);
    expect(page.content.trim()).toBe('w1 w2 w3');
    const seen: string[] = [];
    for (let tick = 0; tick < groups.length; tick++) {
      await vi.advanceTimersByTimeAsync(tick === 0 ? 0 : 600);
      seen.push(page.content.trim());
      expect(modals).toHaveLength(tick === groups.length - 1 ? 1 : 0);
    }
    expect(seen).toEqual(groups);
    // The last group stays under the end modal; the run is over.
    expect([modals, page.number, page.progressBarCounter, page.PauseButtonToggle]).toEqual([
      ['introModal'],
      0,
      0,
      false,
    ]);
    await vi.advanceTimersByTimeAsync(5000);
    expect(page.content.trim()).toBe(groups.at(-1));
  });

  it('opens the end modal with the tablet class from 768 px', async () => {
    const h = await running(3);
    h.layout.tabletDesktop = true;
    await vi.advanceTimersByTimeAsync(0);
    expect(h.modals).toEqual(['modalPage']);
  });

  describe('the steppers', () => {
    it('speed [-] stops at 50 and then neither changes nor pauses', async () => {
      const { page } = await running(30, 55);
      page.speedButtonMinus();
      expect([page.speed, page.PauseButtonToggle, page.wordsTime]).toEqual([50, false, 3600]);
      page.pauseButton();
      page.speedButtonMinus();
      expect([page.speed, page.PauseButtonToggle]).toEqual([50, true]);
    });

    it('speed [+] raises by 5 and pauses', async () => {
      const { page } = await running(30, 300);
      page.speedButtonPlus();
      expect([page.speed, page.PauseButtonToggle]).toEqual([305, false]);
    });

    it.each([
      ['[+] at 6', 6, 'plus', 6],
      ['[-] at 1', 1, 'minus', 1],
      ['[+] at 3', 3, 'plus', 4],
      ['[-] at 3', 3, 'minus', 2],
    ] as const)('words %s while paused leaves %i → %i words and restarts the text', async (_case, from, button, to) => {
      const { page } = await running(30);
      await vi.advanceTimersByTimeAsync(1200);
      page.pauseButton();
      page.words = from;
      if (button === 'plus') page.wordButtonPlus();
      else page.wordButtonMinus();
      expect(page.words).toBe(to);
      expect([page.number, page.progressBarCounter, page.PauseButtonToggle]).toEqual([0, 0, false]);
      expect(page.content.trim().split(' ')).toHaveLength(to);
      expect(page.wordsTime).toBe(to * 200);
    });
  });

  describe('the word-count alert', () => {
    it.each(['plus', 'minus'] as const)('words [%s] while running pauses and asks', async (button) => {
      const { page, alerts } = await running(30);
      if (button === 'plus') page.wordButtonPlus();
      else page.wordButtonMinus();
      expect(page.PauseButtonToggle).toBe(false);
      expect(alerts.map((a) => [a.title, a.agree, a.close])).toEqual([
        ['alertmessages.at_changing_count_words', 'alertmessages.agree', 'alertmessages.cancel'],
      ]);
      // A tap outside closes this one with neither action.
      expect(alerts[0].extras.backdropDismiss).toBe(true);
    });

    it('agree keeps the group size and stays paused; close resumes at the next group at once', async () => {
      const { page, alerts } = await running(30);
      await vi.advanceTimersByTimeAsync(600);
      expect(page.content.trim()).toBe('w4 w5 w6');
      page.wordButtonPlus();
      alerts[0].onAgree();
      await vi.advanceTimersByTimeAsync(3000);
      expect([page.words, page.PauseButtonToggle, page.content.trim()]).toEqual([3, false, 'w4 w5 w6']);

      page.pauseButton();
      await vi.advanceTimersByTimeAsync(0);
      expect(page.content.trim()).toBe('w7 w8 w9');
      page.wordButtonMinus();
      alerts[1].onClose();
      expect([page.words, page.PauseButtonToggle]).toEqual([3, true]);
      await vi.advanceTimersByTimeAsync(0);
      expect(page.content.trim()).toBe('w10 w11 w12');
      await vi.advanceTimersByTimeAsync(600);
      expect(page.content.trim()).toBe('w13 w14 w15');
    });
  });

  describe('inside a course', () => {
    it('raises the speed at every step position of a 200-word text and stops at its destination', async () => {
      const { page, course } = await running(200, 300, { withinCourse: true, wordsCount: 2, speedPercentage: 10 });
      expect([page.words, page.withinCourse]).toEqual([2, true]);
      const speeds: number[] = [];
      await vi.advanceTimersByTimeAsync(0);
      let at = 0;
      while (course.finished.length === 0 && at < 100) {
        speeds.push(page.speed);
        // The next tick comes one period of the speed now in force.
        await vi.advanceTimersByTimeAsync(page.wordsTime);
        at++;
      }
      // Group t shows positions 2t and 2t + 1: a step at 10, 20, ..., 100, i.e. after groups 5, 10, ... 50.
      const changes = speeds.flatMap((s, i) => (i > 0 && s !== speeds[i - 1] ? [[i, s]] : []));
      expect(changes).toEqual([5, 10, 15, 20, 25, 30, 35, 40, 45, 50].map((g, i) => [g, 303 + 3 * i]));
      expect(speeds.at(-1)).toBe(330);
      // Inside a course the result is fixed.
      expect(course.finished).toEqual([['exercise', 1, 250, 15]]);
      expect([page.content, page.PauseButtonToggle]).toEqual(['', false]);
    });

    it('rises at positions 8, 16, ..., 296 of a 300-word text to 324 when its destination is never met', async () => {
      const { page, course } = await running(300, 250, { withinCourse: true, wordsCount: 3, speedPercentage: 10 });
      await vi.advanceTimersByTimeAsync(0);
      for (let i = 0; i < 200 && course.finished.length === 0; i++) await vi.advanceTimersByTimeAsync(page.wordsTime);
      expect(page.speed).toBe(324);
      expect(course.finished).toHaveLength(1);
    });

    it('disables the steppers', async () => {
      const { page, alerts } = await running(30, 300, { withinCourse: true, wordsCount: 2, speedPercentage: 10 });
      page.speedButtonPlus();
      page.wordButtonPlus();
      expect([page.speed, page.words, page.PauseButtonToggle, alerts]).toEqual([300, 2, true, []]);
    });
  });

  it('takes the first text when the stored index points past the texts, and stores the next', async () => {
    localStorage.setItem('exerciseOneContentIndex', '2');
    const h = exerciseHarness(() => new ExerciseOnePage(), { exercise: exercise('alpha beta', 'gamma delta') });
    await h.page.ionViewDidEnter();
    h.user.next(userWithSpeed(300));
    expect(h.page.exerciseData).toEqual(['alpha', 'beta']);
    expect(localStorage.getItem('exerciseOneContentIndex')).toBe('1');
    h.page.ionViewWillLeave();
  });

  it('runs nothing without a record in the navigation, nor before a user with a speed', async () => {
    const h = exerciseHarness(() => new ExerciseOnePage());
    vi.useFakeTimers();
    await h.page.ionViewDidEnter();
    h.user.next(null);
    h.user.next(userWithSpeed(300));
    await vi.advanceTimersByTimeAsync(5000);
    expect([h.page.content, h.page.PauseButtonToggle, h.modals]).toEqual(['', false, []]);
  });

  it('keeps a device awake while shown and ends everything when left', async () => {
    const h = exerciseHarness(() => new ExerciseOnePage(), { exercise: exercise(numberedText(30)) });
    h.bridge.device = true;
    vi.useFakeTimers();
    await h.page.ionViewDidEnter();
    h.user.next(userWithSpeed(300));
    await vi.advanceTimersByTimeAsync(600);
    h.page.ionViewWillLeave();
    expect([h.bridge.called('keepAwake').length, h.bridge.called('allowSleep').length]).toEqual([1, 1]);
    // Neither the clock nor the record moves the screen any more.
    h.user.next(userWithSpeed(400));
    await vi.advanceTimersByTimeAsync(6000);
    expect([h.page.content, h.page.number, h.page.speed]).toEqual(['', 0, 300]);
  });

  it('navigates back to the courses tab', () => {
    const h = exerciseHarness(() => new ExerciseOnePage());
    h.page.navigateBack();
    expect(h.navigations).toEqual(['back /tabs/courses']);
  });
});
