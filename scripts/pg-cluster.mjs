// A throw-away PostgreSQL cluster for the tests: a temporary folder, 127.0.0.1 and a free port, the
// socket inside the folder, run as the `postgres` user when started by root (PostgreSQL refuses root).
//
//   node scripts/pg-cluster.mjs <command> [args...]   runs the command with LUSVARA_TEST_DATABASE_URL
//                                                      set, then stops the cluster (also on failure)
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;

/** The folder of Debian's PostgreSQL programs, newest version first; null when none is installed. */
export function findPostgresBin() {
  const base = '/usr/lib/postgresql';
  if (fs.existsSync(base)) {
    const versions = fs
      .readdirSync(base)
      .filter((v) => fs.existsSync(path.join(base, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions.length > 0) return path.join(base, versions[0], 'bin');
  }
  try {
    const dir = execFileSync('pg_config', ['--bindir'], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    }).trim();
    if (fs.existsSync(path.join(dir, 'initdb'))) return dir;
  } catch {
    // No pg_config either.
  }
  return null;
}

/** Installs Debian's PostgreSQL when it is missing and this process may; the reason when it cannot. */
export function ensurePostgres() {
  if (findPostgresBin()) return { ok: true };
  if (!isRoot || !fs.existsSync('/usr/bin/apt-get')) {
    return { ok: false, reason: 'PostgreSQL is not installed (sudo apt-get install -y postgresql installs it)' };
  }
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  console.log('> apt-get install -y postgresql');
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  // The package's own cluster is not wanted: the tests make their own.
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'postgresql'], { stdio: 'inherit', env });
  return findPostgresBin() ? { ok: true } : { ok: false, reason: 'PostgreSQL did not install' };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const srv = net.createServer();
    srv.listen(0, '127.0.0.1', () => {
      const { port } = srv.address();
      srv.close(() => resolve(port));
    });
    srv.on('error', reject);
  });
}

/** Runs a PostgreSQL program, as `postgres` when this process is root. */
function runAs(bin, args) {
  if (!isRoot) return execFileSync(bin, args, { stdio: 'pipe' });
  return execFileSync('runuser', ['-u', 'postgres', '--', bin, ...args], { stdio: 'pipe' });
}

/**
 * Starts a cluster; `fsync: false` for tests, where a crash of the machine loses nothing of value.
 * Returns its address and a stop function.
 */
export async function startCluster({ fsync = false } = {}) {
  const bin = findPostgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed');
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-pg-'));
  const data = path.join(dir, 'data');
  if (isRoot) execFileSync('chown', ['postgres', dir]);
  const port = await freePort();
  try {
    runAs(path.join(bin, 'initdb'), [
      '-D',
      data,
      '-U',
      'postgres',
      '--auth=trust',
      '-E',
      'UTF8',
      '--locale=C.UTF-8',
      '--no-sync',
    ]);
    const opts = [
      `-c listen_addresses=127.0.0.1`,
      `-p ${port}`,
      `-k ${dir}`,
      `-c max_connections=300`,
      `-c fsync=${fsync ? 'on' : 'off'}`,
      `-c synchronous_commit=${fsync ? 'on' : 'off'}`,
      `-c full_page_writes=${fsync ? 'on' : 'off'}`,
    ].join(' ');
    runAs(path.join(bin, 'pg_ctl'), ['-D', data, '-l', path.join(dir, 'log'), '-o', opts, '-w', '-t', '60', 'start']);
  } catch (err) {
    fs.rmSync(dir, { recursive: true, force: true });
    throw new Error(`the PostgreSQL cluster did not start: ${err.stderr?.toString() ?? err.message}`);
  }
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    try {
      runAs(path.join(bin, 'pg_ctl'), ['-D', data, '-m', 'immediate', '-w', 'stop']);
    } catch {
      // Already gone.
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };
  return { url: `postgres://postgres@127.0.0.1:${port}/postgres`, stop };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [cmd, ...args] = process.argv.slice(2);
  if (!cmd) {
    console.error('usage: node scripts/pg-cluster.mjs <command> [args...]');
    process.exit(2);
  }
  const cluster = await startCluster();
  const stopAndExit = (code) => {
    cluster.stop();
    process.exit(code);
  };
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopAndExit(1));
  process.on('exit', () => cluster.stop());
  const child = spawn(cmd, args, { stdio: 'inherit', env: { ...process.env, LUSVARA_TEST_DATABASE_URL: cluster.url } });
  child.on('error', (err) => {
    console.error(err.message);
    stopAndExit(1);
  });
  child.on('exit', (code, signal) => stopAndExit(code ?? (signal ? 1 : 0)));
}
