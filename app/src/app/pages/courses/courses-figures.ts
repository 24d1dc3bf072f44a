import type { ExerciseRecord } from '@app/models/exercise-record';
import type { UserRecord } from '@app/models/user-record';

export interface SpeedFigures {
  current: string;
  previous: string;
  points: number;
}

/**
 * The list's figures from a user record: the current speed is the last history entry's (else the stored
 * speed, else the placeholder); the previous one the entry before it, the placeholder with a single entry,
 * and left as it was without a history.
 */
export function speedFigures(record: UserRecord, placeholder: string, previousBefore: string): SpeedFigures {
  const history = record.speedHistory ?? [];
  const last = history[history.length - 1];
  const current = last ? String(last.speed) : record.speedRead ? String(record.speedRead) : placeholder;
  let previous = previousBefore;
  if (history.length >= 2) previous = String(history[history.length - 2]!.speed);
  else if (history.length === 1) previous = placeholder;
  return { current, previous, points: record.points || 0 };
}

/** Sorts the list in place, highest `sortNumber` first, and returns it. */
export function sortExercises(exercises: ExerciseRecord[]): ExerciseRecord[] {
  return exercises.sort((a, b) => b.sortNumber - a.sortNumber);
}

/** The pictures of the first two course cards; later cards have none. */
export const COURSE_PICTURES = ['../../../assets/imgs/course-books.png', '../../../assets/imgs/course-kid.png'];
