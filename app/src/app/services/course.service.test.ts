import { TestBed } from '@angular/core/testing';
import { doc, getDoc, setDoc } from '@lusvara/client';
import { provideTranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';

import type { CourseEntry, CourseRecord } from '@app/models/course-record';
import { CourseStatus } from '@app/models/course-status';
import type { ExerciseRecord } from '@app/models/exercise-record';
import type { UserRecord } from '@app/models/user-record';
import { IntroComponent } from '@app/pages/courses/intro/intro.module';
import { DayMessagePage } from '@app/pages/day-message/day-message.module';
import { FinishComponent } from '@app/pages/finish/finish.module';
import { NativeBridge } from '@app/platform/native-bridge';
import { closeClients, provideBackendClient, signedInClient, type TestUser } from '@testing/backend';
import { FakeNativeBridge } from '@testing/fake-native-bridge';
import { recordingModalController, type OpenedModal } from '@testing/recording-modal-controller';

import { AlertHelper } from './alert-helper.service';
import {
  copyEntrySettings,
  COPIES_SPEED_AND_WORDS,
  CourseService,
  NO_EXERCISES_ALERT,
  NO_PLAN_ALERT,
  type EntrySettings,
  type LaunchPath,
} from './course.service';
import { EventLoggerService } from './event-logger.service';
import { NavigationHelper } from './navigation-helper.service';
import { ProfileService } from './profile.service';
import { SpeedReadService } from './speed-read.service';
import { TabletDesktopService } from './tablet-desktop.service';

const exercise = (id: string, order: number): ExerciseRecord => ({
  id,
  order,
  title: `Exercise ${id}`,
  description: '<p>How it goes</p>',
  duration: 1,
  sortNumber: order,
});
const EXERCISES = [exercise('ex-a', 1), exercise('ex-b', 3)];

const exEntry = (id: string, duration: number, more: Partial<CourseEntry> = {}): CourseEntry => ({
  type: 'exercise',
  title: id,
  duration,
  exercise: id,
  ...more,
});
const testEntry = (duration: number): CourseEntry => ({ type: 'test', title: 'Reading test', duration });

/** Two days: exercise, exercise, test, exercise; then exercise, test. */
function course(): CourseRecord {
  return {
    id: 'course-1',
    title: 'Course',
    description: 'A course',
    days: 2,
    plan: [
      {
        title: 'Day ',
        exercises: [
          exEntry('ex-a', 1, { speedPercentage: 5, wordsCount: 2 }),
          exEntry('ex-b', 2, { speedPercentage: 8, wordsCount: 3 }),
          testEntry(5),
          exEntry('ex-a', 0.5),
        ],
      },
      { title: 'Day ', exercises: [exEntry('ex-b', 1.5, { wordsCount: 4 }), testEntry(5)] },
    ],
  };
}

interface Harness {
  service: CourseService;
  profile: ProfileService;
  modals: OpenedModal[];
  navigations: { url: string; options: unknown }[];
  alerts: unknown[][];
  events: [string, Record<string, unknown>][];
  layout: TabletDesktopService;
}

function harness(user: TestUser): Harness {
  const { provider: modalController, opened: modals } = recordingModalController();
  const navigations: { url: string; options: unknown }[] = [];
  const alerts: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideBackendClient(user.client),
      provideTranslateService({ lang: 'en' }),
      { provide: NativeBridge, useValue: new FakeNativeBridge() },
      modalController,
      {
        provide: NavigationHelper,
        useValue: {
          forward: async (url: string, options: unknown) => {
            navigations.push({ url, options });
            return true;
          },
        },
      },
      {
        provide: AlertHelper,
        useValue: { endCourseAlert: async (...args: unknown[]) => void alerts.push(args) },
      },
    ],
  });
  const events: [string, Record<string, unknown>][] = [];
  vi.spyOn(TestBed.inject(EventLoggerService), 'trackEvent').mockImplementation((name, params) =>
    events.push([name, params]),
  );
  const service = TestBed.inject(SpeedReadService).courseService;
  return {
    service,
    profile: TestBed.inject(ProfileService),
    modals,
    navigations,
    alerts,
    events,
    layout: TestBed.inject(TabletDesktopService),
  };
}

async function stored(user: TestUser): Promise<UserRecord | undefined> {
  return (await getDoc(doc(user.client.store, `users/${user.uid}`))).data() as UserRecord | undefined;
}

