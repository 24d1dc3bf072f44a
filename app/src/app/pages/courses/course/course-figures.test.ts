import type { CourseEntry, CourseRecord } from '@app/models/course-record';

import {
  buttonLabelKey,
  courseMinutes,
  courseProgress,
  dayDone,
  dayMinutes,
  entryCount,
  entryDone,
  entryDuration,
  nextPosition,
} from './course-figures';

const entry = (title: string, duration: number): CourseEntry => ({ type: 'exercise', title, duration });
const course: CourseRecord = {
  id: 'c',
  title: 'C',
  description: '',
  days: 3,
  plan: [
    { title: 'Day ', exercises: [entry('a', 1), entry('b', 0.5), entry('t', 5)] },
    { title: 'Day ', exercises: [entry('a', 1), entry('b', 0.7)] },
    { title: 'Day ', exercises: [entry('a', 0.4)] },
  ],
};
const status = (dayNumber: number, sessionNumber: number) => ({ courseId: 'c', dayNumber, sessionNumber });

describe('course figures', () => {
  it.each([
    ['no status', undefined, 30, 0],
    ['day 0', status(0, 3), 30, 0],
    ['day 15 of 30', status(15, -1), 30, 50],
    ['day 1 of 3', status(1, -1), 3, 33],
    ['day 2 of 30', status(2, -1), 30, 7],
    ['every day done', status(30, -1), 30, 100],
    ['a course without days', status(2, -1), 0, 0],
  ])('progress with %s is %i %%', (_case, s, days, percent) => {
    expect(courseProgress(s, days)).toBe(percent);
  });

  it('counts the entries and rounds the minutes down, per day and once for the course', () => {
    expect(entryCount(course)).toBe(6);
    expect(course.plan.map(dayMinutes)).toEqual([6, 1, 0]);
    expect(courseMinutes(course)).toBe(8);
  });

  it.each([
    [undefined, 'course.start'],
    [{ courseId: 'other', dayNumber: 4, sessionNumber: 1 }, 'course.start'],
    [status(0, -1), 'course.continue'],
  ])('labels the button for %j with %s', (s, key) => {
    expect(buttonLabelKey(s, 'c')).toBe(key);
  });

  it.each([
    ['a status written at a day end', status(1, -1), { day: 1, entry: 0 }],
    ['a status in the middle of a day', status(0, 1), { day: 0, entry: 2 }],
    ["a status naming the day's last entry", status(0, 2), { day: 1, entry: 0 }],
  ])('continue after %s', (_case, s, position) => {
    expect(nextPosition(course, s)).toEqual(position);
  });

  it('marks entries and days done by the position', () => {
    const marks = (s: ReturnType<typeof status> | undefined) =>
      course.plan.map((day, d) => [dayDone(s, d), day.exercises.map((_e, t) => entryDone(s, d, t))]);
    expect(marks(status(1, 0))).toEqual([
      [true, [true, true, true]],
      [false, [true, false]],
      [false, [false]],
    ]);
    // With every day finished, every entry shows done.
    expect(marks(status(3, -1)).every(([day, entries]) => day && (entries as boolean[]).every(Boolean))).toBe(true);
    expect(marks(undefined).flat(2).some(Boolean)).toBe(false);
  });

  it.each([
    ['the exact eye-movement title', ' حركة العين', 0.5, { value: 50, unit: 'second' }],
    ['the title without its leading blank', 'حركة العين', 0.5, { value: 0.5, unit: 'minute' }],
    ['another title', 'تمرين الذاكرة', 1, { value: 1, unit: 'minute' }],
  ])('shows %s in its unit', (_case, title, duration, shown) => {
    expect(entryDuration(entry(title, duration), ' حركة العين')).toEqual(shown);
  });
});
