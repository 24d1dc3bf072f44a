import type { FastifyRequest } from 'fastify';
import type { AccessTokens, Identity } from './auth/tokens';
import type { Db } from './db';
import type { PgPool } from './pg';
import type { SqlDb } from './sql-db';
import type { DocumentStore } from './store/engine';
import type { Settings } from './settings';

/** An ended session (sign-out, a reused refresh token), or every session of a user (reset, deletion). */
export type SessionEnd = { sid: string } | { uid: string };

/** What every module of the server is built from. */
export interface AppContext {
  settings: Settings;
  db: Db;
  /** The server's own tables, on SQLite or PostgreSQL. */
  sql: SqlDb;
  /** The PostgreSQL connections when the server runs on PostgreSQL. */
  pg: PgPool | null;
  /** The documents, on SQLite or PostgreSQL. */
  store: DocumentStore;
  tokens: AccessTokens;
  /**
   * The identity of a request (from its bearer token), or null when signed out. The sign-in module
   * may tighten this (revoked sessions); every other module asks here.
   */
  identify(request: FastifyRequest): Promise<Identity | null>;
  /** Same check for a bare token (the live-listening socket authenticates with one). */
  identifyToken(token: string | null): Promise<Identity | null>;
  /** Told of every ended session, so that what still acts for it (a listening socket) can stop at once. */
  sessionEnded: {
    emit(end: SessionEnd): void;
    on(listener: (end: SessionEnd) => void): () => void;
  };
}
