// Writes documents in a loop and prints the number of each commit once it has returned, until killed.
// With a PostgreSQL address as its second argument, on that database instead of SQLite.
import { openDatabase } from '../src/db';
import { openPgPool } from '../src/pg';
import { testSettings } from '../src/settings';
import type { DocumentStore } from '../src/store/index';
import { openPgDocumentStore } from '../src/store/pg-engine';
import { openDocumentStore } from '../src/store/sqlite-engine';

const [dataDir, databaseUrl] = process.argv.slice(2);
if (!dataDir) throw new Error('usage: crash-child <data dir> [postgres url]');
const store: DocumentStore = databaseUrl
  ? await openPgDocumentStore(openPgPool(databaseUrl, 2), databaseUrl)
  : openDocumentStore(openDatabase({ ...testSettings(), inMemory: false, dataDir, sqliteSynchronous: 'FULL' }));
const payload = 'p'.repeat(2000);
for (let i = 0; ; i++) {
  // Two documents per commit: after a crash both exist or neither does.
  await store.commit([
    { type: 'set', path: `crash/d${i}`, data: { i, payload } },
    { type: 'set', path: `mirror/m${i}`, data: { i } },
  ]);
  // A pipe write is synchronous on Linux: once it returns, the parent can see the number.
  process.stdout.write(`${i}\n`);
}
