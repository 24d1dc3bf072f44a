import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import type { UserRecord } from '@app/models/user-record';
import { NativeBridge } from '@app/platform/native-bridge';
import { AppRateService } from '@app/services/app-rate.service';
import { EventLoggerService } from '@app/services/event-logger.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ProfileService } from '@app/services/profile.service';
import { ReadTestService } from '@app/services/read-test.service';
import { SocialShareService } from '@app/services/social-share.service';
import { SpeedReadService } from '@app/services/speed-read.service';
import { newClient, provideBackendClient } from '@testing/backend';
import { FakeNativeBridge } from '@testing/fake-native-bridge';
import { translationFile } from '@testing/translations';

/** The course service as the result screens see it. */
export interface CourseDouble {
  withinCourse: boolean;
  currentCourse?: { id: string };
  finished: unknown[][];
  finishExercise(...args: unknown[]): Promise<void>;
  courseTestState(): Record<string, unknown>;
}

export interface ResultHarness {
  navigations: unknown[][];
  events: [string, Record<string, unknown>][];
  shares: unknown[][];
  course: CourseDouble;
  bridge: FakeNativeBridge;
  ratingPrompts: number;
  readTest: ReadTestService;
  /** Lets the navigations recorded so far complete. */
  completeNavigations(): void;
  publish(record: UserRecord): void;
}

/**
 * The services around a result screen, with navigation, events, sharing and the course service
 * recorded. Navigations stay pending until `completeNavigations`.
 */
export async function resultHarness(): Promise<ResultHarness> {
  const navigations: unknown[][] = [];
  const events: ResultHarness['events'] = [];
  const shares: unknown[][] = [];
  const pending: (() => void)[] = [];
  const bridge = new FakeNativeBridge();
  const course: CourseDouble = {
    withinCourse: false,
    finished: [],
    async finishExercise(...args) {
      course.finished.push(args);
    },
    courseTestState: () => ({ courseTest: 1 }),
  };
  const navigate =
    (kind: string) =>
    (...args: unknown[]) => {
      navigations.push([kind, ...args]);
      return new Promise<boolean>((resolve) => pending.push(() => resolve(true)));
    };
  const harness = {
    navigations,
    events,
    shares,
    course,
    bridge,
    ratingPrompts: 0,
  } as ResultHarness;
  TestBed.configureTestingModule({
    providers: [
      provideBackendClient(await newClient()),
      provideTranslateService({ lang: 'en' }),
      { provide: NativeBridge, useValue: bridge },
      { provide: NavigationHelper, useValue: { forward: navigate('forward'), backTo: navigate('back') } },
      {
        provide: EventLoggerService,
        useValue: { trackEvent: (name: string, params: Record<string, unknown>) => events.push([name, params]) },
      },
      {
        provide: SocialShareService,
        useValue: {
          initializeSharingObject: (...args: unknown[]) => shares.push(['initializeSharingObject', ...args]),
          ShareNative: async (...args: unknown[]) => void shares.push(['ShareNative', ...args]),
          ShareWeb: async (...args: unknown[]) => void shares.push(['ShareWeb', ...args]),
        },
      },
      { provide: SpeedReadService, useValue: { courseService: course } },
      { provide: AppRateService, useValue: { presentAppRatingModal: async () => void harness.ratingPrompts++ } },
    ],
  });
  TestBed.inject(TranslateService).setTranslation('en', translationFile('en'));
  harness.readTest = TestBed.inject(ReadTestService);
  harness.completeNavigations = () => pending.splice(0).forEach((complete) => complete());
  harness.publish = (record) => TestBed.inject(ProfileService).getUserInformationSubject().next(record);
  return harness;
}
