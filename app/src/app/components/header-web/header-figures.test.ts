import { Timestamp } from '@lusvara/client';

import type { UserRecord } from '@app/models/user-record';

import { headerFigures } from './header-figures';

const history = (...speeds: number[]) => speeds.map((speed) => ({ speed, date: Timestamp.now(), percentage: '70 %' }));

describe('headerFigures', () => {
  it.each<{ record: UserRecord; currentSpeed: string; userPoints: number }>([
    { record: { speedRead: 420, speedHistory: history(400, 455) }, currentSpeed: '455', userPoints: 0 },
    { record: { speedRead: 420 }, currentSpeed: '420', userPoints: 0 },
    { record: { speedRead: 420, speedHistory: [] }, currentSpeed: '420', userPoints: 0 },
    { record: { speedRead: null }, currentSpeed: '', userPoints: 0 },
    { record: { points: 35 }, currentSpeed: '', userPoints: 35 },
    { record: { points: 0 }, currentSpeed: '', userPoints: 0 },
  ])('$record shows speed "$currentSpeed" and $userPoints points', ({ record, currentSpeed, userPoints }) => {
    expect(headerFigures(record)).toEqual({ currentSpeed, userPoints });
  });
});
