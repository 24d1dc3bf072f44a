import { exerciseHarness, userWithSpeed, type HarnessOptions } from '@testing/exercise-harness';

import { ExerciseFourPage } from './exercise-four.page';

const WORDS = Array.from({ length: 41 }, (_, i) => `m${i}`);
const exercise = (failtureTries = 3) => ({
  id: 'memory',
  order: 4,
  title: 'Memory',
  description: '',
  duration: 1,
  sortNumber: 4,
  words: WORDS,
  failtureTries,
});

/** The page with its chance fixed: every draw gives `r` (0 gives the shortest run, R = 9). */
async function running(speed = 300, options: HarnessOptions & { failtureTries?: number } = {}, r = 0) {
  const h = exerciseHarness(() => new ExerciseFourPage(), { exercise: exercise(options.failtureTries), ...options });
  h.page.random = () => r;
  vi.useFakeTimers();
  await h.page.ionViewDidEnter();
  h.user.next(userWithSpeed(speed, options.history ? { speedHistory: options.history } : {}));
  return h;
}

/** What the board shows: the word on the card at `domIndex`, or null. */
function shownWord(page: ExerciseFourPage): string | null {
  return page.domIndex < 9 ? (page.words[page.domIndex] ?? null) : null;
}

/** Runs the flashing to its question, noting what shows at each period. */
async function untilQuestion(page: ExerciseFourPage): Promise<(string | null)[]> {
  const seen: (string | null)[] = [];
  await vi.advanceTimersByTimeAsync(0);
  while (!page.questionsReady && seen.length < 100) {
    seen.push(shownWord(page));
    await vi.advanceTimersByTimeAsync(page.iterationSpeed);
  }
  return seen;
}

const rightIndex = (page: ExerciseFourPage) => page.words2.indexOf(page.lastWord);
const wrongIndex = (page: ExerciseFourPage) => page.words2.findIndex((w) => w !== page.lastWord);

