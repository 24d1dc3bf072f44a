import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import type { Settings } from './settings';

export type Db = Database.Database;

/** Opens the one SQLite database of the server; each module creates its own tables on it. */
export function openDatabase(settings: Settings): Db {
  let file = ':memory:';
  if (!settings.inMemory) {
    fs.mkdirSync(settings.dataDir, { recursive: true });
    file = path.join(settings.dataDir, 'lusvara.db');
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma(`synchronous = ${settings.sqliteSynchronous === 'NORMAL' ? 'NORMAL' : 'FULL'}`);
  db.pragma('busy_timeout = 5000');
  db.pragma('foreign_keys = ON');
  return db;
}
