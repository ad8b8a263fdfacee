#!/usr/bin/env node
// Renders the nine default avatars of the UI package (packages/corvane/assets/avatars/<id>.jpg)
// from their vector faces below. Needs ImageMagick's `convert`.
//   node scripts/render-avatars.mjs
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Taken from the script's own location, not the working directory, so the output lands in the same
 * place wherever the script is started.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'packages/corvane/assets/avatars');
/**
 * Edge of the output in pixels. The shapes use a 100-unit square, so one unit comes to 5.12
 * pixels, and changing this rescales every face without touching its coordinates.
 */
const SIZE = 512;

// Each face fills a 100 × 100 square: a ground colour, then its shapes in drawing order.
const EYE = '#1F1A17';
/**
 * Two dark discs at 50 ± dx, then a white glint a third their radius on each, shifted up and to
 * the right. The glints come last because later shapes cover earlier ones. eyes(54) puts discs of
 * radius 4.5 at x 36 and 64, and glints of radius 1.5 at (37.5, 52.5) and (65.5, 52.5). Both
 * glints shift the same way, so the pair is not mirrored.
 */
const eyes = (y, dx = 14, r = 4.5) => [
  { c: [50 - dx, y, r], fill: EYE },
  { c: [50 + dx, y, r], fill: EYE },
  { c: [50 - dx + 1.5, y - 1.5, r / 3], fill: '#FFFFFF' },
  { c: [50 + dx + 1.5, y - 1.5, r / 3], fill: '#FFFFFF' },
];

/**
 * Each key becomes the file name of its JPEG. A shape holds one geometry: c is [cx, cy, r], e is
 * [cx, cy, rx, ry] with an optional rotate in degrees, and d is SVG path data. Only paths use
 * stroke, and a stroke needs a width beside it. Order matters within a list: a head placed after
 * its eyes would hide them.
 */
