import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Listener, type WebSocketLike } from './listener';

/** A socket that the test opens, answers and drops by hand. */
class FakeSocket implements WebSocketLike {
  static all: FakeSocket[] = [];
  readyState = 0;
  sent: { type: string; id?: number; path?: string; token?: string | null }[] = [];
  onopen: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  constructor(readonly url: string) {
    FakeSocket.all.push(this);
  }
  send(data: string): void {
    this.sent.push(JSON.parse(data));
  }
  close(): void {
    this.drop();
  }
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  drop(): void {
    this.readyState = 3;
    this.onclose?.({});
  }
  receive(msg: object): void {
    this.onmessage?.({ data: JSON.stringify(msg) });
  }
}

const last = () => FakeSocket.all[FakeSocket.all.length - 1]!;
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  FakeSocket.all = [];
  vi.useFakeTimers();
  vi.spyOn(Math, 'random').mockReturnValue(0.999);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A token source whose token a test changes, telling the listener through `cb`. */
const auth = { token: 't1', cb: null as (() => void) | null };
const source = {
  getAccessToken: async () => auth.token,
  onAccessTokenChange: (cb: () => void) => {
    auth.cb = cb;
    return () => (auth.cb = null);
  },
};
beforeEach(() => {
  auth.token = 't1';
});

describe('the live listener', () => {
  it('authenticates, listens, and after a drop reconnects with growing delays and listens again', async () => {
    const listener = new Listener('ws://h/v1/listen', FakeSocket, source);
    const seen: unknown[] = [];
    listener.listen(
      'users/u1',
      (s) => seen.push(s.data?.['n']),
      () => {},
    );
    last().open();
    await flush();
    expect(last().sent).toEqual([{ type: 'auth', token: 't1' }]);
    last().receive({ type: 'ready' });
    expect(last().sent[1]).toEqual({ type: 'listen', id: 1, path: 'users/u1' });
    last().receive({ type: 'snapshot', id: 1, path: 'users/u1', exists: true, data: { n: 1 }, updateTime: 'a' });

    // Three failed attempts: the waits double (jitter at its top end).
    const starts: number[] = [];
    for (let i = 0; i < 3; i++) {
      const before = FakeSocket.all.length;
      last().drop();
      const t0 = Date.now();
      while (FakeSocket.all.length === before) await vi.advanceTimersByTimeAsync(10);
      starts.push(Date.now() - t0);
    }
    expect(starts.map((ms) => Math.round(ms / 10) * 10)).toEqual([250, 500, 1000]);

    last().open();
    await flush();
    last().receive({ type: 'ready' });
    expect(last().sent).toEqual([
      { type: 'auth', token: 't1' },
      { type: 'listen', id: 1, path: 'users/u1' },
    ]);
    // The same snapshot again after the reconnect is not delivered twice; a change is.
    last().receive({ type: 'snapshot', id: 1, path: 'users/u1', exists: true, data: { n: 1 }, updateTime: 'a' });
    last().receive({ type: 'snapshot', id: 1, path: 'users/u1', exists: true, data: { n: 2 }, updateTime: 'b' });
    expect(seen).toEqual([1, 2]);
    listener.close();
    // Closed for good: the socket is shut, later messages reach nobody, nothing reconnects.
    expect(last().readyState).toBe(3);
    last().receive({ type: 'snapshot', id: 1, path: 'users/u1', exists: true, data: { n: 3 }, updateTime: 'c' });
    const sockets = FakeSocket.all.length;
    await vi.advanceTimersByTimeAsync(20_000);
    expect([seen, FakeSocket.all.length]).toEqual([[1, 2], sockets]);
  });

  it('sends a new token on the open socket, ends a refused listen, and closes with the last listen', async () => {
    const listener = new Listener('ws://h/v1/listen', FakeSocket, source);
    const errors: string[] = [];
    const stopA = listener.listen(
      'users/u1',
      () => {},
      (e) => errors.push(e.code),
    );
    listener.listen(
      'reviews/u2',
      () => {},
      (e) => errors.push(e.code),
    );
    last().open();
    await flush();
    last().receive({ type: 'ready' });
    auth.token = 't2';
    auth.cb?.();
    await flush();
    expect(
      last()
        .sent.filter((m) => m.type === 'auth')
        .map((m) => m.token),
    ).toEqual(['t1', 't2']);
    last().receive({ type: 'error', id: 2, code: 'permission-denied', message: 'no' });
    expect(errors).toEqual(['permission-denied']);
    stopA();
    expect(last().sent[last().sent.length - 1]).toEqual({ type: 'unlisten', id: 1 });
    expect(last().readyState).toBe(3);
    // No listen left: no reconnect.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it('reports unavailable when there is no WebSocket at all', () => {
    const listener = new Listener('ws://h/v1/listen', undefined, source);
    const errors: string[] = [];
    listener.listen(
      'users/u1',
      () => {},
      (e) => errors.push(e.code),
    );
    expect(errors).toEqual(['unavailable']);
  });
});

