import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp } from '@lusvara/client/wire/values';
import { migrate, openPgPool } from '../pg';
import { freshTestSchema, openTestStore, TEST_DATABASE_URL } from '../testing/test-database';
import { DOCUMENT_MIGRATIONS } from './pg-engine';
import { buildPgQuery } from './pg-sql';
import type { PgDocumentStore } from './pg-engine';
import type { DocumentStore, Write } from './engine';
import { openDocumentStore } from './sqlite-engine';
import type { Query } from './sql';
import type { WireMap } from './values';

let store: DocumentStore;
let closeStore: () => Promise<void>;
beforeEach(async () => {
  ({ store, close: closeStore } = await openTestStore());
});
afterEach(() => closeStore());

const ts = (iso: string): WireMap => Timestamp.fromDate(new Date(iso)).toJSON();
const set = (path: string, data: WireMap, merge?: boolean): Write => ({ type: 'set', path, data, merge });

describe('writes', () => {
  it.each<{ name: string; before?: WireMap; write: (path: string) => Write; after: WireMap }>([
    {
      name: 'set replaces the whole document',
      before: { a: 1, b: { c: 1 } },
      write: (p) => set(p, { b: { d: 2 } }),
      after: { b: { d: 2 } },
    },
    {
      name: 'merge keeps unnamed fields and merges nested maps',
      before: { a: 1, b: { c: 1, d: 1 } },
      write: (p) => set(p, { b: { d: 2, e: { f: 3 } } }, true),
      after: { a: 1, b: { c: 1, d: 2, e: { f: 3 } } },
    },
    {
      name: 'merge creates a missing document',
      write: (p) => set(p, { numberOfLikes: { $increment: 1 } }, true),
      after: { numberOfLikes: 1 },
    },
    {
      name: 'update replaces a named map instead of merging it',
      before: { status: { day: 1, entry: 4 }, points: 1 },
      write: (p) => ({ type: 'update', path: p, data: { status: { day: 2 } } }),
      after: { status: { day: 2 }, points: 1 },
    },
    {
      name: 'update with a dotted path changes one nested field',
      before: { status: { day: 1, entry: 4 } },
      write: (p) => ({ type: 'update', path: p, data: { 'status.day': 2, 'x.y': true } }),
      after: { status: { day: 2, entry: 4 }, x: { y: true } },
    },
    {
      name: 'increment of a missing or non-numeric field becomes the amount',
      before: { b: 'text' },
      write: (p) => set(p, { a: { $increment: -1 }, b: { $increment: 2.5 } }, true),
      after: { a: -1, b: 2.5 },
    },
    {
      name: 'increment adds to a number',
      before: { n: 41 },
      write: (p) => ({ type: 'update', path: p, data: { n: { $increment: 1 } } }),
      after: { n: 42 },
    },
    {
      name: 'arrayUnion appends missing elements in order and skips present ones, maps by value',
      before: { h: [1, { s: 1, t: 2 }] },
      write: (p) => set(p, { h: { $arrayUnion: [3, { t: 2, s: 1 }, 1, 4, 3] } }, true),
      after: { h: [1, { s: 1, t: 2 }, 3, 4] },
    },
    {
      name: 'arrayUnion appends a map that shares only some fields with an element, not one with reordered keys',
      before: { h: [{ speed: 300, date: 'd1', percentage: '60 %' }] },
      write: (p) =>
        set(
          p,
          {
            h: {
              $arrayUnion: [
                { speed: 300, date: 'd2', percentage: '60 %' },
                { percentage: '60 %', date: 'd1', speed: 300 },
                { speed: 300, date: 'd1' },
                { speed: 300, date: 'd1', percentage: '60 %', shared: true },
              ],
            },
          },
          true,
        ),
      after: {
        h: [
          { speed: 300, date: 'd1', percentage: '60 %' },
          { speed: 300, date: 'd2', percentage: '60 %' },
          { speed: 300, date: 'd1' },
          { speed: 300, date: 'd1', percentage: '60 %', shared: true },
        ],
      },
    },
    {
      name: 'arrayUnion tells an empty map from a scalar',
      before: { h: [{}] },
      write: (p) => set(p, { h: { $arrayUnion: [0, '', false] } }, true),
      after: { h: [{}, 0, '', false] },
    },
    {
      name: 'arrayUnion over a non-array field starts a new array',
      before: { h: 5 },
      write: (p) => set(p, { h: { $arrayUnion: [5] } }, true),
      after: { h: [5] },
    },
    {
      name: 'deleteField removes fields, nested ones too',
      before: { a: 1, b: { c: 1, d: 2 } },
      write: (p) => set(p, { a: { $delete: true }, b: { c: { $delete: true } } }, true),
      after: { b: { d: 2 } },
    },
  ])('$name', async ({ before, write, after }) => {
    if (before) await store.commit([set('c/d', before)]);
    await store.commit([write('c/d')]);
    expect((await store.get('c/d'))!.data).toEqual(after);
  });

  it('stamps serverTimestamp with the commit time, the same as the update time', async () => {
    const [r] = await store.commit([set('c/d', { at: { $serverTimestamp: true } })]);
    const doc = (await store.get('c/d'))!;
    expect(doc.data['at']).toEqual(r!.updateTime!.toJSON());
    expect(Math.abs(doc.updateTime.toMillis() - Date.now())).toBeLessThan(2000);
  });

  it.each<[string, Write]>([
    ['update of a missing document', { type: 'update', path: 'c/missing', data: { a: 1 } }],
    ['deleteField in a plain set', set('c/x', { a: { $delete: true } })],
    ['a transform inside an array', set('c/x', { a: [{ $increment: 1 }] })],
    ['a field name starting with $', set('c/x', { $a: 1 })],
    ['an unknown typed value', set('c/x', { a: { $regex: 'x' } })],
    ['a collection path as a document path', set('c', { a: 1 })],
    ['an increment past the largest number', set('c/keep', { big: { $increment: Number.MAX_VALUE } }, true)],
  ])('refuses %s and writes nothing of the batch', async (_name, bad) => {
    await store.commit([set('c/keep', { v: 1, big: Number.MAX_VALUE })]);
    await expect(store.commit([set('c/keep', { v: 2 }, true), set('c/new', { v: 1 }), bad])).rejects.toThrow();
    expect((await store.get('c/keep'))!.data).toEqual({ v: 1, big: Number.MAX_VALUE });
    expect(await store.get('c/new')).toBeNull();
  });

  it('keeps the order of fields as written, in reads, queries and what listeners hear', async () => {
    const heard: WireMap[] = [];
    store.watch('c/o', (d) => d && heard.push(d.data));
    await store.commit([set('c/o', { zeta: 1, b: { y: 1, x: 2 }, a: 2 })]);
    await store.commit([{ type: 'update', path: 'c/o', data: { 'b.w': 3 } }]);
    const order = (d: WireMap | undefined) => JSON.stringify(d);
    const expected = order({ zeta: 1, b: { y: 1, x: 2, w: 3 }, a: 2 });
    expect(order((await store.get('c/o'))?.data)).toBe(expected);
    expect(order((await store.query({ collection: 'c' }))[0]?.data)).toBe(expected);
    await expect.poll(() => order(heard.at(-1))).toBe(expected);
  });

  it('keeps the create time, advances the update time and the version', async () => {
    await store.commit([set('c/d', { a: 1 })]);
    const first = (await store.get('c/d'))!;
    await store.commit([set('c/d', { a: 2 })]);
    const second = (await store.get('c/d'))!;
    expect(second.createTime.isEqual(first.createTime)).toBe(true);
    expect(second.updateTime.toString() > first.updateTime.toString()).toBe(true);
    expect([first.version, second.version]).toEqual([1, 2]);
  });

  it('tells listeners only after the commit, once per document, and not of a failed batch', async () => {
    const seen: (WireMap | null)[] = [];
    const stop = store.watch('c/d', (d) => seen.push(d?.data ?? null));
    // A second listener that stays: once it has heard the last commit, the first one would have too.
    const probe: (WireMap | null)[] = [];
    store.watch('c/d', (d) => probe.push(d?.data ?? null));
    await store.commit([set('c/d', { a: 1 }), set('c/d', { a: 2 }, true), set('c/other', {})]);
    await expect(store.commit([set('c/d', { a: 3 }), { type: 'update', path: 'c/none', data: {} }])).rejects.toThrow();
    await store.commit([{ type: 'delete', path: 'c/d' }]);
    await expect.poll(() => seen.length).toBe(2);
    stop();
    await store.commit([set('c/d', { a: 4 })]);
    await expect.poll(() => probe.length).toBe(3);
    expect(seen).toEqual([{ a: 2 }, null]);
  });

  it('keeps telling one listener of a document every commit after another listener of it stops', async () => {
    const a: unknown[] = [];
    const b: unknown[] = [];
    const stopA = store.watch('c/d', (d) => a.push(d?.data['n']));
    store.watch('c/d', (d) => b.push(d?.data['n']));
    await store.commit([set('c/d', { n: 1 })]);
    await expect.poll(() => a.length).toBe(1);
    stopA();
    stopA();
    await store.commit([set('c/d', { n: 2 })]);
    await store.commit([{ type: 'update', path: 'c/d', data: { n: 3 } }]);
    await store.commit([{ type: 'delete', path: 'c/d' }]);
    await expect.poll(() => b.length).toBe(4);
    expect(a).toEqual([1]);
    expect(b).toEqual([1, 2, 3, undefined]);
  });

  it('counts concurrent increments and checks each against the row as it changes it', async () => {
    await store.commit([set('c/n', { n: 0 })]);
    // At most five may pass a check that reads the row they change: sent side by side, exactly five do.
    const capped = {
      check: ({ before }: { before: { data: WireMap } | null }) => {
        if (((before?.data['n'] as number) ?? 0) >= 5) throw new Error('full');
      },
    };
    const results = await Promise.allSettled(
      Array.from({ length: 12 }, () =>
        store.commit([{ type: 'update', path: 'c/n', data: { n: { $increment: 1 } } }], capped),
      ),
    );
    expect(results.filter((r) => r.status === 'fulfilled')).toHaveLength(5);
    await Promise.all(Array.from({ length: 20 }, () => store.commit([set('c/m', { n: { $increment: 1 } }, true)])));
    expect([(await store.get('c/n'))!.data['n'], (await store.get('c/m'))!.data['n']]).toEqual([5, 20]);
  });

  it.skipIf(!TEST_DATABASE_URL)(
    'tells a change made while the listening connection was down once it is back',
    async () => {
      const seen: unknown[] = [];
      store.watch('c/d', (d) => seen.push(d?.data['n'] ?? null));
      await store.commit([set('c/d', { n: 1 })]);
      await expect.poll(() => seen).toEqual([1]);
      (store as PgDocumentStore).dropListenConnectionForTest();
      await store.commit([set('c/d', { n: 2 })]);
      await store.commit([set('c/other', { n: 3 })]);
      await expect.poll(() => seen).toEqual([1, 2]);
      await store.commit([{ type: 'delete', path: 'c/d' }]);
      await expect.poll(() => seen).toEqual([1, 2, null]);
    },
  );

  it('leaves a deleted document out of reads, listings and queries', async () => {
    await store.commit([set('c/a', { n: 1 }), set('c/b', { n: 2 })]);
    await store.commit([{ type: 'delete', path: 'c/a' }]);
    expect(await store.get('c/a')).toBeNull();
    expect((await store.listCollection('c')).map((d) => d.id)).toEqual(['b']);
    expect((await store.query({ collection: 'c' })).map((d) => d.id)).toEqual(['b']);
    expect(await store.documentsWithId('a')).toEqual([]);
  });

  it('gives two commits in the same millisecond increasing update times', async () => {
    // Far in the future, so that no commit before this test came later.
    const now = vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2127, 0, 1, 10, 0, 0, 0));
    try {
      const times = [];
      for (const n of [1, 2, 3]) times.push((await store.commit([set('c/d', { n })]))[0]!.updateTime!);
      expect(times.map((t) => t.toString())).toEqual([
        '2127-01-01T10:00:00.000000000Z',
        '2127-01-01T10:00:00.000001000Z',
        '2127-01-01T10:00:00.000002000Z',
      ]);
      expect((await store.get('c/d'))!.updateTime.toString()).toBe('2127-01-01T10:00:00.000002000Z');
    } finally {
      now.mockRestore();
    }
  });

  it('refuses a document over 1 MiB with status 413', async () => {
    await expect(store.commit([set('c/big', { s: 'x'.repeat(1024 * 1024) })])).rejects.toThrow(
      expect.objectContaining({ status: 413 }),
    );
  });

  it('refuses values nested deeper than 20 levels, also when an update builds them', async () => {
    const nest = (n: number): WireMap => (n === 1 ? { v: 1 } : { m: nest(n - 1) });
    await store.commit([set('c/deep', nest(20))]);
    await expect(store.commit([set('c/deep2', nest(21))])).rejects.toThrow(/nest/);
    // A dotted update path adds levels of its own.
    const path = Array.from({ length: 11 }, () => 'm').join('.');
    await expect(store.commit([{ type: 'update', path: 'c/deep', data: { [path]: nest(10) } }])).rejects.toThrow(
      /nest/,
    );
    expect(await store.get('c/deep2')).toBeNull();
  });
});