const FACES = {
  fox: {
    ground: '#FDE4CC',
    shapes: [
      { d: 'M18 20 L40 36 L24 54 Z', fill: '#D9621F' },
      { d: 'M82 20 L60 36 L76 54 Z', fill: '#D9621F' },
      { d: 'M22 27 L34 37 L26 47 Z', fill: '#3A2418' },
      { d: 'M78 27 L66 37 L74 47 Z', fill: '#3A2418' },
      { d: 'M16 46 Q50 22 84 46 Q82 72 50 88 Q18 72 16 46 Z', fill: '#EC7A2F' },
      { d: 'M24 58 Q38 60 50 88 Q30 80 24 58 Z', fill: '#FFF6EC' },
      { d: 'M76 58 Q62 60 50 88 Q70 80 76 58 Z', fill: '#FFF6EC' },
      ...eyes(54),
      { e: [50, 80, 5, 3.5], fill: EYE },
    ],
  },
  panda: {
    ground: '#DCEFE1',
    shapes: [
      { c: [24, 28, 12], fill: '#1F1F24' },
      { c: [76, 28, 12], fill: '#1F1F24' },
      { e: [50, 58, 34, 31], fill: '#FFFFFF' },
      { e: [36, 54, 9, 12], fill: '#1F1F24', rotate: 30 },
      { e: [64, 54, 9, 12], fill: '#1F1F24', rotate: -30 },
      { c: [37, 53, 3.5], fill: '#FFFFFF' },
      { c: [63, 53, 3.5], fill: '#FFFFFF' },
      { e: [50, 70, 6, 4], fill: '#1F1F24' },
      { d: 'M44 78 Q50 82 56 78', stroke: '#1F1F24', width: 2 },
    ],
  },
  cat: {
    ground: '#E7E1F6',
    shapes: [
      { d: 'M18 18 L42 32 L20 52 Z', fill: '#8D8799' },
      { d: 'M82 18 L58 32 L80 52 Z', fill: '#8D8799' },
      { d: 'M23 27 L35 34 L24 44 Z', fill: '#F2B8C6' },
      { d: 'M77 27 L65 34 L76 44 Z', fill: '#F2B8C6' },
      { e: [50, 58, 34, 30], fill: '#A19BAD' },
      { e: [36, 54, 5, 6.5], fill: '#7BC47F' },
      { e: [64, 54, 5, 6.5], fill: '#7BC47F' },
      { e: [36, 54, 1.6, 5], fill: EYE },
      { e: [64, 54, 1.6, 5], fill: EYE },
      { d: 'M46 66 L54 66 L50 71 Z', fill: '#E58FA5' },
      { d: 'M14 64 L34 68 M14 74 L34 72 M86 64 L66 68 M86 74 L66 72', stroke: '#F5F2FA', width: 1.6 },
    ],
  },
  penguin: {
    ground: '#D5E8F8',
    shapes: [
      { e: [50, 56, 36, 36], fill: '#23262F' },
      { d: 'M50 44 Q36 30 26 44 Q20 64 50 86 Q80 64 74 44 Q64 30 50 44 Z', fill: '#FFFFFF' },
      ...eyes(52, 12, 4),
      { d: 'M43 62 L57 62 L50 72 Z', fill: '#F5A623' },
      { c: [30, 68, 5], fill: '#F7C6D0' },
      { c: [70, 68, 5], fill: '#F7C6D0' },
    ],
  },
  bear: {
    ground: '#F2E5D4',
    shapes: [
      { c: [24, 28, 13], fill: '#7A5234' },
      { c: [76, 28, 13], fill: '#7A5234' },
      { c: [24, 28, 6.5], fill: '#C89B72' },
      { c: [76, 28, 6.5], fill: '#C89B72' },
      { e: [50, 58, 34, 31], fill: '#8E6140' },
      { e: [50, 70, 15, 12], fill: '#D8B48E' },
      ...eyes(52, 14, 4),
      { e: [50, 65, 6, 4.5], fill: EYE },
      { d: 'M44 75 Q50 80 56 75', stroke: EYE, width: 2 },
    ],
  },
  rabbit: {
    ground: '#FBE2EA',
    shapes: [
      { e: [36, 22, 8, 22], fill: '#F6F2EE', rotate: -10 },
      { e: [64, 22, 8, 22], fill: '#F6F2EE', rotate: 10 },
      { e: [36, 22, 4, 15], fill: '#F3AFC2', rotate: -10 },
      { e: [64, 22, 4, 15], fill: '#F3AFC2', rotate: 10 },
      { e: [50, 62, 30, 27], fill: '#F6F2EE' },
      ...eyes(58, 12, 4),
      { e: [50, 68, 4, 3], fill: '#E8829F' },
      { d: 'M50 71 L50 75 M45 77 Q50 80 55 77', stroke: '#8C6E74', width: 1.6 },
      { c: [32, 70, 5], fill: '#F8C9D6' },
      { c: [68, 70, 5], fill: '#F8C9D6' },
    ],
  },
  dog: {
    ground: '#FFF0C8',
    shapes: [
      { e: [50, 56, 30, 30], fill: '#D9A066' },
      { e: [20, 52, 10, 22], fill: '#8A5A35', rotate: 15 },
      { e: [80, 52, 10, 22], fill: '#8A5A35', rotate: -15 },
      { e: [50, 70, 16, 12], fill: '#F3DDBF' },
      ...eyes(50, 13, 4),
      { e: [50, 64, 6.5, 5], fill: EYE },
      { d: 'M46 76 Q50 86 54 76 Z', fill: '#E56B7D' },
      { c: [64, 42, 6], fill: '#B57B48' },
    ],
  },
  koala: {
    ground: '#E1EBEF',
    shapes: [
      { c: [20, 38, 17], fill: '#8F9AA3' },
      { c: [80, 38, 17], fill: '#8F9AA3' },
      { c: [20, 38, 10], fill: '#E6EAEE' },
      { c: [80, 38, 10], fill: '#E6EAEE' },
      { e: [50, 58, 30, 29], fill: '#A3AEB6' },
      ...eyes(52, 14, 3.8),
      { e: [50, 64, 8, 11], fill: '#2D2F36' },
      { c: [33, 70, 4.5], fill: '#E9C3CC' },
      { c: [67, 70, 4.5], fill: '#E9C3CC' },
    ],
  },
  tiger: {
    ground: '#FFE6C1',
    shapes: [
      { c: [24, 30, 11], fill: '#E88A2E' },
      { c: [76, 30, 11], fill: '#E88A2E' },
      { c: [24, 30, 5], fill: '#FFF4E6' },
      { c: [76, 30, 5], fill: '#FFF4E6' },
      { e: [50, 58, 34, 31], fill: '#F29A38' },
      { d: 'M44 28 L47 40 L50 28 L53 40 L56 28', stroke: '#2B1B10', width: 2.5 },
      { d: 'M16 52 L28 55 M17 62 L28 62 M84 52 L72 55 M83 62 L72 62', stroke: '#2B1B10', width: 2.5 },
      { e: [50, 72, 16, 12], fill: '#FFF4E6' },
      ...eyes(52, 14, 4),
      { e: [50, 66, 5.5, 4], fill: '#3A2418' },
      { d: 'M45 76 Q50 80 55 76', stroke: '#3A2418', width: 1.8 },
    ],
  },
};


