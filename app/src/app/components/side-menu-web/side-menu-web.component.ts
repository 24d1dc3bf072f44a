import { Component } from '@angular/core';

/** The tablet and desktop side menu, shown in the root's fixed side pane from 768 px. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the shell's element names carry no prefix
  selector: 'side-menu-web',
  templateUrl: 'side-menu-web.component.html',
  styleUrls: ['side-menu-web.component.scss'],
  standalone: false,
})
export class SideMenuWebComponent {}
