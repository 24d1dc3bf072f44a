import { TestBed } from '@angular/core/testing';
import { Timestamp } from '@lusvara/client';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { UserRecord } from '@app/models/user-record';
import { AlertHelper } from '@app/services/alert-helper.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { SocialShareService } from '@app/services/social-share.service';
import { SpeedReadService } from '@app/services/speed-read.service';

import { ProfilePage } from './profile.page';

const entry = (speed: number, day: number) => ({
  speed,
  percentage: '80 %',
  date: Timestamp.fromDate(new Date(2026, 0, day, 12)),
});

function setUp(record?: UserRecord) {
  const alerts: { title: string; text: string; ok: () => void; repeat: boolean }[] = [];
  const courseService = { repeatCourse: vi.fn() };
  const share = { inviteFriends: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      {
        provide: SpeedReadService,
        useValue: { userService: { getUserProfile: () => of(record ?? null) }, courseService },
      },
      { provide: NavigationHelper, useValue: { forward: vi.fn(async () => true) } },
      {
        provide: AlertHelper,
        useValue: {
          endCourseAlert: vi.fn(
            async (_ok: string, _cancel: string, title: string, text: string, ok: () => void, repeat: boolean) =>
              void alerts.push({ title, text, ok, repeat }),
          ),
        },
      },
      { provide: SocialShareService, useValue: share },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ProfilePage());
  page.ionViewWillEnter();
  return { page, alerts, courseService, share, navigation: TestBed.inject(NavigationHelper) };
}

describe('ProfilePage', () => {
  beforeEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it.each<[string, UserRecord, string, string | number, number]>([
    ['no history and no speed', { userUid: 'u' }, 'profile.none', 'profile.none', 0],
    ['a speed and no history', { userUid: 'u', speedRead: 420, courseDuration: 12.7 }, '420', 'profile.none', 12],
    ['one history entry', { userUid: 'u', speedRead: 300, speedHistory: [entry(300, 2)] }, '300', 'profile.none', 0],
    [
      'two history entries',
      { userUid: 'u', speedRead: 350, speedHistory: [entry(300, 2), entry(350, 9)] },
      '350',
      300,
      0,
    ],
  ])('shows the figures of a record with %s', (_name, record, current, previous, minutes) => {
    const { page } = setUp(record);
    expect([page.currentSpeed, page.previousSpeed, page.trainingTime]).toEqual([current, previous, minutes]);
    expect(page.checkForNotFound(page.previousSpeed)).toBe(previous === 'profile.none');
  });

  it('keeps its actions locked until a record has been read', () => {
    const { page, share } = setUp(undefined);
    expect(page.actionsActive).toBe(false);
    void page.inviteFriend();
    expect(share.inviteFriends).not.toHaveBeenCalled();
  });

  it('invites with the kept link of the record read on this showing', async () => {
    const { page, share } = setUp({ userUid: 'u', shareUrl: 'https://l.example/abc' });
    await page.inviteFriend();
    expect(share.inviteFriends).toHaveBeenCalledWith({ userUid: 'u', shareUrl: 'https://l.example/abc' });
  });

  it.each([
    ['a finished course', 'true', 'alertmessages.course_ended', 'alertmessages.may_repeat', false],
    ['a course not finished', null, 'alertmessages.course_not_ended', 'alertmessages.select_repeat', true],
  ])(
    'asks twice before it repeats %s, then repeats from day 0 and opens the course',
    async (_n, stored, title, text, repeatIcon) => {
      if (stored) localStorage.setItem('TheCourseWasFinished', stored);
      const { page, alerts, courseService, navigation } = setUp({ userUid: 'u' });
      await page.presentAlertRepeatCourse();
      expect(alerts[0]).toMatchObject({ title, text, repeat: repeatIcon });
      alerts[0]!.ok();
      await Promise.resolve();
      expect(alerts[1]).toMatchObject({ title: '', text: 'alertmessages.confirmMessage', repeat: true });
      expect(courseService.repeatCourse).not.toHaveBeenCalled();
      alerts[1]!.ok();
      expect(courseService.repeatCourse).toHaveBeenCalledWith('eye-movement', 'speed-reading-30', 0, 0);
      expect(localStorage.getItem('TheCourseWasFinished')).toBe('false');
      expect(navigation.forward).toHaveBeenCalledWith('/tabs/courses/course', {
        queryParams: { id: 'speed-reading-30' },
      });
    },
  );
});
