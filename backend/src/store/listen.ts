import websocket from '@fastify/websocket';
import type { FastifyInstance } from 'fastify';
import type { WebSocket } from 'ws';
import { z } from 'zod';
import type { Identity } from '../auth/tokens';
import type { AppContext } from '../context';
import { readDocument } from '../rules/evaluate';
import type { DocumentStore, StoredDocument } from './engine';
import { checkDocumentPath } from './paths';
import { documentJson } from './document-json';
import { StoreError } from './values';

/**
 * Live listening, one WebSocket per client, JSON text messages.
 *
 * client → server
 *   { type: 'auth', token: string | null }      first message; again whenever the token changes
 *   { type: 'listen', id: number, path }        a document; snapshot at once and after every change
 *   { type: 'unlisten', id: number }
 * server → client
 *   { type: 'ready' }                           after each auth
 *   { type: 'snapshot', id, path, exists, data?, createTime?, updateTime? }
 *   { type: 'error', id?, code, message }       with id: that listen has ended; without: the socket closes
 */
const MAX_LISTENS = 1000;
const MAX_MESSAGE_BYTES = 16 * 1024;
/** Snapshots waiting to reach one peer; a few of the largest documents. */
const MAX_BUFFERED_BYTES = 16 * 1024 * 1024;
const PING_MS = 30_000;
/** How long an identity is trusted before its token is checked again (expiry, revoked sessions). */
const RECHECK_MS = 30_000;

const messageSchema = z.discriminatedUnion('type', [
  z.strictObject({ type: z.literal('auth'), token: z.string().max(8192).nullable() }),
  z.strictObject({ type: z.literal('listen'), id: z.number().int().min(0), path: z.string().min(1).max(1024) }),
  z.strictObject({ type: z.literal('unlisten'), id: z.number().int().min(0) }),
]);

export async function registerListen(app: FastifyInstance, ctx: AppContext, store: DocumentStore): Promise<void> {
  await app.register(websocket, {
    options: { maxPayload: MAX_MESSAGE_BYTES },
    errorHandler: (err, socket) => {
      // A peer breaking the protocol (an oversized or malformed frame, a dropped connection) is the
      // peer's fault, not the server's.
      const code = (err as NodeJS.ErrnoException).code ?? '';
      if (code.startsWith('WS_ERR_') || code === 'ECONNRESET' || code === 'EPIPE') {
        app.log.warn({ err }, 'listening peer broke the protocol');
      } else {
        app.log.error({ err }, 'listen connection failed');
      }
      socket.terminate();
    },
  });
  const sockets = new Set<WebSocket>();
  const alive = new WeakSet<WebSocket>();
  const pinger = setInterval(() => {
    for (const ws of sockets) {
      // No answer to the last ping: the peer is gone.
      if (!alive.has(ws)) ws.terminate();
      else {
        alive.delete(ws);
        ws.ping();
      }
    }
  }, PING_MS);
  pinger.unref();
  app.addHook('onClose', async () => {
    clearInterval(pinger);
    for (const ws of sockets) ws.terminate();
  });

  app.get('/v1/listen', { websocket: true }, (ws) => {
    sockets.add(ws);
    alive.add(ws);
    ws.on('pong', () => alive.add(ws));

    let identity: Identity | null = null;
    let token: string | null = null;
    let checkedAt = 0;
    let authed = false;
    const authenticate = async (next: string | null): Promise<void> => {
      token = next;
      identity = await ctx.identifyToken(next);
      checkedAt = Date.now();
    };
    // A signed-out or deleted session stops hearing at once, not at the next check of its token.
    const stopSessionWatch = ctx.sessionEnded.on((end) => {
      const who: Identity | null = identity;
      if (who === null) return;
      if ('sid' in end ? who.sid === end.sid : who.uid === end.uid) ws.close(4001, 'session ended');
    });
    const listens = new Map<number, { path: string; stop: () => void }>();
    const send = (msg: object): void => {
      if (ws.readyState !== ws.OPEN) return;
      // A peer that does not read would have every snapshot pile up here; it reconnects when it reads again.
      if (ws.bufferedAmount > MAX_BUFFERED_BYTES) {
        ws.terminate();
        return;
      }
      ws.send(JSON.stringify(msg));
    };

    const deliver = (id: number, path: string, doc: StoredDocument | null): void => {
      if (!listens.has(id)) return;
      try {
        send({ type: 'snapshot', id, ...documentJson(path, doc, readDocument(identity, path, doc)) });
      } catch (err) {
        const e = err instanceof StoreError ? err : new StoreError('invalid-argument', 'Listen failed');
        listens.get(id)?.stop();
        listens.delete(id);
        send({ type: 'error', id, code: e.code, message: e.message });
      }
    };

    const fail = (message: string): void => {
      send({ type: 'error', code: 'invalid-argument', message });
      ws.close(1008, 'protocol error');
    };

    // Messages are handled one after another: an auth must be done before the listens that follow it.
    let queue = Promise.resolve();
    const enqueue = (task: () => Promise<void> | void): void => {
      queue = queue.then(task).catch((err: unknown) => {
        app.log.error({ err }, 'listen connection failed');
        send({ type: 'error', code: 'unavailable', message: 'The server could not go on with this connection' });
        ws.close(1011, 'internal error');
      });
    };
    ws.on('message', (raw, isBinary) => {
      enqueue(async () => {
        let msg: z.infer<typeof messageSchema>;
        try {
          if (isBinary) throw new Error('binary');
          const parsed = messageSchema.safeParse(JSON.parse(raw.toString()));
          if (!parsed.success) throw new Error('schema');
          msg = parsed.data;
        } catch {
          return fail('Malformed message');
        }
        if (msg.type === 'auth') {
          await authenticate(msg.token);
          authed = true;
          send({ type: 'ready' });
          // Access may differ for the new identity: every listen is checked and sent again.
          for (const [id, l] of listens) deliver(id, l.path, await store.get(l.path));
          return;
        }
        if (!authed) return fail('The first message must be auth');
        if (msg.type === 'unlisten') {
          listens.get(msg.id)?.stop();
          listens.delete(msg.id);
          return;
        }
        const id = msg.id;
        if (listens.has(id)) return send({ type: 'error', id, code: 'invalid-argument', message: 'Listen id in use' });
        if (listens.size >= MAX_LISTENS) {
          return send({ type: 'error', id, code: 'resource-exhausted', message: 'Too many listens on one connection' });
        }
        let path: string;
        try {
          path = checkDocumentPath(msg.path).path;
        } catch (err) {
          return send({ type: 'error', id, code: 'invalid-argument', message: (err as Error).message });
        }
        // The first snapshot comes from the engine too, so that no change falls between it and the next.
        let first: ((doc: StoredDocument | null) => void) | null = null;
        const initial = new Promise<StoredDocument | null>((resolve) => (first = resolve));
        const stop = store.watch(
          path,
          (doc) => {
            if (first) {
              const f = first;
              first = null;
              return f(doc);
            }
            // In line with the messages, so a snapshot never overtakes an auth or an unlisten.
            enqueue(async () => {
              if (token !== null && Date.now() - checkedAt > RECHECK_MS) await authenticate(token);
              deliver(id, path, doc);
            });
          },
          { initial: true },
        );
        const ended = () => first?.(null);
        listens.set(id, { path, stop: () => (stop(), ended()) });
        deliver(id, path, await initial);
      });
    });

    ws.on('close', () => {
      stopSessionWatch();
      sockets.delete(ws);
      for (const l of listens.values()) l.stop();
      listens.clear();
    });
  });
}
