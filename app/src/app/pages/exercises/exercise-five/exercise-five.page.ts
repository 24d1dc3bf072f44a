import { Component } from '@angular/core';

import { ExercisePage } from '../shared/exercise-page';
import { randomIntFromInterval } from '../shared/random';
import { readingSpeedOf } from '../shared/text-exercise';

/** Cards on the screen. */
export const CARD_COUNT = 24;
/** How long a card takes to change between normal and emphasised. */
export const EMPHASIS_CHANGE = 50;

/**
 * Eye movement: 24 cards bearing the same word; one of them, chosen at random once per period, is
 * emphasised, for as many seconds as the exercise lasts. The eyes follow it; there is nothing to tap.
 */
@Component({
  selector: 'app-exercise-five',
  templateUrl: 'exercise-five.page.html',
  styleUrls: ['exercise-five.page.scss'],
  standalone: false,
})
export class ExerciseFivePage extends ExercisePage {
  /** Where the picks' chance comes from; tests hand their own. */
  random: () => number = Math.random;

  words: string[] = [];
  speed?: number;
  /** The pick period in ms. */
  counter = 0;
  selectedElement = -1;
  /** Seconds left; -1 before the run. */
  totalTime = -1;
  totalTimeForProgressBar = 0;
  progressBarCounter = 0;
  finished = false;
  keepAnimatingWords = true;

  private readonly countdown = this.newClock();
  private readonly picks = this.newClock();

  async ionViewDidEnter(): Promise<void> {
    if (!(await this.keepAwake())) return;
    this.reInitAllExerciseData();
    const word = this.translate.instant('exersices.word') as string;
    this.words = Array.from({ length: CARD_COUNT }, () => word);
    this.followUserRecord((record) => {
      const speed = readingSpeedOf(record);
      if (speed === undefined) return;
      this.speed = speed;
      this.counter = 60000 / speed;
      if (!this.exercise) return;
      const duration = Math.max(0, Math.floor(Number(this.exercise.duration) || 0));
      this.totalTime = duration;
      this.totalTimeForProgressBar = duration;
      this.startTotalTime();
      this.onAnimation();
    });
  }

  ionViewWillLeave(): void {
    this.releaseSubscribers();
  }

  reInitAllExerciseData(): void {
    this.speed = undefined;
    this.counter = 0;
    this.selectedElement = -1;
    this.totalTime = -1;
    this.totalTimeForProgressBar = 0;
    this.progressBarCounter = 0;
    this.finished = false;
    this.keepAnimatingWords = true;
  }

  /** One second less every second, until none is left. */
  startTotalTime(): void {
    this.countdown.start(1000, () => {
      if (this.totalTime <= 0) {
        this.countdown.stop();
        return;
      }
      this.progressBarCounter += 1 / this.totalTimeForProgressBar;
      this.totalTime -= 1;
      if (this.totalTime <= 0) this.countdown.stop();
    });
  }

  onAnimation(): void {
    this.keepAnimatingWords = true;
    this.picks.start(this.counter, () => this.animateNewWord());
  }

  /** One pick. The first pick after the time has run out is the last. */
  animateNewWord(): void {
    if (!this.keepAnimatingWords || this.finished) return;
    const previous = this.selectedElement;
    this.selectedElement = randomIntFromInterval(0, CARD_COUNT - 1, this.random);
    const last = this.totalTime <= 0;
    if (last) {
      this.picks.stop();
      this.keepAnimatingWords = false;
    }
    if (this.selectedElement === previous) {
      // Nothing changes on screen, so no change will finish: the last pick ends the exercise itself.
      if (last) this.end();
      return;
    }
    this.later(EMPHASIS_CHANGE, () => this.onAnimationDone());
  }

  /** A card's emphasis change has finished: the end test. */
  onAnimationDone(): void {
    if (this.hasExerciseTimeFinished()) this.end();
  }

  hasExerciseTimeFinished(): boolean {
    return this.totalTime === 0;
  }

  private end(): void {
    if (this.finished) return;
    this.finished = true;
    this.keepAnimatingWords = false;
    this.selectedElement = -1;
    this.picks.stop();
    if (this.courseService.withinCourse) void this.finishExercise();
    else void this.presentExFinishModal();
  }

  releaseSubscribers(): void {
    this.releaseFrame();
    this.keepAnimatingWords = false;
  }

  finishExercise(): Promise<void> {
    this.releaseSubscribers();
    return this.reportToCourse(5, 300, 5);
  }
}
