/** Settings of this deployment that the app ships with. */
export const DeploymentSettings = {
  /** Appended to bare user names of institution accounts. */
  institutionEmailDomain: 'lusvara.local',
  /** Picture of a user whose sign-in provider gives none. */
  defaultProfilePictureUrl: 'assets/imgs/noimage_person.png',
  /** The article about speed reading that both side menus open. */
  aboutAppSrArticleId: 'what-is-speed-reading',
} as const;
