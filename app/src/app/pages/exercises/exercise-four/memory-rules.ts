import type { SpeedHistoryEntry } from '@app/models/user-record';

/** Cards of one page, and the number of words of a visit's window. */
export const CARDS = 9;
export const WINDOW = 40;
/** Longest word the memory exercise shows, in characters. */
export const MAX_WORD_LENGTH = 8;
/** The shortest run. */
export const MIN_RUN = 9;
/** Speed change after an answer, in words per minute. */
export const SPEED_CHANGE = 25;
/** The memory exercise never runs slower than one step. */
export const MIN_MEMORY_SPEED = SPEED_CHANGE;

const NOT_IN_A_WORD = /[ \u060C.,!":-]/g;

/** Removes blanks, Arabic commas and the marks . , ! " : - from every word. */
export function formatExerciseContent(words: string[]): string[] {
  return words.map((word) => word.replace(NOT_IN_A_WORD, ''));
}

/**
 * The words of one visit: a window of 40 consecutive words starting at round(r x (W - 41)), of which
 * those of at most 8 characters (before cleaning) are kept, cleaned.
 */
export function visitWords(all: string[], r: number): string[] {
  const start = Math.round(r * (all.length - 41));
  const window = all.slice(Math.max(0, start), Math.max(0, start) + WINDOW);
  return formatExerciseContent(window.filter((word) => word.length <= MAX_WORD_LENGTH));
}

/** The tick (counted from 0, one per period) at which the word at `position` shows: a blank period follows every page. */
export function tickOf(position: number): number {
  return position + Math.floor(position / CARDS);
}

/** Position of the last word a run of length R shows: the ninth card of its page when R is a multiple of 9. */
export function lastShownPosition(runLength: number): number {
  return runLength % CARDS === 0 ? runLength - 1 : runLength;
}

/** The tick of the question: one period after the last word, or after the blank period that ends its page. */
export function questionTick(runLength: number): number {
  return runLength % CARDS === 0 ? tickOf(runLength) : tickOf(runLength) + 1;
}

/**
 * The nine choices, walking back from position R: a word already chosen is replaced by the one before
 * it (and the walk steps back once more). A walk past the first word ends early.
 */
export function questionChoices(content: string[], runLength: number): string[] {
  const choices: string[] = [];
  let at = runLength;
  for (let c = 0; c < CARDS && at >= 0; c++) {
    if (choices.includes(content[at])) at -= 1;
    if (at < 0) break;
    choices.push(content[at]);
    at -= 1;
  }
  return choices;
}

/** Points earned inside a course: 5, plus a tenth of the drop between the last two tested speeds. */
export function memoryPoints(history: SpeedHistoryEntry[] | null | undefined): number {
  return 5 + calcDifferenceBetweenSpeed(history);
}

export function calcDifferenceBetweenSpeed(history: SpeedHistoryEntry[] | null | undefined): number {
  if (!history || history.length < 2) return 0;
  const drop = Number(history[history.length - 2].speed) - Number(history[history.length - 1].speed);
  return drop > 0 ? Math.round(0.1 * drop) : 0;
}
