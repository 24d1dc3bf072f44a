import type { UserRecord } from '@app/models/user-record';

/** The header's two figures of a user record. */
export interface HeaderFigures {
  /** Words per minute as text, or empty when the user has none. */
  currentSpeed: string;
  /** 0 when the record has none. */
  userPoints: number;
}

/** The current speed is the last entry of the speed history, else the stored speed. */
export function headerFigures(record: UserRecord): HeaderFigures {
  const history = record.speedHistory;
  const last = Array.isArray(history) && history.length > 0 ? history[history.length - 1] : undefined;
  const speed = last ? last.speed : record.speedRead;
  return {
    currentSpeed: speed === null || speed === undefined ? '' : String(speed),
    userPoints: record.points ?? 0,
  };
}