describe('the live listener, listen by listen', () => {
  const listens = (s: FakeSocket) => s.sent.filter((m) => m.type === 'listen');

  /** A listener with its socket open and ready, holding one listen of users/u1. */
  async function ready() {
    const listener = new Listener('ws://h/v1/listen', FakeSocket, source);
    const errors: string[] = [];
    const seen: string[] = [];
    const stop = listener.listen(
      'users/u1',
      (s) => seen.push(s.path),
      (e) => errors.push(e.code),
    );
    last().open();
    await flush();
    last().receive({ type: 'ready' });
    return { listener, stop, errors, seen };
  }

  it('sends a listen added once the connection is ready, on the same socket', async () => {
    const { listener } = await ready();
    listener.listen(
      'courses/c1',
      () => {},
      () => {},
    );
    expect(FakeSocket.all).toHaveLength(1);
    expect(listens(last())).toEqual([
      { type: 'listen', id: 1, path: 'users/u1' },
      { type: 'listen', id: 2, path: 'courses/c1' },
    ]);
    listener.close();
  });

  it('keeps the socket and the other listen when one of two stops', async () => {
    const { listener, seen } = await ready();
    const stopB = listener.listen(
      'courses/c1',
      (s) => seen.push(s.path),
      () => {},
    );
    stopB();
    expect(last().sent[last().sent.length - 1]).toEqual({ type: 'unlisten', id: 2 });
    expect(last().readyState).toBe(1);
    last().receive({ type: 'snapshot', id: 1, path: 'users/u1', exists: true, data: {}, updateTime: 'a' });
    last().receive({ type: 'snapshot', id: 2, path: 'courses/c1', exists: true, data: {}, updateTime: 'a' });
    expect(seen).toEqual(['users/u1']);
    listener.close();
  });

  it('closes the socket, and does not reconnect, when the server refuses the last listen', async () => {
    const { errors } = await ready();
    last().receive({ type: 'error', id: 1, code: 'permission-denied', message: 'no' });
    expect(errors).toEqual(['permission-denied']);
    expect(last().readyState).toBe(3);
    await vi.advanceTimersByTimeAsync(20_000);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it('stops reconnecting when the last listen stops during the back-off', async () => {
    const { stop } = await ready();
    last().drop();
    stop();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it('closes the socket on close(), delivers nothing more and does not reconnect', async () => {
    const { listener, seen } = await ready();
    listener.close();
    expect(last().readyState).toBe(3);
    last().receive({ type: 'snapshot', id: 1, path: 'users/u1', exists: true, data: {}, updateTime: 'a' });
    await vi.advanceTimersByTimeAsync(20_000);
    expect(seen).toEqual([]);
    expect(FakeSocket.all).toHaveLength(1);
  });

  it('does not send its listens again after a re-authentication', async () => {
    const { listener } = await ready();
    auth.token = 't2';
    auth.cb?.();
    await flush();
    last().receive({ type: 'ready' });
    expect(last().sent).toEqual([
      { type: 'auth', token: 't1' },
      { type: 'listen', id: 1, path: 'users/u1' },
      { type: 'auth', token: 't2' },
    ]);
    listener.close();
  });
});

describe('the live listener between opening and readiness', () => {
  interface Harness {
    listener: Listener;
    listen(path: string): () => void;
  }
  const open = async () => {
    last().open();
    await flush();
  };
  const ready = () => last().receive({ type: 'ready' });

  it.each<{ name: string; steps: (h: Harness) => Promise<void>; sockets: number; live: string[] }>([
    {
      name: 'a listen sent before the socket opens',
      steps: async (h) => {
        h.listen('users/u1');
        h.listen('courses/c1');
        await open();
        ready();
      },
      sockets: 1,
      live: ['users/u1', 'courses/c1'],
    },
    {
      name: 'a listen sent after the token, before readiness',
      steps: async (h) => {
        h.listen('users/u1');
        await open();
        h.listen('courses/c1');
        ready();
      },
      sockets: 1,
      live: ['users/u1', 'courses/c1'],
    },
    {
      name: 'an unlisten sent before the token',
      steps: async (h) => {
        h.listen('users/u1');
        const stop = h.listen('courses/c1');
        stop();
        await open();
        ready();
      },
      sockets: 1,
      live: ['users/u1'],
    },
    {
      name: 'the late close event of an old socket after a new one opened',
      steps: async (h) => {
        const stop = h.listen('users/u1');
        await open();
        ready();
        const old = last();
        // The close handshake takes a while: its event comes after the next socket is in use.
        old.close = () => {};
        stop();
        h.listen('courses/c1');
        await open();
        ready();
        old.drop();
      },
      sockets: 2,
      live: ['courses/c1'],
    },
  ])('$name: live views keep updating, none ends, no further socket opens', async ({ steps, sockets, live }) => {
    const listener = new Listener('ws://h/v1/listen', FakeSocket, source);
    const seen: string[] = [];
    const errors: string[] = [];
    await steps({
      listener,
      listen: (path) =>
        listener.listen(
          path,
          (s) => seen.push(s.path),
          (e) => errors.push(e.code),
        ),
    });
    const socket = last();
    expect(socket.sent.filter((m) => m.type !== 'auth')).toEqual(
      live.map((path) => ({ type: 'listen', id: expect.any(Number), path })),
    );
    for (const m of socket.sent.filter((m) => m.type === 'listen')) {
      socket.receive({ type: 'snapshot', id: m.id, path: m.path, exists: true, data: {}, updateTime: 'a' });
    }
    await vi.advanceTimersByTimeAsync(20_000);
    expect({ seen, errors, sockets: FakeSocket.all.length, open: socket.readyState }).toEqual({
      seen: live,
      errors: [],
      sockets,
      open: 1,
    });
    listener.close();
  });
});
