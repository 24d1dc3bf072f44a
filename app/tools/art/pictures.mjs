import {
  ACCENT,
  BRONZE,
  BRONZE_DARK,
  CORAL,
  GOLD,
  GOLD_DARK,
  INK,
  MINT,
  NAVY,
  PALE,
  PURPLE,
  SILVER,
  SILVER_DARK,
  SOFT,
  WHITE,
  brandGradient,
  starPoints,
  svg,
} from './palette.mjs';

// The mark: an open book on the brand disc, with speed lines running off the pages.
function logoMark() {
  return (
    `<circle cx="256" cy="256" r="240" fill="url(#brand)"/>` +
    `<circle cx="256" cy="256" r="214" fill="none" stroke="${ACCENT}" stroke-width="6" opacity="0.75"/>` +
    `<path d="M256 350 C218 322 168 316 122 326 L122 200 C168 188 220 194 256 224 Z" fill="${WHITE}"/>` +
    `<path d="M256 350 C294 322 344 316 390 326 L390 200 C344 188 292 194 256 224 Z" fill="${SOFT}"/>` +
    `<path d="M256 224 V350" stroke="${PALE}" stroke-width="4"/>` +
    `<g stroke="${ACCENT}" stroke-width="9" stroke-linecap="round">` +
    `<path d="M150 236 C180 230 210 234 236 248"/><path d="M150 266 C180 260 210 264 236 278"/>` +
    `<path d="M150 296 C176 291 204 294 226 304"/>` +
    `<path d="M276 248 C302 234 332 230 362 236"/><path d="M276 278 C302 264 332 260 362 266"/></g>` +
    `<g stroke="${WHITE}" stroke-width="12" stroke-linecap="round">` +
    `<path d="M300 150 H384"/><path d="M250 122 H350" opacity="0.8"/><path d="M330 178 H392" opacity="0.6"/></g>` +
    `<circle cx="214" cy="122" r="10" fill="${ACCENT}"/>`
  );
}

function logo(size, shadow) {
  const defs =
    brandGradient('brand') +
    (shadow
      ? `<filter id="shadow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur in="SourceAlpha" stdDeviation="10"/><feOffset dy="10" result="b"/><feComponentTransfer><feFuncA type="linear" slope="0.35"/></feComponentTransfer><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`
      : '');
  const body = shadow
    ? `<g filter="url(#shadow)" transform="translate(36 26) scale(0.86)">${logoMark()}</g>`
    : logoMark();
  return { svg: svg(512, 512, body, defs), png: { width: size, height: size } };
}

/** A line icon drawn in currentColor on a 24-unit grid: black in an <img>, tinted inside ion-icon. */
function lineIcon(paths, { fill = false } = {}) {
  const style = fill
    ? 'fill="currentColor"'
    : 'fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"';
  return { svg: svg(24, 24, `<g ${style}>${paths}</g>`) };
}

/** A two-tone badge icon in the brand colours, for figures in the header and widget. */
function badge(inner) {
  return {
    svg: svg(48, 48, `<circle cx="24" cy="24" r="22" fill="url(#brand)"/>${inner}`, brandGradient('brand')),
  };
}

function medal(place, face, rim) {
  const numerals = {
    1: `<path d="M44 44 L51 39 V64" />`,
    2: `<path d="M41 45 C42 38 56 37 57 45 C58 52 42 57 41 64 H58"/>`,
    3: `<path d="M41 41 H57 L48 50 C56 49 59 55 57 59 C54 66 43 65 41 60"/>`,
  };
  const body =
    `<path d="M30 4 L42 34 H58 L70 4 Z" fill="${ACCENT}"/><path d="M44 4 L50 22 L56 4 Z" fill="${NAVY}"/>` +
    `<circle cx="50" cy="54" r="30" fill="${rim}"/><circle cx="50" cy="54" r="24" fill="${face}"/>` +
    `<g fill="none" stroke="${WHITE}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round">${numerals[place]}</g>`;
  return { svg: svg(100, 90, body) };
}

function flag(body) {
  const defs = `<clipPath id="round"><circle cx="48" cy="48" r="46"/></clipPath>`;
  return {
    svg: svg(
      96,
      96,
      `<g clip-path="url(#round)">${body}</g><circle cx="48" cy="48" r="46" fill="none" stroke="#00000022" stroke-width="2"/>`,
      defs,
    ),
    png: { width: 96, height: 96 },
  };
}

function usFlag() {
  let stripes = '';
  for (let i = 0; i < 13; i++)
    stripes += `<rect x="0" y="${(i * 96) / 13}" width="96" height="${96 / 13 + 0.2}" fill="${i % 2 ? WHITE : '#b22234'}"/>`;
  let dots = '';
  for (let r = 0; r < 5; r++)
    for (let c = 0; c < 6; c++)
      dots += `<circle cx="${6 + c * 7.2 + (r % 2) * 3.6}" cy="${6 + r * 9.4}" r="1.7" fill="${WHITE}"/>`;
  return flag(`${stripes}<rect x="0" y="0" width="48" height="51.7" fill="#3c3b6e"/>${dots}`);
}

