import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from '../app';
import type { Db } from '../db';
import { testSettings } from '../settings';
import { PRUNE_EVERY_MS } from './routes';

vi.mock('../store/routes', () => ({ registerStore: async () => {} }));

// The database is not on the app; reach it through the module that opens it.
let db: Db;
vi.mock('../db', async (original) => {
  const real = await original<typeof import('../db')>();
  return {
    ...real,
    openDatabase: (...args: Parameters<typeof real.openDatabase>) => (db = real.openDatabase(...args)),
  };
});

describe('telemetry', () => {
  let app: FastifyInstance;
  beforeAll(async () => {
    app = await buildApp(testSettings());
  });
  afterAll(() => app.close());

  const send = (url: string, payload: unknown) =>
    typeof payload === 'string'
      ? app.inject({ method: 'POST', url, payload, headers: { 'content-type': 'application/json' } })
      : app.inject({ method: 'POST', url, payload: payload as object });

  it('stores screen views and named events with their parameters nested as eventParams', async () => {
    const res = await send('/v1/telemetry/events', {
      events: [
        { kind: 'screen_view', screen: '/tabs/home?x=1', userId: 'u1' },
        { kind: 'event', name: 'share_app', eventParams: {}, userId: 'u1' },
        { kind: 'event', name: 'finish_day', eventParams: { day_number: 3, new_speed: 250, score: 10 } },
      ],
    });
    expect(res.statusCode).toBe(204);
    const rows = db.prepare('SELECT kind, name, params, user_id FROM telemetry_events ORDER BY id').all();
    expect(rows).toEqual([
      { kind: 'screen_view', name: '/tabs/home?x=1', params: null, user_id: 'u1' },
      { kind: 'event', name: 'share_app', params: '{"eventParams":{}}', user_id: 'u1' },
      {
        kind: 'event',
        name: 'finish_day',
        params: '{"eventParams":{"day_number":3,"new_speed":250,"score":10}}',
        user_id: null,
      },
    ]);
  });

  it('stores a crash report', async () => {
    const res = await send('/v1/telemetry/crashes', {
      message: 'TypeError: x is undefined',
      stack: 'at a (main.js:1:1)',
      release: '1.4.0',
      userId: 'u1',
      userName: 'سارة',
    });
    expect(res.statusCode).toBe(204);
    expect(db.prepare('SELECT message, release, user_name FROM telemetry_crashes').all()).toEqual([
      { message: 'TypeError: x is undefined', release: '1.4.0', user_name: 'سارة' },
    ]);
  });

  it.each([
    ['too many events', '/v1/telemetry/events', { events: Array(51).fill({ kind: 'screen_view', screen: '/' }) }, 400],
    ['no events', '/v1/telemetry/events', { events: [] }, 400],
    ['an odd event name', '/v1/telemetry/events', { events: [{ kind: 'event', name: 'drop table' }] }, 400],
    [
      'oversized parameters',
      '/v1/telemetry/events',
      { events: [{ kind: 'event', name: 'x', eventParams: { big: 'x'.repeat(3000) } }] },
      400,
    ],
    [
      'deeply nested parameters',
      '/v1/telemetry/events',
      `{"events":[{"kind":"event","name":"x","eventParams":{"a":${'['.repeat(3000)}${']'.repeat(3000)}}}]}`,
      400,
    ],
    [
      'a body over the limit',
      '/v1/telemetry/events',
      { events: Array(5).fill({ kind: 'screen_view', screen: 'x'.repeat(2000) }) },
      413,
    ],
    ['a crash without a message', '/v1/telemetry/crashes', { stack: 'x' }, 400],
    ['an oversized stack', '/v1/telemetry/crashes', { message: 'x', stack: 'y'.repeat(20_000) }, 400],
    ['an oversized crash', '/v1/telemetry/crashes', { message: 'x', stack: 'y'.repeat(100_000) }, 413],
  ])('refuses %s and stores nothing', async (_what, url, payload, status) => {
    const before = db
      .prepare('SELECT (SELECT count(*) FROM telemetry_events) + (SELECT count(*) FROM telemetry_crashes) AS n')
      .get();
    expect((await send(url, payload)).statusCode).toBe(status);
    expect(
      db
        .prepare('SELECT (SELECT count(*) FROM telemetry_events) + (SELECT count(*) FROM telemetry_crashes) AS n')
        .get(),
    ).toEqual(before);
  });
});

describe('telemetry retention', () => {
  it('deletes rows older than the retention at the next pruning and keeps the rest', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const app = await buildApp(testSettings({ telemetryRetentionDays: 30 }));
    try {
      await app.inject({
        method: 'POST',
        url: '/v1/telemetry/events',
        payload: { events: ['/old', '/recent', '/new'].map((screen) => ({ kind: 'screen_view', screen })) },
      });
      await app.inject({ method: 'POST', url: '/v1/telemetry/crashes', payload: { message: 'old crash' } });
      const daysAgo = (days: number) => Date.now() - days * 24 * 60 * 60_000;
      db.prepare("UPDATE telemetry_events SET received_at = ? WHERE name = '/old'").run(daysAgo(31));
      db.prepare("UPDATE telemetry_events SET received_at = ? WHERE name = '/recent'").run(daysAgo(29));
      db.prepare('UPDATE telemetry_crashes SET received_at = ?').run(daysAgo(31));

      vi.advanceTimersByTime(PRUNE_EVERY_MS);
      await vi.waitFor(() =>
        expect(db.prepare('SELECT name FROM telemetry_events ORDER BY id').all()).toEqual([
          { name: '/recent' },
          { name: '/new' },
        ]),
      );
      expect(db.prepare('SELECT count(*) AS n FROM telemetry_crashes').get()).toEqual({ n: 0 });
    } finally {
      await app.close();
      vi.useRealTimers();
    }
  });
});
