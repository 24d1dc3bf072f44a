import { TestBed } from '@angular/core/testing';
import { doc, getDoc, setDoc, Timestamp } from '@lusvara/client';
import { filter, firstValueFrom } from 'rxjs';

import { CourseStatus } from '@app/models/course-status';
import type { UserRecord } from '@app/models/user-record';
import { closeClients, provideBackendClient, signedInClient, type TestUser } from '@testing/backend';
import { ProfileService } from './profile.service';
import { UserService, weekAgo } from './user.service';

function servicesFor(user: TestUser): { users: UserService; profile: ProfileService } {
  TestBed.configureTestingModule({ providers: [provideBackendClient(user.client)] });
  return { users: TestBed.inject(UserService), profile: TestBed.inject(ProfileService) };
}

async function stored(user: TestUser): Promise<UserRecord | undefined> {
  return (await getDoc(doc(user.client.store, `users/${user.uid}`))).data() as UserRecord | undefined;
}

/** A user whose own document holds these fields. */
async function userWith(fields: Partial<UserRecord>): Promise<TestUser> {
  const user = await signedInClient();
  await setDoc(doc(user.client.store, `users/${user.uid}`), { userUid: user.uid, name: user.uid, ...fields });
  return user;
}

describe('UserService', () => {
  afterAll(() => closeClients());

  describe('updateUserSpeed', () => {
    it.each([
      ['49 %', false],
      ['50 %', true],
      ['100 %', true],
      ['', false],
      ['abc %', false],
    ])('with a comprehension of %j counts the test: %s', async (readDegree, counted) => {
      const user = await userWith({});
      const { users, profile } = servicesFor(user);
      profile.userInformation = { ...profile.userInformation, readDegree };
      await users.updateUserSpeed(user.uid, 240);

      const record = await stored(user);
      if (!counted) {
        expect(record?.date).toBeUndefined();
        expect(record?.speedHistory).toBeUndefined();
        return;
      }
      expect(record?.speedHistory).toEqual([{ speed: 240, date: record?.date, percentage: readDegree }]);
      expect(record?.date).toBeInstanceOf(Timestamp);
    });

    it('appends two counted tests in order, and the live record ends with them', async () => {
      const user = await userWith({});
      const { users, profile } = servicesFor(user);
      profile.userInformation = { ...profile.userInformation, readDegree: '80 %' };
      await users.updateUserSpeed(user.uid, 200);
      await users.updateUserSpeed(user.uid, 260);

      expect((await stored(user))?.speedHistory?.map((e) => e.speed)).toEqual([200, 260]);
      const live = await firstValueFrom(
        profile.getUserInformationSubject().pipe(filter((r) => r?.speedHistory?.length === 2)),
      );
      const [previous, current] = live?.speedHistory?.slice(-2) ?? [];
      expect([previous?.speed, current?.speed]).toEqual([200, 260]);
    });
  });

  it('emits the profile for each sign-in state, and null after sign-out', async () => {
    const user = await userWith({ points: 7 });
    const { users } = servicesFor(user);
    const seen: unknown[] = [];
    const subscription = users.getUserProfile().subscribe((record) => seen.push(record));
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await user.client.auth.signOut();
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    subscription.unsubscribe();
    expect(seen).toEqual([expect.objectContaining({ points: 7 }), null]);
  });

  it('replaces the stored course position whole, and fails for a missing document', async () => {
    const user = await userWith({});
    const { users } = servicesFor(user);
    expect(await users.updateUserState(user.uid, new CourseStatus('c1', 0, 0, 'e1'))).toBe(true);
    expect(await users.updateUserState(user.uid, new CourseStatus('c1', 0, 1))).toBe(true);
    expect((await stored(user))?.status).toEqual({ courseId: 'c1', dayNumber: 0, sessionNumber: 1 });

    const newcomer = await signedInClient();
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const service = TestBed.inject(UserService);
      expect(await service.updateUserState(newcomer.uid, new CourseStatus('c1', 0, 0))).toBe(false);
      // The course service goes on either way.
      TestBed.resetTestingModule();
      expect(await servicesFor(newcomer).users.updateUserProgressInCourse(new CourseStatus('c1', 0, 0))).toBe(true);
    } finally {
      log.mockRestore();
    }
  });

  it('merges points and training time', async () => {
    const user = await userWith({ name: 'Kept' });
    const { users } = servicesFor(user);
    expect(await users.updateUserPoints(user.uid, 30)).toBe(true);
    expect(await users.updateUserCourseDuration(user.uid, 10)).toBe(true);
    expect(await stored(user)).toMatchObject({ name: 'Kept', points: 30, courseDuration: 10 });
  });

  describe('weekly leaderboard', () => {
    it.each([
      [new Date(2031, 2, 8, 10, 0), new Date(2031, 2, 1, 10, 0)],
      [new Date(2031, 2, 3, 8, 30), new Date(2031, 1, 24, 8, 30)],
      [new Date(2031, 0, 5, 23, 59), new Date(2030, 11, 29, 23, 59)],
    ])('at %s starts after %s', (now, bound) => {
      expect(weekAgo(now)).toEqual(bound);
    });

    it('at 10:00 on the 8th lists the users tested after 10:00 on the 1st, newest first', async () => {
      const at = (day: number, h: number, m: number) => Timestamp.fromDate(new Date(2031, 2, day, h, m));
      const before = await userWith({ date: at(1, 9, 59), speedRead: 100 });
      const after = await userWith({ date: at(1, 10, 1), speedRead: 110 });
      const latest = await userWith({ date: at(7, 18, 0), speedRead: 120 });
      const { users } = servicesFor(latest);

      vi.useFakeTimers({ toFake: ['Date'] });
      vi.setSystemTime(new Date(2031, 2, 8, 10, 0));
      const firstPage = firstValueFrom(users.getAdvancedUsersPastweek());
      const nextPage = firstValueFrom(users.getWeekNext(at(7, 18, 0)));
      vi.useRealTimers();

      expect((await firstPage).map((r) => r.id)).toEqual([latest.uid, after.uid]);
      expect((await nextPage).map((r) => r.id)).toEqual([after.uid]);
      expect((await firstPage).map((r) => r.id)).not.toContain(before.uid);
      // Other users see the leaderboard fields only.
      expect((await firstPage)[1]).not.toHaveProperty('email');
    });
  });

  it('pages the all-time leaderboard by speed, skipping rows that share the cursor value', async () => {
    const base = 9_000_000_000 + Math.floor(Math.random() * 1_000_000) * 10;
    const fastest = await userWith({ speedRead: base + 3 });
    const tiedA = await userWith({ speedRead: base + 2 });
    const tiedB = await userWith({ speedRead: base + 2 });
    const slower = await userWith({ speedRead: base + 1 });
    const { users } = servicesFor(fastest);

    const top = await firstValueFrom(users.getTopUsers(2));
    expect(top[0]?.id).toBe(fastest.uid);
    expect([tiedA.uid, tiedB.uid]).toContain(top[1]?.id);
    const next = await firstValueFrom(users.getgeneralNext(base + 2));
    expect(next[0]?.id).toBe(slower.uid);
    expect(next.map((r) => r.id)).not.toContain(tiedA.uid);
    expect(next.map((r) => r.id)).not.toContain(tiedB.uid);
  });
});
