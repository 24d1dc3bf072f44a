// Measures the document store on this machine, on SQLite and on PostgreSQL side by side: raw SQLite as
// the limit, then the same work through the HTTP API and the client on one instance (and on two
// instances of one PostgreSQL database), the two leaderboard queries over 100,000 users, live-snapshot
// delay, and a signed-out content read against a bare Fastify route answering the same bytes.
// PostgreSQL: LUSVARA_BENCH_DATABASE_URL, else a throw-away cluster when PostgreSQL is installed.
// Run with `npm run bench -w backend`; the last line printed is one JSON object with every figure,
// keyed "<engine>: <measure>, <unit>".
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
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
import { migrate, openPgPool } from '../src/pg';
import { MIGRATIONS } from '../src/schema';
import { openDocumentStore, type DocumentStore, type Write } from '../src/store/index';
import { openPgDocumentStore } from '../src/store/pg-engine';
import { TEST_SECRET } from '../src/store/test-server';

const backendDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

const USERS = 100_000;
const figures: Record<string, number> = {};
/** Figures per engine, for the table side by side. */
const table = new Map<string, Map<string, { value: number; unit: string }>>();
let engine = 'sqlite';

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}
function p95(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(s.length * 0.95))]!;
}
const ms = (start: bigint) => Number(process.hrtime.bigint() - start) / 1e6;

function report(name: string, value: number, unit: string): void {
  figures[`${engine}: ${name}, ${unit}`] = Math.round(value * 1000) / 1000;
  if (!table.has(name)) table.set(name, new Map());
  table.get(name)!.set(engine, { value, unit });
  console.log(`${engine.padEnd(8)} ${name.padEnd(44)} ${value.toFixed(value < 10 ? 3 : 0).padStart(10)} ${unit}`);
}

