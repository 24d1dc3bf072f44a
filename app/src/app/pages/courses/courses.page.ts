import { Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { concatMap, of, tap, type Observable, type Subscription } from 'rxjs';

import type { CourseRecord } from '@app/models/course-record';
import type { ExerciseRecord } from '@app/models/exercise-record';
import { AlertHelper } from '@app/services/alert-helper.service';
import { EventLoggerService } from '@app/services/event-logger.service';
import { addShadow } from '@app/services/header-shadow';
import { courseModalOptions } from '@app/services/modal-style';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ProfileService } from '@app/services/profile.service';
import { FROM_COURSES_LIST, ReadTestService } from '@app/services/read-test.service';
import { SpeedReadService } from '@app/services/speed-read.service';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';

import { COURSE_PICTURES, sortExercises, speedFigures } from './courses-figures';
import { IntroComponent } from './intro/intro.component';

export const COURSES_HEADER_ID = 'course-header';
const READ_TEST_URL = '/tabs/read-test';

/** The courses tab: the reader's figures, the courses, and the exercises to run on their own. */
@Component({
  selector: 'app-courses',
  templateUrl: 'courses.page.html',
  styleUrls: ['courses.page.scss'],
  standalone: false,
})
export class CoursesPage {
  readonly tabletDesktopService = inject(TabletDesktopService);
  private readonly speedReadService = inject(SpeedReadService);
  private readonly profileService = inject(ProfileService);
  private readonly readTestService = inject(ReadTestService);
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly modalController = inject(ModalController);
  private readonly alertHelper = inject(AlertHelper);
  private readonly eventLogger = inject(EventLoggerService);
  private readonly translate = inject(TranslateService);

  readonly headerId = COURSES_HEADER_ID;
  readonly pictures = COURSE_PICTURES;
  /** The placeholder of a figure that is not known. */
  none = '';
  soonWord = '';

  currentSpeed = '';
  previousSpeed = '';
  points = 0;
  /** Set from the first record with a reading speed; not cleared while the page lives. */
  hasSpeed = false;
  courses: CourseRecord[] = [];
  exercises: ExerciseRecord[] = [];

  private userSubscription?: Subscription;
  private coursesSubscription?: Subscription;

  constructor() {
    this.translate.get(['courses.none', 'exersices.soon']).subscribe((texts: Record<string, string>) => {
      this.none = texts['courses.none'] ?? '';
      this.soonWord = texts['exersices.soon'] ?? '';
      if (!this.currentSpeed) this.currentSpeed = this.none;
      if (!this.previousSpeed) this.previousSpeed = this.none;
    });
  }

  ionViewWillEnter(): void {
    this.userSubscription?.unsubscribe();
    this.userSubscription = this.profileService.getUserInformationSubject().subscribe((record) => {
      if (!record) return;
      const figures = speedFigures(record, this.none, this.previousSpeed || this.none);
      this.currentSpeed = figures.current;
      this.previousSpeed = figures.previous;
      this.points = figures.points;
      if (record.speedRead) this.hasSpeed = true;
    });
  }

  ionViewDidEnter(): void {
    this.coursesSubscription?.unsubscribe();
    const courseService = this.speedReadService.courseService;
    // The courses, then the exercises: the ones the course page keeps, else read here (and not kept).
    this.coursesSubscription = courseService
      .all()
      .pipe(
        tap((courses) => (this.courses = courses)),
        concatMap(() => (courseService.allExercises ? of(courseService.allExercises) : this.readExercises())),
      )
      .subscribe({
        next: (exercises) => (this.exercises = sortExercises(exercises)),
        error: (error: unknown) => console.error(error),
      });
  }

  ionViewWillLeave(): void {
    this.userSubscription?.unsubscribe();
    this.coursesSubscription?.unsubscribe();
  }

  private readExercises(): Observable<ExerciseRecord[]> {
    return this.speedReadService.exerciseService.all();
  }

  onScroll(event: Event): void {
    addShadow(event, this.headerId);
  }

  back(): void {
    this.navigationHelper.back();
  }

  isEyeMovement(exercise: ExerciseRecord): boolean {
    return exercise.title === this.translate.instant('exersices.eye_movement');
  }

  /** A course card. */
  navigateToCourse(course: CourseRecord): void {
    this.eventLogger.trackEvent(EventLoggerService.STARTING_COURSE_EVENT, { course: course.title });
    if (course.days === 0) return;
    if (this.hasSpeed) {
      this.speedReadService.courseService.currentCourse = course;
      void this.navigationHelper.forward('/tabs/courses/course', { queryParams: { id: course.id } });
      return;
    }
    // A reader without a speed takes the test first; its result screens return to this list.
    void this.navigationHelper.forward(READ_TEST_URL);
    this.readTestService.navigatingFrom = FROM_COURSES_LIST;
  }

  /** An exercise row: the exercise runs outside any course, after the reading test when no speed is known. */
  exercisesClick(order: number, exercise: ExerciseRecord): void {
    if (this.profileService.userInformation?.speedRead) {
      const courseService = this.speedReadService.courseService;
      courseService.withinCourse = false;
      courseService.currentCourse = undefined;
      void this.presentExModal(order);
      return;
    }
    void this.presentAlertConfirm(exercise);
  }

  async presentExModal(order: number): Promise<void> {
    const exercise = this.exercises.find((record) => record.order === order);
    const modal = await this.modalController.create({
      component: IntroComponent,
      componentProps: { order, exercise },
      ...courseModalOptions(this.tabletDesktopService.tabletDesktop),
      htmlAttributes: { 'aria-label': exercise?.title ?? '' },
    });
    await modal.present();
  }

  private presentAlertConfirm(exercise: ExerciseRecord): Promise<void> {
    const t = (key: string): string => this.translate.instant(key) as string;
    return this.alertHelper.showAlert2(
      t('alertmessages.do_readTest'),
      '',
      t('alertmessages.agree'),
      t('alertmessages.cancel'),
      () => {
        void this.navigationHelper.backTo(READ_TEST_URL);
        this.readTestService.navigatingFrom = exercise;
      },
    );
  }
}
