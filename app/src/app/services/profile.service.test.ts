import { TestBed } from '@angular/core/testing';
import { doc, getDoc, setDoc, Timestamp } from '@lusvara/client';
import { filter, firstValueFrom } from 'rxjs';

import { DeploymentSettings } from '@app/config/deployment-settings';
import type { UserRecord } from '@app/models/user-record';
import { closeClients, newClient, provideBackendClient, signedInClient, type TestUser } from '@testing/backend';
import { ProfileService, type PublishedUserRecord } from './profile.service';

function profileServiceFor(user: TestUser): ProfileService {
  TestBed.configureTestingModule({ providers: [provideBackendClient(user.client)] });
  return TestBed.inject(ProfileService);
}

async function storedRecord(user: TestUser, uid = user.uid): Promise<UserRecord | undefined> {
  return (await getDoc(doc(user.client.store, `users/${uid}`))).data() as UserRecord | undefined;
}

function nextRecord(profile: ProfileService, accept: (r: UserRecord) => boolean): Promise<UserRecord> {
  return firstValueFrom(profile.getUserInformationSubject().pipe(filter((r): r is UserRecord => !!r && accept(r))));
}

function lastPublished(profile: ProfileService): Promise<PublishedUserRecord> {
  return firstValueFrom(profile.getUserInformationSubject());
}

describe('ProfileService', () => {
  afterAll(() => closeClients());

  it.each([
    // display name, e-mail, photo; stored name and picture, name kept in memory
    ['Layla Haddad', 'layla@example.com', 'https://pictures.test/l.png', 'Layla Haddad', 'https://pictures.test/l.png'],
    [null, 'omar.k@example.com', null, 'omar.k', DeploymentSettings.defaultProfilePictureUrl],
    ['', 'a@b@example.com', '', 'a', DeploymentSettings.defaultProfilePictureUrl],
    ['Sara', null, null, 'Sara', DeploymentSettings.defaultProfilePictureUrl],
  ])(
    'creates the first record for name %j and e-mail %j',
    async (displayName, email, photoURL, storedName, storedPicture) => {
      const user = await signedInClient();
      const profile = profileServiceFor(user);
      await profile.createUser(user.uid, { displayName, email, photoURL });
      // Read before the next await: the live listener soon replaces it with the stored document.
      const inMemory = profile.userInformation?.name;

      const stored = await storedRecord(user);
      expect(stored).toMatchObject({
        name: storedName,
        profilePicture: storedPicture,
        email,
        userUid: user.uid,
        speedRead: null,
        readDegree: '',
        readLevel: '',
      });
      expect(stored?.createdAt).toBeInstanceOf(Timestamp);
      expect(inMemory).toBe(displayName || undefined);
      expect(await profile.isUserExist(user.user)).toBe(true);
    },
  );

  it.each<[string, (u: TestUser, p: ProfileService) => Promise<void>]>([
    ['the write is refused', (u, p) => p.createUser('someone-else', { displayName: 'X', email: u.email })],
    ['the provider gives neither a name nor an e-mail', (u, p) => p.createUser(u.uid, {})],
  ])('deletes the new account and publishes nothing when %s', async (_, create) => {
    const user = await signedInClient();
    const profile = profileServiceFor(user);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await create(user, profile);
      expect(log).toHaveBeenCalledWith('exception', expect.anything());
    } finally {
      log.mockRestore();
    }
    expect(user.client.auth.currentUser).toBeNull();
    expect(await lastPublished(profile)).toBeNull();
    const again = await newClient();
    await expect(again.auth.signInWithEmailAndPassword(user.email, user.password)).rejects.toMatchObject({
      message: expect.stringContaining('no user'),
    });
  });

  it('answers false for no user and for a user without a document', async () => {
    const user = await signedInClient();
    const profile = profileServiceFor(user);
    expect(await profile.isUserExist(null)).toBe(false);
    expect(await profile.isUserExist(user.user)).toBe(false);
  });

  it('keeps the record live and replays the last one to each new listener', async () => {
    const user = await signedInClient();
    const profile = profileServiceFor(user);
    expect(await lastPublished(profile)).toBeNull();
    await profile.createUser(user.uid, { displayName: 'Huda', email: user.email });
    await nextRecord(profile, (r) => r.createdAt !== undefined);

    await setDoc(doc(user.client.store, `users/${user.uid}`), { points: 12 }, { merge: true });
    const changed = await nextRecord(profile, (r) => r.points === 12);
    expect(changed.name).toBe('Huda');
    expect(profile.userInformation).toEqual(changed);
    expect(await lastPublished(profile)).toEqual(changed);
  });

  it.each<[string, (p: ProfileService) => Promise<string>, Partial<UserRecord>]>([
    ['updateName', (p) => p.updateName('Mona'), { name: 'Mona' }],
    [
      'updateEmailWithoutPassword',
      (p) => p.updateEmailWithoutPassword('mona@example.com'),
      { email: 'mona@example.com' },
    ],
    [
      'updateProfilePicture',
      (p) => p.updateProfilePicture('data:image/png;base64,AAAA'),
      { photoURL: 'data:image/png;base64,AAAA', profilePicture: 'data:image/png;base64,AAAA' },
    ],
  ])('%s changes its fields of the document, and fails with "Error Occurred" without one', async (_, run, fields) => {
    const user = await signedInClient();
    const profile = profileServiceFor(user);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await expect(run(profile)).rejects.toBe('Error Occurred');
    } finally {
      log.mockRestore();
    }
    await profile.createUser(user.uid, { displayName: 'Before', email: user.email });
    await expect(run(profile)).resolves.toBe('Successfully updated');
    expect(await storedRecord(user)).toMatchObject({ ...fields, userUid: user.uid });
  });

  it('publishes the record in memory again on emitUserData', async () => {
    const user = await signedInClient();
    const profile = profileServiceFor(user);
    profile.userInformation = { ...profile.userInformation, readDegree: '70 %' };
    profile.emitUserData();
    expect((await lastPublished(profile))?.readDegree).toBe('70 %');
  });
});
