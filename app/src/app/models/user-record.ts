import type { Timestamp } from '@lusvara/client';

import type { CourseStatusFields } from './course-status';

/** One counted reading test, appended to `speedHistory`. */
export interface SpeedHistoryEntry {
  /** Words per minute. */
  speed: number;
  date: Timestamp;
  /** Comprehension as text: the number, a blank and "%". */
  percentage: string;
}

/**
 * The document users/<sign-in id>. Fields other than those written at the first sign-in are absent
 * until their writer runs.
 */
export interface UserRecord {
  userUid?: string;
  name?: string;
  email?: string | null;
  profilePicture?: string;
  /** Copy of the picture; not read by the app. */
  photoURL?: string;
  /** Last counted reading speed in words per minute; null before the first counted test. */
  speedRead?: number | null;
  /** Comprehension of the last counted test, e.g. "80 %". */
  readDegree?: string;
  readLevel?: string;
  points?: number;
  /** Training time in the course, in minutes. */
  courseDuration?: number;
  status?: CourseStatusFields;
  /** Every counted test, oldest first. */
  speedHistory?: SpeedHistoryEntry[];
  /** Time of the last counted test. */
  date?: Timestamp;
  createdAt?: Timestamp;
  /** Push registration token. */
  token?: string;
  /** The user's invitation short link. */
  shareUrl?: string;
  locale?: string;
}

/** A user document as a list read delivers it: its fields with the document id. */
export type UserRecordWithId = UserRecord & { id: string };
