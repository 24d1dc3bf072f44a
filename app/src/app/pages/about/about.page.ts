import { Component } from '@angular/core';

/** Placeholder until this screen is built: it says which screen it is. */
@Component({
  selector: 'app-about',
  templateUrl: 'about.page.html',
  standalone: false,
})
export class AboutPage {}
