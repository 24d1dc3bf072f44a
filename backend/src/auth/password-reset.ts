import crypto from 'node:crypto';
import type { SqlDb } from '../sql-db';

export const RESET_LINK_MS = 60 * 60 * 1000;

const digest = (token: string): string => crypto.createHash('sha256').update(token).digest('hex');

export const RESET_TABLES_SQLITE = `
  CREATE TABLE IF NOT EXISTS auth_reset_tokens (
    token_hash TEXT PRIMARY KEY,
    uid TEXT NOT NULL REFERENCES auth_accounts(uid) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
`;

export const RESET_TABLES_PG = `
  CREATE TABLE auth_reset_tokens (
    token_hash text PRIMARY KEY,
    uid text NOT NULL REFERENCES auth_accounts(uid) ON DELETE CASCADE,
    expires_at bigint NOT NULL
  );
`;

/** One-time reset tokens, stored as hashes, valid for one hour. */
export function createResetTokens(sql: SqlDb) {
  return {
    async issue(uid: string): Promise<string> {
      await sql.run('DELETE FROM auth_reset_tokens WHERE expires_at <= ?', [Date.now()]);
      const token = crypto.randomBytes(32).toString('base64url');
      await sql.run('INSERT INTO auth_reset_tokens (token_hash, uid, expires_at) VALUES (?, ?, ?)', [
        digest(token),
        uid,
        Date.now() + RESET_LINK_MS,
      ]);
      return token;
    },
    /** The account a valid token is for, without using it up. */
    peek: async (token: string): Promise<string | undefined> =>
      (
        await sql.get<{ uid: string }>('SELECT uid FROM auth_reset_tokens WHERE token_hash = ? AND expires_at > ?', [
          digest(token),
          Date.now(),
        ])
      )?.uid,
    /** Ends every reset link of the account (a reset used, or the account gone). */
    clear: async (uid: string, tx: SqlDb = sql): Promise<void> =>
      void (await tx.run('DELETE FROM auth_reset_tokens WHERE uid = ?', [uid])),
  };
}
