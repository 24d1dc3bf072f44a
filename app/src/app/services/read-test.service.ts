import { inject, Injectable } from '@angular/core';
import { doc, setDoc } from '@lusvara/client';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Subject, timer, type Observable } from 'rxjs';

import { CollectionNames } from '@app/config/collection-names';
import type { QuestionRecord } from '@app/models/question-record';
import type { UserRecord } from '@app/models/user-record';
import { BACKEND_CLIENT } from '@app/platform/backend-client';
import { ProfileService } from './profile.service';
import { SpeedReadService } from './speed-read.service';
import { comprehensionOf } from './user.service';

/** `navigatingFrom` when the courses list sent a user without a stored speed to the test from a course card. */
export const FROM_COURSES_LIST = 666;

/** The exercise a test was started from: the result screens continue with it. */
export interface ExerciseOrigin {
  order: number;
}

/** Where a test was started from: nothing, the courses list, or an exercise to return to. */
export type TestOrigin = typeof FROM_COURSES_LIST | ExerciseOrigin | undefined;

/** The level shown until a test is scored in this run of the app, in every language. */
export const BEGINNER_LEVEL = 'مستوى مبتدئ';

/** A question set holds at most this many questions. */
export const QUESTION_SLOTS = 20;

/** A result counts, and is written to the user record, from this comprehension on. */
export const PASS_PERCENTAGE = 50;

export const LEVEL_KEYS = {
  excellent: 'readtest.excellentlevel',
  good: 'readtest.good_level',
  middle: 'readtest.middle_level',
  weak: 'readtest.weak_level',
} as const;

export type LevelKey = (typeof LEVEL_KEYS)[keyof typeof LEVEL_KEYS];

/**
 * Level thresholds in words per minute, one row per share of right answers (row r for r/20 of them):
 * an unused first column, then the speeds from which the level is middle, good and excellent.
 */
export const LEVEL_THRESHOLDS: readonly (readonly [number, number, number, number])[] = [
  [590, 630, 690, 740],
  [560, 600, 660, 710],
  [530, 570, 630, 680],
  [500, 540, 600, 650],
  [470, 510, 570, 620],
  [440, 480, 540, 590],
  [410, 450, 510, 560],
  [390, 420, 480, 530],
  [350, 390, 450, 500],
  [320, 360, 420, 470],
  [290, 330, 390, 440],
  [260, 300, 360, 410],
  [230, 270, 330, 380],
  [200, 240, 300, 355],
  [170, 210, 275, 330],
  [150, 190, 250, 300],
  [120, 160, 220, 270],
  [90, 130, 190, 240],
  [60, 100, 160, 220],
  [40, 80, 130, 200],
];

/** Rounds to the nearest whole number, halves up. */
export function roundHalfUp(value: number): number {
  return Math.floor(value + 0.5);
}

/** The translation key of the level of a test with `correct` of `total` right at `speed` words per minute. */
export function levelKeyOf(correct: number, speed: number, total: number): LevelKey {
  if (correct <= 0 || total <= 0) return LEVEL_KEYS.weak;
  const row = Math.min(Math.max(roundHalfUp((correct / total) * 20), 1), LEVEL_THRESHOLDS.length);
  const [, middle, good, excellent] = LEVEL_THRESHOLDS[row - 1]!;
  if (speed >= excellent) return LEVEL_KEYS.excellent;
  if (speed >= good) return LEVEL_KEYS.good;
  if (speed >= middle) return LEVEL_KEYS.middle;
  return LEVEL_KEYS.weak;
}

/** Whole percentage of right answers, halves up. */
export function comprehensionPercentage(correct: number, total: number): number {
  return total > 0 ? roundHalfUp((correct / total) * 100) : 0;
}

const DIGITS_ONLY = /^\d+$/;

/**
 * Whether choice `index` (text `text`) answers the question. A text answer names the right choice by
 * its wording; a text made only of digits that is not itself one of the choices names the right index.
 * Digits that merely occur inside a choice's wording never mark another choice right.
 */
export function isRightChoice(
  question: Pick<QuestionRecord, 'choices' | 'correctChoice'>,
  index: number,
  text: string,
): boolean {
  const right = question.correctChoice;
  if (Array.isArray(right)) return right.includes(index);
  if (typeof right !== 'string') return false;
  if (text === right) return true;
  return DIGITS_ONLY.test(right) && !question.choices.includes(right) && Number(right) === index;
}

/**
 * The state of the reading-speed test: its one-second clock, the question navigation, the level rule
 * and the write of a counted result. It lives in memory for the run of the app.
 */
@Injectable({ providedIn: 'root' })
export class ReadTestService {
  private readonly client = inject(BACKEND_CLIENT);
  private readonly profileService = inject(ProfileService);
  private readonly translate = inject(TranslateService);
  private readonly speedReadService = inject(SpeedReadService);

