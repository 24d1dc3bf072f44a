import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

import { UtilService, wordCount } from './util.service';

describe('wordCount', () => {
  it.each([
    ['a paragraph element holding two words', '<p>two words</p>', 2],
    ['two words separated by a comma and a blank', 'one, two', 2],
    ['two words separated by a comma alone', 'one,two', 1],
    ['three ASCII digits separated by blanks', '1 2 3', 0],
    ['an empty text', '', 0],
    ['nothing at all', null, 0],
    ['an Arabic sentence of five words', 'ذهب الولد إلى المدرسة صباحا', 5],
    ['Arabic punctuation, which stays part of its word', 'قرأت، ثم نمت؟', 3],
    ['Arabic-Indic digits, which count as a word', '١٢٣ كتب', 2],
    ['a number among words', 'Price 100 dollars', 2],
    ['a hyphenated pair', 'well-known fact', 2],
    ['a double hyphen between words', 'alpha--beta', 2],
    ['an em dash between words', 'alpha\u2014beta', 2],
    ['words in adjacent elements', '<p>one</p><p>two</p>', 2],
    ['a line break element between words', 'one<br/>two', 2],
    ['an HTML comment', '<!-- a note --> word', 1],
    ['the first no-break space without its semicolon', 'alpha&nbspbeta', 2],
    ['no-break space entities of any case', 'a&NBSP;b&#160;c', 3],
    ['another entity, which is removed', 'a &amp; b', 2],
    ['an entity that joins two words', 'fish&amp;chips', 1],
    ['a less-than sign that opens no tag', 'x < y', 2],
    ['a raw no-break space, which joins', 'word\u00a0word', 1],
    ['a thin space, which joins', 'alpha\u2009beta', 1],
    ['tabs and line breaks', 'a\tb\nc', 3],
    ['a run of blanks around words', '   spaced    out   ', 2],
    ['a multiplication sign between blanks', '3 × 4 apples', 1],
    ['an upper-case line break element', 'one<BR>two', 2],
    ['upper-case paragraph elements', '<P>one</P><P>two</P>', 2],
    ['a tag with attributes', '<span class="x">one</span>two', 2],
    ['an underscore, which joins', 'snake_case word', 2],
    ['square brackets and a backslash, which join', 'a[b]\\c d', 2],
    ['braces, a bar and a tilde, which join', '{a}|b~c d', 2],
    ['guillemets, which go', '«one» two', 2],
    ['a division sign, which joins', 'a÷b c', 2],
    ['an arrow between blanks', 'one → two', 2],
    ['a reversed question mark of the supplemental block', 'why⸮ not', 2],
    ['an ideographic space, which separates', 'one\u3000two', 2],
    ['an Arabic text with a tatweel', 'كتـــاب جميل', 2],
    ['a dash between blanks', 'one - two', 2],
    ['an en dash, which joins', 'one\u2013two', 1],
  ])('counts %s', (_case, text, expected) => {
    expect(wordCount(text)).toBe(expected);
  });
});

describe('UtilService', () => {
  const created: Record<string, unknown>[] = [];
  let presented = 0;
  let util: UtilService;

  beforeEach(() => {
    created.length = 0;
    presented = 0;
    const toastController = {
      create: async (options: Record<string, unknown>) => {
        created.push(options);
        return { present: async () => void presented++ };
      },
    };
    TestBed.configureTestingModule({ providers: [{ provide: ToastController, useValue: toastController }] });
    util = TestBed.inject(UtilService);
  });

  it.each([
    [300, undefined, undefined, 200],
    [250, 120, 3, 720],
    [250, true, 1, 240],
    [400, 0, 2, 300],
  ])('flashes a group for the right time (speed %s, words or flag %s, group %s)', (speed, middle, n, expected) => {
    expect(util.calculateFlashTime(speed, middle, n)).toBeCloseTo(expected, 10);
  });

  it('leaves the flash time unrounded', () => {
    expect(util.calculateFlashTime(7, 0, 1)).toBeCloseTo(8571.428571, 5);
  });

  it.each([
    [100, 3, 100 / 3],
    [100, undefined, 100],
    [0, 4, 0],
  ])('counts %s words in groups of %s as %s flashes', (words, n, expected) => {
    expect(util.calculateFlashCount(words, n)).toBeCloseTo(expected, 10);
  });

  it('shows the error text as the header of the bottom toast for 2000 ms', async () => {
    await util.presentToastOfErrorMessage('Press again to exit the app');
    expect(created).toEqual([
      { header: 'Press again to exit the app', position: 'bottom', cssClass: 'exit-app-toast', duration: 2000 },
    ]);
    expect(presented).toBe(1);
  });
});
