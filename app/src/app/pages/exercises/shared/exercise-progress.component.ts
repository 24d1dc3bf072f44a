import { Component, Input } from '@angular/core';

/** The progress bar at the foot of an exercise screen; values above 1 show a full bar. */
@Component({
  selector: 'app-exercise-progress',
  template: `<ion-footer class="exercise-progress ion-no-border">
    <ion-progress-bar
      class="exercise-progress__bar"
      [value]="value"
      [attr.aria-label]="'exersices.progress' | translate"
    ></ion-progress-bar>
  </ion-footer>`,
  styles: `
    .exercise-progress {
      padding: 0 16px 12px;
      background: #ffffff;
    }
    .exercise-progress__bar {
      height: 8px;
      border-radius: 4px;
      --background: #e1ddf5;
      --progress-background: #6880e4;
    }
  `,
  standalone: false,
})
export class ExerciseProgressComponent {
  @Input() value = 0;
}
