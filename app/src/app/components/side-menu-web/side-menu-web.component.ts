import { Component, DestroyRef, inject, Injector } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { filter, first } from 'rxjs';

import { AppEnvironment } from '@app/config/app-environment';
import { DeploymentSettings } from '@app/config/deployment-settings';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { leaveCourse } from '@app/services/shell-actions';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';

/** One row of the tablet and desktop menu. */
export interface WebMenuEntry {
  name: string;
  icon: string;
  route: string;
  /** The article to open, on the article row only. */
  id?: string;
}

const LOGIN_URL = '/login';

type Texts = Record<string, string>;

/** The rows of the menu, in order, with their translated names. */
export function webMenuEntries(texts: Texts, isMultiLanguage: boolean): WebMenuEntry[] {
  const entries: WebMenuEntry[] = [
    { name: texts['main'] ?? '', icon: 'assets/imgs/blackmainread.svg', route: '/tabs/home' },
    { name: texts['exersices'] ?? '', icon: 'assets/imgs/blacktestread.svg', route: '/tabs/courses' },
    { name: texts['speed_reading_test'] ?? '', icon: 'assets/imgs/readTestIcon.svg', route: '/tabs/read-test' },
    { name: texts['scorepage'] ?? '', icon: 'assets/imgs/blackpoardread.svg', route: '/tabs/score' },
    { name: texts['articles'] ?? '', icon: 'assets/imgs/articlesmainread.svg', route: '/tabs/articles' },
    { name: texts['profile'] ?? '', icon: 'assets/imgs/blackprofilread.svg', route: '/tabs/profile' },
    { name: texts['about_app'] ?? '', icon: 'assets/imgs/tutApp-icon.svg', route: '/about' },
    {
      name: texts['about_app_sr'] ?? '',
      icon: 'assets/imgs/AboutSR.svg',
      route: '/tabs/articles/article',
      id: DeploymentSettings.aboutAppSrArticleId,
    },
  ];
  if (isMultiLanguage) {
    entries.push({ name: 'Change locale', icon: 'assets/imgs/locale-icon.svg', route: '/choose-language' });
  }
  return entries;
}

/**
 * The tablet and desktop side menu, shown in the root's fixed side pane from 768 px. It marks the row
 * of the current screen, publishes each completed navigation's URL for the layout, and hides the
 * header and itself on the login screen.
 */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the shell's element names carry no prefix
  selector: 'side-menu-web',
  templateUrl: 'side-menu-web.component.html',
  styleUrls: ['side-menu-web.component.scss'],
  standalone: false,
})
export class SideMenuWebComponent {
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly modalController = inject(ModalController);
  private readonly layout = inject(TabletDesktopService);
  private readonly injector = inject(Injector);

  appPage: WebMenuEntry[] = [];
  hiddentabButton: boolean[] = new Array<boolean>(10).fill(false);

  constructor() {
    inject(TranslateService)
      .get('sidemenu')
      .pipe(first())
      .subscribe((texts: Texts) => (this.appPage = webMenuEntries(texts, AppEnvironment.isMultiLanguage)));

    const router = inject(Router);
    // Made after the app's first screen (the window grew past 768 px): that screen counts as reached.
    if (router.navigated) this.watch(router.url);
    router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((event) => this.watch(event.url));
  }

  async navPage(route: string, index: number, id?: string): Promise<void> {
    const modal = await this.modalController.getTop();
    await leaveCourse(this.injector);
    this.hiddentabButton = this.hiddentabButton.map((_, i) => i === index);
    if (modal) await modal.dismiss();
    await this.navigationHelper.forward(route, { replaceUrl: true, ...(id ? { queryParams: { id } } : {}) });
  }

  /** Highlights the row whose route is exactly `url`; any other URL leaves the highlight as it is. */
  checkPage(url: string): void {
    if (url === LOGIN_URL) {
      this.layout.headerHidden = true;
      return;
    }
    this.appPage.forEach((entry, i) => {
      if (entry.route === url) this.hiddentabButton = this.hiddentabButton.map((_, j) => j === i);
    });
  }

  private watch(url: string): void {
    this.layout.currentUrl.next(url);
    this.checkPage(url);
    this.layout.headerHidden = false;
    this.layout.sideMenuHidden = false;
    if (url === LOGIN_URL) {
      this.layout.headerHidden = true;
      this.layout.sideMenuHidden = true;
    }
  }
}
