import fs from 'node:fs';
import path from 'node:path';

export type TranslationFile = Record<string, Record<string, string>>;

// The tests run from the app folder or from the repository root.
const appRoot = ['.', 'app'].map((p) => path.resolve(p)).find((p) => fs.existsSync(path.join(p, 'src/assets/i18n')));

/** A shipped translation file, as the app loads it. */
export function translationFile(code: 'ar' | 'en' | 'tr' | 'es' | 'fr'): TranslationFile {
  if (!appRoot) throw new Error('the app folder was not found from ' + process.cwd());
  return JSON.parse(fs.readFileSync(path.join(appRoot, 'src/assets/i18n', `${code}.json`), 'utf8')) as TranslationFile;
}

/** The shipped text of "group.key" in a language. */
export function textOf(file: TranslationFile, key: string): string {
  const [group = '', name = ''] = key.split('.');
  const value = file[group]?.[name];
  if (value === undefined) throw new Error(`no text for ${key}`);
  return value;
}
