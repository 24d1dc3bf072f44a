// Draws every picture and animation of the app into src/assets, and copies the Tajawal files that the
// result image draws with. Run from anywhere: node app/tools/draw-assets.mjs (needs rsvg-convert and
// ImageMagick's convert for the PNG and JPEG pictures).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { animations } from './art/animations.mjs';
import { pictures } from './art/pictures.mjs';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const assets = path.join(appDir, 'src', 'assets');
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'lusvara-art-'));

function write(rel, data) {
  const file = path.join(assets, rel);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
  return file;
}

function rasterise(rel, source, { width, height }, format) {
  const svgFile = path.join(work, 'picture.svg');
  const pngFile = path.join(work, 'picture.png');
  fs.writeFileSync(svgFile, source);
  execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', pngFile, svgFile]);
  const out = path.join(assets, rel);
  fs.mkdirSync(path.dirname(out), { recursive: true });
  if (format === 'jpg') {
    execFileSync('convert', [pngFile, '-strip', '-interlace', 'Plane', '-quality', '82', out]);
  } else if (format === 'webp') {
    execFileSync('convert', [pngFile, '-strip', '-quality', '82', '-define', 'webp:method=6', out]);
  } else {
    // Palette-reduce where it is invisible; keeps the PNGs small.
    execFileSync('convert', [pngFile, '-strip', '-define', 'png:compression-level=9', out]);
  }
}

try {
  for (const [rel, picture] of Object.entries(pictures())) {
    if (picture.png) rasterise(rel, picture.svg, picture.png, 'png');
    else if (picture.jpg) rasterise(rel, picture.svg, picture.jpg, 'jpg');
    else if (picture.webp) rasterise(rel, picture.svg, picture.webp, 'webp');
    else write(rel, picture.svg);
  }
  for (const [rel, data] of Object.entries(animations())) write(rel, JSON.stringify(data));

  const fontFiles = path.join(appDir, 'node_modules', '@fontsource', 'tajawal', 'files');
  const fontSource = fs.existsSync(fontFiles)
    ? fontFiles
    : path.join(appDir, '..', 'node_modules', '@fontsource', 'tajawal', 'files');
  for (const script of ['arabic', 'latin']) {
    for (const weight of [400, 700]) {
      const name = `tajawal-${script}-${weight}-normal.woff2`;
      write(path.join('fonts', 'myCustomFont', name), fs.readFileSync(path.join(fontSource, name)));
    }
  }
  fs.copyFileSync(path.join(fontSource, '..', 'LICENSE'), path.join(assets, 'fonts', 'myCustomFont', 'LICENSE'));
} finally {
  fs.rmSync(work, { recursive: true, force: true });
}
console.log(`pictures and animations written to ${assets}`);
