import { Timestamp } from '@lusvara/client';
import { describe, expect, it } from 'vitest';

import { speedChartOf, type SpeedChart, type StoredHistoryEntry } from './speed-history';

// Noon local time, so that "MM/dd" in the device's time zone is the same day wherever the test runs.
const day = (month: number, date: number) => Timestamp.fromDate(new Date(2026, month - 1, date, 12));

describe('speedChartOf', () => {
  it('has nothing to show for a missing or empty history', () => {
    expect(speedChartOf(undefined)).toBeUndefined();
    expect(speedChartOf(null)).toBeUndefined();
    expect(speedChartOf([])).toBeUndefined();
  });

  it.each<[string, StoredHistoryEntry[], Partial<SpeedChart>]>([
    [
      'one entry',
      [{ speed: 310, date: day(3, 4) }],
      { previousSpeed: undefined, currentSpeed: 310, labels: ['03/04'], values: [310] },
    ],
    [
      'two entries',
      [
        { speed: 310, date: day(3, 4) },
        { speed: 420, date: day(12, 25) },
      ],
      { previousSpeed: 310, currentSpeed: 420, labels: ['03/04', '12/25'], values: [310, 420] },
    ],
    [
      'a third entry whose speed is no number, left out with its date',
      [
        { speed: 200, date: day(1, 2) },
        { speed: 250, date: day(1, 9) },
        { speed: 'fast', date: day(1, 16) },
        { speed: 300, date: day(1, 23) },
      ],
      { currentSpeed: 300, labels: ['01/02', '01/09', '01/23'], values: [200, 250, 300] },
    ],
    [
      'timestamps and date texts mixed, a speed of 0 and an entry without a date',
      [{ speed: 0, date: '2026-02-07T12:00:00' }, { speed: 280, date: day(2, 14) }, { speed: 330 }],
      { previousSpeed: 280, currentSpeed: 330, labels: ['02/07', '02/14', ''], values: [null, 280, 330] },
    ],
  ])('%s', (_name, history, expected) => {
    expect(speedChartOf(history)).toMatchObject(expected);
  });

  it('always plots the first entry, whatever its speed', () => {
    const chart = speedChartOf([
      { speed: Number.NaN, date: day(5, 1) },
      { speed: 400, date: day(5, 8) },
    ]);
    expect(chart?.labels).toEqual(['05/01', '05/08']);
    expect(chart?.values).toEqual([null, 400]);
  });

  it('keeps the stored text of a date it cannot read, and of every later one', () => {
    const chart = speedChartOf([
      { speed: 200, date: day(6, 1) },
      { speed: 210, date: 'yesterday' },
      { speed: 220, date: day(6, 15) },
    ]);
    expect(chart?.labels[0]).toBe('06/01');
    expect(chart?.labels[1]).toBe('yesterday');
    expect(chart?.labels[2]).toMatch(/^2026-06-15T/);
    expect(chart?.values).toEqual([200, 210, 220]);
  });
});
