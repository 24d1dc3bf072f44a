/** A reading-test result as it is handed to sharing. */
export interface SpeedResult {
  /** Words per minute; empty text before any result was given. */
  speedRead: number | string;
  /** Comprehension text, e.g. "60 %". */
  percentage: string | null;
  /** The level text in the current language. */
  level: string | null;
}
