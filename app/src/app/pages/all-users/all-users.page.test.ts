import { TestBed } from '@angular/core/testing';
import { doc, setDoc } from '@lusvara/client';
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { SpeedReadService } from '@app/services/speed-read.service';
import { closeClients, maintainerClient, provideBackendClient, signedInClient } from '@testing/backend';

import { AllUsersPage } from './all-users.page';

async function openAs(client: Awaited<ReturnType<typeof signedInClient>>['client']) {
  TestBed.configureTestingModule({ providers: [provideBackendClient(client)] });
  const page = TestBed.runInInjectionContext(() => new AllUsersPage());
  await page.ngOnInit();
  return page;
}

describe('AllUsersPage', () => {
  beforeEach(() => TestBed.resetTestingModule());
  afterAll(() => closeClients());

  it('tells an ordinary reader the page is not for them and reads nothing', async () => {
    const reader = await signedInClient();
    const page = await openAs(reader.client);
    const users = TestBed.inject(SpeedReadService).userService;
    const read = vi.spyOn(users, 'getAdHocQuery');
    expect(page.allowed).toBe(false);
    page.fetchUsers();
    expect(read).not.toHaveBeenCalled();
    expect(page.users).toBeUndefined();
  });

  it('lists every user for a maintainer, only once the button is pressed', async () => {
    const maintainer = await maintainerClient();
    const reader = await signedInClient();
    await setDoc(doc(reader.client.store, `users/${reader.uid}`), { userUid: reader.uid, name: 'Rami' });
    await setDoc(doc(maintainer.client.store, `users/${maintainer.uid}`), {
      userUid: maintainer.uid,
      email: maintainer.email,
    });
    const page = await openAs(maintainer.client);
    expect(page.allowed).toBe(true);
    expect(page.users).toBeUndefined();
    page.fetchUsers();
    await vi.waitFor(() => expect(page.users).toBeDefined());
    const rows = page.users!.filter((u) => u.id === reader.uid || u.id === maintainer.uid);
    expect(rows.map((u) => u.email ?? '').sort()).toEqual(['', maintainer.email]);
  });
});
