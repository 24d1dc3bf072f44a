import { Component, inject, type OnDestroy } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { concatMap, filter, first, map, of, Subscription, tap, type Observable } from 'rxjs';

import type { CourseRecord } from '@app/models/course-record';
import type { ExerciseRecord } from '@app/models/exercise-record';
import type { UserRecord } from '@app/models/user-record';
import { AlertHelper } from '@app/services/alert-helper.service';
import { copyEntrySettings, entriesOf } from '@app/services/course.service';
import { EventLoggerService } from '@app/services/event-logger.service';
import { addShadow } from '@app/services/header-shadow';
import { LocalStorageHelper, LocalStorageKeys } from '@app/services/local-storage.helper';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ProfileService } from '@app/services/profile.service';
import { SpeedReadService } from '@app/services/speed-read.service';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';

import { buttonLabelKey, courseMinutes, courseProgress, entryCount, nextPosition } from './course-figures';

export const COURSE_HEADER_ID = 'course-one-header';

/** From this day on, continue reports that the reader is past the middle of the course. */
export const HALF_COURSE_DAY = 14;

/** One course: the reader's progress, start or continue, the figures, the description and the plan. */
@Component({
  selector: 'app-course',
  templateUrl: 'course.page.html',
  styleUrls: ['course.page.scss'],
  standalone: false,
})
export class CoursePage implements OnDestroy {
  readonly tabletDesktopService = inject(TabletDesktopService);
  private readonly speedReadService = inject(SpeedReadService);
  private readonly profileService = inject(ProfileService);
  private readonly route = inject(ActivatedRoute);
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly alertHelper = inject(AlertHelper);
  private readonly eventLogger = inject(EventLoggerService);
  private readonly translate = inject(TranslateService);

  readonly headerId = COURSE_HEADER_ID;
  courseId = '';
  course?: CourseRecord;
  /** The reader's record as it was when the page was entered; not live. */
  userProfile?: UserRecord;

  progress = 0;
  entries = 0;
  minutes = 0;
  labelKey = 'course.start';
  /** The course of the address does not exist (or could not be read): the notice replaces the skeleton. */
  missing = false;

  private reads?: Subscription;

  ionViewWillEnter(): void {
    this.reads?.unsubscribe();
    this.missing = false;
    // One after the other: the query, the course, the exercise records, then the reader's document.
    this.reads = this.route.queryParamMap
      .pipe(
        first(),
        map((params) => params.get('id') ?? ''),
        tap((id) => (this.courseId = id)),
        concatMap((id) => this.loadCourse(id)),
        concatMap(() => this.loadExercises()),
        concatMap(() => this.speedReadService.userService.getUserProfile()),
        filter((record): record is UserRecord => !!record),
      )
      .subscribe({
        next: (record) => {
          this.userProfile = record;
          this.updateFigures();
        },
        error: (error: unknown) => {
          console.error(error);
          this.missing = true;
        },
      });
  }

  ngOnDestroy(): void {
    this.reads?.unsubscribe();
  }

  onScroll(event: Event): void {
    addShadow(event, this.headerId);
  }

  back(): void {
    this.navigationHelper.back();
  }

  /** The notice's way back: the courses list, also when the page was opened by its address. */
  toCourses(): Promise<boolean> {
    return this.navigationHelper.backTo('/tabs/courses');
  }

  get loaded(): boolean {
    return !!this.course && !!this.userProfile;
  }

  /** The start or continue button. */
  startOrResumeCourse(): void {
    if (!this.course) return;
    if (!this.userProfile?.status) {
      this.startCourse(this.course);
      LocalStorageHelper.setItem(LocalStorageKeys.THE_COURSE_WAS_FINISHED, false);
    } else {
      void this.resumeCourse(this.course);
    }
  }

  private startCourse(course: CourseRecord): void {
    const first = entriesOf(course, 0)[0];
    if (!first) return;
    copyEntrySettings(this.profileService, first, 'courseStart');
    this.speedReadService.courseService.generateExercise(first.exercise ?? '', course, 0, 0);
  }

