import crypto from 'node:crypto';
import Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { buildApp, type BuildOptions } from '../app';
import type { Settings } from '../settings';
import { openPgPool } from '../pg';
import type { DocumentStore } from '../store/engine';
import { openPgDocumentStore } from '../store/pg-engine';
import { openDocumentStore } from '../store/sqlite-engine';

/** The PostgreSQL server the tests run against, when they run on it (see scripts/pg-cluster.mjs). */
export const TEST_DATABASE_URL = process.env['LUSVARA_TEST_DATABASE_URL'] || undefined;

/** The engine the tests run on, for test names. */
export const TEST_ENGINE = TEST_DATABASE_URL ? 'PostgreSQL' : 'SQLite';

/**
 * The address of a new, empty schema on the test server: tests side by side never see each
 * other's data. Dropped by the returned function.
 */
export async function freshTestSchema(): Promise<{ url: string; drop: () => Promise<void> }> {
  if (!TEST_DATABASE_URL) throw new Error('no test database');
  const schema = `t_${crypto.randomBytes(6).toString('hex')}`;
  const admin = openPgPool(TEST_DATABASE_URL, 1);
  await admin.query(`CREATE SCHEMA ${schema}`);
  const url = new URL(TEST_DATABASE_URL);
  url.searchParams.set('options', `-c search_path=${schema}`);
  return {
    url: url.toString(),
    drop: async () => {
      await admin.query(`DROP SCHEMA ${schema} CASCADE`);
      await admin.end();
    },
  };
}

/**
 * A fresh, empty store for one test on the engine under test: SQLite in memory, or PostgreSQL when
 * `LUSVARA_TEST_DATABASE_URL` names a server.
 */
export async function openTestStore(): Promise<{ store: DocumentStore; close: () => Promise<void> }> {
  if (!TEST_DATABASE_URL) {
    const db = new Database(':memory:');
    return { store: openDocumentStore(db), close: async () => void db.close() };
  }
  const schema = await freshTestSchema();
  const pool = openPgPool(schema.url, 4);
  const store = await openPgDocumentStore(pool, schema.url);
  return {
    store,
    close: async () => {
      await store.close();
      await pool.end();
      await schema.drop();
    },
  };
}

/** `buildApp` on the engine under test: on PostgreSQL in a schema of its own, dropped when the app closes. */
export async function buildTestApp(settings: Settings, options?: BuildOptions): Promise<FastifyInstance> {
  if (!TEST_DATABASE_URL || settings.databaseUrl) return buildApp(settings, options);
  const schema = await freshTestSchema();
  try {
    // The same settings object: tests change settings of a running app through it.
    settings.databaseUrl = schema.url;
    const app = await buildApp(settings, options);
    app.addHook('onClose', async () => schema.drop());
    return app;
  } catch (err) {
    await schema.drop();
    throw err;
  }
}
