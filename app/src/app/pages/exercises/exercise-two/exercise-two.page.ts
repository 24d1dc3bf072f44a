import { Component } from '@angular/core';

import { ExercisePage } from '../shared/exercise-page';

/** Word pairs: the page around the board, with its counters and progress bar. */
@Component({
  selector: 'app-exercise-two',
  templateUrl: 'exercise-two.page.html',
  styleUrls: ['exercise-two.page.scss'],
  standalone: false,
})
export class ExerciseTwoPage extends ExercisePage {
  /** Handed to the board; the exercise has no pause control. */
  pauseButtonToggle = false;
  allowedToRenderChildComponentIntoView = false;
  remainingExe = 0;
  marksExe = 0;
  valueProgressbarExe = 0;
  orderScreenExe = 0;
  title = '';

  async ionViewDidEnter(): Promise<void> {
    this.pauseButtonToggle = true;
    this.valueProgressbarExe = 0;
    this.allowedToRenderChildComponentIntoView = true;
    await this.keepAwake();
  }

  /** Once left, the board goes (a visit starts a new run) and the screen may sleep. */
  ionViewDidLeave(): void {
    this.allowedToRenderChildComponentIntoView = false;
    this.pauseButtonToggle = false;
    this.allowSleep();
  }

  parentRemaining(value: number): void {
    this.remainingExe = value;
  }

  parentMarks(value: number): void {
    this.marksExe = value;
  }

  parentValueProgress(value: number): void {
    this.valueProgressbarExe = value;
  }

  parentOrderScreen(value: number): void {
    this.orderScreenExe = value;
  }

  parentTitle(value: string): void {
    this.title = value;
  }
}
