import { openDatabase } from '../db';
import { migrate, openPgPool } from '../pg';
import { MIGRATIONS } from '../schema';
import type { Settings } from '../settings';
import type { DocumentStore } from './engine';
import { openPgDocumentStore } from './pg-engine';
import { openDocumentStore } from './sqlite-engine';

/**
 * The store the server of these settings uses, for tools beside it (the content seeder): PostgreSQL
 * when LUSVARA_DATABASE_URL is set (schema brought up to date), else the SQLite file of the data folder.
 */
export async function openConfiguredStore(
  settings: Settings,
): Promise<{ store: DocumentStore; close(): Promise<void> }> {
  if (settings.databaseUrl) {
    const pool = openPgPool(settings.databaseUrl, 2);
    try {
      await migrate(pool, MIGRATIONS);
      const store = await openPgDocumentStore(pool, settings.databaseUrl);
      return {
        store,
        close: async () => {
          await store.close();
          await pool.end();
        },
      };
    } catch (err) {
      await pool.end();
      throw err;
    }
  }
  const db = openDatabase(settings);
  return { store: openDocumentStore(db), close: async () => void db.close() };
}
