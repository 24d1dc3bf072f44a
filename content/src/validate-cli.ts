// npm run validate -w content [-- <folder>...]: checks content/ar and content/en (or the folders named).
import fs from 'node:fs';
import path from 'node:path';
import { ContentError, loadFolder, type ContentFolder } from './load';
import { appSrc, contentRoot, i18nDir } from './paths';
import { compareFolders, formatProblem, validateFolder, type ContentProblem } from './validate';

const args = process.argv.slice(2);
const folders = args.length > 0 ? args.map((a) => path.resolve(a)) : ['ar', 'en'].map((l) => path.join(contentRoot, l));

const problems: string[] = [];
const loaded: { lang: string; folder: ContentFolder }[] = [];
const show = (lang: string, p: ContentProblem): string =>
  formatProblem(
    p.file.endsWith('.json') && !p.file.includes(path.sep) && !p.file.includes('/')
      ? { ...p, file: `${lang}/${p.file}` }
      : p,
  );

for (const dir of folders) {
  const lang = path.basename(dir);
  if (!fs.existsSync(dir)) {
    problems.push(`${lang}: folder ${dir} does not exist`);
    continue;
  }
  try {
    const folder = loadFolder(dir);
    loaded.push({ lang, folder });
    for (const p of validateFolder(folder, { lang, i18nDir, assetsRoot: appSrc })) problems.push(show(lang, p));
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
