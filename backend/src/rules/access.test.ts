import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  collection,
  deleteDoc,
  doc,
  getDoc,
  getDocs,
  increment,
  onSnapshot,
  orderBy,
  query,
  setDoc,
  updateDoc,
  where,
  type DocumentData,
  type Store,
} from '@lusvara/client/store/index';
import { MAINTAINER_EMAIL, MAINTAINER_UID, startTestServer } from '../store/test-server';

let server: Awaited<ReturnType<typeof startTestServer>>;
const actors: Record<string, Store> = {};

beforeAll(async () => {
  server = await startTestServer();
  actors['anonymous'] = await server.client(null);
  actors['owner'] = await server.client('u1');
  actors['other'] = await server.client('u2');
  actors['maintainer'] = await server.client(MAINTAINER_UID, MAINTAINER_EMAIL);
});
afterAll(async () => {
  await server.close();
});

const SEED = { n: 0, userUid: 'u1', name: 'One', email: 'one@lusvara.test', token: 'push-token' };
const OPS = ['read', 'query', 'create', 'set', 'update', 'delete', 'listen'] as const;
type Op = (typeof OPS)[number];

/**
 * Allowed operations per collection family and actor, one letter per operation in the order of OPS
 * (r q c s u d l); "-" is refused. The owner is u1.
 */
const MATRIX: Record<string, { path: string; allowed: Record<string, string> }> = {
  users: {
    path: 'users/u1',
    allowed: { anonymous: '-------', owner: 'rqcsudl', other: 'rq----l', maintainer: 'rq----l' },
  },
  articles: {
    path: 'articles/a1',
    allowed: { anonymous: 'rq----l', owner: 'rq----l', other: 'rq----l', maintainer: 'rq----l' },
  },
  // Nothing lists likes, not even one's own: a query of them would tell who liked an article.
  'article likes': {
    path: 'articles/a1/users/u1',
    allowed: { anonymous: '-------', owner: 'r-csudl', other: '-------', maintainer: '-------' },
  },
  'article likes, English': {
    path: 'multilanguages/en/articles/a1/users/u1',
    allowed: { anonymous: '-------', owner: 'r-csudl', other: '-------', maintainer: '-------' },
  },
  reviews: {
    path: 'reviews/u1',
    allowed: { anonymous: '-------', owner: '--csu--', other: '-------', maintainer: 'rq----l' },
  },
  courses: {
    path: 'courses/c1',
    allowed: { anonymous: 'rq----l', owner: 'rq----l', other: 'rq----l', maintainer: 'rq----l' },
  },
  'speed-test questions, English': {
    path: 'multilanguages/en/speedTest/t1/questions2/q1',
    allowed: { anonymous: 'rq----l', owner: 'rq----l', other: 'rq----l', maintainer: 'rq----l' },
  },
  'static pages': {
    path: 'staticValues/terms',
    allowed: { anonymous: 'rq----l', owner: 'rq----l', other: 'rq----l', maintainer: 'rq----l' },
  },
  // A rule never reaches below its own pattern.
  'below a users document': {
    path: 'users/u1/extra/x',
    allowed: { anonymous: '-------', owner: '-------', other: '-------', maintainer: '-------' },
  },
  'below an article': {
    path: 'articles/a1/x/y',
    allowed: { anonymous: '-------', owner: '-------', other: '-------', maintainer: '-------' },
  },
  'below a like, English': {
    path: 'multilanguages/en/articles/a1/users/u1/x/y',
    allowed: { anonymous: '-------', owner: '-------', other: '-------', maintainer: '-------' },
  },
  'below a course': {
    path: 'courses/c1/days/d1',
    allowed: { anonymous: '-------', owner: '-------', other: '-------', maintainer: '-------' },
  },
  'anything else': {
    path: 'secrets/u1',
    allowed: { anonymous: '-------', owner: '-------', other: '-------', maintainer: '-------' },
  },
};

const cases = Object.entries(MATRIX).flatMap(([family, { path, allowed }]) =>
  Object.entries(allowed).flatMap(([actor, letters]) =>
    OPS.map((op, i) => ({ family, path, actor, op, expected: letters[i] === '-' ? 'denied' : 'ok' })),
  ),
);

function listenOnce(db: Store, path: string): Promise<DocumentData | undefined> {
  return new Promise((resolve, reject) => {
    const stop = onSnapshot(
      doc(db, path),
      (s) => {
        stop();
        resolve(s.data());
      },
      reject,
    );
  });
}

