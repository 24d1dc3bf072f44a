import { wordCount } from '@app/services/util.service';

import { cleanExerciseText, takeStoredIndex } from '../shared/text-rules';

/** The text-flash exercise's rules: the text rotation, the cleaning, the word total and the period. */
export class ExerciseHelper {
  private constructor() {}

  /** Index of the text to show of `count`; the stored value becomes the next one. */
  static getIndex(count: number, storageKey: string): number {
    return takeStoredIndex(storageKey, count);
  }

  static filterContentText(text: string): string {
    return cleanExerciseText(text);
  }

  static wordsCount(text: string): number {
    return wordCount(text);
  }

  /** Milliseconds a group of `words` words stays at `speed` words per minute. */
  static calculateFlashTime(speed: number, words = 1): number {
    return (words * 60000) / speed;
  }

  /** Number of groups of `words` words in `total` words; not rounded. */
  static calculateFlashCount(total: number, words = 1): number {
    return total / words;
  }
}
