// Renders the eye warm-up video of the article "video-eye-warmup", without words so that one video
// serves every language:
//   app/src/assets/videos/eye-warmup.webm   (VP9, played first)
//   app/src/assets/videos/eye-warmup.mp4    (H.264, for players without VP9)
// A white dot leads the eyes through six steps: left and right, up and down, the diagonals, circles
// both ways, near and far (the dot grows and shrinks), and rest (the screen dims and a ring breathes
// slowly). Each step opens with its sign drawn large; dots at the bottom count the steps. The colours
// are those of the app's pictures (content/tools/make-pictures.mjs).
// Frames are drawn here and piped raw into ffmpeg, so nothing but ffmpeg is needed (Debian: ffmpeg).
// Run: node content/tools/make-warmup-video.mjs
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = path.join(root, 'app', 'src', 'assets', 'videos');

const W = 640;
const H = 360;
const FPS = 25;
const CX = W / 2;
const CY = H / 2 - 10;

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const FROM = hex('#1d317a');
const TO = hex('#412865');
const ACCENT = hex('#6880e4');
const WHITE = [255, 255, 255];

/** The diagonal gradient of the pictures; `dim` darkens it for the rest step. */
function background(dim) {
  const buf = Buffer.alloc(W * H * 3);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const f = (x / W + y / H) / 2;
      const i = (y * W + x) * 3;
      for (let c = 0; c < 3; c++) buf[i + c] = Math.round((FROM[c] + (TO[c] - FROM[c]) * f) * (1 - dim));
    }
  }
  return buf;
}

// Shapes as signed distances (negative inside), painted with a one-pixel soft edge.
const disc = (cx, cy, r) => ({
  box: [cx - r, cy - r, cx + r, cy + r],
  d: (x, y) => Math.hypot(x - cx, y - cy) - r,
});
const ring = (cx, cy, r, half, from = -Math.PI, to = Math.PI) => ({
  box: [cx - r - half, cy - r - half, cx + r + half, cy + r + half],
  d: (x, y) => {
    const a = Math.atan2(y - cy, x - cx);
    if (a < from || a > to) {
      // Outside the arc: the distance to its nearer end cap.
      const ends = [from, to].map((t) => Math.hypot(x - cx - r * Math.cos(t), y - cy - r * Math.sin(t)));
      return Math.min(...ends) - half;
    }
    return Math.abs(Math.hypot(x - cx, y - cy) - r) - half;
  },
});
const bar = (x1, y1, x2, y2, half) => ({
  box: [Math.min(x1, x2) - half, Math.min(y1, y2) - half, Math.max(x1, x2) + half, Math.max(y1, y2) + half],
  d: (x, y) => {
    const [dx, dy] = [x2 - x1, y2 - y1];
    const t = Math.max(0, Math.min(1, ((x - x1) * dx + (y - y1) * dy) / (dx * dx + dy * dy)));
    return Math.hypot(x - x1 - t * dx, y - y1 - t * dy) - half;
  },
});
/** A convex polygon, its corners in either order. */
function polygon(corners) {
  const side = ([ax, ay], [bx, by], x, y) =>
    ((x - ax) * (by - ay) - (y - ay) * (bx - ax)) / Math.hypot(bx - ax, by - ay);
  const [mx, my] = [0, 1].map((k) => corners.reduce((s, p) => s + p[k], 0) / corners.length);
  // Inside must be negative on every edge.
  const pts = side(corners[0], corners[1], mx, my) > 0 ? [...corners].reverse() : corners;
  return {
    box: [0, 1, 0, 1].map((k, i) => (i < 2 ? Math.min : Math.max)(...pts.map((p) => p[k]))),
    d: (x, y) => Math.max(...pts.map((a, i) => side(a, pts[(i + 1) % pts.length], x, y))),
  };
}

function paint(buf, shape, color, alpha = 1) {
  const [x0, y0, x1, y1] = shape.box;
  for (let y = Math.max(0, Math.floor(y0 - 1)); y <= Math.min(H - 1, Math.ceil(y1 + 1)); y++) {
    for (let x = Math.max(0, Math.floor(x0 - 1)); x <= Math.min(W - 1, Math.ceil(x1 + 1)); x++) {
      const cover = Math.max(0, Math.min(1, 0.5 - shape.d(x + 0.5, y + 0.5))) * alpha;
      if (cover === 0) continue;
      const i = (y * W + x) * 3;
      for (let c = 0; c < 3; c++) buf[i + c] = Math.round(buf[i + c] + (color[c] - buf[i + c]) * cover);
    }
  }
}

