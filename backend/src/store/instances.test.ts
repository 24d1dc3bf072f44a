import WebSocket from 'ws';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { doc, getDoc, onSnapshot, setDoc } from '@lusvara/client/store/index';
import { migrate, openPgPool } from '../pg';
import { MIGRATIONS } from '../schema';
import { freshTestSchema, TEST_DATABASE_URL } from '../testing/test-database';
import { startTestServer } from './test-server';

// Two backend instances on one PostgreSQL database, as behind a proxy.
describe.skipIf(!TEST_DATABASE_URL)('two instances on one database', () => {
  let schema: Awaited<ReturnType<typeof freshTestSchema>>;
  let a: Awaited<ReturnType<typeof startTestServer>>;
  let b: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    schema = await freshTestSchema();
    // Started side by side: both apply the migrations of an empty schema at once.
    [a, b] = await Promise.all([
      startTestServer({ databaseUrl: schema.url }),
      startTestServer({ databaseUrl: schema.url }),
    ]);
  });
  afterAll(async () => {
    await Promise.all([a?.close(), b?.close()]);
    await schema?.drop();
  });

  const signUp = async (server: typeof a, email: string) =>
    (
      await server.app.inject({ method: 'POST', url: '/v1/auth/signUp', payload: { email, password: 'secret1' } })
    ).json<{ user: { uid: string }; accessToken: string; refreshToken: string }>();

  it('apply each migration once when they start at the same time', async () => {
    const pool = openPgPool(schema.url, 1);
    try {
      const { rows } = await pool.query<{ version: number }>('SELECT version FROM schema_migrations ORDER BY version');
      expect(rows.map((r) => r.version)).toEqual(MIGRATIONS.map((m) => m.version));
      // A third start finds nothing left to do.
      expect(await migrate(pool, MIGRATIONS)).toEqual([]);
    } finally {
      await pool.end();
    }
  });

  it('tell a listener on one instance of a write through the other, in commit order', async () => {
    const reader = await b.client('u1');
    const writer = await a.client('u1');
    const seen: unknown[] = [];
    const stop = onSnapshot(doc(reader, 'users/u1'), (s) => seen.push(s.data()?.['n']));
    await expect.poll(() => seen.length).toBe(1);
    for (let n = 1; n <= 20; n++) await setDoc(doc(writer, 'users/u1'), { userUid: 'u1', n });
    await expect.poll(() => seen.at(-1)).toBe(20);
    stop();
    // Snapshots may merge changes, never reorder them.
    const numbers = seen.filter((n): n is number => typeof n === 'number');
    expect(numbers).toEqual([...numbers].sort((x, y) => x - y));
  });

  it('answer a signed-out read on one instance with what was written through the other', async () => {
    const reader = await b.client(null);
    const title = async () => (await getDoc(doc(reader, 'courses/shared'))).data()?.['title'];
    for (const t of ['first', 'second']) {
      await a.app.documentStore.commit([{ type: 'set', path: 'courses/shared', data: { title: t } }]);
      await expect.poll(title).toBe(t);
    }
  });

  it('refuse on one instance an address locked out on the other', async () => {
    await signUp(a, 'locked@lusvara.test');
    const signIn = (server: typeof a, password: string) =>
      server.app.inject({
        method: 'POST',
        url: '/v1/auth/signIn',
        payload: { email: 'locked@lusvara.test', password },
      });
    for (let i = 0; i < 5; i++) expect((await signIn(a, 'wrong-password')).statusCode).toBe(400);
    expect((await signIn(b, 'secret1')).statusCode).toBe(429);
  });

  it('close on one instance the sockets of a session signed out on the other', async () => {
    const s = await signUp(a, 'leaving@lusvara.test');
    const ws = new WebSocket(`${b.baseUrl.replace('http', 'ws')}/v1/listen`);
    const messages: unknown[] = [];
    ws.on('message', (m) => messages.push(JSON.parse(m.toString())));
    await new Promise((r) => ws.on('open', r));
    ws.send(JSON.stringify({ type: 'auth', token: s.accessToken }));
    ws.send(JSON.stringify({ type: 'listen', id: 1, path: `users/${s.user.uid}` }));
    await expect.poll(() => messages.length).toBe(2);
    const closed = new Promise<number>((r) => ws.on('close', r));
    const res = await a.app.inject({
      method: 'POST',
      url: '/v1/auth/signOut',
      payload: { refreshToken: s.refreshToken },
      headers: { authorization: `Bearer ${s.accessToken}` },
    });
    expect(res.statusCode).toBe(204);
    expect(await closed).toBe(4001);
  });
});
