import pg from 'pg';
import type { Timestamp } from '@lusvara/client/wire/values';
import { pgSql } from '../sql-db';
import { inPgTransaction, migrate, type Migration, type PgClient, type PgPool } from '../pg';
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
import { buildPgQuery, PG_DOCUMENTS_SCHEMA, pgIndexStatements } from './pg-sql';
import type { Query } from './sql';
import { encodeDocument, StoreError, type WireMap } from './values';

export const DOCUMENT_MIGRATIONS: Migration[] = [
  { version: 1, name: 'documents', sql: [PG_DOCUMENTS_SCHEMA, ...pgIndexStatements()].join(';\n') },
];

/** PostgreSQL refuses payloads from 8000 bytes; larger documents are read back by their listeners. */
const MAX_PAYLOAD = 7900;
const COLUMNS = 'path, id, body, created_at, updated_at, version';
const quoted = (name: string): string => `"${name.replace(/"/g, '""')}"`;

interface Row {
  path: string;
  id: string;
  body: string;
  created_at: string;
  updated_at: string;
  version: number;
}

/** A change as it travels between instances. */
interface Change {
  p: string;
  /** Commit time in microseconds: per document strictly increasing. */
  t: number;
  /** The document after the change (absent when deleted or too large to send). */
  d?: { id: string; data: string; c: number; v: number };
  /** Deleted. */
  x?: true;
}

interface ListenerState {
  t: number;
  /** Changes heard while the listener's first reading is under way. */
  waiting: { t: number; doc: StoredDocument | null }[] | null;
}

function toDocument(row: Row): StoredDocument {
  return {
    path: row.path,
    id: row.id,
    data: JSON.parse(row.body) as WireMap,
    createTime: fromMicros(Number(row.created_at)),
    updateTime: fromMicros(Number(row.updated_at)),
    version: row.version,
  };
}

const micros = (ts: Timestamp): number => ts.seconds * 1e6 + Math.floor(ts.nanoseconds / 1000);

/** Values PostgreSQL cannot keep in jsonb (a NUL in a text) are bad input, as elsewhere. */
function storeErrorOf(err: unknown): unknown {
  const code = (err as { code?: string }).code;
  if (code === '22P05' || code === '22P02')
    return new StoreError('invalid-argument', 'The data holds a value that cannot be stored');
  return err;
}

export interface PgStoreOptions {
  /** How to open the dedicated connection that listens for changes of every instance. */
  listenConfig: pg.ClientConfig;
  /** Told when the listening connection is lost or comes back (for the log). */
  onListenState?(state: 'lost' | 'back', err?: unknown): void;
}

export class PgDocumentStore implements DocumentStore {
  private readonly hub = new ListenerHub();
  /** Per listener: the commit time of the last change told (-1: no document), and changes held back. */
  private readonly told = new Map<ChangeListener, ListenerState>();
  private lastMicros = 0;
  private listener: pg.Client | null = null;
  private closed = false;
  private delivery = Promise.resolve();
  private reconnectTimer: NodeJS.Timeout | null = null;
  /**
   * The channel every instance of this schema listens on; one notification per changed document,
   * in commit order.
   */
  private channel = '';
  private schema = '';
  private listening = false;
  /** Other messages between the instances, on the same connection, by channel. */
  private readonly channels = new Map<string, (payload: string) => void>();

  constructor(
    private readonly pool: PgPool,
    private readonly options: PgStoreOptions,
  ) {}

