import type { ArticleRecord } from '@app/models/article-record';

/** Words of an article's body that its share carries. */
export const EXCERPT_WORDS = 50;

/**
 * The text of an article's HTML body without its tags: every "<" followed by at least one character
 * other than ">", up to the next ">" or the end, is removed. Entities and white space stay as they are.
 */
export function plainText(html: string): string {
  return html.replace(/<[^>]+(>|$)/g, '');
}

/** The opening words of an article's body as plain text with single blanks, for sharing. */
export function articleExcerpt(content: string | null | undefined): string {
  if (!content) return '';
  return plainText(content)
    .replace(/\s+/g, ' ')
    .replace(/&nbsp;|&quot;/g, '')
    .trim()
    .split(' ')
    .slice(0, EXCERPT_WORDS)
    .join(' ');
}

/** A copy of an article whose body is reduced to plain text, as the cards show it. */
export function withPlainContent<T extends Pick<ArticleRecord, 'content'>>(article: T): T {
  return { ...article, content: typeof article.content === 'string' ? plainText(article.content) : article.content };
}
