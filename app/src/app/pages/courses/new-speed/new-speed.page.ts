import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

import { registerLottiePlayer } from '@app/components/splash/lottie-player';
import type { UserRecord } from '@app/models/user-record';
import { ResultScreen } from '@app/pages/read-test/test/test-result/result-screen';
import { AppRateService } from '@app/services/app-rate.service';
import { EventLoggerService } from '@app/services/event-logger.service';
import {
  DeviceStorage,
  DeviceStorageKeys,
  LocalStorageHelper,
  LocalStorageKeys,
} from '@app/services/local-storage.helper';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';

/** Words per minute between the new speed and the target speed. */
export const TARGET_SPEED_GAIN = 150;
/** The count-up starts this far below the new speed. */
export const COUNT_UP_RANGE = 100;
/** Scale of both gauges, in words per minute. */
export const GAUGE_MAX = 4000;

/** What decides whether a showing of the screen offers the rating prompt. */
export interface RatingMarks {
  /** Showings of the screen before this one. */
  earlierShowings: number;
  sameSession: boolean;
  dontAskMe: boolean;
  ratedInStore: boolean;
  /** 0-based index of the last star chosen; 0 when none. */
  numberStarReview: number;
}

/**
 * The rating rule of this screen: not again in the same start of the app, never after "don't ask me
 * again", a store rating or four or five stars, and from the third showing on.
 */
export function offersRating(marks: RatingMarks): boolean {
  if (marks.sameSession || marks.dontAskMe || marks.ratedInStore || marks.numberStarReview > 2) return false;
  return marks.earlierShowings > 1;
}

/** The celebration of a test whose speed beat the previous one: two gauges, the count-up and sharing. */
@Component({
  selector: 'app-new-speed',
  templateUrl: 'new-speed.page.html',
  styleUrls: ['new-speed.page.scss'],
  standalone: false,
})
export class NewSpeedPage extends ResultScreen {
  private readonly appRateService = inject(AppRateService);
  private readonly deviceStorage = inject(DeviceStorage);
  readonly tabletDesktopService = inject(TabletDesktopService);

  yourSpeedNow = 0;
  originalSpeed = 0;
  newWords = 0;
  destinationSpeed = 0;
  /** The speed shown by the count-up. */
  countedSpeed = 0;
  /** The comprehension is below the pass mark: retest, and home inside a course. */
  repeatExercise = false;
  readonly gaugeMax = GAUGE_MAX;
  readonly language = this.translate.getCurrentLang();

  protected readonly coursePoints = 4;
  protected readonly imageBackground = 'assets/imgs/sharingImgMultilanguage.jpg';
  protected readonly titleKey = 'newspeed.speed_now';
  private countUp?: ReturnType<typeof setInterval>;
  /** A failed test's second button goes home only inside a course. */
  private failedWithinCourse = false;

  constructor() {
    super();
    registerLottiePlayer();
    addIcons({ arrowBack });
    void this.presentApprating();
  }

  protected get measuredSpeed(): number {
    return this.yourSpeedNow;
  }

  ionViewWillEnter(): void {
    this.getData();
  }

  ionViewWillLeave(): void {
    this.stopFollowing();
    this.restoreTitle();
    this.stopCountUp();
    this.repeatExercise = false;
  }

  /** Only a stored test that beat the one before it is a new speed. */
  protected override restore(record: UserRecord): boolean {
    if (!super.restore(record)) return false;
    const previous = this.readTestService.previousSpeedRead;
    return previous !== undefined && (this.readTestService.speedRead ?? 0) > previous;
  }

  protected eventParams(): Record<string, unknown> {
    return {
      previous_speed: this.originalSpeed,
      achieved_speed: this.yourSpeedNow,
      achieved_percentage: this.percentage,
    };
  }

