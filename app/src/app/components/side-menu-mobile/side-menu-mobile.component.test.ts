import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { AuthService } from '@app/services/auth.service';
import { CourseService } from '@app/services/course.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ReadTestService } from '@app/services/read-test.service';

import { SideMenuMobileComponent } from './side-menu-mobile.component';

function setUp() {
  const log: string[] = [];
  const readTest = {
    counter: 12,
    setTheBoolean: (value: boolean) => log.push(`counting ${value}`),
    stop: () => log.push('stop clock'),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
      { provide: ReadTestService, useValue: readTest },
      // The course service's own collaborators do not matter here: only its flag is read.
      { provide: CourseService, useValue: { withinCourse: false, userService: {} } },
      {
        provide: AuthService,
        useValue: { logout: async () => log.push(`logout (counter ${readTest.counter})`) },
      },
      {
        provide: NavigationHelper,
        useValue: {
          forward: async (url: string, extras?: unknown) =>
            log.push(`forward ${url}${extras ? ' ' + JSON.stringify(extras) : ''}`),
          backTo: async (url: string) => log.push(`back to ${url}`),
        },
      },
    ],
  });
  const course = TestBed.inject(CourseService);
  const menu = TestBed.runInInjectionContext(() => new SideMenuMobileComponent());
  return { menu, log, course };
}

describe('SideMenuMobileComponent', () => {
  it.each(['/tabs/home', '/tabs/read-test', '/about', '/tutorialapp'])(
    '%s is opened outside any course',
    async (url) => {
      const { menu, log, course } = setUp();
      course.withinCourse = true;
      await menu.navPage(url);
      expect(course.withinCourse).toBe(false);
      expect(log).toEqual([`forward ${url}`]);
    },
  );

  it('opens the speed-reading article and leaves a course under way as it is', async () => {
    const { menu, log, course } = setUp();
    course.withinCourse = true;
    await menu.navigateToArticleDetail(menu.aboutAppSrArticleId);
    expect(course.withinCourse).toBe(true);
    expect(log).toEqual(['forward /tabs/articles/article {"queryParams":{"id":"what-is-speed-reading"}}']);
  });

  it('log-out stops the reading clock and clears its count before signing out', async () => {
    const { menu, log } = setUp();
    await menu.logout();
    expect(log).toEqual(['counting false', 'stop clock', 'logout (counter 0)']);
  });

  it('changes the language by going back to the language screen', async () => {
    const { menu, log } = setUp();
    await menu.changeLocale();
    expect(log).toEqual(['back to /choose-language']);
  });
});
