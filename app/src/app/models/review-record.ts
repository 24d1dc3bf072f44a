import type { CourseStatusFields } from './course-status';
import type { UserRecord } from './user-record';

/** Speed stored with a review whose user record has no speed field at all. */
export const REVIEW_DEFAULT_SPEED = 100;

/** Language of a review when neither the user record nor the device names one. */
export const REVIEW_DEFAULT_LOCALE = 'ar';

/** The stored form of a review (a type alias, so the store takes it as document data). */
export type ReviewFields = {
  userUid: string;
  numStars: number;
  email: string;
  speedRead: number | null;
  status: CourseStatusFields | null;
  commentUser: string;
  locale: string;
};

/** A user's rating of the app: one document per user in the reviews collection. */
export class ReviewRecord implements ReviewFields {
  userUid: string;
  numStars: number;
  email: string;
  speedRead: number | null;
  status: CourseStatusFields | null;
  commentUser: string;
  locale: string;

  /** The review of star `starIndex` (0 to 4) with `comment`, from the user's record at the time of rating. */
  constructor(record: UserRecord, starIndex: number, comment: string, storedLocale: string | null) {
    this.userUid = record.userUid ?? '';
    this.numStars = starIndex + 1;
    this.email = record.email ?? '';
    this.speedRead = 'speedRead' in record ? (record.speedRead ?? null) : REVIEW_DEFAULT_SPEED;
    this.status = record.status ?? null;
    this.commentUser = comment;
    this.locale = record.locale || storedLocale || REVIEW_DEFAULT_LOCALE;
  }

  toObject(): ReviewFields {
    return {
      userUid: this.userUid,
      numStars: this.numStars,
      email: this.email,
      speedRead: this.speedRead,
      status: this.status,
      commentUser: this.commentUser,
      locale: this.locale,
    };
  }
}
