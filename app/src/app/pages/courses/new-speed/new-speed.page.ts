import { Component } from '@angular/core';

/** Placeholder until this screen is built: it says which screen it is. */
@Component({
  selector: 'app-new-speed',
  templateUrl: 'new-speed.page.html',
  standalone: false,
})
export class NewSpeedPage {}
