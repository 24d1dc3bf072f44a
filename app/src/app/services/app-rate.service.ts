import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { filter, firstValueFrom } from 'rxjs';

import { DeploymentSettings } from '@app/config/deployment-settings';
import { ReviewRecord } from '@app/models/review-record';
import type { UserRecord } from '@app/models/user-record';
import { NativeBridge } from '@app/platform/native-bridge';
import { LocalStorageHelper, LocalStorageKeys } from './local-storage.helper';
import { ProfileService } from './profile.service';
import { SpeedReadService } from './speed-read.service';

/** Style class of the rating prompt's modal. */
export const APP_RATING_MODAL_CLASS = 'appRatingmodal';

/** Opens the app-rating prompt and carries out its effects: the review, the store page and the local marks. */
@Injectable({ providedIn: 'root' })
export class AppRateService {
  private readonly modalController = inject(ModalController);
  private readonly platform = inject(Platform);
  private readonly bridge = inject(NativeBridge);
  private readonly profileService = inject(ProfileService);
  private readonly speedReadService = inject(SpeedReadService);
  private readonly translate = inject(TranslateService);

  /** Shows the prompt as a modal that a tap outside it does not close. */
  async presentAppRatingModal(): Promise<void> {
    // The prompt's screen is loaded when first offered, not with the screens that offer it.
    const { AppRatingPage } = await import('@app/pages/app-rating/app-rating.module');
    const modal = await this.modalController.create({
      component: AppRatingPage,
      cssClass: APP_RATING_MODAL_CLASS,
      backdropDismiss: false,
      htmlAttributes: { 'aria-label': this.translate.instant('rate_app.rate_us') as string },
    });
    await modal.present();
  }

  /** Marks the app as rated in the store, then opens the store page of this platform, if it has one. */
  navigateToAppStore(): void {
    LocalStorageHelper.setItem(LocalStorageKeys.USER_RATE_APP_IN_APPSTORE, true);
    const url = this.platform.is('android')
      ? DeploymentSettings.androidStorePageUrl
      : this.platform.is('ios')
        ? DeploymentSettings.iosStorePageUrl
        : undefined;
    if (url) void this.bridge.openStorePage(url).catch((error: unknown) => console.error(error));
  }

  /** Writes the signed-in user's review of star `starIndex` (0 to 4), from the user record as it stands now. */
  async setReviewsUser(starIndex: number, comment: string): Promise<void> {
    const record = await firstValueFrom(
      this.profileService
        .getUserInformationSubject()
        .pipe(filter((value): value is UserRecord => value !== null && value !== undefined)),
    );
    const review = new ReviewRecord(record, starIndex, comment, LocalStorageHelper.getItem(LocalStorageKeys.LOCALE));
    if (!review.userUid) return;
    await this.speedReadService.reviewsService.set(review.userUid, review.toObject());
  }

  dontAskMe(): void {
    LocalStorageHelper.setItem(LocalStorageKeys.DONT_ASK_ME_VALUE, true);
  }
}
