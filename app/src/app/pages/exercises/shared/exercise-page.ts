import { Directive, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { filter, type Subscription } from 'rxjs';

import type { ExerciseRecord } from '@app/models/exercise-record';
import type { UserRecord } from '@app/models/user-record';
import { NativeBridge } from '@app/platform/native-bridge';
import type { CourseService } from '@app/services/course.service';
import { courseModalOptions } from '@app/services/modal-style';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ProfileService } from '@app/services/profile.service';
import { SpeedReadService } from '@app/services/speed-read.service';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';

import { EndexComponent } from '../endex/endex.component';
import { PeriodicClock } from './periodic-clock';

export const COURSES_URL = '/tabs/courses';

/** The exercise record handed over in the state of the navigation that opens an exercise screen. */
export function exerciseFromNavigation(router: Router): ExerciseRecord | undefined {
  const state = router.currentNavigation()?.extras.state;
  const exercise = state?.['exercise'] as ExerciseRecord | undefined;
  return exercise && typeof exercise === 'object' ? exercise : undefined;
}

/**
 * What every exercise screen shares: the record from the navigation, keeping the screen awake while it
 * is shown, the reading speed from the user record, its own clocks and delays (all ended when it is
 * left), the way back, and the two endings.
 */
@Directive()
export abstract class ExercisePage {
  protected readonly speedReadService = inject(SpeedReadService);
  protected readonly profileService = inject(ProfileService);
  readonly tabletDesktopService = inject(TabletDesktopService);
  protected readonly bridge = inject(NativeBridge);
  protected readonly navigationHelper = inject(NavigationHelper);
  protected readonly modalController = inject(ModalController);
  protected readonly translate = inject(TranslateService);

  /** Read once, when the screen is created. */
  exercise?: ExerciseRecord = exerciseFromNavigation(inject(Router));

  protected userSubscription?: Subscription;
  private readonly clocks: PeriodicClock[] = [];
  private readonly delays = new Set<ReturnType<typeof setTimeout>>();
  /** Counts the screen's leaves, so that a wait begun on one showing knows when the screen was left. */
  private leaves = 0;

  protected get courseService(): CourseService {
    return this.speedReadService.courseService;
  }

  /** A periodic clock owned by this screen: it is stopped when the screen lets go of its timers. */
  protected newClock(): PeriodicClock {
    const clock = new PeriodicClock();
    this.clocks.push(clock);
    return clock;
  }

  /** A one-shot delay owned by this screen. */
  protected later(ms: number, action: () => void): void {
    const handle = setTimeout(() => {
      this.delays.delete(handle);
      action();
    }, ms);
    this.delays.add(handle);
  }

  protected stopTimers(): void {
    for (const clock of this.clocks) clock.stop();
    this.dropDelays();
  }

  /** Cancels the pending one-shot delays; answers whether there were any. */
  protected dropDelays(): boolean {
    const pending = this.delays.size > 0;
    for (const handle of this.delays) clearTimeout(handle);
    this.delays.clear();
    return pending;
  }

  /**
   * On device builds, keeps the screen on; a refusal does not stop the exercise. Resolves to whether
   * the screen is still shown: a reader may leave while the device answers, and nothing may start then.
   */
  protected async keepAwake(): Promise<boolean> {
    if (!this.bridge.isDevice()) return true;
    const leaves = this.leaves;
    try {
      await this.bridge.keepAwake();
    } catch (error) {
      console.error(error);
    }
    if (leaves === this.leaves) return true;
    // Left meanwhile: the screen may sleep again, as leaving asked before the device answered.
    this.allowSleep();
    return false;
  }

  protected allowSleep(): void {
    if (this.bridge.isDevice()) void this.bridge.allowSleep().catch((error: unknown) => console.error(error));
  }

  /** Follows the published user record until the screen is left or ends; signed out (null) is ignored. */
  protected followUserRecord(onRecord: (record: UserRecord) => void): void {
    this.userSubscription?.unsubscribe();
    this.userSubscription = this.profileService
      .getUserInformationSubject()
      .pipe(filter((record): record is UserRecord => !!record))
      .subscribe(onRecord);
  }

  /** Ends the subscription and the timers and lets the screen sleep again. */
  protected releaseFrame(): void {
    this.leaves += 1;
    this.userSubscription?.unsubscribe();
    this.userSubscription = undefined;
    this.stopTimers();
    this.allowSleep();
  }

  navigateBack(): void {
    void this.navigationHelper.backTo(COURSES_URL);
  }

  /** The end inside a course: the course records the entry and shows what comes next. */
  protected reportToCourse(order: number, newSpeed: number, points: number): Promise<void> {
    return this.courseService.finishExercise('exercise', order, newSpeed, points).catch((error: unknown) => {
      console.error(error);
    });
  }

  /** The end outside a course: the end-of-exercise modal, which returns to the courses tab by itself. */
  async presentExFinishModal(): Promise<void> {
    const modal = await this.modalController.create({
      component: EndexComponent,
      ...courseModalOptions(this.tabletDesktopService.tabletDesktop),
      htmlAttributes: { 'aria-label': this.translate.instant('finishbage.well') as string },
    });
    await modal.present();
  }
}
