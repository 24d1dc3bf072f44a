import { Component, EventEmitter, Input, OnDestroy, OnInit, Output } from '@angular/core';

import type { ExerciseRecord, WordPair } from '@app/models/exercise-record';

import { COURSES_URL, ExercisePage } from '../../shared/exercise-page';
import { shuffleArray } from '../../shared/random';
import { budgetOf, SCREENS, SCREEN_SIZE } from './word-pairs-rules';

/** The card states, as their colours. */
export const NEUTRAL = '#F0F0F0';
export const FOUND = '#9FDED8';
export const WRONG = '#EFCEDC';
/** How long a wrongly tapped card stays red. */
export const WRONG_DELAY = 1000;

/**
 * The word-pairs board: eight screens of fifteen cards, each card a pair of words; the cards whose two
 * words differ are to be found. A progress bar measures each screen's time budget.
 */
@Component({
  selector: 'app-com-exercise2',
  templateUrl: 'com-exercise2.component.html',
  styleUrls: ['com-exercise2.component.scss'],
  standalone: false,
})
export class ComExercise2Component extends ExercisePage implements OnInit, OnDestroy {
  @Input() override exercise?: ExerciseRecord = undefined;
  @Input() pauseButtonToggle = false;
  @Output() readonly remainingEx = new EventEmitter<number>();
  @Output() readonly marksEx = new EventEmitter<number>();
  @Output() readonly valueProgressEx = new EventEmitter<number>();
  @Output() readonly orderScreen = new EventEmitter<number>();
  @Output() readonly titleEx2 = new EventEmitter<string>();

  readonly rows = [1, 2, 3, 4, 5];
  readonly cols = [1, 2, 3];
  /** The eight screens, 15 pairs each, in the order shown. */
  screens: WordPair[][] = [];
  /** Cards left to find, one count per screen. */
  remaining: number[] = [];
  isOrderScreen = 0;
  colorBG: string[] = Array.from({ length: SCREEN_SIZE }, () => NEUTRAL);
  marks = 0;
  valueProgress = 0;
  stepProgressPar = 0;
  speedUser = 0;
  defaultTime = 0;
  startTime = 0;
  exerciseTime = 0;
  wrongClicks = 0;

  private readonly progressClock = this.newClock();
  private readonly reverts = new Map<number, ReturnType<typeof setTimeout>>();

  ngOnInit(): void {
    this.titleEx2.emit(this.exercise?.title ?? '');
    this.initVariables();
    this.initExerciseData();
  }

  ngOnDestroy(): void {
    this.releaseSubscribers();
  }

  /** Each screen's pairs in a random order, and its count of cards to find. */
  initExerciseData(): void {
    const words = (this.exercise?.words ?? []) as WordPair[];
    this.screens = Array.from({ length: SCREENS }, (_, s) =>
      shuffleArray(words.slice(s * SCREEN_SIZE, (s + 1) * SCREEN_SIZE)),
    );
    this.remaining = this.screens.map((pairs) => this.countRemaining(pairs));
    this.remainingEx.emit(this.remaining[0] ?? 0);
  }

  initVariables(): void {
    this.isOrderScreen = 0;
    this.orderScreen.emit(0);
    this.marks = 0;
    this.marksEx.emit(0);
    this.valueProgress = 0;
    this.valueProgressEx.emit(0);
    this.wrongClicks = 0;
    this.startTime = Date.now();
    this.countProgressParStep();
  }

  countRemaining(pairs: WordPair[]): number {
    return pairs.filter((pair) => pair.w1 !== pair.w2).length;
  }

  /** The budget from the reading speed, and the progress timer that measures it. */
  countProgressParStep(): void {
    this.followUserRecord((record) => {
      const budget = budgetOf(record.speedRead);
      this.speedUser = budget.speed;
      this.defaultTime = budget.defaultTime;
      this.stepProgressPar = budget.step;
      this.progressClock.start(1000, () => {
        if (!this.pauseButtonToggle) return;
        this.valueProgress += this.stepProgressPar;
        this.valueProgressEx.emit(this.valueProgress);
      });
    });
  }

