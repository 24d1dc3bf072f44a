import { Component, DestroyRef, inject, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { MenuController } from '@ionic/angular/menu-controller';
import { EMPTY, filter, type Observable } from 'rxjs';

import type { ArticleRecordWithId } from '@app/models/article-record';
import { addShadow } from '@app/services/header-shadow';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { SpeedReadService } from '@app/services/speed-read.service';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';

export const ARTICLES_HEADER_ID = 'articles-header';

/** The articles tab: a search bar over the strip of featured cards, and the list of every featured article. */
@Component({
  selector: 'app-articles',
  templateUrl: 'articles.page.html',
  styleUrl: 'articles.page.scss',
  standalone: false,
})
export class ArticlesPage implements OnInit {
  readonly headerId = ARTICLES_HEADER_ID;
  readonly tabletDesktopService = inject(TabletDesktopService);
  searchFor = '';
  featuredArticles: Observable<ArticleRecordWithId[]> = EMPTY;

  private readonly speedReadService = inject(SpeedReadService);
  private readonly navigation = inject(NavigationHelper);
  private readonly menuController = inject(MenuController);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    void this.menuController.enable(true);
    this.featuredArticles = this.speedReadService.articleService.getFeaturedArticles();
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd && event.url === '/tabs/home'),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => void this.menuController.enable(true));
  }

  onSearch(value: string | null | undefined): void {
    this.searchFor = value ?? '';
  }

  onScroll(event: Event): void {
    addShadow(event, this.headerId);
  }

  navigationBack(): void {
    void this.navigation.backTo('/tabs/home');
  }
}
