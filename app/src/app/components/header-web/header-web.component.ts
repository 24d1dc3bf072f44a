import { Component, createEnvironmentInjector, DestroyRef, EnvironmentInjector, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { filter } from 'rxjs';
import { TranslateService } from '@ngx-translate/core';

import type { UserRecord } from '@app/models/user-record';
import { ProfileService } from '@app/services/profile.service';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';

import { headerFigures } from './header-figures';
import { oneAtATime } from '@app/services/one-at-a-time';

export const NO_PICTURE = '../../assets/imgs/noimage_person.png';

/**
 * The bar above every screen on tablets and desktops: the avatar, which opens a small menu, and the
 * user's points and current reading speed, following the live user record.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the shell's element names carry no prefix
  selector: 'header-web',
  templateUrl: 'header-web.component.html',
  styleUrls: ['header-web.component.scss'],
  standalone: false,
})
export class HeaderWebComponent {
  readonly profileService = inject(ProfileService);
  readonly layout = inject(TabletDesktopService);
  private readonly injector = inject(EnvironmentInjector);
  private readonly translate = inject(TranslateService);
  /** Holds the popover controller, which the app's root does not provide; made with the first tap. */
  private popoverInjector?: EnvironmentInjector;

  readonly noPicture = NO_PICTURE;
  userProfile?: UserRecord;
  currentSpeed = '';
  userPoints = 0;
  /** The menu is being opened: a second tap before it shows opens nothing more. */
  private readonly openOnce = oneAtATime();

  constructor() {
    this.profileService
      .getUserInformationSubject()
      .pipe(
        filter((record): record is UserRecord => Boolean(record)),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((record) => {
        this.userProfile = record;
        ({ currentSpeed: this.currentSpeed, userPoints: this.userPoints } = headerFigures(record));
      });
  }

  /** Opens the avatar's menu under the avatar; a second one never opens over it. */
  async presentPopover(event: Event): Promise<void> {
    await this.openOnce(() => this.openMenu(event));
  }

  private async openMenu(event: Event): Promise<void> {
    // The popover and its menu come with the first tap, not with the app.
    const [{ PopoverController }, { PopoverComponent }] = await Promise.all([
      import('@ionic/angular/popover-controller'),
      import('../popovercomponent/popovercomponent.module'),
    ]);
    this.popoverInjector ??= createEnvironmentInjector([PopoverController], this.injector);
    const popovers = this.popoverInjector.get(PopoverController);
    if (await popovers.getTop()) return;
    const popover = await popovers.create({
      component: PopoverComponent,
      event,
      cssClass: 'popover-class',
      // The toolkit marks a popover modal; a modal needs the dialog role and a name.
      htmlAttributes: { role: 'dialog', 'aria-label': this.translate.instant('sidemenu.menu') as string },
      showBackdrop: false,
      animated: true,
      translucent: true,
    });
    await popover.present();
  }
}
