// npm run validate -w content [-- <folder>...]: checks content/ar and content/en (or the folders named).
import fs from 'node:fs';
import path from 'node:path';
import { ContentError, loadFolder, type ContentFolder } from './load';
import { appSrc, contentRoot, i18nDir } from './paths';
import { compareFolders, formatProblem, readingTestRules, validateFolder, type ContentProblem } from './validate';

const args = process.argv.slice(2);
const folders =
  args.length > 0
    ? args.map((a) => path.resolve(process.env.INIT_CWD ?? process.cwd(), a))
    : ['ar', 'en'].map((l) => path.join(contentRoot, l));

const problems: string[] = [];
const loaded: { lang: string; folder: ContentFolder }[] = [];
// Problems inside a folder name their file relative to it; the language folder is put in front.
const show = (lang: string, p: ContentProblem): string =>
  formatProblem(path.isAbsolute(p.file) ? p : { ...p, file: `${lang}/${p.file}` });

for (const dir of folders) {
  const lang = path.basename(dir);
  if (!fs.existsSync(dir)) {
    problems.push(`${lang}: folder ${dir} does not exist`);
    continue;
  }
  try {
    const folder = loadFolder(dir);
    loaded.push({ lang, folder });
    for (const p of validateFolder(folder, { lang, i18nDir, assetsRoot: appSrc, readingTest: readingTestRules(lang) }))
      problems.push(show(lang, p));
  } catch (err) {
    if (!(err instanceof ContentError)) throw err;
    problems.push(`${lang}/${err.message}`);
  }
}
for (let i = 1; i < loaded.length; i++) {
  for (const p of compareFolders(loaded[0], loaded[i])) problems.push(formatProblem(p));
}

for (const line of problems) console.error(line);
if (problems.length > 0) {
  console.error(`\n${problems.length} content problem${problems.length === 1 ? '' : 's'}`);
  process.exit(1);
}
console.log(`content is valid: ${loaded.map((l) => l.lang).join(', ')}`);
