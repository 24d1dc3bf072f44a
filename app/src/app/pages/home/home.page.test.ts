import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, Subject } from 'rxjs';

import type { UserRecord } from '@app/models/user-record';
import { NativeBridge } from '@app/platform/native-bridge';
import { AppRateService } from '@app/services/app-rate.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ReadTestService } from '@app/services/read-test.service';
import { SpeedReadService } from '@app/services/speed-read.service';
import { UserServicesInitializer } from '@app/services/user-services-initializer.service';
import { FakeNativeBridge } from '@testing/fake-native-bridge';

import { HomePage } from './home.page';

const account = { uid: 'u1' };
const articles = [
  { id: 'a1', title: 'One', icon: 'one.png', content: '', isFeatured: true },
  { id: 'a2', title: 'Two', icon: 'two.png', content: '', isFeatured: true },
];

function setUp(options: { device?: boolean; liked?: Record<string, boolean | Error> } = {}) {
  const bridge = new FakeNativeBridge();
  bridge.device = !!options.device;
  const records = new Subject<UserRecord | null | undefined>();
  const accounts = new BehaviorSubject<typeof account | null>(account);
  const forward = vi.fn(async (_url: string, _extras?: unknown) => true);
  const initialize = vi.fn(async (_uid: string) => undefined);
  const liked = options.liked ?? {};
  const presentAppRatingModal = vi.fn(async () => undefined);
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
      { provide: NativeBridge, useValue: bridge },
      { provide: NavigationHelper, useValue: { forward } },
      { provide: UserServicesInitializer, useValue: { initializeUserServices: initialize } },
      { provide: ReadTestService, useValue: { skipPressed: new BehaviorSubject(false) } },
      { provide: MenuController, useValue: { enable: async () => undefined } },
      { provide: AppRateService, useValue: { presentAppRatingModal } },
      {
        provide: SpeedReadService,
        useValue: {
          userService: { getCurrentUser: () => accounts, getUserProfile: () => records },
          articleService: {
            getFeaturedArticles: () => of(articles),
            didCurrentUserLikedThisArticle: async (id: string) => {
              const answer = liked[id] ?? false;
              if (answer instanceof Error) throw answer;
              return answer;
            },
          },
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new HomePage());
  return { page, records, accounts, forward, initialize, presentAppRatingModal, bridge };
}

describe('HomePage', () => {
  beforeEach(() => localStorage.clear());

  it('shows the record, the progress and the like states once the account and its record are there', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, records } = setUp({ liked: { a1: true, a2: new Error('offline') } });
    page.ionViewWillEnter();
    records.next(undefined);
    expect(page.userInformation).toBeUndefined();
    expect(page.greeting).toBeUndefined();

    records.next({
      name: 'Salma',
      email: 's@x.test',
      speedRead: 300,
      status: { courseId: 'c1', dayNumber: 15, sessionNumber: 0 },
    });
    expect(page.userInformation?.name).toBe('Salma');
    expect(page.percentageCourse).toBe(50);
    expect([page.status$, page.userCourseStatus?.courseId]).toEqual([true, 'c1']);
    expect(page.greeting).toMatch(/^home\.greeting_message_(morning|night)$/);
    expect(page.articles.map((a) => a.id)).toEqual(['a1', 'a2']);
    await vi.waitFor(() => expect(page.articlesState[0]).toBe('liked'));
    expect(page.articlesState[1]).toBeUndefined();
    error.mockRestore();
  });

  it('loads once per entry: a later record waits for the next entry', () => {
    const { page, records } = setUp();
    page.ionViewWillEnter();
    records.next({ name: 'First', email: '', speedRead: 200 });
    records.next({ name: 'Second', email: '', speedRead: 200 });
    expect(page.userInformation?.name).toBe('First');
    page.ionViewWillEnter();
    records.next({ name: 'Second', email: '', speedRead: 200 });
    expect(page.userInformation?.name).toBe('Second');
  });

  it.each([
    {
      name: 'a course position',
      status: { courseId: 'c1', dayNumber: 2, sessionNumber: 1 },
      url: '/tabs/courses/course',
      extras: { queryParams: { id: 'c1' } },
    },
    {
      name: 'a position without course',
      status: { courseId: '', dayNumber: 0, sessionNumber: -1 },
      url: '/tabs/courses',
      extras: undefined,
    },
    { name: 'no position', status: undefined, url: '/tabs/courses', extras: undefined },
  ])('with $name the course button opens $url', async ({ status, url, extras }) => {
    const { page, records, forward } = setUp();
    page.ionViewWillEnter();
    records.next({ email: '', speedRead: 250, status });
    await page.completeCourse();
    expect(forward).toHaveBeenLastCalledWith(url, ...(extras ? [extras] : []));
  });

  it('sends a reader without a reading speed to the test', () => {
    const { page, records, forward } = setUp();
    page.ionViewWillEnter();
    records.next({ email: 'r@x.test', speedRead: null });
    expect(forward).toHaveBeenCalledWith('/tabs/read-test');
  });

  it.each([
    { device: true, calls: [['u1']] },
    { device: false, calls: [] },
  ])('starts the push registration only on a device ($device)', ({ device, calls }) => {
    const { page, records, initialize } = setUp({ device });
    page.ionViewWillEnter();
    records.next({ email: '', speedRead: 200 });
    expect(initialize.mock.calls).toEqual(calls);
  });

  it('offers the rating prompt on a fifth start, once, without waiting for the data', () => {
    localStorage.setItem('NumberSessionUser', '5');
    localStorage.setItem('SameSession', 'false');
    const { page, presentAppRatingModal } = setUp();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(presentAppRatingModal).toHaveBeenCalledTimes(1);
    expect(localStorage.getItem('SameSession')).toBe('true');
  });
});
