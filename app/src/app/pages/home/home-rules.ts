import type { CourseStatusFields } from '@app/models/course-status';
import type { UserRecord } from '@app/models/user-record';
import { LocalStorageHelper, LocalStorageKeys } from '@app/services/local-storage.helper';

/** The greeting's key by the local hour: morning up to and including the 12 o'clock hour. */
export function greetingKey(hour: number): 'home.greeting_message_morning' | 'home.greeting_message_night' {
  return hour <= 12 ? 'home.greeting_message_morning' : 'home.greeting_message_night';
}

/** The course's days, as the progress counts them whatever the course's own length. */
export const COURSE_PROGRESS_DAYS = 30;

/** Whole percent of the course done by the day reached; above 100 once past the 30th day. */
export function courseProgressPercentage(status: Pick<CourseStatusFields, 'dayNumber'> | null | undefined): number {
  const day = status?.dayNumber ?? 0;
  return day ? Math.round((day / COURSE_PROGRESS_DAYS) * 100) : 0;
}

/** A reader with an e-mail, no reading speed yet and no skip of the test in this run is sent to it. */
export function needsReadingTest(record: Pick<UserRecord, 'email' | 'speedRead'>, skipPressed: boolean): boolean {
  return Boolean(record.email) && !record.speedRead && !skipPressed;
}

/** The prompt is offered on the 5th, 10th, …, 495th start (and a start counted 0). */
const RATING_STARTS_LAST = 495;

/**
 * Whether this start offers the rating prompt: not twice in one start, never after "don't ask me",
 * nor after four or five stars that led to the store page.
 */
export function shouldOfferRating(): boolean {
  if (LocalStorageHelper.getBoolean(LocalStorageKeys.SAME_SESSION)) return false;
  if (LocalStorageHelper.getBoolean(LocalStorageKeys.DONT_ASK_ME_VALUE)) return false;
  if (
    LocalStorageHelper.getBoolean(LocalStorageKeys.USER_RATE_APP_IN_APPSTORE) &&
    LocalStorageHelper.getInt(LocalStorageKeys.NUMBER_STAR_REVIEW) > 2
  ) {
    return false;
  }
  const starts = LocalStorageHelper.getInt(LocalStorageKeys.NUMBER_SESSION_USER);
  return starts >= 0 && starts <= RATING_STARTS_LAST && starts % 5 === 0;
}
