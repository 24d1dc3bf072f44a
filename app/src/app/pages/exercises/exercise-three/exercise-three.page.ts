import { Component, ElementRef, inject, ViewChild } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Subject } from 'rxjs';

import { LocalStorageKeys } from '@app/services/local-storage.helper';
import { wordCount } from '@app/services/util.service';

import { readingSpeedOf, TextExercise } from '../shared/text-exercise';
import { ExerciseHelper } from '../exercise-one/exercise-helper';
import { cleanExerciseText, groupPeriod, takeNextIndex } from '../shared/text-rules';

/** Class of a word that has been lit. */
export const LIT_CLASS = 'span';
/** Delay between the end of the text and the end of the exercise. */
export const STOP_DELAY = 200;

/**
 * The non-return highlighter: the whole text faint, lit a group at a time in reading order. A group
 * stops at the end of its line, found from where the words are drawn, and the text scrolls by itself.
 */
@Component({
  selector: 'app-exercise-three',
  templateUrl: 'exercise-three.page.html',
  styleUrls: ['exercise-three.page.scss'],
  standalone: false,
})
export class ExerciseThreePage extends TextExercise {
  private readonly platform = inject(Platform);

  /** The cleaned text's words; each is drawn in an element of its own. */
  data: string[] = [];
  /** The scroll boundary: a word lit below it scrolls the text. */
  parentOffsetHeight = 0;
  /** Emits when the run starts and when it ends (kept for whoever watches the run). */
  start$?: Subject<void>;
  stop$?: Subject<void>;

  @ViewChild('nonReturnTextId', { static: false }) private textRef?: ElementRef<HTMLElement>;
  /** The words lit by the latest tick. */
  private lastGroup: HTMLElement[] = [];

  protected readonly stopsAtDestSpeed = false;
  protected readonly alertClosesOutside = false;

  get exerciseTextNativeElement(): HTMLElement | undefined {
    return this.textRef?.nativeElement;
  }

  ionViewDidEnter(): void {
    this.start$ = new Subject<void>();
    this.stop$ = new Subject<void>();
    void this.keepAwake();
    this.resetScroll();
    this.followUserRecord((record) => {
      const speed = readingSpeedOf(record);
      if (speed === undefined) return;
      this.speed = speed;
      if (!this.exercise) return;
      try {
        const index = this.generateContentIndex(this.exercise.content?.length ?? 0);
        this.prepare(index);
      } catch (error) {
        alert(`Error message: ${error instanceof Error ? error.message : String(error)}`);
      }
    });
  }

  ionViewWillLeave(): void {
    this.releaseSubscribers();
  }

  /** The text rotation: the text after the one used last time. */
  generateContentIndex(count: number): number {
    return takeNextIndex(LocalStorageKeys.EXERCISE_THREE_CONTENT_INDEX, count);
  }

  formatExerciseContent(text: string): string {
    return cleanExerciseText(text);
  }

  private prepare(index: number): void {
    const text = this.exercise?.content?.[index];
    if (typeof text !== 'string' || text.trim() === '') throw new Error('the exercise has no text to read');
    const cleaned = this.formatExerciseContent(text);
    this.data = cleaned.split(' ');
    this.wordsCount = wordCount(cleaned);
    this.setUpCourse();
    this.wordsTime = groupPeriod(this.speed, this.words);
    // The word elements are kept for the new text: none of them stays lit.
    for (const word of this.wordElements()) word.classList.remove(LIT_CLASS);
    this.lastGroup = [];
    this.pauseButton();
  }

  onAnimation(): void {
    this.start$?.next();
    // The first lighting comes one period after the start, and after every resume.
    this.clock.start(this.wordsTime, () => this.lightNextGroup());
  }

