// A stand-in for Google, Apple and Facebook sign-in, for the backend's, the client's and the browser tests.
import crypto from 'node:crypto';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWK } from 'jose';

export interface FakeUser {
  sub: string;
  email?: string;
  name?: string;
  picture?: string;
  /** Whether the provider vouches for the address; true when there is one, unless said otherwise. */
  emailVerified?: boolean;
}

export interface IdTokenOptions {
  issuer: string;
  audience: string;
  user: FakeUser;
  /** Seconds from now; negative for a token that has expired. */
  expiresIn?: number;
  nonce?: string;
  /** Sign with a key that is not in the published key set. */
  foreignKey?: boolean;
}

export interface FakeProvider {
  url: string;
  /** Settings (environment variables) that point the backend at this provider. */
  env: Record<string, string>;
  googleClientId: string;
  appleClientId: string;
  facebookAppId: string;
  idToken(options: IdTokenOptions): Promise<string>;
  /** A Facebook access token that the token check accepts (or, with `appId`, that belongs to another app). */
  facebookToken(user: FakeUser, options?: { appId?: string; valid?: boolean }): string;
  /** The user the next popup sign-in (Google or Facebook) is for; null answers "access denied". */
  setPopupUser(user: FakeUser | null): void;
  /** Keeps the provider's page open instead of answering, as a user who has not chosen yet. */
  holdPopup(hold: boolean): void;
  close(): Promise<void>;
}

const GOOGLE_ISSUER = 'https://accounts.fake-google.test';
const APPLE_ISSUER = 'https://appleid.fake-apple.test';

/**
 * A local identity provider for tests: a key set for Google and Apple id tokens, Google's
 * authorization and token endpoints, and Facebook's login dialog, token check and profile call.
 */
