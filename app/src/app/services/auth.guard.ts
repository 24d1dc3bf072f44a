import { inject, Injectable } from '@angular/core';
import { Router, type UrlTree } from '@angular/router';
import { firstValueFrom } from 'rxjs';

import { AppEnvironment } from '@app/config/app-environment';
import { LocalStorageHelper, LocalStorageKeys } from '@app/services/local-storage.helper';
import { UserService } from '@app/services/user.service';

/** Lets signed-in users through; sends everyone else to sign in (or first to the language screen). */
@Injectable({ providedIn: 'root' })
export class AuthGuard {
  private readonly router = inject(Router);
  private readonly userService = inject(UserService);

  /** Read once: a new choice of language reloads the app, which makes a new guard. */
  readonly locale = LocalStorageHelper.getItem(LocalStorageKeys.LOCALE, '');

  async canActivate(): Promise<boolean | UrlTree> {
    const user = await firstValueFrom(this.userService.getCurrentUser());
    if (user) return true;
    console.log('User is not logged in');
    const chooseLanguage = AppEnvironment.isMultiLanguage && (this.locale === '' || this.locale === 'ar');
    // A redirect takes the guarded navigation's place in the history instead of adding an entry after
    // it, so the browser's back button leaves the sign-in screen for the screen before.
    return this.router.createUrlTree([chooseLanguage ? 'choose-language' : 'login']);
  }
}
