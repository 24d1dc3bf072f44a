import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { PopupProvider, User, UserCredential } from '@lusvara/client';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, ReplaySubject, Subscription } from 'rxjs';

import type { UserRecord } from '@app/models/user-record';
import { BACKEND_CLIENT } from '@app/platform/backend-client';
import { NativeBridge } from '@app/platform/native-bridge';
import { CrashReportHelper } from '@app/services/crash-report-helper.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ProfileService, type PublishedUserRecord } from '@app/services/profile.service';
import { UserService } from '@app/services/user.service';
import { FakeNativeBridge } from '@testing/fake-native-bridge';

import { AuthService } from './auth.service';

function userOf(uid: string, providerId: string, displayName: string | null = null): User {
  const email = `${uid}@example.com`;
  return {
    uid,
    email,
    displayName,
    photoURL: null,
    providerData: [{ providerId, uid: `${providerId}-${uid}`, displayName, email, photoURL: null }],
  };
}

const credentialOf = (user: User): UserCredential => ({
  user,
  providerId: user.providerData[0]?.providerId ?? null,
  additionalUserInfo: { isNewUser: false, providerId: null },
});

/** A sign-in service that answers as each test sets it up and keeps one auth state. */
class FakeAuth {
  readonly state = new BehaviorSubject<User | null>(null);
  readonly calls: string[] = [];
  popup: (provider: PopupProvider) => Promise<UserCredential> = () => Promise.reject(new Error('popup closed'));
  password: (email: string, password: string) => Promise<UserCredential> = () =>
    Promise.reject(new Error('There is no user with this e-mail address and password.'));

  get currentUser(): User | null {
    return this.state.value;
  }
  onAuthStateChanged(cb: (user: User | null) => void): () => void {
    const subscription = this.state.subscribe(cb);
    return () => subscription.unsubscribe();
  }
  private signedIn(user: User): UserCredential {
    this.state.next(user);
    return credentialOf(user);
  }
  async signInWithPopup(provider: PopupProvider): Promise<UserCredential> {
    this.calls.push(`popup ${provider.providerId} ${provider.scopes.join(',')}`);
    return this.signedIn((await this.popup(provider)).user);
  }
  async signInWithEmailAndPassword(email: string, password: string): Promise<UserCredential> {
    this.calls.push(`password ${email}`);
    return this.signedIn((await this.password(email, password)).user);
  }
  async createUserWithEmailAndPassword(email: string): Promise<UserCredential> {
    this.calls.push(`create ${email}`);
    return this.signedIn(userOf(email.split('@')[0] ?? email, 'password'));
  }
  async signInWithCredential(credential: { providerId: string }): Promise<UserCredential> {
    this.calls.push(`credential ${credential.providerId}`);
    return this.signedIn(userOf('native', credential.providerId));
  }
  async sendPasswordResetEmail(email: string): Promise<void> {
    this.calls.push(`reset ${email}`);
  }
  async signOut(): Promise<void> {
    this.calls.push('signOut');
    this.state.next(null);
  }
}

function setUp(options: { device?: boolean; documents?: Record<string, UserRecord> } = {}) {
  const auth = new FakeAuth();
  const bridge = new FakeNativeBridge();
  bridge.device = options.device ?? false;
  const documents = new Map(Object.entries(options.documents ?? {}));
  const subject = new ReplaySubject<PublishedUserRecord>(1);
  subject.next(null);
  const profile = {
    subscription: new Subscription(),
    getUserInformationSubject: () => subject,
    isUserExist: vi.fn(async (user: { uid: string } | null) => Boolean(user && documents.has(user.uid))),
    createUser: vi.fn(async (id: string, p: { displayName?: string | null; email?: string | null }) => {
      documents.set(id, { userUid: id, name: p.displayName ?? p.email ?? '' });
    }),
  };
  const merges: [string, Partial<UserRecord>][] = [];
  const users = {
    getCurrentUser: () => auth.state.asObservable(),
    getProfile: (uid: string) => of(documents.get(uid)),
    set: vi.fn(async (id: string, fields: Partial<UserRecord>) => (merges.push([id, fields]), true)),
  };
  const crashUsers: unknown[] = [];
  const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
  const navigations: unknown[][] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: BACKEND_CLIENT, useValue: { auth } },
      { provide: NativeBridge, useValue: bridge },
      { provide: ProfileService, useValue: profile },
      { provide: UserService, useValue: users },
      { provide: CrashReportHelper, useValue: { setUser: (record: unknown) => crashUsers.push(record) } },
      { provide: LoadingController, useValue: { create: vi.fn(async () => loading) } },
      {
        provide: NavigationHelper,
        useValue: { forward: async (url: string) => (navigations.push(['forward', url]), true) },
      },
      {
        provide: NavController,
        useValue: { navigateRoot: async (...args: unknown[]) => (navigations.push(['root', ...args]), true) },
      },
    ],
  });
  const service = TestBed.inject(AuthService);
  return { service, auth, bridge, documents, subject, profile, merges, crashUsers, loading, navigations };
}

