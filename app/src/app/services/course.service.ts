import { inject, Injectable, Injector, type Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom, take } from 'rxjs';

import { CollectionNames } from '@app/config/collection-names';
import type { CourseEntry, CourseRecord } from '@app/models/course-record';
import { CourseStatus } from '@app/models/course-status';
import type { ExerciseRecord } from '@app/models/exercise-record';
import type { UserRecord } from '@app/models/user-record';
import { BACKEND_CLIENT } from '@app/platform/backend-client';
import { AlertHelper } from './alert-helper.service';
import { CollectionRepository } from './collection-repository';
import { EventLoggerService } from './event-logger.service';
import { LocalStorageHelper, LocalStorageKeys } from './local-storage.helper';
import { courseModalOptions } from './modal-style';
import { NavigationHelper } from './navigation-helper.service';
import { ProfileService } from './profile.service';
import { TabletDesktopService } from './tablet-desktop.service';
import { UserService } from './user.service';

export const READ_TEST_URL = '/tabs/read-test';

/** The fixed texts of the plain browser alerts of `startNewDay`. */
export const NO_PLAN_ALERT = 'No Plan in this course';
export const NO_EXERCISES_ALERT = 'No Exercises in this course';

/** The ways a course entry is launched; each decides which of the entry's settings are copied. */
export type LaunchPath =
  | 'courseStart'
  | 'courseRepeat'
  | 'continueTest'
  | 'continueExercise'
  | 'nextEntry'
  | 'nextEntryOtherType'
  | 'startNewDay'
  | 'repeatFromDayMessage';

/** Whether a launch path copies the entry's speed percentage and words count (its duration is always copied). */
export const COPIES_SPEED_AND_WORDS: Readonly<Record<LaunchPath, boolean>> = {
  courseStart: false,
  courseRepeat: false,
  continueTest: false,
  continueExercise: true,
  nextEntry: true,
  nextEntryOtherType: false,
  startNewDay: true,
  repeatFromDayMessage: false,
};

/** Where the settings of the entry about to run are kept. */
export type EntrySettings = Pick<
  ProfileService,
  'currentCourseDuration' | 'currentCourseSpeedPercentage' | 'currentCourseWordsCount'
>;

/**
 * Copies an entry's settings before it is launched: the duration always; the speed percentage and the
 * words count only on the paths that copy them, and only when the entry has them (not 0), so a value
 * left by an earlier entry stays otherwise.
 */
export function copyEntrySettings(settings: EntrySettings, entry: CourseEntry, path: LaunchPath): void {
  settings.currentCourseDuration = entry.duration;
  if (!COPIES_SPEED_AND_WORDS[path]) return;
  if (entry.speedPercentage) settings.currentCourseSpeedPercentage = entry.speedPercentage;
  if (entry.wordsCount) settings.currentCourseWordsCount = entry.wordsCount;
}

/** The entries of day `day` of a course; empty when the plan or the day has none. */
export function entriesOf(course: CourseRecord | undefined, day: number): CourseEntry[] {
  return course?.plan?.[day]?.exercises ?? [];
}

/**
 * Runs a course: the position of the entry being run, launching entries, recording a finished one
 * and leading to the next. It is also the reader of the courses collection.
 */
@Injectable({ providedIn: 'root' })
export class CourseService extends CollectionRepository<CourseRecord> {
  withinCourse = false;
  currentCourse?: CourseRecord;
  currentDay?: number;
  currentSession?: number;
  currentExercise?: string;
  allExercises?: ExerciseRecord[];
  userService?: UserService;

  /** The mark carried by the navigation to the reading test that this service opened last. */
  private pendingTest?: number;
  private testLaunches = 0;

  private readonly injector = inject(Injector);
  private readonly modalController = inject(ModalController);
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly profileService = inject(ProfileService);
  private readonly eventLogger = inject(EventLoggerService);
  private readonly alertHelper = inject(AlertHelper);
  private readonly translate = inject(TranslateService);
  private readonly tabletDesktopService = inject(TabletDesktopService);

  constructor() {
    super(inject(BACKEND_CLIENT).store, CollectionNames.COURSES_COLLECTION_NAME);
  }

  /** The writer of the user document: the one the facade handed over, else the app's own. */
  private get users(): UserService {
    this.userService ??= this.injector.get(UserService);
    return this.userService;
  }

