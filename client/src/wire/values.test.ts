import { describe, expect, it } from 'vitest';
import { Timestamp } from './timestamp';
import { arrayUnion, decodeValue, deleteField, encodeValue, increment, serverTimestamp } from './values';

describe('Timestamp', () => {
  it.each<[string, number, number, string]>([
    ['the epoch', 0, 0, '1970-01-01T00:00:00.000000000Z'],
    ['before the epoch', -1, 999_999_999, '1969-12-31T23:59:59.999999999Z'],
    ['a year below 100', -61_000_000_000, 5, '0036-12-26T11:33:20.000000005Z'],
    ['the last second of 9999', Timestamp.MAX_SECONDS, 1, '9999-12-31T23:59:59.000000001Z'],
  ])('writes and reads %s', (_name, seconds, nanos, text) => {
    const ts = new Timestamp(seconds, nanos);
    expect(ts.toString()).toBe(text);
    expect(Timestamp.parse(text)!.isEqual(ts)).toBe(true);
  });

  it('orders its texts as it orders the times', () => {
    const times = [-62135596800, -1, 0, 1, 999_999_999, 1_800_000_000].map((s) => new Timestamp(s, 7));
    const texts = times.map((t) => t.toString());
    expect([...texts].sort()).toEqual(texts);
  });

  it.each(['2027-02-30T00:00:00.000000000Z', '2027-01-01T00:00:00.000Z', '2027-01-01 00:00:00.000000000Z', ''])(
    'refuses the text %j',
    (text) => {
      expect(Timestamp.parse(text)).toBeNull();
    },
  );

  it('converts from and to milliseconds without drift, negative ones too', () => {
    for (const ms of [0, 1, -1, 1_735_689_600_123, -86_400_001]) {
      expect(Timestamp.fromMillis(ms).toMillis()).toBe(ms);
      expect(Timestamp.fromDate(new Date(ms)).toDate().getTime()).toBe(ms);
    }
  });

  it.each([
    [0, -1],
    [0, 1e9],
    [Timestamp.MAX_SECONDS + 1, 0],
    [0.5, 0],
  ])('refuses seconds %d and nanoseconds %d', (s, n) => {
    expect(() => new Timestamp(s, n)).toThrow(RangeError);
  });
});

describe('the JSON form of values', () => {
  it('encodes dates and timestamps alike, transforms as typed members, and leaves undefined out', () => {
    const at = new Date('2027-01-01T08:00:00.250Z');
    expect(
      encodeValue({
        a: at,
        b: Timestamp.fromDate(at),
        c: [1, { d: increment(2) }],
        e: arrayUnion(at, 'x'),
        f: serverTimestamp(),
        g: deleteField(),
        h: undefined,
      }),
    ).toEqual({
      a: { $timestamp: '2027-01-01T08:00:00.250000000Z' },
      b: { $timestamp: '2027-01-01T08:00:00.250000000Z' },
      c: [1, { d: { $increment: 2 } }],
      e: { $arrayUnion: [{ $timestamp: '2027-01-01T08:00:00.250000000Z' }, 'x'] },
      f: { $serverTimestamp: true },
      g: { $delete: true },
    });
  });

  it.each([NaN, Infinity, new Map(), () => 1, Symbol('s')])('refuses %s', (v) => {
    expect(() => encodeValue({ v })).toThrow(TypeError);
  });

  it('decodes timestamps anywhere and leaves other maps as they are', () => {
    const out = decodeValue({ a: [{ $timestamp: '2027-01-01T00:00:00.000000000Z' }], b: { c: 1 } }) as {
      a: Timestamp[];
      b: unknown;
    };
    expect(out.a[0]).toBeInstanceOf(Timestamp);
    expect(out.b).toEqual({ c: 1 });
  });
});
