import { Component, inject } from '@angular/core';
import { Title } from '@angular/platform-browser';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';

import { AppRateService } from '@app/services/app-rate.service';
import { LocalStorageHelper, LocalStorageKeys } from '@app/services/local-storage.helper';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { oneAtATime } from '@app/services/one-at-a-time';

/** One star of the row: its picture, its label and the label's colour. */
export interface RatingStar {
  image: 'gray-small-star' | 'yellow-small-star';
  label: string;
  color: string;
}

const STAR_LABEL_KEYS = ['rate_app.bad', 'rate_app.weak', 'rate_app.acceptable', 'rate_app.good', 'rate_app.excellent'];
// Dark enough to read on the white card (the lighter grey of old failed the contrast check).
const LABEL_COLOUR = '#6B6B6B';
const CHOSEN_LABEL_COLOUR = '#372568';
/** Star indexes from which a rating thanks the user and offers the store (four and five stars). */
const THANK_YOU_FROM = 3;

/** The rating prompt: five stars, a comment, and the ways out (rate, store, later, don't ask again). */
@Component({
  selector: 'app-app-rating',
  templateUrl: 'app-rating.page.html',
  styleUrls: ['app-rating.page.scss'],
  standalone: false,
})
export class AppRatingPage {
  private readonly appRateService = inject(AppRateService);
  private readonly modalController = inject(ModalController);
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly translate = inject(TranslateService);
  private readonly title = inject(Title);

  /** The chosen star's index, 0 to 4. */
  valueRating?: number;
  /** A star has been chosen. */
  statusRate = false;
  /** The thank-you state, after four or five stars. */
  fifthStarClick = false;
  largeImage = '0';
  commentUser = '';
  stars: RatingStar[];
  /** The stars' accessible names, kept when their labels are cleared. */
  readonly starNames: string[];
  titleHeader: string;
  rateButton: string;
  /** The comment box was left since it was last edited; editing it again starts afresh. */
  private commentLeft = false;
  /** The review is being stored and the prompt closed. */
  private readonly rateOnce = oneAtATime();

  constructor() {
    const t = (key: string) => this.translate.instant(key) as string;
    this.starNames = STAR_LABEL_KEYS.map(t);
    this.stars = this.starNames.map((label) => ({ image: 'gray-small-star', label, color: LABEL_COLOUR }));
    this.titleHeader = t('rate_app.rate_us');
    this.rateButton = t('rate_app.rate_now');
  }

  /** Shown as a page of its own (not over another screen), the prompt names the document. */
  async ionViewWillEnter(): Promise<void> {
    if (!(await this.modalController.getTop()))
      this.title.setTitle(this.translate.instant('rate_app.rate_us') as string);
  }

  clickStar(index: number): void {
    LocalStorageHelper.setItem(LocalStorageKeys.NUMBER_STAR_REVIEW, index);
    this.valueRating = index;
    this.statusRate = true;
    this.largeImage = String(index + 1);
    this.stars.forEach((star, i) => {
      star.image = i <= index ? 'yellow-small-star' : 'gray-small-star';
      star.color = i === index ? CHOSEN_LABEL_COLOUR : LABEL_COLOUR;
    });
  }

  /** The main button before the thank-you state: stores the review, then thanks or closes. */
  async rateApp(): Promise<void> {
    const index = this.valueRating;
    if (index === undefined) return;
    this.rateButton = this.translate.instant('rate_app.ok') as string;
    void this.appRateService.setReviewsUser(index, this.commentUser).catch((error: unknown) => console.error(error));
    if (index >= THANK_YOU_FROM) {
      this.fifthStarClick = true;
      this.titleHeader = this.translate.instant('rate_app.thank_you') as string;
      this.largeImage = '6';
      this.stars.forEach((star) => (star.label = ''));
    } else {
      await this.close();
    }
  }

  /**
   * One action per intent: the second tap of a double tap (a click counted as the second in a row)
   * neither skips the thank-you step nor stores the review twice.
   */
  async mainButton(event?: Pick<UIEvent, 'detail'>): Promise<void> {
    if ((event?.detail ?? 1) > 1) return;
    await this.rateOnce(() => (this.fifthStarClick ? this.goStor() : this.rateApp()));
  }

  goStor(): Promise<void> {
    this.appRateService.navigateToAppStore();
    return this.close();
  }

  soon(): Promise<void> {
    return this.close();
  }

  dontAskme(): Promise<void> {
    this.appRateService.dontAskMe();
    return this.close();
  }

  commentFocused(): void {
    if (this.commentLeft) this.commentUser = '';
    this.commentLeft = false;
  }

  commentBlurred(): void {
    this.commentLeft = true;
  }

  /** Closes the modal; shown as a page instead (its own address), the prompt leads home. */
  private async close(): Promise<void> {
    if (await this.modalController.getTop()) {
      await this.modalController.dismiss({ dismissed: true });
    } else {
      await this.navigationHelper.backTo('/tabs/home');
    }
  }
}
