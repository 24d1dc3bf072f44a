import { courseProgressPercentage, greetingKey, needsReadingTest, shouldOfferRating } from './home-rules';

describe('greetingKey', () => {
  it.each([
    [0, 'home.greeting_message_morning'],
    [11, 'home.greeting_message_morning'],
    [12, 'home.greeting_message_morning'],
    [13, 'home.greeting_message_night'],
    [23, 'home.greeting_message_night'],
  ])('greets at %s o’clock with %s', (hour, key) => {
    expect(greetingKey(hour)).toBe(key);
  });
});

describe('courseProgressPercentage', () => {
  it.each([
    [null, 0],
    [0, 0],
    [1, 3],
    [15, 50],
    [30, 100],
    [31, 103],
  ])('day %s is %s %%', (day, percentage) => {
    expect(courseProgressPercentage(day === null ? null : { dayNumber: day })).toBe(percentage);
  });
});

describe('needsReadingTest', () => {
  it.each([
    { record: { email: 'r@x.test', speedRead: null }, skipped: false, sent: true },
    { record: { email: 'r@x.test' }, skipped: false, sent: true },
    { record: { email: 'r@x.test', speedRead: 0 }, skipped: false, sent: true },
    { record: { email: 'r@x.test', speedRead: null }, skipped: true, sent: false },
    { record: { email: '', speedRead: null }, skipped: false, sent: false },
    { record: { email: null }, skipped: false, sent: false },
    { record: { email: 'r@x.test', speedRead: 310 }, skipped: false, sent: false },
  ])('$record (skip pressed: $skipped) is sent to the test: $sent', ({ record, skipped, sent }) => {
    expect(needsReadingTest(record, skipped)).toBe(sent);
  });
});

describe('shouldOfferRating', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    [5, true],
    [10, true],
    [495, true],
    [4, false],
    [6, false],
    [500, false],
  ])('start %s offers the prompt: %s', (starts, offered) => {
    localStorage.setItem('NumberSessionUser', String(starts));
    localStorage.setItem('SameSession', 'false');
    expect(shouldOfferRating()).toBe(offered);
  });

  it.each<[string, Record<string, string>, boolean]>([
    ['once offered in this start', { SameSession: 'true' }, false],
    ['after "don\'t ask me"', { DontAskMeValue: 'true' }, false],
    ['after four or five stars and the store page', { UserRateAppInAppstore: 'true', numberStarReview: '3' }, false],
    ['after fewer stars and the store page', { UserRateAppInAppstore: 'true', numberStarReview: '2' }, true],
    ['after four stars without the store page', { numberStarReview: '4' }, true],
  ])('on a fifth start, %s: %s', (_name, stored, offered) => {
    localStorage.setItem('NumberSessionUser', '5');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value);
    expect(shouldOfferRating()).toBe(offered);
  });
});
