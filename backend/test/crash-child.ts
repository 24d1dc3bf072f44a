// Writes documents in a loop and prints the number of each commit once it has returned, until killed.
import { openDatabase } from '../src/db';
import { testSettings } from '../src/settings';
import { openDocumentStore } from '../src/store/index';

const dataDir = process.argv[2];
if (!dataDir) throw new Error('usage: crash-child <data dir>');
const db = openDatabase({ ...testSettings(), inMemory: false, dataDir, sqliteSynchronous: 'FULL' });
const store = openDocumentStore(db);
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
