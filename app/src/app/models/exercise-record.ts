/** One card of the word-pairs exercise. */
export type WordPair = {
  w1: string;
  w2: string;
};

/** A document of the exercises collection; `order` selects the exercise kind (1 to 5). */
export type ExerciseRecord = {
  /** The document id, added by the list read. */
  id: string;
  order: number;
  title: string;
  /** HTML shown in the intro modal. */
  description: string;
  duration: number;
  sortNumber: number;
  /** Kinds 1 and 3: the texts to read. */
  content?: string[];
  /** Kind 4: single words; kind 2: word pairs. */
  words?: string[] | WordPair[];
  /** Kind 4: failures that end the exercise. */
  failtureTries?: number;
};
