import { TestBed } from '@angular/core/testing';
import { getDoc, doc } from '@lusvara/client';
import { firstValueFrom } from 'rxjs';

import { closeClients, provideBackendClient, signedInClient, type TestUser } from '@testing/backend';
import { ArticleService } from './article.service';
import { SpeedReadService } from './speed-read.service';

describe('ArticleService', () => {
  let reader: TestUser;
  let service: ArticleService;

  beforeEach(async () => {
    reader = await signedInClient();
    TestBed.configureTestingModule({ providers: [provideBackendClient(reader.client)] });
    service = TestBed.inject(ArticleService);
  });
  afterAll(() => closeClients());

  const likes = async (articleId: string) => (await firstValueFrom(service.find(articleId)))?.numberOfLikes;
  const likeExists = async (articleId: string) =>
    (await getDoc(doc(reader.client.store, `articles/${articleId}/users/${reader.uid}`))).exists();

  it('lists the featured articles only, each with its id', async () => {
    const featured = await firstValueFrom(service.getFeaturedArticles());
    expect(featured).toContainEqual(expect.objectContaining({ id: 'fixture-featured', title: 'Reading Faster' }));
    expect(featured.every((article) => article.isFeatured === true)).toBe(true);
    expect(featured.map((article) => article.id)).not.toContain('fixture-not-featured');
  });

  it('restores the counter and removes the like after a like and a dislike', async () => {
    expect(await service.didCurrentUserLikedThisArticle('fixture-like-undo', reader.uid)).toBe(false);
    expect(await service.like('fixture-like-undo', reader.uid)).toBe(true);
    expect(await service.didCurrentUserLikedThisArticle('fixture-like-undo', reader.uid)).toBe(true);
    expect(await likes('fixture-like-undo')).toBe(8);
    expect(await service.disLike('fixture-like-undo', reader.uid)).toBe(true);
    expect(await service.didCurrentUserLikedThisArticle('fixture-like-undo', reader.uid)).toBe(false);
    expect(await likes('fixture-like-undo')).toBe(7);
  });

  it('counts a repeated like twice, over one like document', async () => {
    await service.like('fixture-like-twice', reader.uid);
    await service.like('fixture-like-twice', reader.uid);
    expect(await likeExists('fixture-like-twice')).toBe(true);
    expect(await likes('fixture-like-twice')).toBe(4);
  });

  it('starts a missing counter at 1', async () => {
    expect(await service.like('fixture-no-counter', reader.uid)).toBe(true);
    expect(await likes('fixture-no-counter')).toBe(1);
  });

  it('keeps the like document and resolves false when the counter write fails', async () => {
    // The backend refuses to make an article out of a counter step, so the second write fails here.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      expect(await service.like('no-such-article', reader.uid)).toBe(false);
      expect(log).toHaveBeenCalledWith('Error Reason: ', expect.anything());
    } finally {
      log.mockRestore();
    }
    expect(await likeExists('no-such-article')).toBe(true);
  });

  it('rejects, and leaves the counter alone, when the like document cannot be written', async () => {
    const other = await signedInClient();
    await expect(service.like('fixture-featured', other.uid)).rejects.toMatchObject({ code: 'permission-denied' });
    await expect(service.disLike('fixture-featured', other.uid)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await likes('fixture-featured')).toBe(5);
  });

  it('rejects a like-state read of another reader', async () => {
    const other = await signedInClient();
    await expect(service.didCurrentUserLikedThisArticle('fixture-featured', other.uid)).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('reads one article without its id', async () => {
    const article = await firstValueFrom(service.find('fixture-featured'));
    expect(article).toMatchObject({ title: 'Reading Faster', numberOfLikes: 5 });
    expect(article).not.toHaveProperty('id');
  });

  it('is the instance the facade hands out', () => {
    expect(TestBed.inject(SpeedReadService).articleService).toBe(service);
  });
});
