import type { ElementRef } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { exerciseHarness, numberedText, userWithSpeed, type HarnessOptions } from '@testing/exercise-harness';

import { ExerciseThreePage } from './exercise-three.page';

const exercise = (...content: string[]) => ({
  id: 'non-return',
  order: 3,
  title: 'Non-return',
  description: '',
  duration: 1,
  sortNumber: 3,
  content,
});

/**
 * The text element as the browser would draw a text of `words` words: `lineOf(i)` says on which line
 * word i stands (jsdom lays nothing out).
 */
function drawnText(words: number, lineOf: (i: number) => number = () => 0): HTMLElement {
  const text = document.createElement('p');
  Object.defineProperty(text, 'clientHeight', { value: 100 });
  for (let i = 0; i < words; i++) {
    const span = document.createElement('span');
    span.textContent = `w${i + 1}`;
    Object.defineProperty(span, 'offsetTop', { value: lineOf(i) * 40 });
    text.append(span, ' ');
  }
  return text;
}

async function running(words: number, speed = 300, options: HarnessOptions = {}, lineOf?: (i: number) => number) {
  const h = exerciseHarness(() => new ExerciseThreePage(), { exercise: exercise(numberedText(words)), ...options });
  const text = drawnText(words, lineOf);
  (h.page as unknown as { textRef: ElementRef<HTMLElement> }).textRef = { nativeElement: text };
  vi.useFakeTimers();
  h.page.ionViewDidEnter();
  h.user.next(userWithSpeed(speed));
  const lit = () =>
    Array.from(text.children)
      .filter((w) => w.classList.contains('span'))
      .map((w) => w.textContent);
  return { ...h, text, lit };
}

describe('ExerciseThreePage', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.useRealTimers());

  it.each([
    // words: what each tick lights, then the end 200 ms after the tick that found the text's end
    [9, [['w1', 'w2', 'w3'], ['w4', 'w5', 'w6'], ['w7', 'w8', 'w9'], []], 4],
    [10, [['w1', 'w2', 'w3'], ['w4', 'w5', 'w6'], ['w7', 'w8', 'w9'], ['w10']], 4],
  ])(
    'a %i-word line lights a group per period, the first one period after the start',
    async (words, groups, endTick) => {
      const { page, modals, lit } = await running(words);
      expect(page.wordsTime).toBe(600);
      let before: (string | null)[] = [];
      await vi.advanceTimersByTimeAsync(599);
      expect(lit()).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      for (const [tick, group] of groups.entries()) {
        if (tick > 0) await vi.advanceTimersByTimeAsync(page.wordsTime);
        const now = lit();
        expect(now.filter((w) => !before.includes(w))).toEqual(group);
        before = now;
      }
      // At tick 4 the clock stopped; the end comes 200 ms later.
      expect(modals).toEqual([]);
      await vi.advanceTimersByTimeAsync(199);
      expect(modals).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(modals).toEqual(['introModal']);
      expect([page.number, page.progressBarCounter, page.PauseButtonToggle, endTick]).toEqual([0, 0, false, 4]);
    },
  );

  it('ends a group at its line end and starts the next group with the first word of the next line', async () => {
    // Two words on the first line, then four.
    const { page, lit } = await running(6, 300, {}, (i) => (i < 2 ? 0 : 1));
    await vi.advanceTimersByTimeAsync(601);
    expect([lit(), page.number, page.progressBarCounter]).toEqual([['w1', 'w2'], 2, 2 / 6]);
    // The two words stay for the time of two words (400 ms at 300 words per minute), not of three.
    await vi.advanceTimersByTimeAsync(398);
    expect(lit()).toEqual(['w1', 'w2']);
    await vi.advanceTimersByTimeAsync(1);
    expect([lit(), page.number]).toEqual([['w1', 'w2', 'w3', 'w4', 'w5'], 5]);
    // A whole group again takes a whole period.
    await vi.advanceTimersByTimeAsync(599);
    expect(lit()).toHaveLength(5);
    await vi.advanceTimersByTimeAsync(1);
    expect(lit()).toHaveLength(6);
  });

  it('scrolls the text when a lit word lies below the boundary, and moves the boundary on', async () => {
    const { page, text } = await running(12, 300, {}, (i) => Math.floor(i / 3));
    const scrolls: number[] = [];
    text.scrollTo = ((options: ScrollToOptions) => void scrolls.push(options.top ?? -1)) as typeof text.scrollTo;
    // Lines at 0, 40, 80, 120: the fourth line passes the boundary of 100.
    await vi.advanceTimersByTimeAsync(600 * 4 + 1);
    expect([scrolls, page.parentOffsetHeight]).toEqual([[120], 200]);
  });

  it('words [+] at 6 while paused does nothing; within the bounds it starts the text again unlit', async () => {
    const { page, lit } = await running(30);
    await vi.advanceTimersByTimeAsync(1201);
    page.pauseButton();
    page.words = 6;
    page.wordButtonPlus();
    expect([page.words, page.number, lit().length]).toEqual([6, 6, 6]);
    page.wordButtonMinus();
    expect([page.words, page.number, page.progressBarCounter, lit(), page.wordsTime]).toEqual([5, 0, 0, [], 1000]);
  });

  it('its word-count alert cannot be closed by a tap outside; close resumes one period later', async () => {
    const { page, alerts, lit } = await running(30);
    await vi.advanceTimersByTimeAsync(601);
    page.wordButtonPlus();
    expect(page.PauseButtonToggle).toBe(false);
    expect(alerts[0].extras).toMatchObject({ backdropDismiss: false, cancelRole: true });
    alerts[0].onClose();
    expect([page.words, page.PauseButtonToggle]).toEqual([3, true]);
    await vi.advanceTimersByTimeAsync(599);
    expect(lit()).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(lit()).toHaveLength(6);
  });

  it('inside a course raises the speed to the end of the text, past its destination, and reports 15 points', async () => {
    const { page, course } = await running(200, 300, { withinCourse: true, wordsCount: 2, speedPercentage: 10 });
    for (let i = 0; i < 150 && course.finished.length === 0; i++) await vi.advanceTimersByTimeAsync(page.wordsTime);
    await vi.advanceTimersByTimeAsync(200);
    expect(course.finished).toEqual([['exercise', 3, 200, 15]]);
    // Steps at positions 10, 20, ..., 190.
    expect(page.speed).toBe(357);
  });

  it('shows text 0 on the first visit and text 1 on the next', async () => {
    const ex = exercise('one two', 'three four');
    for (const expected of [
      ['one', 'two'],
      ['three', 'four'],
    ]) {
      const h = exerciseHarness(() => new ExerciseThreePage(), { exercise: ex });
      h.page.ionViewDidEnter();
      h.user.next(userWithSpeed(300));
      expect(h.page.data).toEqual(expected);
      h.page.ionViewWillLeave();
      TestBed.resetTestingModule();
    }
    expect(localStorage.getItem('exerciseThreeContentIndex')).toBe('1');
  });

  it('tells in a plain alert when the exercise has no text, and does not start', () => {
    const shown = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
    const h = exerciseHarness(() => new ExerciseThreePage(), { exercise: exercise() });
    h.page.ionViewDidEnter();
    h.user.next(userWithSpeed(300));
    expect(shown).toHaveBeenCalledWith(expect.stringMatching(/^Error message: /));
    expect(h.page.PauseButtonToggle).toBe(false);
    shown.mockRestore();
  });
});
