import { Component, DestroyRef, inject, OnInit } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { InfiniteScrollCustomEvent } from '@ionic/angular';
import type { Timestamp } from '@lusvara/client';
import { Observable, switchMap, of, EMPTY, catchError, take } from 'rxjs';

import { UserRecord, UserRecordWithId } from '@app/models/user-record';
import { addShadow } from '@app/services/header-shadow';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ProfileService } from '@app/services/profile.service';
import { SpeedReadService } from '@app/services/speed-read.service';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';

/** The all-time view loads no further page once it holds this many rows. */
export const ALL_TIME_MAX_ROWS = 100;

/** The number written before the first blank of a comprehension text ("75 %" gives 75). */
export function degreeOf(readDegree: string | undefined): number | undefined {
  if (!readDegree) return undefined;
  const value = Number.parseFloat(readDegree.split(' ')[0] ?? '');
  return Number.isFinite(value) ? value : undefined;
}

/** The part of a name before its first blank, for the podium. */
export function firstName(row: UserRecord | undefined): string {
  return row?.name ? (row.name.split(' ')[0] ?? '') : '';
}

/** Fastest first; rows without a speed go last. */
export function bySpeed(rows: UserRecordWithId[]): UserRecordWithId[] {
  return [...rows].sort((a, b) => (b.speedRead ?? -Infinity) - (a.speedRead ?? -Infinity));
}

/**
 * The leaderboard: readers ranked by reading speed over the last seven days and of all time, with
 * the podium, the reader's own place and a list that grows page by page.
 */
@Component({
  selector: 'app-score',
  templateUrl: 'score.page.html',
  styleUrls: ['score.page.scss'],
  standalone: false,
})
export class ScorePage implements OnInit {
  private readonly speedReadService = inject(SpeedReadService);
  private readonly navigationHelper = inject(NavigationHelper);
  private readonly destroyRef = inject(DestroyRef);
  readonly profileService = inject(ProfileService);
  readonly tabletDesktopService = inject(TabletDesktopService);

  users: UserRecordWithId[] = [];
  isPastWeek = true;
  isGeneralEstimate = false;
  userProfile?: UserRecord;
  readDegree?: number;
  orderCurrentUser = 0;
  dateLastUser?: Timestamp;
  spLastUser?: number | null;
  firstUser = '';
  secondUser = '';
  thirdUser = '';
  /** Counts the view loads: an answer for a view that has been reloaded or left is dropped. */
  private viewLoads = 0;

  private get userService() {
    return this.speedReadService.userService;
  }

  ngOnInit(): void {
    this.orderCurrentUser = 0;
    this.userService
      .getCurrentUser()
      .pipe(
        switchMap((user) => (user ? this.userService.getProfile(user.uid).pipe(take(1)) : EMPTY)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((profile) => {
        this.userProfile = profile;
        this.readDegree = degreeOf(profile?.readDegree);
        this.pastWeek();
      });
  }

  pastWeek(): void {
    this.isPastWeek = true;
    this.isGeneralEstimate = false;
    this.users = [];
    this.viewLoads++;
    this.load(this.userService.getAdvancedUsersPastweek(), (page) => {
      this.users = page;
      this.dateLastUser = page[page.length - 1]?.date;
      this.users = bySpeed(this.users);
      this.placeAndPodium();
    });
  }

  generalEstimate(): void {
    this.isPastWeek = false;
    this.isGeneralEstimate = true;
    this.users = [];
    this.viewLoads++;
    this.load(this.userService.getTopUsers(20), (page) => {
      this.users = page;
      this.spLastUser = page[page.length - 1]?.speedRead;
      this.placeAndPodium();
    });
  }

  /** The list's infinite scroll: the next page of the active view. */
  loadData(event?: InfiniteScrollCustomEvent): void {
    const done = () => void event?.target.complete();
    if (this.isGeneralEstimate && this.spLastUser && this.users.length < ALL_TIME_MAX_ROWS) {
      this.load(
        this.userService.getgeneralNext(this.spLastUser),
        (page) => {
          if (page.length) {
            this.spLastUser = page[page.length - 1]?.speedRead;
            this.users = [...this.users, ...page];
            this.placeAndPodium();
          }
          done();
        },
        done,
      );
    } else if (this.isPastWeek && this.dateLastUser) {
      this.load(
        this.userService.getWeekNext(this.dateLastUser),
        (page) => {
          if (page.length) {
            this.dateLastUser = page[page.length - 1]?.date;
            this.users = bySpeed([...this.users, ...page]);
            this.placeAndPodium();
          }
          done();
        },
        done,
      );
    } else {
      done();
    }
  }

  navigateBack(): void {
    this.navigationHelper.back();
  }

  onScroll(event: Event): void {
    addShadow(event, 'score-header');
  }

  /** Place `index` (0-based) of the list: its medal for the first three. */
  medalOf(index: number): string | undefined {
    return index < 3 ? `assets/imgs/score${index + 1}.svg` : undefined;
  }

  pictureOf(row: UserRecord | undefined): string {
    return row?.profilePicture || 'assets/imgs/noimage_person.png';
  }

  hasSpeed(row: UserRecord | undefined): boolean {
    return row?.speedRead !== undefined && row.speedRead !== null;
  }

  private placeAndPodium(): void {
    const uid = this.userProfile?.userUid;
    this.orderCurrentUser = uid ? this.users.findIndex((row) => row.userUid === uid) + 1 : 0;
    this.firstUser = firstName(this.users[0]);
    this.secondUser = firstName(this.users[1]);
    this.thirdUser = firstName(this.users[2]);
  }

  private load(
    source: Observable<UserRecordWithId[]>,
    apply: (page: UserRecordWithId[]) => void,
    failed: () => void = () => undefined,
  ): void {
    const view = this.viewLoads;
    source
      .pipe(
        take(1),
        catchError((err: unknown) => {
          // A failed page leaves the list as it is.
          console.error('Leaderboard:', err);
          failed();
          return of(undefined);
        }),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((page) => {
        if (view !== this.viewLoads) failed();
        else if (page) apply(page);
      });
  }
}