// Rating faces: 0 the prompt, 1 to 5 the stars chosen, 6 the thanks.
function ratingFace(level) {
  const mouths = {
    1: 'M34 70 C42 58 58 58 66 70',
    2: 'M36 68 C44 62 56 62 64 68',
    3: 'M36 66 H64',
    4: 'M36 62 C44 70 56 70 64 62',
    5: 'M32 60 C40 76 60 76 68 60 Z',
  };
  const tint = { 1: CORAL, 2: '#f08a5d', 3: GOLD, 4: '#9bc85a', 5: MINT }[level];
  const eyes =
    level === 5
      ? `<path d="M32 42 C35 36 41 36 44 42 M56 42 C59 36 65 36 68 42" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`
      : `<circle cx="38" cy="42" r="5" fill="${INK}"/><circle cx="62" cy="42" r="5" fill="${INK}"/>`;
  const mouth =
    level === 5
      ? `<path d="${mouths[5]}" fill="${INK}"/>`
      : `<path d="${mouths[level]}" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>`;
  return {
    svg: svg(
      100,
      100,
      `<circle cx="50" cy="50" r="44" fill="${tint}"/><circle cx="50" cy="50" r="44" fill="none" stroke="${WHITE}" stroke-width="4" opacity="0.5"/>${eyes}${mouth}`,
    ),
  };
}

function ratingPrompt() {
  return {
    svg: svg(
      100,
      100,
      `<circle cx="50" cy="50" r="46" fill="url(#brand)"/><polygon points="${starPoints(50, 52, 30)}" fill="${GOLD}" stroke="${WHITE}" stroke-width="3" stroke-linejoin="round"/>` +
        `<circle cx="22" cy="22" r="4" fill="${ACCENT}"/><circle cx="80" cy="26" r="3" fill="${PALE}"/>`,
      brandGradient('brand'),
    ),
  };
}

function ratingThanks() {
  return {
    svg: svg(
      100,
      100,
      `<circle cx="50" cy="50" r="46" fill="url(#brand)"/>` +
        `<path d="M50 78 C22 58 24 34 38 30 C45 28 50 34 50 38 C50 34 55 28 62 30 C76 34 78 58 50 78 Z" fill="${CORAL}" stroke="${WHITE}" stroke-width="3"/>` +
        `<g fill="${GOLD}"><polygon points="${starPoints(20, 24, 7)}"/><polygon points="${starPoints(80, 20, 6)}"/><polygon points="${starPoints(84, 70, 5)}"/></g>`,
      brandGradient('brand'),
    ),
  };
}

/** A tall gradient backdrop with soft rings and speed lines; the variant moves the rings. */
function backdrop(width, height, variant) {
  const rings =
    variant === 'about'
      ? `<circle cx="${width * 0.15}" cy="${height * 0.12}" r="${width * 0.5}" fill="${ACCENT}" opacity="0.12"/><circle cx="${width * 0.95}" cy="${height * 0.8}" r="${width * 0.55}" fill="${NAVY}" opacity="0.35"/>`
      : `<circle cx="${width * 0.9}" cy="${height * 0.1}" r="${width * 0.45}" fill="${ACCENT}" opacity="0.14"/><circle cx="${width * 0.05}" cy="${height * 0.9}" r="${width * 0.6}" fill="${PURPLE}" opacity="0.5"/>`;
  let lines = '';
  for (let i = 0; i < 7; i++) {
    const y = height * (0.2 + i * 0.1);
    const x = (i * 97) % (width * 0.5);
    lines += `<rect x="${x}" y="${y}" width="${width * 0.35}" height="6" rx="3" fill="${WHITE}" opacity="${0.04 + (i % 3) * 0.02}"/>`;
  }
  return {
    svg: svg(
      width,
      height,
      `<rect width="${width}" height="${height}" fill="url(#bg)"/>${rings}${lines}`,
      brandGradient('bg', { vertical: true }),
    ),
    jpg: { width, height },
  };
}

/** The background of the shared result image: room for the name, the level and two figures. */
function sharingBackground(multilanguage) {
  const glow = multilanguage ? ACCENT : '#8c6cd1';
  const body =
    `<rect width="1366" height="1366" fill="url(#bg)"/>` +
    `<circle cx="683" cy="700" r="520" fill="${glow}" opacity="0.12"/>` +
    `<circle cx="683" cy="700" r="380" fill="none" stroke="${WHITE}" stroke-width="3" opacity="0.12"/>` +
    `<g transform="translate(530 150) scale(0.6)">${logoMark()}</g>` +
    `<rect x="283" y="640" width="800" height="86" rx="43" fill="${WHITE}" opacity="0.08"/>` +
    `<rect x="263" y="950" width="400" height="126" rx="63" fill="${NAVY}" opacity="0.55" stroke="${ACCENT}" stroke-width="4"/>` +
    `<rect x="703" y="950" width="400" height="126" rx="63" fill="${NAVY}" opacity="0.55" stroke="${ACCENT}" stroke-width="4"/>` +
    (multilanguage
      ? `<g stroke="${WHITE}" stroke-width="10" stroke-linecap="round" opacity="0.18"><path d="M80 1240 H420"/><path d="M946 1240 H1286"/></g>`
      : `<g stroke="${WHITE}" stroke-width="10" stroke-linecap="round" opacity="0.18"><path d="M120 120 H400"/><path d="M966 120 H1246"/><path d="M300 1260 H1066"/></g>`);
  return { svg: svg(1366, 1366, body, brandGradient('bg')), jpg: { width: 1366, height: 1366 } };
}

function shareTemplate() {
  const body =
    `<rect width="1200" height="630" fill="url(#bg)"/>` +
    `<circle cx="1050" cy="80" r="260" fill="${ACCENT}" opacity="0.15"/>` +
    `<g transform="translate(460 75) scale(0.55)">${logoMark()}</g>` +
    `<g stroke="${WHITE}" stroke-width="14" stroke-linecap="round" opacity="0.3"><path d="M120 520 H420"/><path d="M780 520 H1080"/><path d="M200 560 H360"/><path d="M840 560 H1000"/></g>`;
  return { svg: svg(1200, 630, body, brandGradient('bg')), png: { width: 1200, height: 630 } };
}

