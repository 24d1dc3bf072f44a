import crypto from 'node:crypto';
import type { PgPool } from '../pg';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from '../context';
import { ApiError } from '../http/errors';
import { authErrors } from './auth-errors';
import type { AuthService, SessionAnswer } from './auth-service';
import type { Providers } from './providers';

type PopupProvider = 'google' | 'facebook';

interface PendingFlow {
  provider: PopupProvider;
  nonce: string;
  browser: string;
  expires: number;
}

const FLOW_MS = 10 * 60 * 1000;
const MAX_PENDING = 10_000;

export const POPUP_TABLES_PG = `
  CREATE TABLE auth_popup_flows (
    state_hash text PRIMARY KEY,
    provider text NOT NULL,
    nonce text NOT NULL,
    browser_hash text NOT NULL,
    expires_at bigint NOT NULL
  );
  CREATE INDEX auth_popup_flows_expires_at ON auth_popup_flows (expires_at);
`;

const hashOf = (s: string): string => crypto.createHash('sha256').update(s).digest('base64url');

/**
 * Sign-in windows opened and not yet come back: in memory on one instance, in the database on
 * PostgreSQL, so that the provider may send the window back to any instance. The browser binding is
 * kept as a hash; `take` answers it so, and the caller compares hashes.
 */
function pendingFlows(pool: PgPool | null) {
  if (!pool) {
    const pending = new Map<string, PendingFlow>();
    return {
      async put(state: string, flow: PendingFlow): Promise<void> {
        const now = Date.now();
        for (const [k, f] of pending) if (f.expires <= now) pending.delete(k);
        // Windows opened and never finished must not pile up without bound: the oldest go first.
        for (const k of pending.keys()) {
          if (pending.size < MAX_PENDING) break;
          pending.delete(k);
        }
        pending.set(state, { ...flow, browser: hashOf(flow.browser) });
      },
      async take(state: string): Promise<PendingFlow | undefined> {
        const flow = pending.get(state);
        pending.delete(state);
        return flow;
      },
    };
  }
  return {
    async put(state: string, flow: PendingFlow): Promise<void> {
      await pool.query('DELETE FROM auth_popup_flows WHERE expires_at <= $1', [Date.now()]);
      await pool.query(
        'INSERT INTO auth_popup_flows (state_hash, provider, nonce, browser_hash, expires_at) VALUES ($1, $2, $3, $4, $5)',
        [hashOf(state), flow.provider, flow.nonce, hashOf(flow.browser), flow.expires],
      );
    },
    async take(state: string): Promise<PendingFlow | undefined> {
      // Taken once: a second callback with the same state finds nothing.
      const { rows } = await pool.query<{
        provider: PopupProvider;
        nonce: string;
        browser_hash: string;
        expires_at: number;
      }>('DELETE FROM auth_popup_flows WHERE state_hash = $1 RETURNING provider, nonce, browser_hash, expires_at', [
        hashOf(state),
      ]);
      const r = rows[0];
      return r && { provider: r.provider, nonce: r.nonce, browser: r.browser_hash, expires: r.expires_at };
    },
  };
}
const COOKIE = 'lusvara_popup';
const COOKIE_PATH = '/v1/auth/popup';

function cookieOf(request: FastifyRequest): string | undefined {
  const header = request.headers.cookie ?? '';
  for (const part of header.split(';')) {
    const [name, ...rest] = part.trim().split('=');
    if (name === COOKIE) return rest.join('=');
  }
  return undefined;
}

/** A JSON value that is safe inside a script element. */
const scriptJson = (value: unknown): string =>
  JSON.stringify(value).replace(/</g, '\\u003c').replace(/>/g, '\\u003e').replace(/&/g, '\\u0026');

/**
 * Browser sign-in with Google and Facebook in a popup window: the authorization-code flow runs
 * between this server and the provider, and the popup hands the session to its opener by
 * postMessage, addressed to the app's own origin only.
 */
