import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideTranslateService } from '@ngx-translate/core';

import { AuthService } from '@app/services/auth.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { UtilService } from '@app/services/util.service';

import { LoginPageModule } from '../login.module';

import { EmailComponent, RESET_MESSAGE_DURATION } from './email.component';

type Step = 'bottom' | 'reset';

interface Seen {
  mode: 'login' | 'sign-up' | 'reset';
  button: string;
  bottom: string;
  reset: string;
  confirmation: boolean;
}

const LOGIN: Seen = {
  mode: 'login',
  button: 'login.log_in',
  bottom: 'login.no_accountcreate_account',
  reset: 'login.reset_password',
  confirmation: false,
};
const SIGN_UP: Seen = {
  mode: 'sign-up',
  button: 'login.create_account',
  bottom: 'login.already_account',
  reset: 'login.reset_password',
  confirmation: true,
};

function setUp() {
  const auth = {
    authWithInstitutionAccount: vi.fn<(email: string, password: string) => Promise<unknown>>(),
    signUpWithEmailAndPassword: vi.fn<(email: string, password: string) => Promise<unknown>>(),
    resetPassword: vi.fn<(email: string) => Promise<void>>(),
  };
  const navigation = { forward: vi.fn(() => Promise.resolve(true)) };
  const toasts = { presentToastOfErrorMessage: vi.fn(() => Promise.resolve()) };
  TestBed.configureTestingModule({
    imports: [LoginPageModule],
    providers: [
      // Without a loader every text is its own key, which is what these tests compare.
      provideRouter([]),
      provideTranslateService(),
      { provide: AuthService, useValue: auth },
      { provide: NavigationHelper, useValue: navigation },
      { provide: UtilService, useValue: toasts },
      { provide: ModalController, useValue: { dismiss: vi.fn(() => Promise.resolve(true)) } },
    ],
  });
  const dialog = TestBed.createComponent(EmailComponent).componentInstance;
  dialog.ngOnInit();
  return { dialog, auth, navigation, toasts };
}

function seen(dialog: EmailComponent): Seen {
  return {
    mode: dialog.switchToReset ? 'reset' : dialog.switchToSignUp ? 'sign-up' : 'login',
    button: dialog.buttonLable,
    bottom: dialog.bottomLable,
    reset: dialog.resetPassword,
    confirmation: dialog.passwordFormGroup.contains('confirmPassword'),
  };
}

function press(dialog: EmailComponent, steps: Step[]): void {
  for (const step of steps) {
    if (step === 'bottom') dialog.createNewAccountViaEmailAddress();
    else dialog.switchToResetPassword();
  }
}

function fill(dialog: EmailComponent, email: string, password: string, confirmPassword?: string): void {
  dialog.emailAuthFormGroup.controls.email.setValue(email);
  dialog.passwordFormGroup.controls.password.setValue(password);
  if (confirmPassword !== undefined) dialog.passwordFormGroup.controls.confirmPassword?.setValue(confirmPassword);
}