  private async resumeCourse(course: CourseRecord): Promise<void> {
    const status = this.userProfile?.status;
    if (!status) return;
    if (!course.plan?.length) {
      window.alert(this.translate.instant('course.no_plan'));
      return;
    }
    if (status.dayNumber >= HALF_COURSE_DAY) {
      this.eventLogger.trackEvent(EventLoggerService.FINISHED_COURSE_HALF, {
        course_title: course.title,
        finish_speed: this.userProfile?.speedRead,
      });
    }
    if (!course.plan[status.dayNumber]) {
      await this.endOfCourse();
      return;
    }
    if (entriesOf(course, status.dayNumber).length === 0) {
      window.alert(this.translate.instant('course.no_exercises'));
      return;
    }
    const { day, entry: index } = nextPosition(course, status);
    const entry = entriesOf(course, day)[index];
    if (!entry) {
      // The last entry of the last day is stored as finished without the move to a further day.
      await this.endOfCourse();
      return;
    }
    const courseService = this.speedReadService.courseService;
    if (entry.type === 'test') {
      void courseService.generateReadTest(course, day, index);
      copyEntrySettings(this.profileService, entry, 'continueTest');
    } else if (entry.type === 'exercise') {
      courseService.generateExercise(entry.exercise ?? '', course, day, index);
      copyEntrySettings(this.profileService, entry, 'continueExercise');
    }
  }

  private async endOfCourse(): Promise<void> {
    LocalStorageHelper.setItem(LocalStorageKeys.THE_COURSE_WAS_FINISHED, true);
    const t = (key: string): string => this.translate.instant(key) as string;
    await this.alertHelper.endCourseAlert(
      t('alertmessages.repeat_course'),
      t('alertmessages.cancel'),
      t('alertmessages.course_ended'),
      t('alertmessages.may_repeat'),
      () => void this.confirmRepeat(),
    );
  }

  /** The repeat question. */
  confirmRepeat(): Promise<void> {
    const t = (key: string): string => this.translate.instant(key) as string;
    return this.alertHelper.endCourseAlert(
      t('alertmessages.repeat_course'),
      t('alertmessages.cancel'),
      '',
      t('alertmessages.confirmMessage'),
      () => this.repeatCourse(),
      true,
    );
  }

  /** Puts the reader back at the start of this course; nothing is launched and the page stays. */
  repeatCourse(): void {
    LocalStorageHelper.setItem(LocalStorageKeys.THE_COURSE_WAS_FINISHED, false);
    const course = this.course;
    const first = entriesOf(course, 0)[0];
    if (!course || !first) return;
    copyEntrySettings(this.profileService, first, 'courseRepeat');
    this.speedReadService.courseService.repeatCourse(first.exercise ?? '', this.courseId, 0, 0);
  }

  private loadCourse(id: string): Observable<CourseRecord> {
    const courseService = this.speedReadService.courseService;
    const held = courseService.currentCourse;
    const read: Observable<CourseRecord | undefined> = held?.id === id ? of(held) : courseService.find(id);
    return read.pipe(
      tap((course) => (this.missing = !course)),
      filter((course): course is CourseRecord => !!course),
      tap((course) => {
        course.id = id;
        this.course = course;
        courseService.currentCourse = course;
      }),
    );
  }

  private loadExercises(): Observable<ExerciseRecord[]> {
    const courseService = this.speedReadService.courseService;
    const held = courseService.allExercises;
    return (held ? of(held) : this.speedReadService.exerciseService.all()).pipe(
      tap((exercises) => (courseService.allExercises = exercises)),
    );
  }

  private updateFigures(): void {
    const course = this.course;
    if (!course) return;
    const status = this.userProfile?.status;
    this.progress = courseProgress(status, course.days);
    this.entries = entryCount(course);
    this.minutes = courseMinutes(course);
    this.labelKey = buttonLabelKey(status, this.courseId);
  }
}
