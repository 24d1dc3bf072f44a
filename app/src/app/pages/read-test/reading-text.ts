/** No reading can be measured faster than this, in words per minute. */
export const MAX_MEASURED_SPEED = 1000;

const DOUBLE_QUOTES = /"/g;
const BLANK_RUNS = / {2,}/g;
const SPACE_BEFORE_PUNCTUATION = /\s+(?=[.,!":-])/g;

/**
 * Cleans a stored reading text (HTML) before it is shown: double quotes become single quotes, runs of
 * blanks become one, and white space before . , ! " : - goes. Arabic punctuation is left as it is.
 */
export function formatExerciseContent(text: string): string {
  return text.replace(DOUBLE_QUOTES, "'").replace(BLANK_RUNS, ' ').replace(SPACE_BEFORE_PUNCTUATION, '');
}

/** Words per minute of a reading of `words` words over `ticks` clock ticks; not finite without a tick. */
export function readingSpeed(words: number, ticks: number): number {
  return Math.floor((60 * words) / ticks);
}

/** The finish button may be pressed once the reading would measure at most 1000 words per minute. */
export function finishAllowed(words: number, ticks: number): boolean {
  return readingSpeed(words, ticks) <= MAX_MEASURED_SPEED;
}
