/** Settings of this deployment that the app ships with. */
export const DeploymentSettings = {
  /** Appended to bare user names of institution accounts. */
  institutionEmailDomain: 'lusvara.local',
  /** Picture of a user whose sign-in provider gives none. */
  defaultProfilePictureUrl: 'assets/imgs/noimage_person.png',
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
