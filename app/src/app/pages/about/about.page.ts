import { Component, DestroyRef, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter, switchMap } from 'rxjs';

import { DeploymentSettings } from '@app/config/deployment-settings';
import { NativeBridge } from '@app/platform/native-bridge';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { SocialShareService } from '@app/services/social-share.service';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';
import { UserService } from '@app/services/user.service';
import { CONTACT_MAIL_LINK, SocialMediaHelper, SocialNetwork } from './social-media.helper';

/** One social button: its network, its icon and the brand name that is its accessible name. */
interface SocialButton {
  network: SocialNetwork;
  icon: string;
  name: string;
}

/** The app's logo, name, version and description, the makers' pages and contact, and the invitation. */
@Component({
  selector: 'app-about',
  templateUrl: 'about.page.html',
  styleUrl: 'about.page.scss',
  standalone: false,
})
export class AboutPage implements OnInit {
  /** The version this screen shows, which is not the release name of the build settings. */
  readonly versionNumber = '4.0.27';
  readonly socialButtons: readonly SocialButton[] = [
    { network: SocialNetwork.LINKEDIN, icon: 'assets/imgs/social/linkedin.svg', name: 'LinkedIn' },
    { network: SocialNetwork.TWITTER, icon: 'assets/imgs/social/twitter.svg', name: 'Twitter' },
    { network: SocialNetwork.YOUTUBE, icon: 'assets/imgs/social/youtube.svg', name: 'YouTube' },
    { network: SocialNetwork.INSTAGRAM, icon: 'assets/imgs/social/instagram.svg', name: 'Instagram' },
    { network: SocialNetwork.FACEBOOK, icon: 'assets/imgs/social/facebook.svg', name: 'Facebook' },
  ];
  readonly contact = {
    phone: DeploymentSettings.makerPhone,
    email: DeploymentSettings.contactEmail,
    website: DeploymentSettings.makerWebsite,
    mailLink: CONTACT_MAIL_LINK,
  };

  userId?: string;
  shareUrl?: string;

  readonly bridge = inject(NativeBridge);
  readonly tabletDesktopService = inject(TabletDesktopService);
  private readonly userService = inject(UserService);
  private readonly navigation = inject(NavigationHelper);
  private readonly socialShareService = inject(SocialShareService);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.userService
      .getCurrentUser()
      .pipe(
        filter((user) => user !== null),
        switchMap((user) => this.userService.getProfile(user.uid)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (record) => {
          this.userId = record?.userUid;
          this.shareUrl = record?.shareUrl;
        },
        error: (error: unknown) => console.error(error),
      });
  }

  reachUsVia(network: SocialNetwork): void {
    SocialMediaHelper.openSocialMedia(network);
  }

  /** Invites friends with the reader's kept short link, or one made now and kept in the record. */
  shareApp(): Promise<void> {
    return this.socialShareService.inviteFriends({ userUid: this.userId, shareUrl: this.shareUrl });
  }

  contactUs(): Promise<void> {
    return SocialMediaHelper.openEmail(this.bridge);
  }

  navigationBack(): void {
    void this.navigation.backTo('/tabs/home');
  }
}
