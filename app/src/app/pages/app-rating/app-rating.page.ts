import { Component } from '@angular/core';

/** Placeholder until this screen is built: it says which screen it is. */
@Component({
  selector: 'app-app-rating',
  templateUrl: 'app-rating.page.html',
  standalone: false,
})
export class AppRatingPage {}
