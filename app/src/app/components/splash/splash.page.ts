import { Component, inject } from '@angular/core';

import { NativeBridge } from '@app/platform/native-bridge';

/** The in-app splash: the logo, the looping line animation over it and the app's name. */
@Component({
  selector: 'app-splash',
  templateUrl: 'splash.page.html',
  styleUrls: ['splash.page.scss'],
  standalone: false,
})
export class SplashPage {
  private readonly nativeBridge = inject(NativeBridge);

  ionViewWillEnter(): void {
    // The root component has hidden the native splash already; a second hide is harmless.
    void this.nativeBridge.hideSplash().catch(() => undefined);
  }
}