  // The clock.
  /** The reading clock may run; the screen starts a new clock each time it turns true. */
  readonly isCounting = new BehaviorSubject<boolean>(false);
  readonly _start = new Subject<void>();
  readonly _stop = new Subject<void>();
  readonly tick = 1000;
  /** Ticks counted for the current reading; the first comes at once, so s seconds give s + 1. */
  counter = 0;

  // The stages and the question navigation.
  /** The user started the reading from the intro modal. */
  readonly stepBool = new BehaviorSubject<boolean>(false);
  questionsReady = false;
  questions: QuestionRecord[] = [];
  questionNumber = 1;
  readonly isOrder = new BehaviorSubject<number>(1);
  /** 0-based index of the question shown. */
  Order = 0;
  correctAnswers = 0;
  readonly checkedBol = new BehaviorSubject<boolean>(false);
  selectedRadio = -1;
  radioAnswer?: string;
  private _answerId?: number;
  /** By 0-based question index: the choice selected on it, -1 for none. */
  previousAnswer: number[] = new Array<number>(QUESTION_SLOTS).fill(-1);
  /** By 0-based question index: a choice was made, so its next button is enabled. */
  nextButtonArray: boolean[] = new Array<boolean>(QUESTION_SLOTS).fill(false);
  /** By 1-based question number: the question was counted right when the user moved past it. */
  correctAnswerChecker: boolean[] = new Array<boolean>(QUESTION_SLOTS + 1).fill(false);

  // The result and the hand-over.
  /** Words per minute of the last reading; infinite when it counted no tick. */
  speedRead?: number;
  /** Comprehension of the last scored test, e.g. "60 %". */
  percentage?: string;
  readonly level = new BehaviorSubject<string>(BEGINNER_LEVEL);
  readonly levels = LEVEL_THRESHOLDS;
  private _previousSpeedRead?: number;
  readonly skipPressed = new BehaviorSubject<boolean>(false);
  private _navigatingFrom: TestOrigin;

  get answerId(): number | undefined {
    return this._answerId;
  }
  set answerId(index: number | undefined) {
    this._answerId = index;
  }

  /** The user's stored speed before the running test; undefined when there is none. */
  get previousSpeedRead(): number | undefined {
    return this._previousSpeedRead;
  }
  set previousSpeedRead(speed: number | undefined) {
    this._previousSpeedRead = speed;
  }

  get navigatingFrom(): TestOrigin {
    return this._navigatingFrom;
  }
  set navigatingFrom(origin: TestOrigin) {
    this._navigatingFrom = origin;
  }

  startTimer(): Observable<boolean> {
    return this.isCounting.asObservable();
  }

  setTheBoolean(value: boolean): void {
    this.isCounting.next(value);
  }

  start(): void {
    this._start.next();
  }

  stop(): void {
    this._stop.next();
  }

  /** Emits the start signal and returns a clock: 0 at once, then one number every `tick` ms until its listener ends it. */
  getCounter(): Observable<number> {
    this.start();
    return timer(0, this.tick);
  }

  setSkipBoolean(value: boolean): void {
    this.skipPressed.next(value);
  }

  setCheckedBol(value: boolean): void {
    this.checkedBol.next(value);
  }

  CheckedBolObs(): Observable<boolean> {
    return this.checkedBol.asObservable();
  }

  setRadioAnswer(text: string): void {
    this.radioAnswer = text;
  }

  setspeedRead(speed: number): void {
    this.speedRead = speed;
  }

  setpercentage(percentage: number): void {
    this.percentage = `${percentage} %`;
  }

  /** A test has been scored in this run of the app: the result screens show it. */
  get hasResult(): boolean {
    return this.percentage !== undefined;
  }

  /**
   * After a reload nothing was scored in this run: the last counted test of the record becomes the
   * result shown, with the level that follows from its speed and comprehension and the speed before it
   * from the history. False when the record holds no counted test.
   */
  restoreResult(record: UserRecord): boolean {
    const speed = Number(record.speedRead);
    const comprehension = comprehensionOf(record.readDegree);
    if (!record.speedRead || !Number.isFinite(speed) || speed <= 0 || !(comprehension >= PASS_PERCENTAGE)) {
      return false;
    }
    const history = record.speedHistory ?? [];
    this.speedRead = speed;
    this.percentage = `${comprehension} %`;
    this.previousSpeedRead = history.length >= 2 ? history[history.length - 2]?.speed : undefined;
    this.level.next(this.translate.instant(levelKeyOf(comprehension, speed, 100)) as string);
    return true;
  }

