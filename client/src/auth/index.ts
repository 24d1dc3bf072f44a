import { errorFromResponse, LusvaraError, networkError } from '../errors';
import type { AuthCredential, PopupProvider } from './providers';

export { FacebookAuthProvider, GoogleAuthProvider, OAuthProvider } from './providers';
export type { AuthCredential, PopupProvider } from './providers';

export interface UserInfo {
  providerId: string;
  uid: string;
  displayName: string | null;
  email: string | null;
  photoURL: string | null;
}

export interface User {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
  providerData: UserInfo[];
}

export interface UserCredential {
  user: User;
  providerId: string | null;
  additionalUserInfo: { isNewUser: boolean; providerId: string | null };
}

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Opens the sign-in window; a browser's `window.open` by default. */
export type OpenPopup = (url: string) => PopupWindow | null;

export interface PopupWindow {
  readonly closed: boolean;
  close(): void;
}

/** Where popup windows post their answer: a browser's `window` by default. */
export interface MessageSource {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface AuthOptions {
  baseUrl: string;
  storage?: KeyValueStorage;
  fetch?: typeof fetch;
  openPopup?: OpenPopup;
  messages?: MessageSource;
}

export interface Auth {
  readonly currentUser: User | null;
  /** The current state soon after subscribing, then every change. */
  onAuthStateChanged(cb: (user: User | null) => void): () => void;
  signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<UserCredential>;
  sendPasswordResetEmail(email: string): Promise<void>;
  signInWithPopup(provider: PopupProvider): Promise<UserCredential>;
  signInWithCredential(credential: AuthCredential): Promise<UserCredential>;
  signOut(): Promise<void>;
  deleteCurrentUser(): Promise<void>;
  /** A valid access token (refreshed when near expiry), or null when signed out. */
  getAccessToken(): Promise<string | null>;
  /** Called with the new token (or null) whenever the access token changes. */
  onAccessTokenChange(cb: (token: string | null) => void): () => void;
  /** Whether the signed-in user may read every user's document; false when signed out. */
  isMaintainer(): Promise<boolean>;
}

interface StoredSession {
  user: User;
  accessToken: string;
  refreshToken: string;
  /** Milliseconds since the epoch. */
  expiresAt: number;
}

interface SessionAnswer {
  user: User;
  accessToken: string;
  refreshToken: string;
  expiresIn: number;
  isNewUser?: boolean;
}

export const SESSION_KEY = 'lusvara.auth.session';
/** Tokens are renewed this long before they expire. */
export const REFRESH_MARGIN_MS = 5 * 60 * 1000;
const POPUP_POLL_MS = 400;
const RETRY_MS = 30_000;

function memoryStorage(): KeyValueStorage {
  const m = new Map<string, string>();
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  };
}

function readSession(storage: KeyValueStorage): StoredSession | null {
  try {
    const raw = storage.getItem(SESSION_KEY);
    if (!raw) return null;
    const s = JSON.parse(raw) as Partial<StoredSession>;
    if (
      typeof s.refreshToken !== 'string' ||
      typeof s.accessToken !== 'string' ||
      typeof s.expiresAt !== 'number' ||
      typeof s.user?.uid !== 'string'
    ) {
      return null;
    }
    return s as StoredSession;
  } catch {
    return null;
  }
}

const popupPath: Record<string, string> = { 'google.com': 'google', 'facebook.com': 'facebook' };

