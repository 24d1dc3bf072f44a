import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import type { AlertOptions } from '@ionic/angular';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { AppEnvironment } from '@app/config/app-environment';
import { NativeBridge, type PushMessage } from '@app/platform/native-bridge';
import { AuthService } from '@app/services/auth.service';
import { EventLoggerService } from '@app/services/event-logger.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';
import { UserService } from '@app/services/user.service';
import { FakeNativeBridge } from '@testing/fake-native-bridge';

import { directionOf, isWidgetUrl, RootComponent, SPLASH_DURATION_MS } from './app.component';

interface Deferred {
  promise: Promise<void>;
  resolve(): void;
}
function deferred(): Deferred {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

/** The start-up's collaborators, each recording what the root component asked of it. */
class StartUp {
  readonly bridge = new FakeNativeBridge();
  readonly presented = deferred();
  readonly log: string[] = [];
  readonly modal = {
    present: vi.fn(() => {
      this.log.push('present');
      return this.presented.promise;
    }),
    dismiss: vi.fn(async () => true),
  };
  readonly alerts: AlertOptions[] = [];
  readonly alert = { present: vi.fn(async () => undefined) };
  readonly forward = vi.fn(async (_url: string) => true);
  readonly trackView = vi.fn((_url: string) => undefined);
  readonly users = new Subject<{ uid: string } | null>();

  start(): ComponentFixture<RootComponent> {
    TestBed.configureTestingModule({
      declarations: [RootComponent],
      providers: [
        provideRouter([{ path: '**', children: [] }]),
        provideTranslateService({ lang: 'ar', fallbackLang: 'ar' }),
        { provide: NativeBridge, useValue: this.bridge },
        { provide: NavigationHelper, useValue: { forward: this.forward } },
        { provide: EventLoggerService, useValue: { trackView: this.trackView } },
        { provide: UserService, useValue: { getCurrentUser: () => this.users } },
        // Its sign-in mirroring has tests of its own.
        { provide: AuthService, useValue: {} },
        { provide: ModalController, useValue: { create: vi.fn(async () => this.modal) } },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: AlertOptions) => {
              this.log.push('alert');
              this.alerts.push(options);
              return this.alert;
            }),
          },
        },
        {
          provide: MenuController,
          useValue: {
            close: vi.fn(async () => {
              this.log.push('close menu');
              return true;
            }),
          },
        },
      ],
    });
    TestBed.overrideTemplate(RootComponent, '');
    TestBed.inject(TranslateService).setTranslation('ar', { profile: { ok: 'حسنًا' } });
    return TestBed.createComponent(RootComponent);
  }

  /** Lets the start-up run up to the splash's presentation and on past it. */
  async presentSplash(): Promise<void> {
    await vi.waitFor(() => expect(this.modal.present).toHaveBeenCalled());
    this.presented.resolve();
    await this.presented.promise;
  }
}

const navigate = (url: string) => TestBed.inject(Router).navigateByUrl(url);

