import { inject, Injectable, type Provider } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { SocialShareComponent } from '@app/components/social-share/social-share.component';
import type { SpeedResult } from '@app/models/speed-result';
import type { UserRecord } from '@app/models/user-record';
import { NativeBridge } from '@app/platform/native-bridge';
import { DynamicLinkHelper } from './dynamic-link.helper';
import { EventLoggerService } from './event-logger.service';
import { UserService } from './user.service';

/** What can be shared: a reading-test result, the invitation, or an article. */
export type ShareKind = 'speed-res' | 'app-link' | 'share-article';

/** The part of an article that sharing reads. */
export interface ShareableArticle {
  content?: string | null;
}

/**
 * Holds what is about to be shared and opens the native share sheet (device builds) or the popover
 * of web share buttons. Each sharing page module provides its own instance, so each screen's state
 * stays its own.
 */
@Injectable()
export class SocialShareService {
  private readonly bridge = inject(NativeBridge);
  private readonly popoverController = inject(PopoverController);
  private readonly translate = inject(TranslateService);
  private readonly dynamicLinkHelper = inject(DynamicLinkHelper);
  private readonly eventLogger = inject(EventLoggerService);
  private readonly userService = inject(UserService);

  speedResult: SpeedResult | null = { speedRead: '', percentage: null, level: null };
  /** An invitation is being shared. */
  appLink = false;
  article: ShareableArticle | null = null;
  /** The user's invitation short link; set before `shareApp`. */
  shareLink = '';
  /** Links requested by this screen, by user id: a second tap before the record shows it reuses the first. */
  private readonly requestedLinks = new Map<string, Promise<string | undefined>>();

  initializeSharingObject(
    kind: ShareKind | string,
    data: SpeedResult | null = null,
    article: ShareableArticle | null = null,
  ): void {
    switch (kind) {
      case 'speed-res':
        this.speedResult = data ? { ...data } : null;
        this.appLink = false;
        break;
      case 'app-link':
        this.speedResult = null;
        this.appLink = true;
        break;
      case 'share-article':
        this.article = article;
        break;
      default:
        throw new Error('Nothing to share');
    }
  }

  /** Opens the native share sheet; a failure or a cancel is only logged. */
  async ShareNative(message?: string, subject?: string, file?: string, url?: string): Promise<void> {
    try {
      const shared = file ? await this.fileAddressOf(file) : undefined;
      const result = await this.bridge.share({
        ...(message ? { text: message } : {}),
        ...(subject ? { title: subject } : {}),
        ...(shared ? { files: [shared] } : {}),
        ...(url ? { url } : {}),
      });
      console.log('Shared successfully, Response: ', result);
    } catch (error) {
      console.log(error);
    }
  }

  /**
   * The share sheet takes files by their address only: a picture given as a data URL is written to the
   * app's cache first. A picture that cannot be written leaves the text to be shared alone.
   */
  private async fileAddressOf(file: string): Promise<string | undefined> {
    const data = /^data:image\/(\w+);base64,(.*)$/s.exec(file);
    if (!data) return file;
    try {
      return await this.bridge.writeCacheFile(`lusvara-result.${data[1] === 'jpeg' ? 'jpg' : data[1]}`, data[2] ?? '');
    } catch (error) {
      console.log(error);
      return undefined;
    }
  }

  ShareWeb(message: string, subMessage = ''): Promise<void> {
    return this.presentPopOver(message, subMessage);
  }

  async presentPopOver(message: string, subMessage = ''): Promise<void> {
    const result = this.speedResult;
    const popover = await this.popoverController.create({
      component: SocialShareComponent,
      cssClass: 'my-popover-css',
      htmlAttributes: { role: 'dialog', 'aria-label': this.translate.instant('share_media.share') as string },
      componentProps: {
        speedRead: result ? result.speedRead : 0,
        percentage: result ? result.percentage : 0,
        level: result ? result.level : 0,
        appLink: this.appLink,
        article: this.article,
        message,
        subMessage,
      },
    });
    await popover.present();
  }

  /** Shares the invitation: the text and the short link natively, the store page on the web. */
  shareApp(): Promise<void> {
    this.initializeSharingObject('app-link');
    const invitation = this.translate.instant('sharing_result.invite_friend') as string;
    if (this.bridge.isDevice()) return this.ShareNative(`${invitation} ${this.shareLink}`);
    return this.ShareWeb(invitation);
  }

  /**
   * The invitation buttons' flow: the short link kept in the user record, or one made now and kept
   * there, so each user's link is requested once. A failed request ends the flow quietly.
   */
  async inviteFriends(record: Pick<UserRecord, 'userUid' | 'shareUrl'>): Promise<void> {
    this.eventLogger.trackEvent(EventLoggerService.SHARE_APP, {});
    if (record.shareUrl) {
      this.shareLink = record.shareUrl;
      return this.shareApp();
    }
    const uid = record.userUid;
    if (!uid) return;
    let request = this.requestedLinks.get(uid);
    if (!request) {
      request = this.requestLink(uid);
      this.requestedLinks.set(uid, request);
    }
    const shortLink = await request;
    if (!shortLink) return;
    this.shareLink = shortLink;
    return this.shareApp();
  }

  /** Requests the user's short link and keeps it in the user record; undefined when the request fails. */
  private async requestLink(uid: string): Promise<string | undefined> {
    try {
      const { shortLink } = await firstValueFrom(this.dynamicLinkHelper.create(uid));
      await this.userService.set(uid, { shareUrl: shortLink });
      return shortLink;
    } catch (error) {
      // A failed request may be tried again with the next tap.
      this.requestedLinks.delete(uid);
      console.log(error);
      return undefined;
    }
  }
}

/**
 * What a sharing page module provides: its own share service and the popover controller that opens the
 * web share buttons (the app's root provides no popover controller, to keep it out of the first load).
 */
export const SOCIAL_SHARE_PROVIDERS: Provider[] = [SocialShareService, PopoverController];
