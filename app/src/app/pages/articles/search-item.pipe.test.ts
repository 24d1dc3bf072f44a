import { searchArticles } from './search-item.pipe';

const speed = { title: 'Speed Reading', content: 'eyes move forward along the line' };
const habit = { title: 'Daily Habit', content: 'ten minutes every day' };
const untitled = { title: undefined as unknown as string, content: 'a body about focus' };
const bodiless = { title: 'Only a title', content: undefined as unknown as string };
const list = [speed, habit, untitled, bodiless];

describe('searchArticles', () => {
  it.each<[string, string | null | undefined, unknown[] | null]>([
    ['an empty text', '', list],
    ['no text at all', undefined, list],
    ['one character', 'x', list],
    ['two characters', 'zz', list],
    ['two blanks and a letter, which count as three', '  q', null],
    ['three blanks, found between words', '   ', null],
    ['one blank between words', 'ten minutes', [habit]],
    ['a title in other case', 'SPEED', [speed]],
    ['the inside of a word of the body', 'orwar', [speed]],
    ['a word inside a title', 'ead', [speed]],
    ['a body of an article without a title', 'focus', [untitled]],
    ['a title of an article without a body', 'only', [bodiless]],
    ['titles of two articles, in list order', 'ly ', [habit, bodiless]],
    ['a word in no article', 'xyz', null],
  ])('%s', (_, text, expected) => {
    expect(searchArticles(list, text)).toEqual(expected);
  });

  it('matches in list order', () => {
    expect(searchArticles(list, 'a b')).toEqual([untitled]);
    expect(searchArticles([habit, speed], 'es ')).toEqual([habit, speed]);
  });

  it('gives the missing list back for short texts and nothing for longer ones', () => {
    expect(searchArticles(undefined, 'ab')).toBeUndefined();
    expect(searchArticles(undefined, 'abc')).toBeNull();
  });
});
