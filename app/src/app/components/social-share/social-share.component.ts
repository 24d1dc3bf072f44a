import { Component, inject, Input, type OnInit } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { messengerParams, SHARE_BUTTONS, SHARE_BUTTONS_PROP, type IShareButtons } from 'ngx-sharebuttons';
import { addIcons } from 'ionicons';
import { logoTwitter, logoWhatsapp, paperPlane } from 'ionicons/icons';

import { shareContentOf, type ShareContent } from './share-content';

/** The networks of the popover, in their order, with the button type each one uses. */
export const SHARE_NETWORKS = [
  { button: 'facebook', name: 'Facebook' },
  { button: 'x', name: 'Twitter' },
  { button: 'whatsapp', name: 'WhatsApp' },
  { button: 'messenger', name: 'Messenger' },
  { button: 'telegram', name: 'Telegram' },
] as const;

/**
 * The share buttons with translated accessible names. Messenger shares on phones only: a desktop
 * browser has no Messenger share page that takes a link without an app id.
 */
function shareButtons(): IShareButtons {
  const translate = inject(TranslateService);
  const buttons: IShareButtons = {
    ...SHARE_BUTTONS,
    messenger: { ...messengerParams, share: { ...messengerParams.share } },
  };
  delete buttons.messenger!.share!.desktop;
  for (const { button, name } of SHARE_NETWORKS) {
    const key = button as keyof IShareButtons;
    buttons[key] = {
      ...buttons[key],
      ariaLabel: translate.instant('share_media.share_on', { network: name }) as string,
    };
  }
  return buttons;
}

/** The share popover: two title lines and five web share buttons that share what this screen gives them. */
@Component({
  selector: 'app-social-share',
  templateUrl: 'social-share.component.html',
  styleUrls: ['social-share.component.scss'],
  providers: [{ provide: SHARE_BUTTONS_PROP, useFactory: shareButtons }],
  standalone: false,
})
export class SocialShareComponent implements OnInit {
  private readonly translate = inject(TranslateService);

  @Input() speedRead: number | string | null = 0;
  @Input() percentage: string | number | null = 0;
  @Input() level: string | number | null = 0;
  @Input() appLink = false;
  @Input() article: { content?: string | null } | null = null;
  @Input() message = '';
  @Input() subMessage = '';

  content: ShareContent = { url: '', description: '', image: '' };
  readonly networks = SHARE_NETWORKS;

  constructor() {
    addIcons({ logoTwitter, logoWhatsapp, paperPlane });
  }

  ngOnInit(): void {
    this.content = shareContentOf(
      {
        speedRead: this.speedRead,
        percentage: this.percentage,
        level: this.level,
        appLink: this.appLink,
        article: this.article,
      },
      (key) => this.translate.instant(key) as string,
    );
  }
}
