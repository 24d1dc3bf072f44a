/**
 * A document of the articles collection. The app writes only `numberOfLikes`; every other field is
 * content kept by the makers.
 */
export type ArticleRecord = {
  /** The document id: added by list reads, absent from a read of one article. */
  id?: string;
  title: string;
  /** The body as HTML. */
  content: string;
  /** Picture of the card and of the top of the article screen. */
  icon: string;
  /** First teaser line of list items. */
  intro?: string;
  /** Second teaser line of list items. */
  introdetail?: string;
  isFeatured: boolean;
  /** Address of a video page; an article that has one is shown as the video instead of its body. */
  videoUrl?: string;
  /** Moved only by server-side steps of +1 and -1; absent counts as 0. */
  numberOfLikes?: number;
  /** Marks the article's card in the articles strip. */
  selected?: boolean;
};

/** An article as a list read delivers it, with its document id. */
export type ArticleRecordWithId = ArticleRecord & { id: string };

/**
 * The like of one reader: an empty document articles/<article id>/users/<user id>. Its existence is
 * the whole meaning.
 */
export type ArticleLike = Record<string, never>;

/** The sub-collection of an article that holds its likes, one document per reader. */
export const ARTICLE_LIKES_SUB_COLLECTION = 'users';

/** How a heart shows an article: liked by the reader or not. */
export type LikeState = 'liked' | 'unliked';
