// Builds the app's icon font "iconfont" from Ionicons SVG icons (MIT licence).
//
// The generated files in src/assets/font are committed; the app build does not
// run this script. To rebuild them:
//
//   mkdir -p /tmp/fonttools && (cd /tmp/fonttools && npm init -y >/dev/null && \
//     npm install pathkit-wasm svgicons2svgfont@15 svg2ttf ttf2woff wawoff2 ttf2eot)
//   node tools/build-iconfont.mjs            # from the repository root
//
// FONT_TOOLS may name another folder whose node_modules holds those packages.
// The Ionicons sources are read from node_modules/ionicons (run `npm install`).
//
// Ionicons draws most outline icons with strokes; a font needs filled outlines,
// so every stroke is turned into its outline with Skia's PathKit and all parts of
// an icon are merged into one non-overlapping path before it becomes a glyph.

import { createRequire } from 'node:module';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { Readable } from 'node:stream';
import { fileURLToPath, pathToFileURL } from 'node:url';

const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const toolsDir = process.env.FONT_TOOLS ?? '/tmp/fonttools';
const requireTool = createRequire(join(toolsDir, 'package.json'));
const ioniconsDir = join(repoRoot, 'node_modules/ionicons/dist/svg');
const outDir = join(repoRoot, 'src/assets/font');

/** Glyph class name (without "icon-"), code point and the Ionicons source icon. */
const GLYPHS = [
  ['wupinruku', 0xe60c, 'archive-outline'],
  ['kucunqingdan', 0xe60a, 'list-outline'],
  ['wupinchuku', 0xe60b, 'exit-outline'],
  ['pandianguanli', 0xe60f, 'clipboard-outline'],
  ['keshikucunguanli', 0xe60d, 'eye-outline'],
  ['shouji', 0xe71f, 'phone-portrait-outline'],
  ['suo', 0xe672, 'lock-closed-outline'],
  ['saoma', 0xe65d, 'scan-outline'],
  ['jia', 0xe62c, 'add-circle-outline'],
  ['jian', 0xe62d, 'remove-circle-outline'],
  ['sousuo', 0xe618, 'search-outline'],
  ['down', 0xe619, 'chevron-down-outline'],
  ['lajitong', 0xe615, 'trash-outline'],
  ['yuandian', 0xe7c2, 'ellipse'],
  ['yuandianzhong', 0xe830, 'radio-button-on-outline'],
  ['pandian', 0xe60e, 'clipboard'],
  ['chukufuhe', 0xe610, 'checkmark-done-outline'],
  ['lihuoshangjia', 0xe612, 'layers-outline'],
  ['qitachuku', 0xe613, 'arrow-up-circle-outline'],
  ['qitaruku', 0xe614, 'arrow-down-circle-outline'],
  ['erweima', 0xe62a, 'qr-code-outline'],
];

const FONT_NAME = 'iconfont';
const UNITS_PER_EM = 1024;
const DESCENT = 128;
const ICON_BOX = 512; // every Ionicons icon uses viewBox "0 0 512 512"
// A fixed creation date keeps rebuilds byte-identical.
const FONT_TIMESTAMP = 1735689600; // 2025-01-01T00:00:00Z
const COPYRIGHT = 'Glyphs derived from Ionicons, Copyright (c) 2015-present Ionic, MIT licence';

async function loadTools() {
  const wasmPath = requireTool.resolve('pathkit-wasm/bin/pathkit.wasm');
  const pathKitInit = requireTool('pathkit-wasm/bin/pathkit.js');
  const pathKit = await pathKitInit({ wasmBinary: readFileSync(wasmPath) });
  const svgFontEntry = join(dirname(requireTool.resolve('svgicons2svgfont/package.json')), 'dist/index.js');
  const { SVGIcons2SVGFontStream } = await import(pathToFileURL(svgFontEntry).href);
  return {
    pathKit,
    SVGIcons2SVGFontStream,
    svg2ttf: requireTool('svg2ttf'),
    ttf2woff: requireTool('ttf2woff'),
    ttf2eot: requireTool('ttf2eot'),
    wawoff2: requireTool('wawoff2'),
  };
}

function readAttributes(source) {
  const attributes = {};
  for (const match of source.matchAll(/([\w:-]+)="([^"]*)"/g)) attributes[match[1]] = match[2];
  return attributes;
}

