// Vector animations in the Lottie (bodymovin) format: a few shape layers each, in the brand colours.
import { ACCENT, CORAL, GOLD, GOLD_DARK, MINT, PALE, PURPLE, WHITE } from './palette.mjs';

const rgba = (hex, a = 1) => [1, 3, 5].map((i) => +(parseInt(hex.slice(i, i + 2), 16) / 255).toFixed(3)).concat(a);

const still = (k) => ({ a: 0, k });
const EASE = { i: { x: [0.4], y: [1] }, o: { x: [0.6], y: [0] } };
/** An animated property from [frame, value] pairs, eased in and out. */
const keys = (...frames) => ({
  a: 1,
  k: frames.map(([t, v], n) => (n < frames.length - 1 ? { t, s: [v].flat(), ...EASE } : { t, s: [v].flat() })),
});

const fill = (hex, opacity = 100) => ({ ty: 'fl', c: still(rgba(hex)), o: still(opacity), r: 1, nm: 'fill' });
const stroke = (hex, width, opacity = 100) => ({
  ty: 'st',
  c: still(rgba(hex)),
  o: typeof opacity === 'number' ? still(opacity) : opacity,
  w: still(width),
  lc: 2,
  lj: 2,
  nm: 'stroke',
});
const ellipse = (w, h = w, p = [0, 0]) => ({ ty: 'el', p: still(p), s: still([w, h]), d: 1, nm: 'ellipse' });
const rect = (w, h, r = 0, p = [0, 0]) => ({ ty: 'rc', p: still(p), s: still([w, h]), r: still(r), d: 1, nm: 'rect' });
/** A path through the given points; closed when asked. Straight segments only. */
const path = (points, closed = true) => ({
  ty: 'sh',
  ks: still({ i: points.map(() => [0, 0]), o: points.map(() => [0, 0]), v: points, c: closed }),
  nm: 'path',
});
const trim = (start, end, offset = still(0)) => ({ ty: 'tm', s: start, e: end, o: offset, m: 1, nm: 'trim' });

const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'transform',
});
const group = (...items) => ({ ty: 'gr', it: [...items, groupTransform()], nm: 'group' });

function layer(
  ind,
  name,
  shapes,
  { p = [0, 0], r = still(0), s = still([100, 100, 100]), o = still(100), ip = 0, op } = {},
) {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: { o, r, p: Array.isArray(p) ? still([...p, 0]) : p, a: still([0, 0, 0]), s },
    ao: 0,
    // Within a layer, too, Lottie draws the first shape on top; shapes are written bottom first.
    shapes: [...shapes].reverse(),
    ip,
    op,
    st: 0,
    bm: 0,
  };
}

function animation(name, size, frames, layers) {
  // Lottie draws the first layer on top; the lists below are written bottom first.
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: size,
    h: size,
    nm: name,
    ddd: 0,
    assets: [],
    layers: layers.reverse().map((l, i) => ({ ...l, ind: i + 1, op: l.op ?? frames })),
  };
}

function starVertices(outer, inner = outer * 0.45) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((-90 + i * 36) * Math.PI) / 180;
    pts.push([+(r * Math.cos(a)).toFixed(1), +(r * Math.sin(a)).toFixed(1)]);
  }
  return pts;
}

/** Two arcs circling the splash logo and a spark that runs round it, looped every 3 s. */
function lineAnimation() {
  const c = [300, 300];
  return animation('lineanimation', 600, 90, [
    layer(0, 'ring', [group(ellipse(540), stroke(WHITE, 3, 25))], { p: c }),
    layer(
      0,
      'arc outer',
      [group(ellipse(540), trim(still(0), still(28), keys([0, 0], [90, 360])), stroke(WHITE, 10))],
      { p: c },
    ),
    layer(
      0,
      'arc inner',
      [group(ellipse(500), trim(still(0), still(18), keys([0, 360], [90, 0])), stroke(ACCENT, 8))],
      { p: c },
    ),
    layer(0, 'spark', [group(ellipse(22, 22, [0, -270]), fill(PALE))], { p: c, r: keys([0, 0], [90, 360]) }),
  ]);
}

/** A ribbon that unrolls once from its middle. */
function ribbon() {
  const c = [300, 300];
  return animation('ribbon', 600, 45, [
    layer(
      0,
      'tails',
      [
        group(
          path([
            [-250, -10],
            [-150, -10],
            [-150, 90],
            [-250, 90],
            [-220, 40],
          ]),
          fill(GOLD_DARK),
        ),
        group(
          path([
            [250, -10],
            [150, -10],
            [150, 90],
            [250, 90],
            [220, 40],
          ]),
          fill(GOLD_DARK),
        ),
      ],
      {
        p: c,
        s: keys([8, [0, 100, 100]], [30, [100, 100, 100]]),
      },
    ),
    layer(0, 'band', [group(rect(400, 110, 8), fill(GOLD))], {
      p: c,
      s: keys([0, [0, 100, 100]], [22, [100, 100, 100]]),
    }),
    layer(
      0,
      'stitch',
      [
        group(
          path(
            [
              [-170, 0],
              [170, 0],
            ],
            false,
          ),
          stroke(WHITE, 5, 70),
        ),
      ],
      {
        p: c,
        o: keys([20, 0], [36, 100]),
      },
    ),
  ]);
}

