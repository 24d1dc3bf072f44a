import { TestBed } from '@angular/core/testing';

import { DeviceStorageKeys, LocalStorageKeys } from '@app/services/local-storage.helper';
import { FROM_COURSES_LIST } from '@app/services/read-test.service';
import { resultHarness, type ResultHarness } from '@testing/result-screen-harness';

import { NewSpeedPage, offersRating, type RatingMarks } from './new-speed.page';

const SHOWINGS = DeviceStorageKeys.NUMBER_TIMES_SHOWING_NEW_SPEED_PAGE;

async function enter(readDegree: string, setUp: (h: ResultHarness) => void = () => undefined) {
  const h = await resultHarness();
  setUp(h);
  h.readTest.previousSpeedRead = 250;
  h.readTest.speedRead = 310;
  h.readTest.percentage = readDegree;
  h.readTest.level.next('Good');
  h.publish({ userUid: 'u1', name: 'Sara', readDegree });
  const page = TestBed.runInInjectionContext(() => new NewSpeedPage());
  page.ionViewWillEnter();
  return { h, page };
}

/** Lets the screen's asynchronous start (storage reads, the image) run. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NewSpeedPage', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => vi.useRealTimers());

  it('shows the new speed, the gain, the previous and the target speed, and counts up to the new speed', async () => {
    vi.useFakeTimers();
    const { page } = await enter('80 %');
    expect([page.yourSpeedNow, page.originalSpeed, page.newWords, page.destinationSpeed]).toEqual([310, 250, 60, 460]);
    expect(page.countedSpeed).toBe(210);
    // The image is drawn (here: nothing to draw on), then the count-up runs with a period of 0.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    vi.advanceTimersByTime(0);
    expect([page.countedSpeed, vi.getTimerCount()]).toEqual([310, 0]);
  });

  it('counts up by one per step, every |floor(duration / (end - start))| ms, and stops at the end', async () => {
    vi.useFakeTimers();
    const { page } = await enter('80 %');
    for (let i = 0; i < 5; i++) await Promise.resolve();
    vi.advanceTimersByTime(0);
    page.animateValue('yourSpeedNowId', 10, 13, 30);
    const shown: number[] = [];
    for (let ms = 0; ms < 60; ms += 5) {
      vi.advanceTimersByTime(5);
      shown.push(page.countedSpeed);
    }
    expect(shown).toEqual([10, 11, 11, 12, 12, 13, 13, 13, 13, 13, 13, 13]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['50 %', false, 'outside', 'sharing_result.share_result', 'sharing_result.continue', 'sharing_result.hashtag'],
    ['49 %', true, 'outside', 'sharing_result.retest', 'sharing_result.continue', 'sharing_result.undone_update'],
    ['40 %', true, 'inside', 'sharing_result.retest', 'sharing_result.return_home', 'sharing_result.undone_update'],
  ])('with %s %s a course: retest %s, labels %s / %s / %s', async (degree, retest, where, first, second, info) => {
    const { h, page } = await enter(degree, (h) => (h.course.withinCourse = where === 'inside'));
    expect([page.repeatExercise, page.firstButtonLabel, page.secondButtonLabel, page.infoLabel]).toEqual([
      retest,
      first,
      second,
      info,
    ]);
    expect(h.events).toEqual(
      retest ? [['fail_speed_test', { previous_speed: 250, achieved_speed: 310, achieved_percentage: degree }]] : [],
    );
  });

  it('reports a passed test of a course with 4 points once the course page is open', async () => {
    const { h, page } = await enter('80 %', (h) => {
      h.course.withinCourse = true;
      h.course.currentCourse = { id: 'c1' };
    });
    const done = page.secondButton();
    await Promise.resolve();
    expect(h.course.finished).toEqual([]);
    h.completeNavigations();
    await done;
    expect(h.navigations).toEqual([['forward', '/tabs/courses/course?id=c1']]);
    expect(h.course.finished).toEqual([['test', 0, 310, 4]]);
  });

  it('continues into the course when a failed course test is followed by a passed one on the same screen', async () => {
    const { h, page } = await enter('40 %', (h) => {
      h.course.withinCourse = true;
      h.course.currentCourse = { id: 'c1' };
    });
    void page.firstButton();
    page.ionViewWillLeave();
    h.publish({ userUid: 'u1', name: 'Sara', readDegree: '80 %' });
    page.ionViewWillEnter();
    const done = page.secondButton();
    await Promise.resolve();
    h.completeNavigations();
    await done;
    expect(h.navigations).toEqual([
      ['back', '/tabs/read-test', { state: { courseTest: 1 } }],
      ['forward', '/tabs/courses/course?id=c1'],
    ]);
    expect(h.course.finished).toEqual([['test', 0, 310, 4]]);
  });

  it('goes home from a failed test of a course and retests without leaving the course', async () => {
    const { h, page } = await enter('40 %', (h) => (h.course.withinCourse = true));
    void page.secondButton();
    void page.firstButton();
    void page.navigateBack();
    expect(h.navigations).toEqual([
      ['back', '/tabs/home'],
      // The retest carries the course's mark, so it stays the course's entry.
      ['back', '/tabs/read-test', { state: { courseTest: 1 } }],
      ['back', '/tabs/courses'],
    ]);
    expect([h.course.finished, h.course.withinCourse]).toEqual([[], true]);
  });

  it('continues a failed test outside a course like the result screen: back to the courses list it came from', async () => {
    const { h, page } = await enter('40 %', (h) => (h.readTest.navigatingFrom = FROM_COURSES_LIST));
    expect(page.secondButtonLabel).toBe('sharing_result.continue');
    void page.secondButton();
    expect(h.navigations).toEqual([['forward', '/tabs/courses']]);
    expect(h.readTest.navigatingFrom).toBeUndefined();
  });

  it('shares with the new-speed message in a browser', async () => {
    const { h, page } = await enter('80 %');
    await page.firstButton();
    expect(h.shares).toEqual([
      ['initializeSharingObject', 'speed-res', { speedRead: 310, percentage: '80 %', level: 'Good' }],
      ['ShareWeb', 'You have made great progress improving your reading speed..'],
    ]);
    expect(h.events.at(-1)).toEqual([
      'share_speed',
      { previous_speed: 250, achieved_speed: 310, achieved_percentage: '80 %' },
    ]);
  });

  const marks: RatingMarks = {
    earlierShowings: 2,
    sameSession: false,
    dontAskMe: false,
    ratedInStore: false,
    numberStarReview: 0,
  };
  it.each<[string, Partial<RatingMarks>, boolean]>([
    ['the first showing', { earlierShowings: 0 }, false],
    ['the second showing', { earlierShowings: 1 }, false],
    ['the third showing', {}, true],
    ['the tenth showing', { earlierShowings: 9 }, true],
    ['a second offer in the same start of the app', { sameSession: true }, false],
    ['after "don\'t ask me again"', { dontAskMe: true }, false],
    ['after a rating in the store', { ratedInStore: true }, false],
    ['after three stars', { numberStarReview: 2 }, true],
    ['after four stars', { numberStarReview: 3 }, false],
  ])('offers the rating prompt on %s: %s', (_case, change, offered) => {
    expect(offersRating({ ...marks, ...change })).toBe(offered);
  });

  it('counts its showings in the device storage and offers the prompt once, on the third', async () => {
    const h = await resultHarness();
    const show = async () => {
      TestBed.runInInjectionContext(() => new NewSpeedPage());
      await settle();
    };
    await show();
    await show();
    expect([h.ratingPrompts, h.bridge.preferences.get(SHOWINGS)]).toEqual([0, '2']);
    await show();
    expect(h.ratingPrompts).toBe(1);
    expect(localStorage.getItem(LocalStorageKeys.SAME_SESSION)).toBe('true');
    await show();
    expect([h.ratingPrompts, h.bridge.preferences.get(SHOWINGS)]).toEqual([1, '4']);
  });

  it('offers nothing when the device storage fails', async () => {
    const h = await resultHarness();
    h.bridge.preferences.set(SHOWINGS, '5');
    h.bridge.preferenceSet = () => Promise.reject(new Error('storage unavailable'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.runInInjectionContext(() => new NewSpeedPage());
    await settle();
    expect(h.ratingPrompts).toBe(0);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
