// Finishes a production build for a fast first load:
// - puts every script of the first screens on the critical path: modulepreload links for the initial
//   chunks (the build itself links only the first ten) and for the chunks of the routes a visitor's
//   first navigation loads, read from the build's stats file, which is then removed from the output;
// - preloads what the first paint waits for: the default translation file, the fonts and the logo;
// - writes brotli and gzip copies of every text file, which the server sends by Accept-Encoding.
// Usage: node tools/finish-build.mjs <output folder> [--translation <code>]
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * Route modules that a visitor's first navigation loads: the tab shell and home, sign-in, and the tour
 * a new reader on a phone is sent to first.
 */
const FIRST_ROUTES = [
  'src/app/tabs/tabs.module.ts',
  'src/app/pages/home/home.module.ts',
  'src/app/pages/login/login.module.ts',
  'src/app/pages/tutorialapp/tutorialapp.module.ts',
];
/** The faces the first screens are set in (Arabic text, regular and bold). */
const FONTS = [
  'assets/fonts/myCustomFont/tajawal-arabic-400-normal.woff2',
  'assets/fonts/myCustomFont/tajawal-arabic-700-normal.woff2',
];
const LOGO = {
  href: 'assets/imgs/logo288.webp',
  srcset: 'assets/imgs/logo288.webp 288w, assets/imgs/logo512.webp 512w',
  sizes: '(min-width: 768px) 225px, 34vw',
};
/**
 * Chunks that start-up and the first screens import on demand: Ionic's overlay and gesture helpers
 * (the splash modal waits for them), the icon element and the device information the login screen
 * asks for. Found late, each would cost the first screen a round trip.
 */
const ON_DEMAND_EAGER =
  /@ionic\/core\/components\/|ionicons\/dist\/esm\/ion-icon|@capacitor\/device\/|@capacitor\/core\//;
const COMPRESSIBLE = /\.(js|mjs|css|html|json|svg|txt|map|webmanifest|xml)$/;
const MIN_COMPRESS_BYTES = 512;

const [outDir, ...rest] = process.argv.slice(2);
if (!outDir) throw new Error('usage: finish-build.mjs <output folder> [--translation <code>]');
const translationIndex = rest.indexOf('--translation');
const translation = translationIndex >= 0 ? rest[translationIndex + 1] : undefined;

const statsFile = path.join(outDir, 'stats.json');
if (!fs.existsSync(statsFile)) throw new Error(`${statsFile} is missing: build with "statsJson": true`);
const stats = JSON.parse(fs.readFileSync(statsFile, 'utf8'));
fs.rmSync(statsFile);

/** Output chunks by their entry point, and the static imports of every chunk. */
const byEntry = new Map();
const staticImports = new Map();
const dynamicImports = new Map();
const sourceOf = new Map();
for (const [file, output] of Object.entries(stats.outputs)) {
  if (!file.endsWith('.js')) continue;
  if (output.entryPoint) byEntry.set(output.entryPoint, file);
  staticImports.set(
    file,
    output.imports.filter((i) => i.kind === 'import-statement' && !i.external).map((i) => i.path),
  );
  dynamicImports.set(
    file,
    output.imports.filter((i) => i.kind === 'dynamic-import' && !i.external).map((i) => i.path),
  );
  sourceOf.set(file, output.entryPoint ?? Object.keys(output.inputs)[0] ?? '');
}

const entryChunks = [...byEntry.entries()]
  .filter(([entry]) => entry === 'src/main.ts' || entry.includes('polyfills') || FIRST_ROUTES.includes(entry))
  .map(([, file]) => file);
const missing = FIRST_ROUTES.filter((entry) => !byEntry.has(entry));
if (missing.length) throw new Error(`no chunk for ${missing.join(', ')}: is the list of first routes current?`);

const critical = new Set();
const visit = (file) => {
  if (critical.has(file)) return;
  critical.add(file);
  for (const dep of staticImports.get(file) ?? []) visit(dep);
};
entryChunks.forEach(visit);
// What the first screens import on demand, found the same way from every chunk already taken.
for (let grew = true; grew;) {
  grew = false;
  for (const file of [...critical]) {
    for (const dep of dynamicImports.get(file) ?? []) {
      if (!critical.has(dep) && ON_DEMAND_EAGER.test(sourceOf.get(dep) ?? '')) {
        visit(dep);
        grew = true;
      }
    }
  }
}

const indexFile = path.join(outDir, 'index.html');
let html = fs.readFileSync(indexFile, 'utf8').replace(/<link rel="modulepreload" href="[^"]+">/g, '');
// The entry scripts and what they import come first, the first routes' chunks after them: with a
// few connections on a slow network the order of the hints is the order of arrival.
const scripts = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
const routeChunks = new Set();
const entryClosure = new Set();
const closure = (file, into) => {
  if (into.has(file)) return;
  into.add(file);
  for (const dep of staticImports.get(file) ?? []) closure(dep, into);
};
scripts.forEach((file) => closure(file, entryClosure));
for (const file of critical) if (!entryClosure.has(file)) routeChunks.add(file);
// The routes' chunks are needed only once the splash is gone, so they give way to the entry scripts.
const modulePreloads = [
  ...[...scripts, ...[...entryClosure].filter((f) => !scripts.includes(f))].map(
    (file) => `<link rel="modulepreload" href="${file}">`,
  ),
  ...[...routeChunks].map((file) => `<link rel="modulepreload" href="${file}" fetchpriority="low">`),
];
const hints = [
  `<link rel="preload" href="${LOGO.href}" as="image" fetchpriority="high" imagesrcset="${LOGO.srcset}" imagesizes="${LOGO.sizes}">`,
  ...FONTS.map((font) => `<link rel="preload" href="${font}" as="font" type="font/woff2" crossorigin="anonymous">`),
  ...(translation
    ? [`<link rel="preload" href="assets/i18n/${translation}.json" as="fetch" crossorigin="anonymous">`]
    : []),
  ...modulePreloads,
];
for (const asset of [...FONTS, LOGO.href, ...(translation ? [`assets/i18n/${translation}.json`] : [])]) {
  if (!fs.existsSync(path.join(outDir, asset))) throw new Error(`${asset} is preloaded but not in the build`);
}
if (translation) {
  const texts = JSON.parse(fs.readFileSync(path.join(outDir, 'assets', 'i18n', `${translation}.json`), 'utf8'));
  const title = String(texts.splash?.title ?? '').replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  html = html.replace('<p class="boot-splash__title"></p>', `<p class="boot-splash__title">${title}</p>`);
}
// After the stylesheet, which the first paint waits for.
html = html.replace('</head>', `  ${hints.join('\n    ')}\n  </head>`);
fs.writeFileSync(indexFile, html);

let files = 0;
let before = 0;
let after = 0;
const walk = (dir) => {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) walk(file);
    else if (COMPRESSIBLE.test(entry.name)) {
      const data = fs.readFileSync(file);
      if (data.length < MIN_COMPRESS_BYTES) continue;
      const br = zlib.brotliCompressSync(data, {
        params: {
          [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
          [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
        },
      });
      fs.writeFileSync(`${file}.br`, br);
      fs.writeFileSync(`${file}.gz`, zlib.gzipSync(data, { level: 9 }));
      files++;
      before += data.length;
      after += br.length;
    }
  }
};
walk(outDir);
console.log(
  `finish-build: ${modulePreloads.length} scripts and ${hints.length - modulePreloads.length} other files preloaded; ` +
    `${files} files compressed, ${Math.round(before / 1024)} kB to ${Math.round(after / 1024)} kB with brotli`,
);
