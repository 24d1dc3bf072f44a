import crypto from 'node:crypto';
import type { Db } from '../db';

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

/** Accounts and the provider identities tied to them. */
export function createAccounts(db: Db) {
  db.exec(`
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
  `);

  const byEmail = db.prepare<[string], AccountRow>('SELECT * FROM auth_accounts WHERE email_key = ?');
  const byUid = db.prepare<[string], AccountRow>('SELECT * FROM auth_accounts WHERE uid = ?');
  const identitiesOf = db.prepare<[string], IdentityRow>(
    'SELECT provider, subject, email, display_name, photo_url FROM auth_identities WHERE uid = ? ORDER BY rowid',
  );
  const identity = db.prepare<[string, string], { uid: string }>(
    'SELECT uid FROM auth_identities WHERE provider = ? AND subject = ?',
  );
  const insertAccount = db.prepare(
    `INSERT INTO auth_accounts (uid, email, email_key, password_hash, display_name, photo_url, created_at)
     VALUES (@uid, @email, @emailKey, @passwordHash, @displayName, @photoURL, @createdAt)`,
  );
  const insertIdentity = db.prepare(
    `INSERT INTO auth_identities (provider, subject, uid, email, display_name, photo_url)
     VALUES (@provider, @subject, @uid, @email, @displayName, @photoURL)`,
  );
  const setPassword = db.prepare('UPDATE auth_accounts SET password_hash = ? WHERE uid = ?');
  const remove = db.prepare('DELETE FROM auth_accounts WHERE uid = ?');

  const newUid = (): string => crypto.randomBytes(21).toString('base64url').slice(0, 28);

  const create = db.transaction(
    (
      account: { email: string | null; emailIsKey: boolean; passwordHash: string | null },
      profile: ProviderProfile,
    ): string => {
      const uid = newUid();
      const { email, passwordHash } = account;
      insertAccount.run({
        uid,
        email,
        emailKey: email !== null && account.emailIsKey ? emailKey(email) : null,
        passwordHash,
        displayName: profile.displayName,
        photoURL: profile.photoURL,
        createdAt: Date.now(),
      });
      insertIdentity.run({
        provider: profile.providerId,
        subject: profile.uid,
        uid,
        email: profile.email,
        displayName: profile.displayName,
        photoURL: profile.photoURL,
      });
      return uid;
    },
  );

  return {
    findByEmail: (email: string): AccountRow | undefined => byEmail.get(emailKey(email)),
    find: (uid: string): AccountRow | undefined => byUid.get(uid),
    findByIdentity: (provider: ProviderId, subject: string): string | undefined => identity.get(provider, subject)?.uid,
    /**
     * A new account with its first identity. Only an address the account owns (a password account's,
     * or one the provider vouches for) becomes its key; the unique key refuses a taken one.
     */
    create,
    /** Whether a sign-in provider vouches for the account's address (password accounts' go unchecked). */
    emailVouched(uid: string): boolean {
      const row = byUid.get(uid);
      if (!row?.email_key) return false;
      return identitiesOf
        .all(uid)
        .some((i) => i.provider !== 'password' && i.email !== null && emailKey(i.email) === row.email_key);
    },
    setPassword: (uid: string, passwordHash: string): void => void setPassword.run(passwordHash, uid),
    remove: (uid: string): void => void remove.run(uid),
    publicUser(uid: string): PublicUser | null {
      const row = byUid.get(uid);
      if (!row) return null;
      return {
        uid: row.uid,
        email: row.email,
        displayName: row.display_name,
        photoURL: row.photo_url,
        providerData: identitiesOf.all(uid).map((i) => ({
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
