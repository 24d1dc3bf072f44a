/** The plain map of a course position, as stored in the `status` field of the user document. */
export interface CourseStatusFields {
  courseId: string;
  /** 0-based index of the current day in the course plan. */
  dayNumber: number;
  /** Index of the last finished entry of that day; -1 for none. */
  sessionNumber: number;
  /** Id of the exercise of the last finished entry, when that entry was an exercise. */
  exerciseId?: string;
}

/** A user's position in a course. */
export class CourseStatus implements CourseStatusFields {
  constructor(
    public courseId: string,
    public dayNumber: number,
    public sessionNumber: number,
    public exerciseId?: string,
  ) {}

  /** The fields that are set, as a plain map: the stored status is replaced by exactly these. */
  toObject(): CourseStatusFields {
    const fields: CourseStatusFields = {
      courseId: this.courseId,
      dayNumber: this.dayNumber,
      sessionNumber: this.sessionNumber,
    };
    if (this.exerciseId !== undefined) fields.exerciseId = this.exerciseId;
    return fields;
  }
}
