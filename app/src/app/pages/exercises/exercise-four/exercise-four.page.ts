import { Component } from '@angular/core';
import { filter, take } from 'rxjs';

import type { UserRecord } from '@app/models/user-record';

import { ExercisePage } from '../shared/exercise-page';
import { randomIntFromInterval, shuffleArray } from '../shared/random';
import { readingSpeedOf } from '../shared/text-exercise';
import {
  CARDS,
  lastShownPosition,
  memoryPoints,
  MIN_MEMORY_SPEED,
  MIN_RUN,
  questionChoices,
  questionTick,
  SPEED_CHANGE,
  visitWords,
} from './memory-rules';

/** How long an answer's marks stay before the next run. */
export const ANSWER_DELAY = 500;
/** The speed shown before the user record arrives. */
const START_SPEED = 700;

export type ChoiceMark = '' | 'correct' | 'notCorrect';
export type SpeedMark = '' | 'speedPlus' | 'speedMinus';

/**
 * The memory exercise: single words flash one after another on nine card positions; after a random
 * number of them the reader picks the last word shown. Right answers speed the next run up, wrong ones
 * slow it down and count as failures, up to the exercise's limit.
 */
@Component({
  selector: 'app-exercise-four',
  templateUrl: 'exercise-four.page.html',
  styleUrls: ['exercise-four.page.scss'],
  standalone: false,
})
export class ExerciseFourPage extends ExercisePage {
  /** Where the exercise's chance comes from; tests hand their own. */
  random: () => number = Math.random;

  content: string[] = [];
  words: string[] = [];
  words2: string[] = [];
  speed = START_SPEED;
  iterationSpeed = 60000 / START_SPEED;
  randomize = MIN_RUN;
  domIndex = CARDS;
  iteratedNumber = 0;
  lastWord = '';
  failtureTries = 0;
  maxFailtureTries = 0;
  questionsReady = false;
  isClickedOnce = false;
  choiceMarks: ChoiceMark[] = [];
  speedMark: SpeedMark = '';

  private readonly clock = this.newClock();
  private tick = 0;

  async ionViewDidEnter(): Promise<void> {
    if (!(await this.keepAwake())) return;
    this.createWords();
  }

  ionViewWillLeave(): void {
    this.releaseSubscribers();
  }

  /** The words of this visit, then a run for every user record. */
  createWords(): void {
    const all = (this.exercise?.words ?? []).filter((w): w is string => typeof w === 'string');
    this.content = visitWords(all, this.random());
    this.followUserRecord((record) => this.startFromRecord(record));
  }

  private startFromRecord(record: UserRecord): void {
    const speed = readingSpeedOf(record);
    if (speed === undefined || !this.exercise) return;
    this.speed = speed;
    this.maxFailtureTries = Number(this.exercise.failtureTries ?? 0);
    // The record's speed replaces the answers' changes, and this run replaces the answer still pending;
    // an answer that reached the failure limit still ends the exercise.
    if (this.dropDelays() && this.isClickedOnce && this.failtureTries === this.maxFailtureTries) {
      this.endOfMemoryExercise();
      return;
    }
    this.startRun();
  }

  /** The next run, at the speed the answers left. */
  playNextWords(): void {
    this.startRun();
  }

  private startRun(): void {
    // A run needs ten words to choose its length from.
    if (this.content.length <= MIN_RUN) return;
    this.randomize = randomIntFromInterval(MIN_RUN, this.content.length - 1, this.random);
    this.iterationSpeed = 60000 / this.speed;
    shuffleArray(this.content, this.random);
    this.words = this.content.slice(0, CARDS);
    this.domIndex = 0;
    this.iteratedNumber = 0;
    this.questionsReady = false;
    this.isClickedOnce = false;
    this.choiceMarks = [];
    this.speedMark = '';
    this.tick = 0;
    this.onAnimation();
  }

  onAnimation(): void {
    this.clock.start(this.iterationSpeed, () => this.animateNewWord(), true);
  }

  /** One period: the next card, a blank after each page, or the question once the run is over. */
  animateNewWord(): void {
    const tick = this.tick++;
    if (tick === questionTick(this.randomize)) {
      this.onAnimationDone();
      return;
    }
    const page = Math.floor(tick / (CARDS + 1));
    const slot = tick % (CARDS + 1);
    if (slot === CARDS) {
      this.domIndex = CARDS;
      return;
    }
    if (slot === 0 && page > 0) this.words = this.content.slice(page * CARDS, page * CARDS + CARDS);
    this.iteratedNumber = page * CARDS + slot;
    this.domIndex = slot;
  }

  /** The run is over: the question. */
  onAnimationDone(): void {
    this.clock.stop();
    this.domIndex = CARDS;
    this.lastWord = this.content[lastShownPosition(this.randomize)];
    this.words2 = shuffleArray(questionChoices(this.content, this.randomize), this.random);
    this.choiceMarks = this.words2.map(() => '');
    this.questionsReady = true;
  }

  checkUserAnswer(_event: Event | undefined, index: number): void {
    if (this.isClickedOnce || !this.questionsReady) return;
    this.isClickedOnce = true;
    if (this.words2[index] === this.lastWord) {
      this.choiceMarks[index] = 'correct';
      this.speedMark = 'speedPlus';
      this.later(ANSWER_DELAY, () => this.afterAnswer(SPEED_CHANGE));
      return;
    }
    this.failtureTries += 1;
    this.markRightChoices();
    this.choiceMarks[index] = 'notCorrect';
    this.speedMark = 'speedMinus';
    this.later(ANSWER_DELAY, () => this.afterAnswer(-SPEED_CHANGE));
  }

  onClickButtonIDontKnow(): void {
    if (this.isClickedOnce || !this.questionsReady) return;
    this.isClickedOnce = true;
    this.failtureTries += 1;
    this.speedMark = 'speedMinus';
    this.markRightChoices();
    this.changeSpeed(-SPEED_CHANGE);
    if (this.failtureTries === this.maxFailtureTries) this.endOfMemoryExercise();
    else this.later(ANSWER_DELAY, () => this.playNextWords());
  }

  private afterAnswer(change: number): void {
    this.changeSpeed(change);
    if (this.failtureTries === this.maxFailtureTries) this.endOfMemoryExercise();
    else this.playNextWords();
  }

  private changeSpeed(change: number): void {
    // Below one step the period would lose its meaning (or turn negative).
    this.speed = Math.max(MIN_MEMORY_SPEED, this.speed + change);
  }

  private markRightChoices(): void {
    this.words2.forEach((word, i) => {
      if (word === this.lastWord) this.choiceMarks[i] = 'correct';
    });
  }

  endOfMemoryExercise(): void {
    this.clock.stop();
    if (this.courseService.withinCourse) this.finishExercise();
    else void this.presentExFinishModal();
  }

  /** The end inside a course: points from the user's last two tested speeds. */
  finishExercise(): void {
    this.profileService
      .getUserInformationSubject()
      .pipe(
        filter((record): record is UserRecord => !!record),
        take(1),
      )
      .subscribe((record) => {
        const points = memoryPoints(record.speedHistory);
        this.releaseSubscribers();
        void this.reportToCourse(4, 255, points);
      });
  }

  releaseSubscribers(): void {
    this.releaseFrame();
    this.failtureTries = 0;
  }
}
