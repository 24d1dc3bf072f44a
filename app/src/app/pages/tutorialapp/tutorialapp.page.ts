import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { LocalStorageHelper, LocalStorageKeys } from '@app/services/local-storage.helper';

/**
 * Placeholder until the tour's slides are built: it says which screen it is and already lets the
 * reader finish the tour, so that the login screen stops sending phones here.
 */
@Component({
  selector: 'app-tutorialapp',
  templateUrl: 'tutorialapp.page.html',
  standalone: false,
})
export class TutorialappPage {
  private readonly router = inject(Router);

  finish(): Promise<boolean> {
    LocalStorageHelper.setItem(LocalStorageKeys.TUTORIAL_COMPLETE, true);
    return this.router.navigateByUrl('/tabs/home');
  }

  skip(): Promise<boolean> {
    return this.finish();
  }
}