function printTable(): void {
  const engines = ['sqlite', 'postgres'];
  console.log(`\n${'measure'.padEnd(46)}${engines.map((e) => e.padStart(12)).join('')}`);
  for (const [name, byEngine] of table) {
    const unit = [...byEngine.values()][0]!.unit;
    const cells = engines.map((e) => {
      const f = byEngine.get(e);
      return (f ? f.value.toFixed(f.value < 10 ? 3 : 0) : '-').padStart(12);
    });
    console.log(`${`${name} (${unit})`.padEnd(46)}${cells.join('')}`);
  }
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

const USER_BODY = { name: 'Reader', speedRead: 320, points: 12, status: { day: 3, entry: 1 } };

/** Raw better-sqlite3 with the server's pragmas: the limit of the SQLite path. */
function rawSqlite(dir: string): void {
  const raw = new Database(path.join(dir, 'raw.db'));
  raw.pragma('journal_mode = WAL');
  raw.pragma('synchronous = FULL');
  raw.exec('CREATE TABLE t (path TEXT PRIMARY KEY, data TEXT NOT NULL) WITHOUT ROWID');
  const put = raw.prepare('INSERT OR REPLACE INTO t (path, data) VALUES (?, ?)');
  const read = raw.prepare('SELECT data FROM t WHERE path = ?');
  const body = JSON.stringify(USER_BODY);
  raw.transaction(() => {
    for (let i = 0; i < 1000; i++) put.run(`users/u${i}`, body);
  })();
  let t = process.hrtime.bigint();
  const READS = 200_000;
  for (let i = 0; i < READS; i++) JSON.parse((read.get(`users/u${i % 1000}`) as { data: string }).data);
  report('raw point reads', READS / (ms(t) / 1000), 'ops/s');
  t = process.hrtime.bigint();
  const WRITES = 2000;
  for (let i = 0; i < WRITES; i++) put.run(`users/w${i}`, body);
  report('raw committed writes', WRITES / (ms(t) / 1000), 'ops/s');
  raw.close();
}

/** 100,000 users, tested at random over the last 30 days, and one course to read signed out. */
async function seed(store: DocumentStore, now: number): Promise<void> {
  await store.commit([
    ...Array.from({ length: 1000 }, (_, i): Write => ({ type: 'set', path: `users/u${i}`, data: { ...USER_BODY } })),
    { type: 'set', path: 'courses/c1', data: COURSE },
  ]);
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
}

/** A course of the size the app ships: a title, a plan of 30 days of a few exercises. */
const COURSE = {
  title: 'دورة القراءة السريعة',
  days: 30,
  plan: Array.from({ length: 30 }, (_, d) => ({
    day: d + 1,
    exercises: [1, 2, 3, 4].map((e) => ({ exercise: e, minutes: 5 })),
  })),
};

const timeEach = async (n: number, f: () => Promise<unknown> | unknown) => {
  const xs: number[] = [];
  for (let i = 0; i < n; i++) {
    const s = process.hrtime.bigint();
    await f();
    xs.push(ms(s));
  }
  return xs;
};

interface Instance {
  baseUrl: string;
  stop(): Promise<void>;
}

async function startProcess(args: string[], env: Record<string, string>): Promise<Instance & { port: number }> {
  const port = await freePort();
  const child = spawn(process.execPath, ['--import', 'tsx', ...args.map((a) => a.replace('{port}', String(port)))], {
    cwd: backendDir,
    env: { ...process.env, ...env, LUSVARA_PORT: String(port) },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout.on('data', (d: Buffer) => d.toString().includes('serving') && resolve());
    child.on('exit', () => reject(new Error(`${args[0]} stopped`)));
  });
  return {
    port,
    baseUrl: `http://127.0.0.1:${port}`,
    stop: async () => {
      child.kill('SIGTERM');
      await new Promise((r) => child.on('exit', r));
    },
  };
}

function startServer(env: Record<string, string>): Promise<Instance> {
  return startProcess(['src/server.ts'], {
    LUSVARA_TOKEN_SECRET: TEST_SECRET,
    LUSVARA_LOG_LEVEL: 'warn',
    LUSVARA_SQLITE_SYNCHRONOUS: 'FULL',
    ...env,
  });
}

/** Requests per second of `url` from 16 keep-alive connections. */
async function plainReads(url: string, n: number): Promise<number> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 16 });
  const get = () =>
    new Promise<void>((resolve, reject) => {
      http
        .get(url, { agent }, (res) => {
          res.resume();
          res.on('end', () => (res.statusCode === 200 ? resolve() : reject(new Error(`status ${res.statusCode}`))));
        })
        .on('error', reject);
    });
  await throughput(500, 16, get);
  const result = await throughput(n, 16, get);
  agent.destroy();
  return result;
}

/**
 * Operations per second of 16 clients in 4 load processes (one process alone would be the limit of
 * what two instances can show), spread over the instances.
 */
async function load(instances: Instance[], mode: 'read' | 'write', total: number): Promise<number> {
  const PROCESSES = 4;
  const urls = instances.map((i) => i.baseUrl).join(',');
  const workers = Array.from({ length: PROCESSES }, (_, w) => {
    const child = spawn(
      process.execPath,
      ['--import', 'tsx', 'bench/load-worker.ts', urls, mode, String(total / PROCESSES), '4', String(w * 4)],
      { cwd: backendDir, stdio: ['pipe', 'pipe', 'inherit'] },
    );
    const lines: string[] = [];
    const waiters: (() => void)[] = [];
    child.stdout.setEncoding('utf8');
    child.stdout.on('data', (d: string) => {
      lines.push(...d.split('\n').filter(Boolean));
      for (const w of waiters.splice(0)) w();
    });
    const line = async (pred: (l: string) => boolean) => {
      for (;;) {
        const found = lines.find(pred);
        if (found) return found;
        await new Promise<void>((r) => waiters.push(r));
      }
    };
    const exited = new Promise((r) => child.on('exit', r));
    // A load process that dies fails the bench instead of leaving it waiting.
    const lineOrExit = (pred: (l: string) => boolean) =>
      Promise.race([
        line(pred),
        exited.then(() => lines.find(pred) ?? Promise.reject(new Error('a load process stopped'))),
      ]);
    return { child, line: lineOrExit, exited };
  });
  await Promise.all(workers.map((w) => w.line((l) => l === 'ready')));
  const start = process.hrtime.bigint();
  for (const w of workers) w.child.stdin.write('go\n');
  const results = await Promise.all(workers.map((w) => w.line((l) => l.startsWith('{'))));
  const elapsed = ms(start);
  await Promise.all(workers.map((w) => w.exited));
  const done = results.map((r) => JSON.parse(r) as { ops: number }).reduce((n, r) => n + r.ops, 0);
  return done / (elapsed / 1000);
}

