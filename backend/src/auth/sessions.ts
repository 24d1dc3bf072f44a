import crypto from 'node:crypto';
import type { SessionEnd } from '../context';
import type { Db } from '../db';

export const SESSION_TTL_MS = 180 * 24 * 60 * 60 * 1000;

const digest = (token: string): string => crypto.createHash('sha256').update(token).digest('hex');

export type RefreshResult =
  { ok: true; sid: string; uid: string; refreshToken: string } | { ok: false; reused: boolean };

/**
 * Sessions with rotating refresh tokens, stored only as hashes. Every refresh token ever handed out
 * is remembered with its session, so presenting one that was already rotated (a stolen copy, most
 * likely) ends the whole session.
 */
export function createSessions(db: Db, onEnd: (end: SessionEnd) => void = () => {}) {
  db.exec(`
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
  `);

  const insertSession = db.prepare('INSERT INTO auth_sessions (sid, uid, created_at, expires_at) VALUES (?, ?, ?, ?)');
  const insertToken = db.prepare('INSERT INTO auth_refresh_tokens (token_hash, sid) VALUES (?, ?)');
  const findToken = db.prepare<
    [string],
    { sid: string; used: number; uid: string; expires_at: number; revoked_at: number | null }
  >(
    `SELECT t.sid, t.used, s.uid, s.expires_at, s.revoked_at FROM auth_refresh_tokens t
     JOIN auth_sessions s ON s.sid = t.sid WHERE t.token_hash = ?`,
  );
  const markUsed = db.prepare('UPDATE auth_refresh_tokens SET used = 1 WHERE token_hash = ?');
  const revokeOne = db.prepare('UPDATE auth_sessions SET revoked_at = ? WHERE sid = ? AND revoked_at IS NULL');
  const revokeAll = db.prepare('UPDATE auth_sessions SET revoked_at = ? WHERE uid = ? AND revoked_at IS NULL');
  const live = db.prepare<[string, number], { uid: string }>(
    'SELECT uid FROM auth_sessions WHERE sid = ? AND revoked_at IS NULL AND expires_at > ?',
  );
  // Revoked and expired sessions are of no further use once their access tokens have expired.
  const purge = db.prepare('DELETE FROM auth_sessions WHERE expires_at < ? OR revoked_at < ?');

  const newToken = (sid: string): string => {
    const token = `${sid}.${crypto.randomBytes(32).toString('base64url')}`;
    insertToken.run(digest(token), sid);
    return token;
  };

  const start = db.transaction((uid: string) => {
    const now = Date.now();
    purge.run(now, now - 2 * 60 * 60 * 1000);
    const sid = crypto.randomBytes(16).toString('base64url');
    insertSession.run(sid, uid, now, now + SESSION_TTL_MS);
    return { sid, refreshToken: newToken(sid) };
  });

  const rotate = db.transaction((token: string): RefreshResult => {
    const hash = digest(token);
    const row = findToken.get(hash);
    if (!row) return { ok: false, reused: false };
    if (row.revoked_at !== null || row.expires_at <= Date.now()) return { ok: false, reused: false };
    if (row.used) {
      revokeOne.run(Date.now(), row.sid);
      onEnd({ sid: row.sid });
      return { ok: false, reused: true };
    }
    markUsed.run(hash);
    return { ok: true, sid: row.sid, uid: row.uid, refreshToken: newToken(row.sid) };
  });

  return {
    start,
    rotate,
    /** The session a refresh token belongs to (used or not), for sign-out. */
    sessionOf: (token: string): string | undefined => findToken.get(digest(token))?.sid,
    revoke(sid: string): void {
      revokeOne.run(Date.now(), sid);
      onEnd({ sid });
    },
    revokeAllOf(uid: string): void {
      revokeAll.run(Date.now(), uid);
      onEnd({ uid });
    },
    isLive: (sid: string, uid: string): boolean => live.get(sid, Date.now())?.uid === uid,
  };
}

export type Sessions = ReturnType<typeof createSessions>;
