import type { Timestamp } from '@lusvara/client';

import type { ExerciseRecord } from '@app/models/exercise-record';
import type { UserRecord } from '@app/models/user-record';

import { sortExercises, speedFigures } from './courses-figures';

const history = (...speeds: number[]) =>
  speeds.map((speed) => ({ speed, date: undefined as unknown as Timestamp, percentage: '80 %' }));

describe('courses list figures', () => {
  it.each<[string, UserRecord, [string, string, number]]>([
    ['no history and no speed', {}, ['N', 'N', 0]],
    ['no history', { speedRead: 150, points: 12 }, ['150', 'N', 12]],
    ['one history entry', { speedRead: 999, speedHistory: history(180) }, ['180', 'N', 0]],
    ['two history entries', { speedHistory: history(180, 210), points: 40 }, ['210', '180', 40]],
  ])('with %s', (_case, record, [current, previous, points]) => {
    expect(speedFigures(record, 'N', 'N')).toEqual({ current, previous, points });
  });

  it('keeps the previous speed it showed when the history is empty', () => {
    expect(speedFigures({ speedRead: 150 }, 'N', '170').previous).toBe('170');
  });

  it('lists the exercises with the highest sortNumber first, sorting the list itself', () => {
    const list = [5, 3, 9].map((sortNumber) => ({ sortNumber }) as ExerciseRecord);
    expect(sortExercises(list)).toBe(list);
    expect(list.map((e) => e.sortNumber)).toEqual([9, 5, 3]);
  });
});
