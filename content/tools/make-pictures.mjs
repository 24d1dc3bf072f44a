// Draws the pictures the content names, as SVG rendered to small JPEG files:
//   app/src/assets/imgs/exercises/icons/<exercise id>.jpg
//   app/src/assets/imgs/articles/<article id>.jpg   (every article id of content/ar and content/en)
// One style for all: a diagonal gradient from #1d317a to #412865 with motifs in #6880e4 and white.
// Needs rsvg-convert and ImageMagick's convert on PATH. Run: node content/tools/make-pictures.mjs
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Two levels up from this script's own folder, so the paths hold whatever directory the command is
 * run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const imgs = path.join(root, 'app', 'src', 'assets', 'imgs');
const ACCENT = '#6880e4';
const LIGHT = '#ffffff';

/**
 * Width and height are also the viewBox, so one drawing unit is one output pixel. The body comes
 * after the background rect because SVG paints in document order; placed before it, the motif
 * would be hidden.
 */
const frame = (
  w,
  h,
  body,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
<stop offset="0" stop-color="#1d317a"/><stop offset="1" stop-color="#412865"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
${body}
</svg>`;

/**
 * x and y are the bar's top left corner, not its centre. A corner radius of half the height gives
 * fully round ends.
 */
const line = (x, y, len, color = LIGHT, op = 0.35, h = 6) =>
  `<rect x="${x}" y="${y}" width="${len}" height="${h}" rx="${h / 2}" fill="${color}" opacity="${op}"/>`;

/** Text lines of a page, as rounded bars. */
const textLines = (x, y, w, rows, gap = 16, op = 0.3) =>
  Array.from({ length: rows }, (_, i) => line(x, y + i * gap, w * (i % 3 === 2 ? 0.7 : 1), LIGHT, op)).join('');

// Motifs drawn in a 160 x 160 box; the article pictures place them in a wider frame.
const motifs = {
  'text-flash': () =>
    `<rect x="30" y="62" width="100" height="36" rx="10" fill="${ACCENT}"/>` +
    line(44, 77, 72, LIGHT, 0.95) +
    [0, 1, 2, 3, 4, 5, 6, 7]
      .map((i) => {
        const a = (i * Math.PI) / 4;
        // Both ends lie on ellipses around (80, 80) whose radii differ by 12 on each axis, so each
        // ray is 12 long. The first runs from (142, 80) to (154, 80), clear of the box that ends
        // at x = 130.
        const [x1, y1] = [80 + Math.cos(a) * 62, 80 + Math.sin(a) * 44];
        const [x2, y2] = [80 + Math.cos(a) * 74, 80 + Math.sin(a) * 56];
        return `<line x1="${x1.toFixed(1)}" y1="${y1.toFixed(1)}" x2="${x2.toFixed(1)}" y2="${y2.toFixed(1)}" stroke="${LIGHT}" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`;
      })
      .join(''),
  'word-pairs': () =>
    [0, 1, 2]
      .flatMap((r) =>
        [0, 1, 2].map((c) => {
          const [x, y] = [22 + c * 42, 26 + r * 38];
          // The odd cell's second bar is 14 wide against 22 for its first, while in the other
          // cells both bars match.
          const odd = r === 1 && c === 2;
          return (
            `<rect x="${x}" y="${y}" width="34" height="30" rx="6" fill="${odd ? ACCENT : LIGHT}" opacity="${odd ? 1 : 0.18}"/>` +
            line(x + 6, y + 8, 22, LIGHT, 0.9, 4) +
            line(x + 6, y + 18, odd ? 14 : 22, LIGHT, 0.9, 4)
          );
        }),
      )
      .join(''),
  'non-return': () =>
    textLines(24, 40, 112, 5, 18, 0.2) +
    line(24, 76, 52, ACCENT, 1, 6) +
    `<path d="M104 118 h26 m-9 -9 l9 9 l-9 9" stroke="${LIGHT}" stroke-width="5" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`,
  memory: () =>
    [0, 1, 2]
      .flatMap((r) =>
        [0, 1, 2].map((c) => {
          // The bar added after the grid has fixed coordinates inside this cell, so moving the lit
          // cell means moving that bar too.
          const lit = r === 0 && c === 1;
          return `<rect x="${30 + c * 36}" y="${30 + r * 36}" width="28" height="28" rx="6" fill="${lit ? ACCENT : LIGHT}" opacity="${lit ? 1 : 0.2}"/>`;
        }),
      )
      .join('') + line(66, 41, 20, LIGHT, 0.95, 5),
  'eye-movement': () =>
    `<path d="M28 80 Q80 36 132 80 Q80 124 28 80 Z" fill="none" stroke="${LIGHT}" stroke-width="5" opacity="0.85"/>` +
    `<circle cx="80" cy="80" r="17" fill="${ACCENT}"/><circle cx="80" cy="80" r="7" fill="#1d317a"/>` +
    `<path d="M14 80 l10 -8 v16 z M146 80 l-10 -8 v16 z" fill="${ACCENT}"/>`,
  // The accent bar at y = 72 covers the second row of the right page (58 + 14). Change the row
  // start or gap and it no longer lines up.
  book: () =>
    `<path d="M80 48 Q58 38 28 42 V118 Q58 114 80 124 Z" fill="${LIGHT}" opacity="0.2"/>` +
    `<path d="M80 48 Q102 38 132 42 V118 Q102 114 80 124 Z" fill="${LIGHT}" opacity="0.28"/>` +
    textLines(38, 58, 32, 4, 14, 0.5) +
    textLines(90, 58, 32, 4, 14, 0.5) +
    line(90, 72, 32, ACCENT, 1, 6),
  clock: () =>
    `<circle cx="80" cy="80" r="46" fill="none" stroke="${LIGHT}" stroke-width="6" opacity="0.8"/>` +
    `<path d="M80 80 V50 M80 80 L102 92" stroke="${ACCENT}" stroke-width="7" stroke-linecap="round"/>` +
    `<circle cx="80" cy="80" r="6" fill="${LIGHT}"/>`,
  // Largest ring first, since later circles paint over earlier ones.
  target: () =>
    [46, 32, 18]
      .map(
        (r, i) =>
          `<circle cx="80" cy="80" r="${r}" fill="${i === 1 ? ACCENT : LIGHT}" opacity="${i === 1 ? 1 : 0.25}"/>`,
      )
      .join('') + `<circle cx="80" cy="80" r="6" fill="${LIGHT}"/>`,
  // Each bar's y is 112 minus its height, so they share a base line: the last is 64 high and
  // starts at 48.
  chart: () =>
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<rect x="${34 + i * 24}" y="${112 - (i + 1) * 16}" width="16" height="${(i + 1) * 16}" rx="3" fill="${i === 3 ? ACCENT : LIGHT}" opacity="${i === 3 ? 1 : 0.3}"/>`,
      )
      .join('') + `<path d="M30 104 L130 46" stroke="${LIGHT}" stroke-width="4" stroke-linecap="round" opacity="0.8"/>`,
  mind: () =>
    `<circle cx="80" cy="80" r="14" fill="${ACCENT}"/>` +
    [0, 1, 2, 3, 4, 5]
      .map((i) => {
        // Six spokes 60 degrees apart; the 0.3 radian offset keeps them all off the horizontal and
        // vertical.
        const a = (i * Math.PI) / 3 + 0.3;
        const [x, y] = [80 + Math.cos(a) * 46, 80 + Math.sin(a) * 40];
        return `<line x1="80" y1="80" x2="${x.toFixed(1)}" y2="${y.toFixed(1)}" stroke="${LIGHT}" stroke-width="3" opacity="0.5"/><circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="8" fill="${LIGHT}" opacity="0.8"/>`;
      })
      .join(''),
  play: () =>
    `<rect x="26" y="40" width="108" height="80" rx="12" fill="${LIGHT}" opacity="0.2"/>` +
    `<circle cx="80" cy="80" r="24" fill="${ACCENT}"/><path d="M72 68 L94 80 L72 92 Z" fill="${LIGHT}"/>`,
  // Each arc starts 6 higher and is 12 taller than the one before, so all three stay centred on y
  // = 74.
  voice: () =>
    `<path d="M34 44 h64 a10 10 0 0 1 10 10 v36 a10 10 0 0 1 -10 10 h-40 l-14 14 v-14 h-10 a10 10 0 0 1 -10 -10 v-36 a10 10 0 0 1 10 -10 z" fill="${LIGHT}" opacity="0.22"/>` +
    line(46, 62, 40, LIGHT, 0.7, 5) +
    line(46, 76, 28, LIGHT, 0.7, 5) +
    [0, 1, 2]
      .map(
        (i) =>
          `<path d="M${116 + i * 9} ${62 - i * 6} q8 ${12 + i * 6} 0 ${24 + i * 12}" stroke="${ACCENT}" stroke-width="4" fill="none" stroke-linecap="round" opacity="${1 - i * 0.3}"/>`,
      )
      .join(''),
  // The accent bar sits on the third row (46 + 2 * 13 = 72) and spans the full 52, though
  // textLines shortens that row to 70 percent.
  page: () =>
    `<rect x="44" y="30" width="72" height="100" rx="8" fill="${LIGHT}" opacity="0.2"/>` +
    textLines(54, 46, 52, 6, 13, 0.55) +
    line(54, 72, 52, ACCENT, 1, 6),
};

