import type { SpeedHistoryEntry, UserRecord } from '@app/models/user-record';

/** The widget's figures of one user record; `none` stands where a figure is missing. */
export interface WidgetFigures {
  currentSpeed: string;
  previousSpeed: string;
  points: string;
  trainingTime: number;
  /** The translation key of the chart's title. */
  labelChartKey: 'profile.averge_sr' | 'profile.no_speed_past';
  /** One label and one speed per drawn point; no points when there is no history. */
  labels: string[];
  speeds: number[];
}

type HistoryDate = SpeedHistoryEntry['date'] | Date | string | number | null | undefined;

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * A stored timestamp or a date text as "MM/dd" in local time; empty text for a date that cannot be read.
 * (The one fixed pattern is written out: Angular's date formatter would bring its whole pattern engine
 * into the first bundle, where the widget lives.)
 */
export function chartLabel(date: HistoryDate): string {
  if (date === null || date === undefined || date === '') return '';
  const value = typeof date === 'object' && 'toDate' in date ? date.toDate() : new Date(date);
  if (Number.isNaN(value.getTime())) return '';
  return `${twoDigits(value.getMonth() + 1)}/${twoDigits(value.getDate())}`;
}

/**
 * The chart's points: the first history entry always, each later one only with a finite speed. The
 * history's last entry is the current speed, the one before it the previous speed.
 */
export function widgetFigures(record: UserRecord | null | undefined, none: string): WidgetFigures {
  const figures: WidgetFigures = {
    currentSpeed: none,
    previousSpeed: none,
    points: none,
    trainingTime: 0,
    labelChartKey: 'profile.no_speed_past',
    labels: [],
    speeds: [],
  };
  if (!record) return figures;
  if (record.points) figures.points = String(record.points);
  if (record.speedRead !== null && record.speedRead !== undefined) figures.currentSpeed = String(record.speedRead);
  const history = record.speedHistory === null ? null : (record.speedHistory ?? []);
  if (history && history.length > 0) {
    figures.previousSpeed = history.length >= 2 ? String(history[history.length - 2]!.speed) : none;
    figures.labelChartKey = 'profile.averge_sr';
    figures.currentSpeed = String(history[history.length - 1]!.speed);
    history.forEach((entry, i) => {
      if (i > 0 && !Number.isFinite(entry.speed)) return;
      figures.labels.push(chartLabel(entry.date));
      figures.speeds.push(entry.speed);
    });
  }
  figures.trainingTime = Math.floor(record.courseDuration ?? 0);
  return figures;
}
