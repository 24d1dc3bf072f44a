import type { DocumentStore, Write } from '../store/engine';

/** A like of an article, in either language, whose document id is the liker's user id. */
const LIKE = /^((?:multilanguages\/[^/]+\/)?articles\/[^/]+)\/users\/[^/]+$/;

/**
 * The writes that take a user's documents with their account: the users document (or the leaderboard
 * would go on showing them) and every like, each stepping its article's counter down.
 */
export async function accountDocumentDeletes(store: DocumentStore, uid: string): Promise<Write[]> {
  const writes: Write[] = [{ type: 'delete', path: `users/${uid}` }];
  for (const d of await store.documentsWithId(uid)) {
    const article = LIKE.exec(d.path)?.[1];
    if (article === undefined) continue;
    writes.push({ type: 'delete', path: d.path });
    if (await store.get(article))
      writes.push({ type: 'update', path: article, data: { numberOfLikes: { $increment: -1 } } });
  }
  return writes;
}
