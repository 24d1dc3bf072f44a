import { ErrorHandler, importProvidersFrom, reflectComponentType } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import fs from 'node:fs';
import path from 'node:path';
import {
  NavigationError,
  NoPreloading,
  provideRouter,
  RedirectCommand,
  Router,
  RouterModule,
  TitleStrategy,
} from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import type { AuthUser } from '@app/platform/backend-client';
import { TranslatedTitleStrategy } from '@app/services/translated-title.strategy';
import { UserService } from '@app/services/user.service';

import { leaveCurrentScreen, ROUTER_OPTIONS, routes } from './app-routing.module';

const reader: AuthUser = {
  uid: 'u1',
  email: 'reader@example.com',
  displayName: 'Reader',
  photoURL: null,
  providerData: [],
};

/** Every screen's URL, where it lands, the element it shows and the translation key of its title. */
// The test runs from the app folder or from the repository root.
const i18nDir = ['src/assets/i18n', 'app/src/assets/i18n'].map((p) => path.resolve(p)).find((p) => fs.existsSync(p))!;
const arabic = JSON.parse(fs.readFileSync(path.join(i18nDir, 'ar.json'), 'utf8')) as Record<
  string,
  Record<string, string>
>;
const arabicText = (key: string): string | undefined => arabic[key.split('.')[0]!]?.[key.split('.')[1]!];

const SCREENS: [string, string, string, string][] = [
  ['/tabs/home', '/tabs/home', 'app-home', 'page_titles.home'],
  ['/tabs/read-test', '/tabs/read-test', 'app-read-test', 'page_titles.read_test'],
  ['/tabs/test-res', '/tabs/test-res', 'app-test-result', 'page_titles.test_result'],
  ['/new-speed', '/new-speed', 'app-new-speed', 'page_titles.new_speed'],
  ['/tabs/courses', '/tabs/courses', 'app-courses', 'page_titles.courses'],
  ['/tabs/courses/course?id=c1', '/tabs/courses/course?id=c1', 'app-course', 'page_titles.course'],
  ['/tabs/exercises', '/tabs/exercises/exercise1', 'app-exercise-one', 'page_titles.text_flash'],
  ['/tabs/exercises/exercise2', '/tabs/exercises/exercise2', 'app-exercise-two', 'page_titles.words_compare'],
  ['/tabs/exercises/exercise3', '/tabs/exercises/exercise3', 'app-exercise-three', 'page_titles.non_return'],
  ['/tabs/exercises/exercise4', '/tabs/exercises/exercise4', 'app-exercise-four', 'page_titles.memory'],
  ['/tabs/exercises/exercise5', '/tabs/exercises/exercise5', 'app-exercise-five', 'page_titles.eye_movement'],
  ['/tabs/articles', '/tabs/articles', 'app-articles', 'page_titles.articles'],
  ['/tabs/articles/article?id=a1', '/tabs/articles/article?id=a1', 'app-article', 'page_titles.article'],
  ['/tabs/profile', '/tabs/profile', 'app-profile', 'page_titles.profile'],
  ['/tabs/profile/profile-edit', '/tabs/profile/profile-edit', 'app-profile-edit', 'page_titles.profile_edit'],
  ['/tabs/score', '/tabs/score', 'app-score', 'page_titles.score'],
  ['/login', '/login', 'app-login', 'page_titles.login'],
  ['/tutorialapp', '/tutorialapp', 'app-tutorialapp', 'page_titles.tutorial'],
  ['/choose-language', '/choose-language', 'app-choose-language', 'page_titles.choose_language'],
  ['/about', '/about', 'app-about', 'page_titles.about'],
  ['/terms', '/terms', 'app-terms-and-conditions', 'page_titles.terms'],
  ['/privacy', '/privacy', 'app-privacy-policy', 'page_titles.privacy'],
  ['/app-rating', '/app-rating', 'app-app-rating', 'page_titles.app_rating'],
  ['/day-message', '/day-message', 'app-day-message', 'page_titles.day_message'],
  ['/finish', '/finish', 'app-finish', 'page_titles.finish'],
  ['/course-plan', '/course-plan', 'app-course-plan', 'page_titles.course_plan'],
  ['/all-users', '/all-users', 'app-all-users', 'page_titles.all_users'],
  ['/splash', '/splash', 'app-splash', 'page_titles.splash'],
  ['/widgets', '/widgets', 'app-widgets', 'page_titles.widgets'],
];

// The first navigations load the screens' chunks, which takes longer than a test's default on a busy machine.
describe('route table', { timeout: 20_000 }, () => {
  let signedIn: boolean;

  beforeEach(() => {
    signedIn = true;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideRouter(routes),
        provideIonicAngular(),
        provideTranslateService({ fallbackLang: 'ar', lang: 'ar' }),
        { provide: TitleStrategy, useClass: TranslatedTitleStrategy },
        { provide: UserService, useValue: { getCurrentUser: () => of(signedIn ? reader : null) } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('ar', arabic);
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

  // The first navigation of the file also loads the screens' modules, which takes a while on a busy machine.
  it('leads the empty path to the home tab', { timeout: 30_000 }, async () => {
    expect((await open('/')).url).toBe('/tabs/home');
  });

  it.each(SCREENS.map(([url, landing, element]) => [url, landing, element]))(
    'opens %s on %s with %s for a signed-in user',
    async (url, landing, element) => {
      expect(await open(url)).toEqual({ url: landing, element });
    },
  );

  it.each(SCREENS.map(([url, , , key]) => [url, key]))('titles %s with its own %s', async (url, key) => {
    await open(url);
    expect(arabicText(key)).toBeTruthy();
    expect(document.title).toBe(`${arabicText(key)} - ${arabic['login']!['lusvara']}`);
  });

  it('gives no two screens the same title', () => {
    const titles = SCREENS.map(([, , , key]) => arabicText(key));
    expect(new Set(titles).size).toBe(SCREENS.length);
  });

  it('titles the login screen a signed-out visitor is sent to as the login screen', async () => {
    signedIn = false;
    await open('/tabs/home');
    expect(document.title).toBe(`${arabic['page_titles']!['login']} - ${arabic['login']!['lusvara']}`);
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
