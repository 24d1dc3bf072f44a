import { errorFromResponse, LusvaraError, networkError } from '../errors';
import {
  arrayUnion,
  decodeValue,
  deleteField,
  encodeMap,
  encodeValue,
  FieldTransform,
  increment,
  serverTimestamp,
  Timestamp,
  type WireMap,
  type WireValue,
} from '../wire/values';
import { Listener, type AuthSource, type RawSnapshot, type WebSocketConstructor } from './listener';

export { Timestamp, increment, arrayUnion, serverTimestamp, deleteField, FieldTransform };
export type { AuthSource, WebSocketConstructor };

export type DocumentData = Record<string, unknown>;

export interface StoreOptions {
  baseUrl: string;
  auth?: AuthSource;
  fetch?: typeof fetch;
  /** Browsers' WebSocket by default; in Node 20 pass the `ws` package's. */
  WebSocket?: WebSocketConstructor;
}

/** The document store of one backend; the app calls it `db`. */
export class Store {
  readonly baseUrl: string;
  /** @internal */ readonly listener: Listener;
  private readonly fetchImpl: typeof fetch;

  constructor(private readonly options: StoreOptions) {
    this.baseUrl = options.baseUrl.replace(/\/+$/, '');
    const f = options.fetch ?? globalThis.fetch;
    this.fetchImpl = (input, init) => f(input, init);
    const ws = options.WebSocket ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
    this.listener = new Listener(`${this.baseUrl.replace(/^http/, 'ws')}/v1/listen`, ws, options.auth);
  }

