import { Component, inject, ViewEncapsulation, type OnInit } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

import { NativeBridge } from '@app/platform/native-bridge';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ReadTestService } from '@app/services/read-test.service';
import { SpeedReadService } from '@app/services/speed-read.service';

/** Class of the root split pane while the intro modal is up. */
export const BLUR_CLASS = 'blurReadTest';

export function setBackdropBlur(on: boolean): void {
  document.querySelector('ion-split-pane')?.classList.toggle(BLUR_CLASS, on);
}

/** The intro modal of the reading test: start the reading, or skip the test. */
@Component({
  selector: 'app-test',
  templateUrl: 'read-test-intro.component.html',
  styleUrls: ['read-test-intro.component.scss'],
  // The modal's own class and the blur of the page behind it live outside this component.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class ReadTestIntroComponent implements OnInit {
  readonly readTestService = inject(ReadTestService);
  private readonly modalController = inject(ModalController);
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly bridge = inject(NativeBridge);
  private readonly speedReadService = inject(SpeedReadService);

  /** A test of a course can only be started, not skipped. */
  get withinCourse(): boolean {
    return this.speedReadService.courseService.withinCourse;
  }

  ngOnInit(): void {
    if (this.bridge.isDevice()) void this.bridge.keepAwake().catch((error: unknown) => console.error(error));
  }

  async start(): Promise<void> {
    await this.modalController.dismiss();
    this.readTestService.setTheBoolean(true);
    this.readTestService.start();
    setBackdropBlur(false);
    this.readTestService.stepBool.next(true);
  }

  async skip(): Promise<void> {
    await this.modalController.dismiss();
    if (this.readTestService.navigatingFrom !== undefined) {
      this.readTestService.navigatingFrom = undefined;
      void this.navigationHelper.backTo('/tabs/courses');
    } else {
      void this.navigationHelper.backTo('/tabs/home');
    }
    this.readTestService.setSkipBoolean(true);
    setBackdropBlur(false);
  }
}
