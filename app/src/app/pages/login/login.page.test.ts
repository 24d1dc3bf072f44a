import { TestBed } from '@angular/core/testing';
import { NavigationEnd, NavigationStart, Router, type Event } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';

import { NativeBridge, type DeviceInfo } from '@app/platform/native-bridge';
import { AuthService } from '@app/services/auth.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';
import { FakeNativeBridge } from '@testing/fake-native-bridge';

import { LoginPage } from './login.page';

function setUp(device: DeviceInfo = { platform: 'web', osVersion: '', model: 'test' }) {
  const bridge = new FakeNativeBridge();
  bridge.deviceInfo = async () => device;
  const events = new Subject<Event>();
  const navigation = { forward: vi.fn(() => Promise.resolve(true)) };
  const layout = new TabletDesktopService();
  // Dialogs this screen opened, each dismissed at most once.
  const dialogs: { dismiss: ReturnType<typeof vi.fn<() => Promise<boolean>>> }[] = [];
  const modals = {
    create: vi.fn(async () => {
      let closed!: () => void;
      const didDismiss = new Promise<void>((resolve) => (closed = resolve));
      const dialog = {
        present: vi.fn(async () => undefined),
        onDidDismiss: () => didDismiss,
        dismiss: vi.fn(async () => {
          closed();
          return true;
        }),
      };
      dialogs.push(dialog);
      return dialog;
    }),
    // Another screen's modal (the start-up splash) may be on top; the login screen must not close it.
    getTop: vi.fn(async () => ({})),
    dismiss: vi.fn(async () => true),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService(),
      { provide: NativeBridge, useValue: bridge },
      { provide: Router, useValue: { events } },
      { provide: NavigationHelper, useValue: navigation },
      { provide: TabletDesktopService, useValue: layout },
      { provide: MenuController, useValue: { enable: vi.fn(async () => undefined) } },
      { provide: ModalController, useValue: modals },
      { provide: AuthService, useValue: {} },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new LoginPage());
  return {
    page,
    events,
    navigation,
    layout,
    modals,
    dialogs,
    openDialog: () => page.registerByEmail(),
  };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoginPage', () => {
  beforeEach(() => localStorage.clear());
  afterEach(() => localStorage.clear());

  it.each<[DeviceInfo['platform'], string, boolean]>([
    ['ios', '12.5.1', false],
    ['ios', '13.0', true],
    ['ios', '17.2', true],
    ['android', '14', false],
    ['web', '', false],
  ])('on %s %j the Apple button is shown: %s', async (platform, osVersion, shown) => {
    const { page } = setUp({ platform, osVersion, model: 'test' });
    await page.ngOnInit();
    expect(page.available).toBe(shown);
  });

  it.each<[string | null, boolean, boolean]>([
    [null, false, true],
    ['false', false, true],
    ['no', false, true],
    ['0', false, true],
    ['true', false, false],
    [null, true, false],
  ])('tour seen %j, tablet or desktop %s: sent to the tour %s', (stored, tabletDesktop, sent) => {
    if (stored !== null) localStorage.setItem('tutorialComplete', stored);
    const { page, navigation, layout } = setUp();
    layout.tabletDesktop = tabletDesktop;
    page.ionViewDidEnter();
    expect(navigation.forward.mock.calls).toEqual(sent ? [[['../tutorialapp']]] : []);
  });

  it('closes its open dialog at the first navigation away from the login screen, and only then', async () => {
    const { page, events, dialogs, openDialog } = setUp();
    page.ionViewWillEnter();
    await openDialog();
    events.next(new NavigationStart(1, '/tabs/home'));
    events.next(new NavigationEnd(1, '/login', '/login'));
    await flush();
    expect(dialogs[0]!.dismiss).not.toHaveBeenCalled();

    events.next(new NavigationEnd(2, '/', '/tabs/home'));
    await flush();
    expect(dialogs[0]!.dismiss).toHaveBeenCalledTimes(1);

    await openDialog();
    events.next(new NavigationEnd(3, '/tabs/courses', '/tabs/courses'));
    await flush();
    expect(dialogs[1]!.dismiss).not.toHaveBeenCalled();
  });

  it.each([
    ['no dialog was opened', false],
    ['its dialog was closed already', true],
  ])('leaves other modals, such as the splash, alone when %s', async (_case, opened) => {
    const { page, events, modals, dialogs, openDialog } = setUp();
    page.ionViewWillEnter();
    if (opened) {
      await openDialog();
      await dialogs[0]!.dismiss();
      await flush();
    }
    events.next(new NavigationEnd(1, '/tutorialapp', '/tutorialapp'));
    await flush();
    expect(modals.dismiss).not.toHaveBeenCalled();
    expect(dialogs.map((d) => d.dismiss.mock.calls.length)).toEqual(opened ? [1] : []);
  });
});