// Tour pictures share one frame: a phone or panel in front of the light backdrop 0-Bk.svg.
function tourPicture(n) {
  const scenes = {
    // a phone showing the mark
    1:
      `<rect x="190" y="60" width="220" height="420" rx="34" fill="${INK}"/><rect x="204" y="84" width="192" height="372" rx="20" fill="url(#bg)"/>` +
      `<g transform="translate(228 150) scale(0.28)">${logoMark()}</g>` +
      `<rect x="236" y="330" width="128" height="14" rx="7" fill="${WHITE}"/><rect x="256" y="358" width="88" height="10" rx="5" fill="${PALE}"/>` +
      `<g stroke="${ACCENT}" stroke-width="12" stroke-linecap="round"><path d="M430 180 H520"/><path d="M450 220 H540"/><path d="M60 300 H160"/></g>`,
    // a stopwatch over lines of text
    2:
      `<rect x="110" y="190" width="380" height="280" rx="26" fill="${WHITE}"/>` +
      `<g fill="${PALE}"><rect x="150" y="330" width="300" height="14" rx="7"/><rect x="150" y="362" width="260" height="14" rx="7"/><rect x="150" y="394" width="290" height="14" rx="7"/><rect x="150" y="426" width="180" height="14" rx="7"/></g>` +
      `<circle cx="300" cy="210" r="110" fill="url(#bg)"/><circle cx="300" cy="210" r="86" fill="${WHITE}"/><rect x="285" y="78" width="30" height="26" rx="6" fill="${INK}"/>` +
      `<path d="M300 210 L300 150" stroke="${INK}" stroke-width="10" stroke-linecap="round"/><path d="M300 210 L348 236" stroke="${ACCENT}" stroke-width="10" stroke-linecap="round"/><circle cx="300" cy="210" r="10" fill="${INK}"/>`,
    // a calendar of days being ticked off
    3:
      `<rect x="100" y="100" width="400" height="380" rx="28" fill="${WHITE}"/><rect x="100" y="100" width="400" height="90" rx="28" fill="url(#bg)"/><rect x="100" y="150" width="400" height="40" fill="${PURPLE}"/>` +
      `<rect x="170" y="70" width="20" height="60" rx="10" fill="${INK}"/><rect x="410" y="70" width="20" height="60" rx="10" fill="${INK}"/>` +
      Array.from({ length: 15 }, (_, i) => {
        const x = 140 + (i % 5) * 68;
        const y = 220 + Math.floor(i / 5) * 80;
        return i < 8
          ? `<rect x="${x}" y="${y}" width="50" height="50" rx="12" fill="${ACCENT}"/><path d="M${x + 13} ${y + 26} l9 9 l16 -18" fill="none" stroke="${WHITE}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>`
          : `<rect x="${x}" y="${y}" width="50" height="50" rx="12" fill="${SOFT}"/>`;
      }).join(''),
    // an eye following flashing words
    4:
      `<path d="M80 280 C180 150 420 150 520 280 C420 410 180 410 80 280 Z" fill="${WHITE}"/>` +
      `<circle cx="300" cy="280" r="92" fill="url(#bg)"/><circle cx="300" cy="280" r="40" fill="${INK}"/><circle cx="318" cy="262" r="14" fill="${WHITE}"/>` +
      `<g fill="${ACCENT}"><rect x="60" y="460" width="130" height="26" rx="13"/><rect x="235" y="460" width="130" height="26" rx="13" opacity="0.6"/><rect x="410" y="460" width="130" height="26" rx="13" opacity="0.3"/></g>` +
      `<g stroke="${GOLD}" stroke-width="10" stroke-linecap="round"><path d="M300 90 V130"/><path d="M190 120 L210 152"/><path d="M410 120 L390 152"/></g>`,
    // articles with a bright idea
    5:
      `<rect x="150" y="170" width="300" height="330" rx="24" fill="${SOFT}" transform="rotate(-8 300 335)"/>` +
      `<rect x="150" y="170" width="300" height="330" rx="24" fill="${WHITE}"/>` +
      `<rect x="180" y="200" width="240" height="110" rx="14" fill="url(#bg)"/>` +
      `<g fill="${PALE}"><rect x="180" y="336" width="240" height="14" rx="7"/><rect x="180" y="366" width="200" height="14" rx="7"/><rect x="180" y="396" width="220" height="14" rx="7"/><rect x="180" y="426" width="150" height="14" rx="7"/></g>` +
      `<circle cx="430" cy="150" r="62" fill="${GOLD}"/><rect x="410" y="206" width="40" height="30" rx="8" fill="${INK}"/>` +
      `<g stroke="${GOLD}" stroke-width="9" stroke-linecap="round"><path d="M430 60 V40"/><path d="M510 150 H530"/><path d="M486 94 L500 80"/></g>`,
  };
  return { svg: svg(600, 540, scenes[n], brandGradient('bg')), png: { width: 600, height: 540 } };
}

function coursePicture(kind) {
  const body =
    kind === 'books'
      ? `<rect x="60" y="230" width="280" height="46" rx="10" fill="${ACCENT}"/><rect x="80" y="184" width="250" height="46" rx="10" fill="${GOLD}"/>` +
        `<rect x="50" y="138" width="270" height="46" rx="10" fill="url(#bg)"/><rect x="90" y="92" width="220" height="46" rx="10" fill="${MINT}"/>` +
        `<g fill="${WHITE}" opacity="0.7"><rect x="80" y="249" width="150" height="8" rx="4"/><rect x="70" y="157" width="150" height="8" rx="4"/></g>` +
        `<path d="M250 40 l14 26 l-14 26 l-14 -26 Z" fill="${GOLD}"/>`
      : `<circle cx="200" cy="98" r="50" fill="#f2c7a5"/><path d="M150 90 C150 40 250 40 250 90 C232 70 170 70 150 90 Z" fill="${INK}"/>` +
        `<path d="M110 280 C110 190 290 190 290 280 Z" fill="${ACCENT}"/>` +
        `<path d="M200 290 C170 260 110 255 70 262 L70 190 C110 182 170 190 200 214 Z" fill="${WHITE}" stroke="${PALE}" stroke-width="3"/>` +
        `<path d="M200 290 C230 260 290 255 330 262 L330 190 C290 182 230 190 200 214 Z" fill="${SOFT}" stroke="${PALE}" stroke-width="3"/>` +
        `<g stroke="${GOLD}" stroke-width="8" stroke-linecap="round"><path d="M300 60 H360"/><path d="M320 90 H370"/></g>`;
  return { svg: svg(400, 300, body, brandGradient('bg')), png: { width: 400, height: 300 } };
}