describe('RootComponent start-up', () => {
  let startUp: StartUp;
  beforeEach(() => {
    localStorage.clear();
    startUp = new StartUp();
  });
  afterEach(() => {
    vi.useRealTimers();
    AppEnvironment.isMultiLanguage = false;
  });

  it.each([
    { width: 767, tabletDesktop: false },
    { width: 768, tabletDesktop: true },
  ])('a platform $width px wide starts with tabletDesktop $tabletDesktop', ({ width, tabletDesktop }) => {
    startUp.bridge.width = width;
    startUp.start();
    expect(TestBed.inject(TabletDesktopService).tabletDesktop).toBe(tabletDesktop);
  });

  describe('start counter', () => {
    it.each([
      { stored: null, expected: '1' },
      { stored: '1', expected: '2' },
      { stored: '41', expected: '42' },
      { stored: '0', expected: '1' },
      { stored: 'not a number', expected: '1' },
      { stored: '', expected: '1' },
    ])('NumberSessionUser $stored becomes $expected and SameSession false', ({ stored, expected }) => {
      if (stored !== null) localStorage.setItem('NumberSessionUser', stored);
      localStorage.setItem('SameSession', 'true');
      startUp.start();
      expect(localStorage.getItem('NumberSessionUser')).toBe(expected);
      expect(localStorage.getItem('SameSession')).toBe('false');
    });
  });

  describe('language and direction', () => {
    it.each([
      ['en', 'ltr'],
      ['es', 'ltr'],
      ['tr', 'ltr'],
      ['fr', 'ltr'],
      ['ar', 'rtl'],
      ['de', 'rtl'],
      ['EN', 'rtl'],
      ['', 'rtl'],
    ] as const)('%j is written %s', (lang, direction) => {
      expect(directionOf(lang)).toBe(direction);
    });

    it('the shipped configuration starts in Arabic, right to left, on the page and the outlet', async () => {
      document.documentElement.setAttribute('dir', 'ltr');
      const root = startUp.start().componentInstance;
      await startUp.presentSplash();
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('ar');
      expect(root.directionApp).toBe('rtl');
      expect(document.documentElement.getAttribute('dir')).toBe('rtl');
      expect(document.documentElement.getAttribute('lang')).toBe('ar');
      expect(startUp.forward).not.toHaveBeenCalled();
    });

    it('a multi-language build with "en" stored reads English, left to right', async () => {
      AppEnvironment.isMultiLanguage = true;
      localStorage.setItem('locale', 'en');
      const root = startUp.start().componentInstance;
      await startUp.presentSplash();
      expect(TestBed.inject(TranslateService).getCurrentLang()).toBe('en');
      expect(root.directionApp).toBe('ltr');
      expect(document.documentElement.getAttribute('lang')).toBe('en');
      expect(startUp.forward).not.toHaveBeenCalled();
    });

    it('a multi-language build with no stored locale opens the language screen', async () => {
      AppEnvironment.isMultiLanguage = true;
      startUp.start();
      await startUp.presentSplash();
      expect(startUp.forward).toHaveBeenCalledWith('/choose-language');
    });
  });

  describe('splash and screen views', () => {
    it('dismisses the splash 3000 ms after its presentation completed, not after it began', async () => {
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      startUp.start();
      await vi.waitFor(() => expect(startUp.modal.present).toHaveBeenCalled());
      vi.advanceTimersByTime(SPLASH_DURATION_MS * 2);
      expect(startUp.modal.dismiss).not.toHaveBeenCalled();

      await startUp.presentSplash();
      vi.advanceTimersByTime(SPLASH_DURATION_MS - 1);
      expect(startUp.modal.dismiss).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(startUp.modal.dismiss).toHaveBeenCalledTimes(1);
    });

    it('logs a screen view, query included, only for navigations after the splash is up (device build)', async () => {
      startUp.bridge.device = true;
      startUp.start();
      await navigate('/tabs/home');
      await vi.waitFor(() => expect(startUp.modal.present).toHaveBeenCalled());
      await navigate('/login');
      expect(startUp.trackView).not.toHaveBeenCalled();

      await startUp.presentSplash();
      await navigate('/tabs/courses/course?id=c1');
      await navigate('/tabs/home');
      expect(startUp.trackView.mock.calls).toEqual([['/tabs/courses/course?id=c1'], ['/tabs/home']]);
    });

    it('a failing native splash or status bar still brings up the splash, push and the sign-in flag', async () => {
      startUp.bridge.device = true;
      startUp.bridge.hideSplash = () => Promise.reject(new Error('no splash plugin'));
      startUp.bridge.setStatusBar = () => Promise.reject(new Error('no status bar plugin'));
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const root = startUp.start().componentInstance;
      await startUp.presentSplash();
      await vi.waitFor(() => expect(startUp.users.observed).toBe(true));
      expect(startUp.bridge.called('registerPush')).toHaveLength(1);
      startUp.users.next({ uid: 'u1' });
      expect(root.isLogin).toBe(true);
      startUp.users.next(null);
      expect(root.isLogin).toBe(false);
    });
  });

  describe('push messaging', () => {
    it('does not hold the sign-in flag back while the reader has not answered the permission prompt', async () => {
      startUp.bridge.device = true;
      startUp.bridge.registerPush = () => new Promise<boolean>(() => undefined);
      const root = startUp.start().componentInstance;
      await startUp.presentSplash();
      await vi.waitFor(() => expect(startUp.users.observed).toBe(true));
      startUp.users.next({ uid: 'u1' });
      expect(root.isLogin).toBe(true);
    });

    it('is not set up in a browser', async () => {
      startUp.start();
      await startUp.presentSplash();
      await Promise.resolve();
      expect(startUp.bridge.called('registerPush')).toEqual([]);
    });

    async function deviceStart(): Promise<void> {
      startUp.bridge.device = true;
      startUp.start();
      await startUp.presentSplash();
      await vi.waitFor(() => expect(startUp.bridge.pushHandlers).toBeDefined());
    }
    const message = (data: Record<string, unknown>): PushMessage => ({ title: 'درس جديد', body: 'اقرأ الآن', data });

    it.each([
      { data: { url: '/tabs/articles' }, opens: ['/tabs/articles'] },
      { data: {}, opens: [] },
      { data: { url: '' }, opens: [] },
    ])(
      'a foreground notification with $data closes the menu, alerts, and its OK opens $opens',
      async ({ data, opens }) => {
        await deviceStart();
        startUp.bridge.pushHandlers!.received(message(data));
        await vi.waitFor(() => expect(startUp.alert.present).toHaveBeenCalled());

        expect(startUp.log.slice(-2)).toEqual(['close menu', 'alert']);
        const [options] = startUp.alerts;
        expect(options).toMatchObject({ header: 'درس جديد', message: 'اقرأ الآن', cssClass: 'AlertControlTextCenter' });
        const [ok] = options.buttons as { text: string; cssClass: string; role: string; handler: () => void }[];
        expect(ok).toMatchObject({ text: 'حسنًا', cssClass: 'AlertOK', role: 'cancel' });
        expect(startUp.forward).not.toHaveBeenCalled();

        ok.handler();
        await Promise.resolve();
        expect(startUp.forward.mock.calls.map(([url]) => url)).toEqual(opens);
      },
    );

    it('shows the notification text as text, not as markup', async () => {
      await deviceStart();
      startUp.bridge.pushHandlers!.received({
        title: 'T',
        body: '<img src=x onerror=alert(1)> 5 > 3 & "ok"',
        data: {},
      });
      await vi.waitFor(() => expect(startUp.alert.present).toHaveBeenCalled());
      expect(startUp.alerts[0].message).toBe('&lt;img src=x onerror=alert(1)&gt; 5 &gt; 3 &amp; &quot;ok&quot;');
    });

    it.each([
      { data: { url: '/tabs/profile' }, opens: ['/tabs/profile'] },
      { data: { other: 'x' }, opens: [] },
    ])('a tapped notification with $data opens $opens', async ({ data, opens }) => {
      await deviceStart();
      startUp.bridge.pushHandlers!.tapped(message(data));
      await Promise.resolve();
      expect(startUp.forward.mock.calls.map(([url]) => url)).toEqual(opens);
      expect(startUp.alerts).toEqual([]);
    });
  });

  it.each([
    ['/tabs/home', true],
    ['/', true],
    ['/tabs/courses', false],
    ['/tabs/home?x=1', false],
    ['/tabs/home/', false],
    ['', false],
  ])('the widget belongs on %j: %s', (url, shown) => {
    expect(isWidgetUrl(url)).toBe(shown);
  });
});
