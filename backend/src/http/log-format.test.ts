import { afterEach, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { testSettings, type Settings } from '../settings';
import { formatLogLine } from './log-format';

describe('request log', () => {
  let app: Awaited<ReturnType<typeof buildApp>> | undefined;
  afterEach(async () => {
    await app?.close();
    app = undefined;
  });

  async function linesOf(format: Settings['logFormat']): Promise<string[]> {
    let out = '';
    app = await buildApp(testSettings({ logLevel: 'info', logFormat: format }), {
      logDestination: { write: (chunk: string) => (out += chunk) },
    });
    await app.inject({ method: 'GET', url: '/v1/health' });
    await app.inject({ method: 'GET', url: '/v1/no-such-route?oobCode=secret-token' });
    return out.split('\n').filter((line) => line !== '');
  }

  it('writes one readable line per answered request, without its query string', async () => {
    const lines = await linesOf('text');
    expect(lines).toHaveLength(2);
    expect(lines[0]).toMatch(/^\d\d:\d\d:\d\d GET \/v1\/health 200 \d+ ms$/);
    expect(lines[1]).toMatch(/^\d\d:\d\d:\d\d GET \/v1\/no-such-route 404 \d+ ms$/);
  });

  it('keeps one JSON line per request for machines', async () => {
    const entries = (await linesOf('json')).map((line) => JSON.parse(line) as Record<string, unknown>);
    expect(entries).toHaveLength(2);
    expect(entries[0]).toMatchObject({
      level: 30,
      req: { method: 'GET', url: '/v1/health' },
      res: { statusCode: 200 },
    });
    expect(JSON.stringify(entries)).not.toContain('secret-token');
  });
});

describe('a log line for a person', () => {
  const time = Date.UTC(2027, 0, 1, 9, 5, 7);
  it.each([
    [
      { level: 30, time, msg: 'Lusvara is serving on http://127.0.0.1:8080' },
      '09:05:07 Lusvara is serving on http://127.0.0.1:8080',
    ],
    [{ level: 40, time, msg: 'slow', reqId: 'r1', ms: 900 }, '09:05:07 WARN slow {"ms":900}'],
    [
      { level: 50, time, msg: 'failed', err: { message: 'boom', stack: 'Error: boom\n    at x' } },
      '09:05:07 ERROR failed\nError: boom\n    at x',
    ],
  ])('%j reads %j', (entry, text) => {
    expect(formatLogLine(JSON.stringify(entry))).toBe(`${text}\n`);
  });

  it('passes a line that is not JSON through as it is', () => {
    expect(formatLogLine('plain words')).toBe('plain words\n');
  });
});
