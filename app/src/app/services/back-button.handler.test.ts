import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { NativeBridge } from '@app/platform/native-bridge';
import { FakeNativeBridge } from '@testing/fake-native-bridge';

import {
  BACK_BUTTON_CLOCK,
  BACK_BUTTON_OVERLAYS,
  BackButtonHandler,
  HISTORY_BACK,
  READ_TEST_INTRO_ID,
  type OpenOverlay,
} from './back-button.handler';
import { NavHistoryService } from './nav-history.service';
import { NavigationHelper } from './navigation-helper.service';
import { UtilService } from './util.service';

type Overlay = 'actionSheet' | 'popover' | 'modal' | 'introModal' | 'readTestIntro' | 'menu';

function setUp(open: Overlay[] = []) {
  const log: string[] = [];
  const overlay = (name: string, extra: Partial<OpenOverlay> = {}): OpenOverlay => ({
    ...extra,
    dismiss: async () => {
      log.push(`dismiss ${name}`);
      return true;
    },
  });
  const modal = open.includes('introModal')
    ? overlay('modal', { classList: { contains: (c) => c === 'introModal' } })
    : open.includes('readTestIntro')
      ? overlay('modal', { id: READ_TEST_INTRO_ID })
      : open.includes('modal')
        ? overlay('modal')
        : undefined;
  let time = 10_000;
  const bridge = new FakeNativeBridge();
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
      { provide: NativeBridge, useValue: bridge },
      {
        provide: BACK_BUTTON_OVERLAYS,
        useValue: {
          topActionSheet: async () => (open.includes('actionSheet') ? overlay('action sheet') : undefined),
          topPopover: async () => (open.includes('popover') ? overlay('popover') : undefined),
          topModal: async () => modal,
          isMenuOpen: async () => open.includes('menu'),
          closeMenu: async () => log.push('close menu'),
        },
      },
      { provide: BACK_BUTTON_CLOCK, useValue: () => time },
      { provide: HISTORY_BACK, useValue: () => log.push('history back') },
      {
        provide: NavigationHelper,
        useValue: { backTo: async (url: string) => log.push(`back to ${url}`) },
      },
      {
        provide: UtilService,
        useValue: { presentToastOfErrorMessage: async (text: string) => log.push(`toast ${text}`) },
      },
    ],
  });
  return {
    handler: TestBed.inject(BackButtonHandler),
    history: TestBed.inject(NavHistoryService),
    log,
    bridge,
    advance: (ms: number) => (time += ms),
  };
}

const exitToast = 'toast press_again_for_exitting.press_again_for_exitting';

