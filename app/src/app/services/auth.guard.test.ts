import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, UrlTree } from '@angular/router';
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

/** What the guard decided: true to pass, or the URL it redirects to. */
async function decision(guard: AuthGuard): Promise<boolean | string> {
  const outcome = await guard.canActivate();
  return outcome instanceof UrlTree ? outcome.toString() : outcome;
}

describe('AuthGuard', () => {
  let authStates: Observable<AuthUser | null>;
  const multiLanguage = AppEnvironment.isMultiLanguage;

  beforeEach(() => {
    authStates = of(null);
    localStorage.clear();
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [provideRouter([]), { provide: UserService, useValue: { getCurrentUser: () => authStates } }],
    });
  });

  afterEach(() => {
    AppEnvironment.isMultiLanguage = multiLanguage;
    localStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    // configuration, stored locale, signed in, decision
    ['single-language', null, true, true],
    ['single-language', null, false, '/login'],
    ['single-language', 'ar', false, '/login'],
    ['single-language', 'en', false, '/login'],
    ['multi-language', null, false, '/choose-language'],
    ['multi-language', '', false, '/choose-language'],
    ['multi-language', 'ar', false, '/choose-language'],
    ['multi-language', 'en', false, '/login'],
    ['multi-language', 'tr', false, '/login'],
    ['multi-language', null, true, true],
  ])('%s, locale %s, signed in %s: %s', async (config, locale, signedIn, decided) => {
    AppEnvironment.isMultiLanguage = config === 'multi-language';
    if (locale !== null) localStorage.setItem('locale', locale);
    authStates = of(signedIn ? someone : null);
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate');
    expect(await decision(TestBed.inject(AuthGuard))).toBe(decided);
    // The guard redirects; it starts no navigation of its own, which would add a history entry.
    expect(navigate).not.toHaveBeenCalled();
  });

  it('keeps the locale it read when it was created', async () => {
    AppEnvironment.isMultiLanguage = true;
    localStorage.setItem('locale', 'en');
    const guard = TestBed.inject(AuthGuard);
    localStorage.setItem('locale', 'ar');
    expect(await decision(guard)).toBe('/login');
  });

  it('decides on the first sign-in state and stops listening', async () => {
    let listening = 0;
    authStates = new Observable<AuthUser | null>((subscriber) => {
      listening++;
      subscriber.next(null);
      subscriber.next(someone);
      return () => listening--;
    });
    expect(await decision(TestBed.inject(AuthGuard))).toBe('/login');
    expect(listening).toBe(0);
    expect(console.log).toHaveBeenCalledWith('User is not logged in');
  });
});
