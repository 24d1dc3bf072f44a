// npm run seed -w content -- <folder> [--prefix multilanguages/en/] [--unchecked]
//   Loads a content folder into the store of the backend's database (LUSVARA_DATA_DIR, or
//   LUSVARA_DATABASE_URL, as the server).
// npm run seed:if-empty -w content
//   Seeds content/ar unprefixed and content/en under multilanguages/en/ where the store holds no content yet.
import fs from 'node:fs';
import path from 'node:path';
import { loadSettings } from '@lusvara/backend/settings';
import type { DocumentStore } from '@lusvara/backend/store/index';
import { openConfiguredStore } from '@lusvara/backend/store/open';
import { ContentError, loadFolder } from './load';
import { appSrc, contentRoot, i18nDir, repoRoot } from './paths';
import { checkPrefix, describeCollections, hasContent, seedFolder } from './seed';
import { formatProblem, readingTestRules, validateFolder } from './validate';

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

async function seed(store: DocumentStore, folderPath: string, prefix: string, checked: boolean): Promise<void> {
  if (!fs.existsSync(folderPath)) fail(`${folderPath}: no such folder`);
  const folder = loadFolder(folderPath);
  if (checked) {
    // The language whose translation file the titles are checked against: the prefix's, else Arabic.
    const lang = /^multilanguages\/([^/]+)\/$/.exec(prefix)?.[1] ?? 'ar';
    const problems = validateFolder(folder, { lang, i18nDir, assetsRoot: appSrc, readingTest: readingTestRules(lang) });
    if (problems.length > 0) {
      fail(
        [
          ...problems.map(formatProblem),
          `${folderPath}: not seeded (${problems.length} problems; --unchecked skips the check)`,
        ].join('\n'),
      );
    }
  }
  const { written, removed } = await seedFolder(store, folder, prefix);
  console.log(
    `seeded ${path.relative(repoRoot, folderPath) || folderPath} into ${describeCollections(prefix)}: ${written} ${written === 1 ? 'document' : 'documents'} written, ${removed} removed`,
  );
}

const args = process.argv.slice(2);
const ifEmpty = args[0] === '--if-empty';
let prefix = '';
let checked = true;
let folderArg: string | undefined;
for (let i = ifEmpty ? 1 : 0; i < args.length; i++) {
  if (args[i] === '--prefix') prefix = args[++i] ?? fail('--prefix needs a value');
  else if (args[i] === '--unchecked') checked = false;
  else if (folderArg === undefined && !args[i]!.startsWith('--')) folderArg = args[i];
  else fail(`unknown argument: ${args[i]}`);
}

try {
  // Relative folders are taken from where npm was run; relative data folders from the repository root,
  // like the server, which `npm start` runs there.
  const callerDir = process.env.INIT_CWD ?? process.cwd();
  process.chdir(repoRoot);
  const { store, close } = await openConfiguredStore(loadSettings());
  try {
    if (ifEmpty) {
      for (const [lang, p] of [
        ['ar', ''],
        ['en', 'multilanguages/en/'],
      ] as const) {
        if (await hasContent(store, p))
          console.log(`content/${lang} not seeded: ${describeCollections(p)} already hold content`);
        else await seed(store, path.join(contentRoot, lang), p, true);
      }
    } else {
      if (!folderArg)
        fail('usage: npm run seed -w content -- <folder> [--prefix multilanguages/<code>/] [--unchecked]');
      await seed(store, path.resolve(callerDir, folderArg), checkPrefix(prefix), checked);
    }
  } finally {
    await close();
  }
} catch (err) {
  if (err instanceof ContentError) fail(err.message);
  throw err;
}
