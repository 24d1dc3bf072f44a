import type { SpeedHistoryEntry } from '@app/models/user-record';

import {
  formatExerciseContent,
  lastShownPosition,
  memoryPoints,
  questionChoices,
  questionTick,
  tickOf,
  visitWords,
} from './memory-rules';

const history = (...speeds: number[]) => speeds.map((speed) => ({ speed }) as SpeedHistoryEntry);

describe('memory rules', () => {
  it.each([
    // run length: last word shown, its tick, the question's tick
    [9, 8, 8, 10],
    [12, 12, 13, 14],
    [17, 17, 18, 19],
    [18, 17, 18, 20],
  ])('a run of length %i shows position %i last, at tick %i, and asks at tick %i', (r, last, lastTick, ask) => {
    expect([lastShownPosition(r), tickOf(lastShownPosition(r)), questionTick(r)]).toEqual([last, lastTick, ask]);
  });

  it('walks back from position R for the choices, stepping over a word already chosen', () => {
    const content = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j', 'k'];
    expect(questionChoices(content, 9)).toEqual(['j', 'i', 'h', 'g', 'f', 'e', 'd', 'c', 'b']);
    const repeated = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'x', 'y', 'x', 'z'];
    // Position 11 is z, 10 is x, 9 y, 8 x again: the x at 8 is replaced by h at 7.
    expect(questionChoices(repeated, 11)).toEqual(['z', 'x', 'y', 'h', 'g', 'f', 'e', 'd', 'c']);
  });

  it('keeps the window words of at most 8 characters, cleaned, and never uses the last word', () => {
    const all = Array.from({ length: 41 }, (_, i) => (i === 3 ? 'ninechars' : i === 4 ? 'eightchr' : `w,${i}.`));
    const words = visitWords(all, 0.999);
    expect(words).toHaveLength(39);
    expect(words).not.toContain('ninechars');
    expect(words).toContain('eightchr');
    expect(words).not.toContain('w40');
    expect(words[0]).toBe('w0');
    expect(formatExerciseContent(['a b', 'قال،', '"x":-!'])).toEqual(['ab', 'قال', 'x']);
  });

  it.each([
    [history(420, 380), 9],
    [history(415, 400), 7],
    [history(380, 420), 5],
    [history(420), 5],
    [undefined, 5],
    [history(500, 500, 300), 25],
  ])('gives %j points inside a course: %i', (speeds, points) => {
    expect(memoryPoints(speeds)).toBe(points);
  });
});