export async function registerPopupFlows(
  app: FastifyInstance,
  ctx: AppContext,
  auth: AuthService,
  providers: Providers,
): Promise<void> {
  const { settings } = ctx;
  const appOrigin = new URL(settings.publicUrl).origin;
  const pending = pendingFlows(ctx.pg);
  const redirectUri = (p: PopupProvider) => `${settings.publicUrl}/v1/auth/popup/${p}/callback`;

  const configured = (p: PopupProvider): boolean =>
    p === 'google'
      ? Boolean(settings.google.clientId && settings.google.clientSecret)
      : Boolean(settings.facebook.appId && settings.facebook.appSecret);

  function resultPage(
    reply: FastifyReply,
    message: { ok: true; result: SessionAnswer } | { ok: false; error: { code: string; message: string } },
  ) {
    const nonce = crypto.randomBytes(16).toString('base64');
    const payload = { source: 'lusvara-auth', ...message };
    const html = `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8"><title>Lusvara</title></head>
<body><p>يمكنك إغلاق هذه النافذة. <span dir="ltr">You can close this window.</span></p>
<script nonce="${nonce}">
(function () {
  var message = ${scriptJson(payload)};
  if (window.opener) { window.opener.postMessage(message, ${scriptJson(appOrigin)}); window.close(); }
})();
</script></body></html>`;
    return (
      reply
        .status(200)
        .header('cache-control', 'no-store')
        .header('referrer-policy', 'no-referrer')
        .header(
          'content-security-policy',
          `default-src 'none'; script-src 'nonce-${nonce}'; base-uri 'none'; frame-ancestors 'none'`,
        )
        // The popup arrives from the provider's site; a stricter policy would cut it off from its opener.
        .header('cross-origin-opener-policy', 'unsafe-none')
        .header('set-cookie', `${COOKIE}=; Path=${COOKIE_PATH}; Max-Age=0; HttpOnly; SameSite=Lax`)
        .type('text/html; charset=utf-8')
        .send(html)
    );
  }

  const failure = (reply: FastifyReply, err: unknown) => {
    const e =
      err instanceof ApiError
        ? { code: err.code, message: err.message }
        : { code: 'internal', message: 'The sign-in could not be completed.' };
    if (!(err instanceof ApiError)) app.log.error({ err }, 'popup sign-in failed');
    return resultPage(reply, { ok: false, error: e });
  };

  function providerOf(request: FastifyRequest): PopupProvider {
    const p = (request.params as { provider?: string }).provider;
    if (p !== 'google' && p !== 'facebook') throw new ApiError(404, 'not-found', 'No such sign-in provider.');
    return p;
  }

  app.get('/v1/auth/popup/:provider/start', async (req, reply) => {
    const provider = providerOf(req);
    if (!configured(provider)) {
      return failure(reply, authErrors.providerNotConfigured(provider === 'google' ? 'Google' : 'Facebook'));
    }
    const now = Date.now();
    const state = crypto.randomBytes(24).toString('base64url');
    const browser = crypto.randomBytes(24).toString('base64url');
    const nonce = crypto.randomBytes(16).toString('base64url');
    await pending.put(state, { provider, nonce, browser, expires: now + FLOW_MS });

    const target = provider === 'google' ? new URL(settings.google.authUrl) : new URL(settings.facebook.authUrl);
    const q = target.searchParams;
    q.set('redirect_uri', redirectUri(provider));
    q.set('state', state);
    q.set('response_type', 'code');
    if (provider === 'google') {
      q.set('client_id', settings.google.clientId!);
      q.set('scope', 'openid email profile');
      q.set('nonce', nonce);
      q.set('prompt', 'select_account');
    } else {
      q.set('client_id', settings.facebook.appId!);
      q.set('scope', 'email');
    }
    // Binds the flow to this browser, so a code cannot be replayed into somebody else's window.
    const secure = settings.publicUrl.startsWith('https:') ? '; Secure' : '';
    return reply
      .header('cache-control', 'no-store')
      .header('cross-origin-opener-policy', 'unsafe-none')
      .header(
        'set-cookie',
        `${COOKIE}=${browser}; Path=${COOKIE_PATH}; Max-Age=${FLOW_MS / 1000}; HttpOnly; SameSite=Lax${secure}`,
      )
      .redirect(target.toString(), 302);
  });

  app.get('/v1/auth/popup/:provider/callback', async (req, reply) => {
    const provider = providerOf(req);
    const query = req.query as Record<string, unknown>;
    const state = typeof query['state'] === 'string' ? query['state'] : '';
    const flow = state ? await pending.take(state) : undefined;
    try {
      const cookie = cookieOf(req);
      if (
        !flow ||
        flow.provider !== provider ||
        flow.expires <= Date.now() ||
        !cookie ||
        hashOf(cookie) !== flow.browser
      ) {
        throw new ApiError(400, 'invalid-state', 'The sign-in window expired or was not opened by this app.');
      }
      if (typeof query['code'] !== 'string' || query['code'].length === 0) {
        throw new ApiError(400, 'popup-closed-by-user', 'The sign-in was cancelled.');
      }
      const identity =
        provider === 'google'
          ? await providers.google(await googleIdToken(query['code']), flow.nonce)
          : await providers.facebook(await facebookAccessToken(query['code']));
      return resultPage(reply, { ok: true, result: await auth.providerSignIn(identity) });
    } catch (err) {
      return failure(reply, err);
    }
  });

  async function exchange(url: string, init: RequestInit, field: string, provider: string): Promise<string> {
    let body: Record<string, unknown>;
    try {
      const res = await fetch(url, { ...init, signal: AbortSignal.timeout(10_000) });
      body = (await res.json()) as Record<string, unknown>;
    } catch {
      throw authErrors.providerUnavailable(provider);
    }
    const value = body[field];
    if (typeof value !== 'string') throw authErrors.invalidCredential(`${provider} did not accept the sign-in`);
    return value;
  }

  function googleIdToken(code: string): Promise<string> {
    const g = settings.google;
    const form = new URLSearchParams({
      code,
      client_id: g.clientId!,
      client_secret: g.clientSecret!,
      redirect_uri: redirectUri('google'),
      grant_type: 'authorization_code',
    });
    return exchange(
      g.tokenUrl,
      { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: form.toString() },
      'id_token',
      'Google',
    );
  }

  function facebookAccessToken(code: string): Promise<string> {
    const f = settings.facebook;
    const url = new URL(`${f.graphUrl.replace(/\/+$/, '')}/oauth/access_token`);
    url.searchParams.set('client_id', f.appId!);
    url.searchParams.set('client_secret', f.appSecret!);
    url.searchParams.set('redirect_uri', redirectUri('facebook'));
    url.searchParams.set('code', code);
    return exchange(url.toString(), { method: 'GET' }, 'access_token', 'Facebook');
  }
}
