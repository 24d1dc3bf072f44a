import { collectionNameTable, CollectionNames, languagePrefix } from './collection-names';

describe('collection names', () => {
  it.each([
    // multi-language, stored locale, courses, users
    [false, null, 'courses', 'users'],
    [false, 'es', 'courses', 'users'],
    [true, 'es', 'multilanguages/es/courses', 'users'],
    [true, 'en', 'multilanguages/en/courses', 'users'],
    [true, 'tr', 'multilanguages/en/courses', 'users'],
  ])('multi-language %s with locale %j reads courses from %s and users from %s', (multi, locale, courses, users) => {
    const names = collectionNameTable(languagePrefix(multi, locale));
    expect(names.COURSES_COLLECTION_NAME).toBe(courses);
    expect(names.USERS_COLLECTION_NAME).toBe(users);
  });

  it('prefixes the content collections only', () => {
    expect(collectionNameTable('multilanguages/en/')).toEqual({
      USERS_COLLECTION_NAME: 'users',
      ARTICLES_COLLECTION_NAME: 'multilanguages/en/articles',
      COURSES_COLLECTION_NAME: 'multilanguages/en/courses',
      EXERCISES_COLLECTION_NAME: 'multilanguages/en/exercises',
      SPEED_TEST_COLLECTION_NAME: 'multilanguages/en/speedTest',
      QUESTIONS_COLLECTION_NAME: 'questions',
      STATIC_VALUES_COLLECTION_NAME: 'multilanguages/en/staticValues',
      REVIEWS_COLLECTION_NAME: 'reviews',
    });
  });

  it('reads unprefixed collections in the shipped build whatever language is stored', () => {
    localStorage.setItem('locale', 'es');
    expect(CollectionNames.COURSES_COLLECTION_NAME).toBe('courses');
    localStorage.setItem('locale', 'en');
    expect(CollectionNames.ARTICLES_COLLECTION_NAME).toBe('articles');
  });
});