const num = (value, fallback = 0) => (value === undefined ? fallback : parseFloat(value));

/** The outline of one SVG shape element as path data. */
function shapeToPathData(tag, a) {
  switch (tag) {
    case 'path':
      return a.d;
    case 'rect': {
      const x = num(a.x);
      const y = num(a.y);
      const w = num(a.width);
      const h = num(a.height);
      let rx = num(a.rx, num(a.ry));
      let ry = num(a.ry, rx);
      rx = Math.min(rx, w / 2);
      ry = Math.min(ry, h / 2);
      if (!rx || !ry) return `M${x} ${y}H${x + w}V${y + h}H${x}Z`;
      return (
        `M${x + rx} ${y}H${x + w - rx}A${rx} ${ry} 0 0 1 ${x + w} ${y + ry}` +
        `V${y + h - ry}A${rx} ${ry} 0 0 1 ${x + w - rx} ${y + h}` +
        `H${x + rx}A${rx} ${ry} 0 0 1 ${x} ${y + h - ry}` +
        `V${y + ry}A${rx} ${ry} 0 0 1 ${x + rx} ${y}Z`
      );
    }
    case 'circle':
    case 'ellipse': {
      const cx = num(a.cx);
      const cy = num(a.cy);
      const rx = tag === 'circle' ? num(a.r) : num(a.rx);
      const ry = tag === 'circle' ? num(a.r) : num(a.ry);
      return `M${cx - rx} ${cy}A${rx} ${ry} 0 1 0 ${cx + rx} ${cy}A${rx} ${ry} 0 1 0 ${cx - rx} ${cy}Z`;
    }
    case 'line':
      return `M${num(a.x1)} ${num(a.y1)}L${num(a.x2)} ${num(a.y2)}`;
    case 'polyline':
    case 'polygon':
      return `M${a.points.trim()}${tag === 'polygon' ? 'Z' : ''}`;
    default:
      throw new Error(`unsupported SVG element <${tag}>`);
  }
}

const fmt = (value) => String(Math.round(value * 100) / 100);

/**
 * Closed contours from PathKit commands, each a start point and segments
 * `{ controls: [x, y, ...], end: [x, y] }` (no controls: a line). PathKit's own
 * SVG output splits every conic (the round caps and joins of strokes) into
 * dozens of tiny quadratics; a conic of a quarter circle or less becomes one
 * cubic here instead, its control points 4w / (3(1 + w)) of the way to the
 * conic's control point.
 */
function commandsToContours(commands) {
  const [MOVE, LINE, QUAD, CONIC, CUBIC, CLOSE] = [0, 1, 2, 3, 4, 5];
  const contours = [];
  let contour = null;
  let current = [0, 0];
  const closeContour = () => {
    if (!contour) return;
    const [sx, sy] = contour.start;
    if (current[0] !== sx || current[1] !== sy) contour.segments.push({ controls: [], end: [sx, sy] });
    if (contour.segments.length > 1) contours.push(contour);
    contour = null;
    current = [sx, sy];
  };
  for (const [verb, ...p] of commands) {
    if (verb === MOVE) {
      closeContour();
      contour = { start: [p[0], p[1]], segments: [] };
      current = [p[0], p[1]];
      continue;
    }
    if (verb === CLOSE) {
      closeContour();
      continue;
    }
    if (!contour) contour = { start: [...current], segments: [] };
    let segment;
    if (verb === LINE) segment = { controls: [], end: [p[0], p[1]] };
    else if (verb === QUAD) segment = { controls: [p[0], p[1]], end: [p[2], p[3]] };
    else if (verb === CUBIC) segment = { controls: p.slice(0, 4), end: [p[4], p[5]] };
    else if (verb === CONIC) {
      const [cx, cy, ex, ey, w] = p;
      const k = (4 * w) / (3 * (1 + w));
      const [x, y] = current;
      segment = {
        controls: [x + (cx - x) * k, y + (cy - y) * k, ex + (cx - ex) * k, ey + (cy - ey) * k],
        end: [ex, ey],
      };
    } else throw new Error(`unknown path verb ${verb}`);
    contour.segments.push(segment);
    current = segment.end;
  }
  closeContour();
  return contours;
}