  /** Marks the choice card of `index` as picked and clears the mark on the other choices of the question shown. */
  checkElement(index: number): void {
    const choices = this.questions[this.Order]?.choices.length ?? 0;
    for (let i = 0; i < choices; i++) {
      document.getElementById(String(i))?.classList.toggle('cardToggler', i === index);
    }
  }

  /** Computes the level text in the current language and publishes it. */
  TestLevel(correct: number, speed: number, total: number): void {
    this.level.next(this.translate.instant(levelKeyOf(correct, speed, total)) as string);
  }

  /**
   * Writes a counted result (50 % or more) to the signed-in user's document: the speed, the
   * comprehension and the level. A failed write is only logged.
   */
  async updateUserInfo(): Promise<void> {
    if (!(comprehensionOf(this.percentage) >= PASS_PERCENTAGE)) return;
    const userUid = this.profileService.userInformation?.userUid;
    if (!userUid) return;
    try {
      await setDoc(
        doc(this.client.store, `${CollectionNames.USERS_COLLECTION_NAME}/${userUid}`),
        { userUid, speedRead: this.speedRead ?? null, readDegree: this.percentage, readLevel: this.level.value },
        { merge: true },
      );
    } catch (error) {
      console.error('Error Reason: ', error);
    }
  }

  /**
   * Scores the test that ends now, after the last question has been counted: the comprehension and the
   * level are computed, and a result of 50 % or more is written (speed, comprehension and level, then
   * the speed-history entry). Both writes are started at once; `writes` settles when both have.
   */
  scoreTest(speed: number): { percentage: number; writes: Promise<unknown> } {
    const total = this.questions.length;
    const percentage = comprehensionPercentage(this.correctAnswers, total);
    const record = this.profileService.userInformation;
    if (record) record.readDegree = `${percentage} %`;
    this.speedRead = speed;
    this.setpercentage(percentage);
    this.TestLevel(this.correctAnswers, speed, total);
    const userUid = record?.userUid;
    const writes = Promise.all([
      this.updateUserInfo(),
      userUid ? this.speedReadService.userService.updateUserSpeed(userUid, speed) : undefined,
    ]);
    return { percentage, writes };
  }

  // Question navigation, shared by the footer buttons and the swipes of the question card.

  /** Sizes the per-question lists for a new question set; sets beyond 20 questions get slots of their own. */
  setQuestions(questions: QuestionRecord[]): void {
    this.questions = questions;
    const slots = Math.max(QUESTION_SLOTS, questions.length);
    this.previousAnswer = new Array<number>(slots).fill(-1);
    this.nextButtonArray = new Array<boolean>(slots).fill(false);
    this.correctAnswerChecker = new Array<boolean>(slots + 1).fill(false);
  }

  /** A pick of choice `index` on the question shown; a later pick replaces it. */
  pick(index: number, text: string): void {
    this.previousAnswer[this.Order] = index;
    this.setCheckedBol(true);
    this.nextButtonArray[this.Order] = true;
    this.answerId = index;
    this.setRadioAnswer(text);
    this.checkElement(index);
    this.selectedRadio = index;
  }

  /** Whether the choice selected on the question shown (picked now or remembered) is right. */
  selectedChoiceIsRight(): boolean {
    const question = this.questions[this.Order];
    const index = this.previousAnswer[this.Order] ?? -1;
    if (!question || index < 0) return false;
    return isRightChoice(question, index, question.choices[index] ?? '');
  }

  /** Next on a question before the last: counts the question left and shows the next one. */
  moveNext(): void {
    const right = this.selectedChoiceIsRight();
    if (right) this.correctAnswers += 1;
    this.Order += 1;
    this.correctAnswerChecker[this.Order] = right;
    this.questionNumber += 1;
    this.isOrder.next(this.questionNumber);
    this.setCheckedBol(false);
  }

  /** Previous from question 2 on: takes back the count of the question returned to. */
  movePrevious(): void {
    if (this.questionNumber <= 1) return;
    if (this.correctAnswerChecker[this.Order]) this.correctAnswers -= 1;
    this.Order -= 1;
    this.questionNumber -= 1;
    this.setCheckedBol(false);
    this.isOrder.next(this.questionNumber);
  }

  /** Back to the first question with nothing counted. */
  resetQuestionStage(): void {
    this.questionsReady = false;
    this.questionNumber = 1;
    this.Order = 0;
    this.correctAnswers = 0;
  }

  /** The reset of a test that is left: the clock stopped and every pick forgotten. */
  resetTest(): void {
    this.resetQuestionStage();
    this.isOrder.next(1);
    this.setTheBoolean(false);
    this.stop();
    this.counter = 0;
    this.setCheckedBol(false);
    this.stepBool.next(false);
    this.questions.forEach((_, i) => {
      this.previousAnswer[i] = -1;
      this.nextButtonArray[i] = false;
    });
  }
}
