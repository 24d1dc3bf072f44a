import { TestBed } from '@angular/core/testing';

import { FROM_COURSES_LIST, type TestOrigin } from '@app/services/read-test.service';
import { resultHarness, type ResultHarness } from '@testing/result-screen-harness';

import { TestResultPage } from './test-result.page';

const RECORD = { userUid: 'u1', name: 'Sara', readDegree: '50 %' };

async function enter(readDegree: string, setUp: (h: ResultHarness) => void = () => undefined) {
  const h = await resultHarness();
  setUp(h);
  h.readTest.speedRead = 240;
  h.readTest.percentage = readDegree;
  h.readTest.level.next('Good');
  h.publish({ ...RECORD, readDegree });
  const page = TestBed.runInInjectionContext(() => new TestResultPage());
  page.ionViewWillEnter();
  return { h, page };
}

describe('TestResultPage', () => {
  it.each([
    ['50 %', true, 'sharing_result.share_result', 'sharing_result.average_normal_sp', []],
    ['100 %', true, 'sharing_result.share_result', 'sharing_result.average_normal_sp', []],
    [
      '49 %',
      false,
      'sharing_result.retest',
      'sharing_result.undone_update',
      [['fail_speed_test', { achieved_speed: 240, achieved_percentage: '49 %' }]],
    ],
  ])('with a comprehension of %s: share %s, first button %s, info %s', async (degree, passed, first, info, events) => {
    const { h, page } = await enter(degree);
    expect([page.speedRead, page.percentage, page.userName, page.getLevel()]).toEqual([240, degree, 'Sara', 'Good']);
    expect([page.isSpeedEnoughtToShare, page.firstButtonLabel, page.infoLabel]).toEqual([passed, first, info]);
    expect(page.secondButtonLabel).toBe('sharing_result.continue');
    expect(h.events).toEqual(events);
  });

  it('sends the failure once per entry, and resets its flags when left', async () => {
    const { h, page } = await enter('20 %', (h) => (h.course.withinCourse = true));
    expect([page.isWithinCourse, page.secondButtonLabel]).toEqual([true, 'sharing_result.return_home']);
    page.ionViewWillLeave();
    expect([page.isWithinCourse, page.isSpeedEnoughtToShare]).toEqual([false, false]);
    page.ionViewWillEnter();
    expect(h.events.map(([name]) => name)).toEqual(['fail_speed_test', 'fail_speed_test']);
  });

  it('fills nothing without a published user record', async () => {
    const h = await resultHarness();
    h.readTest.speedRead = 240;
    const page = TestBed.runInInjectionContext(() => new TestResultPage());
    page.ionViewWillEnter();
    expect([page.speedRead, page.firstButtonLabel, h.events]).toEqual([0, '', []]);
  });

  const exercise = { id: 'e3', order: 3, title: 'Highlighter' };
  it.each<[string, boolean, TestOrigin, unknown[][], unknown[][]]>([
    [
      'inside a course (whatever entry comes next, the course service decides)',
      true,
      undefined,
      [['forward', '/tabs/courses/course?id=c1']],
      [['test', 0, 240, 5]],
    ],
    [
      'outside a course, from a course card of the courses list',
      false,
      FROM_COURSES_LIST,
      [['forward', '/tabs/courses']],
      [],
    ],
    [
      'outside a course, from an exercise card of the courses list',
      false,
      exercise,
      [['forward', '/tabs/exercises/exercise3', { skipLocationChange: true, state: { exercise } }]],
      [],
    ],
    ['outside a course, from anywhere else', false, undefined, [['forward', '/tabs/home']], []],
  ])('continues %s, once for a double tap', async (_case, withinCourse, origin, navigations, finished) => {
    const { h, page } = await enter('80 %', (h) => {
      h.course.withinCourse = withinCourse;
      h.course.currentCourse = { id: 'c1' };
      h.readTest.navigatingFrom = origin;
    });
    const done = page.secondButton();
    const again = page.secondButton();
    await Promise.resolve();
    // The course hears of the entry only once its page is open.
    expect(h.course.finished).toEqual([]);
    h.completeNavigations();
    await Promise.all([done, again]);
    expect(h.navigations).toEqual(navigations);
    expect(h.course.finished).toEqual(finished);
    expect(h.readTest.navigatingFrom).toBeUndefined();
  });

  it('goes home from a failed test of a course, leaving the entry and the course as they are', async () => {
    const { h, page } = await enter('40 %', (h) => (h.course.withinCourse = true));
    void page.secondButton();
    void page.firstButton();
    expect(h.navigations).toEqual([
      ['back', '/tabs/home'],
      // The retest carries the course's mark, so it stays the course's entry.
      ['back', '/tabs/read-test', { state: { courseTest: 1 } }],
    ]);
    expect(h.events.map(([name]) => name)).toEqual(['fail_speed_test', 'repeat_test']);
    expect([h.course.finished, h.course.withinCourse]).toEqual([[], true]);
  });

  it.each([
    [false, [['ShareWeb', 'Share your score with your friends..']]],
    [
      true,
      [['ShareNative', expect.stringMatching(/^The average reading speed/), undefined, 'data:image/png;base64,AA']],
    ],
  ])('shares a passed result (device build %s)', async (device, opened) => {
    const { h, page } = await enter('80 %', (h) => (h.bridge.device = device));
    page.dataURL = 'data:image/png;base64,AA';
    await page.firstButton();
    expect(h.events).toEqual([['share_speed', { achieved_speed: 240, achieved_percentage: '80 %' }]]);
    expect(h.shares).toEqual([
      ['initializeSharingObject', 'speed-res', { speedRead: 240, percentage: '80 %', level: 'Good' }],
      ...opened,
    ]);
  });
});
