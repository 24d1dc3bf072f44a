import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { doc, getDoc, setDoc } from '@lusvara/client';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import type { CourseStatusFields } from '@app/models/course-status';
import type { UserRecord } from '@app/models/user-record';
import { NativeBridge } from '@app/platform/native-bridge';
import { AlertHelper } from '@app/services/alert-helper.service';
import { EventLoggerService } from '@app/services/event-logger.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ProfileService } from '@app/services/profile.service';
import { SpeedReadService } from '@app/services/speed-read.service';
import { closeClients, provideBackendClient, signedInClient, type TestUser } from '@testing/backend';
import { FakeNativeBridge } from '@testing/fake-native-bridge';
import { recordingModalController } from '@testing/recording-modal-controller';

import { CoursePage } from './course.page';

// The unit-test backend's fixture (testing/fixtures/course-page.json): course A has two days of an
// exercise and a test, then a test and an exercise; course B one day.
const A = 'fixture-course-a';
const B = 'fixture-course-b';

interface Alert {
  ok: string;
  title: string;
  text: string;
  confirm: () => void;
  repeatPicture: boolean;
}

async function coursePage(fields: Partial<UserRecord>, courseId = A) {
  const user: TestUser = await signedInClient();
  await setDoc(doc(user.client.store, `users/${user.uid}`), { userUid: user.uid, name: 'Reader', ...fields });
  const { provider: modalController, opened: modals } = recordingModalController();
  const navigations: string[] = [];
  const alerts: Alert[] = [];
  const events: [string, Record<string, unknown>][] = [];
  const route = { queryParamMap: of(convertToParamMap({ id: courseId })) };
  TestBed.configureTestingModule({
    providers: [
      provideBackendClient(user.client),
      provideTranslateService({ lang: 'en' }),
      { provide: NativeBridge, useValue: new FakeNativeBridge() },
      { provide: ActivatedRoute, useValue: route },
      modalController,
      {
        provide: NavigationHelper,
        useValue: { forward: async (url: string) => !!navigations.push(url), back: () => undefined },
      },
      {
        provide: AlertHelper,
        useValue: {
          endCourseAlert: async (
            ok: string,
            _cancel: string,
            title: string,
            text: string,
            confirm: () => void,
            repeatPicture = false,
          ) => void alerts.push({ ok, title, text, confirm, repeatPicture }),
        },
      },
    ],
  });
  vi.spyOn(TestBed.inject(EventLoggerService), 'trackEvent').mockImplementation((name, params) =>
    events.push([name, params]),
  );
  const page = TestBed.runInInjectionContext(() => new CoursePage());
  const facade = TestBed.inject(SpeedReadService);
  return { user, page, facade, route, profile: TestBed.inject(ProfileService), modals, navigations, alerts, events };
}

async function enter(page: CoursePage): Promise<void> {
  page.ionViewWillEnter();
  await vi.waitFor(() => expect(page.loaded).toBe(true), { timeout: 3000 });
}

async function storedStatus(user: TestUser): Promise<CourseStatusFields | undefined> {
  return ((await getDoc(doc(user.client.store, `users/${user.uid}`))).data() as UserRecord | undefined)?.status;
}

const status = (dayNumber: number, sessionNumber: number, courseId = A): CourseStatusFields => ({
  courseId,
  dayNumber,
  sessionNumber,
});

