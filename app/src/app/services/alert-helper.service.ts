import { inject, Injectable } from '@angular/core';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';

export const ERROR_ICON = '/assets/icon/error-icon.svg';
export const PARTY_ICON = '/assets/icon/party.svg';
export const REPEAT_ICON = '/assets/icon/alert-repeat.svg';

type Handler = () => void;

/** Further choices of one alert: its entry animation, whether a tap outside closes it, a cancel-role cancel button. */
export type AlertExtras = Pick<AlertOptions, 'enterAnimation' | 'backdropDismiss'> & { cancelRole?: boolean };

const doNothing: Handler = () => undefined;

/**
 * The toolkit's sanitiser drops the pictures' empty `alt`, which would leave them unnamed images to a
 * screen reader; they only decorate the texts, so they get it back once the alert is built.
 */
function markPicturesDecorative(alert: HTMLElement): void {
  alert.querySelectorAll?.('.alert-message img').forEach((img) => img.setAttribute('alt', ''));
}

/**
 * The app's two alert layouts. Their messages are HTML (an icon above the texts); the toolkit sanitises
 * them before they reach the page, and the global style sheet gives the classes their look.
 */
@Injectable({ providedIn: 'root' })
export class AlertHelper {
  private readonly alertController = inject(AlertController);

  /** The error alert: an icon, a bold title and a text, with an OK button, a cancel button, both or none. */
  async showAlert2(
    title: string,
    text: string,
    okText?: string,
    cancelText?: string,
    okHandler: Handler = doNothing,
    cancelHandler: Handler = doNothing,
    extras: AlertExtras = {},
  ): Promise<void> {
    const { cancelRole, ...options } = extras;
    const buttons: AlertButton[] = [];
    if (okText) buttons.push({ text: okText, cssClass: 'AlertOK', handler: () => okHandler() });
    if (cancelText) {
      buttons.push({
        text: cancelText,
        cssClass: 'AlertCancel',
        ...(cancelRole ? { role: 'cancel' } : {}),
        handler: () => cancelHandler(),
      });
    }
    const alert = await this.alertController.create({
      ...options,
      cssClass: 'AlertControlTextCenter',
      // The title stands in the message, not in the toolkit's header, so it names the dialog here.
      htmlAttributes: { 'aria-label': title || text },
      message:
        `<img class="alert-icon" src="${ERROR_ICON}" alt="">` +
        `<p><b class="alert-title-text">${title}</b></p>` +
        `<p>${text}</p>`,
      buttons,
    });
    markPicturesDecorative(alert);
    await alert.present();
  }

  /** The end-of-course alert: the party picture (or the repeat picture), a heading, a bold text and two centred buttons. */
  async endCourseAlert(
    okText: string,
    cancelText: string,
    title: string,
    text: string,
    okHandler: Handler = doNothing,
    repeat = false,
  ): Promise<void> {
    const image = repeat ? REPEAT_ICON : PARTY_ICON;
    const alert = await this.alertController.create({
      cssClass: 'AlertControlTextCenter',
      htmlAttributes: { 'aria-label': title },
      message:
        `<img class="alert-picture" src="${image}" alt="">` +
        `<p class="font-size-22-px"><b>${title}</b></p>` +
        `<p class="font-size-22-px"><b>${text}</b></p>`,
      buttons: [
        { text: okText, cssClass: 'AlertOK margin-center', handler: () => okHandler() },
        { text: cancelText, cssClass: 'AlertCancel margin-center' },
      ],
    });
    markPicturesDecorative(alert);
    await alert.present();
  }
}