// Article pictures: a motif chosen by words in the id, else one picked steadily from the id.
const articleMotif = (id) => {
  // The first match wins, so order matters: "speed-reading" gets text-flash because the speed rule
  // stands before the one with "read". The patterns match anywhere in the id and are
  // case-sensitive. Each name on the right must be a key of motifs.
  const rules = [
    [/video|watch/, 'play'],
    [/eye|vision|gaze/, 'eye-movement'],
    [/memory|remember|recall/, 'memory'],
    [/regress|return|backward/, 'non-return'],
    [/subvocal|voice|silent|inner/, 'voice'],
    [/comprehen|understand|mind|brain|think/, 'mind'],
    [/time|habit|daily|minute|routine/, 'clock'],
    [/focus|attention|concentrat/, 'target'],
    [/progress|measure|wpm|test|score/, 'chart'],
    [/speed|fast|quick/, 'text-flash'],
    [/book|library|novel|read/, 'book'],
  ];
  const hit = rules.find(([re]) => re.test(id));
  if (hit) return hit[1];
  const pool = ['book', 'page', 'clock', 'target', 'chart', 'mind'];
  let h = 0;
  // The >>> 0 wraps the hash to an unsigned 32-bit number, so the remainder below is never
  // negative. For "ab": 97 * 31 + 98 = 3105, and 3105 % 6 = 3 picks "target". Changing the pool's
  // length or order can give existing articles a different picture.
  for (const ch of id) h = (h * 31 + ch.codePointAt(0)) >>> 0;
  return pool[h % pool.length];
};