describe('CoursePage', () => {
  afterAll(() => closeClients());
  afterEach(() => vi.restoreAllMocks());

  it('without a status starts the course with the intro of its first exercise', async () => {
    const t = await coursePage({});
    localStorage.setItem('TheCourseWasFinished', 'true');
    await enter(t.page);
    expect([t.page.progress, t.page.labelKey, t.page.entries, t.page.minutes]).toEqual([0, 'course.start', 4, 12]);

    t.page.startOrResumeCourse();

    await vi.waitFor(() => expect(t.modals).toHaveLength(1));
    expect(t.modals[0]!.componentProps).toMatchObject({ order: 1, exercise: { id: 'fixture-ex-1' } });
    expect(localStorage.getItem('TheCourseWasFinished')).toBe('false');
    // The start copies the duration only.
    expect([t.profile.currentCourseDuration, t.profile.currentCourseSpeedPercentage]).toEqual([1, null]);
  });

  it.each([
    ['a status written at a day end continues with entry 0 of that day', status(1, -1), 'test', 1, 0],
    ['a status naming a day’s last entry continues with the next day', status(0, 1), 'test', 1, 0],
    ['a status in a day continues with the next entry', status(1, 0), 'exercise', 1, 1],
  ])('%s', async (_case, stored, kind, day, entry) => {
    const t = await coursePage({ status: stored });
    await enter(t.page);
    expect(t.page.labelKey).toBe('course.continue');
    t.page.startOrResumeCourse();
    const courseService = t.facade.courseService;
    await vi.waitFor(() => expect(kind === 'test' ? t.navigations : t.modals).toHaveLength(1));
    expect([courseService.currentDay, courseService.currentSession, courseService.withinCourse]).toEqual([
      day,
      entry,
      true,
    ]);
    if (kind === 'test') {
      expect(t.navigations).toEqual(['/tabs/read-test']);
      expect([t.profile.currentCourseDuration, t.profile.currentCourseWordsCount]).toEqual([5, null]);
    } else {
      // Continue with an exercise copies its speed percentage and words count too.
      expect([t.profile.currentCourseDuration, t.profile.currentCourseWordsCount]).toEqual([1.5, 3]);
    }
  });

  it('at day 15 of 30 shows 50 % and reports the half of the course on each press', async () => {
    const t = await coursePage({ status: status(15, -1, 'fixture-course-30'), speedRead: 240 }, 'fixture-course-30');
    await enter(t.page);
    expect(t.page.progress).toBe(50);
    t.page.startOrResumeCourse();
    t.page.startOrResumeCourse();
    await vi.waitFor(() => expect(t.alerts).toHaveLength(2));
    expect(t.events).toEqual([
      ['finished_course_half', { course_title: 'Course of 30 days', finish_speed: 240 }],
      ['finished_course_half', { course_title: 'Course of 30 days', finish_speed: 240 }],
    ]);
  });

  it('with every day done shows the end of the course, whose repeat asks first and then starts over', async () => {
    const t = await coursePage({ status: { ...status(2, -1), exerciseId: 'fixture-ex-2' } });
    await enter(t.page);
    expect(t.page.progress).toBe(100);

    t.page.startOrResumeCourse();
    await vi.waitFor(() => expect(t.alerts).toHaveLength(1));
    expect(t.alerts[0]).toMatchObject({
      ok: 'alertmessages.repeat_course',
      title: 'alertmessages.course_ended',
      text: 'alertmessages.may_repeat',
      repeatPicture: false,
    });
    expect(localStorage.getItem('TheCourseWasFinished')).toBe('true');
    expect([t.modals, t.navigations]).toEqual([[], []]);

    t.alerts[0]!.confirm();
    await vi.waitFor(() => expect(t.alerts).toHaveLength(2));
    expect(t.alerts[1]).toMatchObject({ title: '', text: 'alertmessages.confirmMessage', repeatPicture: true });

    t.alerts[1]!.confirm();
    await vi.waitFor(async () =>
      expect(await storedStatus(t.user)).toEqual({
        courseId: A,
        dayNumber: 0,
        sessionNumber: -1,
        exerciseId: 'fixture-ex-1',
      }),
    );
    expect(localStorage.getItem('TheCourseWasFinished')).toBe('false');
    expect([t.modals, t.navigations]).toEqual([[], []]);
  });

  it("treats a status naming the last day's last entry as a finished course, launching nothing", async () => {
    const t = await coursePage({ status: status(1, 1) });
    await enter(t.page);
    t.page.startOrResumeCourse();
    await vi.waitFor(() => expect(t.alerts).toHaveLength(1));
    expect(t.alerts[0]).toMatchObject({ title: 'alertmessages.course_ended' });
    expect([t.modals, t.navigations]).toEqual([[], []]);
  });

  it('shows course B after course A was held, and reads A again afterwards', async () => {
    const t = await coursePage({});
    const courseService = t.facade.courseService;
    courseService.currentCourse = { id: A, title: 'Course A (held)', description: '', days: 2, plan: [] };
    t.route.queryParamMap = of(convertToParamMap({ id: B }));
    await enter(t.page);
    expect([t.page.course?.title, courseService.currentCourse?.id]).toEqual(['Course B', B]);

    t.route.queryParamMap = of(convertToParamMap({ id: A }));
    t.page.ionViewWillEnter();
    await vi.waitFor(() => expect(t.page.course?.title).toBe('Course A'));
    expect(t.page.course?.id).toBe(A);
  });
});