/**
 * The drawn screenshot of an exercise kind for its intro, until the built screens are captured: the
 * exercise's board on a white screen over the brand gradient. Text is drawn as bars, right-aligned as
 * Arabic lines are.
 */
function exerciseScreenshot(order) {
  const W = 750;
  const H = 420;
  const bar = (x, y, w, h, fill, opacity = 1) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${fill}" opacity="${opacity}"/>`;
  /** Right-aligned lines of text between x0 and x1. */
  const lines = (x0, x1, y, rows, gap, fill, opacity) =>
    Array.from({ length: rows }, (_, i) => {
      const w = (x1 - x0) * [1, 0.94, 0.98, 0.9, 0.96, 0.72][i % 6];
      return bar(x1 - w, y + i * gap, w, 10, fill, opacity);
    }).join('');
  const card = (x, y, w, h, fill = WHITE, stroke = PALE) =>
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="12" fill="${fill}" stroke="${stroke}" stroke-width="2"/>`;
  const control = (cx, cy, sign) =>
    `<circle cx="${cx}" cy="${cy}" r="20" fill="${SOFT}" stroke="${ACCENT}" stroke-width="3"/>` +
    `<path d="M${cx - 8} ${cy} H${cx + 8}${sign === '+' ? ` M${cx} ${cy - 8} V${cy + 8}` : ''}" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round"/>`;
  const screen = `<rect x="60" y="34" width="630" height="352" rx="26" fill="${WHITE}"/>`;
  const header =
    bar(470, 58, 190, 14, INK, 0.8) + bar(90, 56, 86, 18, GOLD) + `<circle cx="200" cy="65" r="9" fill="${MINT}"/>`;

  const boards = {
    // Text flash: one group of words at a time in the middle, the speed controls under it.
    1:
      lines(110, 640, 112, 2, 26, PALE, 0.6) +
      `<rect x="250" y="186" width="250" height="64" rx="16" fill="${ACCENT}"/>` +
      bar(280, 212, 86, 12, WHITE) +
      bar(380, 212, 90, 12, WHITE) +
      `<g stroke="${ACCENT}" stroke-width="5" stroke-linecap="round" opacity="0.5"><path d="M222 218 H196"/><path d="M528 218 H554"/><path d="M230 196 L210 184"/><path d="M520 196 L540 184"/><path d="M230 240 L210 252"/><path d="M520 240 L540 252"/></g>` +
      lines(110, 640, 278, 1, 26, PALE, 0.6) +
      control(300, 344, '-') +
      bar(336, 334, 78, 20, SOFT) +
      bar(350, 340, 50, 8, ACCENT) +
      control(450, 344, '+'),
    // Word pairs: cards of two words; the ones whose words differ are picked.
    2: Array.from({ length: 15 }, (_, i) => {
      const col = i % 5;
      const row = Math.floor(i / 5);
      const x = 94 + col * 116;
      const y = 100 + row * 92;
      const picked = i === 3 || i === 11;
      const wrong = i === 7;
      const fill = picked ? '#e6f7f1' : wrong ? '#fdeaed' : WHITE;
      const stroke = picked ? MINT : wrong ? CORAL : PALE;
      return (
        card(x, y, 100, 76, fill, stroke) +
        bar(x + 18, y + 22, 64, 10, INK, 0.7) +
        bar(x + 18 + (i % 2) * 8, y + 44, 64 - (i % 2) * 8, 10, INK, 0.45)
      );
    }).join(''),
    // Non-return highlighter: the text stays; the lit group moves on and what is read fades.
    3:
      lines(110, 640, 104, 8, 30, INK, 0.18) +
      bar(460, 164, 180, 10, INK, 0.08) +
      `<rect x="300" y="156" width="150" height="26" rx="8" fill="${GOLD}" opacity="0.9"/>` +
      bar(312, 164, 126, 10, INK, 0.85) +
      `<path d="M300 196 H450" stroke="${ACCENT}" stroke-width="4" stroke-linecap="round"/>` +
      `<path d="M290 196 l-14 -8 v16 Z" fill="${ACCENT}"/>`,
    // Memory: nine cards; one word flashes in one of them.
    4: Array.from({ length: 9 }, (_, i) => {
      const x = 214 + (i % 3) * 112;
      const y = 96 + Math.floor(i / 3) * 92;
      const lit = i === 5;
      return (
        card(x, y, 96, 76, lit ? ACCENT : SOFT, lit ? ACCENT : PALE) +
        (lit ? bar(x + 20, y + 33, 56, 12, WHITE) : '') +
        (lit
          ? `<g stroke="${GOLD}" stroke-width="4" stroke-linecap="round"><path d="M${x + 104} ${y + 10} l10 -10"/><path d="M${x + 108} ${y + 38} h14"/></g>`
          : '')
      );
    }).join(''),
    // Eye movement: the same word on scattered cards; the eyes follow the one that stands out.
    5:
      [
        [96, 100],
        [248, 116],
        [420, 96],
        [560, 124],
        [140, 196],
        [330, 210],
        [500, 206],
        [96, 292],
        [236, 300],
        [412, 308],
        [572, 290],
      ]
        .map(([x, y], i) =>
          i === 5
            ? `<rect x="${x - 14}" y="${y - 10}" width="124" height="64" rx="14" fill="${ACCENT}" opacity="0.2"/>` +
              card(x - 4, y, 104, 44, ACCENT, ACCENT) +
              bar(x + 18, y + 16, 60, 12, WHITE)
            : card(x, y, 90, 40, WHITE, PALE) + bar(x + 20, y + 15, 50, 10, INK, 0.35),
        )
        .join('') +
      `<g fill="none" stroke="${GOLD}" stroke-width="3" stroke-dasharray="4 8" stroke-linecap="round"><path d="M296 138 C320 160 340 180 370 206"/><path d="M472 228 C500 250 520 270 540 288"/></g>`,
  };
  const body =
    `<rect width="${W}" height="${H}" fill="url(#bg)"/>` +
    `<circle cx="690" cy="40" r="90" fill="${WHITE}" opacity="0.06"/><circle cx="40" cy="400" r="110" fill="${WHITE}" opacity="0.06"/>` +
    screen +
    header +
    boards[order];
  return { svg: svg(W, H, body, brandGradient('bg')), png: { width: W, height: H } };
}

