// Draws the app's pictures in src/assets/img as SVG and rasterises them.
//
// The generated pictures are committed; the app build does not run this script.
// To rebuild them:
//
//   mkdir -p /tmp/imgtools && (cd /tmp/imgtools && npm init -y >/dev/null && \
//     npm install @resvg/resvg-js jpeg-js)
//   node tools/build-images.mjs              # from the repository root
//
// IMAGE_TOOLS may name another folder whose node_modules holds those packages.
// The scan screen's close and torch pictures use Ionicons (MIT licence) from node_modules/ionicons.

import { createRequire } from 'node:module';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this script's own location, so the output and icon folders stay the same whatever
 * the working directory is.
 */
const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const toolsDir = process.env.IMAGE_TOOLS ?? '/tmp/imgtools';
/**
 * Package lookups start from this folder's node_modules instead of the repository's. createRequire
 * accepts only an absolute path, so a relative or empty IMAGE_TOOLS throws here.
 */
const requireTool = createRequire(join(toolsDir, 'package.json'));
const { Resvg } = requireTool('@resvg/resvg-js');
const jpeg = requireTool('jpeg-js');

const outDir = join(repoRoot, 'src/assets/img');
const ioniconsDir = join(repoRoot, 'node_modules/ionicons/dist/svg');

const BRAND = '#387ef5';

/**
 * The viewBox repeats the pixel size, so one drawing unit is one pixel. The body is inserted
 * without escaping and must already be valid SVG; the xmlns is needed because the result is parsed
 * or saved as a standalone document.
 */
