import { ACCOUNT_TABLES_PG, ACCOUNT_TABLES_SQLITE } from './auth/accounts';
import { POPUP_TABLES_PG } from './auth/popup';
import { RESET_TABLES_PG, RESET_TABLES_SQLITE } from './auth/password-reset';
import { LIMIT_TABLES_PG } from './auth/rate-limit';
import { SESSION_TABLES_PG, SESSION_TABLES_SQLITE } from './auth/sessions';
import type { Db } from './db';
import { LINK_TABLES_PG, LINK_TABLES_SQLITE } from './links/routes';
import type { Migration } from './pg';
import { DOCUMENT_MIGRATIONS } from './store/pg-engine';
import { TELEMETRY_TABLES_PG, TELEMETRY_TABLES_SQLITE } from './telemetry/routes';

/**
 * Every table of the server on PostgreSQL, one migration per step; a new step gets the next number
 * and never changes an old one. Start-up applies what is missing.
 */
export const MIGRATIONS: Migration[] = [
  ...DOCUMENT_MIGRATIONS,
  {
    version: 2,
    name: 'accounts, sessions and reset tokens',
    sql: ACCOUNT_TABLES_PG + SESSION_TABLES_PG + RESET_TABLES_PG,
  },
  { version: 3, name: 'short links', sql: LINK_TABLES_PG },
  { version: 4, name: 'telemetry', sql: TELEMETRY_TABLES_PG },
  { version: 5, name: 'sign-in limits', sql: LIMIT_TABLES_PG },
  { version: 6, name: 'sign-in windows', sql: POPUP_TABLES_PG },
];

/** The same tables in the SQLite file (made when missing; the documents' own come with their store). */
export function createSqliteTables(db: Db): void {
  db.exec(
    ACCOUNT_TABLES_SQLITE + SESSION_TABLES_SQLITE + RESET_TABLES_SQLITE + LINK_TABLES_SQLITE + TELEMETRY_TABLES_SQLITE,
  );
}