  /** @internal */
  async request<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const headers: Record<string, string> = {};
    let token: string | null = null;
    try {
      token = (await this.options.auth?.getAccessToken()) ?? null;
    } catch {
      token = null;
    }
    if (token) headers['authorization'] = `Bearer ${token}`;
    if (body !== undefined) headers['content-type'] = 'application/json';
    let res: Response;
    try {
      res = await this.fetchImpl(`${this.baseUrl}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (err) {
      const e = networkError(err);
      throw new LusvaraError('unavailable', e.message);
    }
    if (!res.ok) throw storeError(await errorFromResponse(res));
    return (await res.json()) as T;
  }

  /** Ends live listening. */
  close(): void {
    this.listener.close();
  }
}

const KNOWN_CODES = new Set(['permission-denied', 'not-found', 'invalid-argument', 'unavailable', 'already-exists']);

/** The store's error codes: a refused document is permission-denied, a bad request invalid-argument. */
function storeError(e: LusvaraError): LusvaraError {
  if (KNOWN_CODES.has(e.code)) return e;
  const status = e.status ?? 0;
  const code =
    status === 401 || status === 403
      ? 'permission-denied'
      : status === 404
        ? 'not-found'
        : status >= 500 || status === 0
          ? 'unavailable'
          : status === 429
            ? e.code
            : 'invalid-argument';
  return new LusvaraError(code, e.message, e.status);
}

export function createStore(options: StoreOptions): Store {
  return new Store(options);
}

function checkSegments(path: string): string[] {
  const segments = path.split('/').filter((s) => s.length > 0);
  if (segments.length === 0) throw new LusvaraError('invalid-argument', 'A path must not be empty.');
  return segments;
}

export class CollectionReference {
  readonly type = 'collection';
  constructor(
    readonly firestore: Store,
    readonly path: string,
  ) {}
  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
  /** The document that holds this sub-collection, or null at the top. */
  get parent(): DocumentReference | null {
    const i = this.path.lastIndexOf('/');
    return i < 0 ? null : new DocumentReference(this.firestore, this.path.slice(0, i));
  }
}

export class DocumentReference {
  readonly type = 'document';
  constructor(
    readonly firestore: Store,
    readonly path: string,
  ) {}
  get id(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }
  get parent(): CollectionReference {
    return new CollectionReference(this.firestore, this.path.slice(0, this.path.lastIndexOf('/')));
  }
}

type Parent = Store | CollectionReference | DocumentReference;

function joinPath(parent: Parent, segments: string[]): { store: Store; segments: string[] } {
  const base = parent instanceof Store ? [] : parent.path.split('/');
  const rest = segments.flatMap(checkSegments);
  return { store: parent instanceof Store ? parent : parent.firestore, segments: [...base, ...rest] };
}

const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A new 20-character id, for `doc(collectionRef)` without an id. */
export function newId(): string {
  const bytes = new Uint8Array(40);
  let id = '';
  while (id.length < 20) {
    globalThis.crypto.getRandomValues(bytes);
    for (const b of bytes) if (b < 248 && id.length < 20) id += ID_ALPHABET[b % 62];
  }
  return id;
}

export function doc(parent: Parent, path?: string, ...more: string[]): DocumentReference {
  if (path === undefined) {
    if (!(parent instanceof CollectionReference)) {
      throw new LusvaraError('invalid-argument', 'doc() without a path needs a collection.');
    }
    return new DocumentReference(parent.firestore, `${parent.path}/${newId()}`);
  }
  const { store, segments } = joinPath(parent, [path, ...more]);
  if (segments.length % 2 !== 0) {
    throw new LusvaraError('invalid-argument', `Not a document path: ${segments.join('/')}`);
  }
  return new DocumentReference(store, segments.join('/'));
}

export function collection(parent: Parent, path: string, ...more: string[]): CollectionReference {
  const { store, segments } = joinPath(parent, [path, ...more]);
  if (segments.length % 2 !== 1) {
    throw new LusvaraError('invalid-argument', `Not a collection path: ${segments.join('/')}`);
  }
  return new CollectionReference(store, segments.join('/'));
}

export type WhereOp = '==' | '!=' | '<' | '<=' | '>' | '>=';

export type QueryConstraint =
  | { kind: 'where'; field: string; op: WhereOp; value: unknown }
  | { kind: 'orderBy'; field: string; direction: 'asc' | 'desc' }
  | { kind: 'limit'; n: number }
  | { kind: 'startAfter'; values: unknown[] };

export class Query {
  readonly type = 'query';
  constructor(
    readonly collectionRef: CollectionReference,
    readonly constraints: readonly QueryConstraint[],
  ) {}
  get firestore(): Store {
    return this.collectionRef.firestore;
  }
}

export function where(field: string, op: WhereOp, value: unknown): QueryConstraint {
  return { kind: 'where', field, op, value };
}
export function orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): QueryConstraint {
  return { kind: 'orderBy', field, direction };
}
export function limit(n: number): QueryConstraint {
  return { kind: 'limit', n };
}
export function startAfter(...values: unknown[]): QueryConstraint {
  return { kind: 'startAfter', values };
}

export function query(base: CollectionReference | Query, ...constraints: QueryConstraint[]): Query {
  return base instanceof Query
    ? new Query(base.collectionRef, [...base.constraints, ...constraints])
    : new Query(base, constraints);
}

export class DocumentSnapshot {
  constructor(
    readonly ref: DocumentReference,
    private readonly raw: RawSnapshot,
  ) {}
  get id(): string {
    return this.ref.id;
  }
  exists(): boolean {
    return this.raw.exists;
  }
  /** The fields, with timestamps as `Timestamp`; undefined when the document does not exist. */
  data(): DocumentData | undefined {
    return this.raw.exists ? (decodeValue((this.raw.data ?? {}) as WireMap) as DocumentData) : undefined;
  }
  get(field: string): unknown {
    let v: unknown = this.data();
    for (const part of field.split('.')) v = v && typeof v === 'object' ? (v as DocumentData)[part] : undefined;
    return v;
  }
  get updateTime(): Timestamp | null {
    return this.raw.updateTime ? Timestamp.parse(this.raw.updateTime) : null;
  }
}

export class QueryDocumentSnapshot extends DocumentSnapshot {
  override data(): DocumentData {
    return super.data() ?? {};
  }
}

export class QuerySnapshot {
  constructor(
    readonly query: Query,
    readonly docs: QueryDocumentSnapshot[],
  ) {}
  get size(): number {
    return this.docs.length;
  }
  get empty(): boolean {
    return this.docs.length === 0;
  }
  forEach(cb: (doc: QueryDocumentSnapshot) => void): void {
    this.docs.forEach((d) => cb(d));
  }
}

const encodePath = (path: string): string => path.split('/').map(encodeURIComponent).join('/');

export async function getDoc(ref: DocumentReference): Promise<DocumentSnapshot> {
  const raw = await ref.firestore.request<RawSnapshot>('GET', `/v1/documents/${encodePath(ref.path)}`);
  return new DocumentSnapshot(ref, raw);
}

function encodeData(data: DocumentData): WireMap {
  try {
    return encodeMap(data);
  } catch (err) {
    throw new LusvaraError('invalid-argument', (err as Error).message);
  }
}

export async function getDocs(q: Query | CollectionReference): Promise<QuerySnapshot> {
  const qq = q instanceof Query ? q : new Query(q, []);
  const body: {
    collection: string;
    where?: { field: string; op: WhereOp; value: WireValue }[];
    orderBy?: { field: string; direction: 'asc' | 'desc' }[];
    limit?: number;
    startAfter?: WireValue[];
  } = { collection: qq.collectionRef.path };
  try {
    for (const c of qq.constraints) {
      if (c.kind === 'where') (body.where ??= []).push({ field: c.field, op: c.op, value: encodeValue(c.value) });
      else if (c.kind === 'orderBy') (body.orderBy ??= []).push({ field: c.field, direction: c.direction });
      else if (c.kind === 'limit') body.limit = c.n;
      else body.startAfter = c.values.map((v) => encodeValue(v));
    }
  } catch (err) {
    throw new LusvaraError('invalid-argument', (err as Error).message);
  }
  const res = await qq.firestore.request<{ documents: RawSnapshot[] }>('POST', '/v1/query', body);
  const store = qq.firestore;
  return new QuerySnapshot(
    qq,
    res.documents.map((d) => new QueryDocumentSnapshot(new DocumentReference(store, d.path), d)),
  );
}

type WireWrite =
  | { type: 'set'; path: string; data: WireMap; merge?: boolean }
  | { type: 'update'; path: string; data: WireMap }
  | { type: 'delete'; path: string }
  | { type: 'create'; collection: string; data: WireMap };

async function commit(store: Store, writes: WireWrite[]): Promise<{ path: string; updateTime: string | null }[]> {
  const res = await store.request<{ writes: { path: string; updateTime: string | null }[] }>('POST', '/v1/commit', {
    writes,
  });
  return res.writes;
}

export async function setDoc(ref: DocumentReference, data: DocumentData, options?: { merge?: boolean }): Promise<void> {
  await commit(ref.firestore, [
    { type: 'set', path: ref.path, data: encodeData(data), merge: options?.merge === true },
  ]);
}

/** Changes the named fields ("a.b" names b inside a) of an existing document; not-found otherwise. */
export async function updateDoc(ref: DocumentReference, data: DocumentData): Promise<void> {
  await commit(ref.firestore, [{ type: 'update', path: ref.path, data: encodeData(data) }]);
}

export async function deleteDoc(ref: DocumentReference): Promise<void> {
  await commit(ref.firestore, [{ type: 'delete', path: ref.path }]);
}

/** Adds a document with a generated id. */
export async function addDoc(ref: CollectionReference, data: DocumentData): Promise<DocumentReference> {
  const [result] = await commit(ref.firestore, [{ type: 'create', collection: ref.path, data: encodeData(data) }]);
  return new DocumentReference(ref.firestore, result!.path);
}

/**
 * Listens to one document: its snapshot at once (also when it does not exist) and after every change.
 * A refused listen calls `error` once and ends.
 */
export function onSnapshot(
  ref: DocumentReference,
  next: (snapshot: DocumentSnapshot) => void,
  error?: (err: LusvaraError) => void,
): () => void {
  return ref.firestore.listener.listen(
    ref.path,
    (raw) => next(new DocumentSnapshot(ref, raw)),
    (err) => (error ? error(err) : console.error(err)),
  );
}
