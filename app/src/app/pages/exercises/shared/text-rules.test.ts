import { cleanExerciseText, courseGroupSize, courseRamp, takeNextIndex, takeStoredIndex } from './text-rules';

describe('courseRamp', () => {
  it.each([
    // speed, percentage, words, group: step, spacing, destination
    [300, 10, 200, 2, 3, 10, 330],
    [250, 10, 300, 3, 2, 8, 275],
    [200, 20, 120, 1, 2, 6, 240],
    // 9.5 words between steps: rounding up would leave the last step out, short of the destination.
    [300, 10, 190, 2, 3, 9, 330],
  ])(
    'from %i wpm up %i %% over %i words in groups of %i: step %i every %i words, up to %i',
    (s, p, n, k, step, spacing, dest) => {
      const ramp = courseRamp(s, p, n, k);
      expect(ramp).toMatchObject({
        onePercentOfSpeedToIncrement: step,
        increment: spacing,
        timeToIncrement: spacing,
        destSpeed: dest,
      });
    },
  );

  it.each([
    ['no percentage', 300, null],
    ['a zero percentage', 300, 0],
    ['a step below one word per minute', 90, 10],
  ])('makes no ramp with %s', (_case, speed, percentage) => {
    expect(courseRamp(speed, percentage, 200, 2)).toBeUndefined();
  });
});

describe('courseGroupSize', () => {
  it.each([
    [6, 6],
    [7, 3],
  ])('shows %j words per flash for a course entry setting %j', (wordsCount, size) => {
    expect(courseGroupSize(wordsCount)).toBe(size);
  });
});

describe('cleanExerciseText', () => {
  it.each([
    ['  one  two  ', 'one two'],
    ['one\ntwo', 'one two'],
    ['a \u2013 b \u2014 c', 'a- b- c'],
    ['he said "yes"', "he said 'yes'"],
    ['end . and , more ! and : then', 'end. and, more! and: then'],
    ['x\t\tnext', 'x next'],
  ])('cleans %j to %j', (raw, clean) => {
    expect(cleanExerciseText(raw)).toBe(clean);
  });
});

describe('text rotations', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    // stored, count: used, stored after
    [null, 3, 0, '1'],
    ['1', 3, 1, '2'],
    ['2', 3, 2, '0'],
    ['3', 3, 0, '1'],
    ['abc', 3, 0, '1'],
    ['0', 1, 0, '0'],
  ])('the text-flash rotation with %j stored of %i texts uses %i and stores %j', (stored, count, used, after) => {
    if (stored !== null) localStorage.setItem('k', stored);
    expect(takeStoredIndex('k', count)).toBe(used);
    expect(localStorage.getItem('k')).toBe(after);
  });

  it.each([
    [null, 3, 0],
    ['0', 3, 1],
    ['2', 3, 0],
    ['7', 3, 0],
    ['', 3, 0],
  ])('the non-return rotation with %j stored of %i texts uses and stores %i', (stored, count, used) => {
    if (stored !== null) localStorage.setItem('k', stored);
    expect(takeNextIndex('k', count)).toBe(used);
    expect(localStorage.getItem('k')).toBe(String(used));
  });
});