  /** The pair at place `t` of the screen (row by row, three to a row). */
  pairAt(row: number, col: number): WordPair | undefined {
    return this.screens[this.isOrderScreen]?.[(row - 1) * this.cols.length + (col - 1)];
  }

  placeOf(row: number, col: number): number {
    return (row - 1) * this.cols.length + (col - 1);
  }

  onSelectCard(w1: string, w2: string, place: number, screen: number): void {
    if (!this.pauseButtonToggle) return;
    this.exerciseTime = Math.floor((Date.now() - this.startTime) / 1000);
    if (this.colorBG[place] !== NEUTRAL) return;
    if (w1 !== w2) {
      this.marks += 1;
      this.marksEx.emit(this.marks);
      this.colorBG[place] = FOUND;
      this.remaining[screen] -= 1;
      this.remainingEx.emit(this.remaining[screen]);
      if (this.remaining[screen] === 0) {
        if (this.valueProgress < 1) this.newPageBeforeTime(screen, this.valueProgress);
        else this.newPageAfterTime(screen, this.valueProgress);
      }
      return;
    }
    this.wrongClicks += 1;
    this.colorBG[place] = WRONG;
    if (this.marks > 0) this.marks -= 1;
    this.marksEx.emit(this.marks);
    const revert = setTimeout(() => {
      this.reverts.delete(place);
      if (this.colorBG[place] === WRONG) this.colorBG[place] = NEUTRAL;
    }, WRONG_DELAY);
    this.reverts.set(place, revert);
  }

  /** A screen done within its budget: +10 in its first half. */
  newPageBeforeTime(screen: number, progress: number): void {
    this.nextScreen(screen);
    this.marks = Math.round(this.marks + 10 * (1 - Math.round(progress)));
    this.marksEx.emit(this.marks);
    if (screen < SCREENS - 1) return;
    this.isOrderScreen = 0;
    this.orderScreen.emit(0);
    this.marks = 0;
    this.marksEx.emit(0);
    if (this.courseService.withinCourse) void this.finishExercise();
    else void this.presentExerciseFinishModal();
    this.repeatEx();
  }

  /** A screen done after its budget: a point less for every budget used, never below 0. */
  newPageAfterTime(screen: number, progress: number): void {
    this.nextScreen(screen);
    this.marks = Math.max(0, this.marks - Math.round(progress));
    this.marksEx.emit(this.marks);
    if (screen < SCREENS - 1) return;
    this.marks = 0;
    this.marksEx.emit(0);
    if (this.courseService.withinCourse) {
      void this.finishExercise();
    } else {
      void this.presentExerciseFinishModal();
      this.repeatEx();
    }
  }

  private nextScreen(screen: number): void {
    this.remainingEx.emit(this.remaining[screen + 1] ?? 0);
    this.isOrderScreen = screen + 1;
    this.orderScreen.emit(this.isOrderScreen);
    this.valueProgress = 0;
    this.valueProgressEx.emit(0);
    this.clearCards();
  }

  private clearCards(): void {
    for (const handle of this.reverts.values()) clearTimeout(handle);
    this.reverts.clear();
    this.colorBG = this.colorBG.map(() => NEUTRAL);
  }

  /** A new run on the same board, and back to the courses tab. */
  repeatEx(): void {
    this.valueProgress = 0;
    this.valueProgressEx.emit(0);
    this.isOrderScreen = 0;
    this.orderScreen.emit(0);
    this.initExerciseData();
    this.startTime = Date.now();
    this.wrongClicks = 0;
    this.countProgressParStep();
    void this.navigationHelper.backTo(COURSES_URL);
  }

  presentExerciseFinishModal(): Promise<void> {
    return this.presentExFinishModal();
  }

  /** The end inside a course: points from the time left of the budget and the wrong taps. */
  finishExercise(): Promise<void> {
    const points = Math.max(0, Math.round(this.defaultTime - this.exerciseTime - this.wrongClicks)) + 5;
    this.releaseSubscribers();
    return this.reportToCourse(2, 300, points);
  }

  releaseSubscribers(): void {
    this.userSubscription?.unsubscribe();
    this.userSubscription = undefined;
    this.stopTimers();
  }
}
