import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface RunningBackend {
  url: string;
  dataDir: string;
  process: ChildProcess;
  stop(): Promise<void>;
}

export async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.unref();
    srv.on('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      srv.close(() => (typeof addr === 'object' && addr ? resolve(addr.port) : reject(new Error('no port'))));
    });
  });
}

/**
 * Starts the built backend on a free port, serving the built app, with a fresh data folder or the
 * given one (which `stop` then leaves in place).
 */
export async function startBackend(env: Record<string, string> = {}, keptDataDir?: string): Promise<RunningBackend> {
  const server = path.join(repoRoot, 'backend', 'dist', 'server.js');
  if (!fs.existsSync(server)) throw new Error(`${server} is missing: build the backend first (npm run build).`);
  const port = await freePort();
  const dataDir = keptDataDir ?? fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-e2e-'));
  const child = spawn(process.execPath, [server], {
    cwd: repoRoot,
    env: {
      ...process.env,
      LUSVARA_HOST: '127.0.0.1',
      LUSVARA_PORT: String(port),
      LUSVARA_DATA_DIR: dataDir,
      LUSVARA_LOG_LEVEL: 'warn',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const log = fs.createWriteStream(path.join(dataDir, 'server.log'));
  child.stdout?.pipe(log);
  child.stderr?.pipe(log);
  const url = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 20_000;
  for (;;) {
    if (child.exitCode !== null) {
      throw new Error(`backend exited with ${child.exitCode}; see ${path.join(dataDir, 'server.log')}`);
    }
    try {
      const res = await fetch(`${url}/v1/health`);
      if (res.ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('backend did not answer within 20 s');
    await new Promise((r) => setTimeout(r, 100));
  }
  return {
    url,
    dataDir,
    process: child,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      if (!keptDataDir) fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
