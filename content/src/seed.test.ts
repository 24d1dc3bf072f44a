import { openDatabase } from '@lusvara/backend/db';
import { testSettings } from '@lusvara/backend/settings';
import { openDocumentStore, type DocumentStore } from '@lusvara/backend/store/index';
import { beforeEach, describe, expect, it } from 'vitest';
import type { ContentFolder } from './load';
import { hasContent, seedFolder } from './seed';

let store: DocumentStore;
beforeEach(() => {
  store = openDocumentStore(openDatabase(testSettings()));
});

const folder = (): ContentFolder => ({
  courses: [{ id: 'c1', title: 'Course', days: 0, plan: [] }],
  speedTest: [
    {
      id: 't1',
      content: ['<p>A</p>', '<p>B</p>'],
      questions: [{ title: 'Q?', choices: ['a', 'b'], correctChoice: 'a', ordered: 1 }],
      questions1: [
        { title: 'R?', choices: ['a', 'b'], correctChoice: 'b', ordered: 2 },
        { id: 'own', title: 'S?', choices: ['a', 'b'], correctChoice: 'a', ordered: 1 },
      ],
    },
  ],
  articles: [{ id: 'a1', title: 'Article', content: '<p>Body</p>', isFeatured: true }],
});

/** Every document of the store, path -> data. */
async function everything(): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const collection of await store.listPaths('')) {
    for (const doc of await store.listCollection(collection)) out[doc.path] = doc.data;
  }
  return out;
}

/** What users and the app write around the content. */
function userData(): Promise<unknown> {
  return store.commit([
    { type: 'set', path: 'users/u1', data: { name: 'Reader', speedRead: 240 } },
    { type: 'set', path: 'reviews/u1', data: { rating: 5 } },
    { type: 'set', path: 'articles/a1/users/u1', data: {} },
    { type: 'set', path: 'articles/a1', data: { numberOfLikes: 1 }, merge: true },
    { type: 'set', path: 'multilanguages/en/courses/c1', data: { title: 'English course' } },
  ]);
}

describe('seedFolder', () => {
  it('stores records as documents and question sets as their sub-collections', async () => {
    await seedFolder(store, folder(), 'multilanguages/en/');
    expect(await everything()).toEqual({
      'multilanguages/en/courses/c1': { title: 'Course', days: 0, plan: [] },
      'multilanguages/en/speedTest/t1': { content: ['<p>A</p>', '<p>B</p>'] },
      'multilanguages/en/speedTest/t1/questions/q1': {
        title: 'Q?',
        choices: ['a', 'b'],
        correctChoice: 'a',
        ordered: 1,
      },
      'multilanguages/en/speedTest/t1/questions1/q1': {
        title: 'R?',
        choices: ['a', 'b'],
        correctChoice: 'b',
        ordered: 2,
      },
      'multilanguages/en/speedTest/t1/questions1/own': {
        title: 'S?',
        choices: ['a', 'b'],
        correctChoice: 'a',
        ordered: 1,
      },
      'multilanguages/en/articles/a1': { title: 'Article', content: '<p>Body</p>', isFeatured: true },
    });
  });

  it('gives the same documents when run twice and leaves users, reviews, likes and other languages alone', async () => {
    await seedFolder(store, folder());
    await userData();
    const before = await everything();
    const result = await seedFolder(store, folder());
    expect(result).toEqual({ written: 6, removed: 0 });
    expect(await everything()).toEqual(before);
    expect(before['articles/a1']).toEqual({
      title: 'Article',
      content: '<p>Body</p>',
      isFeatured: true,
      numberOfLikes: 1,
    });
  });

  it('removes the content documents that the folder no longer holds, and nothing else', async () => {
    await seedFolder(store, folder());
    await userData();
    const smaller = folder();
    delete smaller.speedTest[0].questions1;
    smaller.speedTest[0].content = ['<p>A</p>'];
    smaller.articles = [];
    expect(await seedFolder(store, smaller)).toEqual({ written: 3, removed: 3 });
    expect(Object.keys(await everything()).sort()).toEqual([
      'articles/a1/users/u1',
      'courses/c1',
      'multilanguages/en/courses/c1',
      'reviews/u1',
      'speedTest/t1',
      'speedTest/t1/questions/q1',
      'users/u1',
    ]);
  });

  it.each<[string, ContentFolder, string, string]>([
    ['a users file', { users: [{ id: 'u1', name: 'x' }] }, '', 'users.json: is not a content collection'],
    [
      'a prefix outside the language folders',
      folder(),
      'users/',
      'prefix must be empty or multilanguages/<language code>/',
    ],
    [
      'a prefix without its closing slash',
      folder(),
      'multilanguages/en',
      'prefix must be empty or multilanguages/<language code>/',
    ],
    [
      'an id that holds a path',
      { courses: [{ id: 'c1/plan/x', title: 'x' }] },
      '',
      'courses.json: record "c1/plan/x": id must be a single path segment',
    ],
    [
      'a question id that climbs out',
      { speedTest: [{ id: 't1', content: [], questions: [{ id: '..', title: 'Q' }] }] },
      '',
      'record "t1": questions[0]: id must be a single path segment',
    ],
    [
      'a question set that is not a list',
      { speedTest: [{ id: 't1', content: [], questions: {} }] },
      '',
      'questions: must be a list',
    ],
  ])('refuses %s and writes nothing', async (_name, f, prefix, message) => {
    await userData();
    const before = await everything();
    await expect(seedFolder(store, f, prefix)).rejects.toThrow(message);
    expect(await everything()).toEqual(before);
  });
});

describe('hasContent', () => {
  it('looks only under its own prefix', async () => {
    await store.commit([{ type: 'set', path: 'users/u1', data: { name: 'Reader' } }]);
    expect(await hasContent(store, '')).toBe(false);
    await seedFolder(store, folder(), 'multilanguages/en/');
    expect([await hasContent(store, ''), await hasContent(store, 'multilanguages/en/')]).toEqual([false, true]);
  });
});
