import { formatTime } from './format-time.pipe';
import { finishAllowed, formatExerciseContent, readingSpeed } from './reading-text';

describe('formatExerciseContent', () => {
  it.each([
    ['a word in double quotes', 'He said "stop" twice', "He said 'stop' twice"],
    ['a blank before a comma and a final period', 'One , two .', 'One, two.'],
    ['two blanks between two words', 'one  two', 'one two'],
    ['white space of every kind before . , ! : -', 'a\t!\nb\u00a0: c\r\n- d \u2003.', 'a!\nb: c- d.'],
    ['everything at once', '<p>The  "quick" fox , ran .</p>', "<p>The 'quick' fox, ran.</p>"],
    ['Arabic punctuation', 'قرأ الكتاب ، ثم نام ؟', 'قرأ الكتاب ، ثم نام ؟'],
  ])('cleans %s', (_case, text, cleaned) => {
    expect(formatExerciseContent(text)).toBe(cleaned);
  });
});

describe('the finish rule', () => {
  it.each([
    [300, 17, false],
    [300, 18, true],
    [300, 60, true],
    [300, 0, false],
    [10, 1, true],
  ])('a text of %d words after %d ticks may be finished: %s', (words, ticks, allowed) => {
    expect(finishAllowed(words, ticks)).toBe(allowed);
  });

  it.each([
    [300, 18, 1000],
    [300, 60, 300],
    [250, 7, 2142],
  ])('%d words over %d ticks read at %d words per minute', (words, ticks, speed) => {
    expect(readingSpeed(words, ticks)).toBe(speed);
  });

  it('measures no finite speed without a tick', () => {
    expect(Number.isFinite(readingSpeed(300, 0))).toBe(false);
  });
});

describe('formatTime', () => {
  it.each([
    [0, '00:00'],
    [7, '00:07'],
    [65, '01:05'],
    [599, '09:59'],
    [3600, '60:00'],
    [6000, '00:00'],
    [6061, '01:01'],
    [null, '00:00'],
    [undefined, '00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});
