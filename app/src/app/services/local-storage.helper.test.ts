import { TestBed } from '@angular/core/testing';

import { NativeBridge } from '@app/platform/native-bridge';
import { FakeNativeBridge } from '@testing/fake-native-bridge';
import { DeviceStorage, DeviceStorageKeys, LocalStorageHelper } from './local-storage.helper';

describe('LocalStorageHelper', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['FALSE', false],
    ['No', false],
    ['n', false],
    ['f', false],
    ['0', false],
    ['000', false],
    ['', false],
    [null, false],
    ['true', true],
    ['yes', true],
    ['1', true],
    ['2', true],
    [' false', true],
    ['false ', true],
    ['0.0', true],
  ])('reads %j as %s', (stored, expected) => {
    if (stored !== null) localStorage.setItem('flag', stored);
    expect(LocalStorageHelper.getBoolean('flag')).toBe(expected);
  });

  it.each([
    ['42', 42],
    ['12abc', 12],
    ['-3', -3],
    ['+7', 7],
    ['abc', 0],
    ['', 0],
    [null, 0],
  ])('reads the integer %j as %d', (stored, expected) => {
    if (stored !== null) localStorage.setItem('count', stored);
    expect(LocalStorageHelper.getInt('count')).toBe(expected);
  });

  it('returns the fallback for a missing key and for empty text, else the stored text', () => {
    localStorage.setItem('empty', '');
    localStorage.setItem('locale', 'tr');
    expect(LocalStorageHelper.getItem('empty', 'ar')).toBe('ar');
    expect(LocalStorageHelper.getItem('missing', 'ar')).toBe('ar');
    expect(LocalStorageHelper.getItem('missing')).toBeNull();
    expect(LocalStorageHelper.getItem('locale', 'ar')).toBe('tr');
  });

  it('stores the text form of booleans and numbers', () => {
    LocalStorageHelper.setItem('done', false);
    LocalStorageHelper.setItem('count', 5);
    expect(localStorage.getItem('done')).toBe('false');
    expect(LocalStorageHelper.getBoolean('done')).toBe(false);
    expect(localStorage.getItem('count')).toBe('5');
  });

  it.each([
    // stored, step, maximum, then stored
    [null, 1, undefined, '1'],
    ['4', 1, undefined, '5'],
    ['2', 1, 3, '0'],
    [null, 1, 3, '1'],
    ['0', 1, 3, '1'],
    ['7', 1, 3, '0'],
    ['5', 1, 0, '6'],
    ['junk', 2, undefined, '2'],
  ])('increments %j by %d with maximum %j to %j', (stored, step, maximum, expected) => {
    if (stored !== null) localStorage.setItem('index', stored);
    LocalStorageHelper.increment('index', step, maximum);
    expect(localStorage.getItem('index')).toBe(expected);
  });

  it('cycles an index through every text and back to the first', () => {
    const seen = [0, 1, 2, 3].map(() => {
      const current = LocalStorageHelper.getInt('readTestContentIndex');
      LocalStorageHelper.increment('readTestContentIndex', 1, 3);
      return current;
    });
    expect(seen).toEqual([0, 1, 2, 0]);
  });
});

describe('DeviceStorage', () => {
  it('keeps the type of what it stores on the device, and reads a missing key as null', async () => {
    const bridge = new FakeNativeBridge();
    TestBed.configureTestingModule({ providers: [{ provide: NativeBridge, useValue: bridge }] });
    const storage = TestBed.inject(DeviceStorage);
    const key = DeviceStorageKeys.NUMBER_TIMES_SHOWING_NEW_SPEED_PAGE;

    expect(await storage.get(key)).toBeNull();
    await storage.set(key, 1);
    await storage.set(key, ((await storage.get<number>(key)) ?? 0) + 1);
    expect(await storage.get(key)).toBe(2);
    bridge.preferences.set('garbled', '{');
    expect(await storage.get('garbled')).toBeNull();
  });
});