  /** Opens the reading-test tab for a test entry of the course, keeping the address shown. */
  generateReadTest(course: CourseRecord, day: number, entry: number): Promise<boolean> {
    this.withinCourse = true;
    this.currentCourse = course;
    this.currentDay = day;
    this.currentSession = entry;
    return this.navigationHelper.forward(READ_TEST_URL, { skipLocationChange: true, state: this.courseTestState() });
  }

  /** The navigation state that makes the reading test it opens this course's entry (a retest keeps it). */
  courseTestState(): Record<string, unknown> {
    this.pendingTest = ++this.testLaunches;
    return { courseTest: this.pendingTest };
  }

  /**
   * Called by the reading test on every arrival with that navigation's state: only a test this service
   * launched is a course entry. An arrival by the history, the address bar or a notification carries
   * no mark (or one already used) and ends the course entry, so it runs as a test of its own.
   */
  claimTestLaunch(state: Record<string, unknown> | undefined): boolean {
    const launched = this.pendingTest !== undefined && state?.['courseTest'] === this.pendingTest;
    this.pendingTest = undefined;
    if (!launched) this.withinCourse = false;
    return launched;
  }

  /** Opens the intro of an exercise entry of the course; an exercise that is not known launches nothing. */
  generateExercise(exerciseId: string, course: CourseRecord, day: number, entry: number): void {
    const exercise = this.allExercises?.find((record) => record.id === exerciseId);
    if (!exercise) {
      console.error(`No exercise record "${exerciseId}" to launch`);
      return;
    }
    this.withinCourse = true;
    this.currentCourse = course;
    this.currentDay = day;
    this.currentSession = entry;
    this.currentExercise = exerciseId;
    void this.presentExModal(exercise).catch((error: unknown) => console.error(error));
  }

  /** Opens the exercise intro; resolves once it is shown. */
  async presentExModal(exercise: ExerciseRecord): Promise<void> {
    const { IntroComponent } = await import('@app/pages/courses/intro/intro.module');
    await this.presentModal(IntroComponent, { order: exercise.order, exercise }, exercise.title);
  }

  /** Records a finished course entry and leads to the next one. */
  async finishExercise(
    type: 'test' | 'exercise',
    _exerciseOrder: number,
    newSpeed: number,
    points: number,
  ): Promise<void> {
    const course = this.currentCourse;
    const day = this.currentDay;
    const session = this.currentSession;
    if (!course?.id || day === undefined || session === undefined) {
      // Nothing was launched from a course: there is no position to record.
      console.error('finishExercise called without a course entry in progress');
      return;
    }
    const status = new CourseStatus(course.id, day, session, type === 'test' ? undefined : this.currentExercise);

    // Taken now: the next entry's settings are copied before the totals are written.
    const record = this.publishedRecord();
    const minutes = (this.profileService.currentCourseDuration ?? 0) + (record?.courseDuration || 0);

    const entries = entriesOf(course, day);
    const dayEnded = (course.plan?.length ?? 0) > 0 && entries.length > 0 && entries.length === session + 1;
    if (dayEnded) {
      status.dayNumber = day + 1;
      status.sessionNumber = -1;
      void this.displayDayMessage(status, newSpeed, points).catch((error: unknown) => console.error(error));
    }

    await this.users.updateUserProgressInCourse(status);
    // After a day's last entry the day message's next-day button starts the new day.
    if (!dayEnded) await this.generateNextExercise(course, type, status, newSpeed, points);

    const total = points + (this.publishedRecord()?.points || 0);
    void this.writeTotals(total, minutes);
  }

  /** Sends "finish_day" and opens the day message with the status of the next day. */
  async displayDayMessage(status: CourseStatus, newSpeed: number, points: number): Promise<void> {
    this.eventLogger.trackEvent(EventLoggerService.FINISH_DAY, {
      day_number: status.dayNumber,
      new_speed: newSpeed,
      score: points,
    });
    const { DayMessagePage } = await import('@app/pages/day-message/day-message.module');
    await this.presentModal(DayMessagePage, { userStatus: status }, this.translate.instant('finishbage.congra'));
  }

