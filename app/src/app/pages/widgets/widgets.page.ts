import { Component } from '@angular/core';

/** The statistics widget on a page of its own; nothing in the app links here. */
@Component({
  selector: 'app-widgets',
  templateUrl: 'widgets.page.html',
  styleUrls: ['widgets.page.scss'],
  standalone: false,
})
export class WidgetsPage {}
