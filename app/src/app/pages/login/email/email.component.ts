import { Component, inject, OnDestroy, OnInit, ViewEncapsulation } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { AuthService } from '@app/services/auth.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { UtilService } from '@app/services/util.service';

import { errorMessageOf, formErrorMessageInArabic } from '../login-error-messages';
import { checkPasswords } from './check-passwords';

/** How long the reset dialog's green or red line stays, in milliseconds. */
export const RESET_MESSAGE_DURATION = 3000;

type PasswordControls = {
  password: FormControl<string>;
  confirmPassword?: FormControl<string>;
};

/** E-mail and password: log in, sign up, or ask for the password-reset mail. */
@Component({
  selector: 'app-email',
  templateUrl: 'email.component.html',
  styleUrls: ['email.component.scss'],
  // The card's size and place are styles of the modal around this component.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class EmailComponent implements OnInit, OnDestroy {
  private readonly modalController = inject(ModalController);
  private readonly authService = inject(AuthService);
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly utilService = inject(UtilService);
  private readonly translate = inject(TranslateService);

  constructor() {
    addIcons({ close });
  }

  switchToSignUp = false;
  switchToReset = false;
  successMessage = '';
  errorMessage = '';
  loading = false;
  buttonLable = '';
  bottomLable = '';
  resetPassword = '';

  readonly passwordFormGroup = new FormGroup<PasswordControls>({
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  readonly emailAuthFormGroup = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.email] }),
    passwordGroup: this.passwordFormGroup,
  });

  private messageTimer?: ReturnType<typeof setTimeout>;

  ngOnInit(): void {
    this.setTexts('login.log_in', 'login.no_accountcreate_account', 'login.reset_password');
  }

  ngOnDestroy(): void {
    clearTimeout(this.messageTimer);
  }

  /** Sign-up with a typed confirmation that differs from the password: the reason the button stays off. */
  get passwordsDiffer(): boolean {
    return (
      this.switchToSignUp &&
      !!this.passwordFormGroup.get('confirmPassword')?.value &&
      this.passwordFormGroup.hasError('notSame')
    );
  }

  /** Whether the main button may be pressed: in reset mode a valid e-mail is enough. */
  get mainButtonEnabled(): boolean {
    return this.switchToReset ? this.emailAuthFormGroup.controls.email.valid : this.emailAuthFormGroup.valid;
  }

  async dismissLoginModal(): Promise<void> {
    await this.modalController.dismiss();
  }

  /** The bottom text: from sign-up back to login, from login or reset on to sign-up. */
  createNewAccountViaEmailAddress(): void {
    if (this.switchToSignUp) {
      this.toLoginMode();
      return;
    }
    this.switchToSignUp = true;
    this.switchToReset = false;
    this.setTexts('login.create_account', 'login.already_account', 'login.reset_password');
    this.passwordFormGroup.addControl(
      'confirmPassword',
      new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    );
    this.passwordFormGroup.setValidators(checkPasswords);
    this.passwordFormGroup.updateValueAndValidity();
  }

  /** The reset link: from reset back to login, from login or sign-up on to reset. */
  switchToResetPassword(): void {
    if (this.switchToReset) {
      this.toLoginMode();
      return;
    }
    this.switchToReset = true;
    this.setTexts('login.send_email', null, 'login.back_login');
  }

  async resetPass(): Promise<void> {
    this.loading = true;
    clearTimeout(this.messageTimer);
    try {
      await this.authService.resetPassword(this.emailAuthFormGroup.controls.email.value);
    } catch (error) {
      console.error(error);
      this.loading = false;
      this.successMessage = '';
      this.errorMessage = this.translate.instant('login.error_email') as string;
      this.messageTimer = setTimeout(() => (this.errorMessage = ''), RESET_MESSAGE_DURATION);
      return;
    }
    this.loading = false;
    this.errorMessage = '';
    this.successMessage = this.translate.instant('login.success_send') as string;
    this.messageTimer = setTimeout(() => {
      this.toLoginMode();
      this.successMessage = '';
    }, RESET_MESSAGE_DURATION);
  }

  async doLogin(): Promise<void> {
    const email = this.emailAuthFormGroup.controls.email.value;
    const { password, confirmPassword } = this.passwordFormGroup.getRawValue();
    try {
      if (this.switchToSignUp && password === confirmPassword) {
        await this.authService.signUpWithEmailAndPassword(email, password);
      } else {
        await this.authService.authWithInstitutionAccount(email, password);
      }
    } catch (error) {
      const key = formErrorMessageInArabic(errorMessageOf(error));
      await this.utilService.presentToastOfErrorMessage(this.translate.instant(key) as string);
      return;
    }
    await this.navigationHelper.forward('/tabs/home');
  }

  /** Plain login mode: no confirmation field and no group rule. */
  private toLoginMode(): void {
    this.switchToSignUp = false;
    this.switchToReset = false;
    this.passwordFormGroup.clearValidators();
    this.passwordFormGroup.removeControl('confirmPassword');
    this.passwordFormGroup.updateValueAndValidity();
    this.setTexts('login.log_in', 'login.no_accountcreate_account', 'login.reset_password');
  }

  /** Translates the three texts; a null key keeps that text as it is. */
  private setTexts(button: string, bottom: string | null, reset: string): void {
    const keys = [button, reset, ...(bottom ? [bottom] : [])];
    this.translate.get(keys).subscribe((texts: Record<string, string>) => {
      this.buttonLable = texts[button] ?? button;
      this.resetPassword = texts[reset] ?? reset;
      if (bottom) this.bottomLable = texts[bottom] ?? bottom;
    });
  }
}
