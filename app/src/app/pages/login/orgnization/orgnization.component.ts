import { Component, inject, ViewEncapsulation } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';

import { DeploymentSettings } from '@app/config/deployment-settings';
import { AuthService } from '@app/services/auth.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { UtilService } from '@app/services/util.service';

import { errorMessageOf, institutionErrorMessage } from '../login-error-messages';
import { completeInstitutionAddress } from './institution-address';

/** Sign-in with the user name and password an institution hands out. */
@Component({
  selector: 'app-orgnization',
  templateUrl: 'orgnization.component.html',
  styleUrls: ['orgnization.component.scss'],
  // The card's size and place are styles of the modal around this component.
  encapsulation: ViewEncapsulation.None,
  standalone: false,
})
export class OrgnizationComponent {
  private readonly modalController = inject(ModalController);
  private readonly authService = inject(AuthService);
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly utilService = inject(UtilService);
  private readonly translate = inject(TranslateService);

  constructor() {
    addIcons({ close });
  }

  readonly instituteLoginFormGroup = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });

  async dismissLoginModal(): Promise<void> {
    await this.modalController.dismiss();
  }

  async doLogin(): Promise<void> {
    const { email, password } = this.instituteLoginFormGroup.getRawValue();
    const address = completeInstitutionAddress(email, DeploymentSettings.institutionEmailDomain);
    try {
      await this.authService.authWithInstitutionAccount(address, password);
    } catch (error) {
      const key = institutionErrorMessage(errorMessageOf(error));
      await this.utilService.presentToastOfErrorMessage(this.translate.instant(key) as string);
      return;
    }
    await this.navigationHelper.forward('/tabs/home');
  }
}