  /** The next-entry step, for an entry that was not the day's last. */
  async generateNextExercise(
    course: CourseRecord,
    _type: 'test' | 'exercise',
    status: CourseStatus,
    _newSpeed: number,
    points: number,
  ): Promise<void> {
    const day = status.dayNumber;
    const session = status.sessionNumber;
    const entries = entriesOf(course, day);
    const finished = entries[session];
    const next = entries[session + 1];
    if (!next) return;

    if (next.type === 'test' || next.type === 'exercise') {
      copyEntrySettings(this.profileService, next, 'nextEntry');
      if (next.type === 'exercise' && finished?.type === 'test') {
        // After a reading test the next exercise's intro opens at once.
        this.generateExercise(next.exercise ?? '', course, day, session + 1);
        return;
      }
      await this.presentFinish(course, status, next.type === 'test', points);
      return;
    }
    copyEntrySettings(this.profileService, next, 'nextEntryOtherType');
    await this.generateReadTest(course, day, session + 1);
  }

  /** The day message's next-day button: launches the new day's first entry, or offers to repeat the course. */
  async startNewDay(status: CourseStatus): Promise<void> {
    const course = this.currentCourse;
    if (!course?.plan?.length) {
      window.alert(NO_PLAN_ALERT);
      return;
    }
    const day = status.dayNumber;
    if (!course.plan[day]) {
      await this.offerRepeat(course);
      return;
    }
    const entries = entriesOf(course, day);
    if (entries.length === 0) {
      window.alert(NO_EXERCISES_ALERT);
      return;
    }
    const index = status.sessionNumber + 1;
    const entry = entries[index];
    if (!entry) return;
    copyEntrySettings(this.profileService, entry, 'startNewDay');
    if (entry.type === 'test') await this.generateReadTest(course, day, index);
    else if (entry.type === 'exercise') this.generateExercise(entry.exercise ?? '', course, day, index);
  }

  /** Puts the signed-in user back at the start of a course; launches nothing. */
  repeatCourse(exerciseId: string, courseId: string, day: number, entry: number): void {
    this.withinCourse = true;
    this.currentDay = day;
    this.currentSession = entry;
    this.currentExercise = exerciseId;
    const status = new CourseStatus(courseId, 0, -1, exerciseId);
    void firstValueFrom(this.users.getCurrentUser()).then((user) =>
      user ? this.users.updateUserState(user.uid, status) : false,
    );
  }

  /** The repeat question after the course's last day. */
  private async offerRepeat(course: CourseRecord): Promise<void> {
    const texts = (await firstValueFrom(
      this.translate.get(['alertmessages.repeat_course', 'alertmessages.cancel', 'alertmessages.confirmMessage']),
    )) as Record<string, string>;
    await this.alertHelper.endCourseAlert(
      texts['alertmessages.repeat_course'] ?? '',
      texts['alertmessages.cancel'] ?? '',
      texts['alertmessages.confirmMessage'] ?? '',
      '',
      () => {
        LocalStorageHelper.setItem(LocalStorageKeys.THE_COURSE_WAS_FINISHED, false);
        const first = entriesOf(course, 0)[0];
        if (!first || !course.id) return;
        copyEntrySettings(this.profileService, first, 'repeatFromDayMessage');
        this.repeatCourse(first.exercise ?? '', course.id, 0, 0);
      },
      true,
    );
  }

  private async presentFinish(
    course: CourseRecord,
    status: CourseStatus,
    generateReadTest: boolean,
    points: number,
  ): Promise<void> {
    const { FinishComponent } = await import('@app/pages/finish/finish.module');
    await this.presentModal(
      FinishComponent,
      { lastUserStatus: status, course, generateReadTest, marksAllEx: points },
      this.translate.instant('finishbage.excellent'),
    );
  }

  private async presentModal(component: Type<unknown>, props: Record<string, unknown>, label: string): Promise<void> {
    const modal = await this.modalController.create({
      component,
      componentProps: props,
      ...courseModalOptions(this.tabletDesktopService.tabletDesktop),
      htmlAttributes: { 'aria-label': label },
    });
    await modal.present();
  }

  /** Adds the entry's points and minutes to the user's totals; not waited for. */
  private async writeTotals(points: number, minutes: number): Promise<void> {
    const user = await firstValueFrom(this.users.getCurrentUser());
    if (!user) return;
    void this.users.updateUserPoints(user.uid, points);
    void this.users.updateUserCourseDuration(user.uid, minutes);
  }

  /** The user record as last published (null before the first one). */
  private publishedRecord(): UserRecord | null | undefined {
    let record: UserRecord | null | undefined;
    this.profileService
      .getUserInformationSubject()
      .pipe(take(1))
      .subscribe((value) => (record = value));
    return record;
  }
}
