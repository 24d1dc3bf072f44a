/** A page of HTML kept in the store so that it can change without a release: the terms or the privacy policy. */
export type StaticPageRecord = {
  /** The whole page as HTML. */
  content?: string;
};
