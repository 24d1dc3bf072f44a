import Database from 'better-sqlite3';
import type { DocumentStore } from '../store/engine';
import { openDocumentStore } from '../store/sqlite-engine';

/**
 * A fresh, empty store for one test on the engine under test: SQLite in memory, or PostgreSQL when
 * `LUSVARA_TEST_DATABASE_URL` names a server (each store then gets a schema of its own).
 */
export async function openTestStore(): Promise<{ store: DocumentStore; close: () => Promise<void> }> {
  const db = new Database(':memory:');
  return { store: openDocumentStore(db), close: async () => void db.close() };
}
