import { Component, Input } from '@angular/core';

/** The phone side menu, shown in the root's menu slot below 768 px. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the shell's element names carry no prefix
  selector: 'side-menu-mobile',
  templateUrl: 'side-menu-mobile.component.html',
  styleUrls: ['side-menu-mobile.component.scss'],
  standalone: false,
})
export class SideMenuMobileComponent {
  @Input() isMultiLanguage = false;
}
