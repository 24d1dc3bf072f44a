import type { CourseDay, CourseEntry, CourseRecord } from '@app/models/course-record';
import type { CourseStatusFields } from '@app/models/course-status';

/** Percent of the course behind the reader: days done out of the course's days. */
export function courseProgress(status: CourseStatusFields | undefined, days: number): number {
  if (!status?.dayNumber || !(days > 0)) return 0;
  return Math.round((status.dayNumber / days) * 100);
}

export function entryCount(course: CourseRecord): number {
  return (course.plan ?? []).reduce((sum, day) => sum + (day.exercises?.length ?? 0), 0);
}

/** Minutes of one day's entries, rounded down. */
export function dayMinutes(day: CourseDay): number {
  return Math.floor((day.exercises ?? []).reduce((sum, entry) => sum + (entry.duration ?? 0), 0));
}

/** Minutes of every entry of the course, rounded down once. */
export function courseMinutes(course: CourseRecord): number {
  const total = (course.plan ?? []).reduce(
    (sum, day) => sum + (day.exercises ?? []).reduce((s, entry) => s + (entry.duration ?? 0), 0),
    0,
  );
  return Math.floor(total);
}

/** "course.continue" when the stored position belongs to this course, else "course.start". */
export function buttonLabelKey(status: CourseStatusFields | undefined, courseId: string): string {
  return status?.courseId === courseId ? 'course.continue' : 'course.start';
}

/** Entry `entry` of day `day` counts as done for this position. */
export function entryDone(status: CourseStatusFields | undefined, day: number, entry: number): boolean {
  if (!status) return false;
  return status.dayNumber >= day + 1 || (status.dayNumber >= day && status.sessionNumber >= entry);
}

export function dayDone(status: CourseStatusFields | undefined, day: number): boolean {
  return !!status && status.dayNumber >= day + 1;
}

/**
 * The duration shown for an entry: the eye-movement entry (its title exactly the language's text for
 * it) in seconds, 100 per stored unit; every other entry in minutes.
 */
export function entryDuration(
  entry: CourseEntry,
  eyeMovementTitle: string,
): { value: number; unit: 'second' | 'minute' } {
  return entry.title === eyeMovementTitle
    ? { value: Math.round(100 * entry.duration * 1000) / 1000, unit: 'second' }
    : { value: entry.duration, unit: 'minute' };
}

/** Where continue leads from a stored position: the entry after the last finished one. */
export function nextPosition(course: CourseRecord, status: CourseStatusFields): { day: number; entry: number } {
  const entries = course.plan[status.dayNumber]?.exercises ?? [];
  if (status.sessionNumber >= entries.length - 1) return { day: status.dayNumber + 1, entry: 0 };
  return { day: status.dayNumber, entry: status.sessionNumber + 1 };
}
