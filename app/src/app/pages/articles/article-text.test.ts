import { articleExcerpt, plainText } from './article-text';

describe('plainText', () => {
  it.each([
    ['<p>One <b>two</b></p>', 'One two'],
    ['<a href="https://x.test" onclick="go()">link</a> text', 'link text'],
    ['keeps &nbsp; entities\nand  blanks', 'keeps &nbsp; entities\nand  blanks'],
    ['an unclosed <tag at the end', 'an unclosed '],
    ['an empty pair <> stays', 'an empty pair <> stays'],
  ])('%j', (html, text) => {
    expect(plainText(html)).toBe(text);
  });
});

describe('articleExcerpt', () => {
  it('keeps the first 50 words of a long body, without tags, blanks runs, &nbsp; or &quot;', () => {
    const words = Array.from({ length: 80 }, (_, i) => `w${i + 1}`);
    const body = `<h2>${words.slice(0, 3).join(' ')}</h2>\n<p>  ${words.slice(3, 40).join('&nbsp; ')}</p>\n<p>&quot;${words.slice(40).join('\t')}&quot;</p>`;
    expect(articleExcerpt(body)).toBe(words.slice(0, 50).join(' '));
  });

  it.each([
    ['a short body whole', '<p>Read  more\n<i>often</i></p>', 'Read more often'],
    ['nothing of an empty body', '', ''],
    ['nothing of a missing body', undefined, ''],
  ])('gives %s', (_, body, excerpt) => {
    expect(articleExcerpt(body)).toBe(excerpt);
  });
});
