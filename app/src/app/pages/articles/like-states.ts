import {
  catchError,
  combineLatest,
  distinctUntilChanged,
  EMPTY,
  filter,
  from,
  map,
  merge,
  scan,
  shareReplay,
  startWith,
  switchMap,
  type Observable,
} from 'rxjs';

import type { LikeState } from '@app/models/article-record';
import type { ArticleService } from '@app/services/article.service';
import type { ProfileService } from '@app/services/profile.service';

/** Like state per article id; an article without an entry shows as not liked. */
export type LikeStates = Readonly<Partial<Record<string, LikeState>>>;

/** The signed-in reader's id, from every published user record that holds one. */
export function readerId(profileService: ProfileService): Observable<string> {
  return profileService.getUserInformationSubject().pipe(
    map((record) => record?.userUid),
    filter((uid): uid is string => typeof uid === 'string' && uid !== ''),
    distinctUntilChanged(),
  );
}

/**
 * The reader's like state of each article, read side by side, one read per article; the map grows as
 * the answers arrive, in any order. A failed read leaves its article out (a grey heart).
 */
export function likeStatesOf(
  articleService: ArticleService,
  articles: readonly { id: string }[],
  userId: string,
): Observable<LikeStates> {
  const answers = articles.map(({ id }) =>
    from(articleService.didCurrentUserLikedThisArticle(id, userId)).pipe(
      map((liked): [string, LikeState] => [id, liked ? 'liked' : 'unliked']),
      catchError(() => EMPTY),
    ),
  );
  return merge(...answers).pipe(
    scan((states: LikeStates, [id, state]) => ({ ...states, [id]: state }), {}),
    startWith({}),
  );
}

/**
 * One read of a list of articles, shared, and the reader's like states of that list. The states wait
 * for the reader's record, which may arrive after the screen. A failed read leaves the list empty.
 */
export function articlesWithLikes<T extends { id: string }>(
  source: Observable<T[]>,
  articleService: ArticleService,
  profileService: ProfileService,
): { articles: Observable<T[]>; likeStates: Observable<LikeStates> } {
  const articles = source.pipe(
    catchError((error: unknown) => {
      console.error(error);
      return EMPTY;
    }),
    shareReplay(1),
  );
  const likeStates = combineLatest([articles, readerId(profileService)]).pipe(
    switchMap(([list, uid]) => likeStatesOf(articleService, list, uid)),
  );
  return { articles, likeStates };
}
