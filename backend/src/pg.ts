import pg from 'pg';

export type PgPool = pg.Pool;
export type PgClient = pg.PoolClient;

/** One step of the schema; applied once, in order, and recorded in `schema_migrations`. */
export interface Migration {
  version: number;
  name: string;
  sql: string;
}

// Any fixed number: every instance takes the same lock while it migrates.
const MIGRATION_LOCK = 7_310_052_401;

// Our 64-bit columns hold times in milliseconds and microseconds: well inside a double.
pg.types.setTypeParser(20, (v) => Number(v));

export function openPgPool(url: string, size: number): PgPool {
  const pool = new pg.Pool({ connectionString: url, max: size });
  // An idle connection that the server drops must not bring the process down; the pool makes another.
  pool.on('error', () => {});
  return pool;
}

/**
 * Brings the schema up to the newest migration. Instances that start together wait for one another
 * on an advisory lock, so each step runs once.
 */
export async function migrate(pool: PgPool, migrations: readonly Migration[]): Promise<number[]> {
  const client = await pool.connect();
  try {
    await client.query('BEGIN');
    await client.query('SELECT pg_advisory_xact_lock($1)', [MIGRATION_LOCK]);
    await client.query(
      'CREATE TABLE IF NOT EXISTS schema_migrations (version integer PRIMARY KEY, name text NOT NULL, applied_at bigint NOT NULL)',
    );
    const done = new Set(
      (await client.query<{ version: number }>('SELECT version FROM schema_migrations')).rows.map((r) => r.version),
    );
    const applied: number[] = [];
    for (const m of [...migrations].sort((a, b) => a.version - b.version)) {
      if (done.has(m.version)) continue;
      await client.query(m.sql);
      await client.query('INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)', [
        m.version,
        m.name,
        Date.now(),
      ]);
      applied.push(m.version);
    }
    await client.query('COMMIT');
    return applied;
  } catch (err) {
    await client.query('ROLLBACK').catch(() => {});
    throw err;
  } finally {
    client.release();
  }
}

/** Errors after which a transaction is run again from the start: conflicts between writers. */
const RETRYABLE = new Set(['40001', '40P01']);
const UNIQUE_VIOLATION = '23505';

/**
 * Runs `work` in a transaction, again when it lost a race with another writer; with `retryUnique`
 * also when it inserted a row that another writer inserted first (the retry then finds that row).
 */
export async function inPgTransaction<T>(
  pool: PgPool,
  work: (client: PgClient) => Promise<T>,
  retryUnique = false,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    const client = await pool.connect();
    try {
      await client.query('BEGIN');
      const result = await work(client);
      await client.query('COMMIT');
      return result;
    } catch (err) {
      await client.query('ROLLBACK').catch(() => {});
      const code = (err as { code?: string }).code;
      if (code && (RETRYABLE.has(code) || (retryUnique && code === UNIQUE_VIOLATION)) && attempt < 20) {
        await new Promise((r) => setTimeout(r, Math.random() * 5 * (attempt + 1)));
        continue;
      }
      throw err;
    } finally {
      client.release();
    }
  }
}
