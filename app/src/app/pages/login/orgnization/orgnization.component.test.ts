import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { DeploymentSettings } from '@app/config/deployment-settings';
import { AuthService } from '@app/services/auth.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { UtilService } from '@app/services/util.service';

import { LoginPageModule } from '../login.module';

import { OrgnizationComponent } from './orgnization.component';

function setUp() {
  const auth = { authWithInstitutionAccount: vi.fn<(email: string, password: string) => Promise<unknown>>() };
  const navigation = { forward: vi.fn(() => Promise.resolve(true)) };
  const toasts = { presentToastOfErrorMessage: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: [
      provideRouter([]),
      provideTranslateService(),
      { provide: AuthService, useValue: auth },
      { provide: NavigationHelper, useValue: navigation },
      { provide: UtilService, useValue: toasts },
      { provide: ModalController, useValue: { dismiss: vi.fn(() => Promise.resolve(true)) } },
    ],
  });
  const dialog = TestBed.createComponent(OrgnizationComponent).componentInstance;
  return { dialog, auth, navigation, toasts };
}

describe('OrgnizationComponent', () => {
  it('signs a bare user name in at the institution domain and opens the home tab', async () => {
    const { dialog, auth, navigation } = setUp();
    auth.authWithInstitutionAccount.mockResolvedValue({});
    dialog.instituteLoginFormGroup.setValue({ email: 'student7', password: 'secret' });
    await dialog.doLogin();
    expect(auth.authWithInstitutionAccount).toHaveBeenCalledWith(
      `student7@${DeploymentSettings.institutionEmailDomain}`,
      'secret',
    );
    expect(navigation.forward).toHaveBeenCalledWith('/tabs/home');
  });

  it.each([
    ['A network error occurred (Failed to fetch).', 'login.err_network'],
    ['There is no user with this e-mail address and password.', 'login.wrong_data'],
    ['Too many failed sign-in attempts. Wait a while, then try again.', 'login.try_later'],
  ])('a refusal %j shows %s and stays on the dialog', async (message, text) => {
    const { dialog, auth, navigation, toasts } = setUp();
    auth.authWithInstitutionAccount.mockRejectedValue(message);
    dialog.instituteLoginFormGroup.setValue({ email: 'a@uni.edu', password: 'wrong' });
    await dialog.doLogin();
    expect(auth.authWithInstitutionAccount).toHaveBeenCalledWith('a@uni.edu', 'wrong');
    expect(toasts.presentToastOfErrorMessage).toHaveBeenCalledWith(text);
    expect(navigation.forward).not.toHaveBeenCalled();
  });

  it.each([
    ['', 'secret', false],
    ['student7', '', false],
    ['student7', 'secret', true],
  ])('user name %j and password %j: form valid %s', (email, password, valid) => {
    const { dialog } = setUp();
    dialog.instituteLoginFormGroup.setValue({ email, password });
    expect(dialog.instituteLoginFormGroup.valid).toBe(valid);
  });
});
