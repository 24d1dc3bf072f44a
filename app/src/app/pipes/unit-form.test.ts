import { textOf, translationFile } from '@testing/translations';

import { type CountedUnit, unitFormKey } from './unit-form';

const NUMBERS = [0, 1, 2, 3, 10, 11, 60, 100, 101] as const;

/** The words a reader expects after each of NUMBERS, per language and unit. */
const EXPECTED: Record<'ar' | 'en' | 'tr', Record<CountedUnit, string[]>> = {
  ar: {
    minute: ['دقيقة', 'دقيقة', 'دقيقتان', 'دقائق', 'دقائق', 'دقيقة', 'دقيقة', 'دقيقة', 'دقيقة'],
    second: ['ثانية', 'ثانية', 'ثانيتان', 'ثوانٍ', 'ثوانٍ', 'ثانية', 'ثانية', 'ثانية', 'ثانية'],
    word: ['كلمة', 'كلمة', 'كلمتان', 'كلمات', 'كلمات', 'كلمة', 'كلمة', 'كلمة', 'كلمة'],
    word_per_minute: [
      'كلمة في الدقيقة',
      'كلمة في الدقيقة',
      'كلمتان في الدقيقة',
      'كلمات في الدقيقة',
      'كلمات في الدقيقة',
      'كلمة في الدقيقة',
      'كلمة في الدقيقة',
      'كلمة في الدقيقة',
      'كلمة في الدقيقة',
    ],
    day: ['يوم', 'يوم', 'يومان', 'أيام', 'أيام', 'يومًا', 'يومًا', 'يوم', 'يوم'],
    exercise: ['تمرين', 'تمرين', 'تمرينان', 'تمارين', 'تمارين', 'تمرينًا', 'تمرينًا', 'تمرين', 'تمرين'],
  },
  en: {
    minute: ['minutes', 'minute', ...Array<string>(7).fill('minutes')],
    second: ['seconds', 'second', ...Array<string>(7).fill('seconds')],
    word: ['words', 'word', ...Array<string>(7).fill('words')],
    word_per_minute: ['words per minute', 'word per minute', ...Array<string>(7).fill('words per minute')],
    day: ['days', 'day', ...Array<string>(7).fill('days')],
    exercise: ['exercises', 'exercise', ...Array<string>(7).fill('exercises')],
  },
  // Turkish keeps the noun singular after any number.
  tr: {
    minute: Array<string>(9).fill('dakika'),
    second: Array<string>(9).fill('saniye'),
    word: Array<string>(9).fill('kelime'),
    word_per_minute: Array<string>(9).fill('kelime/dk'),
    day: Array<string>(9).fill('gün'),
    exercise: Array<string>(9).fill('egzersiz'),
  },
};

const cases = Object.entries(EXPECTED).flatMap(([language, units]) =>
  Object.entries(units).map(
    ([unit, words]) => [language, unit, words] as [keyof typeof EXPECTED, CountedUnit, string[]],
  ),
);

describe('the word of a unit after a number', () => {
  it.each(cases)('%s %s agrees with 0, 1, 2, 3, 10, 11, 60, 100 and 101', (language, unit, words) => {
    const file = translationFile(language);
    expect(NUMBERS.map((n) => textOf(file, unitFormKey(language, n, unit)))).toEqual(words);
  });

  it('reads an unset language as Arabic, the default', () => {
    expect(unitFormKey('', 2, 'minute')).toBe('plurals.minute_two');
  });
});