describe('EmailComponent', () => {
  afterEach(() => vi.useRealTimers());

  describe('mode changes', () => {
    it.each<[string, Step[], Seen]>([
      ['opens in login mode', [], LOGIN],
      ['the bottom text enters sign-up', ['bottom'], SIGN_UP],
      ['the bottom text leads back from sign-up to login', ['bottom', 'bottom'], LOGIN],
      [
        'the reset link keeps the bottom text of login',
        ['reset'],
        { ...LOGIN, mode: 'reset', button: 'login.send_email', reset: 'login.back_login' },
      ],
      [
        'the reset link keeps the bottom text of sign-up',
        ['bottom', 'reset'],
        { ...SIGN_UP, mode: 'reset', button: 'login.send_email', reset: 'login.back_login' },
      ],
      ['back from a reset entered from sign-up is plain login', ['bottom', 'reset', 'reset'], LOGIN],
      ['the bottom text of a reset entered from login goes to sign-up', ['reset', 'bottom'], SIGN_UP],
      ['the bottom text of a reset entered from sign-up goes to login', ['bottom', 'reset', 'bottom'], LOGIN],
      ['entering sign-up again brings the confirmation back', ['bottom', 'bottom', 'bottom'], SIGN_UP],
    ])('%s', (_name, steps, expected) => {
      const { dialog } = setUp();
      press(dialog, steps);
      expect(seen(dialog)).toEqual(expected);
    });
  });

  describe('main button', () => {
    const cases: [string, Step[], string, string, string | undefined, boolean][] = [
      ['login with an address and a password', [], 'a@b.co', 'secret', undefined, true],
      ['login without a password', [], 'a@b.co', '', undefined, false],
      ['login with a malformed address', [], 'not-an-address', 'secret', undefined, false],
      ['sign-up with equal passwords', ['bottom'], 'a@b.co', 'secret', 'secret', true],
      ['sign-up with different passwords', ['bottom'], 'a@b.co', 'secret', 'secreT', false],
      ['sign-up with an empty confirmation', ['bottom'], 'a@b.co', 'secret', '', false],
      ['reset with a valid address and no password', ['reset'], 'a@b.co', '', undefined, true],
      ['reset from sign-up with mismatched passwords', ['bottom', 'reset'], 'a@b.co', 'x', 'y', true],
      ['reset with a malformed address', ['reset'], 'a.b.co', 'secret', undefined, false],
      ['login after sign-up, reset and back', ['bottom', 'reset', 'reset'], 'a@b.co', 'secret', undefined, true],
    ];
    it.each(cases.map(([name, ...rest]) => [`${name}: ${rest[4] ? 'enabled' : 'disabled'}`, ...rest] as const))(
      '%s',
      (_name, steps, email, password, confirmation, enabled) => {
        const { dialog } = setUp();
        // Fields are typed before and after the mode changes, as a user may do either.
        press(dialog, steps.slice(0, 1));
        fill(dialog, email, password, confirmation);
        press(dialog, steps.slice(1));
        expect(dialog.mainButtonEnabled).toBe(enabled);
      },
    );
  });

  describe('password reset', () => {
    it('shows the green line for its time, then the plain login mode', async () => {
      vi.useFakeTimers();
      const { dialog, auth } = setUp();
      auth.resetPassword.mockResolvedValue();
      press(dialog, ['bottom', 'reset']);
      fill(dialog, 'a@b.co', '');
      await dialog.resetPass();
      expect(auth.resetPassword).toHaveBeenCalledWith('a@b.co');
      expect([dialog.loading, dialog.successMessage, dialog.errorMessage]).toEqual([false, 'login.success_send', '']);
      vi.advanceTimersByTime(RESET_MESSAGE_DURATION - 1);
      expect(seen(dialog).mode).toBe('reset');
      vi.advanceTimersByTime(1);
      expect(dialog.successMessage).toBe('');
      expect(seen(dialog)).toEqual(LOGIN);
    });

    it('shows the red line for its time and stays in reset mode', async () => {
      vi.useFakeTimers();
      const { dialog, auth } = setUp();
      auth.resetPassword.mockRejectedValue(new Error('The email address is badly formatted.'));
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      press(dialog, ['reset']);
      await dialog.resetPass();
      expect([dialog.loading, dialog.errorMessage, dialog.successMessage]).toEqual([false, 'login.error_email', '']);
      vi.advanceTimersByTime(RESET_MESSAGE_DURATION);
      expect(dialog.errorMessage).toBe('');
      expect(seen(dialog).mode).toBe('reset');
    });
  });

  describe('sign-in and sign-up', () => {
    it('signs up in sign-up mode and logs in otherwise, then opens the home tab', async () => {
      const { dialog, auth, navigation } = setUp();
      auth.signUpWithEmailAndPassword.mockResolvedValue({});
      auth.authWithInstitutionAccount.mockResolvedValue({});
      press(dialog, ['bottom']);
      fill(dialog, 'new@b.co', 'secret', 'secret');
      await dialog.doLogin();
      press(dialog, ['bottom']);
      fill(dialog, 'old@b.co', 'hidden');
      await dialog.doLogin();
      expect(auth.signUpWithEmailAndPassword.mock.calls).toEqual([['new@b.co', 'secret']]);
      expect(auth.authWithInstitutionAccount.mock.calls).toEqual([['old@b.co', 'hidden']]);
      expect(navigation.forward.mock.calls).toEqual([['/tabs/home'], ['/tabs/home']]);
    });

    it('shows the mapped text of a refusal and stays open with the fields as typed', async () => {
      const { dialog, auth, navigation, toasts } = setUp();
      auth.signUpWithEmailAndPassword.mockRejectedValue('The email address is already in use by another account.');
      press(dialog, ['bottom']);
      fill(dialog, 'a@b.co', 'secret', 'secret');
      await dialog.doLogin();
      expect(toasts.presentToastOfErrorMessage).toHaveBeenCalledWith('login.email_address_has_account');
      expect(navigation.forward).not.toHaveBeenCalled();
      expect(dialog.emailAuthFormGroup.getRawValue()).toEqual({
        email: 'a@b.co',
        passwordGroup: { password: 'secret', confirmPassword: 'secret' },
      });
    });
  });
});