/** The sign-in state of one backend, kept in the given storage across reloads. */
export function createAuth(options: AuthOptions): Auth {
  const baseUrl = options.baseUrl.replace(/\/+$/, '');
  const storage = options.storage ?? (globalThis as { localStorage?: KeyValueStorage }).localStorage ?? memoryStorage();
  const fetchImpl: typeof fetch = (input, init) => (options.fetch ?? globalThis.fetch)(input, init);
  const stateListeners = new Set<{ cb: (user: User | null) => void; heard: boolean }>();
  const tokenListeners = new Set<(token: string | null) => void>();
  let session = readSession(storage);
  let refreshing: Promise<string | null> | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const location = (globalThis as { location?: { href: string } }).location;
  const serverOrigin = (): string => new URL(baseUrl || '/', location?.href).origin;

  async function call<T>(method: string, path: string, body?: unknown, token?: string | null): Promise<T> {
    const headers: Record<string, string> = {};
    if (body !== undefined) headers['content-type'] = 'application/json';
    if (token) headers['authorization'] = `Bearer ${token}`;
    let res: Response;
    try {
      res = await fetchImpl(`${baseUrl}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
    } catch (err) {
      throw networkError(err);
    }
    if (!res.ok) throw await errorFromResponse(res);
    if (res.status === 204) return undefined as T;
    return (await res.json()) as T;
  }

  function notifyState(): void {
    const user = session?.user ?? null;
    for (const l of [...stateListeners]) {
      l.heard = true;
      try {
        l.cb(user);
      } catch (err) {
        console.error(err);
      }
    }
  }

  function notifyToken(): void {
    const token = session?.accessToken ?? null;
    for (const cb of [...tokenListeners]) {
      try {
        cb(token);
      } catch (err) {
        console.error(err);
      }
    }
  }

  function schedule(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    if (!session) return;
    const wait = Math.max(0, session.expiresAt - REFRESH_MARGIN_MS - Date.now());
    timer = setTimeout(() => void getAccessToken().catch(() => undefined), wait);
    // Never keep a Node process alive just to renew a token.
    (timer as { unref?: () => void }).unref?.();
  }

  function retrySoon(): void {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => void getAccessToken().catch(() => undefined), RETRY_MS);
    (timer as { unref?: () => void }).unref?.();
  }

  /** Replaces the session; `userChanged` is false for a plain token renewal. */
  function adopt(next: StoredSession | null, userChanged: boolean): void {
    session = next;
    if (next) storage.setItem(SESSION_KEY, JSON.stringify(next));
    else storage.removeItem(SESSION_KEY);
    schedule();
    notifyToken();
    if (userChanged) notifyState();
  }

  function fromAnswer(a: SessionAnswer): StoredSession {
    return {
      user: a.user,
      accessToken: a.accessToken,
      refreshToken: a.refreshToken,
      expiresAt: Date.now() + a.expiresIn * 1000,
    };
  }

  function signedIn(a: SessionAnswer, providerId: string | null): UserCredential {
    adopt(fromAnswer(a), true);
    return { user: a.user, providerId, additionalUserInfo: { isNewUser: a.isNewUser === true, providerId } };
  }

  async function refresh(current: StoredSession): Promise<string | null> {
    // Another tab may have renewed the session already; its refresh token is the live one.
    const stored = readSession(storage);
    if (stored && stored.user.uid === current.user.uid && stored.refreshToken !== current.refreshToken) {
      adopt(stored, false);
      if (stored.expiresAt - REFRESH_MARGIN_MS > Date.now()) return stored.accessToken;
      current = stored;
    }
    try {
      const a = await call<SessionAnswer>('POST', '/v1/auth/refresh', { refreshToken: current.refreshToken });
      if (session?.refreshToken !== current.refreshToken) return session?.accessToken ?? null;
      adopt(fromAnswer(a), JSON.stringify(a.user) !== JSON.stringify(current.user));
      return a.accessToken;
    } catch (err) {
      if (err instanceof LusvaraError && err.status === 401) {
        // The session was ended elsewhere (sign-out, password reset, a stolen token).
        if (session?.refreshToken === current.refreshToken) adopt(null, true);
        return null;
      }
      // Offline: a token that has not expired yet still serves; renewal is tried again shortly.
      retrySoon();
      if (current.expiresAt > Date.now()) return current.accessToken;
      throw err;
    }
  }

  function getAccessToken(): Promise<string | null> {
    const current = session;
    if (!current) return Promise.resolve(null);
    if (current.expiresAt - REFRESH_MARGIN_MS > Date.now()) return Promise.resolve(current.accessToken);
    refreshing ??= refresh(current).finally(() => {
      refreshing = null;
    });
    return refreshing;
  }

  function popup(provider: PopupProvider): Promise<UserCredential> {
    const path = popupPath[provider.providerId];
    if (!path)
      return Promise.reject(new LusvaraError('operation-not-allowed', `No popup sign-in for ${provider.providerId}.`));
    const open: OpenPopup =
      options.openPopup ??
      ((url) =>
        (globalThis as { open?: (u: string, n: string, f: string) => PopupWindow | null }).open?.(
          url,
          'lusvara-sign-in',
          'popup,width=500,height=640',
        ) ?? null);
    const messages = options.messages ?? (globalThis as unknown as Partial<MessageSource>);
    // Opened before anything is awaited, while the click still counts as the user's.
    const win = open(`${baseUrl}/v1/auth/popup/${path}/start`);
    if (!win)
      return Promise.reject(new LusvaraError('popup-blocked', 'The sign-in window was blocked by the browser.'));
    return new Promise<UserCredential>((resolve, reject) => {
      let closedSeen = false;
      const finish = (): void => {
        clearInterval(poll);
        messages.removeEventListener?.('message', onMessage);
      };
      const onMessage = (event: MessageEvent): void => {
        const data = event.data as
          | { source?: string; ok?: boolean; result?: SessionAnswer; error?: { code?: string; message?: string } }
          | undefined;
        if (event.origin !== serverOrigin() || data?.source !== 'lusvara-auth') return;
        if (event.source !== null && event.source !== (win as unknown)) return;
        finish();
        if (!win.closed) win.close();
        if (data.ok && data.result) resolve(signedIn(data.result, provider.providerId));
        else reject(new LusvaraError(data.error?.code ?? 'unknown', data.error?.message ?? 'The sign-in failed.'));
      };
      messages.addEventListener?.('message', onMessage);
      const poll = setInterval(() => {
        if (!win.closed) return;
        // A message posted just before the window closed is still on its way: give it one more round.
        if (!closedSeen) {
          closedSeen = true;
          return;
        }
        finish();
        reject(new LusvaraError('popup-closed-by-user', 'The sign-in window was closed before the sign-in finished.'));
      }, POPUP_POLL_MS);
    });
  }

  if (session) schedule();

  return {
    get currentUser() {
      return session?.user ?? null;
    },

    onAuthStateChanged(cb) {
      const entry = { cb, heard: false };
      stateListeners.add(entry);
      // Delivered on the next microtask, so that the caller already holds the unsubscribe function.
      queueMicrotask(() => {
        if (!stateListeners.has(entry) || entry.heard) return;
        entry.heard = true;
        cb(session?.user ?? null);
      });
      return () => void stateListeners.delete(entry);
    },

    async signInWithEmailAndPassword(email, password) {
      return signedIn(await call<SessionAnswer>('POST', '/v1/auth/signIn', { email, password }), 'password');
    },

    async createUserWithEmailAndPassword(email, password) {
      return signedIn(await call<SessionAnswer>('POST', '/v1/auth/signUp', { email, password }), 'password');
    },

    async sendPasswordResetEmail(email) {
      await call<void>('POST', '/v1/auth/sendPasswordReset', { email });
    },

    signInWithPopup: popup,

    async signInWithCredential(credential) {
      const body =
        credential.providerId === 'facebook.com'
          ? { providerId: credential.providerId, accessToken: credential.accessToken }
          : { providerId: credential.providerId, idToken: credential.idToken, nonce: credential.rawNonce };
      return signedIn(await call<SessionAnswer>('POST', '/v1/auth/signInWithCredential', body), credential.providerId);
    },

    async signOut() {
      const current = session;
      if (!current) return;
      adopt(null, true);
      try {
        await call<void>('POST', '/v1/auth/signOut', { refreshToken: current.refreshToken }, current.accessToken);
      } catch {
        // Signed out here either way: the refresh token is forgotten, so nothing here can renew the session.
      }
    },

    async deleteCurrentUser() {
      const token = await getAccessToken();
      if (!token) throw new LusvaraError('no-current-user', 'There is no signed-in user to delete.');
      await call<void>('DELETE', '/v1/auth/account', undefined, token);
      adopt(null, true);
    },

    getAccessToken,

    async isMaintainer() {
      const token = await getAccessToken();
      if (!token) return false;
      const answer = await call<{ maintainer?: boolean }>('GET', '/v1/auth/user', undefined, token);
      return answer.maintainer === true;
    },

    onAccessTokenChange(cb) {
      tokenListeners.add(cb);
      return () => void tokenListeners.delete(cb);
    },
  };
}
