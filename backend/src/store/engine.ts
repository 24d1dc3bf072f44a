import crypto from 'node:crypto';
import type { Db } from '../db';
import { Timestamp } from '@lusvara/client/wire/values';
import { checkCollectionPath, checkDocumentPath } from './paths';
import { buildQuery, indexStatements, SCHEMA, type Query } from './sql';
import {
  applyMerge,
  applySet,
  applyUpdate,
  checkValue,
  encodeDocument,
  isMap,
  StoreError,
  type WireMap,
} from './values';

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
}

/** What a listener of one document receives after each committed change. */
export type ChangeListener = (doc: StoredDocument | null) => void;

/**
 * The storage engine. Everything is synchronous (one SQLite connection); `commit` is all or nothing,
 * and listeners hear of a change only after its transaction has committed.
 *
 *   get(path): StoredDocument | null
 *   listCollection(collectionPath): StoredDocument[]       every document directly in it, by id
 *   query(q: Query): StoredDocument[]                      where / orderBy / limit / startAfter
 *   listPaths(prefix): string[]                            collection paths that start with prefix
 *   documentsWithId(id): StoredDocument[]                  every document of that id, in any collection
 *   commit(writes: Write[], options?): WriteResult[]
 *   watch(path, listener): () => void                      unsubscribe
 */
export interface DocumentStore {
  get(path: string): StoredDocument | null;
  listCollection(collectionPath: string): StoredDocument[];
  query(q: Query): StoredDocument[];
  listPaths(prefix: string): string[];
  documentsWithId(id: string): StoredDocument[];
  commit(writes: Write[], options?: CommitOptions): WriteResult[];
  watch(path: string, listener: ChangeListener): () => void;
}

interface Row {
  path: string;
  id: string;
  data: string;
  created_at: number;
  updated_at: number;
  version: number;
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

const fromMicros = (us: number): Timestamp => {
  const seconds = Math.floor(us / 1e6);
  return new Timestamp(seconds, (us - seconds * 1e6) * 1000);
};

function toDocument(row: Row): StoredDocument {
  return {
    path: row.path,
    id: row.id,
    data: JSON.parse(row.data) as WireMap,
    createTime: fromMicros(row.created_at),
    updateTime: fromMicros(row.updated_at),
    version: row.version,
  };
}

const engines = new WeakMap<Db, DocumentStore>();

/** The store of a database connection; the same object for the same connection, so listeners are shared. */
export function openDocumentStore(db: Db): DocumentStore {
  let store = engines.get(db);
  if (!store) {
    store = new SqliteDocumentStore(db);
    engines.set(db, store);
  }
  return store;
}

class SqliteDocumentStore implements DocumentStore {
  private readonly listeners = new Map<string, Set<ChangeListener>>();
  private lastMicros = 0;
  private readonly stmts;
  private readonly queryCache = new Map<string, ReturnType<Db['prepare']>>();

  constructor(private readonly db: Db) {
    db.exec(SCHEMA);
    for (const sql of indexStatements()) db.exec(sql);
    this.stmts = {
      get: db.prepare<[string], Row>(
        'SELECT path, id, data, created_at, updated_at, version FROM documents WHERE path = ?',
      ),
      list: db.prepare<[string], Row>(
        'SELECT path, id, data, created_at, updated_at, version FROM documents WHERE parent = ? ORDER BY id',
      ),
      paths: db.prepare<[string, string, string], { parent: string }>(
        'SELECT DISTINCT parent FROM documents WHERE parent = ? OR substr(parent, 1, length(?)) = ? ORDER BY parent',
      ),
      withId: db.prepare<[string], Row>(
        'SELECT path, id, data, created_at, updated_at, version FROM documents WHERE id = ? ORDER BY path',
      ),
      insert: db.prepare(
        'INSERT INTO documents (path, parent, id, data, created_at, updated_at, version) VALUES (?, ?, ?, ?, ?, ?, 1)',
      ),
      update: db.prepare('UPDATE documents SET data = ?, updated_at = ?, version = version + 1 WHERE path = ?'),
      delete: db.prepare('DELETE FROM documents WHERE path = ?'),
    };
  }

  get(path: string): StoredDocument | null {
    checkDocumentPath(path);
    const row = this.stmts.get.get(path);
    return row ? toDocument(row) : null;
  }

  listCollection(collectionPath: string): StoredDocument[] {
    checkCollectionPath(collectionPath);
    return this.stmts.list.all(collectionPath).map(toDocument);
  }

  query(q: Query): StoredDocument[] {
    checkCollectionPath(q.collection);
    const { sql, params } = buildQuery(q);
    let stmt = this.queryCache.get(sql);
    if (!stmt) {
      stmt = this.db.prepare(sql);
      if (this.queryCache.size > 500) this.queryCache.clear();
      this.queryCache.set(sql, stmt);
    }
    return (stmt.all(params) as Row[]).map(toDocument);
  }

  listPaths(prefix: string): string[] {
    const withSlash = prefix === '' || prefix.endsWith('/') ? prefix : `${prefix}/`;
    return this.stmts.paths.all(prefix, withSlash, withSlash).map((r) => r.parent);
  }

  documentsWithId(id: string): StoredDocument[] {
    return this.stmts.withId.all(id).map(toDocument);
  }

  private nextMicros(): number {
    // Strictly increasing, so two commits never share an update time.
    this.lastMicros = Math.max(Date.now() * 1000, this.lastMicros + 1);
    return this.lastMicros;
  }

  commit(writes: Write[], options: CommitOptions = {}): WriteResult[] {
    const changed = new Map<string, StoredDocument | null>();
    const run = this.db.transaction((): WriteResult[] => {
      const micros = this.nextMicros();
      const now = fromMicros(micros);
      const results: WriteResult[] = [];
      for (const write of writes) {
        const result = this.applyOne(write, micros, now, options, changed);
        results.push(result);
      }
      return results;
    });
    const results = run();
    for (const [path, doc] of changed) this.notify(path, doc);
    return results;
  }

  private applyOne(
    write: Write,
    micros: number,
    now: Timestamp,
    options: CommitOptions,
    changed: Map<string, StoredDocument | null>,
  ): WriteResult {
    const ctx = { now };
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
    const row = this.stmts.get.get(path);
    const before = row ? toDocument(row) : null;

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

    if (after === null) {
      this.stmts.delete.run(path);
      changed.set(path, null);
      return { path, updateTime: null };
    }
    const text = encodeDocument(after);
    if (before) this.stmts.update.run(text, micros, path);
    else this.stmts.insert.run(path, parent, id, text, micros, micros);
    changed.set(path, {
      path,
      id,
      data: after,
      createTime: before ? before.createTime : now,
      updateTime: now,
      version: (before?.version ?? 0) + 1,
    });
    return { path, updateTime: now };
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

  private notify(path: string, doc: StoredDocument | null): void {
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
