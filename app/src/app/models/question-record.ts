/** One comprehension question of a reading text. */
export type QuestionRecord = {
  title: string;
  /** The answers in display order; a choice's index is its position in this list, from 0. */
  choices: string[];
  /**
   * The right answer: the text of the right choice, the indexes of the right choices, or one index
   * written in decimal digits.
   */
  correctChoice: string | number[];
  /** 1-based position of the question in its set. */
  ordered: number;
};
