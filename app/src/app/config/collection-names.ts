import { AppEnvironment } from './app-environment';
import { LocalStorageHelper, LocalStorageKeys } from '@app/services/local-storage.helper';

export interface CollectionNameTable {
  USERS_COLLECTION_NAME: string;
  ARTICLES_COLLECTION_NAME: string;
  COURSES_COLLECTION_NAME: string;
  EXERCISES_COLLECTION_NAME: string;
  SPEED_TEST_COLLECTION_NAME: string;
  /** Base name of the question sub-collections of a speed-test document. */
  QUESTIONS_COLLECTION_NAME: string;
  STATIC_VALUES_COLLECTION_NAME: string;
  REVIEWS_COLLECTION_NAME: string;
}

/**
 * The path in front of the content collections. Turkish readers read the English content. Without a
 * stored language the prefix names none; start-up sends such a reader to the language screen first.
 */
export function languagePrefix(isMultiLanguage: boolean, locale: string | null): string {
  if (!isMultiLanguage) return '';
  return `multilanguages/${locale === 'tr' ? 'en' : (locale ?? '')}/`;
}

export function collectionNameTable(prefix: string): CollectionNameTable {
  return {
    USERS_COLLECTION_NAME: 'users',
    ARTICLES_COLLECTION_NAME: `${prefix}articles`,
    COURSES_COLLECTION_NAME: `${prefix}courses`,
    EXERCISES_COLLECTION_NAME: `${prefix}exercises`,
    SPEED_TEST_COLLECTION_NAME: `${prefix}speedTest`,
    QUESTIONS_COLLECTION_NAME: 'questions',
    STATIC_VALUES_COLLECTION_NAME: `${prefix}staticValues`,
    REVIEWS_COLLECTION_NAME: 'reviews',
  };
}

let loaded: CollectionNameTable | undefined;

function table(): CollectionNameTable {
  // Worked out once: a new language takes effect when the app is reloaded.
  loaded ??= collectionNameTable(
    languagePrefix(AppEnvironment.isMultiLanguage, LocalStorageHelper.getItem(LocalStorageKeys.LOCALE)),
  );
  return loaded;
}

/** The collection names of this build and language. */
export const CollectionNames = {
  get USERS_COLLECTION_NAME(): string {
    return table().USERS_COLLECTION_NAME;
  },
  get ARTICLES_COLLECTION_NAME(): string {
    return table().ARTICLES_COLLECTION_NAME;
  },
  get COURSES_COLLECTION_NAME(): string {
    return table().COURSES_COLLECTION_NAME;
  },
  get EXERCISES_COLLECTION_NAME(): string {
    return table().EXERCISES_COLLECTION_NAME;
  },
  get SPEED_TEST_COLLECTION_NAME(): string {
    return table().SPEED_TEST_COLLECTION_NAME;
  },
  get QUESTIONS_COLLECTION_NAME(): string {
    return table().QUESTIONS_COLLECTION_NAME;
  },
  get STATIC_VALUES_COLLECTION_NAME(): string {
    return table().STATIC_VALUES_COLLECTION_NAME;
  },
  get REVIEWS_COLLECTION_NAME(): string {
    return table().REVIEWS_COLLECTION_NAME;
  },
} satisfies CollectionNameTable;
