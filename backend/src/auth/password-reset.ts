import crypto from 'node:crypto';
import type { Db } from '../db';

export const RESET_LINK_MS = 60 * 60 * 1000;

const digest = (token: string): string => crypto.createHash('sha256').update(token).digest('hex');

/** One-time reset tokens, stored as hashes, valid for one hour. */
export function createResetTokens(db: Db) {
  db.exec(`
    CREATE TABLE IF NOT EXISTS auth_reset_tokens (
      token_hash TEXT PRIMARY KEY,
      uid TEXT NOT NULL REFERENCES auth_accounts(uid) ON DELETE CASCADE,
      expires_at INTEGER NOT NULL
    );
  `);
  const insert = db.prepare('INSERT INTO auth_reset_tokens (token_hash, uid, expires_at) VALUES (?, ?, ?)');
  const find = db.prepare<[string, number], { uid: string }>(
    'SELECT uid FROM auth_reset_tokens WHERE token_hash = ? AND expires_at > ?',
  );
  const removeOf = db.prepare('DELETE FROM auth_reset_tokens WHERE uid = ?');
  const purge = db.prepare('DELETE FROM auth_reset_tokens WHERE expires_at <= ?');

  return {
    issue(uid: string): string {
      purge.run(Date.now());
      const token = crypto.randomBytes(32).toString('base64url');
      insert.run(digest(token), uid, Date.now() + RESET_LINK_MS);
      return token;
    },
    /** The account a valid token is for, without using it up. */
    peek: (token: string): string | undefined => find.get(digest(token), Date.now())?.uid,
    /** Ends every reset link of the account (a reset used, or the account gone). */
    clear: (uid: string): void => void removeOf.run(uid),
  };
}
