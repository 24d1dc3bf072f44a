import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { of } from 'rxjs';

import { AlertHelper } from '@app/services/alert-helper.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';
import { UserService } from '@app/services/user.service';

import { APP_RELOAD, ChooseLanguagePage } from './choose-language.page';

function setUp(signedIn: boolean) {
  const log: string[] = [];
  let menuEnabled = true;
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_RELOAD, useValue: () => log.push('reload') },
      {
        provide: AlertHelper,
        useValue: { showAlert2: async (...args: string[]) => log.push(`alert ${args.join(' | ')}`) },
      },
      { provide: NavigationHelper, useValue: { forward: async (url: string) => log.push(`forward ${url}`) } },
      {
        provide: UserService,
        useValue: {
          getCurrentUser: () => of(signedIn ? { uid: 'u1' } : null),
          set: async (uid: string, data: object) => log.push(`set ${uid} ${JSON.stringify(data)}`),
        },
      },
      {
        provide: MenuController,
        useValue: {
          enable: async (on: boolean) => {
            menuEnabled = on;
            log.push(`menu ${on}`);
          },
          isEnabled: async () => menuEnabled,
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ChooseLanguagePage());
  return { page, log, layout: TestBed.inject(TabletDesktopService) };
}

/** The radio group's change event for a value, from a group that holds it. */
function change(value: string) {
  const group = { value };
  const event = Object.assign(new CustomEvent('ionChange', { detail: { value } }), {});
  Object.defineProperty(event, 'target', { value: group });
  return { event, group };
}

describe('ChooseLanguagePage', () => {
  beforeEach(() => localStorage.clear());

  it('keeps an available language selected', () => {
    const { page } = setUp(false);
    page.radioCheck(change('tr').event);
    expect(page.radioValue).toBe('tr');
    page.radioCheck(change('').event);
    expect(page.radioValue).toBe('');
  });

  it.each(['es', 'fr'])('announces %s as coming soon and keeps nothing selected', (code) => {
    const { page, log } = setUp(false);
    page.radioCheck(change('en').event);
    const { event, group } = change(code);
    page.radioCheck(event);
    expect(page.radioValue).toBe('');
    expect(group.value).toBe('');
    expect(log).toEqual(['alert Alert! | This language is coming soon, Stay tuned! | Okay']);
  });

  it('confirming while signed out stores the language, opens the login screen, then reloads', async () => {
    const { page, log } = setUp(false);
    page.radioCheck(change('en').event);
    await page.confirmBtn();
    expect(localStorage.getItem('locale')).toBe('en');
    expect(log).toEqual(['forward /login', 'reload']);
  });

  it('confirming while signed in also writes the language into the user record before home and the reload', async () => {
    const { page, log } = setUp(true);
    page.radioCheck(change('en').event);
    await page.confirmBtn();
    expect(log).toEqual(['set u1 {"locale":"en"}', 'forward /tabs/home', 'reload']);
  });

  it('stands alone before a first choice and gives the menu back once one is stored', async () => {
    const { page, log, layout } = setUp(false);
    layout.currentUrl.next('/choose-language');
    await vi.waitFor(() => expect(log).toEqual(['menu false']));
    expect(page.background).toBe('#f4f6fa');

    localStorage.setItem('locale', 'en');
    layout.currentUrl.next('/tabs/home');
    await vi.waitFor(() => expect(log).toEqual(['menu false', 'menu true']));
    expect(page.background).toBe('#ffffff');
  });
});
