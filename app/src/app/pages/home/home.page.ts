import { Component, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest, filter, take, type Subscription } from 'rxjs';

import type { ArticleRecordWithId, LikeState } from '@app/models/article-record';
import type { CourseStatusFields } from '@app/models/course-status';
import type { UserRecord } from '@app/models/user-record';
import type { AuthUser } from '@app/platform/backend-client';
import { NativeBridge } from '@app/platform/native-bridge';
import { AppRateService } from '@app/services/app-rate.service';
import { addShadow } from '@app/services/header-shadow';
import { LocalStorageHelper, LocalStorageKeys } from '@app/services/local-storage.helper';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ReadTestService } from '@app/services/read-test.service';
import { SpeedReadService } from '@app/services/speed-read.service';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';
import { UserServicesInitializer } from '@app/services/user-services-initializer.service';

import { courseProgressPercentage, greetingKey, needsReadingTest, shouldOfferRating } from './home-rules';

export const HOME_HEADER_ID = 'home-header';
export const NO_PICTURE = '../../assets/imgs/noimage_person.png';

/**
 * The home tab: a greeting by the hour, the course card with its progress, and the featured articles
 * with the reader's likes. Each entry also starts the push registration on devices, sends a reader
 * without a reading speed to the test, and may offer the rating prompt.
 */
@Component({
  selector: 'app-home',
  templateUrl: 'home.page.html',
  styleUrls: ['home.page.scss'],
  standalone: false,
})
export class HomePage {
  readonly tabletDesktopService = inject(TabletDesktopService);
  private readonly speedReadService = inject(SpeedReadService);
  private readonly userServicesInitializer = inject(UserServicesInitializer);
  private readonly readTestService = inject(ReadTestService);
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly menuController = inject(MenuController);
  private readonly bridge = inject(NativeBridge);
  private readonly translate = inject(TranslateService);
  private readonly appRateService = inject(AppRateService);

  readonly headerId = HOME_HEADER_ID;
  readonly noPicture = NO_PICTURE;
  userInformation?: UserRecord;
  hours?: number;
  userCourseStatus: CourseStatusFields | null = null;
  status$ = false;
  percentageCourse = 0;
  articles: ArticleRecordWithId[] = [];
  articlesState: (LikeState | undefined)[] = [];
  articlesTitle = '';

  private subscription?: Subscription;

  get greeting(): string | undefined {
    return this.hours === undefined ? undefined : greetingKey(this.hours);
  }

  ionViewWillEnter(): void {
    this.articlesTitle = this.translate.instant('articles.last_articles') as string;
    const users = this.speedReadService.userService;
    this.subscription?.unsubscribe();
    // One load per entry: the first value that has both the account and its record.
    this.subscription = combineLatest([
      users.getCurrentUser(),
      this.speedReadService.articleService.getFeaturedArticles(),
      users.getUserProfile(),
    ])
      .pipe(
        filter((value): value is [AuthUser, ArticleRecordWithId[], UserRecord] => Boolean(value[0] && value[2])),
        take(1),
      )
      .subscribe({
        next: ([account, articles, record]) => this.dataStep(account, articles, record),
        error: (error: unknown) => console.error(error),
      });
    void this.menuController.enable(true);
    this.presentApprating();
  }

  ionViewWillLeave(): void {
    this.subscription?.unsubscribe();
  }

  onScroll(event: Event): void {
    addShadow(event, this.headerId);
  }

  getCourseProgressPercentage(): number {
    return this.percentageCourse;
  }

  /** Continues the course the reader is in, or opens the list of courses. */
  completeCourse(): Promise<boolean> {
    const courseId = this.userCourseStatus?.courseId;
    if (courseId) return this.navigationHelper.forward('/tabs/courses/course', { queryParams: { id: courseId } });
    return this.navigationHelper.forward('/tabs/courses');
  }

  navigateToArticleDetail(id: string): Promise<boolean> {
    return this.navigationHelper.forward('/tabs/articles/article', { queryParams: { id } });
  }

  checkIfUserHasReadSpeed(): void {
    if (this.userInformation && needsReadingTest(this.userInformation, this.readTestService.skipPressed.value)) {
      void this.navigationHelper.forward('/tabs/read-test');
    }
  }

  /** On the 5th, 10th, … start the rating prompt is offered, once in the start. */
  presentApprating(): void {
    if (!shouldOfferRating()) return;
    void this.appRateService.presentAppRatingModal().catch((error: unknown) => console.error(error));
    LocalStorageHelper.setItem(LocalStorageKeys.SAME_SESSION, true);
  }

  private dataStep(account: AuthUser, articles: ArticleRecordWithId[], record: UserRecord): void {
    if (this.bridge.isDevice()) void this.userServicesInitializer.initializeUserServices(account.uid);
    this.hours = new Date().getHours();
    this.userInformation = record;
    this.status$ = Boolean(record.status);
    this.userCourseStatus = record.status ?? null;
    this.checkIfUserHasReadSpeed();
    this.percentageCourse = courseProgressPercentage(record.status);
    this.articles = articles;
    articles.forEach((article, i) => {
      this.speedReadService.articleService.didCurrentUserLikedThisArticle(article.id, account.uid).then(
        (liked) => (this.articlesState[i] = liked ? 'liked' : 'unliked'),
        (error: unknown) => console.error(error),
      );
    });
  }
}
