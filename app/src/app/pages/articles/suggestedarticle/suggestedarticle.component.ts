import { Component, DestroyRef, inject, Input, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { EMPTY, type Observable } from 'rxjs';

import type { ArticleRecordWithId } from '@app/models/article-record';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ProfileService } from '@app/services/profile.service';
import { SpeedReadService } from '@app/services/speed-read.service';
import { articlesWithLikes, type LikeStates } from '../like-states';

/** A titled list of articles with the reader's like state of each. */
@Component({
  selector: 'app-suggestedarticle',
  templateUrl: 'suggestedarticle.component.html',
  styleUrl: 'suggestedarticle.component.scss',
  standalone: false,
})
export class SuggestedarticleComponent implements OnInit {
  @Input() title = '';
  /** A stream that delivers one list. */
  @Input() articles: Observable<ArticleRecordWithId[]> = EMPTY;

  list: ArticleRecordWithId[] = [];
  likeStates: LikeStates = {};

  private readonly articleService = inject(SpeedReadService).articleService;
  private readonly profileService = inject(ProfileService);
  private readonly navigation = inject(NavigationHelper);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    const { articles, likeStates } = articlesWithLikes(this.articles, this.articleService, this.profileService);
    articles.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((list) => (this.list = list));
    likeStates.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((states) => (this.likeStates = states));
  }

  open(article: ArticleRecordWithId): void {
    void this.navigation.forward('/tabs/articles/article', { queryParams: { id: article.id } });
  }
}
