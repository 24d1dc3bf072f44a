import { Component } from '@angular/core';

/** The reading statistics panel beside the home screen on tablets and desktops. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the shell's element names carry no prefix
  selector: 'widgets-web',
  templateUrl: 'widgets-web.component.html',
  styleUrls: ['widgets-web.component.scss'],
  standalone: false,
})
export class WidgetsWebComponent {}
