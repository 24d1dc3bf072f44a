import fs from 'node:fs';
import path from 'node:path';

type TranslationFile = Record<string, Record<string, string>>;

const CODES = ['ar', 'en', 'tr', 'es', 'fr'] as const;

// The test runs from the app folder or from the repository root.
const appRoot = ['.', 'app'].map((p) => path.resolve(p)).find((p) => fs.existsSync(path.join(p, 'src/assets/i18n')));
if (!appRoot) throw new Error('the app folder was not found from ' + process.cwd());
const i18nDir = path.join(appRoot, 'src/assets/i18n');
const raw = (code: string): string => fs.readFileSync(path.join(i18nDir, `${code}.json`), 'utf8');
const files = Object.fromEntries(CODES.map((code) => [code, JSON.parse(raw(code)) as TranslationFile]));

const keysOf = (file: TranslationFile): string[] =>
  Object.entries(file).flatMap(([group, texts]) => Object.keys(texts).map((key) => `${group}.${key}`));

/** Every `'group.key'` literal in the app's code and templates whose group is a translation group. */
function keysUsedInCode(): Map<string, string> {
  const groups = new Set(Object.keys(files['ar']));
  const used = new Map<string, string>();
  const walk = (dir: string): void => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/\.(ts|html)$/.test(entry.name) && !entry.name.endsWith('.test.ts')) {
        for (const m of fs.readFileSync(full, 'utf8').matchAll(/['"`]([a-z_]+)\.([A-Za-z0-9_-]+)['"`]/g)) {
          if (groups.has(m[1])) used.set(`${m[1]}.${m[2]}`, path.relative(appRoot!, full));
        }
      }
    }
  };
  walk(path.join(appRoot!, 'src/app'));
  return used;
}

describe('translation files', () => {
  it.each(CODES.slice(1))('%s carries the same groups and keys as ar, in the same order', (code) => {
    expect(keysOf(files[code])).toEqual(keysOf(files['ar']));
  });

  it.each(CODES)('%s has a non-empty text for every key', (code) => {
    const empty = Object.entries(files[code]).flatMap(([group, texts]) =>
      Object.entries(texts)
        .filter(([, text]) => typeof text !== 'string' || text.trim() === '')
        .map(([key]) => `${group}.${key}`),
    );
    expect(empty).toEqual([]);
  });

  it('has every key that the code looks up in every file', () => {
    const missing = [...keysUsedInCode()]
      .flatMap(([key, where]) =>
        CODES.filter((code) => !keysOf(files[code]).includes(key)).map((c) => `${c}: ${key} (${where})`),
      )
      .sort();
    expect(missing).toEqual([]);
  });

  it('keeps fr an exact copy of es', () => {
    expect(raw('fr')).toBe(raw('es'));
  });

  it.each([
    ['ar', 'exersices', 'eye_movement', ' حركة العين'],
    ['en', 'exersices', 'eye_movement', 'Eye Movement'],
  ])('gives %s %s.%s exactly as the exercise titles are written', (code, group, key, text) => {
    expect(files[code][group][key]).toBe(text);
  });

  // Texts that are joined to others keep their blanks and line feeds in every language.
  it.each(
    CODES.flatMap((code) => [
      [code, 'sharing_result.invite_friend', /\S\n$/],
      [code, 'sharing_result.average_normal_sp', /\S\n$/],
      [code, 'alertmessages.if_you_leave_now', /^ \S/],
      [code, 'alertmessages.have_passed', /\S $/],
      [code, 'alertmessages.of_course', /^ \S/],
      [code, 'scorepage.please_retest', /\S $/],
    ]),
  )('%s %s keeps its blank or line feed', (code, key, shape) => {
    const [group, name] = (key as string).split('.');
    expect(files[code as string][group][name]).toMatch(shape as RegExp);
  });

  it.each([
    ['alertmessages.agree', 'Agree'],
    ['alertmessages.cancel', 'Close'],
    ['alertmessages.no_answers', 'You did not answer all questions!'],
    ['alertmessages.have_passed', 'You have passed '],
    ['alertmessages.confirmMessage', 'Are you sure you want to repeat the course?'],
    [
      'sharing_result.undone_update',
      'Your speed has not been updated, please retake the test to obtain a comprehension score of 50% or above',
    ],
    ['press_again_for_exitting.press_again_for_exitting', 'Press again to exit the app'],
    ['login.wrong_password', 'Password must be longer than five characters'],
  ])('writes the English %s as "%s"', (key, text) => {
    const [group, name] = key.split('.');
    expect(files['en'][group][name]).toBe(text);
  });

  it('writes Arabic in Arabic script and Turkish apart from English', () => {
    const latinInArabic = keysOf(files['ar']).filter((k) => {
      const [g, n] = k.split('.');
      return !/[\u0600-\u06FF]/.test(files['ar'][g][n]);
    });
    expect(latinInArabic).toEqual([]);
    const sameAsEnglish = keysOf(files['tr']).filter((k) => {
      const [g, n] = k.split('.');
      return files['tr'][g][n] === files['en'][g][n];
    });
    // Only the app's name is the same in both.
    expect(sameAsEnglish).toEqual(['login.lusvara', 'splash.title', 'aboutapp.lusvara', 'side_menu_web.title']);
  });
});
