import { Component, DestroyRef, inject, ViewChild, type OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import type { IonContent } from '@ionic/angular/ion-content';
import { filter, map, switchMap, tap } from 'rxjs';

import { DeploymentSettings } from '@app/config/deployment-settings';
import type { ArticleRecord, ArticleRecordWithId, LikeState } from '@app/models/article-record';
import { NativeBridge } from '@app/platform/native-bridge';
import { ArticleService } from '@app/services/article.service';
import { EventLoggerService } from '@app/services/event-logger.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { SocialShareService } from '@app/services/social-share.service';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';
import { UserService } from '@app/services/user.service';
import { articleExcerpt } from '../article-text';
import { likeStatesOf, type LikeStates } from '../like-states';
import { embedAddress } from './video-address';

/** One article: picture, title, likes, the body or its video, and every other article as a suggestion. */
@Component({
  selector: 'app-article',
  templateUrl: 'article.page.html',
  styleUrl: 'article.page.scss',
  standalone: false,
})
export class ArticlePage implements OnInit {
  readonly tabletDesktopService = inject(TabletDesktopService);

  articleId = '';
  /** The article shown; undefined while it loads, and for an id without an article. */
  article?: ArticleRecord;
  /** The article of the address does not exist (or could not be read): a notice ends the loading. */
  missing = false;
  userId = '';
  likeState: LikeState = 'unliked';
  iconName: 'heart' | 'heart-outline' = 'heart-outline';
  /** A like or unlike write is in flight: further presses are dropped. */
  setDB = false;
  articles: ArticleRecordWithId[] = [];
  suggestedArticleStates: LikeStates = {};

  @ViewChild('content') private content?: IonContent;

  private readonly articleService = inject(ArticleService);
  private readonly userService = inject(UserService);
  private readonly eventLogger = inject(EventLoggerService);
  private readonly navigation = inject(NavigationHelper);
  private readonly socialShareService = inject(SocialShareService);
  private readonly bridge = inject(NativeBridge);
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);

  ngOnInit(): void {
    this.userService
      .getCurrentUser()
      .pipe(
        filter((user) => user !== null),
        tap((user) => {
          this.userId = user.uid;
          this.loadSuggestions(user.uid);
        }),
        switchMap(() => this.route.queryParams),
        map((params) => params['id'] as unknown),
        filter((id): id is string => typeof id === 'string' && id !== ''),
        switchMap((id) => {
          this.articleId = id;
          return this.articleService.find(id).pipe(map((article) => ({ id, article })));
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: ({ id, article }) => this.show(id, article),
        error: (error: unknown) => {
          console.error(error);
          this.missing = true;
        },
      });
  }

  /** The suggestions: every article but the one shown. */
  get suggestions(): ArticleRecordWithId[] {
    return this.articles.filter((article) => article.id !== this.articleId);
  }

  getAnArticleState(id: string): LikeState {
    return this.suggestedArticleStates[id] ?? 'unliked';
  }

  async increaseNumberOfLikes(): Promise<void> {
    if (this.setDB || !this.article) return;
    this.setDB = true;
    const liking = this.likeState === 'unliked';
    const { articleId, article } = this;
    try {
      await (liking
        ? this.articleService.like(articleId, this.userId)
        : this.articleService.disLike(articleId, this.userId));
      // The write was made for the article then shown; a suggestion opened meanwhile keeps its own heart.
      if (this.article === article) {
        article.numberOfLikes = (article.numberOfLikes ?? 0) + (liking ? 1 : -1);
        this.setLiked(liking);
      }
    } catch (error) {
      console.error(error);
    } finally {
      this.setDB = false;
    }
  }

  /** Shares the opening words of the article: natively with the app's address, or in the web popover. */
  shareCurrentArticle(): Promise<void> | undefined {
    if (!this.article) return undefined;
    const excerpt = articleExcerpt(this.article.content);
    this.socialShareService.initializeSharingObject('share-article', null, { ...this.article, content: excerpt });
    if (this.bridge.isDevice()) {
      return this.socialShareService.ShareNative(excerpt, undefined, undefined, DeploymentSettings.appWebAddress);
    }
    return this.socialShareService.ShareWeb('');
  }

  navigateToArticleDetail(id: string): void {
    void this.navigation
      .forward('/tabs/articles/article', { queryParams: { id } })
      .then(() => this.content?.scrollToTop(0));
  }

  navigationBack(): void {
    this.navigation.back();
  }

  /** The notice's way back: the articles list, also when the article was opened by its address. */
  toArticles(): Promise<boolean> {
    return this.navigation.backTo('/tabs/articles');
  }

  private show(id: string, article: ArticleRecord | undefined): void {
    this.article = article;
    this.missing = !article;
    if (!article) return;
    this.eventLogger.trackEvent(EventLoggerService.ARTICLE_VIEW, { article_title: article.title });
    if (article.videoUrl) article.videoUrl = embedAddress(article.videoUrl);
    this.articleService.didCurrentUserLikedThisArticle(id, this.userId).then(
      (liked) => {
        if (this.articleId === id) this.setLiked(liked);
      },
      (error: unknown) => console.error(error),
    );
  }

  private setLiked(liked: boolean): void {
    this.likeState = liked ? 'liked' : 'unliked';
    this.iconName = liked ? 'heart' : 'heart-outline';
  }

  private loadSuggestions(userId: string): void {
    this.articleService
      .all()
      .pipe(
        tap((articles) => (this.articles = articles)),
        switchMap((articles) => likeStatesOf(this.articleService, articles, userId)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe({
        next: (states) => (this.suggestedArticleStates = states),
        error: (error: unknown) => console.error(error),
      });
  }
}
