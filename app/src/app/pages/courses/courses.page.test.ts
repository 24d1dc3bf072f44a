import { TestBed } from '@angular/core/testing';
import { doc, setDoc } from '@lusvara/client';
import { provideTranslateService } from '@ngx-translate/core';

import type { CourseRecord } from '@app/models/course-record';
import type { ExerciseRecord } from '@app/models/exercise-record';
import type { UserRecord } from '@app/models/user-record';
import { NativeBridge } from '@app/platform/native-bridge';
import { AlertHelper } from '@app/services/alert-helper.service';
import { EventLoggerService } from '@app/services/event-logger.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ProfileService } from '@app/services/profile.service';
import { FROM_COURSES_LIST, ReadTestService } from '@app/services/read-test.service';
import { SpeedReadService } from '@app/services/speed-read.service';
import { closeClients, provideBackendClient, signedInClient } from '@testing/backend';
import { FakeNativeBridge } from '@testing/fake-native-bridge';
import { recordingModalController } from '@testing/recording-modal-controller';
import { filter, firstValueFrom } from 'rxjs';

import { CoursesPage } from './courses.page';
import { IntroComponent } from './intro/intro.component';

const open: CourseRecord = { id: 'c1', title: 'Open', description: '', days: 30, plan: [] };
const soon: CourseRecord = { id: 'c2', title: 'Soon', description: '', days: 0, plan: [] };

async function coursesPage(fields: Partial<UserRecord>) {
  const user = await signedInClient();
  await setDoc(doc(user.client.store, `users/${user.uid}`), { userUid: user.uid, name: 'Reader', ...fields });
  const calls: string[] = [];
  const { provider: modalController, opened: modals } = recordingModalController();
  let confirm: (() => void) | undefined;
  const events: [string, Record<string, unknown>][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideBackendClient(user.client),
      provideTranslateService({ lang: 'en' }),
      { provide: NativeBridge, useValue: new FakeNativeBridge() },
      modalController,
      {
        provide: NavigationHelper,
        useValue: {
          forward: async (url: string, options?: unknown) =>
            !!calls.push(`forward ${url}${options ? ' ' + JSON.stringify(options) : ''}`),
          backTo: async (url: string) => !!calls.push(`back to ${url}`),
        },
      },
      {
        provide: AlertHelper,
        useValue: {
          showAlert2: async (title: string, _text: string, _ok: string, _cancel: string, ok: () => void) => {
            calls.push(`alert ${title}`);
            confirm = ok;
          },
        },
      },
    ],
  });
  vi.spyOn(TestBed.inject(EventLoggerService), 'trackEvent').mockImplementation((name, params) =>
    events.push([name, params]),
  );
  const profile = TestBed.inject(ProfileService);
  await firstValueFrom(profile.getUserInformationSubject().pipe(filter((r) => r?.userUid === user.uid)));
  const page = TestBed.runInInjectionContext(() => new CoursesPage());
  page.ionViewWillEnter();
  return {
    page,
    calls,
    modals,
    events,
    confirm: () => confirm?.(),
    courseService: TestBed.inject(SpeedReadService).courseService,
    readTest: TestBed.inject(ReadTestService),
  };
}

describe('CoursesPage', () => {
  afterAll(() => closeClients());
  afterEach(() => vi.restoreAllMocks());

  it('sends a reader without a speed from a course card to the test, to come back to this list', async () => {
    const t = await coursesPage({ speedRead: null });
    t.page.navigateToCourse(open);
    expect(t.calls).toEqual(['forward /tabs/read-test']);
    expect(t.readTest.navigatingFrom).toBe(FROM_COURSES_LIST);
    expect(t.events).toEqual([['starting_course', { course: 'Open' }]]);
  });

  it('sends a reader without a speed from an exercise row to the test once they agree, to open it afterwards', async () => {
    const t = await coursesPage({});
    const exercise = { id: 'e3', order: 3, title: 'Non-return' } as ExerciseRecord;
    t.page.exercisesClick(3, exercise);
    await vi.waitFor(() => expect(t.calls).toEqual(['alert alertmessages.do_readTest']));
    expect(t.readTest.navigatingFrom).toBeUndefined();
    t.confirm();
    expect(t.calls).toEqual(['alert alertmessages.do_readTest', 'back to /tabs/read-test']);
    expect(t.readTest.navigatingFrom).toBe(exercise);
    expect(t.modals).toEqual([]);
  });

  it('opens a course for a reader with a speed, handing the course over', async () => {
    const t = await coursesPage({ speedRead: 200 });
    t.page.navigateToCourse(open);
    expect(t.calls).toEqual(['forward /tabs/courses/course {"queryParams":{"id":"c1"}}']);
    expect(t.courseService.currentCourse).toBe(open);
  });

  it('a card of a course without days only sends its event', async () => {
    const t = await coursesPage({ speedRead: 200 });
    t.page.navigateToCourse(soon);
    expect(t.events).toEqual([['starting_course', { course: 'Soon' }]]);
    expect([t.calls, t.courseService.currentCourse, t.readTest.navigatingFrom]).toEqual([[], undefined, undefined]);
  });

  it('opens an exercise outside any course, with the first record of its kind', async () => {
    const t = await coursesPage({ speedRead: 200 });
    const first = { id: 'a', order: 2, sortNumber: 9 } as ExerciseRecord;
    t.page.exercises = [{ id: 'b', order: 1, sortNumber: 10 } as ExerciseRecord, first, { ...first, id: 'c' }];
    t.courseService.withinCourse = true;
    t.courseService.currentCourse = open;
    t.page.exercisesClick(2, { ...first, id: 'c' });
    await vi.waitFor(() => expect(t.modals).toHaveLength(1));
    expect(t.modals[0]).toMatchObject({ component: IntroComponent, componentProps: { order: 2, exercise: first } });
    expect(t.modals[0]!.cssClass).toBe('introModal');
    expect([t.courseService.withinCourse, t.courseService.currentCourse]).toEqual([false, undefined]);
  });

  it('lists the exercise records the course service holds, sorted there too', async () => {
    const t = await coursesPage({ speedRead: 200 });
    const held = [5, 3, 9].map((sortNumber) => ({ id: `e${sortNumber}`, order: 1, sortNumber }) as ExerciseRecord);
    t.courseService.allExercises = held;
    t.page.ionViewDidEnter();
    await vi.waitFor(() => expect(t.page.exercises).toHaveLength(3));
    expect(held.map((e) => e.sortNumber)).toEqual([9, 5, 3]);
    expect(t.page.courses.map((c) => c.id)).toContain('fixture-course-a');
  });

  it('reads the exercise records itself when none are held, and does not keep them', async () => {
    const t = await coursesPage({ speedRead: 200 });
    t.page.ionViewDidEnter();
    await vi.waitFor(() => expect(t.page.exercises.length).toBeGreaterThan(0));
    const sorts = t.page.exercises.map((e) => e.sortNumber);
    expect(sorts).toEqual([...sorts].sort((a, b) => b - a));
    expect(t.courseService.allExercises).toBeUndefined();
  });

  it('shows the figures of the published record', async () => {
    const t = await coursesPage({ speedRead: 150, points: 20 });
    await vi.waitFor(() => expect([t.page.currentSpeed, t.page.points, t.page.hasSpeed]).toEqual(['150', 20, true]));
    expect(t.page.previousSpeed).toBe('courses.none');
  });
});
