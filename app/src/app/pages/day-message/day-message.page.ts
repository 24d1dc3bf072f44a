import { Component, inject, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import type { CourseStatus } from '@app/models/course-status';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { SpeedReadService } from '@app/services/speed-read.service';

/** The message after a day's last entry: on to the next day, or out of the course. */
@Component({
  selector: 'app-day-message',
  templateUrl: 'day-message.page.html',
  styleUrls: ['day-message.page.scss'],
  standalone: false,
})
export class DayMessagePage {
  /** The status of the next day: its index, and -1 as the last finished entry. */
  @Input() userStatus?: CourseStatus;

  private readonly speedReadService = inject(SpeedReadService);
  private readonly modalController = inject(ModalController);
  private readonly navigationHelper = inject(NavigationHelper);

  nextDay(): Promise<void> {
    this.modalController.dismiss({ dismissed: true }).catch((error: unknown) => console.error(error));
    return this.moveToNextDay();
  }

  /** Launches the new day's first entry, or after the course's last day asks to repeat it. */
  async moveToNextDay(): Promise<void> {
    if (this.userStatus) await this.speedReadService.courseService.startNewDay(this.userStatus);
  }

  async navigateBack(): Promise<void> {
    await this.modalController.dismiss({ dismissed: true }).catch((error: unknown) => console.error(error));
    await this.navigationHelper.backTo('/tabs/courses');
  }
}
