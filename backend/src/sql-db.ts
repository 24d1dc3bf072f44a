import type { Db } from './db';
import type { PgClient, PgPool } from './pg';
import { inPgTransaction } from './pg';

/**
 * The server's own tables (accounts, sessions, links, telemetry, limits) on either database, with
 * `?` placeholders and bound values only. A transaction is all or nothing; on SQLite it holds the
 * one connection until it ends, so that no other request's statement joins it.
 */
export interface SqlDb {
  readonly dialect: 'sqlite' | 'postgres';
  all<T>(sql: string, params?: unknown[]): Promise<T[]>;
  get<T>(sql: string, params?: unknown[]): Promise<T | undefined>;
  /** The number of rows changed. */
  run(sql: string, params?: unknown[]): Promise<number>;
  transaction<T>(work: (tx: SqlDb) => Promise<T>): Promise<T>;
}

/** Unique-key violations, on both databases: the caller decides what a taken key means. */
export function isUniqueViolation(err: unknown): boolean {
  const code = (err as { code?: unknown }).code;
  return typeof code === 'string' && (code.startsWith('SQLITE_CONSTRAINT') || code === '23505');
}

// --- SQLite -------------------------------------------------------------------------------------

/** Waits for the open async transaction on a SQLite connection, if any. */
export class SqliteGate {
  private open: Promise<void> | null = null;

  /** Resolves once no transaction is open (at once, mostly). */
  idle(): Promise<void> | null {
    return this.open;
  }

  async hold<T>(work: () => Promise<T>): Promise<T> {
    while (this.open) await this.open;
    let release!: () => void;
    this.open = new Promise<void>((r) => (release = r));
    try {
      return await work();
    } finally {
      this.open = null;
      release();
    }
  }
}

const gates = new WeakMap<Db, SqliteGate>();

/** The gate of a SQLite connection, shared by the document store and the tables here. */
export function gateOf(db: Db): SqliteGate {
  let gate = gates.get(db);
  if (!gate) {
    gate = new SqliteGate();
    gates.set(db, gate);
  }
  return gate;
}

interface Statement {
  all(...params: unknown[]): unknown[];
  get(...params: unknown[]): unknown;
  run(...params: unknown[]): { changes: number };
}

class SqliteSql implements SqlDb {
  readonly dialect = 'sqlite' as const;
  private readonly cache = new Map<string, Statement>();

  constructor(
    private readonly db: Db,
    private readonly gate: SqliteGate,
    private readonly inTransaction = false,
  ) {}

  private stmt(sql: string): Statement {
    let s = this.cache.get(sql);
    if (!s) {
      s = this.db.prepare(sql) as unknown as Statement;
      this.cache.set(sql, s);
    }
    return s;
  }

  private async ready(): Promise<void> {
    if (this.inTransaction) return;
    while (this.gate.idle()) await this.gate.idle();
  }

  async all<T>(sql: string, params: unknown[] = []): Promise<T[]> {
    await this.ready();
    return this.stmt(sql).all(...params) as T[];
  }

  async get<T>(sql: string, params: unknown[] = []): Promise<T | undefined> {
    await this.ready();
    return this.stmt(sql).get(...params) as T | undefined;
  }

  async run(sql: string, params: unknown[] = []): Promise<number> {
    await this.ready();
    return this.stmt(sql).run(...params).changes;
  }

  async transaction<T>(work: (tx: SqlDb) => Promise<T>): Promise<T> {
    if (this.inTransaction) return work(this);
    return this.gate.hold(async () => {
      this.db.exec('BEGIN IMMEDIATE');
      try {
        const result = await work(new SqliteSql(this.db, this.gate, true));
        this.db.exec('COMMIT');
        return result;
      } catch (err) {
        if (this.db.inTransaction) this.db.exec('ROLLBACK');
        throw err;
      }
    });
  }
}

const sqliteSqls = new WeakMap<Db, SqlDb>();

export function sqliteSql(db: Db): SqlDb {
  let s = sqliteSqls.get(db);
  if (!s) {
    s = new SqliteSql(db, gateOf(db));
    sqliteSqls.set(db, s);
  }
  return s;
}

// --- PostgreSQL ---------------------------------------------------------------------------------

/** `?` placeholders as PostgreSQL's `$1, $2, ...` (no statement here has a question mark in a text). */
function numbered(sql: string): string {
  let n = 0;
  return sql.replace(/\?/g, () => `$${++n}`);
}

class PgSql implements SqlDb {
  readonly dialect = 'postgres' as const;
  private readonly text = new Map<string, string>();

  constructor(
    private readonly pool: PgPool,
    private readonly client: PgClient | null = null,
  ) {}

  private sqlOf(sql: string): string {
    let t = this.text.get(sql);
    if (t === undefined) {
      t = numbered(sql);
      this.text.set(sql, t);
    }
    return t;
  }

  private query<T extends object>(sql: string, params: unknown[]) {
    return (this.client ?? this.pool).query<T>(this.sqlOf(sql), params);
  }

  async all<T>(sql: string, params: unknown[] = []): Promise<T[]> {
    return (await this.query<T & object>(sql, params)).rows;
  }

  async get<T>(sql: string, params: unknown[] = []): Promise<T | undefined> {
    return (await this.query<T & object>(sql, params)).rows[0];
  }

  async run(sql: string, params: unknown[] = []): Promise<number> {
    return (await this.query(sql, params)).rowCount ?? 0;
  }

  async transaction<T>(work: (tx: SqlDb) => Promise<T>): Promise<T> {
    if (this.client) return work(this);
    return inPgTransaction(this.pool, (client) => work(new PgSql(this.pool, client)));
  }
}

export function pgSql(pool: PgPool, client: PgClient | null = null): SqlDb {
  return new PgSql(pool, client);
}
