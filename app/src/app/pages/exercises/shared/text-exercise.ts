import { Directive, inject } from '@angular/core';

import type { UserRecord } from '@app/models/user-record';
import { AlertHelper } from '@app/services/alert-helper.service';

import { alertEnterAnimation } from './alert-enter.animation';
import { ExercisePage } from './exercise-page';
import {
  courseGroupSize,
  courseRamp,
  groupPeriod,
  MAX_WORDS,
  MIN_SPEED,
  MIN_WORDS,
  SPEED_STEP,
  type CourseRamp,
} from './text-rules';

/** Words per group outside a course. */
export const DEFAULT_WORDS = 3;

/** The user's reading speed, when the record has a usable one. */
export function readingSpeedOf(record: UserRecord): number | undefined {
  const speed = Number(record.speedRead);
  return Number.isFinite(speed) && speed > 0 ? speed : undefined;
}

/**
 * What the two text exercises share: speed and words steppers, the word-count alert, pause and play
 * on one periodic clock, and the course's settings with its speed ramp.
 */
@Directive()
export abstract class TextExercise extends ExercisePage {
  protected readonly alertHelper = inject(AlertHelper);

  speed = 0;
  /** Words per group. */
  words = DEFAULT_WORDS;
  /** Word total of the text. */
  wordsCount = 0;
  /** The group period in ms. */
  wordsTime = 0;
  /** Position of the first word of the next group. */
  number = 0;
  progressBarCounter = 0;
  /** True while the exercise runs. */
  PauseButtonToggle = false;
  withinCourse = false;
  ramp?: CourseRamp;
  /** The group size remembered while the word-count alert is open. */
  previousWords = DEFAULT_WORDS;

  protected readonly clock = this.newClock();

  /** Text flash makes no step once the ramp has reached its speed; the non-return exercise goes on. */
  protected abstract readonly stopsAtDestSpeed: boolean;
  /** Whether a tap outside the word-count alert closes it (with neither action). */
  protected abstract readonly alertClosesOutside: boolean;

  /** Starts the periodic timer with the current period. */
  abstract onAnimation(): void;
  /** A words button pressed while the exercise is paused. */
  protected abstract wordsChangedWhilePaused(delta: 1 | -1): void;

  /** Reached without its exercise (a reload loses the navigation state): nothing runs, so nothing changes. */
  protected get idle(): boolean {
    return !this.exercise;
  }

  speedButtonPlus(): void {
    if (this.idle || this.withinCourse) return;
    this.speed += SPEED_STEP;
    this.wordsTime = groupPeriod(this.speed, this.words);
    this.pause();
  }

  speedButtonMinus(): void {
    if (this.idle || this.withinCourse || this.speed <= MIN_SPEED) return;
    this.speed -= SPEED_STEP;
    this.wordsTime = groupPeriod(this.speed, this.words);
    this.pause();
  }

  wordButtonPlus(): void {
    this.changeWords(1);
  }

  wordButtonMinus(): void {
    this.changeWords(-1);
  }

  pauseButton(): void {
    if (this.idle) return;
    this.PauseButtonToggle = !this.PauseButtonToggle;
    if (this.PauseButtonToggle) this.onAnimation();
    else this.clock.stop();
  }

  protected pause(): void {
    if (this.PauseButtonToggle) this.pauseButton();
  }

  /** Whether a words button may move the group size by `delta`. */
  protected withinBounds(delta: 1 | -1): boolean {
    const next = this.words + delta;
    return next >= MIN_WORDS && next <= MAX_WORDS;
  }

  private changeWords(delta: 1 | -1): void {
    if (this.idle || this.withinCourse) return;
    if (!this.PauseButtonToggle) {
      this.wordsChangedWhilePaused(delta);
      return;
    }
    this.previousWords = this.words;
    this.pause();
    const t = (key: string): string => this.translate.instant(key) as string;
    void this.presentAlertConfirm(
      t('alertmessages.at_changing_count_words'),
      t('alertmessages.agree'),
      t('alertmessages.cancel'),
    );
  }

  /** The word-count alert: agree keeps the exercise paused, close resumes it. */
  presentAlertConfirm(text: string, agreeText: string, closeText: string): Promise<void> {
    return this.alertHelper.showAlert2(
      text,
      '',
      agreeText,
      closeText,
      () => {
        this.words = this.previousWords;
      },
      () => {
        this.words = this.previousWords;
        if (!this.PauseButtonToggle) this.pauseButton();
      },
      {
        enterAnimation: alertEnterAnimation,
        backdropDismiss: this.alertClosesOutside,
        cancelRole: !this.alertClosesOutside,
      },
    );
  }

  /** The group size and the ramp of the text about to run, inside or outside a course. */
  protected setUpCourse(): void {
    this.withinCourse = this.courseService.withinCourse;
    if (this.withinCourse) {
      this.words = courseGroupSize(this.profileService.currentCourseWordsCount);
      this.ramp = courseRamp(this.speed, this.profileService.currentCourseSpeedPercentage, this.wordsCount, this.words);
    } else {
      this.words = DEFAULT_WORDS;
      this.ramp = undefined;
    }
  }

  /** Inside a course, showing the word at the next step position raises the speed from the next tick on. */
  protected stepRamp(position: number): void {
    const ramp = this.ramp;
    if (!ramp || position !== ramp.timeToIncrement) return;
    if (this.stopsAtDestSpeed && this.speed === ramp.destSpeed) return;
    this.speed += ramp.onePercentOfSpeedToIncrement;
    this.wordsTime = groupPeriod(this.speed, this.words);
    ramp.timeToIncrement += ramp.increment;
    this.clock.setPeriod(this.wordsTime);
  }
}