/** An arrow with heads at both ends, from (x1, y1) to (x2, y2). */
function arrow(x1, y1, x2, y2, s) {
  const len = Math.hypot(x2 - x1, y2 - y1);
  const [ux, uy] = [(x2 - x1) / len, (y2 - y1) / len];
  const head = (px, py, dx, dy) => {
    const [bx, by] = [px - dx * s * 0.5, py - dy * s * 0.5];
    const a = [bx - dy * s * 0.32, by + dx * s * 0.32];
    const b = [bx + dy * s * 0.32, by - dx * s * 0.32];
    const tip = [px, py];
    return polygon([tip, a, b]);
  };
  return [
    bar(x1 + ux * s * 0.4, y1 + uy * s * 0.4, x2 - ux * s * 0.4, y2 - uy * s * 0.4, s * 0.09),
    head(x2, y2, ux, uy),
    head(x1, y1, -ux, -uy),
  ];
}

/** The sign of each step, drawn around (x, y) at size s (about its width). */
const SIGNS = [
  (x, y, s) => arrow(x - s / 2, y, x + s / 2, y, s * 0.45),
  (x, y, s) => arrow(x, y - s / 2, x, y + s / 2, s * 0.45),
  (x, y, s) => [
    ...arrow(x - s * 0.4, y - s * 0.4, x + s * 0.4, y + s * 0.4, s * 0.4),
    ...arrow(x + s * 0.4, y - s * 0.4, x - s * 0.4, y + s * 0.4, s * 0.4),
  ],
  (x, y, s) => {
    const r = s * 0.36;
    const end = Math.PI * 0.75;
    const [ex, ey] = [x + r * Math.cos(end), y + r * Math.sin(end)];
    // The head points along the circle, clockwise on screen.
    const [tx, ty] = [-Math.sin(end), Math.cos(end)];
    const h = s * 0.2;
    return [
      ring(x, y, r, s * 0.045, -Math.PI, end - 0.25),
      polygon([
        [ex + tx * h * 0.6, ey + ty * h * 0.6],
        [ex - tx * h * 0.4 + Math.cos(end) * h * 0.6, ey - ty * h * 0.4 + Math.sin(end) * h * 0.6],
        [ex - tx * h * 0.4 - Math.cos(end) * h * 0.6, ey - ty * h * 0.4 - Math.sin(end) * h * 0.6],
      ]),
    ];
  },
  (x, y, s) => [disc(x - s * 0.32, y, s * 0.09), ring(x + s * 0.18, y, s * 0.28, s * 0.045)],
  (x, y, s) => [
    // A closed eye: the lid's curve with three lashes.
    ring(x, y - s * 0.3, s * 0.45, s * 0.045, Math.PI * 0.22, Math.PI * 0.78),
    ...[-0.45, 0, 0.45].map((k) => {
      const a = Math.PI / 2 - k;
      const [px, py] = [x + s * 0.45 * Math.cos(a), y - s * 0.3 + s * 0.45 * Math.sin(a)];
      return bar(px, py, px + s * 0.14 * Math.cos(a), py + s * 0.14 * Math.sin(a), s * 0.035);
    }),
  ],
];

const CUE = 2; // seconds that open each step with its sign
const wave = (t, period) => Math.sin((2 * Math.PI * t) / period);
// Each step: its length after the cue, and where the dot is (x, y, radius) t seconds into it.
const STEPS = [
  { length: 16, at: (t) => [CX + 240 * wave(t, 2), CY, 14] },
  { length: 16, at: (t) => [CX, CY - 125 * wave(t, 2), 14] },
  {
    length: 16,
    at: (t) => {
      const k = wave(t, 2);
      return t < 8 ? [CX + 200 * k, CY + 115 * k, 14] : [CX - 200 * k, CY + 115 * k, 14];
    },
  },
  {
    length: 20,
    at: (t) => {
      // Four times round clockwise, then four times back, each round from the top.
      const a = (t < 10 ? 1 : -1) * ((2 * Math.PI * (t % 10)) / 2.5) - Math.PI / 2;
      return [CX + 220 * Math.cos(a), CY + 120 * Math.sin(a), 14];
    },
  },
  { length: 15, at: (t) => [CX, CY, 37 - 27 * Math.cos((2 * Math.PI * t) / 3)] },
  { length: 20, at: () => [CX, CY, 0] },
];
const TAIL = 2;
const total = STEPS.reduce((s, step) => s + CUE + step.length, 0) + TAIL;