/** The contour as a polygon: its curves sampled at a few points each. */
function contourPolygon({ start, segments }) {
  const points = [start];
  let from = start;
  for (const { controls, end } of segments) {
    const pts = [
      from,
      ...Array.from({ length: controls.length / 2 }, (_, i) => controls.slice(2 * i, 2 * i + 2)),
      end,
    ];
    const steps = controls.length ? 8 : 1;
    for (let step = 1; step <= steps; step++) points.push(bezierPoint(pts, step / steps));
    from = end;
  }
  return points;
}

function bezierPoint(pts, t) {
  let level = pts;
  while (level.length > 1) {
    level = level
      .slice(1)
      .map((q, i) => [level[i][0] + (q[0] - level[i][0]) * t, level[i][1] + (q[1] - level[i][1]) * t]);
  }
  return level[0];
}

const signedArea = (polygon) =>
  polygon.reduce((sum, [x, y], i) => {
    const [nx, ny] = polygon[(i + 1) % polygon.length];
    return sum + (x * ny - nx * y);
  }, 0) / 2;

function insidePolygon([px, py], polygon) {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const [xi, yi] = polygon[i];
    const [xj, yj] = polygon[j];
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

function reverseContour({ start, segments }) {
  const starts = [start, ...segments.slice(0, -1).map((segment) => segment.end)];
  const reversed = segments
    .map((segment, i) => {
      const pairs = Array.from({ length: segment.controls.length / 2 }, (_, k) =>
        segment.controls.slice(2 * k, 2 * k + 2),
      );
      return { controls: pairs.reverse().flat(), end: starts[i] };
    })
    .reverse();
  return { start: segments[segments.length - 1].end, segments: reversed };
}

/**
 * Path operations leave the contours free of crossings but not consistently
 * oriented (their result may rely on the even-odd rule). Fonts fill by the
 * non-zero rule, so every contour is turned to run against the one around it:
 * outer contours one way, holes the other, islands in holes the first way again.
 */
function orientForNonZero(contours) {
  const polygons = contours.map(contourPolygon);
  return contours.map((contour, i) => {
    const probe = polygons[i][0];
    const depth = polygons.filter((polygon, j) => j !== i && insidePolygon(probe, polygon)).length;
    const wantPositive = depth % 2 === 0;
    return signedArea(polygons[i]) > 0 === wantPositive ? contour : reverseContour(contour);
  });
}

function contoursToPathData(contours) {
  return contours
    .map(({ start, segments }) => {
      const body = segments
        .map(({ controls, end }) => {
          const letter = ['L', 'Q', 'C'][controls.length / 2];
          return letter + [...controls, ...end].map(fmt).join(' ');
        })
        .join('');
      return `M${fmt(start[0])} ${fmt(start[1])}${body}Z`;
    })
    .join('');
}

/** One filled, non-overlapping outline (path data) for an Ionicons SVG file. */
function iconToFilledPath(pathKit, svgText, iconName) {
  if (/transform=|<(g|use|defs|clipPath|mask)\b/.test(svgText)) {
    throw new Error(`${iconName}: groups, transforms and references are not handled`);
  }
  const joins = {
    round: pathKit.StrokeJoin.ROUND,
    bevel: pathKit.StrokeJoin.BEVEL,
    miter: pathKit.StrokeJoin.MITER,
  };
  const caps = {
    round: pathKit.StrokeCap.ROUND,
    square: pathKit.StrokeCap.SQUARE,
    butt: pathKit.StrokeCap.BUTT,
  };
  const merged = pathKit.NewPath();
  const shapes = svgText.matchAll(/<(path|rect|circle|ellipse|line|polyline|polygon)\b([^>]*?)\/?>/g);
  for (const [, tag, attributeText] of shapes) {
    const a = readAttributes(attributeText);
    const d = shapeToPathData(tag, a);
    if (a.fill !== 'none') {
      const fill = pathKit.FromSVGString(d);
      fill.setFillType(a['fill-rule'] === 'evenodd' ? pathKit.FillType.EVENODD : pathKit.FillType.WINDING);
      fill.simplify();
      merged.op(fill, pathKit.PathOp.UNION);
      fill.delete();
    }
    if (a.stroke && a.stroke !== 'none') {
      const outline = pathKit.FromSVGString(d);
      outline.stroke({
        width: num(a['stroke-width'], 1),
        join: joins[a['stroke-linejoin'] ?? 'miter'],
        cap: caps[a['stroke-linecap'] ?? 'butt'],
        miter_limit: num(a['stroke-miterlimit'], 4),
      });
      outline.simplify();
      merged.op(outline, pathKit.PathOp.UNION);
      outline.delete();
    }
  }
  merged.simplify();
  const d = contoursToPathData(orientForNonZero(commandsToContours(merged.toCmds())));
  merged.delete();
  if (!d) throw new Error(`${iconName}: no filled area`);
  return d;
}

function buildSvgFont(SVGIcons2SVGFontStream, icons) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const fontStream = new SVGIcons2SVGFontStream({
      fontName: FONT_NAME,
      fontHeight: UNITS_PER_EM,
      descent: DESCENT,
      normalize: true,
      round: 100,
      metadata: COPYRIGHT,
      log: () => {},
    });
    fontStream.on('data', (chunk) => chunks.push(Buffer.from(chunk)));
    fontStream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    fontStream.on('error', reject);
    for (const { name, codePoint, d } of icons) {
      const svg =
        `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_BOX}" height="${ICON_BOX}" ` +
        `viewBox="0 0 ${ICON_BOX} ${ICON_BOX}"><path d="${d}"/></svg>`;
      const glyph = Readable.from([svg]);
      glyph.metadata = { name, unicode: [String.fromCodePoint(codePoint)] };
      fontStream.write(glyph);
    }
    fontStream.end();
  });
}

