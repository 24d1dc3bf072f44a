import { LocalStorageHelper } from '@app/services/local-storage.helper';

const LINE_FEEDS = /\n/g;
const LONG_DASHES = /[\u2013\u2014]/g;
const DOUBLE_QUOTES = /"/g;
const BLANK_RUNS = / {2,}/g;
const SPACE_BEFORE_ENTITY_LETTER = /\s+(?=[&nbsp])/g;
const SPACE_BEFORE_PUNCTUATION = /\s+(?=[*.,!":-])/g;

/**
 * Cleans a text of the two text exercises before it is split at single blanks into its words: one
 * line, plain dashes and single quotes, single blanks, and no blank before a mark of punctuation.
 */
export function cleanExerciseText(text: string): string {
  return text
    .trim()
    .replace(LINE_FEEDS, ' ')
    .replace(LONG_DASHES, '-')
    .replace(DOUBLE_QUOTES, "'")
    .replace(BLANK_RUNS, ' ')
    .replace(SPACE_BEFORE_ENTITY_LETTER, ' ')
    .replace(SPACE_BEFORE_PUNCTUATION, '');
}

/** How a course entry raises the speed along one text. */
export interface CourseRamp {
  flashCount: number;
  speedToIncrement: number;
  /** The step added at each step position. */
  onePercentOfSpeedToIncrement: number;
  destSpeed: number;
  /** Words between two step positions. */
  increment: number;
  /** The word position of the next step. */
  timeToIncrement: number;
}

/**
 * The ramp of a text of `wordTotal` words shown `wordsPerGroup` at a time, from `speed` up by
 * `percentage` %. Undefined when it would never step (no percentage, or a step or spacing below 1).
 */
export function courseRamp(
  speed: number,
  percentage: number | null | undefined,
  wordTotal: number,
  wordsPerGroup: number,
): CourseRamp | undefined {
  if (!percentage || percentage <= 0) return undefined;
  const flashCount = wordTotal / wordsPerGroup;
  const speedToIncrement = (speed * percentage) / 100;
  const step = Math.floor(speedToIncrement / percentage);
  if (step < 1) return undefined;
  const increment = Math.floor(flashCount / (speedToIncrement / step));
  if (increment < 1) return undefined;
  return {
    flashCount,
    speedToIncrement,
    onePercentOfSpeedToIncrement: step,
    destSpeed: speed + speedToIncrement,
    increment,
    timeToIncrement: increment,
  };
}

/** The group size a course entry sets; a missing or impossible one falls back to the default. */
export function courseGroupSize(wordsCount: number | null | undefined, fallback = 3): number {
  return wordsCount && Number.isInteger(wordsCount) && wordsCount >= 1 && wordsCount <= 6 ? wordsCount : fallback;
}

/** Words per group lie between these bounds. */
export const MIN_WORDS = 1;
export const MAX_WORDS = 6;
/** Speed steps of the steppers, and the speed at or below which [-] does nothing. */
export const SPEED_STEP = 5;
export const MIN_SPEED = 50;

/** Milliseconds one group of `words` words stays at `speed` words per minute. */
export function groupPeriod(speed: number, words: number): number {
  return (words * 60000) / speed;
}

/** The stored rotation index, when it is a whole number; else undefined. */
function storedIndex(key: string): number | undefined {
  const text = LocalStorageHelper.getItem(key);
  if (text === null || !/^\s*-?\d+\s*$/.test(text)) return undefined;
  return Number.parseInt(text, 10);
}

/**
 * Text rotation that stores the index of the next text: the stored index is used (0 when it is missing,
 * not a number, or out of range) and the one after it, wrapping, is stored.
 */
export function takeStoredIndex(key: string, count: number): number {
  const stored = storedIndex(key);
  const index = stored !== undefined && stored >= 0 && stored < count ? stored : 0;
  LocalStorageHelper.setItem(key, index + 1 >= count ? 0 : index + 1);
  return index;
}

/**
 * Text rotation that stores the index of the text used: the one after the stored index, wrapping (0
 * when nothing usable is stored), which is then stored.
 */
export function takeNextIndex(key: string, count: number): number {
  const stored = storedIndex(key);
  let index = stored === undefined || stored < 0 ? 0 : stored + 1;
  if (index >= count) index = 0;
  LocalStorageHelper.setItem(key, index);
  return index;
}