const bright = background(0);
const dark = background(0.7);
const FADE = 1;

function frameAt(t) {
  let start = 0;
  let index = STEPS.length;
  for (let i = 0; i < STEPS.length; i++) {
    if (t < start + CUE + STEPS[i].length) {
      index = i;
      break;
    }
    start += CUE + STEPS[i].length;
  }
  const resting = index === STEPS.length - 1;
  const buf = Buffer.from(resting || index === STEPS.length ? dark : bright);
  if (resting && t - start < FADE) {
    // Fade into the dim rest.
    const f = (t - start) / FADE;
    for (let i = 0; i < buf.length; i++) buf[i] = Math.round(bright[i] + (dark[i] - bright[i]) * f);
  }
  // Progress: one dot per step, filled up to the current one.
  STEPS.forEach((_, i) => {
    const x = CX + (i - (STEPS.length - 1) / 2) * 22;
    paint(buf, disc(x, H - 22, 5), i <= index ? WHITE : ACCENT, i <= index ? 0.9 : 0.6);
  });
  if (index === STEPS.length) {
    for (const shape of [ring(CX, CY, 34, 4)]) paint(buf, shape, WHITE, 0.8);
    paint(buf, bar(CX - 14, CY + 2, CX - 4, CY + 12, 4), WHITE, 0.8);
    paint(buf, bar(CX - 4, CY + 12, CX + 16, CY - 10, 4), WHITE, 0.8);
    return buf;
  }
  const into = t - start;
  const sign = SIGNS[index];
  if (into < CUE) {
    // The cue: the sign large in the middle, coming in and going out softly.
    const alpha = Math.min(1, into / 0.3, (CUE - into) / 0.3);
    for (const shape of sign(CX, CY, 150)) paint(buf, shape, WHITE, 0.95 * alpha);
    return buf;
  }
  for (const shape of sign(44, 40, 44)) paint(buf, shape, WHITE, 0.55);
  const step = STEPS[index];
  const s = into - CUE;
  if (resting) {
    // A ring that breathes: four seconds out, four seconds in.
    const r = 40 + (30 * (1 - Math.cos((2 * Math.PI * s) / 8))) / 2;
    paint(buf, ring(CX, CY, r, 3), ACCENT, 0.8);
    return buf;
  }
  const [x, y, r] = step.at(s);
  paint(buf, disc(x, y, r + 5), ACCENT);
  paint(buf, disc(x, y, r), WHITE);
  return buf;
}

async function encode(file, codecArgs) {
  const ff = spawn(
    'ffmpeg',
    ['-y', '-loglevel', 'error', '-f', 'rawvideo', '-pix_fmt', 'rgb24', '-s', `${W}x${H}`, '-r', String(FPS)].concat([
      '-i',
      '-',
      '-an',
      '-pix_fmt',
      'yuv420p',
      ...codecArgs,
      file,
    ]),
    { stdio: ['pipe', 'inherit', 'inherit'] },
  );
  const done = new Promise((resolve, reject) =>
    ff.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`ffmpeg failed on ${file}`)))),
  );
  const frames = Math.round(total * FPS);
  for (let n = 0; n < frames; n++) {
    if (!ff.stdin.write(frameAt(n / FPS))) await new Promise((r) => ff.stdin.once('drain', r));
  }
  ff.stdin.end();
  await done;
  console.log(`${path.relative(root, file)}: ${total} s, ${Math.round(fs.statSync(file).size / 1024)} kB`);
}

fs.mkdirSync(outDir, { recursive: true });
await encode(path.join(outDir, 'eye-warmup.webm'), [
  ...['-c:v', 'libvpx-vp9', '-b:v', '0', '-crf', '45', '-row-mt', '1', '-deadline', 'good', '-cpu-used', '2'],
]);
await encode(path.join(outDir, 'eye-warmup.mp4'), [
  ...['-c:v', 'libx264', '-preset', 'veryslow', '-crf', '30', '-tune', 'animation', '-movflags', '+faststart'],
]);
