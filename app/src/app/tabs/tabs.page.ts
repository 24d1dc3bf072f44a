import { Component, DestroyRef, inject, InjectionToken, Injector } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';

import { NavigationHelper } from '@app/services/navigation-helper.service';
import type { ReadTestService } from '@app/services/read-test.service';

/** One tab of the bottom bar. */
export interface TabEntry {
  /** The toolkit's tab name (the element's `tab` attribute). */
  name: string;
  icon: string;
  label: string;
  path: string;
}

export const TABS: readonly TabEntry[] = [
  { name: 'home', icon: 'assets/imgs/blackmainread.svg', label: 'tabbottom.main', path: '/tabs/home' },
  { name: 'courses', icon: 'assets/imgs/blacktestread.svg', label: 'tabbottom.exercises', path: '/tabs/courses' },
  { name: 'score', icon: 'assets/imgs/blackpoardread.svg', label: 'tabbottom.leaderboard', path: '/tabs/score' },
  { name: 'articles', icon: 'assets/imgs/articlesmainread.svg', label: 'tabbottom.articles', path: '/tabs/articles' },
  { name: 'profile', icon: 'assets/imgs/blackprofilread.svg', label: 'tabbottom.account', path: '/tabs/profile' },
];

/**
 * The reading test's state. It comes with the test's screen, not with the shell, so it is fetched at
 * the first press of a tab.
 */
export const READ_TEST_STATE = new InjectionToken<() => Promise<Pick<ReadTestService, 'questionsReady'>>>(
  'READ_TEST_STATE',
  {
    providedIn: 'root',
    factory: () => {
      const injector = inject(Injector);
      return async () => {
        const { ReadTestService } = await import('@app/services/read-test.service');
        return injector.get(ReadTestService);
      };
    },
  },
);

/** No tab index: `markAllTabsAsFalse` with it clears every flag. */
const NO_TAB = 10;

/**
 * The tab area's shell and, on phones, the bottom bar of five tabs. The active tab follows presses and
 * every completed navigation; while the reading test shows its questions the tabs do nothing.
 */
@Component({
  selector: 'app-tabs',
  templateUrl: 'tabs.page.html',
  styleUrls: ['tabs.page.scss'],
  standalone: false,
})
export class TabsPage {
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly readTestState = inject(READ_TEST_STATE);

  readonly tabs = TABS;
  readonly paths = TABS.map((tab) => tab.path);
  hiddentabButton = [true, false, false, false, false];

  constructor() {
    inject(Router)
      .events.pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(inject(DestroyRef)),
      )
      .subscribe((event) => this.followUrl(event.url));
  }

  /** A press on tab `index`. */
  async select(index: number): Promise<void> {
    if ((await this.readTestState()).questionsReady) return;
    this.activate(index);
    await this.navigationHelper.forward(this.paths[index]!);
  }

  /** Clears every flag but the one at `keep` (which stays as it is); by default clears all. */
  markAllTabsAsFalse(keep = NO_TAB): void {
    this.hiddentabButton = this.hiddentabButton.map((active, i) => (i === keep ? active : false));
  }

  /**
   * The toolkit's tabs would reopen the last screen of the pressed tab's stack; the press is the
   * page's own, so the event stops here.
   */
  onTabButtonClick(event: Event, index: number): void {
    event.stopPropagation();
    void this.select(index);
  }

  private followUrl(url: string): void {
    const index = this.paths.indexOf(url);
    // The tab's own URL has been reached already: only the flags follow it.
    if (index >= 0) this.activate(index);
    else if (url === '/') this.markAllTabsAsFalse(0);
    else this.markAllTabsAsFalse();
  }

  private activate(index: number): void {
    this.hiddentabButton = this.hiddentabButton.map((_, i) => i === index);
  }
}
