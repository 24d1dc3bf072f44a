import {
  ARRAY_UNION_KEY,
  DELETE_KEY,
  INCREMENT_KEY,
  SERVER_TIMESTAMP_KEY,
  Timestamp,
  TIMESTAMP_KEY,
  typedKey,
  type WireMap,
  type WireValue,
} from '@lusvara/client/wire/values';

export type { WireMap, WireValue };

export const MAX_DOCUMENT_BYTES = 1024 * 1024;
export const MAX_DEPTH = 20;

/** Bad input that must not be written; `status` 413 for a document over the size limit. */
export class StoreError extends Error {
  constructor(
    readonly code: 'invalid-argument' | 'not-found' | 'permission-denied' | 'already-exists',
    message: string,
    readonly status = code === 'not-found'
      ? 404
      : code === 'permission-denied'
        ? 403
        : code === 'already-exists'
          ? 409
          : 400,
  ) {
    super(message);
    this.name = 'StoreError';
  }
}

const invalid = (message: string): StoreError => new StoreError('invalid-argument', message);

export function isMap(v: WireValue | undefined): v is WireMap {
  return v !== null && typeof v === 'object' && !Array.isArray(v);
}

export function isTimestamp(v: WireValue | undefined): v is { [TIMESTAMP_KEY]: string } {
  return isMap(v) && typedKey(v) === TIMESTAMP_KEY;
}

/** A plain map: not a timestamp or a transform. */
export function isPlainMap(v: WireValue | undefined): v is WireMap {
  return isMap(v) && typedKey(v) === null;
}

export function checkFieldName(name: string, where: string): void {
  if (name.length === 0) throw invalid(`Empty field name in ${where}`);
  if (name.startsWith('$')) throw invalid(`Field names may not start with "$": ${JSON.stringify(name)}`);
  if (name.length > 1500) throw invalid('Field name too long');
  if (LONE_SURROGATE.test(name)) throw invalid(`Field names must be well-formed Unicode: ${JSON.stringify(name)}`);
  // SQLite's JSON paths end at a NUL, and no field of ours holds control characters.
  // eslint-disable-next-line no-control-regex
  if (/[\u0000-\u001f\u007f]/.test(name)) {
    throw invalid(`Control characters are not allowed in field name ${JSON.stringify(name)}`);
  }
  // Assigning it would reach the object's prototype (in an update, Object.prototype itself).
  if (name === '__proto__') throw invalid('"__proto__" is not allowed as a field name');
}

const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

export type ValueContext = 'data' | 'write' | 'array' | 'filter';

/**
 * Checks one value of a request. In writes, maps may hold transforms; arrays hold plain values and
 * timestamps only; no value lies deeper than MAX_DEPTH below the document.
 */
export function checkValue(v: unknown, context: ValueContext, depth = 0): asserts v is WireValue {
  if (depth > MAX_DEPTH) throw invalid(`Values may nest at most ${MAX_DEPTH} levels`);
  if (v === null || typeof v === 'boolean') return;
  if (typeof v === 'string') {
    // PostgreSQL's jsonb cannot keep a NUL or half a surrogate pair, and no text of ours holds one:
    // refused on every engine alike.
    if (v.includes('\u0000')) throw invalid('Texts may not contain the NUL character');
    if (LONE_SURROGATE.test(v)) throw invalid('Texts must be well-formed Unicode');
    return;
  }
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw invalid('Numbers must be finite');
    return;
  }
  if (Array.isArray(v)) {
    for (const item of v) checkValue(item, 'array', depth + 1);
    return;
  }
  if (typeof v !== 'object') throw invalid(`Unsupported value type ${typeof v}`);
  const map = v as Record<string, unknown>;
  const key = typedKey(map);
  if (key !== null) {
    const inner = map[key];
    switch (key) {
      case TIMESTAMP_KEY:
        if (typeof inner !== 'string' || !Timestamp.parse(inner)) throw invalid('Malformed timestamp');
        return;
      case INCREMENT_KEY:
      case ARRAY_UNION_KEY:
      case SERVER_TIMESTAMP_KEY:
      case DELETE_KEY:
        if (context !== 'write') throw invalid(`${key} is only allowed as a field of a written document`);
        if (key === INCREMENT_KEY && (typeof inner !== 'number' || !Number.isFinite(inner))) {
          throw invalid('increment needs a finite number');
        }
        if (key === ARRAY_UNION_KEY) {
          if (!Array.isArray(inner)) throw invalid('arrayUnion needs a list');
          for (const item of inner) checkValue(item, 'array', depth + 1);
        }
        if ((key === SERVER_TIMESTAMP_KEY || key === DELETE_KEY) && inner !== true)
          throw invalid(`${key} must be true`);
        return;
      default:
        throw invalid(`Unknown typed value ${JSON.stringify(key)}`);
    }
  }
  if (context === 'filter')
    throw invalid('Filter and cursor values must be null, booleans, numbers, strings or timestamps');
  for (const [name, item] of Object.entries(map)) {
    checkFieldName(name, 'a map');
    checkValue(item, context === 'array' ? 'data' : context, depth + 1);
  }
}

