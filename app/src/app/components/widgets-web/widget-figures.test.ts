import { Timestamp } from '@lusvara/client';

import type { SpeedHistoryEntry, UserRecord } from '@app/models/user-record';

import { chartLabel, widgetFigures } from './widget-figures';

const NONE = 'None';
const at = (month: number, day: number) => Timestamp.fromDate(new Date(2026, month - 1, day, 10));
const entry = (speed: number, date: SpeedHistoryEntry['date'] = at(3, 7)): SpeedHistoryEntry => ({
  speed,
  date,
  percentage: '80 %',
});

describe('widgetFigures', () => {
  it('takes the current and previous speed from the last two history entries and charts each', () => {
    const figures = widgetFigures(
      { speedRead: 280, speedHistory: [entry(300, at(3, 7)), entry(350, at(3, 14))] },
      NONE,
    );
    expect(figures).toMatchObject({
      currentSpeed: '350',
      previousSpeed: '300',
      labelChartKey: 'profile.averge_sr',
      labels: ['03/07', '03/14'],
      speeds: [300, 350],
    });
  });

  it.each<{ name: string; record: UserRecord | null | undefined; expected: Partial<ReturnType<typeof widgetFigures>> }>(
    [
      {
        name: 'one history entry',
        record: { speedHistory: [entry(310)] },
        expected: { currentSpeed: '310', previousSpeed: NONE, speeds: [310] },
      },
      {
        name: 'a speed without history',
        record: { speedRead: 280 },
        expected: { currentSpeed: '280', previousSpeed: NONE, labelChartKey: 'profile.no_speed_past', speeds: [] },
      },
      {
        name: 'no speed and no history',
        record: { speedRead: null, speedHistory: [] },
        expected: { currentSpeed: NONE, previousSpeed: NONE, labels: [] },
      },
      { name: 'no record', record: undefined, expected: { currentSpeed: NONE, points: NONE, trainingTime: 0 } },
      { name: '0 points', record: { points: 0 }, expected: { points: NONE } },
      { name: '35 points', record: { points: 35 }, expected: { points: '35' } },
      { name: '12.7 minutes of training', record: { courseDuration: 12.7 }, expected: { trainingTime: 12 } },
      { name: 'no training', record: {}, expected: { trainingTime: 0 } },
    ],
  )('$name', ({ record, expected }) => {
    expect(widgetFigures(record, NONE)).toMatchObject(expected);
  });

  it('leaves a later entry without a finite speed out of the chart, label included; never the first', () => {
    const history = [
      entry(Number.NaN, at(1, 2)),
      entry(300, at(1, 3)),
      entry(Number.POSITIVE_INFINITY, at(1, 4)),
      entry(320, at(1, 5)),
    ];
    const figures = widgetFigures({ speedHistory: history }, NONE);
    expect(figures.labels).toEqual(['01/02', '01/03', '01/05']);
    expect(figures.speeds).toEqual([Number.NaN, 300, 320]);
  });
});

describe('chartLabel', () => {
  it.each<[string, Parameters<typeof chartLabel>[0], string]>([
    ['a stored timestamp', at(12, 1), '12/01'],
    ['a date text', '2026-05-09T12:00:00', '05/09'],
    ['a date that cannot be read', 'not a date', ''],
    ['no date', undefined, ''],
  ])('labels %s', (_name, date, label) => {
    expect(chartLabel(date)).toBe(label);
  });
});
