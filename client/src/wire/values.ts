import { Timestamp, TIMESTAMP_KEY } from './timestamp';

/**
 * The JSON form of document values, shared by the server and the client. Plain JSON stands for itself;
 * a map with one member whose name starts with "$" is a typed value. Stored field names may not start
 * with "$", so the two never mix.
 *
 *   timestamp        { "$timestamp": "2027-01-01T08:00:00.000000000Z" }
 *   increment(n)     { "$increment": n }
 *   arrayUnion(...)  { "$arrayUnion": [ ... ] }
 *   serverTimestamp  { "$serverTimestamp": true }
 *   deleteField      { "$delete": true }
 *
 * The last four are transforms: they appear in writes only, never in stored data.
 */
export { Timestamp, TIMESTAMP_KEY };
export const INCREMENT_KEY = '$increment';
export const ARRAY_UNION_KEY = '$arrayUnion';
export const SERVER_TIMESTAMP_KEY = '$serverTimestamp';
export const DELETE_KEY = '$delete';

export type WireValue = null | boolean | number | string | WireValue[] | { [key: string]: WireValue };
export type WireMap = { [key: string]: WireValue };

/** A write-time transform, as the client's field-value functions make it. */
export class FieldTransform {
  constructor(readonly wire: WireMap) {}
}

export function increment(n: number): FieldTransform {
  return new FieldTransform({ [INCREMENT_KEY]: n });
}

export function arrayUnion(...items: unknown[]): FieldTransform {
  return new FieldTransform({ [ARRAY_UNION_KEY]: items.map((i) => encodeValue(i)) });
}

export function serverTimestamp(): FieldTransform {
  return new FieldTransform({ [SERVER_TIMESTAMP_KEY]: true });
}

export function deleteField(): FieldTransform {
  return new FieldTransform({ [DELETE_KEY]: true });
}

/** The one typed-value member of a map, or null for a plain map. */
export function typedKey(value: { [key: string]: unknown }): string | null {
  const keys = Object.keys(value);
  return keys.length === 1 && keys[0]!.startsWith('$') ? keys[0]! : null;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** Client values (dates, timestamps, transforms, nested maps and arrays) to their JSON form. */
export function encodeValue(value: unknown): WireValue {
  if (value === null || typeof value === 'boolean' || typeof value === 'string') return value;
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`Not a storable number: ${value}`);
    return value;
  }
  if (value instanceof Timestamp) return value.toJSON();
  if (value instanceof Date) return Timestamp.fromDate(value).toJSON();
  if (value instanceof FieldTransform) return value.wire;
  if (Array.isArray(value)) return value.map((v) => encodeValue(v));
  if (isPlainObject(value)) {
    const out: WireMap = {};
    for (const [k, v] of Object.entries(value)) {
      // Like JSON, a member whose value is undefined is left out.
      if (v !== undefined) out[k] = encodeValue(v);
    }
    return out;
  }
  throw new TypeError(`Not a storable value: ${Object.prototype.toString.call(value)}`);
}

export function encodeMap(value: Record<string, unknown>): WireMap {
  if (!isPlainObject(value)) throw new TypeError('Document data must be a plain object');
  return encodeValue(value) as WireMap;
}

/** Stored JSON back to client values: timestamps become `Timestamp`. */
export function decodeValue(value: WireValue): unknown {
  if (Array.isArray(value)) return value.map((v) => decodeValue(v));
  if (value !== null && typeof value === 'object') {
    if (typedKey(value) === TIMESTAMP_KEY && typeof value[TIMESTAMP_KEY] === 'string') {
      const ts = Timestamp.parse(value[TIMESTAMP_KEY]);
      if (ts) return ts;
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) out[k] = decodeValue(v);
    return out;
  }
  return value;
}
