import { Component, inject, Input } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';

import type { ExerciseRecord } from '@app/models/exercise-record';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { oneAtATime } from '@app/services/one-at-a-time';

/** The screenshot of an exercise kind, shown at the top of its intro. */
export function exerciseScreenshot(order: number): string {
  return `assets/imgs/exercises/screenshots/${order}.png`;
}

/** The route of an exercise kind. */
export function exerciseRoute(order: number): string {
  return `/tabs/exercises/exercise${order}`;
}

/** The intro modal shown before every exercise, inside a course and outside it. */
@Component({
  selector: 'app-intro',
  templateUrl: 'intro.component.html',
  styleUrls: ['intro.component.scss'],
  standalone: false,
})
export class IntroComponent {
  @Input() exercise?: ExerciseRecord;
  /** The exercise kind, 1 to 5: selects the route. */
  @Input() order?: number;

  private readonly modalController = inject(ModalController);
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly router = inject(Router);

  readonly screenshot = exerciseScreenshot;
  /** The exercise is being opened: a second tap is the same intent. */
  private readonly startOnce = oneAtATime();

  /** Opens the exercise under the modal, then closes the modal. */
  async startEx(): Promise<void> {
    const order = this.order;
    if (order === undefined) return;
    await this.startOnce(async () => {
      await this.navigationHelper.forward(exerciseRoute(order), {
        state: { exercise: this.exercise },
        skipLocationChange: true,
        replaceUrl: true,
      });
      await this.closeModal();
    });
  }

  closeModal(): Promise<boolean> {
    return this.modalController.dismiss({ dismissed: true });
  }

  /** Back to the courses list; the course position stays, so continue launches this entry again. */
  async closeButton(): Promise<void> {
    await this.router.navigateByUrl('/tabs/courses');
    await this.closeModal();
  }
}
