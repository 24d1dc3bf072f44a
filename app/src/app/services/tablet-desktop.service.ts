import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

/** The tablet/desktop layout flag and the URL last seen by the tablet and desktop menu. */
@Injectable({ providedIn: 'root' })
export class TabletDesktopService {
  /** The window is at least 768 pixels wide; kept up to date by the root component. */
  tabletDesktop = false;

  /** URL of the last completed navigation; the tablet and desktop side menu publishes it. */
  readonly currentUrl = new BehaviorSubject<string>('');

  /** The tablet and desktop header bar is hidden (on the login screen). */
  headerHidden = false;
  /** The root's side-menu slot is hidden (on the login screen, and on the first language choice). */
  sideMenuHidden = false;
}