// Shapes carry an explicit `stroke`, and turned ellipses are drawn about the origin and
// moved into place, which every SVG renderer reads alike.
function shapeSvg(shape) {
  // The kinds are tested in the order c, e, d, and the first one present decides the element;
  // other geometry on the same shape is ignored.
  if (shape.c) return `<circle cx="${shape.c[0]}" cy="${shape.c[1]}" r="${shape.c[2]}" fill="${shape.fill}" stroke="none"/>`;
  if (shape.e) {
    const [cx, cy, rx, ry] = shape.e;
    // SVG applies the rightmost transform first, so the ellipse turns about its own centre and
    // then moves. For the panda's patch at (36, 54) turned by 30, the reverse order would swing
    // the centre about the square's corner to roughly (4.2, 64.8).
    return `<g transform="translate(${cx} ${cy}) rotate(${shape.rotate ?? 0})"><ellipse cx="0" cy="0" rx="${rx}" ry="${ry}" fill="${shape.fill}" stroke="none"/></g>`;
  }
  // The width is in the square's units, so 2 is drawn about 10 pixels thick.
  const stroke = shape.stroke ? `stroke="${shape.stroke}" stroke-width="${shape.width}"` : 'stroke="none"';
  // SVG fills a path with black when no fill is given, so line-only shapes such as mouths and
  // whiskers need the explicit none.
  return `<path d="${shape.d}" fill="${shape.fill ?? 'none'}" ${stroke} stroke-linecap="round" stroke-linejoin="round"/>`;
}

/**
 * The ground goes first and covers the whole square, then the shapes in list order, so the last
 * one ends on top.
 */
function faceSvg({ ground, shapes }) {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 100 100">`,
    `<rect x="0" y="0" width="100" height="100" fill="${ground}" stroke="none"/>`,
    ...shapes.map(shapeSvg),
    '</svg>',
  ].join('\n');
}

fs.mkdirSync(out, { recursive: true });
/**
 * A fresh, uniquely named folder keeps the intermediate SVGs out of the package and apart from
 * those of another run.
 */
const work = fs.mkdtempSync(path.join(os.tmpdir(), 'avatars-'));
for (const [id, face] of Object.entries(FACES)) {
  const svg = path.join(work, `${id}.svg`);
  fs.writeFileSync(svg, faceSvg(face));
  const jpg = path.join(out, `${id}.jpg`);
  // The arguments go to the program without a shell, so the # in a colour and spaces in a path
  // need no quoting. The background is set before the SVG is named so that it applies when the
  // file is read. A missing program or a non-zero exit throws and ends the loop, with the faces
  // before it already written.
  execFileSync('convert', ['-background', face.ground, svg, '-resize', `${SIZE}x${SIZE}`, '-strip', '-quality', '86', jpg]);
  console.log(path.relative(root, jpg));
}
// Each conversion is synchronous, so nothing still reads the SVGs here.
fs.rmSync(work, { recursive: true, force: true });
