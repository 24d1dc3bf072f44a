import { execFile } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { checkAddressFree } from './listen-address';

const here = path.dirname(fileURLToPath(import.meta.url));

function run(script: string, env: Record<string, string>): Promise<{ code: number; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      ['--import', 'tsx', path.join(here, script)],
      { env: { ...process.env, ...env }, cwd: path.join(here, '..') },
      (error, stdout, stderr) => resolve({ code: error ? Number(error.code ?? 1) : 0, stdout, stderr }),
    );
  });
}

describe('a port another program holds', () => {
  let holder: net.Server;
  let port: number;

  beforeAll(async () => {
    holder = net.createServer();
    await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
    port = (holder.address() as net.AddressInfo).port;
  });
  afterAll(() => new Promise<void>((resolve) => holder.close(() => resolve())));

  it('is named with the setting that chooses another', async () => {
    const message = await checkAddressFree('127.0.0.1', port);
    expect(message).toContain(`http://127.0.0.1:${port}`);
    expect(message).toContain('LUSVARA_PORT');
    expect(message).not.toContain('\n');
  });

  it('is free once it is let go', async () => {
    const spare = net.createServer();
    await new Promise<void>((resolve) => spare.listen(0, '127.0.0.1', resolve));
    const sparePort = (spare.address() as net.AddressInfo).port;
    await new Promise<void>((resolve) => spare.close(() => resolve()));
    expect(await checkAddressFree('127.0.0.1', sparePort)).toBeNull();
  });

  it.each([['preflight.ts'], ['server.ts']])('stops %s with one line and no stack', async (script) => {
    const { code, stdout, stderr } = await run(script, {
      LUSVARA_HOST: '127.0.0.1',
      LUSVARA_PORT: String(port),
      LUSVARA_DATA_DIR: path.join(here, '..', 'node_modules', '.cache', 'lusvara-port-test'),
      LUSVARA_LOG_LEVEL: 'warn',
    });
    expect(code).toBe(2);
    expect(stdout).toBe('');
    expect(stderr.trim().split('\n')).toEqual([expect.stringContaining(`127.0.0.1:${port}`)]);
    expect(stderr).toContain('LUSVARA_PORT');
  });

  it('stops the pre-start check on a bad setting with its name', async () => {
    const { code, stderr } = await run('preflight.ts', { LUSVARA_PORT: 'eighty' });
    expect(code).toBe(2);
    expect(stderr.trim().split('\n')).toEqual([expect.stringContaining('LUSVARA_PORT')]);
  });
});
