import { Component } from '@angular/core';

/** Placeholder until this screen is built: it says which screen it is. */
@Component({
  selector: 'app-day-message',
  templateUrl: 'day-message.page.html',
  standalone: false,
})
export class DayMessagePage {}