async function attempt(db: Store, op: Op, path: string): Promise<string> {
  const ref = doc(db, path);
  try {
    switch (op) {
      case 'read':
        await getDoc(ref);
        break;
      case 'query':
        await getDocs(collection(db, path.slice(0, path.lastIndexOf('/'))));
        break;
      case 'create':
      case 'set':
        await setDoc(ref, { n: 1 });
        break;
      case 'update':
        await updateDoc(ref, { n: 2 });
        break;
      case 'delete':
        await deleteDoc(ref);
        break;
      case 'listen':
        await listenOnce(db, path);
        break;
    }
    return 'ok';
  } catch (err) {
    const code = (err as { code?: string }).code;
    return code === 'permission-denied' ? 'denied' : `failed with ${code}: ${(err as Error).message}`;
  }
}

describe('access matrix', () => {
  it.each(cases)('$family: $actor $op → $expected', async ({ path, actor, op, expected }) => {
    const store = server.app.documentStore;
    await store.commit([op === 'create' ? { type: 'delete', path } : { type: 'set', path, data: SEED }]);
    const before = (await store.get(path))?.data ?? null;
    expect(await attempt(actors[actor]!, op, path)).toBe(expected);
    if (expected === 'denied') expect((await store.get(path))?.data ?? null).toEqual(before);
  });
});

describe('a refused query', () => {
  const store = () => server.app.documentStore;
  const likes = ['articles/a9/users', 'multilanguages/en/articles/a9/users'];
  const fill = () =>
    store().commit([
      ...likes.flatMap((c) => [
        { type: 'set' as const, path: `${c}/u1`, data: { status: 'liked' } },
        { type: 'set' as const, path: `${c}/u2`, data: { status: 'liked' } },
      ]),
      { type: 'set', path: 'users/u1', data: { ...SEED } },
      { type: 'set', path: 'reviews/u1', data: { rating: 5 } },
    ]);
  const empty = () =>
    store().commit(
      [...likes.flatMap((c) => [`${c}/u1`, `${c}/u2`]), 'users/u1', 'reviews/u1'].map((path) => ({
        type: 'delete' as const,
        path,
      })),
    );
  const ask = async (uid: string | null, body: object) => {
    const token = uid ? await server.tokens.sign({ uid, email: `${uid}@lusvara.test` }) : null;
    const res = await server.app.inject({
      method: 'POST',
      url: '/v1/query',
      headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
      payload: JSON.stringify(body),
    });
    return { status: res.statusCode, body: res.body };
  };

  it.each<[string, string | null, object]>([
    ['likes, by a reader who liked it too', 'u2', { collection: likes[0] }],
    ['likes, English, by a reader who liked it too', 'u2', { collection: likes[1] }],
    ['likes, by the one whose like it is', 'u1', { collection: likes[0] }],
    [
      'likes, by a guess at a liker',
      'u3',
      { collection: likes[0], where: [{ field: 'status', op: '==', value: 'liked' }] },
    ],
    ['likes, signed out', null, { collection: likes[1] }],
    [
      'users by e-mail, signed out',
      null,
      { collection: 'users', where: [{ field: 'email', op: '==', value: SEED.email }] },
    ],
    ['users by e-mail', 'u3', { collection: 'users', where: [{ field: 'email', op: '==', value: SEED.email }] }],
    ['users by push token', 'u3', { collection: 'users', orderBy: [{ field: 'token', direction: 'asc' }] }],
    ['reviews', 'u3', { collection: 'reviews' }],
  ])('of %s answers the same on an empty and a filled collection, naming no reader', async (_n, uid, body) => {
    await empty();
    const before = await ask(uid, body);
    await fill();
    const after = await ask(uid, body);
    await empty();
    expect(before.status).toBe(403);
    expect(after).toEqual(before);
    for (const secret of ['u1', 'u2', SEED.email]) expect(after.body).not.toContain(secret);
  });
});