/** A signed-in reader whose document holds these fields, once the profile service has published it. */
async function readerWith(fields: Partial<UserRecord>): Promise<{ user: TestUser; h: Harness }> {
  const user = await signedInClient();
  await setDoc(doc(user.client.store, `users/${user.uid}`), { userUid: user.uid, name: 'Reader', ...fields });
  const h = harness(user);
  await firstValueFrom(h.profile.getUserInformationSubject().pipe(filter((r) => r?.userUid === user.uid)));
  return { user, h };
}

/** The position a launch leaves behind, and the finished entry's duration as its launch copied it. */
function launched(h: Harness, c: CourseRecord, day: number, session: number, exerciseId?: string): void {
  h.service.currentCourse = c;
  h.service.currentDay = day;
  h.service.currentSession = session;
  h.service.currentExercise = exerciseId;
  h.service.allExercises = EXERCISES;
  h.service.withinCourse = true;
  h.profile.currentCourseDuration = c.plan[day]!.exercises[session]!.duration;
}

describe('CourseService', () => {
  afterAll(() => closeClients());
  afterEach(() => vi.restoreAllMocks());

  describe('finishExercise and the next entry', () => {
    // An earlier status always carries an exercise id, so a test row shows that none survives.
    const earlier = { courseId: 'course-1', dayNumber: 0, sessionNumber: 0, exerciseId: 'ex-old' };

    it.each([
      {
        row: 'an exercise followed by an exercise (mid-day)',
        at: [0, 0],
        type: 'exercise' as const,
        totals: {},
        tablet: false,
        status: { courseId: 'course-1', dayNumber: 0, sessionNumber: 0, exerciseId: 'ex-a' },
        expectedTotals: { points: 15, courseDuration: 1 },
        modal: FinishComponent,
        props: { generateReadTest: false, marksAllEx: 15 },
        copied: [2, 8, 3],
      },
      {
        row: 'an exercise followed by a reading test',
        at: [0, 1],
        type: 'exercise' as const,
        totals: { points: 40, courseDuration: 12 },
        tablet: true,
        status: { courseId: 'course-1', dayNumber: 0, sessionNumber: 1, exerciseId: 'ex-b' },
        expectedTotals: { points: 55, courseDuration: 14 },
        modal: FinishComponent,
        props: { generateReadTest: true, marksAllEx: 15 },
        copied: [5, null, null],
      },
      {
        row: 'a reading test followed by an exercise',
        at: [0, 2],
        type: 'test' as const,
        totals: { points: 0, courseDuration: 0 },
        tablet: false,
        status: { courseId: 'course-1', dayNumber: 0, sessionNumber: 2 },
        expectedTotals: { points: 15, courseDuration: 5 },
        modal: IntroComponent,
        props: { order: 1, exercise: EXERCISES[0] },
        copied: [0.5, null, null],
      },
      {
        row: "a day's last entry",
        at: [0, 3],
        type: 'exercise' as const,
        totals: { points: 100, courseDuration: 20.5 },
        tablet: true,
        status: { courseId: 'course-1', dayNumber: 1, sessionNumber: -1, exerciseId: 'ex-a' },
        expectedTotals: { points: 115, courseDuration: 21 },
        modal: DayMessagePage,
        props: { userStatus: new CourseStatus('course-1', 1, -1, 'ex-a') },
        copied: [0.5, null, null],
      },
      {
        row: "the course's last entry, a reading test",
        at: [1, 1],
        type: 'test' as const,
        totals: {},
        tablet: false,
        status: { courseId: 'course-1', dayNumber: 2, sessionNumber: -1 },
        expectedTotals: { points: 15, courseDuration: 5 },
        modal: DayMessagePage,
        props: { userStatus: new CourseStatus('course-1', 2, -1) },
        copied: [5, null, null],
      },
    ])('$row', async ({ at, type, totals, tablet, status, expectedTotals, modal, props, copied }) => {
      const { user, h } = await readerWith({ status: earlier, ...totals });
      const c = course();
      const [day, session] = at as [number, number];
      launched(h, c, day, session, 'ex-old');
      if (type === 'exercise') h.service.currentExercise = c.plan[day]!.exercises[session]!.exercise;
      h.layout.tabletDesktop = tablet;

      await h.service.finishExercise(type, type === 'test' ? 0 : 1, 250, 15);

      await vi.waitFor(async () => expect(await stored(user)).toMatchObject(expectedTotals), { timeout: 3000 });
      const record = await stored(user);
      // Stored whole: exactly the fields of this status.
      expect(record?.status).toEqual(status);
      await vi.waitFor(() => expect(h.modals).toHaveLength(1));
      expect(h.modals[0]).toMatchObject({
        component: modal,
        componentProps: props,
        cssClass: tablet ? 'modalPage' : 'introModal',
        backdropDismiss: false,
      });
      if (modal === FinishComponent) {
        expect(h.modals[0]!.componentProps).toMatchObject({ course: c, lastUserStatus: status });
      }
      expect(h.navigations).toEqual([]);
      const finishDays = h.events.filter(([name]) => name === 'finish_day');
      if (modal === DayMessagePage) {
        expect(finishDays).toEqual([['finish_day', { day_number: status.dayNumber, new_speed: 250, score: 15 }]]);
      } else {
        expect(finishDays).toEqual([]);
      }
      const settings = h.profile;
      expect([
        settings.currentCourseDuration,
        settings.currentCourseSpeedPercentage,
        settings.currentCourseWordsCount,
      ]).toEqual(copied);
    });

    it('launches a reading test next when the next entry is of another type, copying only its duration', async () => {
      const { user, h } = await readerWith({});
      const c = course();
      c.plan[0]!.exercises[1] = { type: 'quiz', title: 'Other', duration: 3, speedPercentage: 9, wordsCount: 9 };
      launched(h, c, 0, 0, 'ex-a');

      await h.service.finishExercise('exercise', 1, 250, 15);

      expect(h.navigations).toEqual([
        { url: '/tabs/read-test', options: { skipLocationChange: true, state: { courseTest: expect.any(Number) } } },
      ]);
      expect([h.service.currentDay, h.service.currentSession]).toEqual([0, 1]);
      expect([h.profile.currentCourseDuration, h.profile.currentCourseSpeedPercentage]).toEqual([3, null]);
      expect(h.modals).toEqual([]);
      await vi.waitFor(async () => expect((await stored(user))?.points).toBe(15));
    });

    it('records nothing when no course entry was launched', async () => {
      const { user, h } = await readerWith({ points: 7 });
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await h.service.finishExercise('exercise', 1, 250, 15);
      await new Promise((resolve) => setTimeout(resolve, 100));
      expect(await stored(user)).toMatchObject({ points: 7 });
      expect((await stored(user))?.status).toBeUndefined();
      expect(h.modals).toEqual([]);
    });
  });

  describe('the copying of entry settings', () => {
    const entry: CourseEntry = { type: 'exercise', title: 'e', duration: 1, speedPercentage: 5, wordsCount: 2 };

    it.each<[LaunchPath, boolean]>([
      ['courseStart', false],
      ['courseRepeat', false],
      ['continueTest', false],
      ['continueExercise', true],
      ['nextEntry', true],
      ['nextEntryOtherType', false],
      ['startNewDay', true],
      ['repeatFromDayMessage', false],
    ])('%s copies the duration, and the speed percentage and words count: %s', (path, copies) => {
      expect(COPIES_SPEED_AND_WORDS[path]).toBe(copies);
      const settings: EntrySettings = {
        currentCourseDuration: 9,
        currentCourseSpeedPercentage: 7,
        currentCourseWordsCount: 4,
      };
      copyEntrySettings(settings, entry, path);
      expect(settings).toEqual({
        currentCourseDuration: 1,
        currentCourseSpeedPercentage: copies ? 5 : 7,
        currentCourseWordsCount: copies ? 2 : 4,
      });
    });

    it.each([
      ['absent', {}],
      ['0', { speedPercentage: 0, wordsCount: 0 }],
    ])('keeps the earlier values when the entry has them %s', (_case, values) => {
      const settings: EntrySettings = {
        currentCourseDuration: 9,
        currentCourseSpeedPercentage: 7,
        currentCourseWordsCount: 4,
      };
      copyEntrySettings(settings, { type: 'exercise', title: 'e', duration: 2, ...values }, 'nextEntry');
      expect(settings).toEqual({
        currentCourseDuration: 2,
        currentCourseSpeedPercentage: 7,
        currentCourseWordsCount: 4,
      });
    });
  });

  describe('startNewDay', () => {
    it("launches the new day's first entry with its settings", async () => {
      const { h } = await readerWith({});
      const c = course();
      launched(h, c, 0, 3, 'ex-a');
      await h.service.startNewDay(new CourseStatus('course-1', 1, -1, 'ex-a'));

      await vi.waitFor(() => expect(h.modals).toHaveLength(1));
      expect(h.modals[0]).toMatchObject({ component: IntroComponent, componentProps: { order: 3 } });
      expect([h.service.currentDay, h.service.currentSession, h.service.currentExercise]).toEqual([1, 0, 'ex-b']);
      expect([h.profile.currentCourseDuration, h.profile.currentCourseWordsCount]).toEqual([1.5, 4]);
    });

    it('launches a reading test that opens a day on the reading-test tab', async () => {
      const { h } = await readerWith({});
      const c = course();
      c.plan[1]!.exercises.reverse();
      launched(h, c, 0, 3, 'ex-a');
      await h.service.startNewDay(new CourseStatus('course-1', 1, -1));
      expect(h.navigations).toEqual([
        { url: '/tabs/read-test', options: { skipLocationChange: true, state: { courseTest: expect.any(Number) } } },
      ]);
      expect(h.modals).toEqual([]);
    });

    it("after the course's last day asks to repeat; a confirmed repeat stores day 0 / -1 and launches nothing", async () => {
      const { user, h } = await readerWith({ status: { courseId: 'course-1', dayNumber: 2, sessionNumber: -1 } });
      const c = course();
      launched(h, c, 1, 1);
      h.profile.currentCourseSpeedPercentage = 8;
      localStorage.setItem('TheCourseWasFinished', 'true');

      await h.service.startNewDay(new CourseStatus('course-1', 2, -1));

      expect(h.alerts).toHaveLength(1);
      const [ok, cancel, title, text, confirm, repeatPicture] = h.alerts[0]!;
      expect([ok, cancel, title, text, repeatPicture]).toEqual([
        'alertmessages.repeat_course',
        'alertmessages.cancel',
        'alertmessages.confirmMessage',
        '',
        true,
      ]);
      expect(await stored(user)).toMatchObject({ status: { dayNumber: 2 } });

      (confirm as () => void)();
      await vi.waitFor(async () =>
        expect((await stored(user))?.status).toEqual({
          courseId: 'course-1',
          dayNumber: 0,
          sessionNumber: -1,
          exerciseId: 'ex-a',
        }),
      );
      expect(localStorage.getItem('TheCourseWasFinished')).toBe('false');
      expect([h.profile.currentCourseDuration, h.profile.currentCourseSpeedPercentage]).toEqual([1, 8]);
      expect([h.modals, h.navigations]).toEqual([[], []]);
    });

    it.each([
      ['an empty plan', { plan: [] }, 0, NO_PLAN_ALERT],
      ['a day without entries', { plan: [{ title: 'Day ', exercises: [] }] }, 0, NO_EXERCISES_ALERT],
    ])('with %s shows a plain alert and launches nothing', async (_case, shape, day, message) => {
      const { h } = await readerWith({});
      const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined);
      h.service.currentCourse = { ...course(), ...shape };
      await h.service.startNewDay(new CourseStatus('course-1', day, -1));
      expect(alert).toHaveBeenCalledWith(message);
      expect([h.modals, h.navigations, h.alerts]).toEqual([[], [], []]);
    });
  });

  describe('launching', () => {
    it('an exercise that is not among the exercise records launches nothing', async () => {
      const { h } = await readerWith({});
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      h.service.allExercises = EXERCISES;
      h.service.generateExercise('missing', course(), 0, 0);
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect([h.modals, h.service.withinCourse]).toEqual([[], false]);
    });

    it('a reading test holds the position and keeps the address shown', async () => {
      const { h } = await readerWith({});
      const c = course();
      await h.service.generateReadTest(c, 0, 2);
      expect([h.service.withinCourse, h.service.currentCourse, h.service.currentDay, h.service.currentSession]).toEqual(
        [true, c, 0, 2],
      );
      expect(h.navigations).toEqual([
        { url: '/tabs/read-test', options: { skipLocationChange: true, state: { courseTest: expect.any(Number) } } },
      ]);
    });
  });

  it('repeatCourse works when no course page was opened since the start', async () => {
    const { user, h } = await readerWith({
      status: { courseId: 'c9', dayNumber: 12, sessionNumber: 3, exerciseId: 'x' },
    });
    expect([h.service.currentCourse, h.service.allExercises]).toEqual([undefined, undefined]);

    h.service.repeatCourse('ex-a', 'course-1', 0, 0);

    expect([h.service.withinCourse, h.service.currentDay, h.service.currentSession, h.service.currentExercise]).toEqual(
      [true, 0, 0, 'ex-a'],
    );
    await vi.waitFor(async () =>
      expect((await stored(user))?.status).toEqual({
        courseId: 'course-1',
        dayNumber: 0,
        sessionNumber: -1,
        exerciseId: 'ex-a',
      }),
    );
    expect([h.modals, h.navigations]).toEqual([[], []]);
  });
});
