import { Directive, ElementRef, inject, ViewChild } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, filter, firstValueFrom, take, type Subscription } from 'rxjs';

import type { UserRecord } from '@app/models/user-record';
import { NativeBridge } from '@app/platform/native-bridge';
import type { CourseService } from '@app/services/course.service';
import { EventLoggerService } from '@app/services/event-logger.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ProfileService } from '@app/services/profile.service';
import { BEGINNER_LEVEL, FROM_COURSES_LIST, PASS_PERCENTAGE, ReadTestService } from '@app/services/read-test.service';
import { SocialShareService } from '@app/services/social-share.service';
import { SpeedReadService } from '@app/services/speed-read.service';
import { comprehensionOf } from '@app/services/user.service';

import { drawResultImage, type FontLoader } from './result-image';

/** The labels of a screen's two buttons and its info line (translation keys). */
export interface ResultLabels {
  firstButtonLabel: string;
  secondButtonLabel: string;
  infoLabel: string;
}

/**
 * What the test result and the new-speed screens share: the result read on entry, the pass mark,
 * the continue rules back into a course or where the test came from, the share and the result image.
 */
@Directive()
export abstract class ResultScreen {
  protected readonly readTestService = inject(ReadTestService);
  protected readonly profileService = inject(ProfileService);
  protected readonly speedReadService = inject(SpeedReadService);
  protected readonly navigationHelper = inject(NavigationHelper);
  protected readonly eventLogger = inject(EventLoggerService);
  protected readonly socialShareService = inject(SocialShareService);
  protected readonly translate = inject(TranslateService);
  protected readonly bridge = inject(NativeBridge);
  private readonly title = inject(Title);
  /** The document title before this screen set its own; restored when it is left. */
  private previousTitle?: string;

  /** The comprehension text, e.g. "60 %". */
  percentage = '';
  readonly level = new BehaviorSubject<string>(BEGINNER_LEVEL);
  userName = '';
  firstButtonLabel = '';
  secondButtonLabel = '';
  infoLabel = '';
  /** The result image as a PNG data URL, once drawn. */
  dataURL = '';

  @ViewChild('resultCanvas', { static: true }) canvas?: ElementRef<HTMLCanvasElement>;
  protected userSubscription?: Subscription;
  /** A continue is under way: a second tap is the same intent. */
  private continuing = false;
  /** The faces the image waits for; the document's own. */
  protected fonts: FontLoader | undefined = typeof document === 'undefined' ? undefined : document.fonts;

  /** The measured speed of the test shown. */
  protected abstract get measuredSpeed(): number;
  /** Points of a course entry finished from this screen. */
  protected abstract readonly coursePoints: number;
  /** Background of this screen's result image. */
  protected abstract readonly imageBackground: string;
  /** Translation key of the document title. */
  protected abstract readonly titleKey: string;
  /** Parameters of this screen's events. */
  protected abstract eventParams(): Record<string, unknown>;
  /** Fills the screen from the published record and the test's result. */
  protected abstract fill(record: UserRecord): void;

  protected get courseService(): CourseService {
    return this.speedReadService.courseService;
  }

  /** The comprehension reached the pass mark. */
  get passed(): boolean {
    return comprehensionOf(this.percentage) >= PASS_PERCENTAGE;
  }

  getLevel(): string {
    return this.level.value;
  }

  /** Entry: the first published user record fills the screen; without one nothing is shown. */
  getData(): void {
    this.continuing = false;
    this.userSubscription?.unsubscribe();
    this.userSubscription = this.profileService
      .getUserInformationSubject()
      .pipe(
        filter((record) => record !== null),
        take(1),
      )
      .subscribe((record) => {
        if (!record) return;
        if (!this.readTestService.hasResult && !this.restore(record)) {
          // A reload with nothing to show: never a figure the reader did not get.
          void this.navigationHelper.forward('/tabs/home', { replaceUrl: true });
          return;
        }
        this.percentage = record.readDegree ?? '';
        this.userName = record.name ?? '';
        this.level.next(this.readTestService.level.value);
        this.fill(record);
      });
    this.previousTitle ??= this.title.getTitle();
    void firstValueFrom(this.translate.get(this.titleKey)).then((text: string) => this.title.setTitle(text));
  }

  /** Takes the record's last counted test as the result; false when this screen cannot show it. */
  protected restore(record: UserRecord): boolean {
    return this.readTestService.restoreResult(record);
  }

  /** Leave: the record is no longer followed. */
  protected stopFollowing(): void {
    this.userSubscription?.unsubscribe();
    this.userSubscription = undefined;
  }