function smallIcon64(inner) {
  return {
    svg: svg(64, 64, `<circle cx="32" cy="32" r="30" fill="${ACCENT}"/>${inner}`),
    png: { width: 64, height: 64 },
  };
}

const whiteStroke = `fill="none" stroke="${WHITE}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"`;

function asWebp({ svg: source, png }) {
  return { svg: source, webp: png };
}

/** Every picture the app names, by its path under src/assets. */
export function pictures() {
  return {
    'imgs/logo512.png': logo(512, false),
    // The splash and the login screen show the logo from these: the first paint waits for it.
    'imgs/logo288.webp': asWebp(logo(288, false)),
    'imgs/logo512.webp': asWebp(logo(512, false)),
    'imgs/logowithshadow200.png': logo(200, true),
    'imgs/noimage_person.png': {
      svg: svg(
        256,
        256,
        `<circle cx="128" cy="128" r="128" fill="${SOFT}"/><circle cx="128" cy="104" r="46" fill="${PALE}"/><path d="M48 220 C58 160 198 160 208 220 C186 244 70 244 48 220 Z" fill="${PALE}"/>`,
      ),
      png: { width: 256, height: 256 },
    },

    // Tab and menu icons.
    'imgs/blackmainread.svg': lineIcon(
      '<path d="M3 11 L12 3.5 L21 11"/><path d="M5.5 9.5 V20 H10 V14.5 H14 V20 H18.5 V9.5"/>',
    ),
    'imgs/blacktestread.svg': lineIcon(
      '<path d="M4 5.5 C6.5 4.5 9.5 4.5 12 6.5 C14.5 4.5 17.5 4.5 20 5.5 V19 C17.5 18 14.5 18 12 20 C9.5 18 6.5 18 4 19 Z"/><path d="M12 6.5 V20"/><path d="M6.5 9 H9.5 M6.5 12 H9.5 M14.5 9 H17.5"/>',
    ),
    'imgs/blackpoardread.svg': lineIcon(
      '<path d="M3 20 H21"/><path d="M9 20 V9 H15 V20"/><path d="M3.5 20 V13 H9"/><path d="M15 15 H20.5 V20"/><path d="M12 3.5 L12.9 5.3 L14.8 5.5 L13.4 6.8 L13.8 8.7 L12 7.8 L10.2 8.7 L10.6 6.8 L9.2 5.5 L11.1 5.3 Z"/>',
    ),
    'imgs/articlesmainread.svg': lineIcon(
      '<rect x="4" y="3" width="16" height="18" rx="2.5"/><path d="M8 7.5 H16 M8 11 H16 M8 14.5 H13"/>',
    ),
    'imgs/blackprofilread.svg': lineIcon(
      '<circle cx="12" cy="8" r="4"/><path d="M4.5 20.5 C5.5 15.5 18.5 15.5 19.5 20.5"/>',
    ),
    'imgs/readTestIcon.svg': lineIcon(
      '<circle cx="12" cy="13" r="7.5"/><path d="M12 13 V9"/><path d="M10 3 H14"/><path d="M18.5 6.5 L17 8"/>',
    ),
    'imgs/tutApp-icon.svg': lineIcon(
      '<rect x="6.5" y="2.5" width="11" height="19" rx="2.5"/><path d="M10.5 18.5 H13.5"/><path d="M10 9.5 C10 7 14 7 14 9.5 C14 11 12 11.2 12 13"/><circle cx="12" cy="15.3" r="0.4"/>',
    ),
    'imgs/AboutSR.svg': lineIcon(
      '<circle cx="12" cy="12" r="9"/><path d="M12 11 V16.5"/><circle cx="12" cy="7.8" r="0.4"/><path d="M3 12 H1.5 M22.5 12 H21" opacity="0.6"/>',
    ),
    'imgs/locale-icon.svg': lineIcon(
      '<circle cx="12" cy="12" r="9"/><path d="M3 12 H21"/><path d="M12 3 C15 6 15 18 12 21 C9 18 9 6 12 3 Z"/>',
    ),

    // Sign-in and share buttons.
    'imgs/facebook.svg': {
      svg: svg(
        24,
        24,
        `<circle cx="12" cy="12" r="11" fill="#3b5998"/><path d="M13.2 19 V12.8 H15.3 L15.6 10.4 H13.2 V8.9 C13.2 8.2 13.4 7.7 14.4 7.7 H15.7 V5.6 C15.1 5.5 14.5 5.5 13.9 5.5 C12 5.5 10.8 6.6 10.8 8.7 V10.4 H8.7 V12.8 H10.8 V19 Z" fill="${WHITE}"/>`,
      ),
    },
    'imgs/search.svg': {
      svg: svg(
        24,
        24,
        `<path d="M21.6 12.2 C21.6 11.5 21.5 10.8 21.4 10.2 H12 V13.9 H17.4 C17.2 15.1 16.5 16.2 15.4 16.9 V19.3 H18.6 C20.5 17.6 21.6 15.1 21.6 12.2 Z" fill="#4285f4"/>` +
          `<path d="M12 22 C14.7 22 17 21.1 18.6 19.3 L15.4 16.9 C14.5 17.5 13.4 17.9 12 17.9 C9.4 17.9 7.2 16.1 6.4 13.8 H3.1 V16.3 C4.8 19.6 8.1 22 12 22 Z" fill="#34a853"/>` +
          `<path d="M6.4 13.8 C6.2 13.2 6.1 12.6 6.1 12 C6.1 11.4 6.2 10.8 6.4 10.2 V7.7 H3.1 C2.4 9 2 10.5 2 12 C2 13.5 2.4 15 3.1 16.3 Z" fill="#fbbc05"/>` +
          `<path d="M12 6.1 C13.5 6.1 14.8 6.6 15.8 7.6 L18.7 4.7 C17 3.1 14.7 2 12 2 C8.1 2 4.8 4.4 3.1 7.7 L6.4 10.2 C7.2 7.9 9.4 6.1 12 6.1 Z" fill="#ea4335"/>`,
      ),
    },
    'imgs/shareTemplate.png': shareTemplate(),
    'icon/messenger.svg': lineIcon(
      '<path d="M12 2.5 C6.5 2.5 2.5 6.4 2.5 11.4 C2.5 14.1 3.7 16.4 5.7 18 V21.5 L9 19.7 C9.9 19.9 11 20.1 12 20.1 C17.5 20.1 21.5 16.3 21.5 11.3 C21.5 6.4 17.5 2.5 12 2.5 Z M13 14.3 L10.6 11.8 L6 14.3 L11 9 L13.5 11.5 L18 9 Z"/>',
      { fill: true },
    ),
    'icon/close-outline.svg': lineIcon('<path d="M6 6 L18 18 M18 6 L6 18"/>'),

    // Social buttons: one colour each, so the about page can colour them on hover.
    'imgs/social/linkedin.svg': lineIcon(
      '<path d="M4 3 H20 A1 1 0 0 1 21 4 V20 A1 1 0 0 1 20 21 H4 A1 1 0 0 1 3 20 V4 A1 1 0 0 1 4 3 Z M6 9.5 V18 H8.8 V9.5 Z M7.4 5.5 A1.6 1.6 0 1 0 7.4 8.7 A1.6 1.6 0 1 0 7.4 5.5 Z M10.6 9.5 V18 H13.3 V13.6 C13.3 12.4 13.8 11.7 14.8 11.7 C15.7 11.7 16.1 12.3 16.1 13.6 V18 H18.8 V13 C18.8 10.7 17.6 9.3 15.6 9.3 C14.5 9.3 13.7 9.8 13.3 10.5 V9.5 Z"/>',
      { fill: true },
    ),
    'imgs/social/twitter.svg': lineIcon(
      '<path d="M22 5.8 C21.3 6.1 20.5 6.3 19.7 6.4 C20.5 5.9 21.2 5.1 21.5 4.2 C20.7 4.7 19.8 5 18.9 5.2 C18.1 4.4 17 3.9 15.9 3.9 C13.6 3.9 11.8 5.8 11.8 8 C11.8 8.3 11.8 8.6 11.9 8.9 C8.5 8.7 5.5 7.1 3.4 4.6 C3.1 5.3 2.9 6 2.9 6.7 C2.9 8.1 3.6 9.4 4.7 10.1 C4 10.1 3.4 9.9 2.9 9.6 C2.9 11.6 4.3 13.3 6.2 13.7 C5.6 13.9 5 13.9 4.3 13.8 C4.9 15.4 6.4 16.6 8.2 16.6 C6.5 18 4.3 18.7 2 18.5 C3.8 19.7 6 20.4 8.3 20.4 C15.9 20.4 20 14.1 20 8.6 V8.1 C20.8 7.5 21.5 6.7 22 5.8 Z"/>',
      { fill: true },
    ),
    'imgs/social/youtube.svg': lineIcon(
      '<path fill-rule="evenodd" d="M21.6 7.2 C21.4 6.3 20.7 5.6 19.8 5.4 C18.2 5 12 5 12 5 C12 5 5.8 5 4.2 5.4 C3.3 5.6 2.6 6.3 2.4 7.2 C2 8.8 2 12 2 12 C2 12 2 15.2 2.4 16.8 C2.6 17.7 3.3 18.4 4.2 18.6 C5.8 19 12 19 12 19 C12 19 18.2 19 19.8 18.6 C20.7 18.4 21.4 17.7 21.6 16.8 C22 15.2 22 12 22 12 C22 12 22 8.8 21.6 7.2 Z M10 15 V9 L15.2 12 Z"/>',
      { fill: true },
    ),
    'imgs/social/instagram.svg': lineIcon(
      '<rect x="3" y="3" width="18" height="18" rx="5"/><circle cx="12" cy="12" r="4.2"/><circle cx="17.3" cy="6.7" r="0.6"/>',
    ),
    'imgs/social/facebook.svg': lineIcon(
      '<path d="M13.4 21 V13.2 H16 L16.4 10.2 H13.4 V8.3 C13.4 7.4 13.7 6.8 15 6.8 H16.6 V4.1 C15.8 4 15 4 14.2 4 C11.9 4 10.3 5.4 10.3 8 V10.2 H7.7 V13.2 H10.3 V21 Z"/>',
      { fill: true },
    ),

    // Alert icons.
    'icon/error-icon.svg': {
      svg: svg(
        100,
        100,
        `<circle cx="50" cy="50" r="44" fill="${CORAL}"/><circle cx="50" cy="50" r="44" fill="none" stroke="${WHITE}" stroke-width="4" opacity="0.4"/><rect x="44" y="24" width="12" height="36" rx="6" fill="${WHITE}"/><circle cx="50" cy="73" r="7" fill="${WHITE}"/>`,
      ),
    },
    'icon/party.svg': {
      svg: svg(
        100,
        100,
        `<path d="M14 90 L36 30 L72 66 Z" fill="${GOLD}"/><path d="M22 68 L30 46 L56 72 L44 78 Z" fill="${GOLD_DARK}"/>` +
          `<path d="M36 30 L72 66" stroke="${ACCENT}" stroke-width="5" stroke-linecap="round"/>` +
          `<g fill="none" stroke-width="5" stroke-linecap="round"><path d="M52 30 C56 20 50 14 58 8" stroke="${CORAL}"/><path d="M70 50 C80 46 86 52 94 46" stroke="${ACCENT}"/><path d="M62 38 L82 18" stroke="${MINT}"/></g>` +
          `<circle cx="84" cy="30" r="4" fill="${CORAL}"/><circle cx="46" cy="16" r="3.5" fill="${ACCENT}"/><circle cx="88" cy="66" r="3.5" fill="${GOLD}"/><polygon points="${starPoints(74, 10, 6)}" fill="${GOLD}"/>`,
      ),
    },
    'icon/alert-repeat.svg': {
      svg: svg(
        100,
        100,
        `<circle cx="50" cy="50" r="44" fill="url(#brand)"/><g fill="none" stroke="${WHITE}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"><path d="M28 46 C30 32 42 24 55 26 C63 27 69 32 72 38"/><path d="M72 24 V38 H58"/><path d="M72 54 C70 68 58 76 45 74 C37 73 31 68 28 62"/><path d="M28 76 V62 H42"/></g>`,
        brandGradient('brand'),
      ),
    },

    // Flags of the language screen.
    'icon/us.png': usFlag(),
    'icon/tr.png': flag(
      `<rect width="96" height="96" fill="#e30a17"/><circle cx="40" cy="48" r="22" fill="${WHITE}"/><circle cx="46" cy="48" r="17.6" fill="#e30a17"/><polygon points="${starPoints(66, 48, 9, 3.8, 180)}" fill="${WHITE}"/>`,
    ),
    'icon/sp.png': flag(
      `<rect width="96" height="96" fill="#aa151b"/><rect y="24" width="96" height="48" fill="#f1bf00"/>`,
    ),
    'icon/fr.png': flag(
      `<rect width="32" height="96" fill="#0055a4"/><rect x="32" width="32" height="96" fill="${WHITE}"/><rect x="64" width="32" height="96" fill="#ef4135"/>`,
    ),

    // Figures of the header, the widget and the course list.
    'icon/points.svg': badge(`<polygon points="${starPoints(24, 25, 12)}" fill="${GOLD}"/>`),
    'icon/currentSpeed.svg': badge(
      `<g ${whiteStroke}><path d="M12 30 A12 12 0 1 1 36 30"/><path d="M24 30 L31 21"/></g><circle cx="24" cy="30" r="2.5" fill="${GOLD}"/>`,
    ),
    'icon/previousSpeed.svg': badge(
      `<g ${whiteStroke}><path d="M14 20 A11 11 0 1 1 13 28"/><path d="M12 14 V21 H19"/><path d="M24 18 V25 L29 28"/></g>`,
    ),
    'icon/practiceTime.svg': badge(
      `<g ${whiteStroke}><path d="M16 11 H32 M16 37 H32"/><path d="M18 11 C18 20 30 20 30 24 C30 28 18 28 18 37"/><path d="M30 11 C30 20 18 20 18 24 C18 28 30 28 30 37"/></g>`,
    ),
    'imgs/speedNow.svg': badge(
      `<g ${whiteStroke}><path d="M12 30 A12 12 0 1 1 36 30"/><path d="M24 30 L31 21"/></g><circle cx="24" cy="30" r="2.5" fill="${GOLD}"/>`,
    ),
    'imgs/previousSpeed.svg': badge(
      `<g ${whiteStroke}><path d="M14 20 A11 11 0 1 1 13 28"/><path d="M12 14 V21 H19"/><path d="M24 18 V25 L29 28"/></g>`,
    ),
    'imgs/star.svg': badge(
      `<polygon points="${starPoints(24, 25, 13)}" fill="${GOLD}" stroke="${WHITE}" stroke-width="1.5" stroke-linejoin="round"/>`,
    ),

    // Result, new-speed, finish and leaderboard pictures.
    'imgs/BKResult.jpg': backdrop(750, 1334, 'result'),
    'imgs/about-bg.jpg': backdrop(750, 1334, 'about'),
    'imgs/sharingImg.jpg': sharingBackground(false),
    'imgs/sharingImgMultilanguage.jpg': sharingBackground(true),
    'imgs/ribbon.svg': {
      svg: svg(
        320,
        120,
        `<path d="M0 40 H50 L36 66 L50 92 H0 L16 66 Z" fill="${GOLD_DARK}"/><path d="M320 40 H270 L284 66 L270 92 H320 L304 66 Z" fill="${GOLD_DARK}"/>` +
          `<path d="M40 26 H280 V80 H40 Z" fill="${GOLD}"/><path d="M40 80 L54 92 V80 Z M280 80 L266 92 V80 Z" fill="#a86a12"/>` +
          `<path d="M60 53 H260" stroke="${WHITE}" stroke-width="4" stroke-dasharray="2 10" stroke-linecap="round" opacity="0.7"/>`,
      ),
    },
    'imgs/paper.svg': {
      svg: svg(
        400,
        200,
        `<g fill="none" stroke="${WHITE}" stroke-width="2" opacity="0.08"><path d="M-20 160 C80 100 160 200 260 130 S380 110 420 60"/><path d="M-20 190 C90 130 170 230 270 160 S390 140 430 90"/></g>` +
          Array.from(
            { length: 24 },
            (_, i) =>
              `<circle cx="${(i * 53) % 400}" cy="${(i * 37) % 200}" r="${1 + (i % 3)}" fill="${WHITE}" opacity="0.1"/>`,
          ).join(''),
      ),
    },
    'imgs/speedTestProcLines.svg': {
      svg: svg(
        300,
        170,
        Array.from({ length: 31 }, (_, i) => {
          const a = Math.PI + (i * Math.PI) / 30;
          const long = i % 5 === 0;
          const r1 = long ? 118 : 126;
          const p = (r) => `${(150 + r * Math.cos(a)).toFixed(1)} ${(150 + r * Math.sin(a)).toFixed(1)}`;
          return `<path d="M${p(r1)} L${p(136)}" stroke="${long ? ACCENT : PALE}" stroke-width="${long ? 4 : 2}" stroke-linecap="round"/>`;
        }).join(''),
      ),
    },
    'imgs/flash.svg': {
      svg: svg(
        120,
        160,
        `<path d="M70 6 L18 92 H56 L44 154 L102 62 H64 Z" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="4" stroke-linejoin="round"/><path d="M70 6 L56 62" stroke="${WHITE}" stroke-width="4" opacity="0.5"/>`,
      ),
    },
    // Exercise intros: one drawn screenshot per exercise kind.
    'imgs/exercises/screenshots/1.png': exerciseScreenshot(1),
    'imgs/exercises/screenshots/2.png': exerciseScreenshot(2),
    'imgs/exercises/screenshots/3.png': exerciseScreenshot(3),
    'imgs/exercises/screenshots/4.png': exerciseScreenshot(4),
    'imgs/exercises/screenshots/5.png': exerciseScreenshot(5),
    'imgs/course-books.png': coursePicture('books'),
    'imgs/course-kid.png': coursePicture('kid'),
    'imgs/score1.svg': medal(1, GOLD, GOLD_DARK),
    'imgs/score2.svg': medal(2, SILVER, SILVER_DARK),
    'imgs/score3.svg': medal(3, BRONZE, BRONZE_DARK),

    // First-run tour.
    'images/0-Bk.svg': {
      svg: svg(
        600,
        540,
        `<path d="M300 30 C440 20 560 120 560 270 C560 420 450 520 300 510 C150 500 40 420 40 270 C40 120 160 40 300 30 Z" fill="${WHITE}" opacity="0.12"/><circle cx="300" cy="270" r="190" fill="${WHITE}" opacity="0.1"/>`,
      ),
    },
    'images/1.png': tourPicture(1),
    'images/2.png': tourPicture(2),
    'images/3.png': tourPicture(3),
    'images/4.png': tourPicture(4),
    'images/5.png': tourPicture(5),

    // App rating.
    'app-rating/0.svg': ratingPrompt(),
    'app-rating/1.svg': ratingFace(1),
    'app-rating/2.svg': ratingFace(2),
    'app-rating/3.svg': ratingFace(3),
    'app-rating/4.svg': ratingFace(4),
    'app-rating/5.svg': ratingFace(5),
    'app-rating/6.svg': ratingThanks(),
    'app-rating/gray-small-star.svg': {
      svg: svg(32, 32, `<polygon points="${starPoints(16, 17, 14)}" fill="#d5d8e2" stroke-linejoin="round"/>`),
    },
    'app-rating/yellow-small-star.svg': {
      svg: svg(
        32,
        32,
        `<polygon points="${starPoints(16, 17, 14)}" fill="${GOLD}" stroke="${GOLD_DARK}" stroke-width="1" stroke-linejoin="round"/>`,
      ),
    },

    // About page: the maker's mark and the contact icons.
    'pages/about/kestranilogo.png': {
      svg: svg(
        320,
        120,
        `<path d="M40 78 C70 40 110 30 150 40 C128 46 116 56 110 70 C130 58 160 58 180 66 C150 70 120 86 100 104 C96 90 80 82 40 78 Z" fill="url(#bg)"/>` +
          `<circle cx="146" cy="46" r="4" fill="${GOLD}"/><g fill="${INK}"><rect x="200" y="44" width="90" height="12" rx="6"/><rect x="200" y="66" width="64" height="10" rx="5" fill="${ACCENT}"/></g>`,
        brandGradient('bg'),
      ),
      png: { width: 320, height: 120 },
    },
    'pages/about/mob.png': smallIcon64(
      `<rect x="23" y="14" width="18" height="36" rx="4" ${whiteStroke}/><path d="M29 44 H35" ${whiteStroke}/>`,
    ),
    'pages/about/mail.png': smallIcon64(
      `<rect x="15" y="20" width="34" height="24" rx="4" ${whiteStroke}/><path d="M16 22 L32 34 L48 22" ${whiteStroke}/>`,
    ),
    'pages/about/web.png': smallIcon64(
      `<circle cx="32" cy="32" r="16" ${whiteStroke}/><path d="M16 32 H48 M32 16 C40 24 40 40 32 48 C24 40 24 24 32 16" ${whiteStroke}/>`,
    ),
  };
}
