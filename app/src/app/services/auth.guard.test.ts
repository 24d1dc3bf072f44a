import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Observable, of } from 'rxjs';

import { AppEnvironment } from '@app/config/app-environment';
import type { AuthUser } from '@app/platform/backend-client';
import { UserService } from '@app/services/user.service';

import { AuthGuard } from './auth.guard';

const someone: AuthUser = {
  uid: 'u1',
  email: 'reader@example.com',
  displayName: 'Reader',
  photoURL: null,
  providerData: [],
};

describe('AuthGuard', () => {
  let navigations: unknown[][];
  let authStates: Observable<AuthUser | null>;
  const multiLanguage = AppEnvironment.isMultiLanguage;

  beforeEach(() => {
    navigations = [];
    authStates = of(null);
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { navigate: async (commands: unknown[]) => (navigations.push(commands), true) } },
        { provide: UserService, useValue: { getCurrentUser: () => authStates } },
      ],
    });
  });

  afterEach(() => {
    AppEnvironment.isMultiLanguage = multiLanguage;
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    // configuration, stored locale, signed in, passes, sent to
    ['single-language', null, true, true, []],
    ['single-language', null, false, false, [['login']]],
    ['single-language', 'ar', false, false, [['login']]],
    ['single-language', 'en', false, false, [['login']]],
    ['multi-language', null, false, false, [['choose-language']]],
    ['multi-language', '', false, false, [['choose-language']]],
    ['multi-language', 'ar', false, false, [['choose-language']]],
    ['multi-language', 'en', false, false, [['login']]],
    ['multi-language', 'tr', false, false, [['login']]],
    ['multi-language', null, true, true, []],
  ])('%s, locale %s, signed in %s: passes %s, sends to %j', async (config, locale, signedIn, passes, sentTo) => {
    AppEnvironment.isMultiLanguage = config === 'multi-language';
    if (locale !== null) localStorage.setItem('locale', locale);
    authStates = of(signedIn ? someone : null);
    const guard = TestBed.inject(AuthGuard);
    await expect(guard.canActivate()).resolves.toBe(passes);
    expect(navigations).toEqual(sentTo);
  });

  it('keeps the locale it read when it was created', async () => {
    AppEnvironment.isMultiLanguage = true;
    localStorage.setItem('locale', 'en');
    const guard = TestBed.inject(AuthGuard);
    localStorage.setItem('locale', 'ar');
    await guard.canActivate();
    expect(navigations).toEqual([['login']]);
  });

  it('decides on the first sign-in state and stops listening', async () => {
    let listening = 0;
    authStates = new Observable<AuthUser | null>((subscriber) => {
      listening++;
      subscriber.next(null);
      subscriber.next(someone);
      return () => listening--;
    });
    await expect(TestBed.inject(AuthGuard).canActivate()).resolves.toBe(false);
    expect(listening).toBe(0);
    expect(console.log).toHaveBeenCalledWith('User is not logged in');
  });
});