/** Deep equality of stored values; maps compare without regard to member order. */
export function valuesEqual(a: WireValue, b: WireValue): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => valuesEqual(x, b[i]!));
  if (isMap(a) && isMap(b)) {
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    return ka.every((k) => Object.hasOwn(b, k) && valuesEqual(a[k]!, b[k]!));
  }
  return false;
}

/** The transform of a write value, if it is one. */
function transformKey(v: WireValue | undefined): string | null {
  if (!isMap(v)) return null;
  const key = typedKey(v);
  return key === INCREMENT_KEY || key === ARRAY_UNION_KEY || key === SERVER_TIMESTAMP_KEY || key === DELETE_KEY
    ? key
    : null;
}

export interface ApplyContext {
  /** The commit time, for serverTimestamp. */
  now: Timestamp;
}

/** The value a written value gives over the current one (`undefined`: the field is removed). */
function resolve(written: WireValue, current: WireValue | undefined, ctx: ApplyContext, mergeMaps: boolean) {
  const key = transformKey(written);
  if (key !== null) {
    const arg = (written as WireMap)[key]!;
    switch (key) {
      case INCREMENT_KEY: {
        // A missing or non-numeric field becomes the amount.
        const sum = typeof current === 'number' ? current + (arg as number) : (arg as number);
        // JSON has no infinity: storing one would turn the field into null.
        if (!Number.isFinite(sum)) throw invalid('increment would leave the range of numbers');
        return sum;
      }
      case ARRAY_UNION_KEY: {
        const out = Array.isArray(current) ? [...current] : [];
        for (const item of arg as WireValue[]) if (!out.some((x) => valuesEqual(x, item))) out.push(item);
        return out;
      }
      case SERVER_TIMESTAMP_KEY:
        return ctx.now.toJSON();
      default:
        return undefined;
    }
  }
  if (isPlainMap(written)) {
    const base = mergeMaps && isPlainMap(current) ? current : {};
    return mergeInto(base, written, ctx, mergeMaps);
  }
  return written;
}

/** `base` with `written` laid over it; nested plain maps merge when `mergeMaps`, else replace. */
function mergeInto(base: WireMap, written: WireMap, ctx: ApplyContext, mergeMaps: boolean): WireMap {
  const out: WireMap = { ...base };
  for (const [k, v] of Object.entries(written)) {
    const next = resolve(v, base[k], ctx, mergeMaps);
    if (next === undefined) delete out[k];
    else out[k] = next;
  }
  return out;
}

/** A full replacement; transforms act on nothing. */
export function applySet(data: WireMap, ctx: ApplyContext): WireMap {
  rejectDelete(data);
  return mergeInto({}, data, ctx, false);
}

/** Only the named fields change; nested maps merge the same way. */
export function applyMerge(current: WireMap | null, data: WireMap, ctx: ApplyContext): WireMap {
  return mergeInto(current ?? {}, data, ctx, true);
}

/** Top-level keys are field paths ("a.b" is b inside a); each named field is replaced. */
export function applyUpdate(current: WireMap, data: WireMap, ctx: ApplyContext): WireMap {
  const out: WireMap = structuredClone(current);
  for (const [fieldPath, v] of Object.entries(data)) {
    const parts = splitFieldPath(fieldPath);
    let target = out;
    for (const part of parts.slice(0, -1)) {
      const inner = target[part];
      if (!isPlainMap(inner)) target[part] = {};
      target = target[part] as WireMap;
    }
    const last = parts[parts.length - 1]!;
    const next = resolve(v, target[last], ctx, false);
    if (next === undefined) delete target[last];
    else target[last] = next;
  }
  return out;
}

export function splitFieldPath(fieldPath: string): string[] {
  const parts = fieldPath.split('.');
  for (const p of parts) checkFieldName(p, `field path ${JSON.stringify(fieldPath)}`);
  return parts;
}

function rejectDelete(data: WireMap): void {
  for (const v of Object.values(data)) {
    if (transformKey(v) === DELETE_KEY) throw invalid('deleteField is only allowed in updates and merges');
    if (isPlainMap(v)) rejectDelete(v);
  }
}

export function depthOf(v: WireValue): number {
  if (Array.isArray(v)) return 1 + Math.max(0, ...v.map(depthOf));
  if (isPlainMap(v)) return 1 + Math.max(0, ...Object.values(v).map(depthOf));
  return 1;
}

/** Checks a document that is about to be stored; returns its JSON text. */
export function encodeDocument(data: WireMap): string {
  if (depthOf(data) > MAX_DEPTH + 1) throw invalid(`Values may nest at most ${MAX_DEPTH} levels`);
  const text = JSON.stringify(data);
  if (Buffer.byteLength(text, 'utf8') > MAX_DOCUMENT_BYTES) {
    throw new StoreError('invalid-argument', 'A document may hold at most 1 MiB', 413);
  }
  return text;
}
