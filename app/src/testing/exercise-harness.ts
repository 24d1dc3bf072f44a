import { TestBed } from '@angular/core/testing';
import { provideRouter, Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';
import { ReplaySubject } from 'rxjs';

import type { ExerciseRecord } from '@app/models/exercise-record';
import type { UserRecord } from '@app/models/user-record';
import { NativeBridge } from '@app/platform/native-bridge';
import { AlertHelper, type AlertExtras } from '@app/services/alert-helper.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ProfileService, type PublishedUserRecord } from '@app/services/profile.service';
import { SpeedReadService } from '@app/services/speed-read.service';
import { TabletDesktopService } from '@app/services/tablet-desktop.service';

import { FakeNativeBridge } from './fake-native-bridge';

/** An alert the page asked for, with its two handlers. */
export interface ShownAlert {
  title: string;
  agree?: string;
  close?: string;
  onAgree(): void;
  onClose(): void;
  extras: AlertExtras;
}

/** Stands in for the course service: records every finished entry. */
export class FakeCourseService {
  withinCourse = false;
  readonly finished: [string, number, number, number][] = [];
  async finishExercise(type: string, order: number, newSpeed: number, points: number): Promise<void> {
    this.finished.push([type, order, newSpeed, points]);
  }
}

export interface ExerciseHarness<T> {
  page: T;
  user: ReplaySubject<PublishedUserRecord>;
  course: FakeCourseService;
  profile: { currentCourseWordsCount: number | null; currentCourseSpeedPercentage: number | null };
  bridge: FakeNativeBridge;
  alerts: ShownAlert[];
  /** Modals opened, by their style class. */
  modals: string[];
  navigations: string[];
  layout: TabletDesktopService;
}

export interface HarnessOptions {
  exercise?: ExerciseRecord;
  /** The user's speed history, for the points of the memory exercise. */
  history?: UserRecord['speedHistory'];
  withinCourse?: boolean;
  wordsCount?: number | null;
  speedPercentage?: number | null;
  ipad?: boolean;
}

/**
 * An exercise page made as the router would make it for a navigation carrying `exercise`, over stand-ins
 * for the course service, the user record, the toolkit's overlays and the native bridge.
 */
export function exerciseHarness<T>(create: () => T, options: HarnessOptions = {}): ExerciseHarness<T> {
  const user = new ReplaySubject<PublishedUserRecord>(1);
  const course = new FakeCourseService();
  course.withinCourse = options.withinCourse ?? false;
  const profile = {
    currentCourseWordsCount: options.wordsCount ?? null,
    currentCourseSpeedPercentage: options.speedPercentage ?? null,
    currentCourseDuration: 1,
    getUserInformationSubject: () => user,
  };
  const bridge = new FakeNativeBridge();
  const alerts: ShownAlert[] = [];
  const modals: string[] = [];
  const navigations: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideRouter([]),
      provideTranslateService({ lang: 'en' }),
      { provide: NativeBridge, useValue: bridge },
      { provide: ProfileService, useValue: profile },
      { provide: SpeedReadService, useValue: { courseService: course } },
      { provide: AlertController, useValue: {} },
      { provide: Platform, useValue: { is: (name: string) => name === 'ipad' && !!options.ipad } },
      {
        provide: ModalController,
        useValue: {
          create: async (opts: { cssClass: string }) => ({ present: async () => void modals.push(opts.cssClass) }),
        },
      },
      {
        provide: NavigationHelper,
        useValue: {
          forward: async (url: string) => navigations.push(url),
          backTo: async (url: string) => navigations.push(`back ${url}`),
        },
      },
      {
        provide: AlertHelper,
        useValue: {
          showAlert2: async (
            title: string,
            _text: string,
            agree: string | undefined,
            close: string | undefined,
            onAgree: () => void,
            onClose: () => void,
            extras: AlertExtras = {},
          ) => void alerts.push({ title, agree, close, onAgree, onClose, extras }),
        },
      },
    ],
  });
  const router = TestBed.inject(Router);
  const state = options.exercise ? { exercise: options.exercise } : undefined;
  Object.defineProperty(router, 'currentNavigation', { value: () => (state ? { extras: { state } } : null) });
  const page = TestBed.runInInjectionContext(create);
  return {
    page,
    user,
    course,
    profile,
    bridge,
    alerts,
    modals,
    navigations,
    layout: TestBed.inject(TabletDesktopService),
  };
}

/** A user record with a reading speed. */
export function userWithSpeed(speedRead: number, extra: Partial<UserRecord> = {}): UserRecord {
  return { name: 'Reader', speedRead, ...extra } as UserRecord;
}

/** A text of `n` words w1 … wn. */
export function numberedText(n: number): string {
  return Array.from({ length: n }, (_, i) => `w${i + 1}`).join(' ');
}