async function measureApi(instances: Instance[], label: string, weekAgo: Timestamp): Promise<void> {
  const tokens = new AccessTokens(new TextEncoder().encode(TEST_SECRET), []);
  const client = async (uid: string, baseUrl: string) => {
    const token = await tokens.sign({ uid, email: `${uid}@lusvara.test` });
    return createStore({
      baseUrl,
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      auth: { getAccessToken: async () => token, onAccessTokenChange: () => () => {} },
    });
  };
  // 16 clients spread over the instances, as a proxy would.
  const clients = await Promise.all(
    Array.from({ length: 16 }, (_, i) => client(`u${i}`, instances[i % instances.length]!.baseUrl)),
  );
  const one = clients[0]!;
  const on = label ? `, ${label}` : '';
  await throughput(500, 16, (i) => getDoc(doc(clients[i % 16]!, `users/u${i % 16}`))); // warm up
  if (!label)
    report('API point reads, 1 client', await throughput(3000, 1, () => getDoc(doc(one, 'users/u0'))), 'ops/s');
  report(`API point reads, 16 clients${on}`, await load(instances, 'read', 16000), 'ops/s');
  if (!label) {
    report(
      'API committed writes, 1 client',
      await throughput(1000, 1, (i) => setDoc(doc(one, 'users/u0'), { name: 'Reader', points: i })),
      'ops/s',
    );
  }
  report(`API committed writes, 16 clients${on}`, await load(instances, 'write', 4000), 'ops/s');
  if (!label) {
    const users = collection(one, 'users');
    const allTime = query(users, orderBy('speedRead', 'desc'), limit(20));
    const weekly = query(users, where('date', '>', weekAgo), orderBy('date', 'desc'), limit(50));
    report('all-time board, API, median', median(await timeEach(200, () => getDocs(allTime))), 'ms');
    report('weekly board, API, median', median(await timeEach(200, () => getDocs(weekly))), 'ms');
  }

  // From a write to the snapshot of it on another connection (on the other instance when there are
  // two): the write's own round trip is included.
  const writer = await client('u0', instances[0]!.baseUrl);
  const reader = await client('u0', instances[instances.length - 1]!.baseUrl);
  const delays: number[] = [];
  let resolveSnap: (() => void) | null = null;
  let ready!: () => void;
  const first = new Promise<void>((r) => (ready = r));
  const stop = onSnapshot(doc(reader, 'users/u0'), () => (resolveSnap ? resolveSnap() : ready()));
  await first;
  for (let i = 0; i < 300; i++) {
    const arrived = new Promise<void>((r) => (resolveSnap = r));
    const s = process.hrtime.bigint();
    await Promise.all([setDoc(doc(writer, 'users/u0'), { n: i }, { merge: true }), arrived]);
    delays.push(ms(s));
  }
  stop();
  for (const c of [...clients, writer, reader]) c.close();
  report(`write to snapshot, median${on}`, median(delays), 'ms');
  report(`write to snapshot, 95th percentile${on}`, p95(delays), 'ms');
}

