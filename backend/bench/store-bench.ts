// Measures the document store on this machine: raw SQLite as the limit, then the same work through
// the HTTP API and the client, the two leaderboard queries over 100,000 users, and live-snapshot delay.
// Run with `npm run bench -w backend`; the last line printed is one JSON object with every figure.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import WebSocket from 'ws';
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
  createStore,
  Timestamp,
  where,
} from '@lusvara/client/store/index';
import type { WebSocketConstructor } from '@lusvara/client/store/listener';
import { AccessTokens } from '../src/auth/tokens';
import { openDatabase } from '../src/db';
import { testSettings } from '../src/settings';
import { openDocumentStore, type Write } from '../src/store/index';
import { TEST_SECRET } from '../src/store/test-server';

const backendDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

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

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address() as net.AddressInfo;
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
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

    // The server runs in a process of its own, as it does in use, on a database seeded beforehand.
    const apiDir = path.join(dir, 'api');
    const seedDb = openDatabase({ ...testSettings(), inMemory: false, dataDir: apiDir });
    const store = openDocumentStore(seedDb);
    const now = Date.now();
    await store.commit(
      Array.from({ length: 1000 }, (_, i): Write => ({ type: 'set', path: `users/u${i}`, data: JSON.parse(body) })),
    );
    // 100,000 users, tested at random over the last 30 days.
    for (let b = 1000; b < USERS; b += 5000) {
      await store.commit(
        Array.from({ length: Math.min(5000, USERS - b) }, (_, k): Write => {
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
    const timeEach = async (n: number, f: () => Promise<unknown> | unknown) => {
      const xs: number[] = [];
      for (let i = 0; i < n; i++) {
        const s = process.hrtime.bigint();
        await f();
        xs.push(ms(s));
      }
      return xs;
    };
    const weekAgo = Timestamp.fromMillis(now - 7 * 86400_000);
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
    seedDb.close();

    const port = await freePort();
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/server.ts'], {
      cwd: backendDir,
      env: {
        ...process.env,
        LUSVARA_PORT: String(port),
        LUSVARA_DATA_DIR: apiDir,
        LUSVARA_TOKEN_SECRET: TEST_SECRET,
        LUSVARA_LOG_LEVEL: 'warn',
        LUSVARA_SQLITE_SYNCHRONOUS: 'FULL',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    await new Promise<void>((resolve, reject) => {
      child.stdout.on('data', (d: Buffer) => d.toString().includes('serving') && resolve());
      child.on('exit', () => reject(new Error('the server stopped')));
    });
    const baseUrl = `http://127.0.0.1:${port}`;
    const tokens = new AccessTokens(new TextEncoder().encode(TEST_SECRET), []);
    const client = async (uid: string) => {
      const token = await tokens.sign({ uid, email: `${uid}@lusvara.test` });
      return createStore({
        baseUrl,
        WebSocket: WebSocket as unknown as WebSocketConstructor,
        auth: { getAccessToken: async () => token, onAccessTokenChange: () => () => {} },
      });
    };
    try {
      const clients = await Promise.all(Array.from({ length: 16 }, (_, i) => client(`u${i}`)));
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

      const users = collection(one, 'users');
      const allTime = query(users, orderBy('speedRead', 'desc'), limit(20));
      const weekly = query(users, where('date', '>', weekAgo), orderBy('date', 'desc'), limit(50));
      report('all-time board, API, median', median(await timeEach(200, () => getDocs(allTime))), 'ms');
      report('weekly board, API, median', median(await timeEach(200, () => getDocs(weekly))), 'ms');

      // From a write to the snapshot of it on another connection: the write's own round trip is included.
      const writer = await client('u0');
      const delays: number[] = [];
      let resolveSnap: (() => void) | null = null;
      const stop = onSnapshot(doc(one, 'users/u0'), () => resolveSnap?.());
      await new Promise((r) => setTimeout(r, 300));
      for (let i = 0; i < 300; i++) {
        const arrived = new Promise<void>((r) => (resolveSnap = r));
        const s = process.hrtime.bigint();
        await Promise.all([setDoc(doc(writer, 'users/u0'), { n: i }, { merge: true }), arrived]);
        delays.push(ms(s));
      }
      stop();
      for (const c of [...clients, writer]) c.close();
      report('write to snapshot, median', median(delays), 'ms');
      report('write to snapshot, 95th percentile', p95(delays), 'ms');
    } finally {
      child.kill('SIGTERM');
      await new Promise((r) => child.on('exit', r));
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
