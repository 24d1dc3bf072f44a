import { Component } from '@angular/core';

/** The bar above every screen on tablets and desktops. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the shell's element names carry no prefix
  selector: 'header-web',
  templateUrl: 'header-web.component.html',
  styleUrls: ['header-web.component.scss'],
  standalone: false,
})
export class HeaderWebComponent {}
