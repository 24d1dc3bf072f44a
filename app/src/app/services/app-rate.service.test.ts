import { TestBed } from '@angular/core/testing';
import { doc, getDoc, setDoc } from '@lusvara/client';
import { ModalController } from '@ionic/angular/modal-controller';
import { Platform } from '@ionic/angular/platform';
import { provideTranslateService } from '@ngx-translate/core';

import type { UserRecord } from '@app/models/user-record';
import { NativeBridge } from '@app/platform/native-bridge';
import { closeClients, maintainerClient, provideBackendClient, signedInClient, type TestUser } from '@testing/backend';
import { FakeNativeBridge } from '@testing/fake-native-bridge';

import { DeploymentSettings } from '@app/config/deployment-settings';
import { AppRatingPage } from '@app/pages/app-rating/app-rating.page';
import { AppRateService } from './app-rate.service';
import { LocalStorageKeys } from './local-storage.helper';
import { ProfileService } from './profile.service';

function serviceFor(user: TestUser, platforms: string[] = []) {
  const bridge = new FakeNativeBridge();
  const modals: Record<string, unknown>[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideBackendClient(user.client),
      provideTranslateService({ lang: 'en' }),
      { provide: NativeBridge, useValue: bridge },
      { provide: Platform, useValue: { is: (name: string) => platforms.includes(name) } },
      {
        provide: ModalController,
        useValue: {
          create: async (o: Record<string, unknown>) => (modals.push(o), { present: async () => undefined }),
        },
      },
    ],
  });
  return { service: TestBed.inject(AppRateService), bridge, modals };
}

/** The stored review of the user, as a maintainer reads it. */
async function storedReview(user: TestUser): Promise<Record<string, unknown> | undefined> {
  const maintainer = await maintainerClient();
  const snapshot = await getDoc(doc(maintainer.client.store, `reviews/${user.uid}`));
  return snapshot.data() as Record<string, unknown> | undefined;
}

describe('AppRateService', () => {
  let user: TestUser;
  beforeEach(async () => {
    localStorage.clear();
    user = await signedInClient();
  });
  afterAll(() => closeClients());

  const status = { courseId: 'c1', dayNumber: 2, sessionNumber: 0 };
  it.each<[string, Partial<UserRecord>, string | null, Record<string, unknown>]>([
    [
      'a full record',
      { email: 'sara@example.test', speedRead: 320, status, locale: 'en' },
      'tr',
      { email: 'sara@example.test', speedRead: 320, status, locale: 'en' },
    ],
    [
      'a record without speed, e-mail, course or language',
      {},
      null,
      { email: '', speedRead: 100, status: null, locale: 'ar' },
    ],
    ['a speed of null', { speedRead: null }, null, { speedRead: null }],
    ['an empty language and a stored one', { locale: '' }, 'tr', { locale: 'tr' }],
    ['an empty language and none stored', { locale: '' }, null, { locale: 'ar' }],
  ])('writes the review of %s', async (_case, fields, storedLocale, expected) => {
    if (storedLocale) localStorage.setItem(LocalStorageKeys.LOCALE, storedLocale);
    const { service } = serviceFor(user);
    TestBed.inject(ProfileService)
      .getUserInformationSubject()
      .next({ userUid: user.uid, name: 'Sara', ...fields });
    await service.setReviewsUser(2, 'Nice');
    expect(await storedReview(user)).toEqual({
      userUid: user.uid,
      numStars: 3,
      email: '',
      speedRead: 100,
      status: null,
      commentUser: 'Nice',
      locale: 'ar',
      ...expected,
    });
  });

  it('waits for the user record, and a later change of it leaves the review as written', async () => {
    const { service } = serviceFor(user);
    await setDoc(doc(user.client.store, `users/${user.uid}`), { userUid: user.uid, name: 'Sara', speedRead: 200 });
    await service.setReviewsUser(4, '');
    expect(await storedReview(user)).toMatchObject({ numStars: 5, speedRead: 200, commentUser: '' });
    await setDoc(doc(user.client.store, `users/${user.uid}`), { speedRead: 400, points: 30 }, { merge: true });
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(await storedReview(user)).toMatchObject({ speedRead: 200 });
  });

  it('writes nothing for a record without a user id', async () => {
    const { service } = serviceFor(user);
    TestBed.inject(ProfileService).getUserInformationSubject().next({ name: 'Sara' });
    await service.setReviewsUser(1, 'x');
    expect(await storedReview(user)).toBeUndefined();
  });

  it.each([
    [['android'], [DeploymentSettings.androidStorePageUrl]],
    [['ios'], [DeploymentSettings.iosStorePageUrl]],
    [['desktop'], []],
  ])('on %s marks the store rating and opens %s', (platforms, opened) => {
    const { service, bridge } = serviceFor(user, platforms);
    service.navigateToAppStore();
    expect(localStorage.getItem(LocalStorageKeys.USER_RATE_APP_IN_APPSTORE)).toBe('true');
    expect(bridge.called('openStorePage')).toEqual(opened.map((url) => [url]));
  });

  it('remembers "don\'t ask me again" and opens the prompt as a modal that stays on a tap outside', async () => {
    const { service, modals } = serviceFor(user);
    service.dontAskMe();
    expect(localStorage.getItem(LocalStorageKeys.DONT_ASK_ME_VALUE)).toBe('true');
    await service.presentAppRatingModal();
    expect(modals).toEqual([expect.objectContaining({ cssClass: 'appRatingmodal', backdropDismiss: false })]);
    expect(modals[0]!['component']).toBe(AppRatingPage);
  });
});
