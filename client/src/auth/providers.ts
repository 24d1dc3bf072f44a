/** A provider credential handed to `signInWithCredential`. */
export interface AuthCredential {
  providerId: 'google.com' | 'facebook.com' | 'apple.com';
  idToken?: string;
  accessToken?: string;
  rawNonce?: string;
}

/** A provider that signs in through a popup window (Google and Facebook in a browser). */
export interface PopupProvider {
  readonly providerId: string;
  readonly scopes: readonly string[];
}

abstract class ScopedProvider implements PopupProvider {
  private readonly scopeList: string[] = [];
  abstract readonly providerId: string;

  get scopes(): readonly string[] {
    return this.scopeList;
  }

  addScope(scope: string): this {
    if (!this.scopeList.includes(scope)) this.scopeList.push(scope);
    return this;
  }
}

export class GoogleAuthProvider extends ScopedProvider {
  static readonly PROVIDER_ID = 'google.com';
  readonly providerId = 'google.com';

  /** A credential from a Google id token (native sign-in). */
  static credential(idToken?: string | null, accessToken?: string | null): AuthCredential {
    if (!idToken) throw new TypeError('A Google credential needs an id token.');
    return { providerId: 'google.com', idToken, ...(accessToken ? { accessToken } : {}) };
  }
}

export class FacebookAuthProvider extends ScopedProvider {
  static readonly PROVIDER_ID = 'facebook.com';
  readonly providerId = 'facebook.com';

  /** A credential from a Facebook access token (native sign-in). */
  static credential(accessToken: string): AuthCredential {
    if (!accessToken) throw new TypeError('A Facebook credential needs an access token.');
    return { providerId: 'facebook.com', accessToken };
  }
}

/** Other identity providers by id; `new OAuthProvider('apple.com')` for Apple. */
export class OAuthProvider extends ScopedProvider {
  constructor(readonly providerId: string) {
    super();
  }

  credential(options: { idToken?: string; accessToken?: string; rawNonce?: string }): AuthCredential {
    if (this.providerId !== 'apple.com') throw new TypeError(`Sign-in with ${this.providerId} is not supported.`);
    if (!options.idToken) throw new TypeError('An Apple credential needs an identity token.');
    return {
      providerId: 'apple.com',
      idToken: options.idToken,
      ...(options.rawNonce ? { rawNonce: options.rawNonce } : {}),
    };
  }
}