/**
 * Goes from SVG to PNG to JPEG through a temporary folder made for this call. Both tools run
 * synchronously, and a missing tool or a non-zero exit throws, which ends the whole run; pictures
 * already written stay.
 */
function render(svg, out) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-pic-'));
  try {
    const png = path.join(tmp, 'p.png');
    fs.writeFileSync(path.join(tmp, 'p.svg'), svg);
    execFileSync('rsvg-convert', ['-o', png, path.join(tmp, 'p.svg')]);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    execFileSync('convert', [png, '-strip', '-sampling-factor', '4:2:0', '-quality', '78', out]);
  } finally {
    // Runs after a failure as well, so no temporary folder is left behind when a tool throws.
    fs.rmSync(tmp, { recursive: true, force: true });
  }
}

/**
 * A language without the file contributes no ids, but malformed JSON throws and stops the script.
 */
const readIds = (lang, file) => {
  const p = path.join(root, 'content', lang, file);
  return fs.existsSync(p) ? JSON.parse(fs.readFileSync(p, 'utf8')).map((r) => r.id) : [];
};

/**
 * Each entry is both a key of motifs and the icon's file name; one without a motif would throw
 * when called.
 */
const exerciseIds = ['text-flash', 'word-pairs', 'non-return', 'memory', 'eye-movement'];
for (const id of exerciseIds) {
  render(frame(160, 160, motifs[id]()), path.join(imgs, 'exercises', 'icons', `${id}.jpg`));
}
/**
 * An id present in both languages is drawn once and shares one picture. Since the id becomes a
 * file name, ids with other characters, such as a slash or dot, are dropped without a message.
 */
const articleIds = [...new Set([...readIds('ar', 'articles.json'), ...readIds('en', 'articles.json')])].filter((id) =>
  /^[A-Za-z0-9_-]+$/.test(id),
);
for (const id of articleIds) {
  // A wide card: the motif, doubled in size, sits right of centre over a few faint text lines.
  const body =
    textLines(40, 150, 180, 5, 22, 0.12) +
    `<g transform="translate(300 40) scale(2)">${motifs[articleMotif(id)]()}</g>`;
  // Scaled by 2 and moved to (300, 40), the 160 box covers x 300 to 620 and y 40 to 360, inside
  // the card and clear of the text bars, which end at x = 220.
  render(frame(640, 400, body), path.join(imgs, 'articles', `${id}.jpg`));
}
// Reached only when every render succeeded, so the counts are of files written.
console.log(`pictures: ${exerciseIds.length} exercise icons, ${articleIds.length} article pictures`);
