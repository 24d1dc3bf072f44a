import type { Db } from '../db';
import { gateOf, sqliteSql, type SqliteGate } from '../sql-db';
import {
  applyWrite,
  fromMicros,
  ListenerHub,
  storedAfter,
  targetOf,
  type ChangeListener,
  type CommitOptions,
  type DocumentStore,
  type StoredDocument,
  type Write,
  type WatchOptions,
  type WriteResult,
} from './engine';
import { checkCollectionPath, checkDocumentPath } from './paths';
import { buildQuery, indexStatements, SCHEMA, type Query } from './sql';
import { encodeDocument, type WireMap } from './values';

interface Row {
  path: string;
  id: string;
  data: string;
  created_at: number;
  updated_at: number;
  version: number;
}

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

/**
 * One SQLite connection, one writer. Every statement runs synchronously inside the promise's
 * executor, so a commit's transaction never interleaves with another request's statements.
 */
class SqliteDocumentStore implements DocumentStore {
  private readonly hub = new ListenerHub();
  private lastMicros = 0;
  private readonly stmts;
  private readonly queryCache = new Map<string, ReturnType<Db['prepare']>>();
  /** Open transactions of the server's own tables span awaits: nothing here runs inside one. */
  private readonly gate: SqliteGate;

  constructor(private readonly db: Db) {
    this.gate = gateOf(db);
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

  async get(path: string): Promise<StoredDocument | null> {
    while (this.gate.idle()) await this.gate.idle();
    checkDocumentPath(path);
    const row = this.stmts.get.get(path);
    return row ? toDocument(row) : null;
  }

  async listCollection(collectionPath: string): Promise<StoredDocument[]> {
    while (this.gate.idle()) await this.gate.idle();
    checkCollectionPath(collectionPath);
    return this.stmts.list.all(collectionPath).map(toDocument);
  }

  async query(q: Query): Promise<StoredDocument[]> {
    while (this.gate.idle()) await this.gate.idle();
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

  async listPaths(prefix: string): Promise<string[]> {
    while (this.gate.idle()) await this.gate.idle();
    const withSlash = prefix === '' || prefix.endsWith('/') ? prefix : `${prefix}/`;
    return this.stmts.paths.all(prefix, withSlash, withSlash).map((r) => r.parent);
  }

  async documentsWithId(id: string): Promise<StoredDocument[]> {
    while (this.gate.idle()) await this.gate.idle();
    return this.stmts.withId.all(id).map(toDocument);
  }

  private nextMicros(): number {
    // Strictly increasing, so two commits never share an update time.
    this.lastMicros = Math.max(Date.now() * 1000, this.lastMicros + 1);
    return this.lastMicros;
  }

  async commit(writes: Write[], options: CommitOptions = {}): Promise<WriteResult[]> {
    const { alongside } = options;
    let done: { results: WriteResult[]; changed: Map<string, StoredDocument | null> };
    if (alongside) {
      done = await sqliteSql(this.db).transaction(async (tx) => {
        await alongside(tx);
        return this.commitNow(writes, options);
      });
    } else {
      while (this.gate.idle()) await this.gate.idle();
      done = this.commitNow(writes, options);
    }
    // Heard only once the whole transaction has committed.
    for (const [path, doc] of done.changed) {
      this.hub.changed(path);
      this.hub.notify(path, doc);
    }
    return done.results;
  }

  /** The commit itself, synchronous: inside an open transaction it becomes a savepoint of it. */
  private commitNow(writes: Write[], options: CommitOptions) {
    const changed = new Map<string, StoredDocument | null>();
    const run = this.db.transaction((): WriteResult[] => {
      const micros = this.nextMicros();
      const now = fromMicros(micros);
      const results: WriteResult[] = [];
      for (const write of writes) {
        const target = targetOf(write);
        const row = this.stmts.get.get(target.path);
        const before = row ? toDocument(row) : null;
        const plan = applyWrite(write, target, before, now, options);
        if (plan.after === null) this.stmts.delete.run(plan.path);
        else if (before) this.stmts.update.run(encodeDocument(plan.after), micros, plan.path);
        else this.stmts.insert.run(plan.path, plan.parent, plan.id, encodeDocument(plan.after), micros, micros);
        changed.set(plan.path, storedAfter(plan, before, now));
        results.push({ path: plan.path, updateTime: plan.after === null ? null : now });
      }
      return results;
    });
    return { results: run(), changed };
  }

  onAnyChange(listener: (path: string | null) => void): () => void {
    return this.hub.onAnyChange(listener);
  }

  watch(path: string, listener: ChangeListener, options: WatchOptions = {}): () => void {
    const stop = this.hub.watch(path, listener);
    if (options.initial) {
      // Read and told at once: no commit can come between on the one connection.
      const row = this.stmts.get.get(path);
      listener(row ? toDocument(row) : null);
    }
    return stop;
  }
}
