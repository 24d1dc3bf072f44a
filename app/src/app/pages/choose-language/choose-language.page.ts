import { Component, DestroyRef, inject, InjectionToken } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { MenuController } from '@ionic/angular/menu-controller';
import { firstValueFrom } from 'rxjs';

import { AlertHelper } from '@app/services/alert-helper.service';
import { LocalStorageHelper, LocalStorageKeys } from '@app/services/local-storage.helper';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';
import { UserService } from '@app/services/user.service';

/** A language the screen offers. */
export interface LanguageChoice {
  language: string;
  icon: string;
  value: string;
  available: boolean;
}

export const LANGUAGES: readonly LanguageChoice[] = [
  { language: 'English', icon: '/assets/icon/us.png', value: 'en', available: true },
  { language: 'Turkish', icon: '/assets/icon/tr.png', value: 'tr', available: true },
  { language: 'Spanish', icon: '/assets/icon/sp.png', value: 'es', available: false },
  { language: 'French', icon: '/assets/icon/fr.png', value: 'fr', available: false },
];

const FIRST_CHOICE_BACKGROUND = '#f4f6fa';
const PAGE_BACKGROUND = '#ffffff';

/** Restarts the whole app, which then applies the stored language and direction. */
export const APP_RELOAD = new InjectionToken<() => void>('APP_RELOAD', {
  providedIn: 'root',
  factory: () => () => location.reload(),
});

/**
 * The language choice of the multi-language build: the choice is stored on the device and in the
 * user's record, and the app restarts in it.
 */
@Component({
  selector: 'app-choose-language',
  templateUrl: 'choose-language.page.html',
  styleUrls: ['choose-language.page.scss'],
  standalone: false,
  // Laid out left to right in every language: it lists the languages by their English names.
  host: { dir: 'ltr' },
})
export class ChooseLanguagePage {
  readonly tabletDesktopService = inject(TabletDesktopService);
  private readonly alertHelper = inject(AlertHelper);
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly userService = inject(UserService);
  private readonly menuController = inject(MenuController);
  private readonly reload = inject(APP_RELOAD);

  readonly languages = LANGUAGES;
  radioValue = '';
  background = PAGE_BACKGROUND;

  constructor() {
    this.tabletDesktopService.currentUrl
      .pipe(takeUntilDestroyed(inject(DestroyRef)))
      .subscribe((url) => void this.checkLanguage(url));
  }

  get hasLocale(): boolean {
    return LocalStorageHelper.getItem(LocalStorageKeys.LOCALE) !== null;
  }

  /** A change of the radio group; a language still to come is not kept selected. */
  radioCheck(event: Event): void {
    const group = event.target as { value?: unknown } | null;
    const value = (event as CustomEvent<{ value?: unknown }>).detail?.value;
    const code = typeof value === 'string' ? value : '';
    const entry = this.languages.find((language) => language.value === code);
    if (code === '') {
      this.radioValue = '';
    } else if (entry?.available) {
      this.radioValue = code;
    } else {
      this.radioValue = '';
      if (group) group.value = '';
      void this.alertHelper.showAlert2('Alert!', 'This language is coming soon, Stay tuned!', 'Okay');
    }
  }

  async confirmBtn(): Promise<void> {
    LocalStorageHelper.setItem(LocalStorageKeys.LOCALE, this.radioValue);
    const user = await firstValueFrom(this.userService.getCurrentUser());
    if (user) {
      await this.userService.set(user.uid, { locale: LocalStorageHelper.getItem(LocalStorageKeys.LOCALE) ?? '' });
      await this.navigationHelper.forward('/tabs/home');
    } else {
      await this.navigationHelper.forward('/login');
    }
    this.reload();
  }

  navigationBack(): void {
    this.navigationHelper.back();
  }

  /** Before a first choice the screen stands alone: no side menu, no tab bar, its own background. */
  async checkLanguage(url: string): Promise<void> {
    if (url === '/choose-language' && !this.hasLocale) {
      await this.menuController.enable(false);
      this.background = FIRST_CHOICE_BACKGROUND;
    } else if (!(await this.menuController.isEnabled())) {
      await this.menuController.enable(true);
      this.background = PAGE_BACKGROUND;
    }
  }
}
