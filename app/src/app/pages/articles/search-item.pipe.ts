import { Pipe, type PipeTransform } from '@angular/core';

import type { ArticleRecord } from '@app/models/article-record';

/** Search texts shorter than this leave the list as it is. */
export const MIN_SEARCH_LENGTH = 3;

/**
 * The articles whose title or body contains the search text, case aside, in list order. Returns the
 * list unchanged (also when it has not arrived) for a text of fewer than three characters, blanks
 * included, and null when nothing matches or there is no list to search.
 */
export function searchArticles<T extends Pick<ArticleRecord, 'title' | 'content'>>(
  articles: readonly T[] | null | undefined,
  searchFor: string | null | undefined,
): readonly T[] | null | undefined {
  const text = String(searchFor ?? '');
  if (text.length < MIN_SEARCH_LENGTH) return articles;
  if (!articles) return null;
  const wanted = text.toLowerCase();
  const found = articles.filter(
    (article) =>
      (typeof article.content === 'string' && article.content.toLowerCase().includes(wanted)) ||
      (typeof article.title === 'string' && article.title.toLowerCase().includes(wanted)),
  );
  return found.length > 0 ? found : null;
}

@Pipe({ name: 'searchItem', standalone: false })
export class SearchItemPipe implements PipeTransform {
  transform<T extends Pick<ArticleRecord, 'title' | 'content'>>(
    articles: readonly T[] | null | undefined,
    searchFor: string | null | undefined,
  ): readonly T[] | null | undefined {
    return searchArticles(articles, searchFor);
  }
}
