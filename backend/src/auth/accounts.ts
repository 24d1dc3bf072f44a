import crypto from 'node:crypto';
import type { SqlDb } from '../sql-db';

export type ProviderId = 'password' | 'google.com' | 'facebook.com' | 'apple.com';

export interface ProviderProfile {
  providerId: ProviderId;
  /** The provider's subject (for e-mail accounts: the address). */
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
}

/** A user as the app sees it. */
export interface PublicUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  providerData: ProviderProfile[];
}

export interface AccountRow {
  uid: string;
  email: string | null;
  /** Set when the address is the account's own (not merely reported by a provider). */
  email_key: string | null;
  password_hash: string | null;
  display_name: string | null;
  photo_url: string | null;
}

interface IdentityRow {
  provider: ProviderId;
  subject: string;
  email: string | null;
  display_name: string | null;
  photo_url: string | null;
}

export const ACCOUNT_TABLES_SQLITE = `
  CREATE TABLE IF NOT EXISTS auth_accounts (
    uid TEXT PRIMARY KEY,
    email TEXT,
    email_key TEXT UNIQUE,
    password_hash TEXT,
    display_name TEXT,
    photo_url TEXT,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS auth_identities (
    provider TEXT NOT NULL,
    subject TEXT NOT NULL,
    uid TEXT NOT NULL REFERENCES auth_accounts(uid) ON DELETE CASCADE,
    email TEXT,
    display_name TEXT,
    photo_url TEXT,
    PRIMARY KEY (provider, subject)
  );
  CREATE INDEX IF NOT EXISTS auth_identities_uid ON auth_identities(uid);
`;

/** The same tables on PostgreSQL; `seq` keeps the order identities were added in, as SQLite's rowid. */
export const ACCOUNT_TABLES_PG = `
  CREATE TABLE auth_accounts (
    uid text PRIMARY KEY,
    email text,
    email_key text UNIQUE,
    password_hash text,
    display_name text,
    photo_url text,
    created_at bigint NOT NULL
  );
  CREATE TABLE auth_identities (
    seq bigserial,
    provider text NOT NULL,
    subject text NOT NULL,
    uid text NOT NULL REFERENCES auth_accounts(uid) ON DELETE CASCADE,
    email text,
    display_name text,
    photo_url text,
    PRIMARY KEY (provider, subject)
  );
  CREATE INDEX auth_identities_uid ON auth_identities(uid);
`;

/** Accounts and the provider identities tied to them. */
export function createAccounts(sql: SqlDb) {
  const order = sql.dialect === 'sqlite' ? 'rowid' : 'seq';
  const byEmail = (key: string) => sql.get<AccountRow>('SELECT * FROM auth_accounts WHERE email_key = ?', [key]);
  const byUid = (uid: string) => sql.get<AccountRow>('SELECT * FROM auth_accounts WHERE uid = ?', [uid]);
  const identitiesOf = (uid: string) =>
    sql.all<IdentityRow>(
      `SELECT provider, subject, email, display_name, photo_url FROM auth_identities WHERE uid = ? ORDER BY ${order}`,
      [uid],
    );

  const newUid = (): string => crypto.randomBytes(21).toString('base64url').slice(0, 28);

  return {
    findByEmail: (email: string): Promise<AccountRow | undefined> => byEmail(emailKey(email)),
    find: (uid: string): Promise<AccountRow | undefined> => byUid(uid),
    findByIdentity: async (provider: ProviderId, subject: string): Promise<string | undefined> =>
      (
        await sql.get<{ uid: string }>('SELECT uid FROM auth_identities WHERE provider = ? AND subject = ?', [
          provider,
          subject,
        ])
      )?.uid,
    /**
     * A new account with its first identity. Only an address the account owns (a password account's,
     * or one the provider vouches for) becomes its key; the unique key refuses a taken one.
     */
    create(
      account: { email: string | null; emailIsKey: boolean; passwordHash: string | null },
      profile: ProviderProfile,
    ): Promise<string> {
      return sql.transaction(async (tx) => {
        const uid = newUid();
        const { email, passwordHash } = account;
        await tx.run(
          `INSERT INTO auth_accounts (uid, email, email_key, password_hash, display_name, photo_url, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [
            uid,
            email,
            email !== null && account.emailIsKey ? emailKey(email) : null,
            passwordHash,
            profile.displayName,
            profile.photoURL,
            Date.now(),
          ],
        );
        await tx.run(
          `INSERT INTO auth_identities (provider, subject, uid, email, display_name, photo_url)
           VALUES (?, ?, ?, ?, ?, ?)`,
          [profile.providerId, profile.uid, uid, profile.email, profile.displayName, profile.photoURL],
        );
        return uid;
      });
    },
    /** Whether a sign-in provider vouches for the account's address (password accounts' go unchecked). */
    async emailVouched(uid: string): Promise<boolean> {
      const row = await byUid(uid);
      if (!row?.email_key) return false;
      return (await identitiesOf(uid)).some(
        (i) => i.provider !== 'password' && i.email !== null && emailKey(i.email) === row.email_key,
      );
    },
    setPassword: async (uid: string, passwordHash: string, tx: SqlDb = sql): Promise<void> =>
      void (await tx.run('UPDATE auth_accounts SET password_hash = ? WHERE uid = ?', [passwordHash, uid])),
    remove: async (uid: string, tx: SqlDb = sql): Promise<void> =>
      void (await tx.run('DELETE FROM auth_accounts WHERE uid = ?', [uid])),
    async publicUser(uid: string): Promise<PublicUser | null> {
      const row = await byUid(uid);
      if (!row) return null;
      return {
        uid: row.uid,
        email: row.email,
        displayName: row.display_name,
        photoURL: row.photo_url,
        providerData: (await identitiesOf(uid)).map((i) => ({
          providerId: i.provider,
          uid: i.subject,
          displayName: i.display_name,
          email: i.email,
          photoURL: i.photo_url,
        })),
      };
    },
  };
}

export type Accounts = ReturnType<typeof createAccounts>;

/** Addresses are compared without regard to case. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/** A practical address check: one "@", no blanks, a dotted domain. */
export function isEmail(email: string): boolean {
  return email.length <= 254 && /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/.test(email);
}
