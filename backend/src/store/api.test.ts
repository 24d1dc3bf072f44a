import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import {
  addDoc,
  arrayUnion,
  collection,
  deleteDoc,
  deleteField,
  doc,
  getDoc,
  getDocs,
  increment,
  limit,
  onSnapshot,
  orderBy,
  query,
  serverTimestamp,
  setDoc,
  startAfter,
  Timestamp,
  updateDoc,
  where,
  createStore,
  type DocumentSnapshot,
} from '@lusvara/client/store/index';
import type { WebSocketConstructor } from '@lusvara/client/store/listener';
import { startTestServer } from './test-server';

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

describe('the client over HTTP', () => {
  it('reads a missing document as "does not exist", not an error', async () => {
    const db = await server.client('u1');
    const snap = await getDoc(doc(db, 'users/u1'));
    expect([snap.exists(), snap.data(), snap.id]).toEqual([false, undefined, 'u1']);
  });

  it('keeps timestamps, transforms and nested maps through a round trip', async () => {
    const db = await server.client('u2');
    const ref = doc(db, 'users', 'u2');
    const when = Timestamp.fromDate(new Date('2027-01-01T10:00:00.123Z'));
    await setDoc(ref, { date: when, status: { day: 1, entry: 2 }, points: 5, createdAt: new Date(0) });
    await setDoc(
      ref,
      { status: { entry: 3 }, points: increment(2), speedHistory: arrayUnion({ speed: 1 }) },
      { merge: true },
    );
    await updateDoc(ref, { 'status.day': 2, createdAt: deleteField(), seen: serverTimestamp() });
    const data = (await getDoc(ref)).data()!;
    expect(data['date']).toBeInstanceOf(Timestamp);
    expect((data['date'] as Timestamp).toMillis()).toBe(when.toMillis());
    expect(data['status']).toEqual({ day: 2, entry: 3 });
    expect(data['points']).toBe(7);
    expect(data['speedHistory']).toEqual([{ speed: 1 }]);
    expect(data).not.toHaveProperty('createdAt');
    expect(Math.abs((data['seen'] as Timestamp).toMillis() - Date.now())).toBeLessThan(5000);
  });

  it('fails an update of a missing document with not-found and writes nothing', async () => {
    const db = await server.client('u3');
    const ref = doc(db, 'users/u3');
    await expect(updateDoc(ref, { name: 'x' })).rejects.toMatchObject({ code: 'not-found' });
    expect((await getDoc(ref)).exists()).toBe(false);
  });

  it('adds a document with a generated 20-character id', async () => {
    const db = await server.client('u4');
    // reviews/<uid> may be written by its owner only, so an added review is refused...
    await expect(addDoc(collection(db, 'reviews'), { numStars: 1 })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // ...while the engine makes the id.
    const [made] = await server.app.documentStore.commit([{ type: 'create', collection: 'reviews', data: {} }]);
    expect(made!.path).toMatch(/^reviews\/[A-Za-z0-9]{20}$/);
  });

  it('pages the leaderboard with value cursors', async () => {
    const store = server.app.documentStore;
    await store.commit(
      [300, 500, 500, 400, 100].map((speedRead, i) => ({
        type: 'set' as const,
        path: `users/p${i}`,
        data: { userUid: `p${i}`, speedRead, email: `p${i}@x` },
      })),
    );
    const db = await server.client('reader');
    const users = collection(db, 'users');
    const first = await getDocs(query(users, orderBy('speedRead', 'desc'), limit(2)));
    expect(first.docs.map((d) => d.id)).toEqual(['p2', 'p1']);
    const next = await getDocs(query(users, orderBy('speedRead', 'desc'), startAfter(500), limit(10)));
    expect(next.docs.map((d) => d.data()['speedRead'])).toEqual([400, 300, 100]);
    expect(next.docs.every((d) => !('email' in d.data()))).toBe(true);
  });
});

describe('a signed-out read', () => {
  it('answers a content document as it is now, after each change and deletion, and refuses private ones', async () => {
    const reader = await server.client(null);
    const title = async () => (await getDoc(doc(reader, 'courses/cached'))).data()?.['title'];
    expect(await title()).toBeUndefined();
    for (const t of ['first', 'second']) {
      await server.app.documentStore.commit([{ type: 'set', path: 'courses/cached', data: { title: t } }]);
      await expect.poll(title).toBe(t);
      expect(await title()).toBe(t);
    }
    await server.app.documentStore.commit([{ type: 'delete', path: 'courses/cached' }]);
    await expect.poll(title).toBeUndefined();
    await server.app.documentStore.commit([{ type: 'set', path: 'users/private', data: { email: 'x@y' } }]);
    await expect(getDoc(doc(reader, 'users/private'))).rejects.toMatchObject({ code: 'permission-denied' });
  });
});

describe('live listening', () => {
  const next = (snaps: DocumentSnapshot[], n: number) =>
    expect.poll(() => snaps.length, { timeout: 3000 }).toBeGreaterThanOrEqual(n);

  it("delivers a snapshot at once, after own and others' writes, and none after a refused write", async () => {
    const owner = await server.client('live1');
    const other = await server.client('live2');
    const snaps: DocumentSnapshot[] = [];
    const stop = onSnapshot(doc(owner, 'users/live1'), (s) => snaps.push(s));
    await next(snaps, 1);
    expect(snaps[0]!.exists()).toBe(false);
    await setDoc(doc(owner, 'users/live1'), { name: 'A' });
    await next(snaps, 2);
    expect(snaps[1]!.data()).toEqual({ name: 'A' });
    await expect(setDoc(doc(other, 'users/live1'), { name: 'B' })).rejects.toMatchObject({ code: 'permission-denied' });
    await server.app.documentStore.commit([{ type: 'set', path: 'users/live1', data: { name: 'C' }, merge: true }]);
    await next(snaps, 3);
    expect(snaps.map((s) => s.data()?.['name'])).toEqual([undefined, 'A', 'C']);
    await deleteDoc(doc(owner, 'users/live1'));
    await next(snaps, 4);
    expect(snaps[3]!.exists()).toBe(false);
    stop();
  });
});

describe('reconnecting', () => {
  it('subscribes again after a lost connection and delivers what changed meanwhile', async () => {
    const db = await server.client('re1');
    const names: unknown[] = [];
    const stop = onSnapshot(doc(db, 'users/re1'), (s) => names.push(s.data()?.['name']));
    await expect.poll(() => names.length).toBe(1);
    for (const ws of server.app.websocketServer.clients) ws.terminate();
    await server.app.documentStore.commit([{ type: 'set', path: 'users/re1', data: { name: 'while away' } }]);
    await expect.poll(() => names, { timeout: 5000 }).toEqual([undefined, 'while away']);
    await setDoc(doc(db, 'users/re1'), { name: 'back' });
    await expect.poll(() => names).toEqual([undefined, 'while away', 'back']);
    stop();
  });
});

describe('queries through the client', () => {
  it('filters by a timestamp and orders the weekly board newest first, with the cursor as a Timestamp', async () => {
    const day = 24 * 3600 * 1000;
    const weekAgo = Date.now() - 7 * day;
    await server.app.documentStore.commit(
      [-1, 1, 2, 3].map((days) => ({
        type: 'set' as const,
        path: `users/wk${days}`,
        data: { userUid: `wk${days}`, date: Timestamp.fromMillis(weekAgo + days * day).toJSON() },
      })),
    );
    const db = await server.client('reader');
    const week = (...more: Parameters<typeof query>[1][]) =>
      getDocs(
        query(
          collection(db, 'users'),
          where('date', '>', Timestamp.fromMillis(weekAgo)),
          orderBy('date', 'desc'),
          ...more,
        ),
      );
    const first = (await week(limit(50))).docs.filter((d) => d.id.startsWith('wk'));
    expect(first.map((d) => d.id)).toEqual(['wk3', 'wk2', 'wk1']);
    const cursor = first[1]!.data()['date'] as Timestamp;
    expect(cursor).toBeInstanceOf(Timestamp);
    expect((await week(startAfter(cursor), limit(5))).docs.map((d) => d.id)).toEqual(['wk1']);
  });
});

describe('a listening socket whose token has expired', () => {
  it('stops delivering the document once the token is checked again', async () => {
    const token = await server.tokens.sign({ uid: 'exp1', email: 'exp1@lusvara.test' }, 60);
    const db = createStore({
      baseUrl: server.baseUrl,
      WebSocket: WebSocket as unknown as WebSocketConstructor,
      auth: { getAccessToken: async () => token, onAccessTokenChange: () => () => {} },
    });
    const names: unknown[] = [];
    const errors: string[] = [];
    const stop = onSnapshot(
      doc(db, 'users/exp1'),
      (s) => names.push(s.data()?.['name']),
      (e) => errors.push(e.code),
    );
    await expect.poll(() => names.length).toBe(1);
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 5 * 60_000 });
    try {
      await server.app.documentStore.commit([{ type: 'set', path: 'users/exp1', data: { name: 'later' } }]);
      await expect.poll(() => errors).toEqual(['permission-denied']);
      expect(names).toEqual([undefined]);
    } finally {
      vi.useRealTimers();
      stop();
      db.close();
    }
  });
});

