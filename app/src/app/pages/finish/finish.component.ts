import { Component, inject, Input } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import type { CourseRecord } from '@app/models/course-record';
import type { CourseStatus } from '@app/models/course-status';
import { entriesOf } from '@app/services/course.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { SpeedReadService } from '@app/services/speed-read.service';
import { oneAtATime } from '@app/services/one-at-a-time';

/** The modal between two entries of a course day: the points earned and the way to the next entry. */
@Component({
  selector: 'app-finish',
  templateUrl: 'finish.component.html',
  styleUrls: ['finish.component.scss'],
  standalone: false,
})
export class FinishComponent {
  @Input() course?: CourseRecord;
  /** The status just stored: the current day and the index of the finished entry. */
  @Input() lastUserStatus?: CourseStatus;
  /** Points of the finished entry. */
  @Input() marksAllEx = 0;
  /** The next entry is a reading test. */
  @Input() generateReadTest = false;

  private readonly speedReadService = inject(SpeedReadService);
  private readonly modalController = inject(ModalController);
  private readonly navigationHelper = inject(NavigationHelper);
  /** The next entry is being launched: a second tap is the same intent. */
  private readonly launchOnce = oneAtATime();

  /** Launches the next entry, whose settings were copied before this modal opened. */
  async getNextExercise(): Promise<void> {
    await this.launchOnce(() => this.launchNext());
  }

  private async launchNext(): Promise<void> {
    const course = this.course;
    const status = this.lastUserStatus;
    if (!course || !status) return;
    const day = status.dayNumber;
    const next = status.sessionNumber + 1;
    const entries = entriesOf(course, day);
    if (entries.length === 0) return;
    const courseService = this.speedReadService.courseService;
    if (this.generateReadTest) {
      await courseService.generateReadTest(course, day, next);
      await this.dismiss();
      return;
    }
    try {
      await this.modalController.dismiss({ dismissed: true });
    } catch (error) {
      console.error('Error: ' + (error instanceof Error ? error.message : String(error)));
    }
    courseService.generateExercise(entries[next]?.exercise ?? '', course, day, next);
  }

  /** Exit: back to the course page. */
  async navigateBack(): Promise<void> {
    await this.dismiss();
    if (!this.course?.id) {
      // Reached through its own address: there is no course to return to.
      await this.navigationHelper.forward('/tabs/courses');
      return;
    }
    await this.navigationHelper.forward('/tabs/courses/course', {
      queryParams: { id: this.course.id },
      skipLocationChange: true,
    });
  }

  private async dismiss(): Promise<void> {
    try {
      await this.modalController.dismiss({ dismissed: true });
    } catch (error) {
      console.error('Error: ' + (error instanceof Error ? error.message : String(error)));
    }
  }
}
