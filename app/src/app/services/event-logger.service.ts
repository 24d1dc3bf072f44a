import { inject, Injectable, InjectionToken } from '@angular/core';
import { take, type Observable } from 'rxjs';

import { NativeBridge } from '@app/platform/native-bridge';
import { ProfileService } from '@app/services/profile.service';

import { quietly, TELEMETRY } from './event-logger.telemetry';

/** The fields of a user record that analytics reads. */
export interface AnalyticsUser {
  userUid?: string;
}

/** What the analytics user id is taken from: the published user record (null before it, undefined without a document). */
export const ANALYTICS_USER_RECORDS = new InjectionToken<Observable<AnalyticsUser | null | undefined>>(
  'ANALYTICS_USER_RECORDS',
  { providedIn: 'root', factory: () => inject(ProfileService).getUserInformationSubject() },
);

/** Screen views and named events, sent on device builds only; in a browser nothing leaves the app. */
@Injectable({ providedIn: 'root' })
export class EventLoggerService {
  static readonly STARTING_COURSE_EVENT = 'starting_course';
  static readonly FINISH_DAY = 'finish_day';
  static readonly FAIL_SPEED_TEST = 'fail_speed_test';
  static readonly REPEAT_TEST = 'repeat_test';
  static readonly SHARE_SPEED = 'share_speed';
  static readonly NEW_SPEED = 'new_speed';
  static readonly ARTICLE_VIEW = 'article_view';
  static readonly SHARE_APP = 'share_app';
  static readonly FINISHED_COURSE_HALF = 'finished_course_half';

  private readonly bridge = inject(NativeBridge);
  private readonly telemetry = inject(TELEMETRY);

  /** Set at most once per run, from the first record published after start. */
  private analyticsUserId?: string;

  constructor() {
    // The subject's initial null and the first value after it: later users of the same run keep this id.
    inject(ANALYTICS_USER_RECORDS)
      .pipe(take(2))
      .subscribe((record) => {
        if (this.analyticsUserId === undefined && record?.userUid) this.analyticsUserId = record.userUid;
      });
  }

  get userId(): string | undefined {
    return this.analyticsUserId;
  }

  trackView(url: string): void {
    if (!this.bridge.isDevice()) return;
    quietly(() => this.telemetry.logScreenView(url, this.analyticsUserId));
  }

  /** Logs the event; the whole parameter record travels as the event's `eventParams`. */
  trackEvent(name: string, params: Record<string, unknown>): void {
    if (!this.bridge.isDevice()) return;
    quietly(() => this.telemetry.logEvent(name, params, this.analyticsUserId));
  }
}
