import crypto from 'node:crypto';
import { Timestamp } from '@lusvara/client/wire/values';
import { checkCollectionPath, checkDocumentPath } from './paths';
import type { SqlDb } from '../sql-db';
import type { Query } from './sql';
import { applyMerge, applySet, applyUpdate, checkValue, isMap, StoreError, type WireMap } from './values';

export interface StoredDocument {
  path: string;
  id: string;
  data: WireMap;
  createTime: Timestamp;
  updateTime: Timestamp;
  version: number;
}

export type Write =
  | { type: 'set'; path: string; data: WireMap; merge?: boolean }
  | { type: 'update'; path: string; data: WireMap }
  | { type: 'delete'; path: string }
  /** A new document with a generated 20-character id in `collection`. */
  | { type: 'create'; collection: string; data: WireMap };

export interface WriteResult {
  path: string;
  /** Null for a delete. */
  updateTime: Timestamp | null;
}

/** One write as it is about to be applied, for an access check. */
export interface PendingWrite {
  write: Write;
  path: string;
  before: StoredDocument | null;
  /** Null for a delete. */
  after: WireMap | null;
}

export interface CommitOptions {
  /** Called for each write inside the transaction; throwing aborts the whole commit. */
  check?(pending: PendingWrite): void;
  /**
   * Further work of the same transaction on the server's own tables (an account going with its
   * documents), run before the writes; throwing aborts the whole commit.
   */
  alongside?(tx: SqlDb): Promise<void>;
}

/** What a listener of one document receives after each committed change. */
export type ChangeListener = (doc: StoredDocument | null) => void;

export interface WatchOptions {
  /** First tell the document as it is now, in line with the changes that follow. */
  initial?: boolean;
}

/**
 * The storage engine. Reads and commits return promises; `commit` is all or nothing, its access
 * checks run inside its own transaction, and listeners hear of a change only after it has committed,
 * in commit order per document.
 *
 *   get(path): StoredDocument | null
 *   listCollection(collectionPath): StoredDocument[]       every document directly in it, by id
 *   query(q: Query): StoredDocument[]                      where / orderBy / limit / startAfter
 *   listPaths(prefix): string[]                            collection paths that start with prefix
 *   documentsWithId(id): StoredDocument[]                  every document of that id, in any collection
 *   commit(writes: Write[], options?): WriteResult[]
 *   watch(path, listener, { initial? }): () => void        unsubscribe
 *   onAnyChange(listener): () => void                      every change heard, for caches
 */
export interface DocumentStore {
  get(path: string): Promise<StoredDocument | null>;
  listCollection(collectionPath: string): Promise<StoredDocument[]>;
  query(q: Query): Promise<StoredDocument[]>;
  listPaths(prefix: string): Promise<string[]>;
  documentsWithId(id: string): Promise<StoredDocument[]>;
  commit(writes: Write[], options?: CommitOptions): Promise<WriteResult[]>;
  watch(path: string, listener: ChangeListener, options?: WatchOptions): () => void;
  /**
   * The path of every change as soon as this instance hears of it, for caches; null when changes may
   * have been missed (a lost connection), so that everything cached goes.
   */
  onAnyChange(listener: (path: string | null) => void): () => void;
  /** False while changes may go unheard (PostgreSQL without its listening connection). */
  canCache?(): boolean;
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function generateId(): string {
  let id = '';
  while (id.length < 20) {
    for (const b of crypto.randomBytes(32)) {
      // 248 = 4 * 62: dropping larger bytes keeps every character equally likely.
      if (b < 248 && id.length < 20) id += ID_ALPHABET[b % 62];
    }
  }
  return id;
}

export const fromMicros = (us: number): Timestamp => {
  const seconds = Math.floor(us / 1e6);
  return new Timestamp(seconds, (us - seconds * 1e6) * 1000);
};

/** Where a write lands and what it leaves there, before the engine stores it. */
export interface PlannedWrite {
  path: string;
  parent: string;
  id: string;
  /** Null for a delete. */
  after: WireMap | null;
}

/** The target of a write, with its data checked; the same rules on every engine. */
export function targetOf(write: Write): { path: string; parent: string; id: string } {
  let path: string, parent: string, id: string;
  if (write.type === 'create') {
    parent = checkCollectionPath(write.collection);
    id = generateId();
    path = `${parent}/${id}`;
  } else {
    ({ path, parent, id } = checkDocumentPath(write.path));
  }
  if (write.type !== 'delete') {
    if (!isMap(write.data)) throw new StoreError('invalid-argument', 'Document data must be a map');
    checkValue(write.data, 'write');
  }
  return { path, parent, id };
}

/** The data a write leaves on top of `before`, after the access check. */
export function applyWrite(
  write: Write,
  target: { path: string; parent: string; id: string },
  before: StoredDocument | null,
  now: Timestamp,
  options: CommitOptions,
): PlannedWrite {
  const ctx = { now };
  const { path } = target;
  let after: WireMap | null;
  switch (write.type) {
    case 'create':
      if (before) throw new StoreError('already-exists', `Document already exists: ${path}`);
      after = applySet(write.data, ctx);
      break;
    case 'set':
      after = write.merge ? applyMerge(before?.data ?? null, write.data, ctx) : applySet(write.data, ctx);
      break;
    case 'update':
      if (!before) throw new StoreError('not-found', `No document to update: ${path}`);
      after = applyUpdate(before.data, write.data, ctx);
      break;
    case 'delete':
      after = null;
      break;
    default:
      throw new StoreError('invalid-argument', 'Unknown write type');
  }
  options.check?.({ write, path, before, after });
  return { ...target, after };
}

/** The document a planned write leaves, for listeners. */
export function storedAfter(plan: PlannedWrite, before: StoredDocument | null, now: Timestamp): StoredDocument | null {
  if (plan.after === null) return null;
  return {
    path: plan.path,
    id: plan.id,
    data: plan.after,
    createTime: before ? before.createTime : now,
    updateTime: now,
    version: (before?.version ?? 0) + 1,
  };
}

/** The listeners of one process, by document path. */
export class ListenerHub {
  private readonly listeners = new Map<string, Set<ChangeListener>>();
  private readonly anyChange = new Set<(path: string | null) => void>();

  onAnyChange(listener: (path: string | null) => void): () => void {
    this.anyChange.add(listener);
    return () => void this.anyChange.delete(listener);
  }

  changed(path: string | null): void {
    for (const listener of this.anyChange) listener(path);
  }

  watch(path: string, listener: ChangeListener): () => void {
    let set = this.listeners.get(path);
    if (!set) {
      set = new Set();
      this.listeners.set(path, set);
    }
    set.add(listener);
    return () => {
      const s = this.listeners.get(path);
      if (!s) return;
      s.delete(listener);
      if (s.size === 0) this.listeners.delete(path);
    };
  }

  has(path: string): boolean {
    return this.listeners.has(path);
  }

  listenersOf(path: string): ChangeListener[] {
    return [...(this.listeners.get(path) ?? [])];
  }

  paths(): string[] {
    return [...this.listeners.keys()];
  }

  notify(path: string, doc: StoredDocument | null): void {
    const set = this.listeners.get(path);
    if (!set) return;
    for (const listener of [...set]) {
      try {
        listener(doc);
      } catch {
        // One failing listener must not keep the change from the others.
      }
    }
  }
}