describe('a session that ends', () => {
  const signUp = async (email: string) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/v1/auth/signUp',
      payload: { email, password: 'secret1' },
    });
    return res.json<{ user: { uid: string }; accessToken: string; refreshToken: string }>();
  };

  const refresh = (refreshToken: string) =>
    ({ method: 'POST', url: '/v1/auth/refresh', payload: { refreshToken } }) as const;

  it.each<[string, (s: { accessToken: string; refreshToken: string }) => Promise<object> | object, number]>([
    [
      'signing out',
      (s) => ({ method: 'POST', url: '/v1/auth/signOut', payload: { refreshToken: s.refreshToken } }),
      204,
    ],
    ['deleting the account', () => ({ method: 'DELETE', url: '/v1/auth/account' }), 204],
    [
      'reusing a rotated refresh token',
      async (s) => {
        expect((await server.app.inject(refresh(s.refreshToken))).statusCode).toBe(200);
        return refresh(s.refreshToken);
      },
      401,
    ],
  ])('by %s closes its listening sockets at once', async (name, request, status) => {
    const s = await signUp(`ending-${name.length}@lusvara.test`);
    const ws = new WebSocket(`${server.baseUrl.replace('http', 'ws')}/v1/listen`);
    const messages: { type: string }[] = [];
    ws.on('message', (m) => messages.push(JSON.parse(m.toString())));
    await new Promise((r) => ws.on('open', r));
    ws.send(JSON.stringify({ type: 'auth', token: s.accessToken }));
    ws.send(JSON.stringify({ type: 'listen', id: 1, path: `users/${s.user.uid}` }));
    await expect.poll(() => messages.length).toBe(2);
    const closed = new Promise<number>((r) => ws.on('close', r));
    const ending = (await request(s)) as { method: 'POST'; url: string };
    const t = Date.now();
    const res = await server.app.inject({ ...ending, headers: { authorization: `Bearer ${s.accessToken}` } });
    expect(res.statusCode).toBe(status);
    expect(await closed).toBe(4001);
    expect(Date.now() - t).toBeLessThan(1000);
  });

  it('leaves the sockets of the same reader\u2019s other sessions open', async () => {
    const s = await signUp('two-sessions@lusvara.test');
    const other = (
      await server.app.inject({
        method: 'POST',
        url: '/v1/auth/signIn',
        payload: { email: 'two-sessions@lusvara.test', password: 'secret1' },
      })
    ).json<{ accessToken: string }>();
    const ws = new WebSocket(`${server.baseUrl.replace('http', 'ws')}/v1/listen`);
    const messages: { type: string }[] = [];
    ws.on('message', (m) => messages.push(JSON.parse(m.toString())));
    await new Promise((r) => ws.on('open', r));
    ws.send(JSON.stringify({ type: 'auth', token: other.accessToken }));
    ws.send(JSON.stringify({ type: 'listen', id: 1, path: `users/${s.user.uid}` }));
    await expect.poll(() => messages.length).toBe(2);
    await server.app.inject({
      method: 'POST',
      url: '/v1/auth/signOut',
      payload: { refreshToken: s.refreshToken },
      headers: { authorization: `Bearer ${s.accessToken}` },
    });
    await server.app.documentStore.commit([
      { type: 'set', path: `users/${s.user.uid}`, data: { name: 'still heard' } },
    ]);
    await expect.poll(() => messages.length).toBe(3);
    expect(ws.readyState).toBe(WebSocket.OPEN);
    ws.close();
  });
});