/** The all-time and the weekly board. */
const LEADERBOARDS: Query[] = [
  { collection: 'users', orderBy: [{ field: 'speedRead', direction: 'desc' }], limit: 20 },
  {
    collection: 'users',
    where: [{ field: 'date', op: '>', value: ts('2027-01-01T00:00:00Z') }],
    orderBy: [{ field: 'date', direction: 'desc' }],
    limit: 50,
  },
];

describe('queries', () => {
  const ids = async (q: Omit<Query, 'collection'>, collection = 'users') =>
    (await store.query({ collection, ...q })).map((d) => d.id);

  beforeEach(async () => {
    await store.commit([
      set('users/a', { speedRead: 300, date: ts('2027-01-05T00:00:00Z') }),
      set('users/b', { speedRead: 500, date: ts('2027-01-07T00:00:00Z') }),
      set('users/c', { speedRead: 500, date: ts('2026-12-01T00:00:00Z') }),
      set('users/d', { speedRead: null }),
      set('users/e', { name: 'no speed' }),
      set('users/f', { speedRead: '700' }),
      set('users/g', { speedRead: true }),
      set('users/h', { speedRead: ts('2027-01-01T00:00:00Z') }),
      set('users/i', { speedRead: [1] }),
      set('users/j', { speedRead: { x: 1 } }),
      set('users/k', { speedRead: 250.5 }),
      set('users/l', { at: ts('2027-01-02T00:00:00Z') }),
      set('users/m', { at: ts('2027-01-01T23:59:59.999999Z') }),
      set('users/n', { at: ts('2027-01-03T00:00:00Z') }),
      set('users/a/more/x', { speedRead: 1 }),
    ]);
  });

  it.each<[string, Omit<Query, 'collection'>, string[]]>([
    [
      'default order is by id, direct children only',
      {},
      ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k', 'l', 'm', 'n'],
    ],
    [
      'mixed types order null < booleans < numbers < timestamps < strings < arrays < maps; missing left out',
      { orderBy: [{ field: 'speedRead', direction: 'asc' }] },
      ['d', 'g', 'k', 'a', 'b', 'c', 'h', 'f', 'i', 'j'],
    ],
    [
      'descending order breaks ties by id descending',
      { orderBy: [{ field: 'speedRead', direction: 'desc' }], limit: 6 },
      ['j', 'i', 'f', 'h', 'c', 'b'],
    ],
    [
      'a cursor skips every row tied with its value',
      { orderBy: [{ field: 'speedRead', direction: 'desc' }], startAfter: [500] },
      ['a', 'k', 'g', 'd'],
    ],
    [
      'a cursor of another type continues in the type order',
      { orderBy: [{ field: 'speedRead', direction: 'asc' }], startAfter: ['700'] },
      ['i', 'j'],
    ],
    ['== matches the same type only', { where: [{ field: 'speedRead', op: '==', value: 500 }] }, ['b', 'c']],
    ['== null matches null only', { where: [{ field: 'speedRead', op: '==', value: null }] }, ['d']],
    [
      '!= leaves out documents without the field',
      { where: [{ field: 'speedRead', op: '!=', value: 500 }] },
      ['a', 'd', 'f', 'g', 'h', 'i', 'j', 'k'],
    ],
    [
      'range filters compare within one type',
      { where: [{ field: 'speedRead', op: '>=', value: 300 }] },
      ['a', 'b', 'c'],
    ],
    ['< on strings', { where: [{ field: 'speedRead', op: '<', value: '8' }] }, ['f']],
    [
      'weekly board: date after a moment, newest first',
      {
        where: [{ field: 'date', op: '>', value: ts('2027-01-01T00:00:00Z') }],
        orderBy: [{ field: 'date', direction: 'desc' }],
        limit: 50,
      },
      ['b', 'a'],
    ],
    [
      'two orders and a two-value cursor in mixed directions',
      {
        orderBy: [
          { field: 'speedRead', direction: 'desc' },
          { field: 'date', direction: 'asc' },
        ],
        startAfter: [500, ts('2026-12-01T00:00:00Z')],
      },
      ['b', 'a'],
    ],
    [
      // Every row tied at 500 is skipped, whatever its date; rows without a date are not in the result.
      'two orders with a cursor of the first value only',
      {
        orderBy: [
          { field: 'speedRead', direction: 'desc' },
          { field: 'date', direction: 'asc' },
        ],
        startAfter: [500],
      },
      ['a'],
    ],
    [
      'a range filter on a timestamp field without an index',
      { where: [{ field: 'at', op: '>=', value: ts('2027-01-02T00:00:00Z') }] },
      ['l', 'n'],
    ],
    [
      'an order on a timestamp field without an index, with a cursor',
      { orderBy: [{ field: 'at', direction: 'desc' }], startAfter: [ts('2027-01-03T00:00:00Z')] },
      ['l', 'm'],
    ],
    ['limit 0 gives nothing', { limit: 0 }, []],
  ])('%s', async (_name, q, expected) => {
    expect(await ids(q)).toEqual(expected);
  });

  it('reaches sub-collections at any depth, with the language prefix too', async () => {
    await store.commit([
      set('multilanguages/en/speedTest/t1/questions2/q1', { q: 1 }),
      set('multilanguages/en/articles/a1', { isFeatured: true }),
      set('multilanguages/en/articles/a2', { isFeatured: false }),
    ]);
    expect((await store.listCollection('multilanguages/en/speedTest/t1/questions2')).map((d) => d.id)).toEqual(['q1']);
    expect(
      await ids({ where: [{ field: 'isFeatured', op: '==', value: true }] }, 'multilanguages/en/articles'),
    ).toEqual(['a1']);
    expect(await store.listPaths('multilanguages/en')).toEqual([
      'multilanguages/en/articles',
      'multilanguages/en/speedTest/t1/questions2',
    ]);
    expect(await store.listPaths('users')).toEqual(['users', 'users/a/more']);
  });

  it('queries nested fields and fields with unusual names through bound paths', async () => {
    await store.commit([set('c/1', { "it's": { 'a b': 2 } }), set('c/2', { "it's": { 'a b': 1 } })]);
    expect(await ids({ orderBy: [{ field: "it's.a b", direction: 'asc' }] }, 'c')).toEqual(['2', '1']);
  });

  it.skipIf(!TEST_DATABASE_URL)('uses the expression indexes for the leaderboard queries on PostgreSQL', async () => {
    const schema = await freshTestSchema();
    const pool = openPgPool(schema.url, 1);
    try {
      await migrate(pool, DOCUMENT_MIGRATIONS);
      const client = await pool.connect();
      try {
        // The table is empty: without this the planner would rightly read it whole and sort the rest.
        for (const off of ['seqscan', 'bitmapscan', 'sort']) await client.query(`SET enable_${off} = off`);
        for (const q of LEADERBOARDS) {
          const { sql, params } = buildPgQuery(q);
          const { rows } = await client.query<{ 'QUERY PLAN': string }>(`EXPLAIN ${sql}`, params);
          const plan = rows.map((r) => r['QUERY PLAN']).join('\n');
          expect(plan).toMatch(/Index Scan( Backward)? using "?documents_by_(speedRead|date)"?/);
          expect(plan).not.toMatch(/Sort/);
        }
      } finally {
        client.release();
      }
    } finally {
      await pool.end();
      await schema.drop();
    }
  });

  it('uses the expression indexes for the leaderboard queries', () => {
    const db = new Database(':memory:');
    openDocumentStore(db);
    // The plan is read through the same SQL the engine builds.
    return import('./sql').then(({ buildQuery }) => {
      for (const q of LEADERBOARDS) {
        const { sql, params } = buildQuery(q);
        const plan = (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(params) as { detail: string }[]).map((r) => r.detail);
        expect(plan.join('\n')).toMatch(/USING INDEX documents_by_(speedRead|date)/);
        expect(plan.join('\n')).not.toMatch(/TEMP B-TREE/);
      }
    });
  });
});
