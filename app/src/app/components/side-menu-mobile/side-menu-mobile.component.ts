import { Component, inject, Injector, Input } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { first } from 'rxjs';

import { DeploymentSettings } from '@app/config/deployment-settings';
import { AuthService } from '@app/services/auth.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { leaveCourse, resetTestAndLogout } from '@app/services/shell-actions';

/** One row of the phone menu. */
export interface MobileMenuEntry {
  title: string;
  url: string;
  icon: 'book' | 'list';
}

type Texts = Record<string, string>;

/** The phone side menu, shown in the root's menu slot below 768 px. */
@Component({
  // eslint-disable-next-line @angular-eslint/component-selector -- the shell's element names carry no prefix
  selector: 'side-menu-mobile',
  templateUrl: 'side-menu-mobile.component.html',
  styleUrls: ['side-menu-mobile.component.scss'],
  standalone: false,
})
export class SideMenuMobileComponent {
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly authService = inject(AuthService);
  private readonly injector = inject(Injector);

  @Input() isMultiLanguage = false;

  readonly aboutAppSrArticleId = DeploymentSettings.aboutAppSrArticleId;
  appPages: MobileMenuEntry[] = [];
  aboutSrTitle = '';
  logoutTitle = '';

  constructor() {
    inject(TranslateService)
      .get('sidemenu')
      .pipe(first())
      .subscribe((texts: Texts) => {
        this.appPages = [
          { title: texts['main'] ?? '', url: '/tabs/home', icon: 'book' },
          { title: texts['speed_reading_test'] ?? '', url: '/tabs/read-test', icon: 'list' },
          { title: texts['about_app'] ?? '', url: '/about', icon: 'list' },
          { title: texts['tour_app'] ?? '', url: '/tutorialapp', icon: 'list' },
        ];
        this.aboutSrTitle = texts['about_app_sr'] ?? '';
        this.logoutTitle = texts['log_out'] ?? '';
      });
  }

  async navPage(url: string): Promise<void> {
    await leaveCourse(this.injector);
    await this.navigationHelper.forward(url);
  }

  /** Opens an article; a course under way stays under way. */
  async navigateToArticleDetail(id: string): Promise<void> {
    await this.navigationHelper.forward('/tabs/articles/article', { queryParams: { id } });
  }

  logout(): Promise<void> {
    return resetTestAndLogout(this.injector, this.authService);
  }

  async changeLocale(): Promise<void> {
    await this.navigationHelper.backTo('/choose-language');
  }
}
