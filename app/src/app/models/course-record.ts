/** One entry of a course day: a reading test or one run of an exercise. */
export type CourseEntry = {
  /** "test" or "exercise". */
  type: string;
  title: string;
  /** Minutes, fractions allowed. */
  duration: number;
  speedPercentage?: number;
  wordsCount?: number;
  /** Id of the exercise document, on entries of type "exercise". */
  exercise?: string;
};

/** One day of a course plan. */
export type CourseDay = {
  title: string;
  exercises: CourseEntry[];
};

/** A document of the courses collection. */
export type CourseRecord = {
  /** The document id: added by the list read, set by screens that read one course. */
  id?: string;
  title: string;
  description: string;
  /** Number of days; 0 for a course that is announced but not open. */
  days: number;
  plan: CourseDay[];
};
