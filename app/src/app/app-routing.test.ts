import { ErrorHandler, importProvidersFrom, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationError, NoPreloading, provideRouter, RedirectCommand, Router, RouterModule } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import type { AuthUser } from '@app/platform/backend-client';
import { UserService } from '@app/services/user.service';

import { leaveCurrentScreen, ROUTER_OPTIONS, routes } from './app-routing.module';

const reader: AuthUser = {
  uid: 'u1',
  email: 'reader@example.com',
  displayName: 'Reader',
  photoURL: null,
  providerData: [],
};

describe('route table', () => {
  let signedIn: boolean;

  beforeEach(() => {
    signedIn = true;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'ar' }),
        { provide: UserService, useValue: { getCurrentUser: () => of(signedIn ? reader : null) } },
      ],
    });
  });

  afterEach(() => vi.restoreAllMocks());

  /** Where a navigation ends and the element of the screen it activates (no screen is rendered). */
  async function open(url: string): Promise<{ url: string; element?: string }> {
    const router = TestBed.inject(Router);
    await router.navigateByUrl(url);
    // A guard's redirect is a navigation of its own that starts after the guarded one is cancelled.
    do await new Promise((resolve) => setTimeout(resolve, 10));
    while (router.getCurrentNavigation());
    let route = router.routerState.snapshot.root;
    while (route.firstChild) route = route.firstChild;
    return { url: router.url, element: route.component ? reflectComponentType(route.component)?.selector : undefined };
  }

  it('leads the empty path to the home tab', async () => {
    expect((await open('/')).url).toBe('/tabs/home');
  });

  it.each([
    ['/tabs/home', '/tabs/home', 'app-home'],
    ['/tabs/read-test', '/tabs/read-test', 'app-read-test'],
    ['/tabs/test-res', '/tabs/test-res', 'app-test-result'],
    ['/new-speed', '/new-speed', 'app-new-speed'],
    ['/tabs/courses', '/tabs/courses', 'app-courses'],
    ['/tabs/courses/course?id=c1', '/tabs/courses/course?id=c1', 'app-course'],
    ['/tabs/exercises', '/tabs/exercises/exercise1', 'app-exercise-one'],
    ['/tabs/exercises/exercise2', '/tabs/exercises/exercise2', 'app-exercise-two'],
    ['/tabs/exercises/exercise3', '/tabs/exercises/exercise3', 'app-exercise-three'],
    ['/tabs/exercises/exercise4', '/tabs/exercises/exercise4', 'app-exercise-four'],
    ['/tabs/exercises/exercise5', '/tabs/exercises/exercise5', 'app-exercise-five'],
    ['/tabs/articles', '/tabs/articles', 'app-articles'],
    ['/tabs/articles/article?id=a1', '/tabs/articles/article?id=a1', 'app-article'],
    ['/tabs/profile', '/tabs/profile', 'app-profile'],
    ['/tabs/profile/profile-edit', '/tabs/profile/profile-edit', 'app-profile-edit'],
    ['/tabs/score', '/tabs/score', 'app-score'],
    ['/login', '/login', 'app-login'],
    ['/tutorialapp', '/tutorialapp', 'app-tutorialapp'],
    ['/choose-language', '/choose-language', 'app-choose-language'],
    ['/about', '/about', 'app-about'],
    ['/terms', '/terms', 'app-terms-and-conditions'],
    ['/privacy', '/privacy', 'app-privacy-policy'],
    ['/app-rating', '/app-rating', 'app-app-rating'],
    ['/day-message', '/day-message', 'app-day-message'],
    ['/finish', '/finish', 'app-finish'],
    ['/course-plan', '/course-plan', 'app-course-plan'],
    ['/all-users', '/all-users', 'app-all-users'],
    ['/splash', '/splash', 'app-splash'],
    ['/widgets', '/widgets', 'app-widgets'],
  ])('opens %s on %s with %s for a signed-in user', async (url, landing, element) => {
    expect(await open(url)).toEqual({ url: landing, element });
  });

  it.each([
    ['/', '/login'],
    ['/tabs/home', '/login'],
    ['/tabs/test-res', '/login'],
    ['/new-speed', '/login'],
    ['/all-users', '/login'],
    ['/tabs/courses', '/tabs/courses'],
    ['/tabs/read-test', '/tabs/read-test'],
    ['/tabs/exercises', '/tabs/exercises/exercise1'],
    ['/tabs/articles/article?id=a1', '/tabs/articles/article?id=a1'],
  ])('takes a signed-out visit of %s to %s', async (url, landing) => {
    signedIn = false;
    expect((await open(url)).url).toBe(landing);
  });
});

describe('a navigation that fails', () => {
  it.each([
    [1, '/'],
    [2, null],
    [7, null],
  ])('as navigation %i leads to %s', (id, redirect) => {
    const outcome = leaveCurrentScreen(new NavigationError(id, '/no-such-screen', new Error('no match')));
    if (redirect === null) expect(outcome).toBe(false);
    else expect(outcome instanceof RedirectCommand && outcome.redirectTo.toString()).toBe(redirect);
  });
});

describe('once the app runs, a navigation to an address that leads nowhere', () => {
  it('resolves, leaves the screen as it is and reports nothing', async () => {
    const handleError = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        importProvidersFrom(RouterModule.forRoot(routes, { ...ROUTER_OPTIONS, preloadingStrategy: NoPreloading })),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'ar' }),
        { provide: UserService, useValue: { getCurrentUser: () => of(reader) } },
        { provide: ErrorHandler, useValue: { handleError } },
      ],
    });
    const router = TestBed.inject(Router);
    await router.navigateByUrl('/tabs/courses');
    // A push message's address is opened this way, and nobody catches what it returns.
    await expect(router.navigateByUrl('/tabs/no-such-screen')).resolves.toBe(false);
    expect(router.url).toBe('/tabs/courses');
    expect(handleError).not.toHaveBeenCalled();
  });
});
