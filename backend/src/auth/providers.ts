import crypto from 'node:crypto';
import { createRemoteJWKSet, jwtVerify, type JWTPayload } from 'jose';
import type { Settings } from '../settings';
import type { ProviderProfile } from './accounts';
import { authErrors } from './auth-errors';

export interface ProviderIdentity {
  profile: ProviderProfile;
  /** Only a verified address may be compared with existing accounts. */
  emailVerified: boolean;
}

const text = (v: unknown): string | null => (typeof v === 'string' && v.length > 0 ? v : null);
const verifiedFlag = (v: unknown): boolean => v === true || v === 'true';

async function getJson(url: string, provider: string, init?: RequestInit): Promise<Record<string, unknown>> {
  let res: Response;
  try {
    res = await fetch(url, { ...init, signal: AbortSignal.timeout(10_000) });
  } catch {
    throw authErrors.providerUnavailable(provider);
  }
  let body: unknown;
  try {
    body = await res.json();
  } catch {
    throw authErrors.providerUnavailable(provider);
  }
  if (typeof body !== 'object' || body === null) throw authErrors.providerUnavailable(provider);
  return body as Record<string, unknown>;
}

/** Checks provider tokens against the providers' key sets and token checks. */
export function createProviders(settings: Settings) {
  const keySets = new Map<string, ReturnType<typeof createRemoteJWKSet>>();
  const keySet = (url: string) => {
    let set = keySets.get(url);
    if (!set) {
      set = createRemoteJWKSet(new URL(url), { timeoutDuration: 10_000 });
      keySets.set(url, set);
    }
    return set;
  };

  async function verifyIdToken(
    provider: string,
    token: string,
    options: { jwksUrl: string; issuer: string | string[]; audience: string; nonce?: string },
  ): Promise<JWTPayload> {
    let payload: JWTPayload;
    try {
      ({ payload } = await jwtVerify(token, keySet(options.jwksUrl), {
        issuer: options.issuer,
        audience: options.audience,
        algorithms: ['RS256', 'ES256'],
        requiredClaims: ['sub', 'exp'],
      }));
    } catch (err) {
      const code = (err as { code?: string }).code ?? '';
      if (code === 'ERR_JWKS_TIMEOUT' || code === 'ERR_JOSE_GENERIC') throw authErrors.providerUnavailable(provider);
      throw authErrors.invalidCredential(`the ${provider} token is not valid`);
    }
    // Apple's native sign-in carries the nonce hashed, Google's as it was given.
    const hashed =
      options.nonce === undefined ? undefined : crypto.createHash('sha256').update(options.nonce).digest('hex');
    if (options.nonce !== undefined && payload['nonce'] !== options.nonce && payload['nonce'] !== hashed) {
      throw authErrors.invalidCredential(`the ${provider} token was not issued for this sign-in`);
    }
    return payload;
  }

  return {
    async google(idToken: string, nonce?: string): Promise<ProviderIdentity> {
      const g = settings.google;
      if (!g.clientId) throw authErrors.providerNotConfigured('Google');
      // Google writes its issuer both with and without the scheme.
      const issuers = [g.issuer, g.issuer.replace(/^https:\/\//, '')];
      const p = await verifyIdToken('Google', idToken, {
        jwksUrl: g.jwksUrl,
        issuer: issuers,
        audience: g.clientId,
        nonce,
      });
      const email = text(p['email']);
      return {
        profile: {
          providerId: 'google.com',
          uid: p.sub as string,
          displayName: text(p['name']),
          email,
          photoURL: text(p['picture']),
        },
        emailVerified: email !== null && verifiedFlag(p['email_verified']),
      };
    },

    async apple(identityToken: string, nonce?: string): Promise<ProviderIdentity> {
      const a = settings.apple;
      if (!a.clientId) throw authErrors.providerNotConfigured('Apple');
      const p = await verifyIdToken('Apple', identityToken, {
        jwksUrl: a.jwksUrl,
        issuer: a.issuer,
        audience: a.clientId,
        nonce,
      });
      const email = text(p['email']);
      return {
        profile: { providerId: 'apple.com', uid: p.sub as string, displayName: null, email, photoURL: null },
        emailVerified: email !== null && verifiedFlag(p['email_verified']),
      };
    },

    async facebook(accessToken: string): Promise<ProviderIdentity> {
      const f = settings.facebook;
      if (!f.appId || !f.appSecret) throw authErrors.providerNotConfigured('Facebook');
      const graph = f.graphUrl.replace(/\/+$/, '');
      const check = new URL(`${graph}/debug_token`);
      check.searchParams.set('input_token', accessToken);
      check.searchParams.set('access_token', `${f.appId}|${f.appSecret}`);
      const debug = await getJson(check.toString(), 'Facebook');
      const data = (debug['data'] ?? {}) as Record<string, unknown>;
      const expiresAt = typeof data['expires_at'] === 'number' ? data['expires_at'] : 0;
      if (
        data['is_valid'] !== true ||
        String(data['app_id']) !== f.appId ||
        (expiresAt !== 0 && expiresAt * 1000 <= Date.now())
      ) {
        throw authErrors.invalidCredential('the Facebook token is not valid for this app');
      }
      const userId = text(String(data['user_id'] ?? ''));
      if (!userId) throw authErrors.invalidCredential('the Facebook token names no user');
      const me = new URL(`${graph}/me`);
      me.searchParams.set('fields', 'id,name,email,picture');
      me.searchParams.set('access_token', accessToken);
      const profile = await getJson(me.toString(), 'Facebook');
      if (String(profile['id']) !== userId) throw authErrors.invalidCredential('the Facebook profile does not match');
      const picture = (profile['picture'] as { data?: { url?: unknown } } | undefined)?.data?.url;
      const email = text(profile['email']);
      return {
        profile: {
          providerId: 'facebook.com',
          uid: userId,
          displayName: text(profile['name']),
          email,
          photoURL: text(picture),
        },
        // Facebook hands out only confirmed addresses.
        emailVerified: email !== null,
      };
    },
  };
}

export type Providers = ReturnType<typeof createProviders>;
