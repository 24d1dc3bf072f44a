import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterAll, afterEach, expect, it } from 'vitest';
import { openPgPool } from '../src/pg';
import type { DocumentStore } from '../src/store/engine';
import { openPgDocumentStore } from '../src/store/pg-engine';
import { openDocumentStore } from '../src/store/sqlite-engine';
import { freshTestSchema, TEST_DATABASE_URL, TEST_ENGINE } from '../src/testing/test-database';

const here = path.dirname(fileURLToPath(import.meta.url));
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-crash-'));
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

// The writer runs until killed: a test that fails or times out before killing it must not leave it running.
let running: ChildProcess | undefined;
const endChild = () => {
  if (running && running.exitCode === null && running.signalCode === null) running.kill('SIGKILL');
};
afterEach(endChild);
process.once('exit', endChild);

it(`keeps every acknowledged write after a SIGKILL, with an intact database (${TEST_ENGINE})`, async () => {
  const schema = TEST_DATABASE_URL ? await freshTestSchema() : null;
  const args = [path.join(here, 'crash-child.ts'), dataDir, ...(schema ? [schema.url] : [])];
  const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
    cwd: path.join(here, '..'),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  running = child;
  let acked = -1;
  let buffer = '';
  child.stdout.on('data', (chunk: Buffer) => {
    buffer += chunk.toString();
    const lines = buffer.split('\n');
    buffer = lines.pop()!;
    if (lines.length > 0) acked = Number(lines[lines.length - 1]);
  });
  const exited = new Promise<NodeJS.Signals | null>((resolve) => child.on('exit', (_code, signal) => resolve(signal)));
  // Kill it in the middle of the loop, once it has done a fair number of commits.
  await expect.poll(() => acked, { timeout: 15000, interval: 20 }).toBeGreaterThan(200);
  child.kill('SIGKILL');
  expect(await exited).toBe('SIGKILL');

  const written = new Set<number>();
  const mirrored = new Set<number>();
  const check = async (store: DocumentStore) => {
    for (const [collection, into] of [
      ['crash', written],
      ['mirror', mirrored],
    ] as const) {
      for (const d of await store.listCollection(collection)) into.add(Number(d.id.slice(1)));
    }
    for (let i = 0; i <= acked; i++) expect(written.has(i), `acknowledged write ${i}`).toBe(true);
    expect([...written].sort((a, b) => a - b)).toEqual([...mirrored].sort((a, b) => a - b));
    // The engine opens the recovered database and goes on from it.
    expect((await store.get(`crash/d${acked}`))?.data['i']).toBe(acked);
    await store.commit([{ type: 'set', path: 'crash/after', data: {} }]);
  };
  if (schema) {
    const pool = openPgPool(schema.url, 2);
    const store = await openPgDocumentStore(pool, schema.url);
    try {
      await check(store);
    } finally {
      await store.close();
      await pool.end();
      await schema.drop();
    }
    return;
  }
  const db = new Database(path.join(dataDir, 'lusvara.db'));
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    await check(openDocumentStore(db));
  } finally {
    db.close();
  }
});