describe('deleting an account', () => {
  it('deletes its users document and its likes in the same commit, stepping the like counters down', async () => {
    const signUp = async (email: string) =>
      (
        await server.app.inject({ method: 'POST', url: '/v1/auth/signUp', payload: { email, password: 'secret1' } })
      ).json<{ user: { uid: string }; accessToken: string }>();
    const leaving = await signUp('leaving-reader@lusvara.test');
    const staying = await signUp('staying-reader@lusvara.test');
    const store = server.app.documentStore;
    const articles = ['articles/del-a', 'multilanguages/en/articles/del-b', 'articles/del-c'];
    await store.commit(
      articles.map((path) => ({ type: 'set' as const, path, data: { title: 'T', numberOfLikes: 5 } })),
    );
    for (const s of [leaving, staying]) {
      const db = await server.client(null);
      await db.signInAs(s.user.uid);
      await setDoc(doc(db, `users/${s.user.uid}`), { userUid: s.user.uid, name: 'N', speedRead: 300 });
      for (const a of articles.slice(0, 2)) {
        await setDoc(doc(db, `${a}/users/${s.user.uid}`), {});
        await setDoc(doc(db, a), { numberOfLikes: increment(1) }, { merge: true });
      }
    }
    const heard: boolean[] = [];
    const stop = store.watch(`users/${leaving.user.uid}`, (d) => heard.push(d === null));

    const res = await server.app.inject({
      method: 'DELETE',
      url: '/v1/auth/account',
      headers: { authorization: `Bearer ${leaving.accessToken}` },
    });
    expect(res.statusCode).toBe(204);
    await expect.poll(() => heard).toEqual([true]);
    stop();
    expect(await store.get(`users/${leaving.user.uid}`)).toBeNull();
    expect(await store.get(`users/${staying.user.uid}`)).not.toBeNull();
    expect(await store.documentsWithId(leaving.user.uid)).toEqual([]);
    expect(await store.documentsWithId(staying.user.uid)).toHaveLength(3);
    const after = await Promise.all(articles.map((a) => store.get(a)));
    expect(after.map((d) => d!.data['numberOfLikes'])).toEqual([6, 6, 5]);
    // One commit: every change has the same update time.
    expect(new Set(after.slice(0, 2).map((d) => d!.updateTime.toString())).size).toBe(1);
    expect(heard).toEqual([true]);
  });
});
