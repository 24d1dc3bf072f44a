import { AfterViewInit, Component, EnvironmentInjector, HostListener, createNgModule, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { SplashPageModule } from '@app/components/splash/splash.module';
import { SplashPage } from '@app/components/splash/splash.page';
import { AppEnvironment } from '@app/config/app-environment';
import { NativeConfig } from '@app/config/native.config';
import { NativeBridge, type PushMessage } from '@app/platform/native-bridge';
import { AuthService } from '@app/services/auth.service';
import { EventLoggerService } from '@app/services/event-logger.service';
import { LocalStorageHelper, LocalStorageKeys } from '@app/services/local-storage.helper';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';
import { UserService } from '@app/services/user.service';

/** Window width, in pixels, from which the tablet and desktop layout is used. */
export const TABLET_DESKTOP_MIN_WIDTH = 768;
/** How long the in-app splash stays up after it has been presented. */
export const SPLASH_DURATION_MS = 3000;

const LEFT_TO_RIGHT = new Set(['en', 'es', 'tr', 'fr']);

/** Text direction for a language code: left to right for the four Latin-script languages, else right to left. */
export function directionOf(lang: string): 'rtl' | 'ltr' {
  return LEFT_TO_RIGHT.has(lang) ? 'ltr' : 'rtl';
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Alert messages are rendered as HTML; a notification's text is shown as the text it is. */
export function asAlertText(text: string | undefined): string {
  return (text ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]);
}

/** The performance widget belongs to the home screen only. */
export function isWidgetUrl(url: string | null | undefined): boolean {
  return url === '/tabs/home' || url === '/';
}

/** The app's outer layout and its start-up sequence. */
@Component({
  selector: 'app-root',
  templateUrl: 'app.component.html',
  styleUrls: ['app.component.scss'],
  standalone: false,
})
export class RootComponent implements AfterViewInit {
  readonly tabletDesktopService = inject(TabletDesktopService);
  readonly isWidgetUrl = isWidgetUrl;
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly userService = inject(UserService);
  private readonly eventLogger = inject(EventLoggerService);
  private readonly translate = inject(TranslateService);
  private readonly nativeBridge = inject(NativeBridge);
  private readonly router = inject(Router);
  private readonly modalController = inject(ModalController);
  private readonly menuController = inject(MenuController);
  private readonly injector = inject(EnvironmentInjector);
  // Made at start so that it mirrors the sign-in state into the user record from the first state on.
  private readonly authService = inject(AuthService);

  directionApp: 'rtl' | 'ltr' = 'rtl';
  readonly isMultiLanguage = AppEnvironment.isMultiLanguage;
  isLogin = false;
  splashModal?: HTMLIonModalElement;

  constructor() {
    if (this.nativeBridge.platformWidth() >= TABLET_DESKTOP_MIN_WIDTH) {
      this.tabletDesktopService.tabletDesktop = true;
    }
    void this.handleOrientation();
    void this.initializeApp();
  }

  ngAfterViewInit(): void {
    this.backButtonEvent();
  }

  @HostListener('window:resize', ['$event'])
  onResize(event: Event): void {
    const width = (event.target as Window | null)?.innerWidth ?? window.innerWidth;
    this.tabletDesktopService.tabletDesktop = width >= TABLET_DESKTOP_MIN_WIDTH;
  }

  async handleOrientation(): Promise<void> {
    try {
      if (this.nativeBridge.isTablet()) await this.nativeBridge.lockOrientation('landscape');
      else if (this.nativeBridge.isPhone()) await this.nativeBridge.lockOrientation('portrait');
    } catch {
      // Without a lock the app simply follows the device's rotation.
    }
  }

  async initializeApp(): Promise<void> {
    if (this.nativeBridge.isTablet()) {
      await this.nativeBridge.lockOrientation('landscape').catch(() => undefined);
    }
    this.calculateNumberSessionUser();

    if (this.isMultiLanguage) {
      await this.getDefaultLocale();
    } else {
      this.useLanguage('ar');
    }

    // A native step that fails must not keep the splash, screen views or push from starting.
    await this.nativeBridge.hideSplash().catch((err: unknown) => console.warn('Native splash:', err));
    await this.nativeBridge
      .setStatusBar('#000000', 'black-translucent')
      .catch((err: unknown) => console.warn('Status bar:', err));

    await this.presentSplash();

    this.router.events.pipe(filter((e) => e instanceof NavigationEnd)).subscribe((e) => {
      this.eventLogger.trackView(e.urlAfterRedirects);
    });

    // The permission prompt waits for the reader; the sign-in flag must not wait with it.
    if (this.nativeBridge.isDevice()) void this.initializePushMessaging();

    this.userService.getCurrentUser().subscribe((user) => (this.isLogin = !!user));
  }

  calculateNumberSessionUser(): void {
    const starts = LocalStorageHelper.getInt(LocalStorageKeys.NUMBER_SESSION_USER);
    LocalStorageHelper.setItem(LocalStorageKeys.NUMBER_SESSION_USER, starts !== 0 ? starts + 1 : 1);
    LocalStorageHelper.setItem(LocalStorageKeys.SAME_SESSION, false);
  }

  async getDefaultLocale(): Promise<void> {
    const locale = LocalStorageHelper.getItem(LocalStorageKeys.LOCALE);
    if (locale) {
      this.useLanguage(locale);
    } else {
      await this.navigationHelper.forward('/choose-language');
    }
  }

  handleDir(lang: string): void {
    this.directionApp = directionOf(lang);
    document.documentElement.setAttribute('lang', lang);
    document.documentElement.setAttribute('dir', this.directionApp);
  }

  async initializePushMessaging(): Promise<void> {
    try {
      await this.nativeBridge.registerPush({
        // The signed-in user's document receives the token from the home screen's registration listener.
        registration: () => undefined,
        registrationError: () => undefined,
        received: (message) => void this.showForegroundNotification(message),
        tapped: (message) => void this.openNotificationUrl(message),
      });
    } catch (err) {
      console.warn('Push set-up:', err);
    }
  }

  /** Installs the hardware back-button rules for the run; they are fetched with the first press. */
  backButtonEvent(): void {
    this.injector.get(Platform).backButton.subscribeWithPriority(1, async () => {
      const { BackButtonHandler } = await import('@app/services/back-button.handler');
      await this.injector.get(BackButtonHandler).handle(this.router.url, this.isLogin);
    });
  }

  private useLanguage(lang: string): void {
    this.translate.setFallbackLang(lang);
    this.translate.use(lang);
    this.handleDir(lang);
  }

  private async presentSplash(): Promise<void> {
    // The splash is only ever a modal: its module is created for the player element it registers.
    createNgModule(SplashPageModule, this.injector);
    try {
      this.splashModal = await this.modalController.create({
        component: SplashPage,
        htmlAttributes: { 'aria-label': this.splashName() },
      });
      await this.splashModal.present();
    } catch (err) {
      console.warn('Splash:', err);
      return;
    } finally {
      // The splash's first look from index.html has done its work once the splash itself is up.
      document.querySelector('.boot-splash')?.remove();
    }
    const modal = this.splashModal;
    setTimeout(() => void modal.dismiss(), SPLASH_DURATION_MS);
  }

  /** The splash dialog's name: the app's name as the splash shows it, or as configured while the texts load. */
  private splashName(): string {
    const title = this.translate.instant('splash.title') as string;
    return title && title !== 'splash.title' ? title : NativeConfig.appName;
  }

  private async showForegroundNotification(message: PushMessage): Promise<void> {
    await this.menuController.close();
    // Only device builds receive notifications, so the alert stays out of the first bundle.
    const { AlertController } = await import('@ionic/angular/alert-controller');
    const alert = await this.injector.get(AlertController).create({
      header: message.title,
      message: asAlertText(message.body),
      cssClass: 'AlertControlTextCenter',
      buttons: [
        {
          text: this.translate.instant('profile.ok') as string,
          cssClass: 'AlertOK',
          role: 'cancel',
          handler: () => {
            void this.openNotificationUrl(message);
          },
        },
      ],
    });
    await alert.present();
  }

  private async openNotificationUrl(message: PushMessage): Promise<void> {
    const url = message.data['url'];
    if (typeof url === 'string' && url !== '') await this.navigationHelper.forward(url);
  }
}
