/** Settings of this deployment that the app ships with. */
export const DeploymentSettings = {
  /** Appended to bare user names of institution accounts. */
  institutionEmailDomain: 'lusvara.local',
  /** Picture of a user whose sign-in provider gives none. */
  defaultProfilePictureUrl: 'assets/imgs/noimage_person.png',
  /** The course that the profile's repeat starts again, and the exercise of its first entry. */
  repeatCourseId: 'speed-reading-30',
  repeatCourseFirstExerciseId: 'eye-movement',
} as const;