export async function startFakeProvider(): Promise<FakeProvider> {
  const kid = 'fake-key-1';
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  const foreign = await generateKeyPair('RS256');
  const jwk: JWK = { ...(await exportJWK(publicKey)), kid, alg: 'RS256', use: 'sig' };

  const googleClientId = 'fake-google-client.apps.test';
  const googleClientSecret = 'fake-google-secret';
  const appleClientId = 'com.lusvara.fake';
  const facebookAppId = '424242';
  const facebookAppSecret = 'fake-facebook-secret';

  const fbTokens = new Map<string, { user: FakeUser; appId: string; valid: boolean }>();
  const codes = new Map<string, { user: FakeUser; nonce?: string; redirectUri: string; kind: 'google' | 'facebook' }>();
  let popupUser: FakeUser | null = { sub: 'popup-user-1', email: 'popup@example.test', name: 'Popup User' };
  let hold = false;

  const sign = (o: IdTokenOptions): Promise<string> => {
    const key: CryptoKey = o.foreignKey ? foreign.privateKey : privateKey;
    const claims: Record<string, unknown> = { email_verified: o.user.emailVerified ?? o.user.email !== undefined };
    if (o.user.email !== undefined) claims['email'] = o.user.email;
    if (o.user.name !== undefined) claims['name'] = o.user.name;
    if (o.user.picture !== undefined) claims['picture'] = o.user.picture;
    if (o.nonce !== undefined) claims['nonce'] = o.nonce;
    return new SignJWT(claims)
      .setProtectedHeader({ alg: 'RS256', kid })
      .setIssuer(o.issuer)
      .setAudience(o.audience)
      .setSubject(o.user.sub)
      .setIssuedAt()
      .setExpirationTime(Math.floor(Date.now() / 1000) + (o.expiresIn ?? 600))
      .sign(key);
  };

  const facebookToken: FakeProvider['facebookToken'] = (user, options = {}) => {
    const token = `fb-${crypto.randomBytes(12).toString('hex')}`;
    fbTokens.set(token, { user, appId: options.appId ?? facebookAppId, valid: options.valid ?? true });
    return token;
  };

  const json = (res: http.ServerResponse, status: number, body: unknown) => {
    res.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));
  };

  const readBody = (req: http.IncomingMessage) =>
    new Promise<string>((resolve) => {
      let data = '';
      req.on('data', (c: Buffer) => (data += c.toString()));
      req.on('end', () => resolve(data));
    });

  const server = http.createServer((req, res) => {
    void (async () => {
      const u = new URL(req.url ?? '/', 'http://fake');
      const q = u.searchParams;
      switch (u.pathname) {
        case '/jwks':
          return json(res, 200, { keys: [jwk] });
        case '/google/authorize':
        case '/facebook/dialog': {
          const kind = u.pathname === '/google/authorize' ? 'google' : 'facebook';
          const redirect = new URL(q.get('redirect_uri') ?? '');
          redirect.searchParams.set('state', q.get('state') ?? '');
          if (popupUser) {
            const code = crypto.randomBytes(8).toString('hex');
            codes.set(code, {
              user: popupUser,
              nonce: q.get('nonce') ?? undefined,
              redirectUri: redirect.origin + redirect.pathname,
              kind,
            });
            redirect.searchParams.set('code', code);
          } else {
            redirect.searchParams.set('error', 'access_denied');
          }
          res.writeHead(200, { 'content-type': 'text/html' });
          if (hold) return res.end('<!doctype html><title>Fake sign-in</title><p>Choose an account</p>');
          // A page of its own first, as a real provider shows one, then back to the app's server.
          return res.end(`<!doctype html><title>Fake sign-in</title><p>Signing in…</p>
<script>setTimeout(function () { location.href = ${JSON.stringify(redirect.toString())}; }, 50);</script>`);
        }
        case '/google/token': {
          const form = new URLSearchParams(await readBody(req));
          const c = codes.get(form.get('code') ?? '');
          codes.delete(form.get('code') ?? '');
          if (
            !c ||
            c.kind !== 'google' ||
            form.get('client_secret') !== googleClientSecret ||
            form.get('redirect_uri') !== c.redirectUri
          ) {
            return json(res, 400, { error: 'invalid_grant' });
          }
          const idToken = await sign({ issuer: GOOGLE_ISSUER, audience: googleClientId, user: c.user, nonce: c.nonce });
          return json(res, 200, { id_token: idToken, access_token: 'unused' });
        }
        case '/graph/oauth/access_token': {
          const c = codes.get(q.get('code') ?? '');
          codes.delete(q.get('code') ?? '');
          if (!c || c.kind !== 'facebook' || q.get('client_secret') !== facebookAppSecret) {
            return json(res, 400, { error: { message: 'invalid code' } });
          }
          return json(res, 200, { access_token: facebookToken(c.user), token_type: 'bearer' });
        }
        case '/graph/debug_token': {
          if (q.get('access_token') !== `${facebookAppId}|${facebookAppSecret}`) {
            return json(res, 400, { error: { message: 'bad app token' } });
          }
          const t = fbTokens.get(q.get('input_token') ?? '');
          if (!t) return json(res, 200, { data: { is_valid: false } });
          return json(res, 200, {
            data: {
              is_valid: t.valid,
              app_id: t.appId,
              user_id: t.user.sub,
              expires_at: Math.floor(Date.now() / 1000) + 3600,
            },
          });
        }
        case '/graph/me': {
          const t = fbTokens.get(q.get('access_token') ?? '');
          if (!t) return json(res, 400, { error: { message: 'bad token' } });
          return json(res, 200, {
            id: t.user.sub,
            name: t.user.name,
            email: t.user.email,
            picture: t.user.picture ? { data: { url: t.user.picture } } : undefined,
          });
        }
        default:
          return json(res, 404, { error: 'not found' });
      }
    })().catch((err: unknown) => {
      res.writeHead(500).end(String(err));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  return {
    url,
    googleClientId,
    appleClientId,
    facebookAppId,
    env: {
      LUSVARA_GOOGLE_CLIENT_ID: googleClientId,
      LUSVARA_GOOGLE_CLIENT_SECRET: googleClientSecret,
      LUSVARA_GOOGLE_ISSUER: GOOGLE_ISSUER,
      LUSVARA_GOOGLE_JWKS_URL: `${url}/jwks`,
      LUSVARA_GOOGLE_AUTH_URL: `${url}/google/authorize`,
      LUSVARA_GOOGLE_TOKEN_URL: `${url}/google/token`,
      LUSVARA_FACEBOOK_APP_ID: facebookAppId,
      LUSVARA_FACEBOOK_APP_SECRET: facebookAppSecret,
      LUSVARA_FACEBOOK_AUTH_URL: `${url}/facebook/dialog`,
      LUSVARA_FACEBOOK_GRAPH_URL: `${url}/graph`,
      LUSVARA_APPLE_CLIENT_ID: appleClientId,
      LUSVARA_APPLE_ISSUER: APPLE_ISSUER,
      LUSVARA_APPLE_JWKS_URL: `${url}/jwks`,
    },
    idToken: sign,
    facebookToken,
    setPopupUser: (user) => {
      popupUser = user;
    },
    holdPopup: (h) => {
      hold = h;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export const fakeIssuers = { google: GOOGLE_ISSUER, apple: APPLE_ISSUER };
