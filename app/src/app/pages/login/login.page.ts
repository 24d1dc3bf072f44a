import { Component, inject, OnDestroy, OnInit, type Type } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { logoApple } from 'ionicons/icons';
import { filter, first, type Subscription } from 'rxjs';

import { NativeBridge } from '@app/platform/native-bridge';
import { AuthService } from '@app/services/auth.service';
import { LocalStorageHelper, LocalStorageKeys } from '@app/services/local-storage.helper';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';

import { EmailComponent } from './email/email.component';
import { OrgnizationComponent } from './orgnization/orgnization.component';

/** Apple sign-in needs iOS 13 or later. */
const FIRST_IOS_WITH_APPLE_SIGN_IN = 13;

/** The screen where a signed-out user chooses how to sign in. */
@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrls: ['login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit, OnDestroy {
  private readonly authService = inject(AuthService);
  private readonly bridge = inject(NativeBridge);
  private readonly menuController = inject(MenuController);
  private readonly modalController = inject(ModalController);
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly router = inject(Router);
  private readonly tabletDesktopService = inject(TabletDesktopService);
  private readonly translate = inject(TranslateService);

  /** Whether the Apple button is shown. */
  available = false;
  iosVersion = 0;
  private routerSubscription?: Subscription;
  private dialog?: HTMLIonModalElement;

  constructor() {
    addIcons({ logoApple });
  }

  async ngOnInit(): Promise<void> {
    const info = await this.bridge.deviceInfo();
    this.iosVersion = Number.parseInt(info.osVersion.split('.')[0] ?? '', 10) || 0;
    this.available = info.platform === 'ios' && this.iosVersion >= FIRST_IOS_WITH_APPLE_SIGN_IN;
  }

  ionViewWillEnter(): void {
    void this.menuController.enable(false);
    this.routerSubscription?.unsubscribe();
    // A sign-in leaves this screen with its dialog still open; close it once we are elsewhere.
    this.routerSubscription = this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        first((event) => event.urlAfterRedirects !== '/login'),
      )
      .subscribe(() => void this.dismissLogin());
  }

  ionViewDidEnter(): void {
    if (!this.tabletDesktopService.tabletDesktop) this.checkIfUserReadTutorial();
  }

  ngOnDestroy(): void {
    this.routerSubscription?.unsubscribe();
  }

  checkIfUserReadTutorial(): void {
    if (!LocalStorageHelper.getBoolean(LocalStorageKeys.TUTORIAL_COMPLETE)) {
      void this.navigationHelper.forward(['../tutorialapp']);
    }
  }

  signInWithApple(): Promise<void> {
    return this.authService.doAppleLogin();
  }

  signInWithFacebook(): Promise<void> {
    return this.authService.doFacebookLogin();
  }

  async signInWithGoogle(): Promise<void> {
    try {
      await this.authService.doGoogleLogin();
    } catch (error) {
      console.error(error);
    }
  }

  registerByOrgnization(): Promise<void> {
    return this.presentComponentModal(OrgnizationComponent, 'orgnizModalCSS', 'login.log_in_enterprises_account');
  }

  registerByEmail(): Promise<void> {
    return this.presentComponentModal(EmailComponent, 'emailModalCSS', 'login.sign_up_email');
  }

  /** Opens a dialog named, for assistive technology, by the text of the entry that opened it. */
  async presentComponentModal(component: Type<unknown>, cssClass: string, nameKey: string): Promise<void> {
    const name = this.translate.instant(nameKey) as string;
    const modal = await this.modalController.create({ component, cssClass, htmlAttributes: { 'aria-label': name } });
    this.dialog = modal;
    void modal.onDidDismiss().then(() => {
      if (this.dialog === modal) this.dialog = undefined;
    });
    await modal.present();
  }

  // Only this screen's own dialog: the top modal may be another screen's, such as the start-up splash.
  private async dismissLogin(): Promise<void> {
    const dialog = this.dialog;
    this.dialog = undefined;
    try {
      await dialog?.dismiss();
    } catch {
      // The dialog may already be closing.
    }
  }
}
