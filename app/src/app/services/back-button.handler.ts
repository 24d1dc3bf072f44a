import { inject, Injectable, InjectionToken } from '@angular/core';
import { actionSheetController, menuController, modalController, popoverController } from '@ionic/core/components';
import { TranslateService } from '@ngx-translate/core';

import { NativeBridge } from '@app/platform/native-bridge';
import { NavHistoryService } from './nav-history.service';
import { NavigationHelper } from './navigation-helper.service';
import { UtilService } from './util.service';

/** Tab roots whose back key leads to the home tab. */
export const TAB_ROOT_PATHS = ['/tabs/courses', '/tabs/score', '/tabs/articles', '/tabs/profile'] as const;
/** Window, in milliseconds, within which a second press on an exit screen leaves the app. */
export const TIME_PERIOD_TO_EXIT = 2000;
/** Element id of the reading test's intro modal. */
export const READ_TEST_INTRO_ID = 'TestModalKestraniAA';

/** An open overlay as the back key sees it. */
export interface OpenOverlay {
  id?: string;
  classList?: { contains(name: string): boolean };
  dismiss(): Promise<boolean>;
}

/** The toolkit's lookups of the topmost open overlays, and the menu. */
export interface BackButtonOverlays {
  topActionSheet(): Promise<OpenOverlay | undefined>;
  topPopover(): Promise<OpenOverlay | undefined>;
  topModal(): Promise<OpenOverlay | undefined>;
  isMenuOpen(): Promise<boolean>;
  closeMenu(): Promise<unknown>;
}

/*
 * The toolkit's own overlay helpers, without its controllers: those define the overlays' elements and
 * would put every overlay kind into the first bundle.
 */
const toolkitOverlays: BackButtonOverlays = {
  topActionSheet: () => actionSheetController.getTop(),
  topPopover: () => popoverController.getTop(),
  topModal: () => modalController.getTop(),
  isMenuOpen: () => menuController.isOpen(),
  closeMenu: () => menuController.close(),
};

export const BACK_BUTTON_OVERLAYS = new InjectionToken<BackButtonOverlays>('BACK_BUTTON_OVERLAYS', {
  providedIn: 'root',
  factory: () => toolkitOverlays,
});

/** Milliseconds since the epoch; tests move it. */
export const BACK_BUTTON_CLOCK = new InjectionToken<() => number>('BACK_BUTTON_CLOCK', {
  providedIn: 'root',
  factory: () => () => Date.now(),
});

/** One step back in the browser's history. */
export const HISTORY_BACK = new InjectionToken<() => void>('HISTORY_BACK', {
  providedIn: 'root',
  factory: () => () => history.back(),
});

/** Whether the screen at `url` leaves the app on a second press of the back key. */
export function isExitScreen(url: string, signedIn: boolean): boolean {
  return (
    url === '/tabs/home' || url === '/login' || url === '/choose-language' || (url === '/tutorialapp' && !signedIn)
  );
}

/**
 * The rules of the hardware back key on phones: open overlays close first, then fixed ways back from
 * the tab roots, articles, exercises and the day message, and the root screens leave the app on a
 * second press within two seconds.
 */
@Injectable({ providedIn: 'root' })
export class BackButtonHandler {
  private readonly history = inject(NavHistoryService);
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly overlays = inject(BACK_BUTTON_OVERLAYS);
  private readonly now = inject(BACK_BUTTON_CLOCK);
  private readonly historyBack = inject(HISTORY_BACK);
  private readonly utilService = inject(UtilService);
  private readonly translate = inject(TranslateService);
  private readonly bridge = inject(NativeBridge);

  readonly paths: readonly string[] = TAB_ROOT_PATHS;
  /** When the last exit toast was shown. */
  lastTimeBackPress = 0;
  readonly timePeriodToExit = TIME_PERIOD_TO_EXIT;

  /** One press of the back key on the screen at `url` (query text included). */
  async handle(url: string, signedIn: boolean): Promise<void> {
    if (this.history.getAPathByIndex(this.history.HistoryLength - 1) !== url) this.history.insertANewPath(url);

    let handled = false;
    const actionSheet = await this.lookUp(() => this.overlays.topActionSheet());
    if (actionSheet) {
      await actionSheet.dismiss();
      handled = true;
    }
    if (!handled) {
      const popover = await this.lookUp(() => this.overlays.topPopover());
      if (popover) {
        await popover.dismiss();
        handled = true;
      }
      const modal = await this.lookUp(() => this.overlays.topModal());
      if (modal) {
        // An exercise's own modals stay up.
        if (url.startsWith('/tabs/exercises')) return;
        if (
          modal.classList?.contains('introModal') &&
          (url.startsWith('/new-speed') || url.startsWith('/tabs/test-res'))
        ) {
          await this.navigationHelper.backTo('/tabs/courses');
          return;
        }
        await modal.dismiss();
        handled = true;
        if (modal.id === READ_TEST_INTRO_ID && !url.startsWith('/tabs/profile')) this.historyBack();
      }
    }
    if (!handled && (await this.lookUp(() => this.overlays.isMenuOpen()))) {
      await this.overlays.closeMenu();
      handled = true;
    }

    this.history.removeAPathAtIndex(this.history.HistoryLength - 1);
    if (handled) return;

    if (this.paths.includes(url)) {
      await this.navigationHelper.backTo('/tabs/home');
    } else if (url.startsWith('/tabs/articles/article')) {
      this.history.removeAllArticlesPaths();
      await this.navigationHelper.backTo('/tabs/articles');
    } else if (url.startsWith('/tabs/exercises/exercise')) {
      const last = this.history.getAPathByIndex(this.history.HistoryLength - 1) ?? '';
      const fromCourse = last.startsWith('/tabs/exercises/exercise') || last.startsWith('/tabs/courses/course');
      await this.navigationHelper.backTo(fromCourse ? this.history.removeAllCoursesPaths() : '/tabs/courses');
    } else if (isExitScreen(url, signedIn)) {
      await this.exitOnSecondPress();
    } else if (url === '/day-message') {
      await this.navigationHelper.backTo('/tabs/courses');
    } else {
      this.historyBack();
    }
  }

  private async exitOnSecondPress(): Promise<void> {
    if (this.now() - this.lastTimeBackPress < this.timePeriodToExit) {
      await this.bridge.exitApp();
      return;
    }
    const text = this.translate.instant('press_again_for_exitting.press_again_for_exitting') as string;
    await this.utilService.presentToastOfErrorMessage(text);
    this.lastTimeBackPress = this.now();
  }

  /** A lookup that fails counts as nothing open. */
  private async lookUp<T>(query: () => Promise<T>): Promise<T | undefined> {
    try {
      return await query();
    } catch (error) {
      console.error(error);
      return undefined;
    }
  }
}