const svg = (width, height, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/** Four boxes on a pallet in a 512 × 512 box: white boxes with a tape stripe in `accent`. */
function boxesMark(color, accent) {
  const size = 112;
  // The offset 42 is (112 - 28) / 2, which centres the tape: a box at x 136 has its stripe from
  // 178 to 206. Changing the box size means recalculating it.
  const box = (x, y) =>
    `<rect x="${x}" y="${y}" width="${size}" height="${size}" rx="14" fill="${color}"/>` +
    `<rect x="${x + 42}" y="${y}" width="28" height="36" fill="${accent}" opacity="0.45"/>`;
  return (
    box(136, 100) +
    box(264, 100) +
    box(136, 228) +
    box(264, 228) +
    `<rect x="112" y="356" width="288" height="28" rx="14" fill="${color}"/>` +
    ['136', '238', '340']
      .map((x) => `<rect x="${x}" y="384" width="36" height="28" fill="${color}"/>`)
      .join('')
  );
}

/**
 * The 512-unit mark shrinks to 416, and the 48 shift leaves equal margins: 48 + 416 + 48 = 512.
 */
function logo() {
  return svg(
    512,
    512,
    `<rect width="512" height="512" rx="112" fill="${BRAND}"/>` +
      `<g transform="translate(48 48) scale(0.8125)">${boxesMark('#ffffff', BRAND)}</g>`,
  );
}

/**
 * Here the mark scales to 160 and is shifted by 40 to stay centred in 240. Outside the circle the
 * picture stays transparent, which PNG can keep.
 */
function loginIcon() {
  return svg(
    240,
    240,
    `<circle cx="120" cy="120" r="112" fill="${BRAND}"/>` +
      `<g transform="translate(40 40) scale(0.3125)">${boxesMark('#ffffff', BRAND)}</g>`,
  );
}

/**
 * SVG paints in source order, so the front flaps must come after the body faces they overlap.
 */
function noData() {
  const line = '#d4d6dc';
  const face = '#eef0f3';
  return svg(
    400,
    300,
    `<ellipse cx="200" cy="262" rx="132" ry="14" fill="#f2f3f5"/>` +
      // open box: back flaps, body, front flaps
      `<path d="M110 118 L200 92 L290 118 L200 144 Z" fill="#f6f7f9" stroke="${line}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M110 118 L200 144 L200 250 L110 222 Z" fill="${face}" stroke="${line}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M290 118 L200 144 L200 250 L290 222 Z" fill="#e6e8ec" stroke="${line}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M110 118 L74 150 L164 176 L200 144 Z" fill="#f6f7f9" stroke="${line}" stroke-width="4" stroke-linejoin="round"/>` +
      `<path d="M290 118 L326 150 L236 176 L200 144 Z" fill="#f6f7f9" stroke="${line}" stroke-width="4" stroke-linejoin="round"/>` +
      // a few light marks above the box
      `<path d="M200 40 V66 M148 54 L160 76 M252 54 L240 76" stroke="${line}" stroke-width="5" stroke-linecap="round"/>`,
  );
}

/**
 * The circles run past the canvas and are cut off at its edges. The full-size rectangle leaves no
 * transparent pixels, which matters because JPEG has no alpha.
 */
function homeBackground() {
  return svg(
    750,
    400,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="#3a7ff6"/><stop offset="1" stop-color="#7fb6ff"/></linearGradient></defs>` +
      `<rect width="750" height="400" fill="url(#g)"/>` +
      `<circle cx="640" cy="60" r="180" fill="#ffffff" opacity="0.08"/>` +
      `<circle cx="90" cy="380" r="150" fill="#ffffff" opacity="0.06"/>` +
      `<circle cx="520" cy="360" r="90" fill="#ffffff" opacity="0.05"/>`,
  );
}

function avatar() {
  return svg(
    160,
    160,
    `<rect width="160" height="160" fill="#dfe8f7"/>` +
      `<circle cx="80" cy="62" r="30" fill="#ffffff"/>` +
      `<path d="M24 160 C24 120 50 100 80 100 C110 100 136 120 136 160 Z" fill="#ffffff"/>`,
  );
}

function scanFrame() {
  const size = 500;
  const arm = 60;
  const t = 8;
  const corner = (d) =>
    `<path d="${d}" fill="none" stroke="${BRAND}" stroke-width="${t}" stroke-linecap="square"/>`;
  // A stroke straddles its path, so the lines are inset by half the thickness: with 8, they run at
  // 4 and 496 and the paint ends exactly at 0 and 500.
  const e = t / 2;
  const f = size - t / 2;
  // The faint outline goes first so the corners cover it. Square caps add 4 to each arm, so the
  // first corner reaches x = 68.
  return svg(
    size,
    size,
    `<rect x="${e}" y="${e}" width="${size - t}" height="${size - t}" fill="none" stroke="#ffffff" stroke-opacity="0.45" stroke-width="2"/>` +
      corner(`M${e} ${e + arm} V${e} H${e + arm}`) +
      corner(`M${f - arm} ${e} H${f} V${e + arm}`) +
      corner(`M${f} ${f - arm} V${f} H${f - arm}`) +
      corner(`M${e + arm} ${f} H${e} V${f - arm}`),
  );
}

/** An Ionicons icon in one colour on a transparent square, kept as SVG. */
function icon(name, size, colour) {
  const source = readFileSync(join(ioniconsDir, `${name}.svg`), 'utf8');
  // A string pattern replaces only the first match, here the root tag, and changes nothing if
  // absent. Shapes without their own fill inherit the root's colour.
  return source
    .replace('<svg ', `<svg width="${size}" height="${size}" fill="${colour}" color="${colour}" `)
    .replace(' class="ionicon"', '')
    .replaceAll('currentColor', colour);
}

function png(svgText) {
  return new Resvg(svgText, { fitTo: { mode: 'original' } }).render().asPng();
}

/**
 * Takes the raw RGBA pixels rather than a PNG, since the encoder needs them with their dimensions.
 */
function jpg(svgText, quality) {
  const image = new Resvg(svgText, { fitTo: { mode: 'original' } }).render();
  return jpeg.encode({ data: image.pixels, width: image.width, height: image.height }, quality).data;
}

/**
 * Paths are relative to the output folder. Each drawing is wrapped in a function so that nothing
 * is rendered until the loop reaches it.
 */
const pictures = [
  ['logo.png', () => png(logo())],
  ['login_icon.png', () => png(loginIcon())],
  ['nodata.png', () => png(noData())],
  ['home/bg.jpg', () => jpg(homeBackground(), 85)],
  ['home/head.jpg', () => jpg(avatar(), 90)],
  ['qrscanner/scanner.svg', () => scanFrame()],
  ['qrscanner/close.svg', () => icon('close-outline', 32, '#222428')],
  ['qrscanner/flashlight.svg', () => icon('flashlight-outline', 32, '#222428')],
];

for (const [file, draw] of pictures) {
  const target = join(outDir, file);
  mkdirSync(dirname(target), { recursive: true });
  // Drawing finishes before the write, so an error leaves the existing picture intact; it also
  // ends the run, with earlier entries already replaced.
  const data = draw();
  writeFileSync(target, data);
  console.log(`${file}: ${data.length} bytes`);
}