  /** Opens the listening connection; changes of every instance are heard from then on. */
  async start(): Promise<void> {
    const { rows } = await this.pool.query<{ schema: string }>('SELECT current_schema() AS schema');
    this.schema = rows[0]!.schema;
    this.channel = this.channelName('documents');
    await this.connectListener();
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.reconnectTimer) clearTimeout(this.reconnectTimer);
    await this.listener?.end().catch(() => {});
    this.listener = null;
  }

  private async connectListener(): Promise<void> {
    const client = new pg.Client(this.options.listenConfig);
    client.on('notification', (msg) => {
      if (!msg.payload) return;
      if (msg.channel !== this.channel) return this.channels.get(msg.channel)?.(msg.payload);
      const change = JSON.parse(msg.payload) as Change;
      this.enqueue(() => this.heard(change));
    });
    const lost = (err?: unknown) => {
      if (this.listener !== client) return;
      this.listener = null;
      client.end().catch(() => {});
      if (this.closed) return;
      this.options.onListenState?.('lost', err);
      // Until listening is back, no change is heard: caches must not trust what they hold.
      this.listening = false;
      this.hub.changed(null);
      this.scheduleReconnect(100);
    };
    client.on('error', lost);
    client.on('end', () => lost());
    await client.connect();
    for (const channel of [this.channel, ...this.channels.keys()]) await client.query(`LISTEN ${quoted(channel)}`);
    this.listener = client;
    this.listening = true;
  }

  /** Whether changes of other instances are heard now (caches may keep what they read). */
  canCache(): boolean {
    return this.listening;
  }

  onAnyChange(listener: (path: string | null) => void): () => void {
    return this.hub.onAnyChange(listener);
  }

  private scheduleReconnect(delay: number): void {
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      this.connectListener().then(
        () => {
          this.options.onListenState?.('back');
          // Whatever changed while no one listened: every watched document is read again.
          for (const path of this.hub.paths()) this.enqueue(() => this.catchUp(path));
        },
        () => {
          if (!this.closed) this.scheduleReconnect(Math.min(delay * 2, 5000));
        },
      );
    }, delay);
    this.reconnectTimer.unref();
  }

  private channelName(topic: string): string {
    return `lusvara ${topic} ${this.schema}`.slice(0, 63);
  }

  /**
   * Hears every message sent on `topic` by any instance of this schema (this one too), from now on.
   * Messages sent while the connection is down are not heard again.
   */
  async subscribe(topic: string, handler: (payload: string) => void): Promise<void> {
    const channel = this.channelName(topic);
    this.channels.set(channel, handler);
    await this.listener?.query(`LISTEN ${quoted(channel)}`);
  }

  /** Sends a message to every instance. */
  async publish(topic: string, payload: string): Promise<void> {
    await this.pool.query('SELECT pg_notify($1, $2)', [this.channelName(topic), payload]);
  }

  /** Drops the listening connection as a network fault would (tests of the catch-up). */
  dropListenConnectionForTest(): void {
    this.listener?.emit('error', new Error('dropped for a test'));
  }

  private enqueue(task: () => Promise<void>): void {
    this.delivery = this.delivery.then(task).catch(() => {});
  }

  private async heard(change: Change): Promise<void> {
    this.hub.changed(change.p);
    const listeners = this.hub.listenersOf(change.p);
    if (listeners.length === 0) return;
    let doc: StoredDocument | null | undefined;
    if (change.x) doc = null;
    else if (change.d) {
      const d = change.d;
      doc = {
        path: change.p,
        id: d.id,
        data: JSON.parse(d.data) as WireMap,
        createTime: fromMicros(d.c),
        updateTime: fromMicros(change.t),
        version: d.v,
      };
    } else {
      // Too large to travel: read back, which may already hold later changes.
      return this.catchUp(change.p);
    }
    for (const l of listeners) this.tell(l, change.t, doc);
  }

  /** Tells each listener of the document its present state, unless it has heard it already. */
  private async catchUp(path: string): Promise<void> {
    const listeners = this.hub.listenersOf(path);
    if (listeners.length === 0) return;
    const doc = await this.get(path);
    for (const l of listeners) {
      const last = this.told.get(l)?.t ?? -1;
      // A document gone since: its deletion is told once, ordered after the last change told.
      this.tell(l, doc ? micros(doc.updateTime) : last < 0 ? -1 : last + 0.5, doc);
    }
  }

  private tell(listener: ChangeListener, t: number, doc: StoredDocument | null): void {
    const state = this.told.get(listener);
    if (!state) return;
    if (state.waiting) {
      state.waiting.push({ t, doc });
      return;
    }
    if (state.t >= t) return;
    state.t = t;
    try {
      listener(doc);
    } catch {
      // One failing listener must not keep the change from the others.
    }
  }

  watch(path: string, listener: ChangeListener, options: WatchOptions = {}): () => void {
    const wrapped: ChangeListener = (doc) => listener(doc);
    const stop = this.hub.watch(path, wrapped);
    if (!options.initial) {
      // Every commit begun on this instance so far is older; so, up to clock skew, are other instances'.
      this.told.set(wrapped, { t: Math.max(Date.now() * 1000, this.lastMicros), waiting: null });
    } else {
      // Changes heard while the document is read wait, and only those the reading does not hold follow it.
      const state: ListenerState = { t: -1, waiting: [] };
      this.told.set(wrapped, state);
      this.get(path).then(
        (doc) =>
          this.enqueue(async () => {
            if (this.told.get(wrapped) !== state) return;
            const waiting = state.waiting ?? [];
            state.waiting = null;
            state.t = doc ? micros(doc.updateTime) : -1;
            try {
              listener(doc);
            } catch {
              // As with every change.
            }
            for (const w of waiting) this.tell(wrapped, w.t, w.doc);
          }),
        () => {
          // The store is closing, or the database is gone: this listener hears no more.
          this.told.delete(wrapped);
        },
      );
    }
    return () => {
      stop();
      this.told.delete(wrapped);
    };
  }

  async get(path: string): Promise<StoredDocument | null> {
    checkDocumentPath(path);
    const { rows } = await this.pool.query<Row>(`SELECT ${COLUMNS} FROM documents WHERE path = $1`, [path]);
    return rows[0] ? toDocument(rows[0]) : null;
  }

  async listCollection(collectionPath: string): Promise<StoredDocument[]> {
    checkCollectionPath(collectionPath);
    const { rows } = await this.pool.query<Row>(`SELECT ${COLUMNS} FROM documents WHERE parent = $1 ORDER BY id`, [
      collectionPath,
    ]);
    return rows.map(toDocument);
  }

  async query(q: Query): Promise<StoredDocument[]> {
    checkCollectionPath(q.collection);
    const { sql, params } = buildPgQuery(q);
    const { rows } = await this.pool.query<Row>(sql, params);
    return rows.map(toDocument);
  }

  async listPaths(prefix: string): Promise<string[]> {
    const withSlash = prefix === '' || prefix.endsWith('/') ? prefix : `${prefix}/`;
    const { rows } = await this.pool.query<{ parent: string }>(
      'SELECT DISTINCT parent FROM documents WHERE parent = $1 OR substr(parent, 1, length($2)) = $2 ORDER BY parent',
      [prefix, withSlash],
    );
    return rows.map((r) => r.parent);
  }

  async documentsWithId(id: string): Promise<StoredDocument[]> {
    const { rows } = await this.pool.query<Row>(`SELECT ${COLUMNS} FROM documents WHERE id = $1 ORDER BY path`, [id]);
    return rows.map(toDocument);
  }

  async commit(writes: Write[], options: CommitOptions = {}): Promise<WriteResult[]> {
    try {
      return await inPgTransaction(this.pool, (client) => this.commitIn(client, writes, options), true);
    } catch (err) {
      throw storeErrorOf(err);
    }
  }

  private async commitIn(client: PgClient, writes: Write[], options: CommitOptions): Promise<WriteResult[]> {
    await options.alongside?.(pgSql(this.pool, client));
    const targets = writes.map(targetOf);
    const paths = [...new Set(targets.map((t) => t.path))].sort();
    // Locked in one order, so that two commits over the same documents cannot deadlock.
    const { rows } = await client.query<Row>(
      `SELECT ${COLUMNS} FROM documents WHERE path = ANY($1::text[]) ORDER BY path FOR UPDATE`,
      [paths],
    );
    const stored = new Map(rows.map((r) => [r.path, toDocument(r)]));
    const current = new Map<string, StoredDocument | null>(paths.map((p) => [p, stored.get(p) ?? null]));
    // Later than every change of these documents, also those made on other instances.
    let t = Math.max(Date.now() * 1000, this.lastMicros + 1);
    for (const doc of stored.values()) t = Math.max(t, micros(doc.updateTime) + 1);
    this.lastMicros = t;
    const now = fromMicros(t);

    const results: WriteResult[] = [];
    for (let i = 0; i < writes.length; i++) {
      const before = current.get(targets[i]!.path) ?? null;
      const plan = applyWrite(writes[i]!, targets[i]!, before, now, options);
      current.set(plan.path, storedAfter(plan, before, now));
      results.push({ path: plan.path, updateTime: plan.after === null ? null : now });
    }

    const payloads: string[] = [];
    for (const path of paths) {
      const after = current.get(path) ?? null;
      const was = stored.has(path);
      let change: Change = { p: path, t, x: true };
      if (after === null) {
        if (was) await client.query('DELETE FROM documents WHERE path = $1', [path]);
      } else {
        const text = encodeDocument(after.data);
        const created = micros(after.createTime);
        if (was) {
          await client.query(
            // The text twice: as one parameter it would be typed jsonb, and `body` would lose the order.
            'UPDATE documents SET data = $2::jsonb, body = $6::text, created_at = $3, updated_at = $4, version = $5 WHERE path = $1',
            [path, text, created, t, after.version, text],
          );
        } else {
          const { parent } = checkDocumentPath(path);
          await client.query(
            'INSERT INTO documents (path, parent, id, data, body, created_at, updated_at, version) VALUES ($1, $2, $3, $4::jsonb, $8::text, $5, $6, $7)',
            [path, parent, after.id, text, created, t, after.version, text],
          );
        }
        // Listeners read a large document back instead.
        change =
          text.length < MAX_PAYLOAD
            ? { p: path, t, d: { id: after.id, data: text, c: created, v: after.version } }
            : { p: path, t };
      }
      let payload = JSON.stringify(change);
      if (Buffer.byteLength(payload) > MAX_PAYLOAD) payload = JSON.stringify({ p: path, t });
      payloads.push(payload);
    }
    // Sent when the transaction commits, in its order; one statement for all.
    await client.query('SELECT pg_notify($1, payload) FROM unnest($2::text[]) AS payload', [this.channel, payloads]);
    return results;
  }
}

/** The PostgreSQL store of an address: the schema brought up to date, listening started. */
export async function openPgDocumentStore(
  pool: PgPool,
  url: string,
  onListenState?: PgStoreOptions['onListenState'],
): Promise<PgDocumentStore> {
  await migrate(pool, DOCUMENT_MIGRATIONS);
  const store = new PgDocumentStore(pool, { listenConfig: { connectionString: url }, onListenState });
  await store.start();
  return store;
}
