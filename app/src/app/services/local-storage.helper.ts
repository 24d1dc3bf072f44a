import { inject, Injectable } from '@angular/core';

import { NativeBridge } from '@app/platform/native-bridge';

/** Keys of the web view's local storage. */
export const LocalStorageKeys = {
  /** The user's language code. */
  LOCALE: 'locale',
  /** The first-run tour was skipped or done. */
  TUTORIAL_COMPLETE: 'tutorialComplete',
  /** How many times the app has started. */
  NUMBER_SESSION_USER: 'NumberSessionUser',
  /** The rating prompt was already offered in this run. */
  SAME_SESSION: 'SameSession',
  /** 0-based index of the last star pressed on the rating page. */
  NUMBER_STAR_REVIEW: 'numberStarReview',
  /** The user went to the store page to rate. */
  USER_RATE_APP_IN_APPSTORE: 'UserRateAppInAppstore',
  /** Never offer the rating prompt again. */
  DONT_ASK_ME_VALUE: 'DontAskMeValue',
  /** The user finished the course. */
  THE_COURSE_WAS_FINISHED: 'TheCourseWasFinished',
  /** Rotation index of the reading-test texts. */
  READ_TEST_CONTENT_INDEX: 'readTestContentIndex',
  /** Rotation index of the text-flash texts. */
  EXERCISE_ONE_CONTENT_INDEX: 'exerciseOneContentIndex',
  /** Rotation index of the non-return highlighter texts. */
  EXERCISE_THREE_CONTENT_INDEX: 'exerciseThreeContentIndex',
} as const;

export type LocalStorageKey = (typeof LocalStorageKeys)[keyof typeof LocalStorageKeys];

/** Keys of the device key-value storage. */
export const DeviceStorageKeys = {
  /** How often the new-speed screen has considered the rating prompt. */
  NUMBER_TIMES_SHOWING_NEW_SPEED_PAGE: 'numberTimesShowingNewSpeedPage',
} as const;

const FALSE_TEXT = /^(f|false|n|no|0+)$/i;

/** Small values kept in the web view's local storage, with fixed conversion rules. */
export class LocalStorageHelper {
  private constructor() {}

  /** False for nothing, empty text, and (ignoring case) "f", "false", "n", "no" or zeros; true otherwise. */
  static asBoolean(value: string | null | undefined): boolean {
    if (value === null || value === undefined || value === '') return false;
    return !FALSE_TEXT.test(value);
  }

  static setItem(key: string, value: string | number | boolean): void {
    localStorage.setItem(key, String(value));
  }

  /** The stored text, or the fallback when the key is missing or holds empty text. */
  static getItem(key: string): string | null;
  static getItem(key: string, fallback: string): string;
  static getItem(key: string, fallback: string | null = null): string | null {
    const value = localStorage.getItem(key);
    return value === null || value === '' ? fallback : value;
  }

  static getBoolean(key: string): boolean {
    return LocalStorageHelper.asBoolean(LocalStorageHelper.getItem(key));
  }

  /** The leading base-10 integer of the stored text; 0 when there is none. */
  static getInt(key: string): number {
    const value = Number.parseInt(LocalStorageHelper.getItem(key) ?? '', 10);
    return Number.isNaN(value) ? 0 : value;
  }

  /**
   * Adds `step` to the stored integer. With a maximum (0 counts as none) a sum at or above it stores 0,
   * so `increment(key, 1, count)` cycles an index through 0 to count - 1. Returns what was stored.
   */
  static increment(key: string, step = 1, maximum?: number): number {
    let next = LocalStorageHelper.getInt(key) + step;
    if (maximum && next >= maximum) next = 0;
    LocalStorageHelper.setItem(key, next);
    return next;
  }
}

/**
 * The bridge's device key-value storage. The bridge stores text, so values are kept as JSON and read
 * back with their type (a number stays a number).
 */
@Injectable({ providedIn: 'root' })
export class DeviceStorage {
  private readonly bridge = inject(NativeBridge);

  /** The stored value, or null when the key is missing or its text is not JSON. */
  async get<T = unknown>(key: string): Promise<T | null> {
    const text = await this.bridge.preferenceGet(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      return null;
    }
  }

  async set(key: string, value: unknown): Promise<void> {
    await this.bridge.preferenceSet(key, JSON.stringify(value));
  }

  async remove(key: string): Promise<void> {
    await this.bridge.preferenceRemove(key);
  }
}
