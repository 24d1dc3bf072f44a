import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router, type Event } from '@angular/router';
import { Subject } from 'rxjs';

import { NavigationHelper } from '@app/services/navigation-helper.service';

import { READ_TEST_STATE, TabsPage } from './tabs.page';

function setUp() {
  const events = new Subject<Event>();
  const forward = vi.fn(async (_url: string) => true);
  const readTest = { questionsReady: false };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: { events } },
      { provide: NavigationHelper, useValue: { forward } },
      { provide: READ_TEST_STATE, useValue: async () => readTest },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new TabsPage());
  const navigated = (url: string) => events.next(new NavigationEnd(1, url, url));
  return { page, forward, readTest, navigated };
}

describe('TabsPage', () => {
  it('a press on the leaderboard navigates once to it and makes it the only active tab', async () => {
    const { page, forward } = setUp();
    await page.select(2);
    expect(forward.mock.calls).toEqual([['/tabs/score']]);
    expect(page.hiddentabButton).toEqual([false, false, true, false, false]);
  });

  it('while the test questions are showing a press changes nothing', async () => {
    const { page, forward, readTest } = setUp();
    readTest.questionsReady = true;
    for (let i = 0; i < 5; i++) await page.select(i);
    expect(forward).not.toHaveBeenCalled();
    expect(page.hiddentabButton).toEqual([true, false, false, false, false]);
  });

  it.each([
    { url: '/tabs/home', flags: [true, false, false, false, false] },
    { url: '/tabs/courses', flags: [false, true, false, false, false] },
    { url: '/tabs/score', flags: [false, false, true, false, false] },
    { url: '/tabs/articles', flags: [false, false, false, true, false] },
    { url: '/tabs/profile', flags: [false, false, false, false, true] },
    // "/" keeps the first tab's flag as it was (active here, after the courses tab: inactive).
    { url: '/', before: '/tabs/home', flags: [true, false, false, false, false] },
    { url: '/', before: '/tabs/courses', flags: [false, false, false, false, false] },
    { url: '/tabs/courses/course?id=c1', before: '/tabs/courses', flags: [false, false, false, false, false] },
    { url: '/tabs/articles/article?id=a1', before: '/tabs/articles', flags: [false, false, false, false, false] },
    { url: '/tabs/exercises/exercise1', before: '/tabs/home', flags: [false, false, false, false, false] },
    { url: '/tabs/home?x=1', before: '/tabs/home', flags: [false, false, false, false, false] },
    { url: '/about', before: '/tabs/profile', flags: [false, false, false, false, false] },
  ])('a navigation to $url (after $before) leaves the flags $flags', ({ url, before, flags }) => {
    const { page, navigated, forward } = setUp();
    if (before) navigated(before);
    navigated(url);
    expect(page.hiddentabButton).toEqual(flags);
    // Following the URL never navigates again.
    expect(forward).not.toHaveBeenCalled();
  });

  it('going back from a course to the courses list makes the courses tab active again', () => {
    const { page, navigated } = setUp();
    navigated('/tabs/courses/course?id=c1');
    navigated('/tabs/courses');
    expect(page.hiddentabButton).toEqual([false, true, false, false, false]);
  });

  it('keeps the toolkit from handling the press itself', async () => {
    const { page, forward } = setUp();
    const event = new CustomEvent('ionTabButtonClick', { bubbles: true });
    const stop = vi.spyOn(event, 'stopPropagation');
    page.onTabButtonClick(event, 3);
    expect(stop).toHaveBeenCalled();
    await vi.waitFor(() => expect(forward.mock.calls).toEqual([['/tabs/articles']]));
  });
});
