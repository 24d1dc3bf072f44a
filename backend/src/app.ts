import crypto from 'node:crypto';
import helmet from '@fastify/helmet';
import Fastify, { type FastifyInstance, type FastifyServerOptions } from 'fastify';
import { registerAuth } from './auth/routes';
import { AccessTokens, bearerToken, loadTokenSecret } from './auth/tokens';
import type { AppContext, SessionEnd } from './context';
import { prepareDataFolder } from './data-folder';
import { openDatabase } from './db';
import { migrate, openPgPool } from './pg';
import { createSqliteTables, MIGRATIONS } from './schema';
import { pgSql, sqliteSql } from './sql-db';
import type { DocumentStore } from './store/engine';
import { openPgDocumentStore, type PgDocumentStore } from './store/pg-engine';
import { openDocumentStore } from './store/sqlite-engine';
import { registerCompression } from './http/compress';
import { staticHeadersOf } from './http/static-headers';
import { errorHandler } from './http/errors';
import { registerLinks } from './links/routes';
import { registerStore } from './store/routes';
import { registerTelemetry } from './telemetry/routes';
import { registerStaticApp } from './http/static-app';
import { textLogDestination, type LogDestination } from './http/log-format';
import { pathOf, RequestLog } from './http/request-log';
import type { Settings } from './settings';

export type { Settings } from './settings';

/** The largest request body: a document of 1 MiB plus its envelope. */
export const BODY_LIMIT = 1024 * 1024 + 64 * 1024;

export interface BuildOptions {
  /** Where log lines go; standard output when absent. */
  logDestination?: LogDestination;
}

function loggerOptions(settings: Settings, destination: LogDestination): FastifyServerOptions['logger'] {
  if (settings.logLevel === 'silent') return false;
  return {
    level: settings.logLevel,
    // Lines for a person by default; the logger's JSON lines for machines that read them.
    stream: settings.logFormat === 'json' ? destination : textLogDestination(destination),
    redact: ['req.headers.authorization', 'req.headers.cookie'],
    serializers: {
      // Query strings can hold one-time tokens: log the path only.
      req: (req: { method: string; url: string; id: string }) => ({
        method: req.method,
        url: pathOf(req.url),
        id: req.id,
      }),
    },
  };
}

/** Builds the whole server without listening. */
export async function buildApp(settings: Settings, options: BuildOptions = {}): Promise<FastifyInstance> {
  if (!settings.inMemory) prepareDataFolder(settings.dataDir);
  const db = openDatabase(settings);
  let pgStore: PgDocumentStore | null = null;
  const pool = settings.databaseUrl ? openPgPool(settings.databaseUrl, settings.databasePoolSize) : null;
  let store: DocumentStore;
  if (pool) {
    try {
      await migrate(pool, MIGRATIONS);
      // Lost and regained listening is told once the logger exists.
      pgStore = await openPgDocumentStore(pool, settings.databaseUrl!, (state, err) => listenState(state, err));
    } catch (err) {
      await pool.end();
      db.close();
      throw err;
    }
    store = pgStore;
  } else {
    createSqliteTables(db);
    store = openDocumentStore(db);
  }
  const tokens = new AccessTokens(loadTokenSecret(settings), settings.maintainers);
  const identifyToken: AppContext['identifyToken'] = async (token) => {
    const claims = await tokens.verify(token);
    return claims ? tokens.identityOf(claims) : null;
  };
  const sessionListeners = new Set<(end: SessionEnd) => void>();
  const tellSessionEnd = (end: SessionEnd): void => {
    for (const listener of [...sessionListeners]) listener(end);
  };
  await pgStore?.subscribe('sessions', (payload) => tellSessionEnd(JSON.parse(payload) as SessionEnd));
  const ctx: AppContext = {
    settings,
    db,
    pg: pool,
    sql: pool ? pgSql(pool) : sqliteSql(db),
    store,
    tokens,
    identifyToken,
    sessionEnded: {
      emit: (end) => {
        // Here at once, and through the database on PostgreSQL, so that the sockets of the session close
        // on every instance (this one hears it a second time, to no effect).
        tellSessionEnd(end);
        pgStore?.publish('sessions', JSON.stringify(end)).catch((err: unknown) => {
          app.log.error({ err }, 'ended session not told to the other instances');
        });
      },
      on: (listener) => {
        sessionListeners.add(listener);
        return () => void sessionListeners.delete(listener);
      },
    },
    identify: (request) => identifyToken(bearerToken(request.headers.authorization)),
  };

  const app = Fastify({
    logger: loggerOptions(settings, options.logDestination ?? process.stdout),
    logController: new RequestLog(),
    bodyLimit: BODY_LIMIT,
    genReqId: () => crypto.randomUUID(),
    // Behind a proxy, the addresses of the proxies: client addresses (for the limits) come from them.
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
  });
  app.setErrorHandler(errorHandler);
  const listenState = (state: 'lost' | 'back', err?: unknown): void => {
    if (state === 'lost') app.log.warn({ err }, 'listening for changes in the database lost; reconnecting');
    else app.log.info('listening for changes in the database again');
  };

  // Helmet's headers are the same for every answer: worked out once, set by one cheap hook.
  const securityHeaders = await staticHeadersOf((probe) =>
    probe.register(helmet, {
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'self'"],
          scriptSrc: ["'self'"],
          // Ionic's components set inline styles.
          styleSrc: ["'self'", "'unsafe-inline'"],
          imgSrc: ["'self'", 'data:', 'blob:', 'https:'],
          fontSrc: ["'self'", 'data:'],
          connectSrc: ["'self'"],
          // Video articles embed https players, or the player page shipped in the app's own assets.
          frameSrc: ["'self'", 'https:'],
          mediaSrc: ["'self'", 'https:'],
          objectSrc: ["'none'"],
          baseUri: ["'self'"],
          formAction: ["'self'"],
          // Only the app itself may frame its pages (the shipped video player).
          frameAncestors: ["'self'"],
        },
      },
      crossOriginEmbedderPolicy: false,
      // Popup sign-in windows must be able to post back to their opener.
      crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    }),
  );
  app.addHook('onRequest', (_request, reply, done) => {
    void reply.headers(securityHeaders);
    done();
  });

  app.addHook('onClose', async () => {
    await pgStore?.close();
    await pool?.end();
    db.close();
  });

  registerCompression(app);

  app.get('/v1/health', async () => ({ status: 'ok' }));

  await registerAuth(app, ctx);
  await registerStore(app, ctx);
  await registerLinks(app, ctx);
  await registerTelemetry(app, ctx);

  await registerStaticApp(app, settings.appDir);
  return app;
}
