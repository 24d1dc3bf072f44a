import { inject } from '@angular/core';
import type { Observable } from 'rxjs';

import type { StaticPageRecord } from '@app/models/static-page-record';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { PageService } from '@app/services/page.service';

/**
 * A screen that shows one static page of the store, read again each time it is about to be shown so
 * that a changed page shows without a restart.
 */
export abstract class StaticContentPage {
  /** The page's HTML; undefined until it has arrived. */
  content?: string;

  protected readonly pageService = inject(PageService);
  private readonly navigation = inject(NavigationHelper);

  /** The page's title, which also names its text for a screen reader. */
  abstract readonly titleKey: string;

  protected abstract read(): Observable<StaticPageRecord | undefined>;

  ionViewWillEnter(): void {
    this.read().subscribe({
      next: (page) => (this.content = page?.content),
      // A failed read leaves the page as it was.
      error: (error: unknown) => console.error(error),
    });
  }

  navigateBack(): void {
    this.navigation.back();
  }
}
