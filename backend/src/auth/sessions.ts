import crypto from 'node:crypto';
import type { SessionEnd } from '../context';
import type { SqlDb } from '../sql-db';

export const SESSION_TTL_MS = 180 * 24 * 60 * 60 * 1000;

const digest = (token: string): string => crypto.createHash('sha256').update(token).digest('hex');

export type RefreshResult =
  { ok: true; sid: string; uid: string; refreshToken: string } | { ok: false; reused: boolean };

/**
 * Sessions with rotating refresh tokens, stored only as hashes. Every refresh token ever handed out
 * is remembered with its session, so presenting one that was already rotated (a stolen copy, most
 * likely) ends the whole session.
 */
export const SESSION_TABLES_SQLITE = `
  CREATE TABLE IF NOT EXISTS auth_sessions (
    sid TEXT PRIMARY KEY,
    uid TEXT NOT NULL REFERENCES auth_accounts(uid) ON DELETE CASCADE,
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    revoked_at INTEGER
  );
  CREATE INDEX IF NOT EXISTS auth_sessions_uid ON auth_sessions(uid);
  CREATE TABLE IF NOT EXISTS auth_refresh_tokens (
    token_hash TEXT PRIMARY KEY,
    sid TEXT NOT NULL REFERENCES auth_sessions(sid) ON DELETE CASCADE,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS auth_refresh_tokens_sid ON auth_refresh_tokens(sid);
`;

export const SESSION_TABLES_PG = `
  CREATE TABLE auth_sessions (
    sid text PRIMARY KEY,
    uid text NOT NULL REFERENCES auth_accounts(uid) ON DELETE CASCADE,
    created_at bigint NOT NULL,
    expires_at bigint NOT NULL,
    revoked_at bigint
  );
  CREATE INDEX auth_sessions_uid ON auth_sessions(uid);
  CREATE TABLE auth_refresh_tokens (
    token_hash text PRIMARY KEY,
    sid text NOT NULL REFERENCES auth_sessions(sid) ON DELETE CASCADE,
    used integer NOT NULL DEFAULT 0
  );
  CREATE INDEX auth_refresh_tokens_sid ON auth_refresh_tokens(sid);
`;

interface TokenRow {
  sid: string;
  used: number;
  uid: string;
  expires_at: number;
  revoked_at: number | null;
}

export function createSessions(sql: SqlDb, onEnd: (end: SessionEnd) => void = () => {}) {
  const findToken = (tx: SqlDb, hash: string) =>
    tx.get<TokenRow>(
      `SELECT t.sid, t.used, s.uid, s.expires_at, s.revoked_at FROM auth_refresh_tokens t
       JOIN auth_sessions s ON s.sid = t.sid WHERE t.token_hash = ?`,
      [hash],
    );

  const newToken = async (tx: SqlDb, sid: string): Promise<string> => {
    const token = `${sid}.${crypto.randomBytes(32).toString('base64url')}`;
    await tx.run('INSERT INTO auth_refresh_tokens (token_hash, sid) VALUES (?, ?)', [digest(token), sid]);
    return token;
  };

  const revokeOne = (tx: SqlDb, sid: string) =>
    tx.run('UPDATE auth_sessions SET revoked_at = ? WHERE sid = ? AND revoked_at IS NULL', [Date.now(), sid]);

  return {
    start: (uid: string): Promise<{ sid: string; refreshToken: string }> =>
      sql.transaction(async (tx) => {
        const now = Date.now();
        // Revoked and expired sessions are of no further use once their access tokens have expired.
        await tx.run('DELETE FROM auth_sessions WHERE expires_at < ? OR revoked_at < ?', [
          now,
          now - 2 * 60 * 60 * 1000,
        ]);
        const sid = crypto.randomBytes(16).toString('base64url');
        await tx.run('INSERT INTO auth_sessions (sid, uid, created_at, expires_at) VALUES (?, ?, ?, ?)', [
          sid,
          uid,
          now,
          now + SESSION_TTL_MS,
        ]);
        return { sid, refreshToken: await newToken(tx, sid) };
      }),
    async rotate(token: string): Promise<RefreshResult> {
      const hash = digest(token);
      const result = await sql.transaction(async (tx): Promise<RefreshResult & { ended?: string }> => {
        const row = await findToken(tx, hash);
        if (!row) return { ok: false, reused: false };
        if (row.revoked_at !== null || row.expires_at <= Date.now()) return { ok: false, reused: false };
        // Taken in one step, so that two refreshes with one token cannot both pass.
        const taken = await tx.run('UPDATE auth_refresh_tokens SET used = 1 WHERE token_hash = ? AND used = 0', [hash]);
        if (taken === 0) {
          await revokeOne(tx, row.sid);
          return { ok: false, reused: true, ended: row.sid };
        }
        return { ok: true, sid: row.sid, uid: row.uid, refreshToken: await newToken(tx, row.sid) };
      });
      if (!result.ok && result.ended) {
        onEnd({ sid: result.ended });
        return { ok: false, reused: true };
      }
      return result;
    },
    /** The session a refresh token belongs to (used or not), for sign-out. */
    sessionOf: async (token: string): Promise<string | undefined> => (await findToken(sql, digest(token)))?.sid,
    async revoke(sid: string): Promise<void> {
      await revokeOne(sql, sid);
      onEnd({ sid });
    },
    /** In `tx` when given; the sockets of the sessions are closed once it has committed. */
    async revokeAllOf(uid: string, tx: SqlDb = sql): Promise<() => void> {
      await tx.run('UPDATE auth_sessions SET revoked_at = ? WHERE uid = ? AND revoked_at IS NULL', [Date.now(), uid]);
      return () => onEnd({ uid });
    },
    /** The owner and end of a session that is neither revoked nor expired. */
    liveSession: (sid: string): Promise<{ uid: string; expires_at: number } | undefined> =>
      sql.get<{ uid: string; expires_at: number }>(
        'SELECT uid, expires_at FROM auth_sessions WHERE sid = ? AND revoked_at IS NULL AND expires_at > ?',
        [sid, Date.now()],
      ),
  };
}

export type Sessions = ReturnType<typeof createSessions>;
