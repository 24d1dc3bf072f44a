import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Database from 'better-sqlite3';
import { afterAll, afterEach, expect, it } from 'vitest';
import { openDocumentStore } from '../src/store/index';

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

it('keeps every acknowledged write after a SIGKILL, with an intact database', async () => {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(here, 'crash-child.ts'), dataDir], {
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

  const db = new Database(path.join(dataDir, 'lusvara.db'));
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    const ids = (parent: string) =>
      new Set(
        (db.prepare('SELECT id FROM documents WHERE parent = ?').all(parent) as { id: string }[]).map((r) =>
          Number(r.id.slice(1)),
        ),
      );
    const written = ids('crash');
    const mirrored = ids('mirror');
    for (let i = 0; i <= acked; i++) expect(written.has(i), `acknowledged write ${i}`).toBe(true);
    expect([...written].sort((a, b) => a - b)).toEqual([...mirrored].sort((a, b) => a - b));
    // The engine opens the recovered database and goes on from it.
    const store = openDocumentStore(db);
    expect((await store.get(`crash/d${acked}`))?.data['i']).toBe(acked);
    await store.commit([{ type: 'set', path: 'crash/after', data: {} }]);
  } finally {
    db.close();
  }
});
