import { type DocumentData, type Store } from '@lusvara/client';
import { firstValueFrom, lastValueFrom, toArray, type Observable } from 'rxjs';

import { closeClients, maintainerClient, newClient, signedInClient } from '@testing/backend';
import { CollectionRepository } from './collection-repository';

class Repository extends CollectionRepository<DocumentData> {
  constructor(db: Store, name: string) {
    super(db, name);
  }
}

/** Every value a read delivers, so that "one value" is checked too. */
function values<T>(read: Observable<T>): Promise<T[]> {
  return lastValueFrom(read.pipe(toArray()));
}

describe('CollectionRepository', () => {
  afterAll(() => closeClients());

  it('delivers one absent value for a document that does not exist', async () => {
    const { client, uid } = await signedInClient();
    expect(await values(new Repository(client.store, 'speedTest').find('no-such-test'))).toEqual([undefined]);
    expect(await values(new Repository(client.store, 'users').find(uid))).toEqual([undefined]);
  });

  it('delivers one empty list for an empty collection', async () => {
    const { client } = await signedInClient();
    expect(await values(new Repository(client.store, 'multilanguages/zz/courses').all())).toEqual([[]]);
  });

  it('lays the stored fields over the document id, so a stored id field wins', async () => {
    const { client, uid } = await signedInClient();
    expect(await new Repository(client.store, 'users').set(uid, { id: 'stored-id', userUid: uid })).toBe(true);
    const keeper = await maintainerClient();
    const rows = await firstValueFrom(new Repository(keeper.client.store, 'users').all());
    expect(rows.find((row) => row['userUid'] === uid)?.['id']).toBe('stored-id');
  });

  it('merges with set, keeping the fields it does not name, and reads the document back without its id', async () => {
    const { client, uid } = await signedInClient();
    const users = new Repository(client.store, 'users');
    expect(await users.set(uid, { name: 'Layla', points: 3 })).toBe(true);
    expect(await users.set(uid, { points: 4 })).toBe(true);
    expect(await users.update(uid, { readLevel: 'good' })).toBe(true);
    expect(await firstValueFrom(users.find(uid))).toEqual({ name: 'Layla', points: 4, readLevel: 'good' });
    expect(await users.delete(uid)).toBe(true);
    expect(await firstValueFrom(users.find(uid))).toBeUndefined();
  });

  describe('a failed write resolves false and logs the reason', () => {
    let other: string;
    beforeAll(async () => {
      other = (await signedInClient()).uid;
    });

    it.each<[string, (users: Repository, self: string) => Promise<boolean>]>([
      ['update of a missing document', (users, self) => users.update(self, { name: 'x' })],
      ['set of another user', (users) => users.set(other, { name: 'x' })],
      ['delete of another user', (users) => users.delete(other)],
      ['create with a generated id', (users) => users.create({ name: 'x' })],
      ['a field name the store refuses', (users, self) => users.set(self, { $name: 'x' })],
    ])('%s', async (_, write) => {
      const { client, uid } = await signedInClient();
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        expect(await write(new Repository(client.store, 'users'), uid)).toBe(false);
        expect(log).toHaveBeenCalledWith('Error Reason: ', expect.anything());
      } finally {
        log.mockRestore();
      }
    });
  });

  it('ends a refused read with the store error', async () => {
    const { uid } = await signedInClient();
    const stranger = await newClient();
    await expect(firstValueFrom(new Repository(stranger.store, 'users').find(uid))).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('reads a sub-collection as the fields of its documents, and hands out its handle', async () => {
    const { client } = await signedInClient();
    const tests = new Repository(client.store, 'speedTest');
    expect(tests.subCollection('t1', 'questions').path).toBe('speedTest/t1/questions');
    expect(await values(tests.getSubCollection('t1', 'questions'))).toEqual([[]]);
  });
});
