import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startTestServer } from './test-server';

let server: Awaited<ReturnType<typeof startTestServer>>;
let auth: string;
beforeAll(async () => {
  server = await startTestServer();
  auth = `Bearer ${await server.tokens.sign({ uid: 'u1', email: 'u1@lusvara.test' })}`;
  // A query's faults show only once its collection has documents.
  await server.app.documentStore.commit([
    { type: 'set', path: 'courses/seeded', data: { days: 30, a: { b: 2 } } },
    { type: 'set', path: 'users/u1', data: { userUid: 'u1', a: { b: 1 } } },
  ]);
});
afterAll(async () => {
  await server.close();
});

const documentCount = async () => {
  let n = 0;
  for (const c of await server.app.documentStore.listPaths('')) {
    n += (await server.app.documentStore.listCollection(c)).length;
  }
  return n;
};

const nest = (n: number): unknown => (n === 0 ? 1 : { m: nest(n - 1) });
const commit = (write: object) => ({ writes: [write] });
const setUser = (data: unknown, path = 'users/u1') => commit({ type: 'set', path, data });

describe('bad input', () => {
  it.each<[string, string, string | object, number]>([
    ['malformed JSON', '/v1/commit', '{"writes": [', 400],
    ['JSON that is not an object', '/v1/commit', '[1,2]', 400],
    ['an unknown member of the request', '/v1/commit', { writes: [], extra: 1 }, 400],
    ['an unknown member of a write', '/v1/commit', commit({ type: 'set', path: 'users/u1', data: {}, x: 1 }), 400],
    ['an unknown write type', '/v1/commit', commit({ type: 'upsert', path: 'users/u1', data: {} }), 400],
    ['an empty path segment', '/v1/commit', setUser({}, 'users//u1'), 400],
    ['a "." segment', '/v1/commit', setUser({}, 'users/./u1'), 400],
    ['a ".." segment', '/v1/commit', setUser({}, 'users/u1/../u1'), 400],
    ['a control character in a path', '/v1/commit', setUser({}, 'users/u\u00011'), 400],
    ['an over-long path', '/v1/commit', setUser({}, `users/${'x'.repeat(2000)}`), 400],
    ['a collection path for a document', '/v1/commit', setUser({}, 'users'), 400],
    ['a field name starting with "$"', '/v1/commit', setUser({ $where: 1 }), 400],
    ['a nested field name starting with "$"', '/v1/commit', setUser({ a: { $b: 1 } }), 400],
    ['a malformed timestamp', '/v1/commit', setUser({ a: { $timestamp: '2027-13-01' } }), 400],
    ['a field name "$" alone', '/v1/commit', setUser({ $: 1 }), 400],
    [
      'an updated field path starting with "$"',
      '/v1/commit',
      commit({ type: 'update', path: 'users/u1', data: { '$a.b': 1 } }),
      400,
    ],
    [
      'an updated nested field path part starting with "$"',
      '/v1/commit',
      commit({ type: 'update', path: 'users/u1', data: { 'a.$b': 1 } }),
      400,
    ],
    [
      'a filtered field starting with "$"',
      '/v1/query',
      { collection: 'courses', where: [{ field: '$days', op: '==', value: 1 }] },
      400,
    ],
    ['an arrayUnion of a number', '/v1/commit', setUser({ h: { $arrayUnion: 5 } }), 400],
    ['an arrayUnion of a map', '/v1/commit', setUser({ h: { $arrayUnion: { a: 1 } } }), 400],
    ['an arrayUnion holding a transform', '/v1/commit', setUser({ h: { $arrayUnion: [{ $increment: 1 }] } }), 400],
    ['an increment by a text', '/v1/commit', setUser({ n: { $increment: '1' } }), 400],
    ['an increment by null', '/v1/commit', setUser({ n: { $increment: null } }), 400],
    ['a serverTimestamp of a number', '/v1/commit', setUser({ at: { $serverTimestamp: 1 } }), 400],
    [
      'a deleteField of a text',
      '/v1/commit',
      commit({ type: 'update', path: 'users/u1', data: { a: { $delete: 'yes' } } }),
      400,
    ],
    ['a transform beside another field', '/v1/commit', setUser({ n: { $increment: 1, x: 2 } }), 400],
    ['values nested 21 levels deep', '/v1/commit', setUser(nest(21)), 400],
    ['a document over 1 MiB', '/v1/commit', setUser({ s: 'x'.repeat(1024 * 1024 + 10) }), 413],
    ['a body over the request limit', '/v1/commit', setUser({ s: 'x'.repeat(2 * 1024 * 1024) }), 413],
    ['data that is a list', '/v1/commit', setUser([1, 2]), 400],
    ['an unknown operator', '/v1/query', { collection: 'users', where: [{ field: 'a', op: 'like', value: 1 }] }, 400],
    [
      'a map as filter value',
      '/v1/query',
      { collection: 'users', where: [{ field: 'a', op: '==', value: { b: 1 } }] },
      400,
    ],
    [
      'a range filter on null',
      '/v1/query',
      { collection: 'users', where: [{ field: 'a', op: '<', value: null }] },
      400,
    ],
    ['more cursor values than orders', '/v1/query', { collection: 'users', startAfter: [1] }, 400],
    ['a negative limit', '/v1/query', { collection: 'users', limit: -1 }, 400],
    ['a document path as collection', '/v1/query', { collection: 'users/u1' }, 400],
    [
      'a NUL in a filtered field',
      '/v1/query',
      { collection: 'courses', where: [{ field: 'days\u0000', op: '==', value: 1 }] },
      400,
    ],
    [
      'a NUL in an ordered field',
      '/v1/query',
      { collection: 'courses', orderBy: [{ field: 'days\u0000', direction: 'asc' }] },
      400,
    ],
    [
      'a control character in a nested filtered field',
      '/v1/query',
      { collection: 'courses', where: [{ field: 'a.b\u001f', op: '>', value: 1 }] },
      400,
    ],
    ['a control character in a field name', '/v1/commit', setUser({ ['days\u0000']: 1 }), 400],
    ['a NUL character in a text', '/v1/commit', setUser({ name: 'a\u0000b' }), 400],
    ['half a surrogate pair in a text', '/v1/commit', setUser({ name: 'a\ud800b' }), 400],
    ['half a surrogate pair in a field name', '/v1/commit', setUser({ ['a\udc00']: 1 }), 400],
    [
      'a NUL character in a filter value',
      '/v1/query',
      { collection: 'courses', where: [{ field: 'title', op: '==', value: 'a\u0000' }] },
      400,
    ],
    ['a control character in a nested field name', '/v1/commit', setUser({ a: { ['b\u007f']: 1 } }), 400],
    [
      'a control character in an updated field path',
      '/v1/commit',
      commit({ type: 'update', path: 'users/u1', data: { 'a.b\u0001': 1 } }),
      400,
    ],
    [
      'a control character in a created document\u2019s collection',
      '/v1/commit',
      commit({ type: 'create', collection: 'users\u0000', data: {} }),
      400,
    ],
    [
      'a field path with a quote',
      '/v1/query',
      { collection: 'courses', orderBy: [{ field: 'a"b', direction: 'asc' }] },
      400,
    ],
  ])('%s gets a 4xx with a reason, writes nothing', async (name, url, body, status) => {
    const before = await documentCount();
    const res = await server.app.inject({
      method: 'POST',
      url,
      headers: { authorization: auth, 'content-type': 'application/json' },
      payload: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(res.statusCode).toBe(status);
    const err = res.json<{ error: { code: string; message: string } }>().error;
    // A refused field is named (in its JSON form), so the caller can tell which.
    if (name.includes('field')) expect(err.message).toMatch(/"/);
    expect(err.code).toMatch(/^[a-z-]+$/);
    expect(err.message.length).toBeGreaterThan(0);
    expect(await documentCount()).toBe(before);
    expect((await server.app.inject({ method: 'GET', url: '/v1/health' })).statusCode).toBe(200);
  });

  describe('a "__proto__" field name', () => {
    const polluted = () => (Object.prototype as Record<string, unknown>)['polluted'];
    afterEach(() => {
      delete (Object.prototype as Record<string, unknown>)['polluted'];
    });

    // Fastify's JSON parser refuses a "__proto__" member, but not a field path that names one.
    it.each<[string, string | null, object]>([
      [
        'an update of a content document, signed out',
        null,
        { type: 'update', path: 'articles/a1', data: { '__proto__.polluted': 1 } },
      ],
      [
        "an update of one's own document",
        'u1',
        { type: 'update', path: 'users/u1', data: { '__proto__.polluted': 1 } },
      ],
      ['a nested field path', 'u1', { type: 'update', path: 'users/u1', data: { 'a.__proto__.polluted': 1 } }],
    ])('in %s is a 400 and reaches no prototype', async (_name, uid, write) => {
      await server.app.documentStore.commit([
        { type: 'set', path: 'articles/a1', data: { numberOfLikes: 0 } },
        { type: 'set', path: 'users/u1', data: { a: {} } },
      ]);
      const token = uid ? await server.tokens.sign({ uid, email: `${uid}@lusvara.test` }) : null;
      const res = await server.app.inject({
        method: 'POST',
        url: '/v1/commit',
        headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
        payload: JSON.stringify({ writes: [write] }),
      });
      expect(res.statusCode).toBe(400);
      expect(polluted()).toBeUndefined();
    });

    it('in merged data (from a parser that keeps it) is refused, not dropped', async () => {
      const data = JSON.parse('{"keep": 1, "__proto__": {"polluted": 1}}') as Record<string, never>;
      await expect(
        server.app.documentStore.commit([{ type: 'set', path: 'users/u2', data, merge: true }]),
      ).rejects.toThrow(/__proto__/);
      expect(await server.app.documentStore.get('users/u2')).toBeNull();
    });
  });

  it.each(['/v1/documents/users', '/v1/documents/users//u1', '/v1/documents/users/u1/..', '/v1/documents/a/%00'])(
    'GET %s is a 400',
    async (url) => {
      const res = await server.app.inject({ method: 'GET', url, headers: { authorization: auth } });
      expect(res.statusCode).toBe(400);
    },
  );

  it('closes a listening socket that sends garbage, and keeps serving others', async () => {
    const url = `${server.baseUrl.replace('http', 'ws')}/v1/listen`;
    const bad = new WebSocket(url);
    const messages: string[] = [];
    bad.on('message', (m) => messages.push(m.toString()));
    await new Promise((r) => bad.on('open', r));
    bad.send('{ not json');
    const code = await new Promise((r) => bad.on('close', r));
    expect(code).toBe(1008);
    expect(JSON.parse(messages[0]!)).toMatchObject({ type: 'error', code: 'invalid-argument' });

    const good = new WebSocket(url);
    const replies: { type: string; id?: number; exists?: boolean }[] = [];
    good.on('message', (m) => replies.push(JSON.parse(m.toString())));
    await new Promise((r) => good.on('open', r));
    good.send(JSON.stringify({ type: 'listen', id: 1, path: 'courses/c1' }));
    await expect.poll(() => replies.length).toBe(1);
    // A listen before auth is a protocol error as well.
    expect(replies[0]).toMatchObject({ type: 'error' });
    const again = new WebSocket(url);
    const ok: { type: string; id?: number; exists?: boolean }[] = [];
    again.on('message', (m) => ok.push(JSON.parse(m.toString())));
    await new Promise((r) => again.on('open', r));
    again.send(JSON.stringify({ type: 'auth', token: null }));
    again.send(JSON.stringify({ type: 'listen', id: 1, path: 'courses/c1' }));
    again.send(JSON.stringify({ type: 'listen', id: 2, path: 'courses/../x' }));
    await expect.poll(() => ok.length).toBe(3);
    expect(ok).toEqual([
      { type: 'ready' },
      { type: 'snapshot', id: 1, path: 'courses/c1', exists: false },
      expect.objectContaining({ type: 'error', id: 2, code: 'invalid-argument' }),
    ]);
    again.close();
  });
});

describe('answers that may carry private documents', () => {
  it.each<[string, 'GET' | 'POST', string, object | undefined]>([
    ['a read', 'GET', '/v1/documents/users/u1', undefined],
    ['a query', 'POST', '/v1/query', { collection: 'users' }],
    ['a commit', 'POST', '/v1/commit', setUser({ userUid: 'u1', a: { b: 1 } })],
  ])('%s is kept by no cache', async (_name, method, url, body) => {
    const res = await server.app.inject({
      method,
      url,
      headers: { authorization: auth, ...(body ? { 'content-type': 'application/json' } : {}) },
      payload: body ? JSON.stringify(body) : undefined,
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
  });
});

describe('a listening peer that breaks the protocol', () => {
  it('is logged as a warning, not an error', async () => {
    const warn = vi.spyOn(server.app.log, 'warn');
    const error = vi.spyOn(server.app.log, 'error');
    const ws = new WebSocket(`${server.baseUrl.replace('http', 'ws')}/v1/listen`);
    await new Promise((r) => ws.on('open', r));
    const closed = new Promise((r) => ws.on('close', r));
    // Over the largest message a peer may send.
    ws.send(JSON.stringify({ type: 'auth', token: 'x'.repeat(20_000) }));
    await closed;
    await expect.poll(() => warn.mock.calls.length).toBeGreaterThan(0);
    expect(error).not.toHaveBeenCalled();
    warn.mockRestore();
    error.mockRestore();
  });
});

describe('a listening peer that does not read', () => {
  it('is disconnected before its snapshots pile up without bound', async () => {
    await server.app.documentStore.commit([{ type: 'set', path: 'articles/big', data: { text: 'x'.repeat(900_000) } }]);
    const ws = new WebSocket(`${server.baseUrl.replace('http', 'ws')}/v1/listen`);
    let snapshots = 0;
    let allDelivered: () => void;
    const delivered = new Promise<void>((r) => (allDelivered = r));
    ws.on('message', (m) => {
      if ((JSON.parse(m.toString()) as { type: string }).type === 'snapshot' && ++snapshots === 40) allDelivered();
    });
    const closed = new Promise((r) => ws.on('close', r));
    await new Promise((r) => ws.on('open', r));
    const socket = (ws as unknown as { _socket: { pause(): void; resume(): void } })._socket;
    socket.pause();
    // Each small listen message asks for a snapshot of nearly 1 MB: 40 MB for this peer.
    ws.send(JSON.stringify({ type: 'auth', token: null }));
    for (let id = 1; id <= 40; id++) ws.send(JSON.stringify({ type: 'listen', id, path: 'articles/big' }));
    await new Promise((r) => setTimeout(r, 1000));
    socket.resume();
    await Promise.race([closed, delivered]);
    expect(snapshots).toBeLessThan(40);
    ws.terminate();
  });
});

/** A small seeded generator, so a failing run can be repeated. */
function rng(seed: number) {
  return () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
}

describe('fuzzing', () => {
  it('answers a few thousand random requests without a 5xx', async () => {
    const rand = rng(20270101);
    const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rand() * xs.length)]!;
    const segs = [
      'users',
      'u1',
      'articles',
      'a1',
      '',
      '.',
      '..',
      '$x',
      'é',
      'x'.repeat(300),
      '\u0000',
      'multilanguages',
      'en',
    ];
    const randPath = () => Array.from({ length: 1 + Math.floor(rand() * 5) }, () => pick(segs)).join('/');
    const randValue = (depth: number): unknown => {
      const r = rand();
      if (depth > 24 || r < 0.3) return pick([null, true, 0, -1.5, 1e308, 'x', '', '$timestamp', '2027']);
      if (r < 0.45) return Array.from({ length: Math.floor(rand() * 3) }, () => randValue(depth + 1));
      if (r < 0.55)
        return {
          [pick(['$timestamp', '$increment', '$arrayUnion', '$delete', '$serverTimestamp', '$x'])]: randValue(
            depth + 1,
          ),
        };
      const o: Record<string, unknown> = {};
      for (let i = Math.floor(rand() * 3); i > 0; i--)
        o[pick(['a', 'b', 'speedRead', 'date', '$a', '', 'a.b', 'numberOfLikes'])] = randValue(depth + 1);
      return o;
    };
    const bodies = [
      () => ({
        url: '/v1/commit',
        body: {
          writes: [
            {
              type: pick(['set', 'update', 'delete', 'create', 'x']),
              path: randPath(),
              collection: randPath(),
              data: randValue(0),
              merge: pick([true, false, 1]),
            },
          ],
        },
      }),
      () => ({
        url: '/v1/commit',
        body: {
          writes: Array.from({ length: Math.floor(rand() * 4) }, () => ({
            type: 'set',
            path: randPath(),
            data: randValue(0),
          })),
        },
      }),
      () => ({
        url: '/v1/query',
        body: {
          collection: randPath(),
          where: [
            {
              field: pick(['speedRead', 'date', 'a.b', 'a"', '']),
              op: pick(['==', '!=', '<', '>=', 'in']),
              value: randValue(0),
            },
          ],
          orderBy: [{ field: pick(['speedRead', 'date', 'x']), direction: pick(['asc', 'desc', 'up']) }],
          limit: pick([0, 5, -1, 1.5, 'x']),
          startAfter: pick([[], [randValue(0)], [1, 2]]),
        },
      }),
      () => ({ url: '/v1/query', body: randValue(0) }),
    ];
    const tokens = [undefined, auth, 'Bearer nonsense'];
    let served = 0;
    for (let i = 0; i < 3000; i++) {
      const { url, body } = pick(bodies)();
      const raw = rand() < 0.05 ? JSON.stringify(body).slice(0, -1) : JSON.stringify(body);
      const get = rand() < 0.15;
      const authorization = pick(tokens);
      const res = await server.app.inject({
        method: get ? 'GET' : 'POST',
        url: get ? `/v1/documents/${randPath().split('/').map(encodeURIComponent).join('/')}` : url,
        headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
        payload: get ? undefined : raw,
      });
      expect(res.statusCode, `${url} ${raw.slice(0, 300)}`).toBeLessThan(500);
      served++;
    }
    expect(served).toBe(3000);
    expect((await server.app.inject({ method: 'GET', url: '/v1/health' })).statusCode).toBe(200);
  });
});