  /** Leave: the document title goes back to what it was. */
  protected restoreTitle(): void {
    if (this.previousTitle !== undefined) this.title.setTitle(this.previousTitle);
    this.previousTitle = undefined;
  }

  /** The labels of a failed result; the second button goes home inside a course. */
  protected failedLabels(): ResultLabels & { withinCourse: boolean } {
    const withinCourse = this.courseService.withinCourse;
    return {
      firstButtonLabel: 'sharing_result.retest',
      infoLabel: 'sharing_result.undone_update',
      secondButtonLabel: withinCourse ? 'sharing_result.return_home' : 'sharing_result.continue',
      withinCourse,
    };
  }

  protected setLabels(labels: ResultLabels): void {
    this.firstButtonLabel = labels.firstButtonLabel;
    this.secondButtonLabel = labels.secondButtonLabel;
    this.infoLabel = labels.infoLabel;
  }

  sendEventLog(name: string): void {
    this.eventLogger.trackEvent(name, this.eventParams());
  }

  repeatTest(): Promise<boolean> {
    this.sendEventLog(EventLoggerService.REPEAT_TEST);
    const course = this.courseService;
    // A retest inside a course is still the course's entry.
    if (course.withinCourse)
      return this.navigationHelper.backTo('/tabs/read-test', { state: course.courseTestState() });
    return this.navigationHelper.backTo('/tabs/read-test');
  }

  /** Home, leaving a course entry unfinished. */
  backHome(): Promise<boolean> {
    return this.navigationHelper.backTo('/tabs/home');
  }

  /** Continue: back into the course, to the courses list, to the exercise the test came from, or home. */
  protected async continueOn(): Promise<void> {
    if (this.continuing) return;
    this.continuing = true;
    try {
      await this.continueTo();
    } finally {
      this.continuing = false;
    }
  }

  private async continueTo(): Promise<void> {
    if (this.courseService.withinCourse) return this.finishExercise();
    const origin = this.readTestService.navigatingFrom;
    if (origin === FROM_COURSES_LIST) {
      this.readTestService.navigatingFrom = undefined;
      await this.navigationHelper.forward('/tabs/courses');
    } else if (origin !== undefined) {
      this.readTestService.navigatingFrom = undefined;
      await this.navigationHelper.forward(`/tabs/exercises/exercise${origin.order}`, {
        skipLocationChange: true,
        state: { exercise: origin },
      });
    } else {
      await this.navigationHelper.forward('/tabs/home');
    }
  }

  /** Opens the course page, then reports the test as the finished course entry. */
  async finishExercise(): Promise<void> {
    const course = this.courseService;
    const speed = this.measuredSpeed;
    await this.navigationHelper.forward(`/tabs/courses/course?id=${course.currentCourse?.id ?? ''}`);
    await course.finishExercise('test', 0, speed, this.coursePoints);
  }

  /**
   * Shares the result: the image and the average-speed text through the device's share sheet, or the
   * popover of web share buttons in a browser (which has no share sheet that takes the image).
   */
  protected async shareResult(webMessageKey: string): Promise<void> {
    this.sendEventLog(EventLoggerService.SHARE_SPEED);
    this.socialShareService.initializeSharingObject('speed-res', {
      speedRead: this.measuredSpeed,
      percentage: this.percentage,
      level: this.level.value,
    });
    if (this.bridge.isDevice()) {
      const message = this.translate.instant('sharing_result.average_normal_sp') as string;
      return this.socialShareService.ShareNative(message, undefined, this.dataURL || undefined);
    }
    return this.socialShareService.ShareWeb(this.translate.instant(webMessageKey) as string);
  }

  /** Draws the result image with this screen's background and keeps it as `dataURL`. */
  async EditImg(): Promise<void> {
    const canvas = this.canvas?.nativeElement;
    if (!canvas || !this.fonts) return;
    const t = (key: string) => this.translate.instant(key) as string;
    try {
      this.dataURL = await drawResultImage(
        canvas,
        this.imageBackground,
        {
          userName: this.userName,
          level: this.level.value,
          message: t('sharing_result.share_result_message'),
          speed: this.measuredSpeed,
          wordPerMinute: t('sharing_result.word_per_minute'),
          comprehensionLevel: t('sharing_result.comprehension_level'),
          percentage: this.percentage,
        },
        { direction: document.dir === 'rtl' ? 'rtl' : 'ltr', fonts: this.fonts },
      );
    } catch (error) {
      console.error(error);
    }
  }
}