/** Lets the flows that run behind a resolved promise finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthService', () => {
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  describe('Google in a browser', () => {
    it('asks for profile and e-mail, creates the record of a new user and opens the home tab', async () => {
      const { service, auth, documents, profile, loading, navigations } = setUp();
      auth.popup = async () => credentialOf(userOf('g1', 'google.com', 'Layla'));
      await service.doGoogleLogin();
      expect(auth.calls).toEqual(['popup google.com profile,email']);
      expect(profile.createUser).toHaveBeenCalledWith('g1', expect.objectContaining({ displayName: 'Layla' }));
      expect(documents.get('g1')).toEqual({ userUid: 'g1', name: 'Layla' });
      expect(navigations).toEqual([['forward', '/tabs/home']]);
      expect(loading.dismiss).toHaveBeenCalledTimes(1);
    });

    it('leaves an existing record alone', async () => {
      const { service, auth, profile, navigations } = setUp({ documents: { g1: { userUid: 'g1', name: 'Old' } } });
      auth.popup = async () => credentialOf(userOf('g1', 'google.com', 'New'));
      await service.doGoogleLogin();
      expect(profile.createUser).not.toHaveBeenCalled();
      expect(navigations).toEqual([['forward', '/tabs/home']]);
    });

    it('a closed popup is logged, removes the indicator and stays where it is', async () => {
      const { service, profile, loading, navigations } = setUp();
      await expect(service.doGoogleLogin()).resolves.toBeUndefined();
      expect(console.error).toHaveBeenCalled();
      expect(loading.dismiss).toHaveBeenCalledTimes(1);
      expect(profile.createUser).not.toHaveBeenCalled();
      expect(navigations).toEqual([]);
    });
  });

  describe('native sign-in on a device', () => {
    it('Google turns the id token into a sign-in and opens the home tab', async () => {
      const { service, auth, bridge, profile, loading, navigations } = setUp({ device: true });
      bridge.signInResult = { provider: 'google', idToken: 'id-token' };
      await service.doGoogleLogin();
      await settle();
      expect(auth.calls).toEqual(['credential google.com']);
      expect(profile.createUser).toHaveBeenCalledTimes(1);
      expect(navigations).toEqual([['forward', '/tabs/home']]);
      expect(loading.dismiss).toHaveBeenCalledTimes(1);
    });

    it('a cancelled Facebook login signs out of the sign-in service and shows nothing', async () => {
      const { service, auth, loading, navigations } = setUp({ device: true });
      await expect(service.doFacebookLogin()).resolves.toBeUndefined();
      expect(auth.calls).toEqual(['signOut']);
      expect(loading.present).not.toHaveBeenCalled();
      expect(navigations).toEqual([]);
    });

    it('Facebook does nothing more for the user already signed in with that account', async () => {
      const { service, auth, bridge, navigations } = setUp({ device: true });
      const user = userOf('f1', 'facebook.com');
      auth.state.next(user);
      bridge.signInResult = { provider: 'facebook', accessToken: 'token', userId: user.providerData[0]!.uid };
      await service.doFacebookLogin();
      expect(console.log).toHaveBeenCalledWith('already signed in');
      expect(auth.calls).toEqual([]);
      expect(navigations).toEqual([]);
    });

    it('Facebook signs in another account with the access token', async () => {
      const { service, auth, bridge, navigations } = setUp({ device: true });
      auth.state.next(userOf('f1', 'facebook.com'));
      bridge.signInResult = { provider: 'facebook', accessToken: 'token', userId: 'someone-else' };
      await service.doFacebookLogin();
      expect(auth.calls).toEqual(['credential facebook.com']);
      expect(navigations).toEqual([['forward', '/tabs/home']]);
    });

    it('Apple signs in with the identity token; a refused request shows nothing', async () => {
      const refused = setUp({ device: true });
      await refused.service.doAppleLogin();
      await settle();
      expect(refused.loading.present).not.toHaveBeenCalled();
      expect(refused.navigations).toEqual([]);

      TestBed.resetTestingModule();
      const { service, auth, bridge, loading, navigations } = setUp({ device: true });
      bridge.signInResult = { provider: 'apple', identityToken: 'identity' };
      await service.doAppleLogin();
      await settle();
      expect(auth.calls).toEqual(['credential apple.com']);
      expect(loading.dismiss).toHaveBeenCalledTimes(1);
      expect(navigations).toEqual([['forward', '/tabs/home']]);
    });
  });

  describe('e-mail and password', () => {
    it('a wrong password rejects with the message text and creates no record', async () => {
      const { service, profile, loading, navigations } = setUp();
      await expect(service.authWithInstitutionAccount('a@b.co', 'wrong')).rejects.toBe(
        'There is no user with this e-mail address and password.',
      );
      expect(profile.isUserExist).not.toHaveBeenCalled();
      expect(profile.createUser).not.toHaveBeenCalled();
      expect(loading.dismiss).toHaveBeenCalledTimes(1);
      expect(navigations).toEqual([]);
    });

    it('a sign-in creates no record and leaves the navigation to the caller', async () => {
      const { service, auth, profile, navigations } = setUp();
      auth.password = async (email) => credentialOf(userOf(email.split('@')[0]!, 'password'));
      const credential = await service.authWithInstitutionAccount('p1@b.co', 'secret');
      expect(credential.user.uid).toBe('p1');
      expect(service.user?.uid).toBe('p1');
      expect(profile.createUser).not.toHaveBeenCalled();
      expect(navigations).toEqual([]);
    });

    it('a sign-up creates the record before it resolves', async () => {
      const { service, documents, navigations } = setUp();
      await service.signUpWithEmailAndPassword('new@b.co', 'secret');
      expect(documents.get('new')).toEqual({ userUid: 'new', name: 'new@example.com' });
      expect(navigations).toEqual([]);
    });
  });

  describe('mirroring the sign-in state', () => {
    it('publishes the read record, also a missing one, and sets the crash-report user', async () => {
      const record = { userUid: 'm1', name: 'Mona', createdAt: {} } as UserRecord;
      const { auth, subject, crashUsers } = setUp({ documents: { m1: record } });
      const published: PublishedUserRecord[] = [];
      subject.subscribe((value) => published.push(value));
      auth.state.next(userOf('m1', 'password'));
      auth.state.next(userOf('nobody', 'password'));
      expect(published).toEqual([null, record, undefined]);
      expect(crashUsers).toEqual([record]);
    });

    it('writes createdAt into a published record that lacks it, and only there', async () => {
      const { subject, merges } = setUp();
      subject.next({ userUid: 'old', name: 'Old' });
      subject.next({ userUid: 'new', name: 'New', createdAt: {} as UserRecord['createdAt'] });
      expect(merges.map(([id, fields]) => [id, Object.keys(fields)])).toEqual([['old', ['createdAt']]]);
    });
  });

  it('logout ends the listeners, signs out, publishes null and replaces the URL by the login screen', async () => {
    const { service, auth, bridge, subject, profile, navigations } = setUp({ device: true });
    auth.state.next(userOf('o1', 'password'));
    await service.logout();
    expect(profile.subscription.closed).toBe(true);
    expect(bridge.called('signOutProviders')).toHaveLength(1);
    expect(auth.calls).toEqual(['signOut']);
    expect(service.user).toBeNull();
    const last: PublishedUserRecord[] = [];
    subject.subscribe((value) => last.push(value));
    expect(last).toEqual([null]);
    expect(navigations).toEqual([['root', ['login'], { replaceUrl: true }]]);
    // The mirroring has stopped: a later sign-in state publishes nothing from here.
    auth.state.next(userOf('o2', 'password'));
    expect(last).toEqual([null]);
  });
});
