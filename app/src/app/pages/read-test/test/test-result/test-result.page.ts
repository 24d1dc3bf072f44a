import { Component } from '@angular/core';

import type { UserRecord } from '@app/models/user-record';
import { EventLoggerService } from '@app/services/event-logger.service';

import { ResultScreen } from './result-screen';

/** The result of a reading test that did not beat the previous speed: level, speed, comprehension. */
@Component({
  selector: 'app-test-result',
  templateUrl: 'test-result.page.html',
  styleUrls: ['test-result.page.scss'],
  standalone: false,
})
export class TestResultPage extends ResultScreen {
  speedRead = 0;
  /** The comprehension reached the pass mark: the first button shares. */
  isSpeedEnoughtToShare = false;
  /** A failed test of a course: the second button goes home. */
  isWithinCourse = false;

  protected readonly coursePoints = 5;
  protected readonly imageBackground = 'assets/imgs/sharingImg.jpg';
  protected readonly titleKey = 'sharing_result.result';

  protected get measuredSpeed(): number {
    return this.speedRead;
  }

  ionViewWillEnter(): void {
    this.getData();
  }

  ionViewWillLeave(): void {
    this.stopFollowing();
    this.restoreTitle();
    this.isWithinCourse = false;
    this.isSpeedEnoughtToShare = false;
  }

  protected eventParams(): Record<string, unknown> {
    return { achieved_speed: this.speedRead, achieved_percentage: this.percentage };
  }

  protected fill(_record: UserRecord): void {
    this.speedRead = this.readTestService.speedRead ?? 0;
    void this.EditImg();
    if (this.passed) {
      this.setLabels({
        firstButtonLabel: 'sharing_result.share_result',
        secondButtonLabel: 'sharing_result.continue',
        infoLabel: 'sharing_result.average_normal_sp',
      });
      this.isSpeedEnoughtToShare = true;
    } else {
      const { withinCourse, ...labels } = this.failedLabels();
      this.setLabels(labels);
      this.isWithinCourse = withinCourse;
      this.sendEventLog(EventLoggerService.FAIL_SPEED_TEST);
    }
  }

  Share(): Promise<void> {
    return this.shareResult('share_media.message_result');
  }

  firstButton(): Promise<unknown> {
    return this.isSpeedEnoughtToShare ? this.Share() : this.repeatTest();
  }

  secondButton(): Promise<unknown> {
    return this.isWithinCourse ? this.backHome() : this.navigateHome();
  }

  /** Continue. */
  navigateHome(): Promise<void> {
    return this.continueOn();
  }
}