/** A signed-out read of one content document, and the bare route answering its very bytes. */
async function measureContentRead(instance: Instance, dir: string): Promise<void> {
  const url = `${instance.baseUrl}/v1/documents/courses/c1`;
  const bytes = await new Promise<Buffer>((resolve, reject) => {
    http
      .get(url, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => resolve(Buffer.concat(chunks)));
      })
      .on('error', reject);
  });
  const file = path.join(dir, `content-${engine}.json`);
  fs.writeFileSync(file, bytes);
  const bare = await startProcess(['bench/bare-server.ts', '{port}', file], {});
  try {
    const bareUrl = `${bare.baseUrl}/v1/documents/courses/c1`;
    const floor = await plainReads(bareUrl, 20000);
    const api = await plainReads(url, 20000);
    report('signed-out content read, 16 connections', api, 'ops/s');
    report('bare Fastify route, same bytes', floor, 'ops/s');
    report('signed-out content read, times below bare', floor / api, 'x');
  } finally {
    await bare.stop();
  }
}

async function benchSqlite(dir: string): Promise<void> {
  engine = 'sqlite';
  rawSqlite(dir);
  const apiDir = path.join(dir, 'api');
  const seedDb = openDatabase({ ...testSettings(), inMemory: false, dataDir: apiDir });
  const store = openDocumentStore(seedDb);
  const now = Date.now();
  await seed(store, now);
  const weekAgo = Timestamp.fromMillis(now - 7 * 86400_000);
  await engineBoards(store, weekAgo);
  seedDb.close();
  const server = await startServer({ LUSVARA_DATA_DIR: apiDir });
  try {
    await measureApi([server], '', weekAgo);
    await measureContentRead(server, dir);
  } finally {
    await server.stop();
  }
}

async function engineBoards(store: DocumentStore, weekAgo: Timestamp): Promise<void> {
  const all = () =>
    store.query({ collection: 'users', orderBy: [{ field: 'speedRead', direction: 'desc' }], limit: 20 });
  const week = () =>
    store.query({
      collection: 'users',
      where: [{ field: 'date', op: '>', value: weekAgo.toJSON() }],
      orderBy: [{ field: 'date', direction: 'desc' }],
      limit: 50,
    });
  await timeEach(20, all);
  report('all-time board, engine, median', median(await timeEach(200, all)), 'ms');
  report('weekly board, engine, median', median(await timeEach(200, week)), 'ms');
}

async function benchPostgres(dir: string): Promise<void> {
  engine = 'postgres';
  let url = process.env['LUSVARA_BENCH_DATABASE_URL'];
  let cluster: { url: string; stop(): void } | null = null;
  if (!url) {
    const { ensurePostgres, startCluster } = (await import(
      path.join(backendDir, '..', 'scripts', 'pg-cluster.mjs')
    )) as {
      ensurePostgres(): { ok: boolean; reason?: string };
      startCluster(o: { fsync: boolean }): Promise<{ url: string; stop(): void }>;
    };
    const ready = ensurePostgres();
    if (!ready.ok) {
      console.log(`postgres: skipped, ${ready.reason}`);
      return;
    }
    // Durable commits, as SQLite's FULL synchronous mode.
    cluster = await startCluster({ fsync: true });
    url = cluster.url;
  }
  const pool = openPgPool(url, 4);
  try {
    await migrate(pool, MIGRATIONS);
    const store = await openPgDocumentStore(pool, url);
    const now = Date.now();
    // The bench owns this database: what an earlier run left goes first.
    await pool.query('DELETE FROM documents');
    await seed(store, now);
    await pool.query('ANALYZE documents');
    const weekAgo = Timestamp.fromMillis(now - 7 * 86400_000);
    await engineBoards(store, weekAgo);
    await store.close();
    const env = { LUSVARA_DATABASE_URL: url, LUSVARA_DATABASE_POOL_SIZE: '16', LUSVARA_DATA_DIR: path.join(dir, 'pg') };
    const a = await startServer(env);
    try {
      await measureApi([a], '', weekAgo);
      await measureContentRead(a, dir);
      const b = await startServer(env);
      try {
        await measureApi([a, b], 'two instances', weekAgo);
      } finally {
        await b.stop();
      }
    } finally {
      await a.stop();
    }
  } finally {
    await pool.end();
    cluster?.stop();
  }
}

async function main(): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-bench-'));
  try {
    await benchSqlite(dir);
    await benchPostgres(dir);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
  printTable();
  console.log(JSON.stringify(figures));
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
