/** A document of the speed-test collection: the reading texts of the test. */
export type SpeedTestRecord = {
  /** The document id, added by the list read. */
  id: string;
  /** The reading texts, each an HTML fragment; text k is paired with question set k. */
  content: string[];
};
