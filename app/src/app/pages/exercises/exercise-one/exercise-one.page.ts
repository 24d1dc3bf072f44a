import { Component } from '@angular/core';

import { LocalStorageKeys } from '@app/services/local-storage.helper';

import { readingSpeedOf, TextExercise } from '../shared/text-exercise';
import { groupPeriod } from '../shared/text-rules';
import { ExerciseHelper } from './exercise-helper';

/**
 * Text flash: one text of the exercise, a group of words at a time in the middle of the screen, each
 * group replacing the one before it once per period.
 */
@Component({
  selector: 'app-exercise-one',
  templateUrl: 'exercise-one.page.html',
  styleUrls: ['exercise-one.page.scss'],
  standalone: false,
})
export class ExerciseOnePage extends TextExercise {
  static readonly storageKey = LocalStorageKeys.EXERCISE_ONE_CONTENT_INDEX;

  /** The cleaned text's words, in order. */
  exerciseData: string[] = [];
  /** The group on screen. */
  content = '';

  protected readonly stopsAtDestSpeed = true;
  protected readonly alertClosesOutside = true;

  async ionViewDidEnter(): Promise<void> {
    if (!(await this.keepAwake())) return;
    this.followUserRecord((record) => {
      const speed = readingSpeedOf(record);
      if (speed === undefined) return;
      this.speed = speed;
      if (this.exercise) this.handelExerciseData();
    });
  }

  ionViewWillLeave(): void {
    this.releaseSubscribers();
  }

  /** Prepares the next text of the rotation and starts (or, when running, pauses) the run. */
  handelExerciseData(): void {
    const texts = this.exercise?.content ?? [];
    if (texts.length === 0) return;
    const index = ExerciseHelper.getIndex(texts.length, ExerciseOnePage.storageKey);
    const text = ExerciseHelper.filterContentText(String(texts[index] ?? ''));
    this.exerciseData = text.split(' ');
    this.wordsCount = ExerciseHelper.wordsCount(text);
    this.handelExerciseInCourse();
    this.wordsTime = ExerciseHelper.calculateFlashTime(this.speed, this.words);
    this.content = this.groupText(0);
    this.pauseButton();
  }

  handelExerciseInCourse(): void {
    this.setUpCourse();
  }

  onAnimation(): void {
    this.clock.start(this.wordsTime, () => this.showNextGroup(), true);
  }

  /** Back to the text's first group with the current group size, still paused. */
  resetContent(): void {
    this.number = 0;
    this.progressBarCounter = 0;
    this.wordsTime = groupPeriod(this.speed, this.words);
    this.content = this.groupText(0);
  }

  protected wordsChangedWhilePaused(delta: 1 | -1): void {
    if (this.withinBounds(delta)) this.words += delta;
    this.resetContent();
  }

  /** One tick: the next group, the course's speed steps for its words, and the end after the last word. */
  private showNextGroup(): void {
    const start = this.number;
    const shown = this.groupWords(start);
    this.content = shown.map((word) => `${word} `).join('');
    if (this.withinCourse)
      for (let position = start; position < start + shown.length; position++) this.stepRamp(position);
    this.number += this.words;
    if (this.wordsCount > 0) this.progressBarCounter += this.words / this.wordsCount;
    if (this.number >= this.wordsCount) {
      this.number = 0;
      this.pause();
      if (this.withinCourse) void this.finishExercise();
      else void this.presentExFinishModal();
      this.progressBarCounter = 0;
    }
  }

  /** The words of the group that starts at `start`; positions at or past the word total show nothing. */
  private groupWords(start: number): string[] {
    return this.exerciseData.slice(start, Math.min(start + this.words, this.wordsCount));
  }

  private groupText(start: number): string {
    return this.groupWords(start)
      .map((word) => `${word} `)
      .join('');
  }

  /** Leaving, or the end inside a course: nothing of the run survives. */
  releaseSubscribers(): void {
    this.releaseFrame();
    this.number = 0;
    this.progressBarCounter = 0;
    this.content = '';
    this.PauseButtonToggle = false;
  }

  finishExercise(): Promise<void> {
    this.releaseSubscribers();
    return this.reportToCourse(1, 250, 15);
  }

  override presentExFinishModal(): Promise<void> {
    this.clock.stop();
    return super.presentExFinishModal();
  }
}