describe('an allowed query', () => {
  it.each<[string, string, () => Promise<unknown[]>]>([
    [
      'courses in order, signed out',
      'c1,c2',
      async () =>
        (
          await getDocs(query(collection(actors['anonymous']!, 'multilanguages/en/courses'), orderBy('order')))
        ).docs.map((d) => d.id),
    ],
    [
      'courses filtered, signed out',
      'c2',
      async () =>
        (
          await getDocs(query(collection(actors['anonymous']!, 'multilanguages/en/courses'), where('order', '>', 1)))
        ).docs.map((d) => d.id),
    ],
    [
      'users by e-mail, by the maintainer',
      'u7',
      async () =>
        (await getDocs(query(collection(actors['maintainer']!, 'users'), where('email', '==', 'seven@x')))).docs.map(
          (d) => d.id,
        ),
    ],
  ])('of %s answers its documents', async (_n, ids, run) => {
    await server.app.documentStore.commit([
      { type: 'set', path: 'multilanguages/en/courses/c2', data: { order: 2 } },
      { type: 'set', path: 'multilanguages/en/courses/c1', data: { order: 1 } },
      { type: 'set', path: 'users/u7', data: { userUid: 'u7', email: 'seven@x' } },
    ]);
    expect((await run()).join(',')).toBe(ids);
  });
});