  protected fill(_record: UserRecord): void {
    const previous = this.readTestService.previousSpeedRead ?? 0;
    this.yourSpeedNow = this.readTestService.speedRead ?? 0;
    this.originalSpeed = previous;
    this.newWords = this.yourSpeedNow - previous;
    this.destinationSpeed = this.yourSpeedNow + TARGET_SPEED_GAIN;
    this.countedSpeed = this.yourSpeedNow - COUNT_UP_RANGE;
    if (!this.passed) {
      this.repeatExercise = true;
      const { withinCourse, ...labels } = this.failedLabels();
      this.failedWithinCourse = withinCourse;
      this.setLabels(labels);
      this.sendEventLog(EventLoggerService.FAIL_SPEED_TEST);
    } else {
      this.setLabels({
        firstButtonLabel: 'sharing_result.share_result',
        secondButtonLabel: 'sharing_result.continue',
        infoLabel: 'sharing_result.hashtag',
      });
    }
    void this.EditImg().then(() =>
      this.animateValue('yourSpeedNowId', this.yourSpeedNow - COUNT_UP_RANGE, this.yourSpeedNow, 0),
    );
  }

  /** The difference between the new speed and the previous one. */
  calculateDiffernceBetweenLastTwoSpeeds(): number {
    return this.newWords;
  }

  /**
   * Counts the speed shown in element `id` up from `start` to `end`, one per step, every
   * |floor(duration / (end - start))| ms.
   */
  animateValue(_id: string, start: number, end: number, duration: number): void {
    this.stopCountUp();
    this.countedSpeed = start;
    if (start >= end) {
      this.countedSpeed = end;
      return;
    }
    const period = Math.abs(Math.floor(duration / (end - start)));
    this.countUp = setInterval(() => {
      this.countedSpeed += 1;
      if (this.countedSpeed >= end) this.stopCountUp();
    }, period);
  }

  private stopCountUp(): void {
    if (this.countUp !== undefined) clearInterval(this.countUp);
    this.countUp = undefined;
  }

  Share(): Promise<void> {
    return this.shareResult('share_media.message_new_speed');
  }

  firstButton(): Promise<unknown> {
    return this.repeatExercise ? this.repeatTest() : this.Share();
  }

  secondButton(): Promise<unknown> {
    return this.repeatExercise && this.failedWithinCourse ? this.backHome() : this.notNow();
  }

  /** Continue. */
  notNow(): Promise<void> {
    return this.continueOn();
  }

  /** The back arrow of phones. */
  navigateBack(): Promise<boolean> {
    return this.navigationHelper.backTo('/tabs/courses');
  }

  override finishExercise(): Promise<void> {
    this.stopFollowing();
    return super.finishExercise();
  }

  /** Counts this showing in the device storage; answers the number of earlier showings. */
  async numTimesShowingNewSpeedPage(): Promise<number> {
    const key = DeviceStorageKeys.NUMBER_TIMES_SHOWING_NEW_SPEED_PAGE;
    const stored = await this.deviceStorage.get<number>(key);
    const earlier = typeof stored === 'number' && Number.isFinite(stored) ? stored : 0;
    await this.deviceStorage.set(key, earlier + 1);
    return earlier;
  }

  /** Offers the rating prompt on this showing when the rating rule says so; a storage failure offers nothing. */
  async presentApprating(): Promise<void> {
    let earlierShowings: number;
    try {
      earlierShowings = await this.numTimesShowingNewSpeedPage();
    } catch (error) {
      console.error(error);
      return;
    }
    const marks: RatingMarks = {
      earlierShowings,
      numberStarReview: LocalStorageHelper.getInt(LocalStorageKeys.NUMBER_STAR_REVIEW),
      ratedInStore: LocalStorageHelper.getBoolean(LocalStorageKeys.USER_RATE_APP_IN_APPSTORE),
      dontAskMe: LocalStorageHelper.getBoolean(LocalStorageKeys.DONT_ASK_ME_VALUE),
      sameSession: LocalStorageHelper.getBoolean(LocalStorageKeys.SAME_SESSION),
    };
    if (!offersRating(marks)) return;
    void this.appRateService.presentAppRatingModal().catch((error: unknown) => console.error(error));
    LocalStorageHelper.setItem(LocalStorageKeys.SAME_SESSION, true);
  }
}
