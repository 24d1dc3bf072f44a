// One palette for every picture, so the screens read as one product.
export const NAVY = '#1d317a';
export const PURPLE = '#412865';
export const ACCENT = '#6880e4';
export const PALE = '#c9d2f7';
export const SOFT = '#eef1fd';
export const INK = '#2d3142';
export const WHITE = '#ffffff';
export const GOLD = '#f4b63f';
export const GOLD_DARK = '#d98e1f';
export const SILVER = '#b8bfd6';
export const SILVER_DARK = '#8c94b0';
export const BRONZE = '#c98a57';
export const BRONZE_DARK = '#9c6536';
export const CORAL = '#e5566b';
export const MINT = '#3fbf9b';

/** The horizontal brand gradient, as an SVG <linearGradient> with the given id. */
export function brandGradient(id, { vertical = false } = {}) {
  const to = vertical ? 'x1="0" y1="0" x2="0" y2="1"' : 'x1="0" y1="0" x2="1" y2="0"';
  return `<linearGradient id="${id}" ${to}><stop offset="0" stop-color="${NAVY}"/><stop offset="1" stop-color="${PURPLE}"/></linearGradient>`;
}

export function svg(width, height, body, defs = '') {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>\n'
  );
}

/** Points of a five-pointed star centred on (cx, cy). */
export function starPoints(cx, cy, outer, inner = outer * 0.45, turn = -90) {
  const pts = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((turn + i * 36) * Math.PI) / 180;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(' ');
}