function fontCss() {
  const glyphRules = GLYPHS.map(
    ([name, codePoint]) => `.icon-${name}:before {\n  content: "\\${codePoint.toString(16)}";\n}\n`,
  ).join('\n');
  return `/* Icon font of the app, generated by tools/build-iconfont.mjs: do not edit by hand. */
/* ${COPYRIGHT}. */
@font-face {
  font-family: "${FONT_NAME}";
  src:
    url("iconfont.woff2") format("woff2"),
    url("iconfont.woff") format("woff"),
    url("iconfont.ttf") format("truetype"),
    url("iconfont.eot?#iefix") format("embedded-opentype"),
    url("iconfont.svg#${FONT_NAME}") format("svg");
  font-weight: normal;
  font-style: normal;
  font-display: block;
}

.iconfont {
  font-family: "${FONT_NAME}" !important;
  font-size: 16px;
  font-style: normal;
  -webkit-font-smoothing: antialiased;
  -moz-osx-font-smoothing: grayscale;
}

${glyphRules}`;
}

async function main() {
  const tools = await loadTools();
  const icons = GLYPHS.map(([name, codePoint, source]) => {
    const svgText = readFileSync(join(ioniconsDir, `${source}.svg`), 'utf8');
    return { name, codePoint, d: iconToFilledPath(tools.pathKit, svgText, source) };
  });
  const svgFont = await buildSvgFont(tools.SVGIcons2SVGFontStream, icons);
  const ttf = Buffer.from(
    tools.svg2ttf(svgFont, {
      copyright: COPYRIGHT,
      description: 'Icon font of the app',
      url: 'https://ionic.io/ionicons',
      version: '1.0',
      ts: FONT_TIMESTAMP,
    }).buffer,
  );
  const woff = Buffer.from(tools.ttf2woff(new Uint8Array(ttf)));
  const eot = Buffer.from(tools.ttf2eot(new Uint8Array(ttf)));
  const woff2 = Buffer.from(await tools.wawoff2.compress(ttf));

  mkdirSync(outDir, { recursive: true });
  writeFileSync(join(outDir, 'iconfont.svg'), svgFont);
  writeFileSync(join(outDir, 'iconfont.ttf'), ttf);
  writeFileSync(join(outDir, 'iconfont.woff'), woff);
  writeFileSync(join(outDir, 'iconfont.woff2'), woff2);
  writeFileSync(join(outDir, 'iconfont.eot'), eot);
  writeFileSync(join(outDir, 'iconfont.css'), fontCss());
  for (const file of ['svg', 'ttf', 'woff', 'woff2', 'eot', 'css']) {
    const size = readFileSync(join(outDir, `iconfont.${file}`)).length;
    console.log(`iconfont.${file}: ${size} bytes`);
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
