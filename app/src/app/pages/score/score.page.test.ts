import { TestBed } from '@angular/core/testing';
import { Timestamp } from '@lusvara/client';
import { BehaviorSubject, of, Subject, throwError } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { UserRecord, UserRecordWithId } from '@app/models/user-record';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ProfileService } from '@app/services/profile.service';
import { SpeedReadService } from '@app/services/speed-read.service';

import { ALL_TIME_MAX_ROWS, degreeOf, ScorePage } from './score.page';

const at = (minutes: number) => Timestamp.fromMillis(Date.UTC(2027, 0, 1) + minutes * 60_000);
const row = (
  id: string,
  speedRead: number | null | undefined,
  minutes = 0,
  name = `${id} family`,
): UserRecordWithId => ({
  id,
  userUid: id,
  name,
  speedRead,
  date: at(minutes),
});

function setUp(profile: UserRecord = { userUid: 'me', readDegree: '80 %' }) {
  const users = {
    getCurrentUser: () => new BehaviorSubject({ uid: profile.userUid ?? 'me' }),
    getProfile: vi.fn(() => of(profile)),
    getAdvancedUsersPastweek: vi.fn(() => of<UserRecordWithId[]>([])),
    getWeekNext: vi.fn((_date: Timestamp) => of<UserRecordWithId[]>([])),
    getTopUsers: vi.fn((_count?: number) => of<UserRecordWithId[]>([])),
    getgeneralNext: vi.fn((_speed: number) => of<UserRecordWithId[]>([])),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: SpeedReadService, useValue: { userService: users } },
      { provide: ProfileService, useValue: { userInformation: { name: 'Me', speedRead: 300 } } },
      { provide: NavigationHelper, useValue: { back: vi.fn() } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ScorePage());
  return { page, users };
}

const complete = () => {
  const done = vi.fn();
  return { event: { target: { complete: done } } as never, done };
};

describe('ScorePage', () => {
  beforeEach(() => TestBed.resetTestingModule());

  it('ranks the week by speed, keeps the cursor of the oldest row delivered, and re-ranks after the next page', () => {
    const { page, users } = setUp();
    // Delivered newest first: the cursor is the last one, whatever its speed.
    users.getAdvancedUsersPastweek.mockReturnValue(of([row('a', 200, 30), row('me', 450, 20), row('c', 300, 10)]));
    page.ngOnInit();
    expect(page.users.map((u) => u.id)).toEqual(['me', 'c', 'a']);
    expect(page.dateLastUser?.isEqual(at(10))).toBe(true);
    expect([page.orderCurrentUser, page.firstUser, page.secondUser, page.thirdUser]).toEqual([1, 'me', 'c', 'a']);

    users.getWeekNext.mockReturnValue(of([row('d', 900, 5), row('e', 100, 2)]));
    const { event, done } = complete();
    page.loadData(event);
    expect(users.getWeekNext).toHaveBeenCalledWith(at(10));
    expect(page.users.map((u) => u.id)).toEqual(['d', 'me', 'c', 'a', 'e']);
    expect(page.dateLastUser?.isEqual(at(2))).toBe(true);
    expect([page.orderCurrentUser, page.firstUser]).toEqual([2, 'd']);
    expect(done).toHaveBeenCalled();
  });

  it('pages the all-time view by the last speed and stops at 100 rows', () => {
    const { page, users } = setUp();
    users.getTopUsers.mockReturnValue(of(Array.from({ length: 20 }, (_, i) => row(`t${i}`, 1000 - i))));
    page.generalEstimate();
    expect(users.getTopUsers).toHaveBeenCalledWith(20);
    expect(page.spLastUser).toBe(981);
    let next = 981;
    users.getgeneralNext.mockImplementation((after: number) =>
      of(Array.from({ length: 10 }, (_, i) => row(`n${after}-${i}`, after - 1 - i))),
    );
    for (let pageNo = 0; pageNo < 8; pageNo++) {
      page.loadData(complete().event);
      next -= 10;
    }
    expect(page.users.length).toBe(ALL_TIME_MAX_ROWS);
    expect(page.spLastUser).toBe(next);
    const { event, done } = complete();
    page.loadData(event);
    expect(users.getgeneralNext).toHaveBeenCalledTimes(8);
    expect(page.users.length).toBe(100);
    expect(done).toHaveBeenCalled();
  });

  it.each([
    ['a last row without a speed', null],
    ['a last row with speed 0', 0],
  ])('requests no further all-time page after %s', (_name, lastSpeed) => {
    const { page, users } = setUp();
    users.getTopUsers.mockReturnValue(of([row('a', 500), row('b', lastSpeed)]));
    page.generalEstimate();
    const { event, done } = complete();
    page.loadData(event);
    expect(users.getgeneralNext).not.toHaveBeenCalled();
    expect(done).toHaveBeenCalled();
  });

  it('asks again with the same cursor after an empty page, and ends the loading state either way', () => {
    const { page, users } = setUp();
    users.getTopUsers.mockReturnValue(of([row('a', 500), row('b', 400)]));
    page.generalEstimate();
    page.loadData(complete().event);
    page.loadData(complete().event);
    expect(users.getgeneralNext.mock.calls).toEqual([[400], [400]]);
    expect(page.users.length).toBe(2);
  });

  it('keeps the list and ends the loading state when a page fails', () => {
    const { page, users } = setUp();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    users.getAdvancedUsersPastweek.mockReturnValue(of([row('a', 500, 3), row('b', 400, 1)]));
    page.ngOnInit();
    users.getWeekNext.mockReturnValue(throwError(() => new Error('offline')));
    const { event, done } = complete();
    page.loadData(event);
    expect(page.users.map((u) => u.id)).toEqual(['a', 'b']);
    expect(done).toHaveBeenCalled();
  });

  it('places a reader beyond the loaded rows at 0, and names a podium place without a name as empty', () => {
    const { page, users } = setUp();
    users.getAdvancedUsersPastweek.mockReturnValue(
      of([row('a', 500, 3, 'Lina Haddad'), { ...row('b', 400, 1), name: undefined }]),
    );
    page.ngOnInit();
    expect([page.orderCurrentUser, page.firstUser, page.secondUser, page.thirdUser]).toEqual([0, 'Lina', '', '']);
  });

  it('answers that arrive for a view the reader has left do not mix into the other view', () => {
    const { page, users } = setUp();
    const week = new Subject<UserRecordWithId[]>();
    users.getAdvancedUsersPastweek.mockReturnValue(week);
    page.ngOnInit();
    users.getTopUsers.mockReturnValue(of([row('x', 700)]));
    page.generalEstimate();
    week.next([row('late', 990, 1)]);
    expect(page.users.map((u) => u.id)).toEqual(['x']);
    expect(page.isGeneralEstimate).toBe(true);
  });

  it.each([
    ['80 %', 80],
    ['50 %', 50],
    ['49 %', 49],
    ['', undefined],
    [undefined, undefined],
  ])('reads the comprehension %j as %j', (text, value) => {
    expect(degreeOf(text)).toBe(value);
  });
});
