import { LusvaraError } from '../errors';

/** The part of a WebSocket this client uses: browsers' own and the `ws` package both have it. */
export interface WebSocketLike {
  readonly readyState: number;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  send(data: string): void;
  close(code?: number, reason?: string): void;
}
export type WebSocketConstructor = new (url: string) => WebSocketLike;

export interface AuthSource {
  getAccessToken(): Promise<string | null>;
  onAccessTokenChange(cb: () => void): () => void;
}

export interface RawSnapshot {
  path: string;
  exists: boolean;
  data?: Record<string, unknown>;
  createTime?: string;
  updateTime?: string;
}

interface Subscription {
  path: string;
  next(s: RawSnapshot): void;
  error(e: LusvaraError): void;
  /** What was delivered last, so a resubscription after a reconnect repeats nothing. */
  last?: string;
}

const OPEN = 1;
const BACKOFF_MIN_MS = 250;
const BACKOFF_MAX_MS = 10_000;

/**
 * One socket for all live listens. It opens with the first listen, authenticates, subscribes every
 * listen again after a reconnect (with exponential backoff), and closes when the last listen ends.
 */
export class Listener {
  private ws: WebSocketLike | null = null;
  private ready = false;
  private nextId = 1;
  private readonly subs = new Map<number, Subscription>();
  private attempt = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopTokenWatch: (() => void) | null = null;

  constructor(
    private readonly url: string,
    private readonly WebSocketImpl: WebSocketConstructor | undefined,
    private readonly auth: AuthSource | undefined,
  ) {}

  listen(path: string, next: (s: RawSnapshot) => void, error: (e: LusvaraError) => void): () => void {
    const id = this.nextId++;
    this.subs.set(id, { path, next, error });
    if (!this.ws && !this.timer) this.connect();
    else if (this.ready) this.send({ type: 'listen', id, path });
    return () => {
      if (!this.subs.delete(id)) return;
      if (this.ready) this.send({ type: 'unlisten', id });
      if (this.subs.size === 0) this.shutdown();
    };
  }

  private send(msg: object): void {
    if (this.ws && this.ws.readyState === OPEN) this.ws.send(JSON.stringify(msg));
  }

  private connect(): void {
    this.timer = null;
    if (!this.WebSocketImpl) {
      this.failAll(new LusvaraError('unavailable', 'Live listening needs a WebSocket implementation.'));
      return;
    }
    let ws: WebSocketLike;
    try {
      ws = new this.WebSocketImpl(this.url);
    } catch {
      this.scheduleReconnect();
      return;
    }
    this.ws = ws;
    this.ready = false;
    if (this.auth && !this.stopTokenWatch) {
      this.stopTokenWatch = this.auth.onAccessTokenChange(() => {
        if (this.ws?.readyState === OPEN) void this.authenticate(this.ws);
      });
    }
    ws.onopen = () => void this.authenticate(ws);
    ws.onmessage = (ev) => this.onMessage(ev.data);
    ws.onerror = () => {};
    ws.onclose = () => {
      if (this.ws !== ws) return;
      this.ws = null;
      this.ready = false;
      if (this.subs.size > 0) this.scheduleReconnect();
    };
  }

  private async authenticate(ws: WebSocketLike): Promise<void> {
    let token: string | null = null;
    try {
      token = (await this.auth?.getAccessToken()) ?? null;
    } catch {
      token = null;
    }
    if (this.ws === ws && ws.readyState === OPEN) ws.send(JSON.stringify({ type: 'auth', token }));
  }

  private onMessage(raw: unknown): void {
    let msg: { type?: string; id?: number; code?: string; message?: string } & RawSnapshot;
    try {
      msg = JSON.parse(typeof raw === 'string' ? raw : String(raw)) as typeof msg;
    } catch {
      return;
    }
    if (msg.type === 'ready') {
      const first = !this.ready;
      this.ready = true;
      this.attempt = 0;
      // After a re-authentication the server sends every listen again by itself.
      if (first) for (const [id, s] of this.subs) this.send({ type: 'listen', id, path: s.path });
      return;
    }
    const sub = msg.id !== undefined ? this.subs.get(msg.id) : undefined;
    if (msg.type === 'snapshot' && sub) {
      const key = JSON.stringify([msg.exists, msg.updateTime ?? null, msg.data ?? null]);
      if (key === sub.last) return;
      sub.last = key;
      sub.next(msg);
    } else if (msg.type === 'error' && sub && msg.id !== undefined) {
      this.subs.delete(msg.id);
      sub.error(new LusvaraError(msg.code ?? 'unknown', msg.message ?? 'Listen failed'));
      if (this.subs.size === 0) this.shutdown();
    }
  }

  private scheduleReconnect(): void {
    const delay = Math.min(BACKOFF_MAX_MS, BACKOFF_MIN_MS * 2 ** this.attempt);
    this.attempt++;
    // Jitter, so that many clients do not all come back at the same moment.
    this.timer = setTimeout(() => this.connect(), delay / 2 + Math.random() * (delay / 2));
  }

  private failAll(err: LusvaraError): void {
    const subs = [...this.subs.values()];
    this.subs.clear();
    for (const s of subs) s.error(err);
  }

  private shutdown(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.stopTokenWatch?.();
    this.stopTokenWatch = null;
    const ws = this.ws;
    this.ws = null;
    this.ready = false;
    ws?.close(1000, 'no listens');
  }

  /** Ends every listen and the socket. */
  close(): void {
    this.subs.clear();
    this.shutdown();
  }
}
