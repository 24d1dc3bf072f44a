import { Component, DestroyRef, ElementRef, EventEmitter, inject, Input, Output, ViewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { SwiperContainer } from 'swiper/element';

import type { QuestionRecord } from '@app/models/question-record';
import { ReadTestService } from '@app/services/read-test.service';

/**
 * The card of one comprehension question: a slider of three slides (empty, the question, empty) that
 * moves on or back by a swipe, and the choices below it. A new card is made for every question shown.
 */
@Component({
  selector: 'app-sp-question',
  templateUrl: 'sp-question.component.html',
  styleUrls: ['sp-question.component.scss'],
  standalone: false,
})
export class SpQuestionComponent {
  @Input({ required: true }) question!: QuestionRecord;
  @Input() questions: QuestionRecord[] = [];
  @Input() questionNumber = 1;
  /** A completed forward swipe that may move on. */
  @Output() readonly swipeNext = new EventEmitter<void>();
  /** A completed back swipe. */
  @Output() readonly swipePrevious = new EventEmitter<void>();

  @ViewChild('slider', { static: true }) slider?: ElementRef<SwiperContainer>;

  readonly readTestService = inject(ReadTestService);
  private readonly destroyRef = inject(DestroyRef);

  /** The card may move on by a swipe. */
  shouldSwipe = false;
  private followingChecked = false;

  /** Index of the choice selected on this question, -1 for none. */
  get selected(): number {
    return this.readTestService.previousAnswer[this.readTestService.Order] ?? -1;
  }

  onChoice(value: unknown): void {
    const index = Number(value);
    const text = this.question.choices[index];
    if (text !== undefined) this.mcqAnswer(index, text);
  }

  mcqAnswer(index: number, text: string): void {
    this.readTestService.pick(index, text);
  }

  /** Decides at every touch start which ways the slider may move. */
  slideDidTouch(): void {
    const swiper = this.slider?.nativeElement.swiper;
    if (!swiper) return;
    const service = this.readTestService;
    const first = service.questionNumber <= 1;
    let forward: boolean;
    let back: boolean;
    if (this.shouldSwipe) {
      [forward, back] = [true, !first];
    } else if (service.nextButtonArray[service.Order]) {
      this.shouldSwipe = true;
      [forward, back] = [true, !first];
    } else {
      [forward, back] = [false, !first];
    }
    swiper.allowSlideNext = forward;
    swiper.allowSlidePrev = back;
  }

  onSlideNext(): void {
    if (!this.followingChecked) {
      this.followingChecked = true;
      this.readTestService
        .CheckedBolObs()
        .pipe(takeUntilDestroyed(this.destroyRef))
        .subscribe((checked) => {
          if (checked) this.shouldSwipe = true;
        });
    }
    if (this.shouldSwipe) this.swipeNext.emit();
  }

  onSlidePrev(): void {
    if (this.readTestService.questionNumber > 1) this.swipePrevious.emit();
  }
}
