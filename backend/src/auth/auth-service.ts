import type { AppContext, SessionEnd } from '../context';
import { isUniqueViolation } from '../sql-db';
import { createAccounts, emailKey, isEmail, type PublicUser } from './accounts';
import { authErrors } from './auth-errors';
import { checkPassword, hashPassword, MIN_PASSWORD_LENGTH } from './passwords';
import type { ProviderIdentity } from './providers';
import { BackoffLimiter, FailureLimiter, limiterFor } from './rate-limit';
import { createSessions } from './sessions';
import { ACCESS_TOKEN_SECONDS } from './tokens';

/** What every successful sign-in answers. */
export interface SessionAnswer {
  user: PublicUser;
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
  isNewUser: boolean;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Accounts, sessions and the sign-in rules, over the server's one database. */
export function createAuthService(ctx: AppContext) {
  const accounts = createAccounts(ctx.sql);
  const sessions = createSessions(ctx.sql, (end) => ctx.sessionEnded.emit(end));
  // Five wrong passwords per address, then locks of 30 s doubling up to 5 min, forgotten after 15 quiet
  // minutes; a client gets more tries, for shared networks.
  const perAddress = limiterFor(
    ctx.pg,
    'sign-in address',
    () => new BackoffLimiter(5, 30_000, 5 * 60_000, 15 * 60_000),
  );
  const perClient = limiterFor(ctx.pg, 'sign-in client', () => new FailureLimiter(20, 15_000));

  // Sessions found live, until one ends (told by the database on every instance) or expires: most
  // requests are signed in, and each would otherwise ask the database.
  const live = new Map<string, { uid: string; until: number }>();
  let endings = 0;
  const forget = (end: SessionEnd | null): void => {
    endings++;
    if (end === null) live.clear();
    else if ('sid' in end) live.delete(end.sid);
    else for (const [sid, s] of live) if (s.uid === end.uid) live.delete(sid);
  };
  ctx.sessionEnded.on(forget);
  // Ended sessions go unheard while the database connection that tells them is down.
  ctx.store.onAnyChange((path) => path === null && forget(null));

  /** Whether the session of a token still stands. */
  async function sessionLive(sid: string, uid: string): Promise<boolean> {
    const known = live.get(sid);
    if (known && known.until > Date.now()) return known.uid === uid;
    const before = endings;
    const row = await sessions.liveSession(sid);
    if (!row) return false;
    if (before === endings && ctx.store.canCache?.() !== false) {
      if (live.size >= 100_000) live.clear();
      live.set(sid, { uid: row.uid, until: row.expires_at });
    }
    return row.uid === uid;
  }

  async function startSession(uid: string, isNewUser: boolean): Promise<SessionAnswer> {
    const account = await accounts.find(uid);
    const user = await accounts.publicUser(uid);
    if (!account || !user) throw authErrors.signedOut();
    const { sid, refreshToken } = await sessions.start(uid);
    return { user, refreshToken, isNewUser, ...(await accessFor(sid, uid)) };
  }

  async function accessFor(sid: string, uid: string) {
    const account = await accounts.find(uid);
    // Only an address the account owns may name it; only one a provider vouches for may make a maintainer.
    const email = account?.email_key ? account.email : null;
    const emailVerified = email !== null && (await accounts.emailVouched(uid));
    return {
      accessToken: await ctx.tokens.sign({ uid, email, emailVerified, sid }),
      expiresIn: ACCESS_TOKEN_SECONDS,
    };
  }

  function checkEmail(email: string): string {
    const trimmed = email.trim();
    if (!isEmail(trimmed)) throw authErrors.invalidEmail();
    return trimmed;
  }

  return {
    accounts,
    sessions,
    sessionLive,
    checkEmail,

    async signUp(emailIn: string, password: string): Promise<SessionAnswer> {
      const email = checkEmail(emailIn);
      if (password.length < MIN_PASSWORD_LENGTH) throw authErrors.weakPassword();
      if (await accounts.findByEmail(email)) throw authErrors.emailInUse();
      const passwordHash = await hashPassword(password);
      let uid: string;
      try {
        uid = await accounts.create(
          { email, emailIsKey: true, passwordHash },
          { providerId: 'password', uid: emailKey(email), displayName: null, email, photoURL: null },
        );
      } catch (err) {
        if (isUniqueViolation(err)) throw authErrors.emailInUse();
        throw err;
      }
      return startSession(uid, true);
    },

    async signIn(emailIn: string, password: string, client: string): Promise<SessionAnswer> {
      const email = checkEmail(emailIn);
      const key = emailKey(email);
      // Checked and charged in one step before the slow check, so that attempts sent side by side (to
      // any instance) cannot all pass the limit.
      if ((await perClient.attempt(client)) === null) throw authErrors.tooManyAttempts();
      const failures = await perAddress.attempt(key);
      if (failures === null) {
        await perClient.refund(client);
        throw authErrors.tooManyAttempts();
      }
      const account = await accounts.findByEmail(email);
      if (await checkPassword(account?.password_hash ?? null, password)) {
        await perAddress.reset(key);
        await perClient.refund(client);
        return startSession(account!.uid, false);
      }
      // The first failures on an address (a typo) answer at once; later ones slow down.
      await sleep(Math.min(2000, Math.max(0, failures - 2) * 250));
      throw authErrors.noUser();
    },

    /** Signs in with a checked provider identity; a first sign-in makes the account. */
    async providerSignIn(identity: ProviderIdentity): Promise<SessionAnswer> {
      const { profile } = identity;
      const known = await accounts.findByIdentity(profile.providerId, profile.uid);
      if (known) return startSession(known, false);
      if (profile.email !== null && (await accounts.findByEmail(profile.email))) throw authErrors.accountExists();
      let uid: string;
      try {
        uid = await accounts.create(
          { email: profile.email, emailIsKey: identity.emailVerified, passwordHash: null },
          profile,
        );
      } catch (err) {
        if (!isUniqueViolation(err)) throw err;
        // A second sign-in of the same new user raced this one.
        const raced = await accounts.findByIdentity(profile.providerId, profile.uid);
        if (raced) return startSession(raced, false);
        throw authErrors.accountExists();
      }
      return startSession(uid, true);
    },

    async refresh(refreshToken: string): Promise<Omit<SessionAnswer, 'isNewUser'>> {
      const r = await sessions.rotate(refreshToken);
      if (!r.ok) throw authErrors.invalidRefresh();
      const user = await accounts.publicUser(r.uid);
      if (!user) throw authErrors.invalidRefresh();
      return { user, refreshToken: r.refreshToken, ...(await accessFor(r.sid, r.uid)) };
    },
  };
}

export type AuthService = ReturnType<typeof createAuthService>;
