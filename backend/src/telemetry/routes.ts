import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { AppContext } from '../context';
import { clientRate } from '../http/client-rate';
import { parseRequest } from '../http/parse-request';

export const MAX_EVENTS_PER_REQUEST = 50;
/** The app's events carry a few numbers and names. */
export const MAX_PARAMS_BYTES = 2 * 1024;
export const MAX_STACK_CHARS = 16 * 1024;
export const EVENTS_BODY_LIMIT = 8 * 1024;
/** A crash's message and stack, even in three-byte letters. */
export const CRASH_BODY_LIMIT = 48 * 1024;
/** Per client: a burst as the app starts, then what a reader moving through screens sends. */
export const EVENTS_RATE = { burst: 60, everyMs: 5_000 };
export const CRASH_RATE = { burst: 10, everyMs: 60_000 };
/** How often rows older than the retention are deleted, and how many at a time. */
export const PRUNE_EVERY_MS = 60 * 60_000;
const PRUNE_BATCH = 5_000;
const DAY_MS = 24 * 60 * 60_000;

const userId = z.string().max(128).nullish();

const params = z.record(z.string().max(100), z.unknown()).refine((p) => {
  try {
    return Buffer.byteLength(JSON.stringify(p)) <= MAX_PARAMS_BYTES;
  } catch {
    // Nested too deep to write out: far more than the limit in any case.
    return false;
  }
}, 'parameters over 8 KiB');

const event = z.discriminatedUnion('kind', [
  z.object({
    kind: z.literal('event'),
    name: z.string().regex(/^[A-Za-z][A-Za-z0-9_]{0,99}$/, 'event names are letters, digits and "_"'),
    eventParams: params.optional(),
    userId,
  }),
  z.object({ kind: z.literal('screen_view'), screen: z.string().min(1).max(2048), userId }),
]);

const eventsBody = z.object({ events: z.array(event).min(1).max(MAX_EVENTS_PER_REQUEST) });

const crashBody = z.object({
  message: z.string().max(4096),
  stack: z.string().max(MAX_STACK_CHARS).nullish(),
  release: z.string().max(100).nullish(),
  userId,
  userName: z.string().max(200).nullish(),
});

export const TELEMETRY_TABLES_SQLITE = `
  CREATE TABLE IF NOT EXISTS telemetry_events (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL,
    name TEXT NOT NULL,
    params TEXT,
    user_id TEXT,
    received_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS telemetry_events_received_at ON telemetry_events (received_at);
  CREATE TABLE IF NOT EXISTS telemetry_crashes (
    id INTEGER PRIMARY KEY,
    message TEXT NOT NULL,
    stack TEXT,
    release TEXT,
    user_id TEXT,
    user_name TEXT,
    received_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS telemetry_crashes_received_at ON telemetry_crashes (received_at);
`;

export const TELEMETRY_TABLES_PG = `
  CREATE TABLE telemetry_events (
    id bigserial PRIMARY KEY,
    kind text NOT NULL,
    name text NOT NULL,
    params text,
    user_id text,
    received_at bigint NOT NULL
  );
  CREATE INDEX telemetry_events_received_at ON telemetry_events (received_at);
  CREATE TABLE telemetry_crashes (
    id bigserial PRIMARY KEY,
    message text NOT NULL,
    stack text,
    release text,
    user_id text,
    user_name text,
    received_at bigint NOT NULL
  );
  CREATE INDEX telemetry_crashes_received_at ON telemetry_crashes (received_at);
`;

/** Analytics events, screen views and crash reports. */
export async function registerTelemetry(app: FastifyInstance, ctx: AppContext): Promise<void> {
  const { sql, settings } = ctx;
  const INSERT_EVENT = 'INSERT INTO telemetry_events (kind, name, params, user_id, received_at) VALUES (?, ?, ?, ?, ?)';
  const insertEvents = (events: z.infer<typeof eventsBody>['events']) =>
    sql.transaction(async (tx) => {
      const now = Date.now();
      for (const e of events) {
        if (e.kind === 'event') {
          await tx.run(INSERT_EVENT, [
            'event',
            e.name,
            JSON.stringify({ eventParams: e.eventParams ?? {} }),
            e.userId ?? null,
            now,
          ]);
        } else {
          await tx.run(INSERT_EVENT, ['screen_view', e.screen, null, e.userId ?? null, now]);
        }
      }
    });

  app.post(
    '/v1/telemetry/events',
    {
      bodyLimit: EVENTS_BODY_LIMIT,
      onRequest: clientRate(EVENTS_RATE.burst, EVENTS_RATE.everyMs, ctx.pg, 'telemetry events'),
    },
    async (req, reply) => {
      await insertEvents(parseRequest(eventsBody, req.body).events);
      return reply.status(204).send();
    },
  );

  app.post(
    '/v1/telemetry/crashes',
    {
      bodyLimit: CRASH_BODY_LIMIT,
      onRequest: clientRate(CRASH_RATE.burst, CRASH_RATE.everyMs, ctx.pg, 'telemetry crashes'),
    },
    async (req, reply) => {
      const c = parseRequest(crashBody, req.body);
      await sql.run(
        'INSERT INTO telemetry_crashes (message, stack, release, user_id, user_name, received_at) VALUES (?, ?, ?, ?, ?, ?)',
        [c.message, c.stack ?? null, c.release ?? null, c.userId ?? null, c.userName ?? null, Date.now()],
      );
      return reply.status(204).send();
    },
  );

  // Old rows go in small batches, yielding between them, so requests are served while a backlog is deleted.
  const pruneBatch = ['telemetry_events', 'telemetry_crashes'].map(
    (table) => (before: number) =>
      sql.run(`DELETE FROM ${table} WHERE id IN (SELECT id FROM ${table} WHERE received_at < ? LIMIT ${PRUNE_BATCH})`, [
        before,
      ]),
  );
  let closed = false;
  let pruning: Promise<void> | null = null;
  const prune = async (): Promise<void> => {
    const before = Date.now() - settings.telemetryRetentionDays * DAY_MS;
    for (const batch of pruneBatch) {
      while (!closed && (await batch(before)) === PRUNE_BATCH) await new Promise((r) => setImmediate(r));
    }
  };
  const startPrune = () => {
    pruning ??= prune()
      .catch((err: unknown) => app.log.error({ err }, 'telemetry pruning failed'))
      .finally(() => (pruning = null));
  };
  const pruner = setInterval(startPrune, PRUNE_EVERY_MS);
  pruner.unref();
  app.addHook('onReady', async () => startPrune());
  app.addHook('preClose', async () => {
    closed = true;
    clearInterval(pruner);
    await pruning;
  });
}
