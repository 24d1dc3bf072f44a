import { DeploymentSettings } from '@app/config/deployment-settings';
import type { NativeBridge } from '@app/platform/native-bridge';

/** The social networks of the about screen's buttons. */
export enum SocialNetwork {
  LINKEDIN = 0,
  TWITTER = 1,
  YOUTUBE = 2,
  INSTAGRAM = 3,
  FACEBOOK = 4,
}

/** The page each network's button opens. */
export const SOCIAL_PAGES: Readonly<Record<SocialNetwork, string>> = {
  [SocialNetwork.LINKEDIN]: DeploymentSettings.socialPages.linkedin,
  [SocialNetwork.TWITTER]: DeploymentSettings.socialPages.twitter,
  [SocialNetwork.YOUTUBE]: DeploymentSettings.socialPages.youtube,
  [SocialNetwork.INSTAGRAM]: DeploymentSettings.socialPages.instagram,
  [SocialNetwork.FACEBOOK]: DeploymentSettings.socialPages.facebook,
};

/** The subject of every mail to the makers. */
export const CONTACT_SUBJECT = 'Service';

/** The web form of the contact button: a mail link to the makers with the subject filled in. */
export const CONTACT_MAIL_LINK = `mailto:${DeploymentSettings.contactEmail}?subject=${CONTACT_SUBJECT}`;

/** Opens the makers' pages and the mail to them. */
export class SocialMediaHelper {
  /** Opens the network's page in a new window; a value outside the networks does nothing. */
  static openSocialMedia(network: SocialNetwork, win: Pick<Window, 'open'> = window): void {
    const page = SOCIAL_PAGES[network] as string | undefined;
    if (page) win.open(page, '_blank', 'noopener');
  }

  /** Opens the device's mail composer with a mail to the makers, and waits for it to open. */
  static openEmail(bridge: NativeBridge): Promise<void> {
    return bridge.composeMail({
      to: [DeploymentSettings.contactEmail],
      subject: CONTACT_SUBJECT,
      body: '',
      isHtml: true,
    });
  }
}