/** A crown that drops in, settles and sparkles, played once. */
function crown() {
  const body = path([
    [-150, 90],
    [-170, -80],
    [-80, 0],
    [0, -120],
    [80, 0],
    [170, -80],
    [150, 90],
  ]);
  return animation('crown', 600, 60, [
    layer(
      0,
      'crown',
      [
        group(rect(300, 34, 10, [0, 104]), fill(GOLD_DARK)),
        group(body, fill(GOLD)),
        group(ellipse(34, 34, [0, 30]), fill(CORAL)),
        group(ellipse(24, 24, [-90, 50]), fill(ACCENT)),
        group(ellipse(24, 24, [90, 50]), fill(ACCENT)),
      ],
      {
        p: keys([0, [300, 120, 0]], [18, [300, 330, 0]], [26, [300, 300, 0]]),
        s: keys([0, [70, 70, 100]], [18, [108, 92, 100]], [28, [100, 100, 100]]),
        o: keys([0, 0], [8, 100]),
      },
    ),
    layer(
      0,
      'sparkles',
      [
        group(path(starVertices(22)), fill(WHITE)),
        group(path(starVertices(14).map(([x, y]) => [x + 200, y + 20])), fill(PALE)),
        group(path(starVertices(16).map(([x, y]) => [x - 190, y + 10])), fill(PALE)),
      ],
      {
        p: [300, 130],
        s: keys([24, [0, 0, 100]], [38, [120, 120, 100]], [52, [100, 100, 100]]),
        o: keys([24, 0], [32, 100]),
      },
    ),
  ]);
}

/** Three books that hop in turn on a shelf, looped. */
function books() {
  const book = (x, color, delay, h) =>
    layer(
      0,
      `book ${x}`,
      [group(rect(90, h, 10), fill(color)), group(rect(60, 10, 5, [0, -h / 2 + 30]), fill(WHITE, 70))],
      {
        p: keys(
          [delay, [x, 420 - h / 2, 0]],
          [delay + 10, [x, 380 - h / 2, 0]],
          [delay + 20, [x, 420 - h / 2, 0]],
          [90, [x, 420 - h / 2, 0]],
        ),
      },
    );
  return animation('books', 600, 90, [
    layer(0, 'shelf', [group(rect(420, 24, 12), fill(PURPLE))], { p: [300, 432] }),
    book(190, GOLD, 0, 240),
    book(300, ACCENT, 15, 200),
    book(410, MINT, 30, 260),
  ]);
}

/** A gold star that breathes and turns, with rays; looped. */
function starSuccess() {
  const rays = [0, 60, 120, 180, 240, 300].map((deg) => {
    const a = (deg * Math.PI) / 180;
    const p = (r) => [+(r * Math.sin(a)).toFixed(1), +(-r * Math.cos(a)).toFixed(1)];
    return group(path([p(190), p(250)], false), stroke(GOLD, 14));
  });
  return animation('star success', 600, 60, [
    layer(0, 'halo', [group(ellipse(380), fill(GOLD, 20))], {
      p: [300, 300],
      s: keys([0, [90, 90, 100]], [30, [110, 110, 100]], [60, [90, 90, 100]]),
    }),
    layer(0, 'rays', rays, { p: [300, 300], o: keys([0, 30], [30, 100], [60, 30]), r: keys([0, 0], [60, 60]) }),
    layer(
      0,
      'star',
      [group(path(starVertices(150)), fill(GOLD)), group(path(starVertices(150)), stroke(GOLD_DARK, 8))],
      {
        p: [300, 300],
        s: keys([0, [92, 92, 100]], [30, [104, 104, 100]], [60, [92, 92, 100]]),
        r: keys([0, -6], [30, 6], [60, -6]),
      },
    ),
  ]);
}

/** A star that pops in once, over a burst of dots. */
function starPop() {
  const dots = [0, 45, 90, 135, 180, 225, 270, 315].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return group(
      ellipse(26, 26, [+(220 * Math.sin(a)).toFixed(1), +(-220 * Math.cos(a)).toFixed(1)]),
      fill(deg % 90 ? ACCENT : PALE),
    );
  });
  return animation('star pop', 600, 50, [
    layer(0, 'burst', dots, {
      p: [300, 300],
      s: keys([10, [40, 40, 100]], [30, [100, 100, 100]]),
      o: keys([10, 0], [18, 100], [42, 100], [50, 0]),
    }),
    layer(
      0,
      'star',
      [group(path(starVertices(160)), fill(GOLD)), group(path(starVertices(160)), stroke(GOLD_DARK, 8))],
      {
        p: [300, 300],
        s: keys([0, [0, 0, 100]], [16, [118, 118, 100]], [26, [100, 100, 100]]),
        r: keys([0, -40], [26, 0]),
      },
    ),
  ]);
}

/** Every vector animation the app names, by its path under src/assets. */
export function animations() {
  return {
    'animations/lineanimation.json': lineAnimation(),
    'animations/3427-ribbon.json': ribbon(),
    'animations/7123-loading-crown.json': crown(),
    'animations/3151-books.json': books(),
    'imgs/star-success.json': starSuccess(),
    'imgs/lf30_editor_HOUJgQ.json': starPop(),
  };
}
