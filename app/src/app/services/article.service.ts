import { inject, Injectable } from '@angular/core';
import { deleteDoc, doc, getDoc, increment, query, setDoc, where, type DocumentReference } from '@lusvara/client';
import type { Observable } from 'rxjs';

import { CollectionNames } from '@app/config/collection-names';
import {
  ARTICLE_LIKES_SUB_COLLECTION,
  type ArticleLike,
  type ArticleRecord,
  type ArticleRecordWithId,
} from '@app/models/article-record';
import { BACKEND_CLIENT } from '@app/platform/backend-client';
import { CollectionRepository } from './collection-repository';

/**
 * The articles, their likes and like counters. The like document and the counter are two writes
 * without a transaction: the counter stays in step only through their order (like document first).
 */
@Injectable({ providedIn: 'root' })
export class ArticleService extends CollectionRepository<ArticleRecord> {
  constructor() {
    super(inject(BACKEND_CLIENT).store, CollectionNames.ARTICLES_COLLECTION_NAME);
  }

  /** The featured articles with their ids, once, in the store's default order. */
  getFeaturedArticles(): Observable<ArticleRecordWithId[]> {
    return this.get((ref) => query(ref, where('isFeatured', '==', true)));
  }

  /** Whether the reader's like document of the article exists; one read, nothing cached. */
  async didCurrentUserLikedThisArticle(articleId: string, userId: string): Promise<boolean> {
    const snapshot = await getDoc(this.likeDoc(articleId, userId));
    return snapshot.exists();
  }

  /**
   * Writes the reader's like, then steps the counter up by one. A failed like write rejects and leaves
   * the counter alone; a failed counter write resolves false.
   */
  async like(articleId: string, userId: string): Promise<boolean> {
    const like: ArticleLike = {};
    await setDoc(this.likeDoc(articleId, userId), like);
    return this.set(articleId, { numberOfLikes: increment(1) });
  }

  /** Deletes the reader's like, then steps the counter down by one; failures as for `like`. */
  async disLike(articleId: string, userId: string): Promise<boolean> {
    await deleteDoc(this.likeDoc(articleId, userId));
    return this.set(articleId, { numberOfLikes: increment(-1) });
  }

  private likeDoc(articleId: string, userId: string): DocumentReference {
    return doc(this.subCollection(articleId, ARTICLE_LIKES_SUB_COLLECTION), userId);
  }
}
