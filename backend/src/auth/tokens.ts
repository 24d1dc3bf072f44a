import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { jwtVerify, SignJWT } from 'jose';
import type { Settings } from '../settings';

/** Who a request acts for. */
export interface Identity {
  uid: string;
  email: string | null;
  /** Listed in LUSVARA_MAINTAINERS, by user id or by a vouched-for address. */
  maintainer: boolean;
  /** The sign-in session the token belongs to (none for tokens made outside a sign-in). */
  sid: string | null;
}

export const ACCESS_TOKEN_SECONDS = 60 * 60;
const ISSUER = 'lusvara';

/** The signing secret: the setting, else one made once and kept in the data folder (mode 0600). */
export function loadTokenSecret(settings: Settings): Uint8Array {
  if (settings.tokenSecret) return new TextEncoder().encode(settings.tokenSecret);
  if (settings.inMemory) return crypto.randomBytes(32);
  const file = path.join(settings.dataDir, 'token-secret');
  fs.mkdirSync(settings.dataDir, { recursive: true });
  try {
    fs.writeFileSync(file, crypto.randomBytes(48).toString('base64url'), { flag: 'wx', mode: 0o600 });
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'EEXIST') throw err;
  }
  return new TextEncoder().encode(fs.readFileSync(file, 'utf8').trim());
}

export interface AccessTokenClaims {
  uid: string;
  email: string | null;
  /** A sign-in provider vouches for the address (a password account's address is never checked). */
  emailVerified?: boolean;
  /** Session id, so that revoking a session can be checked. */
  sid?: string;
}

export class AccessTokens {
  private readonly key: crypto.KeyObject;
  // Checking a signature costs far more than a request's own work, and a client sends the same token
  // for up to an hour: remember the tokens already checked (revocation is checked apart from this).
  private readonly verified = new Map<string, AccessTokenClaims & { exp: number }>();

  constructor(
    secret: Uint8Array,
    private readonly maintainers: readonly string[],
    private readonly maxRemembered = 10_000,
  ) {
    this.key = crypto.createSecretKey(secret);
  }

  /** How many checked tokens are remembered (bounded by `maxRemembered`). */
  get rememberedCount(): number {
    return this.verified.size;
  }

  async sign(claims: AccessTokenClaims, seconds = ACCESS_TOKEN_SECONDS): Promise<string> {
    const jwt = new SignJWT({
      email: claims.email,
      ...(claims.emailVerified === true ? { email_verified: true } : {}),
      ...(claims.sid ? { sid: claims.sid } : {}),
    })
      .setProtectedHeader({ alg: 'HS256' })
      .setSubject(claims.uid)
      .setIssuer(ISSUER)
      .setIssuedAt()
      // Two tokens made in the same second must still differ, or a renewal would look like no change.
      .setJti(crypto.randomBytes(9).toString('base64url'))
      .setExpirationTime(Math.floor(Date.now() / 1000) + seconds);
    return jwt.sign(this.key);
  }

  /** The claims of a valid token, or null for a missing, expired, forged or malformed one. */
  async verify(token: string | undefined | null): Promise<(AccessTokenClaims & { exp: number }) | null> {
    if (!token) return null;
    const known = this.verified.get(token);
    if (known) {
      if (known.exp * 1000 > Date.now()) return known;
      this.verified.delete(token);
      return null;
    }
    try {
      const { payload } = await jwtVerify(token, this.key, { issuer: ISSUER, algorithms: ['HS256'] });
      if (typeof payload.sub !== 'string' || typeof payload.exp !== 'number') return null;
      const email = typeof payload['email'] === 'string' ? payload['email'] : null;
      const sid = typeof payload['sid'] === 'string' ? payload['sid'] : undefined;
      const emailVerified = payload['email_verified'] === true;
      const claims = { uid: payload.sub, email, emailVerified, sid, exp: payload.exp };
      if (this.verified.size >= this.maxRemembered) {
        const oldest = this.verified.keys().next().value;
        if (oldest !== undefined) this.verified.delete(oldest);
      }
      this.verified.set(token, claims);
      return claims;
    } catch {
      return null;
    }
  }

  identityOf(claims: AccessTokenClaims): Identity {
    const email = claims.email?.toLowerCase() ?? null;
    // Listed by user id; an address counts only when a sign-in provider vouches for it, or whoever
    // first signed up with a listed address by password would be a maintainer.
    const vouched = email !== null && claims.emailVerified === true;
    return {
      uid: claims.uid,
      email,
      maintainer: this.maintainers.includes(claims.uid) || (vouched && this.maintainers.includes(email)),
      sid: claims.sid ?? null,
    };
  }
}

/** The bearer token of an Authorization header. */
export function bearerToken(header: string | undefined): string | null {
  if (!header) return null;
  const m = /^Bearer\s+(\S+)$/i.exec(header);
  return m?.[1] ?? null;
}
