// Splits the app's unit specs into the pure-logic ones, which run in plain Node, and the rest,
// which need the screen framework, the kit and a DOM (jsdom, through `ng test`). A spec is pure
// when neither it nor any module it reaches through relative imports imports the framework, the
// kit, the native plugins or zone.js, or touches the DOM.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..');
const FRAMEWORK = /from\s+['"](@angular\/|@ionic\/|@capacitor|@capacitor-|zone\.js|ionicons)/;
const DOM = /\b(document|window|TestBed|localStorage|indexedDB|HTMLElement|customElements)\b/;
const IMPORTS =
  /^\s*(?:import|export)\s+(?!type\b)[^'"]*?from\s+['"](\.[^'"]+)['"]|^\s*import\s+['"](\.[^'"]+)['"]/gm;

function specsUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return specsUnder(path);
    return entry.name.endsWith('.spec.ts') ? [path] : [];
  });
}

function resolveModule(from, spec) {
  const base = resolve(dirname(from), spec);
  for (const candidate of [`${base}.ts`, join(base, 'index.ts'), base])
    if (existsSync(candidate) && candidate.endsWith('.ts')) return candidate;
  return undefined;
}

const verdicts = new Map();

/** Whether the module and everything it reaches runs without the framework and a DOM. */
function isPure(file, visiting = new Set()) {
  if (verdicts.has(file)) return verdicts.get(file);
  if (visiting.has(file)) return true;
  visiting.add(file);
  const text = readFileSync(file, 'utf8');
  let pure = !FRAMEWORK.test(text) && !DOM.test(text.replace(/\/\/.*$|\/\*[\s\S]*?\*\//gm, ''));
  for (const match of text.matchAll(IMPORTS)) {
    if (!pure) break;
    const target = resolveModule(file, match[1] ?? match[2]);
    if (target) pure = isPure(target, visiting);
  }
  verdicts.set(file, pure);
  return pure;
}

/** The unit specs, as paths relative to the project root: `node` run in plain Node, `dom` under `ng test`. */
export function unitSpecs() {
  const all = specsUnder(join(ROOT, 'src')).sort();
  const node = all.filter((file) => isPure(file));
  const dom = all.filter((file) => !node.includes(file));
  return { node: node.map((f) => relative(ROOT, f)), dom: dom.map((f) => relative(ROOT, f)) };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { node, dom } = unitSpecs();
  console.log(
    `plain Node (${node.length}):\n  ${node.join('\n  ')}\njsdom (${dom.length}):\n  ${dom.join('\n  ')}`,
  );
}