describe('other users\u2019 private fields', () => {
  beforeAll(async () => {
    await server.app.documentStore.commit([
      { type: 'set', path: 'users/u1', data: { ...SEED, speedRead: 400, points: 9 } },
      { type: 'set', path: 'users/u3', data: { userUid: 'u3', email: 'three@x', token: 't3', speedRead: 300 } },
    ]);
  });
  const leaderboard = ['userUid', 'name', 'profilePicture', 'speedRead', 'date'];

  it('never reach another user by get, query or listening', async () => {
    const db = actors['other']!;
    const got = (await getDoc(doc(db, 'users/u1'))).data()!;
    const listed = (await getDocs(query(collection(db, 'users'), orderBy('speedRead', 'desc')))).docs.map((d) =>
      d.data(),
    );
    const heard = (await listenOnce(db, 'users/u1'))!;
    for (const data of [got, heard, ...listed]) {
      expect(Object.keys(data).every((k) => leaderboard.includes(k))).toBe(true);
    }
    expect(got).toEqual({ userUid: 'u1', name: 'One', speedRead: 400 });
    expect(listed).toHaveLength(2);
  });

  it('reach the owner and maintainers in full', async () => {
    expect((await getDoc(doc(actors['owner']!, 'users/u1'))).data()).toMatchObject({ email: SEED.email, points: 9 });
    const all = await getDocs(collection(actors['maintainer']!, 'users'));
    expect(all.docs.find((d) => d.id === 'u3')!.data()).toMatchObject({ email: 'three@x', token: 't3' });
  });

  it.each([
    ['a filter on email', where('email', '==', 'three@x')],
    ['a filter on token', where('token', '!=', null)],
    ['an order on a hidden nested field', orderBy('status.day')],
  ])('cannot be probed by %s', async (_name, constraint) => {
    await expect(getDocs(query(collection(actors['other']!, 'users'), constraint))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('show in full once a live listener signs in as the owner', async () => {
    const db = await server.client('u2');
    const seen: DocumentData[] = [];
    const stop = onSnapshot(doc(db, 'users/u1'), (s) => seen.push(s.data()!));
    await expect.poll(() => seen.length).toBe(1);
    expect(seen[0]).not.toHaveProperty('email');
    await (db as Store & { signInAs(uid: string): Promise<void> }).signInAs('u1');
    await expect.poll(() => seen.length).toBe(2);
    expect(seen[1]).toHaveProperty('email', SEED.email);
    stop();
  });
});

describe('the like counter of an article', () => {
  const path = 'articles/liked';
  const run = async (actor: string, data: DocumentData, how: 'merge' | 'update' | 'set' = 'merge') => {
    await server.app.documentStore.commit([{ type: 'set', path, data: { title: 'T', numberOfLikes: 3 } }]);
    const ref = doc(actors[actor]!, path);
    const p = how === 'update' ? updateDoc(ref, data) : setDoc(ref, data, { merge: how === 'merge' });
    const result = await p.then(
      () => 'ok',
      (e: { code: string }) => e.code,
    );
    return [result, (await server.app.documentStore.get(path))!.data['numberOfLikes']];
  };

  it.each<[string, string, DocumentData, 'merge' | 'update' | 'set', unknown[]]>([
    ['a like', 'other', { numberOfLikes: increment(1) }, 'merge', ['ok', 4]],
    ['an unlike', 'owner', { numberOfLikes: increment(-1) }, 'merge', ['ok', 2]],
    ['an unlike by update', 'other', { numberOfLikes: increment(-1) }, 'update', ['ok', 2]],
    ['a step of 2', 'other', { numberOfLikes: increment(2) }, 'merge', ['permission-denied', 3]],
    ['a plain number', 'other', { numberOfLikes: 100 }, 'merge', ['permission-denied', 3]],
    [
      'another field beside it',
      'other',
      { numberOfLikes: increment(1), title: 'X' },
      'merge',
      ['permission-denied', 3],
    ],
    ['a replacing set', 'other', { numberOfLikes: increment(1) }, 'set', ['permission-denied', 3]],
    ['a signed-out like', 'anonymous', { numberOfLikes: increment(1) }, 'merge', ['permission-denied', 3]],
  ])('%s by %s', async (_name, actor, data, how, expected) => {
    expect(await run(actor, data, how)).toEqual(expected);
  });

  it.each<[string, object[]]>([
    ['two likes', [{ $increment: 1 }, { $increment: 1 }]],
    ['five unlikes', Array(5).fill({ $increment: -1 })],
    ['a like and an unlike', [{ $increment: 1 }, { $increment: -1 }]],
  ])('moves by at most 1 in one commit: %s is refused whole', async (_name, steps) => {
    await server.app.documentStore.commit([{ type: 'set', path, data: { title: 'T', numberOfLikes: 3 } }]);
    const res = await server.app.inject({
      method: 'POST',
      url: '/v1/commit',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${await server.tokens.sign({ uid: 'u2', email: 'u2@lusvara.test' })}`,
      },
      payload: JSON.stringify({
        writes: steps.map((step) => ({ type: 'update', path, data: { numberOfLikes: step } })),
      }),
    });
    expect(res.statusCode).toBe(403);
    expect((await server.app.documentStore.get(path))!.data['numberOfLikes']).toBe(3);
  });

  it('cannot make an article that does not exist', async () => {
    const ref = doc(actors['other']!, 'articles/new-one');
    await expect(setDoc(ref, { numberOfLikes: increment(1) }, { merge: true })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    expect(await server.app.documentStore.get('articles/new-one')).toBeNull();
  });
});

describe('the userUid of a users document', () => {
  it.each<[string, 'set' | 'merge' | 'update', DocumentData, string]>([
    ['its owner\u2019s id, set', 'set', { userUid: 'u1', name: 'One' }, 'ok'],
    ['its owner\u2019s id, merged', 'merge', { userUid: 'u1' }, 'ok'],
    ['left out', 'update', { name: 'One' }, 'ok'],
    ['another reader\u2019s id, set', 'set', { userUid: 'u2', name: 'Two' }, 'permission-denied'],
    ['another reader\u2019s id, merged', 'merge', { userUid: 'u2' }, 'permission-denied'],
    ['another reader\u2019s id, updated', 'update', { userUid: 'u2' }, 'permission-denied'],
    ['not a text', 'update', { userUid: 1 }, 'permission-denied'],
  ])('is written when %s', async (_name, how, data, expected) => {
    await server.app.documentStore.commit([{ type: 'set', path: 'users/u1', data: { userUid: 'u1', name: 'One' } }]);
    const ref = doc(actors['owner']!, 'users/u1');
    const p = how === 'update' ? updateDoc(ref, data) : setDoc(ref, data, { merge: how === 'merge' });
    expect(
      await p.then(
        () => 'ok',
        (e: { code: string }) => e.code,
      ),
    ).toBe(expected);
    if (expected !== 'ok') expect((await server.app.documentStore.get('users/u1'))!.data['userUid']).toBe('u1');
  });
});

describe('maintainer rights', () => {
  it.each<[string, (uid: string) => string[], number]>([
    ['follow a listed user id', (uid) => [uid], 200],
    ['do not follow a listed address that a password account signed up with', () => ['boss@lusvara.test'], 403],
  ])('%s', async (_name, list, status) => {
    const maintainers: string[] = [];
    const other = await startTestServer({ maintainers });
    try {
      const signUp = await other.app.inject({
        method: 'POST',
        url: '/v1/auth/signUp',
        payload: { email: 'Boss@lusvara.test', password: 'secret1' },
      });
      const { user, accessToken } = signUp.json<{ user: { uid: string }; accessToken: string }>();
      // The list is read when a token is checked: filled here, once the user id is known.
      maintainers.push(...list(user.uid));
      const res = await other.app.inject({
        method: 'POST',
        url: '/v1/query',
        headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
        payload: JSON.stringify({ collection: 'users', where: [{ field: 'email', op: '==', value: 'x@y.z' }] }),
      });
      expect(res.statusCode).toBe(status);
    } finally {
      await other.close();
    }
  });
});
