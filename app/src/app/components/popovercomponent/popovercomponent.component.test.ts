import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AuthService } from '@app/services/auth.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ReadTestService } from '@app/services/read-test.service';

import { PopoverComponent } from './popovercomponent.component';

function setUp(modalOpen = false) {
  const log: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideTranslateService({ lang: 'en', fallbackLang: 'en' }),
      {
        provide: ReadTestService,
        useValue: { counter: 3, setTheBoolean: () => log.push('counting false'), stop: () => log.push('stop clock') },
      },
      { provide: AuthService, useValue: { logout: async () => log.push('logout') } },
      { provide: NavigationHelper, useValue: { forward: async (url: string) => log.push(`forward ${url}`) } },
      { provide: PopoverController, useValue: { dismiss: async () => log.push('dismiss popover') } },
      {
        provide: ModalController,
        useValue: { getTop: async () => (modalOpen ? { dismiss: async () => log.push('dismiss modal') } : undefined) },
      },
    ],
  });
  return { popover: TestBed.runInInjectionContext(() => new PopoverComponent()), log };
}

describe('PopoverComponent', () => {
  it('Profile over an open modal: the modal closes, the profile opens, then the popover closes', async () => {
    const { popover, log } = setUp(true);
    await popover.navPage('book');
    expect(log).toEqual(['dismiss modal', 'forward /tabs/profile', 'dismiss popover']);
  });

  it('Logout: the popover closes before the reading test is reset and the user signed out', async () => {
    const { popover, log } = setUp();
    await popover.navPage('log-out');
    expect(log).toEqual(['dismiss popover', 'counting false', 'stop clock', 'logout']);
  });
});
