import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { ReplaySubject } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { UserRecord } from '@app/models/user-record';
import { NativeBridge } from '@app/platform/native-bridge';
import { AlertHelper } from '@app/services/alert-helper.service';
import { NavigationHelper } from '@app/services/navigation-helper.service';
import { ProfileService } from '@app/services/profile.service';
import { UtilService } from '@app/services/util.service';
import { FakeNativeBridge } from '@testing/fake-native-bridge';

import { isInstitutionEmail, ProfileEditPage } from './profile-edit.page';

function setUp(record: UserRecord, failing: string[] = []) {
  const published = new ReplaySubject<UserRecord | null>(1);
  const profile = {
    userInformation: { ...record } as UserRecord,
    getUserInformationSubject: () => published,
    emitUserData: vi.fn(() => published.next({ ...profile.userInformation })),
    updateName: vi.fn(async () => (failing.includes('name') ? Promise.reject(new Error('x')) : 'ok')),
    updateEmailWithoutPassword: vi.fn(async () => (failing.includes('email') ? Promise.reject(new Error('x')) : 'ok')),
    updateProfilePicture: vi.fn(async () => (failing.includes('picture') ? Promise.reject(new Error('x')) : 'ok')),
  };
  const toasts: string[] = [];
  const bridge = new FakeNativeBridge();
  TestBed.configureTestingModule({
    providers: [
      { provide: ProfileService, useValue: profile },
      { provide: AlertHelper, useValue: { showAlert2: vi.fn() } },
      {
        provide: UtilService,
        useValue: { presentToastOfErrorMessage: vi.fn(async (t: string) => void toasts.push(t)) },
      },
      { provide: NavigationHelper, useValue: { forward: vi.fn(async () => true), back: vi.fn() } },
      { provide: NativeBridge, useValue: bridge },
      { provide: ActionSheetController, useValue: { create: vi.fn() } },
      { provide: TranslateService, useValue: { instant: (key: string) => key } },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ProfileEditPage());
  published.next({ ...record });
  page.ngOnInit();
  return { page, profile, toasts, published, navigation: TestBed.inject(NavigationHelper) };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ProfileEditPage', () => {
  beforeEach(() => TestBed.resetTestingModule());
  const reader: UserRecord = { name: 'Lina Haddad', email: 'lina@example.org', profilePicture: 'a.png' };

  it('writes nothing, shows nothing and returns to the profile when nothing changed', async () => {
    const { page, profile, toasts, navigation } = setUp(reader);
    await page.updateProcessHandler();
    await settle();
    expect(
      [profile.updateName, profile.updateEmailWithoutPassword, profile.updateProfilePicture].map(
        (f) => f.mock.calls.length,
      ),
    ).toEqual([0, 0, 0]);
    expect(toasts).toEqual([]);
    expect(navigation.forward).toHaveBeenCalledWith('/tabs/profile', { replaceUrl: true });
  });

  it('writes only the name when only the name changed, and publishes it', async () => {
    const { page, profile } = setUp(reader);
    page.editProfileFormGroup.controls.username.setValue('Lina H.');
    await page.updateProcessHandler();
    await settle();
    expect(profile.updateName).toHaveBeenCalledWith('Lina H.');
    expect(profile.updateEmailWithoutPassword).not.toHaveBeenCalled();
    expect(profile.updateProfilePicture).not.toHaveBeenCalled();
    expect(profile.userInformation.name).toBe('Lina H.');
    expect(profile.emitUserData).toHaveBeenCalledTimes(1);
  });

  it('shows one toast for each field whose write failed, and keeps the published record for it', async () => {
    const { page, profile, toasts } = setUp(reader, ['name', 'picture']);
    page.editProfileFormGroup.setValue({ username: 'New', email: 'new@example.org' });
    page.userInformation.profilePicture = 'data:image/jpeg;base64,AAAA';
    await page.updateProcessHandler();
    await settle();
    expect(toasts).toEqual(['profile.error_update_name', 'profile.error_update_picture']);
    expect(profile.userInformation).toMatchObject({
      name: 'Lina Haddad',
      email: 'new@example.org',
      profilePicture: 'a.png',
    });
  });

  it.each([
    ['a stored institution address', { ...reader, email: 'lina@lusvara.local' }, 'lina@lusvara.local'],
    ['a new institution address typed in', reader, 'someone@LUSVARA.local'],
  ])('never writes the e-mail for %s', async (_name, record, typed) => {
    const { page, profile } = setUp(record);
    page.editProfileFormGroup.controls.email.setValue(typed);
    await page.updateProcessHandler();
    await settle();
    expect(profile.updateEmailWithoutPassword).not.toHaveBeenCalled();
  });

  it('hides the e-mail of an institution account and keeps its form valid', () => {
    const { page } = setUp({ ...reader, email: 'lina@lusvara.local' });
    expect(page.isItOrganizationEmail()).toBe(true);
    expect(page.editProfileFormGroup.valid).toBe(true);
  });

  it.each([
    ['', 'lina@example.org', false],
    ['Lina', 'not an address', false],
    ['Lina', 'lina@example', false],
    ['Lina', 'lina@example.org', true],
  ])('name %j and e-mail %j make a valid form: %s', (name, email, valid) => {
    const { page } = setUp(reader);
    page.editProfileFormGroup.setValue({ username: name, email });
    expect(page.editProfileFormGroup.valid).toBe(valid);
  });

  it('starts over from a record published while it is open, dropping an unsaved picture', () => {
    const { page, published } = setUp(reader);
    page.userInformation.profilePicture = 'data:image/jpeg;base64,BBBB';
    page.editProfileFormGroup.controls.username.setValue('typed');
    published.next({ ...reader, name: 'Changed elsewhere' });
    expect(page.userInformation.profilePicture).toBe('a.png');
    expect(page.editProfileFormGroup.controls.username.value).toBe('Changed elsewhere');
  });

  it('takes a camera picture as a JPEG data URL into the page only', async () => {
    const { page, profile } = setUp(reader);
    const bridge = TestBed.inject(NativeBridge) as FakeNativeBridge;
    bridge.picture = 'data:image/jpeg;base64,CCCC';
    await page.changeProfilePicture('camera');
    expect(page.userInformation).toMatchObject({ profilePicture: bridge.picture, photoURL: bridge.picture });
    expect(profile.updateProfilePicture).not.toHaveBeenCalled();
  });

  it.each([
    ['lina@lusvara.local', true],
    ['LINA@Lusvara.Local', true],
    ['lina@lusvara.local.evil.org', false],
    ['lina@example.org', false],
    [null, false],
  ])('%j is an institution address: %s', (email, expected) => {
    expect(isInstitutionEmail(email, 'lusvara.local')).toBe(expected);
  });
});
