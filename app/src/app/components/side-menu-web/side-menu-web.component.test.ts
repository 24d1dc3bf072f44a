import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, type Event } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { AppEnvironment } from '@app/config/app-environment';
import { CourseService } from '@app/services/course.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';

import { SideMenuWebComponent, webMenuEntries } from './side-menu-web.component';

function setUp(options: { modalOpen?: boolean; navigated?: string } = {}) {
  const log: string[] = [];
  const events = new Subject<Event>();
  const modal = {
    dismiss: vi.fn(async () => {
      log.push('dismiss modal');
      return true;
    }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
      { provide: Router, useValue: { events, navigated: !!options.navigated, url: options.navigated ?? '/' } },
      { provide: ModalController, useValue: { getTop: async () => (options.modalOpen ? modal : undefined) } },
      // The course service's own collaborators do not matter here: only its flag is read.
      { provide: CourseService, useValue: { withinCourse: false, userService: {} } },
      {
        provide: NavigationHelper,
        useValue: {
          forward: vi.fn(async (url: string, extras: unknown) => log.push(`forward ${url} ${JSON.stringify(extras)}`)),
        },
      },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', {
    sidemenu: { main: 'Home Page', exersices: 'Exercises', scorepage: 'Leaderboard' },
  });
  const course = TestBed.inject(CourseService);
  const menu = TestBed.runInInjectionContext(() => new SideMenuWebComponent());
  const navigated = (url: string) => events.next(new NavigationEnd(1, url, url));
  return { menu, log, course, layout: TestBed.inject(TabletDesktopService), navigated };
}

const highlighted = (menu: SideMenuWebComponent) => menu.hiddentabButton.flatMap((on, i) => (on ? [i] : []));

describe('SideMenuWebComponent', () => {
  afterEach(() => (AppEnvironment.isMultiLanguage = false));

  it('lists the eight rows, and the locale row only in the multi-language build', () => {
    expect(webMenuEntries({}, false).map((e) => e.route)).toEqual([
      '/tabs/home',
      '/tabs/courses',
      '/tabs/read-test',
      '/tabs/score',
      '/tabs/articles',
      '/tabs/profile',
      '/about',
      '/tabs/articles/article',
    ]);
    expect(webMenuEntries({}, true).at(-1)).toMatchObject({ name: 'Change locale', route: '/choose-language' });
  });

  it('a tap on Exercises over an open modal highlights it, closes the modal, then replaces the page, outside any course', async () => {
    const { menu, log, course } = setUp({ modalOpen: true });
    course.withinCourse = true;
    await menu.navPage('/tabs/courses', 1);
    expect(highlighted(menu)).toEqual([1]);
    expect(log).toEqual(['dismiss modal', 'forward /tabs/courses {"replaceUrl":true}']);
    expect(course.withinCourse).toBe(false);
  });

  it('opens the speed-reading article with its id', async () => {
    const { menu, log } = setUp();
    await menu.navPage('/tabs/articles/article', 7, 'what-is-speed-reading');
    expect(log).toEqual([
      'forward /tabs/articles/article {"replaceUrl":true,"queryParams":{"id":"what-is-speed-reading"}}',
    ]);
  });

  it("follows navigations to a row's exact route, publishes each URL, and hides the bars on the login screen", async () => {
    const { menu, layout, navigated } = setUp();
    await vi.waitFor(() => expect(menu.appPage.length).toBeGreaterThan(0));
    navigated('/tabs/score');
    expect(highlighted(menu)).toEqual([3]);
    navigated('/tabs/courses/course?id=c1');
    expect(highlighted(menu)).toEqual([3]);
    expect(layout.currentUrl.value).toBe('/tabs/courses/course?id=c1');

    navigated('/login');
    expect([layout.headerHidden, layout.sideMenuHidden]).toEqual([true, true]);
    navigated('/tabs/home');
    expect([layout.headerHidden, layout.sideMenuHidden]).toEqual([false, false]);
    expect(highlighted(menu)).toEqual([0]);
    expect(layout.currentUrl.value).toBe('/tabs/home');
  });

  it('made once the first screen is shown (the window grew), it takes that screen as reached', () => {
    const { layout } = setUp({ navigated: '/tabs/home' });
    expect(layout.currentUrl.value).toBe('/tabs/home');
  });
});