describe('BackButtonHandler', () => {
  it.each<{ url: string; open?: Overlay[]; signedIn?: boolean; history?: string[]; expected: string[] }>([
    // Tab roots lead home; other tab screens go one step back.
    { url: '/tabs/courses', expected: ['back to /tabs/home'] },
    { url: '/tabs/score', expected: ['back to /tabs/home'] },
    { url: '/tabs/articles', expected: ['back to /tabs/home'] },
    { url: '/tabs/profile', expected: ['back to /tabs/home'] },
    { url: '/tabs/courses/course?id=c1', expected: ['history back'] },
    { url: '/tabs/profile/profile-edit', expected: ['history back'] },
    { url: '/tabs/articles/article?id=a1', expected: ['back to /tabs/articles'] },
    // Exercises: back to the course they were run from, else to the courses list.
    { url: '/tabs/exercises/exercise2', expected: ['back to /tabs/courses'] },
    {
      url: '/tabs/exercises/exercise2',
      history: ['/tabs/home', '/tabs/courses/course?id=c1'],
      expected: ['back to /tabs/courses/course?id=c1'],
    },
    {
      url: '/tabs/exercises/exercise3',
      history: ['/tabs/courses/course?id=c1', '/tabs/exercises/exercise1'],
      expected: ['back to /tabs/courses/course?id=c1'],
    },
    { url: '/tabs/exercises/exercise3', history: ['/tabs/exercises/exercise1'], expected: ['back to /tabs/courses'] },
    { url: '/day-message', expected: ['back to /tabs/courses'] },
    { url: '/about', expected: ['history back'] },
    // Exit screens show the toast first.
    { url: '/tabs/home', expected: [exitToast] },
    { url: '/login', expected: [exitToast] },
    { url: '/choose-language', expected: [exitToast] },
    { url: '/tutorialapp', signedIn: false, expected: [exitToast] },
    { url: '/tutorialapp', signedIn: true, expected: ['history back'] },
    // Overlays close first.
    { url: '/tabs/home', open: ['actionSheet', 'popover', 'menu'], expected: ['dismiss action sheet'] },
    { url: '/tabs/home', open: ['popover', 'menu'], expected: ['dismiss popover'] },
    { url: '/tabs/home', open: ['popover', 'modal'], expected: ['dismiss popover', 'dismiss modal'] },
    { url: '/tabs/home', open: ['menu'], expected: ['close menu'] },
    { url: '/tabs/courses', open: ['modal', 'menu'], expected: ['dismiss modal'] },
    { url: '/tabs/exercises/exercise1', open: ['modal'], expected: [] },
    { url: '/tabs/exercises/exercise1', open: ['popover', 'modal'], expected: ['dismiss popover'] },
    { url: '/tabs/test-res', open: ['introModal'], expected: ['back to /tabs/courses'] },
    { url: '/new-speed', open: ['introModal'], expected: ['back to /tabs/courses'] },
    { url: '/tabs/courses/course?id=c1', open: ['introModal'], expected: ['dismiss modal'] },
    { url: '/tabs/read-test', open: ['readTestIntro'], expected: ['dismiss modal', 'history back'] },
    { url: '/tabs/profile', open: ['readTestIntro'], expected: ['dismiss modal'] },
  ])('on $url with $open open: $expected', async ({ url, open = [], signedIn = true, history = [], expected }) => {
    const { handler, history: paths, log } = setUp(open);
    history.forEach((entry) => paths.insertANewPath(entry));
    await handler.handle(url, signedIn);
    expect(log).toEqual(expected);
  });

  it.each([
    { gap: 1500, exits: true },
    { gap: 1999, exits: true },
    { gap: 2000, exits: false },
    { gap: 2500, exits: false },
  ])('a second press on home $gap ms after the toast exits: $exits', async ({ gap, exits }) => {
    const { handler, log, bridge, advance } = setUp();
    await handler.handle('/tabs/home', true);
    advance(gap);
    await handler.handle('/tabs/home', true);
    expect(bridge.called('exitApp')).toHaveLength(exits ? 1 : 0);
    expect(log).toEqual(exits ? [exitToast] : [exitToast, exitToast]);
  });

  it('needs the first press to have shown the toast: a press that closed the menu does not count', async () => {
    const { handler, bridge, log } = setUp(['menu']);
    await handler.handle('/tabs/home', true);
    await handler.handle('/tabs/home', true);
    expect(bridge.called('exitApp')).toHaveLength(0);
    expect(log).toEqual(['close menu', 'close menu']);
  });

  it('leaves the history as it was after a handled press, and keeps the URL when an exercise modal stops it', async () => {
    const plain = setUp();
    plain.history.insertANewPath('/tabs/home');
    await plain.handler.handle('/tabs/courses', true);
    expect(plain.history.paths).toEqual(['/tabs/home']);

    TestBed.resetTestingModule();
    const stopped = setUp(['modal']);
    await stopped.handler.handle('/tabs/exercises/exercise1', true);
    expect(stopped.history.paths).toEqual(['/tabs/exercises/exercise1']);
  });

  it('treats a failing overlay lookup as nothing open', async () => {
    const { handler, log } = setUp();
    const overlays = TestBed.inject(BACK_BUTTON_OVERLAYS);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    overlays.topModal = async () => {
      throw new Error('no overlay host');
    };
    await handler.handle('/tabs/score', true);
    expect(log).toEqual(['back to /tabs/home']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});
