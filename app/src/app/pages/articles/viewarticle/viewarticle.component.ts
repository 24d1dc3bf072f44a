import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { map } from 'rxjs';

import type { ArticleRecordWithId } from '@app/models/article-record';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ProfileService } from '@app/services/profile.service';
import { SpeedReadService } from '@app/services/speed-read.service';
import { withPlainContent } from '../article-text';
import { articlesWithLikes, type LikeStates } from '../like-states';

/** The strip of featured-article cards, filtered by the search text. */
@Component({
  selector: 'app-viewarticle',
  templateUrl: 'viewarticle.component.html',
  styleUrl: 'viewarticle.component.scss',
  standalone: false,
})
export class ViewarticleComponent implements OnInit {
  @Input() searchFor = '';

  /** The featured articles, their bodies reduced to plain text; undefined until they arrive. */
  articles?: ArticleRecordWithId[];
  likeStates: LikeStates = {};

  private readonly articleService = inject(SpeedReadService).articleService;
  private readonly profileService = inject(ProfileService);
  private readonly navigation = inject(NavigationHelper);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const featured = this.articleService.getFeaturedArticles().pipe(map((list) => list.map(withPlainContent)));
    const { articles, likeStates } = articlesWithLikes(featured, this.articleService, this.profileService);
    articles.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((list) => (this.articles = list));
    likeStates.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((states) => (this.likeStates = states));
  }

  open(article: ArticleRecordWithId): void {
    void this.navigation.forward('/tabs/articles/article', { queryParams: { id: article.id } });
  }
}
