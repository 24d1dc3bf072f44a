import { NativeConfig } from './native.config';

const ANDROID_STORE_PAGE_URL = `https://play.google.com/store/apps/details?id=${NativeConfig.appId}`;

/** Settings of this deployment that the app ships with. */
export const DeploymentSettings = {
  /** Appended to bare user names of institution accounts. */
  institutionEmailDomain: 'lusvara.local',
  /** Picture of a user whose sign-in provider gives none. */
  defaultProfilePictureUrl: 'assets/imgs/noimage_person.png',
  /** The article about speed reading that both side menus open. */
  aboutAppSrArticleId: 'what-is-speed-reading',
  /** The course that the profile's repeat starts again, and the exercise of its first entry. */
  repeatCourseId: 'speed-reading-30',
  repeatCourseFirstExerciseId: 'eye-movement',
  /** The app's web address, shared with results and articles. */
  appWebAddress: 'https://lusvara.app',
  /** The app's page in the Android store: what an invitation shares in a browser. */
  androidStorePageUrl: ANDROID_STORE_PAGE_URL,
  /** The app's page in the iOS store. */
  iosStorePageUrl: 'https://apps.apple.com/app/lusvara/id0000000000',
  /**
   * The fixed members of the invitation's short-link request; the user's id is filled into the two
   * campaign fields before each request. The link leads to the store page, a host every short-link
   * service deployment allows.
   */
  shortLinkRequest: {
    dynamicLinkInfo: {
      domainUriPrefix: 'https://lusvara.page.link',
      link: ANDROID_STORE_PAGE_URL,
      androidInfo: { androidPackageName: NativeConfig.appId },
      iosInfo: { iosBundleId: NativeConfig.appId, iosAppStoreId: '0000000000' },
      analyticsInfo: {
        googlePlayAnalytics: { utmSource: 'app', utmMedium: 'invitation', utmCampaign: 'invite_friend', utmTerm: '' },
        itunesConnectAnalytics: { at: '', ct: '', mt: '8', pt: '' },
      },
    },
    suffix: { option: 'SHORT' },
  },
  /** The pages the about screen's social buttons open: the app's own Facebook page and the maker's. */
  socialPages: {
    linkedin: 'https://www.linkedin.com/company/kestrani',
    twitter: 'https://twitter.com/kestrani',
    youtube: 'https://www.youtube.com/@kestrani',
    instagram: 'https://www.instagram.com/kestrani',
    facebook: 'https://www.facebook.com/lusvara.app',
  },
  /** Where readers write to the makers. */
  contactEmail: 'contact@lusvara.app',
  /** The maker's telephone number and web address, shown on the about screen. */
  makerPhone: '+966 11 000 0000',
  makerWebsite: 'www.kestrani.com',
} as const;
