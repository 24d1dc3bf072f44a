import { Component, inject } from '@angular/core';

import { TabletDesktopService } from '@app/services/tablet-desktop.service';

/** Placeholder until this screen is built: it says which screen it is and opens the phone menu. */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  standalone: false,
})
export class HomePage {
  readonly tabletDesktopService = inject(TabletDesktopService);
}
