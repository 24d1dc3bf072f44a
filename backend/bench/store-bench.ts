// Measures the document store on this machine: raw SQLite as the limit, then the same work through
// the HTTP API and the client, the two leaderboard queries over 100,000 users, and live-snapshot delay.
// Run with `npm run bench -w backend`; the last line printed is one JSON object with every figure.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import {
  collection,
  doc,
  getDoc,
  getDocs,
  limit,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  Timestamp,
  where,
} from '@lusvara/client/store/index';
import type { Write } from '../src/store/index';
import { startTestServer } from '../src/store/test-server';

const USERS = 100_000;
const figures: Record<string, number> = {};

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}
function p95(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))]!;
}
const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

function report(name: string, value: number, unit: string, raw?: number): void {
  figures[name] = Math.round(value * 1000) / 1000;
  const ratio = raw !== undefined ? `  (${(raw / value).toFixed(2)}× below raw)` : '';
  console.log(`${name.padEnd(36)} ${value.toFixed(value < 10 ? 3 : 0).padStart(10)} ${unit}${ratio}`);
}

/** Operations per second of `op` run `n` times by `workers` concurrent loops. */
async function throughput(n: number, workers: number, op: (i: number) => Promise<unknown>): Promise<number> {
  let next = 0;
  const start = process.hrtime.bigint();
  await Promise.all(
    Array.from({ length: workers }, async () => {
      while (next < n) await op(next++);
    }),
  );
  return n / (ms(start) / 1000);
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-bench-'));
  try {
    // The limit: better-sqlite3 alone, with the server's pragmas.
    const raw = new Database(path.join(dir, 'raw.db'));
    raw.pragma('journal_mode = WAL');
    raw.pragma('synchronous = FULL');
    raw.exec('CREATE TABLE t (path TEXT PRIMARY KEY, data TEXT NOT NULL) WITHOUT ROWID');
    const put = raw.prepare('INSERT OR REPLACE INTO t (path, data) VALUES (?, ?)');
    const read = raw.prepare('SELECT data FROM t WHERE path = ?');
    const body = JSON.stringify({ name: 'Reader', speedRead: 320, points: 12, status: { day: 3, entry: 1 } });
    raw.transaction(() => {
      for (let i = 0; i < 1000; i++) put.run(`users/u${i}`, body);
    })();
    let t = process.hrtime.bigint();
    const READS = 200_000;
    for (let i = 0; i < READS; i++) JSON.parse((read.get(`users/u${i % 1000}`) as { data: string }).data);
    const rawReads = READS / (ms(t) / 1000);
    report('raw point reads', rawReads, 'ops/s');
    t = process.hrtime.bigint();
    const WRITES = 2000;
    for (let i = 0; i < WRITES; i++) put.run(`users/w${i}`, body);
    const rawWrites = WRITES / (ms(t) / 1000);
    report('raw committed writes', rawWrites, 'ops/s');
    raw.close();

    const server = await startTestServer({
      inMemory: false,
      dataDir: path.join(dir, 'api'),
      sqliteSynchronous: 'FULL',
    });
    try {
      const store = server.app.documentStore;
      store.commit(
        Array.from({ length: 1000 }, (_, i): Write => ({ type: 'set', path: `users/u${i}`, data: JSON.parse(body) })),
      );
      const clients = await Promise.all(Array.from({ length: 16 }, (_, i) => server.client(`u${i}`)));
      const one = clients[0]!;

      await throughput(500, 1, () => getDoc(doc(one, 'users/u0'))); // warm up
      report(
        'API point reads, 1 client',
        await throughput(3000, 1, () => getDoc(doc(one, 'users/u0'))),
        'ops/s',
        rawReads,
      );
      report(
        'API point reads, 16 clients',
        await throughput(8000, 16, (i) => getDoc(doc(clients[i % 16]!, `users/u${i % 16}`))),
        'ops/s',
        rawReads,
      );
      report(
        'API committed writes, 1 client',
        await throughput(1000, 1, (i) => setDoc(doc(one, 'users/u0'), { name: 'Reader', points: i })),
        'ops/s',
        rawWrites,
      );
      report(
        'API committed writes, 16 clients',
        await throughput(2000, 16, (i) => setDoc(doc(clients[i % 16]!, `users/u${i % 16}`), { name: 'R', points: i })),
        'ops/s',
        rawWrites,
      );

      // 100,000 users, tested at random over the last 30 days.
      const now = Date.now();
      for (let b = 0; b < USERS; b += 5000) {
        store.commit(
          Array.from({ length: 5000 }, (_, k): Write => {
            const i = b + k;
            return {
              type: 'set',
              path: `users/u${i}`,
              data: {
                userUid: `u${i}`,
                name: `Reader ${i}`,
                email: `u${i}@lusvara.test`,
                speedRead: 100 + ((i * 7919) % 900),
                date: Timestamp.fromMillis(now - ((i * 104729) % (30 * 86400_000))).toJSON(),
              },
            };
          }),
        );
      }
      const users = collection(one, 'users');
      const weekAgo = Timestamp.fromMillis(now - 7 * 86400_000);
      const allTime = query(users, orderBy('speedRead', 'desc'), limit(20));
      const weekly = query(users, where('date', '>', weekAgo), orderBy('date', 'desc'), limit(50));
      const timeEach = async (n: number, f: () => Promise<unknown> | unknown) => {
        const xs: number[] = [];
        for (let i = 0; i < n; i++) {
          const s = process.hrtime.bigint();
          await f();
          xs.push(ms(s));
        }
        return xs;
      };
      const engineAll = () =>
        store.query({ collection: 'users', orderBy: [{ field: 'speedRead', direction: 'desc' }], limit: 20 });
      const engineWeek = () =>
        store.query({
          collection: 'users',
          where: [{ field: 'date', op: '>', value: weekAgo.toJSON() }],
          orderBy: [{ field: 'date', direction: 'desc' }],
          limit: 50,
        });
      report('all-time board, engine, median', median(await timeEach(200, engineAll)), 'ms');
      report('weekly board, engine, median', median(await timeEach(200, engineWeek)), 'ms');
      report('all-time board, API, median', median(await timeEach(200, () => getDocs(allTime))), 'ms');
      report('weekly board, API, median', median(await timeEach(200, () => getDocs(weekly))), 'ms');

      // From a committed write to the listener's snapshot.
      const delays: number[] = [];
      let resolveSnap: (() => void) | null = null;
      let first = true;
      const stop = onSnapshot(doc(one, 'users/u0'), () => {
        if (first) first = false;
        resolveSnap?.();
      });
      await new Promise((r) => setTimeout(r, 200));
      for (let i = 0; i < 300; i++) {
        const arrived = new Promise<void>((r) => (resolveSnap = r));
        const s = process.hrtime.bigint();
        store.commit([{ type: 'set', path: 'users/u0', data: { userUid: 'u0', n: i }, merge: true }]);
        await arrived;
        delays.push(ms(s));
      }
      stop();
      report('snapshot delay, median', median(delays), 'ms');
      report('snapshot delay, 95th percentile', p95(delays), 'ms');
    } finally {
      await server.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  console.log(JSON.stringify(figures));
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
