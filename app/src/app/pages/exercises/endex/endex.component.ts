import { Component, inject, OnDestroy } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { NavigationHelper } from '@app/services/navigation-helper.service';

/** How long the end-of-exercise modal stays before it returns to the courses tab. */
export const ENDEX_DURATION = 4000;

/** The end of an exercise outside a course: a star and "well done", then back to the courses tab. */
@Component({
  selector: 'app-endex',
  templateUrl: 'endex.component.html',
  styleUrls: ['endex.component.scss'],
  standalone: false,
})
export class EndexComponent implements OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly timer = setTimeout(() => void this.close(), ENDEX_DURATION);

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  private async close(): Promise<void> {
    try {
      await this.modalController.dismiss();
    } catch (error) {
      console.error(error);
    }
    await this.navigationHelper.backTo('/tabs/courses');
  }
}