describe('ExerciseFourPage', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    // draw: the run length R and what shows in each period before the question
    [0, 9, [0, 1, 2, 3, 4, 5, 6, 7, 8, null]],
    [0.11, 12, [0, 1, 2, 3, 4, 5, 6, 7, 8, null, 9, 10, 11, 12]],
  ])(
    'with the draw %f the run is %i long and shows one word per period, none after each page',
    async (r, length, order) => {
      const { page } = await running(300, {}, r);
      expect([page.randomize, page.iterationSpeed]).toEqual([length, 200]);
      const seen = await untilQuestion(page);
      expect(seen).toEqual(order.map((i) => (i === null ? null : page.content[i])));
      const last = length % 9 === 0 ? length - 1 : length;
      expect(page.lastWord).toBe(page.content[last]);
      expect(page.words2).toHaveLength(9);
      expect(page.words2).toContain(page.content[length]);
    },
  );

  it('uses only the window, the words of at most 8 characters', async () => {
    const { page } = await running();
    expect(page.content).toHaveLength(40);
    expect(page.content).not.toContain('m40');
  });

  it('two right answers and one wrong from 300 leave 325 and a period of 60000 / 325 ms', async () => {
    const { page } = await running(300);
    for (const right of [true, true, false]) {
      await untilQuestion(page);
      page.checkUserAnswer(undefined, right ? rightIndex(page) : wrongIndex(page));
      await vi.advanceTimersByTimeAsync(500);
    }
    expect([page.speed, page.iterationSpeed, page.failtureTries]).toEqual([325, 60000 / 325, 1]);
  });

  it('never runs slower than 25 words per minute, and keeps flashing after many wrong answers', async () => {
    const { page } = await running(75, { failtureTries: 10 });
    for (let i = 0; i < 3; i++) {
      await untilQuestion(page);
      page.checkUserAnswer(undefined, wrongIndex(page));
      await vi.advanceTimersByTimeAsync(500);
    }
    expect([page.speed, page.iterationSpeed]).toEqual([25, 2400]);
    expect(await untilQuestion(page)).toHaveLength(10);
  });

  it('marks the answers, and a second tap on a choice does nothing', async () => {
    const { page } = await running(300);
    await untilQuestion(page);
    const wrong = wrongIndex(page);
    page.checkUserAnswer(undefined, wrong);
    page.checkUserAnswer(undefined, rightIndex(page));
    expect(page.choiceMarks[wrong]).toBe('notCorrect');
    expect(page.choiceMarks[rightIndex(page)]).toBe('correct');
    expect([page.speedMark, page.failtureTries]).toEqual(['speedMinus', 1]);
    // The speed changes after the marks' 500 ms.
    expect(page.speed).toBe(300);
    await vi.advanceTimersByTimeAsync(500);
    expect([page.speed, page.questionsReady]).toEqual([275, false]);
  });

  it('"I don\'t know" lowers the speed at once and starts the next run 500 ms later', async () => {
    const { page } = await running(300);
    await untilQuestion(page);
    page.onClickButtonIDontKnow();
    expect([page.speed, page.failtureTries, page.speedMark, page.questionsReady]).toEqual([275, 1, 'speedMinus', true]);
    await vi.advanceTimersByTimeAsync(500);
    expect(page.questionsReady).toBe(false);
  });

  it('ends at the third failure, however many right answers came between', async () => {
    const { page, modals } = await running(300, { failtureTries: 3 });
    const answers = [false, true, true, false, true, false];
    for (const [i, right] of answers.entries()) {
      expect(modals, `before answer ${i + 1}`).toEqual([]);
      await untilQuestion(page);
      page.checkUserAnswer(undefined, right ? rightIndex(page) : wrongIndex(page));
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(modals).toEqual(['introModal']);
    // Nothing runs under the end modal.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(page.questionsReady).toBe(true);
  });

  it.each([
    [[420, 380], 9],
    [[380, 420], 5],
    [[380], 5],
  ])('inside a course, with a speed history ending %j, reports %i points', async (speeds, points) => {
    const history = speeds.map((speed) => ({ speed, date: null, percentage: '80 %' }));
    const { page, course } = await running(300, { withinCourse: true, failtureTries: 1, history: history as never });
    await untilQuestion(page);
    page.onClickButtonIDontKnow();
    await vi.advanceTimersByTimeAsync(0);
    expect(course.finished).toEqual([['exercise', 4, 255, points]]);
  });

  it('a new user record starts a new run at the record speed', async () => {
    const { page, user } = await running(300);
    await untilQuestion(page);
    page.checkUserAnswer(undefined, rightIndex(page));
    await vi.advanceTimersByTimeAsync(500);
    expect(page.speed).toBe(325);
    user.next(userWithSpeed(300));
    expect([page.speed, page.domIndex, page.questionsReady]).toEqual([300, 0, false]);
  });

  it('a user record during the answer delay replaces the answer: its speed stands and one run follows', async () => {
    const { page, user } = await running(300);
    await untilQuestion(page);
    page.checkUserAnswer(undefined, rightIndex(page));
    await vi.advanceTimersByTimeAsync(200);
    user.next(userWithSpeed(400));
    await vi.advanceTimersByTimeAsync(300);
    // The delay that was pending neither moves the speed nor starts the run again: three periods of
    // 150 ms have shown the first three cards.
    expect([page.speed, page.iterationSpeed, page.iteratedNumber]).toEqual([400, 150, 2]);
  });

  it('an answer that reached the failure limit still ends the exercise when a user record comes in its delay', async () => {
    const { page, user, modals } = await running(300, { failtureTries: 1 });
    await untilQuestion(page);
    page.checkUserAnswer(undefined, wrongIndex(page));
    user.next(userWithSpeed(400));
    await vi.advanceTimersByTimeAsync(1000);
    expect(modals).toEqual(['introModal']);
  });

  it('leaving stops the flashing and the pending answer delay, and resets the failures', async () => {
    const { page } = await running(300);
    await untilQuestion(page);
    page.checkUserAnswer(undefined, wrongIndex(page));
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(5000);
    expect([page.speed, page.failtureTries, page.questionsReady]).toEqual([300, 0, true]);
  });
});