  /** One tick: lights the next group, ending it early at a line end, and ends the text after its last word. */
  private lightNextGroup(): void {
    const words = this.wordElements();
    const first = this.number;
    // Every offset is read before any class is written, so the tick lays the text out once.
    const firstTop = words[first]?.offsetTop;
    const positions: number[] = [];
    let textEnded = false;
    let lineEnded = false;
    for (let n = first; n < first + this.words; n++) {
      if (n >= this.wordsCount) {
        textEnded = true;
        break;
      }
      if (n > first && words[n] && words[n].offsetTop !== firstTop) {
        lineEnded = true;
        break;
      }
      positions.push(n);
    }
    for (const n of positions) if (this.withinCourse) this.stepRamp(n);
    // Each group stays for its own words: a group cut short by a line end gets a shorter period, so the
    // speed delivered over the text is the speed set.
    const period = ExerciseHelper.calculateFlashTime(this.speed, positions.length);
    if (positions.length > 0) this.clock.setPeriod(period);
    const group: HTMLElement[] = [];
    for (const n of positions) {
      const word = words[n];
      if (!word) continue;
      group.push(word);
      this.light(word, period);
    }
    if (group.length > 0) {
      this.lastGroup = group;
      this.scrollTo(group[group.length - 1]);
    }
    if (textEnded) this.stopAnimation();
    if (lineEnded) {
      this.number = first + positions.length;
      this.progressBarCounter += positions.length / this.wordsCount;
    } else {
      this.number += this.words;
      this.progressBarCounter += this.words / this.wordsCount;
    }
  }

  /** Full light for its group's period, then back to the faint text. */
  private light(word: HTMLElement, period: number): void {
    word.classList.add(LIT_CLASS);
    word.animate?.([{ opacity: 1 }, { opacity: 1 }], { duration: period });
  }

  /** Keeps the lit word in view: its line moves to the top once it passes the scroll boundary. */
  isOverflown(word: HTMLElement): boolean {
    return word.offsetTop > this.parentOffsetHeight;
  }

  private scrollTo(word: HTMLElement): void {
    const text = this.exerciseTextNativeElement;
    if (!text) return;
    if (this.platform.is('ipad')) {
      const top = word.offsetTop - text.scrollTop;
      if (top < 0 || top + word.offsetHeight > text.clientHeight) {
        word.scrollIntoView({ block: 'center', inline: 'nearest' });
      }
      return;
    }
    if (!this.isOverflown(word)) return;
    this.parentOffsetHeight += text.clientHeight;
    // Only the text element scrolls: the rest of the screen stays where it is.
    text.scrollTo({ top: word.offsetTop, behavior: 'smooth' });
  }

  /** The end of the text: the clock stops now, the exercise ends a moment later. */
  stopAnimation(): void {
    this.clock.stop();
    this.stop$?.next();
    this.later(STOP_DELAY, () => {
      for (const word of this.lastGroup) word.classList.remove(LIT_CLASS);
      this.lastGroup = [];
      this.resetScroll();
      this.number = 0;
      this.pause();
      if (this.withinCourse) void this.finishExercise();
      else void this.presentExFinishModal();
      this.progressBarCounter = 0;
    });
  }

  protected wordsChangedWhilePaused(delta: 1 | -1): void {
    if (!this.withinBounds(delta)) return;
    this.words += delta;
    this.number = 0;
    this.progressBarCounter = 0;
    this.wordsTime = groupPeriod(this.speed, this.words);
    this.resetScroll();
    for (const word of this.wordElements()) word.classList.remove(LIT_CLASS);
    this.lastGroup = [];
  }

  private wordElements(): HTMLElement[] {
    return Array.from(this.exerciseTextNativeElement?.children ?? []) as HTMLElement[];
  }

  private resetScroll(): void {
    const text = this.exerciseTextNativeElement;
    this.parentOffsetHeight = text?.clientHeight ?? 0;
    text?.scrollTo?.({ top: 0 });
  }

  releaseSubscribers(): void {
    this.releaseFrame();
    this.number = 0;
    this.progressBarCounter = 0;
    this.PauseButtonToggle = false;
    this.withinCourse = false;
    this.wordsCount = 0;
    this.resetScroll();
    this.start$?.complete();
    this.stop$?.complete();
  }

  finishExercise(): Promise<void> {
    this.releaseSubscribers();
    return this.reportToCourse(3, 200, 15);
  }

  override presentExFinishModal(): Promise<void> {
    this.clock.stop();
    return super.presentExFinishModal();
  }
}
