import { Component, inject, Injector } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TranslateService } from '@ngx-translate/core';
import { first } from 'rxjs';

import { AuthService } from '@app/services/auth.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { resetTestAndLogout } from '@app/services/shell-actions';

/** A row of the avatar's menu: its text and its action key. */
export interface PopoverButton {
  name: string;
  icon: 'book' | 'log-out';
}

type Texts = Record<string, string>;

/** The avatar's small menu in the tablet and desktop header: the profile and log-out. */
@Component({
  selector: 'app-popovercomponent',
  templateUrl: 'popovercomponent.component.html',
  styleUrls: ['popovercomponent.component.scss'],
  standalone: false,
})
export class PopoverComponent {
  private readonly popoverController = inject(PopoverController);
  private readonly modalController = inject(ModalController);
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly authService = inject(AuthService);
  private readonly injector = inject(Injector);

  popoverbuttons: PopoverButton[] = [];

  constructor() {
    inject(TranslateService)
      .get('popover')
      .pipe(first())
      .subscribe((texts: Texts) => {
        this.popoverbuttons = [
          { name: texts['profile'] ?? '', icon: 'book' },
          { name: texts['logout'] ?? '', icon: 'log-out' },
        ];
      });
  }

  async navPage(icon: PopoverButton['icon']): Promise<void> {
    const modal = await this.modalController.getTop();
    if (modal) await modal.dismiss();
    if (icon === 'book') {
      await this.navigationHelper.forward('/tabs/profile');
      await this.popoverController.dismiss();
    } else {
      await this.logout();
    }
  }

  /** The menu closes first; then the reading test is reset and the user signed out. */
  async logout(): Promise<void> {
    await this.popoverController.dismiss();
    await resetTestAndLogout(this.injector, this.authService);
  }
}
