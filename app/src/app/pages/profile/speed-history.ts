import { formatDate } from '@angular/common';
import { Timestamp } from '@lusvara/client';

import type { SpeedHistoryEntry } from '@app/models/user-record';

/** A history entry as it may be stored: its date a store timestamp or a date text, or missing. */
export type StoredHistoryEntry = Omit<Partial<SpeedHistoryEntry>, 'date' | 'speed'> & {
  speed?: unknown;
  date?: Timestamp | string | null;
};

export type SpeedChart = {
  /** The speed of the entry before the last, or undefined for a single entry. */
  previousSpeed?: number;
  currentSpeed: number;
  labels: string[];
  /** Speeds of the plotted entries; a speed of 0 is an empty value. */
  values: (number | null)[];
};

const isSpeed = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

function labelOf(date: StoredHistoryEntry['date']): string {
  if (date === undefined || date === null || date === '') return '';
  const value = date instanceof Timestamp ? date.toDate() : date;
  return formatDate(value, 'MM/dd', 'en-US');
}

/**
 * The figures and the chart of a speed history (oldest first): the first entry is always plotted, a
 * later one only when its speed is a number. A date that cannot be read ends the formatting; that
 * label and the later ones keep their stored text.
 */
export function speedChartOf(history: readonly StoredHistoryEntry[] | null | undefined): SpeedChart | undefined {
  if (!history?.length) return undefined;
  const n = history.length;
  const last = history[n - 1]!;
  const plotted = history.filter((entry, i) => i === 0 || isSpeed(entry.speed));
  const values = plotted.map((entry) => (isSpeed(entry.speed) && entry.speed !== 0 ? entry.speed : null));
  const labels: string[] = [];
  let readable = true;
  for (const entry of plotted) {
    if (readable) {
      try {
        labels.push(labelOf(entry.date));
        continue;
      } catch {
        readable = false;
      }
    }
    labels.push(entry.date instanceof Timestamp ? entry.date.toDate().toISOString() : String(entry.date ?? ''));
  }
  return {
    previousSpeed: n === 1 ? undefined : (history[n - 2]!.speed as number),
    currentSpeed: last.speed as number,
    labels,
    values,
  };
}
