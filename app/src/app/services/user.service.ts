import { inject, Injectable } from '@angular/core';
import { arrayUnion, limit, orderBy, query, startAfter, Timestamp, where } from '@lusvara/client';
import { firstValueFrom, Observable, of, switchMap } from 'rxjs';

import { CollectionNames } from '@app/config/collection-names';
import type { CourseStatus } from '@app/models/course-status';
import type { UserRecord, UserRecordWithId } from '@app/models/user-record';
import { BACKEND_CLIENT, type AuthUser } from '@app/platform/backend-client';
import { CollectionRepository } from './collection-repository';
import { ProfileService } from './profile.service';

/** A reading test counts from this comprehension on. */
const PASS_PERCENTAGE = 50;

/** The comprehension of a `readDegree` text: the whole number before its first blank. */
export function comprehensionOf(readDegree: string | null | undefined): number {
  return Number.parseInt((readDegree ?? '').split(' ')[0] ?? '', 10);
}

/** The lower bound of the weekly leaderboard: the local date and time seven calendar days before `now`. */
export function weekAgo(now: Date): Date {
  const bound = new Date(now.getTime());
  bound.setDate(bound.getDate() - 7);
  return bound;
}

/** The users collection: sign-in state, profile reads, progress writes and the leaderboard queries. */
@Injectable({ providedIn: 'root' })
export class UserService extends CollectionRepository<UserRecord> {
  private readonly auth = inject(BACKEND_CLIENT).auth;
  private readonly profileService = inject(ProfileService);

  constructor() {
    super(inject(BACKEND_CLIENT).store, CollectionNames.USERS_COLLECTION_NAME);
  }

  /** The sign-in user or null: the current state at once, then every sign-in and sign-out. */
  getCurrentUser(): Observable<AuthUser | null> {
    return new Observable<AuthUser | null>((subscriber) =>
      this.auth.onAuthStateChanged((user) => subscriber.next(user)),
    );
  }

  /** One read of the user's document; undefined when it is missing. */
  getProfile(uid: string): Observable<UserRecord | undefined> {
    return this.find(uid);
  }

  /** For every sign-in state, one read of that user's document, or null when nobody is signed in. */
  getUserProfile(): Observable<UserRecord | null | undefined> {
    return this.getCurrentUser().pipe(switchMap((user) => (user ? this.getProfile(user.uid) : of(null))));
  }

  /** Replaces the stored course position; false when the document is missing. */
  updateUserState(uid: string, status: CourseStatus): Promise<boolean> {
    return this.update(uid, { status: status.toObject() });
  }

  /** Writes the course position of the signed-in user; resolves true whatever the write's outcome. */
  async updateUserProgressInCourse(status: CourseStatus, ..._ignored: unknown[]): Promise<boolean> {
    const user = await firstValueFrom(this.getCurrentUser());
    if (user) await this.updateUserState(user.uid, status);
    return true;
  }

  /**
   * Records a counted test: below 50 % comprehension (read from the published record's `readDegree`)
   * nothing is written; otherwise `date` and one speed-history entry, with one and the same time.
   */
  async updateUserSpeed(uid: string, speed: number): Promise<void> {
    const readDegree = this.profileService.userInformation?.readDegree ?? '';
    if (!(comprehensionOf(readDegree) >= PASS_PERCENTAGE)) return;
    const now = Timestamp.now();
    await this.set(uid, { date: now, speedHistory: arrayUnion({ speed, date: now, percentage: readDegree }) });
  }

  updateUserPoints(uid: string, points: number): Promise<boolean> {
    return this.set(uid, { points });
  }

  updateUserCourseDuration(uid: string, minutes: number): Promise<boolean> {
    return this.set(uid, { courseDuration: minutes });
  }

  /** Weekly leaderboard, first page: the last seven days, newest first. */
  getAdvancedUsersPastweek(): Observable<UserRecordWithId[]> {
    return this.get((ref) => query(ref, this.sinceWeekAgo(), orderBy('date', 'desc'), limit(50)));
  }

  /** Weekly leaderboard, next page after the `date` of the last row. */
  getWeekNext(lastDate: Timestamp): Observable<UserRecordWithId[]> {
    return this.get((ref) => query(ref, this.sinceWeekAgo(), orderBy('date', 'desc'), startAfter(lastDate), limit(5)));
  }

  /** All-time leaderboard, first page: fastest first. */
  getTopUsers(count = 20): Observable<UserRecordWithId[]> {
    return this.get((ref) => query(ref, orderBy('speedRead', 'desc'), limit(count)));
  }

  /** All-time leaderboard, next page after the `speedRead` of the last row. */
  getgeneralNext(lastSpeed: number): Observable<UserRecordWithId[]> {
    return this.get((ref) => query(ref, orderBy('speedRead', 'desc'), startAfter(lastSpeed), limit(10)));
  }

  /** Every user document with its id (the maintenance list). */
  getAdHocQuery(): Observable<UserRecordWithId[]> {
    return this.all();
  }

  private sinceWeekAgo() {
    return where('date', '>', Timestamp.fromDate(weekAgo(new Date())));
  }
}
