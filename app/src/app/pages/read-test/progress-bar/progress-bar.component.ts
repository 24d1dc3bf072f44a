import { Component, Input } from '@angular/core';

/** A thin bar of equal cells, the first `finishedSteps` of them done: the stage of the reading test. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the element name other screens know it by
  selector: 'progress-bar',
  templateUrl: 'progress-bar.component.html',
  styleUrls: ['progress-bar.component.scss'],
  standalone: false,
})
export class ProgressBarComponent {
  @Input() steps = 3;
  @Input() finishedSteps = 3;

  get cells(): boolean[] {
    return Array.from({ length: Math.max(this.steps, 0) }, (_, i) => i < this.finishedSteps);
  }
}
