// What every flow's bench shares: the demo build, the demo server on spare ports, a signed-in
// phone-sized page, the tap-to-drawn and tap-to-sent timings, and the median rows of the table.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

/** The demo build the bench serves; BENCH_OUT names a build made elsewhere, which is then not rebuilt. */
export const OUT = process.env.BENCH_OUT ?? 'www-bench/demo';

export function buildDemo() {
  if (process.env.BENCH_OUT) return;
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'demo', '--output-path', OUT], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error('demo build failed');
}

function sparePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitUntilUp(origin, child) {
  for (let i = 0; i < 200; i++) {
    if (child.exitCode !== null) throw new Error('demo server exited');
    try {
      if ((await fetch(`${origin}/__demo/log`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('demo server did not start');
}

/**
 * The demo server on spare ports. `serverArgs` name what tsx runs: the demo server itself, or an
 * inline script (`['-e', text]`) that seeds more data before it listens on DEMO_PORT and DEMO_DEP_PORT.
 */
export async function startDemoServer(serverArgs = ['server/main.ts']) {
  // The demo build talks to the origin it was loaded from, and to the port seven below it for "dep".
  const port = await sparePort();
  const child = spawn(process.execPath, ['--import', 'tsx', ...serverArgs], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      DEMO_PORT: String(port),
      DEMO_DEP_PORT: String(port - 7),
      DEMO_STATIC: `${OUT}/browser`,
    },
  });
  const origin = `http://localhost:${port}`;
  await waitUntilUp(origin, child);
  return { origin, stop: () => child.kill('SIGTERM') };
}

export async function seedSignIn(page) {
  await page.evaluate(async () => {
    const open = indexedDB.open('_ionicstorage');
    open.onupgradeneeded = () => {
      open.result.createObjectStore('_ionickv');
      open.result.createObjectStore('local-forage-detect-blob-support');
    };
    const db = await new Promise((ok, fail) => {
      open.onsuccess = () => ok(open.result);
      open.onerror = () => fail(open.error);
    });
    const tx = db.transaction('_ionickv', 'readwrite');
    for (const [key, value] of Object.entries({ username: 'admin', user: 'admin', path: 'dev' })) {
      tx.objectStore('_ionickv').put(value, key);
    }
    await new Promise((ok) => (tx.oncomplete = ok));
    db.close();
  });
}

/**
 * A fresh phone-sized context, signed in as admin on the demo origin. `initScript` (with `initArg`)
 * runs in every page before the app, e.g. to record the requests the app sends.
 */
export async function openSignedIn(browser, origin, initScript, initArg) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (initScript) await context.addInitScript(initScript, initArg);
  const page = await context.newPage();
  await page.goto(`${origin}/__demo/log`);
  await seedSignIn(page);
  return { context, page };
}

/** Init script: the moment each operation under /mobile/<module>/ is first handed to the network, in page time. */
export function recordFirstSends(module) {
  const sent = {};
  window.__sent = sent;
  const send = window.fetch;
  const pattern = new RegExp(`/mobile/${module}/(\\w+)`);
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input.url;
    const op = pattern.exec(url)?.[1];
    if (op && !(op in sent)) sent[op] = performance.now();
    return send.call(this, input, init);
  };
}

/** Marks the card of `selector` that shows `name`, so a timing can tap it by `${selector}.bench-target`. */
export async function markCard(page, selector, name) {
  await page.locator(selector).filter({ hasText: name }).waitFor({ state: 'visible' });
  await page.evaluate(
    ({ selector, name }) => {
      const cards = [...document.querySelectorAll(selector)];
      cards.find((c) => c.textContent.includes(name)).classList.add('bench-target');
    },
    { selector, name },
  );
}

/** In the page: milliseconds from a tap on `tap` to the frame where `count` rows are drawn with their last row filled. */
function tapToDrawn({ tap, rows, last, count, giveUpMs }) {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    document.querySelector(tap).click();
    const drawn = () => {
      const found = document.querySelectorAll(rows);
      return found.length === count && found[found.length - 1].querySelector(last)?.textContent.trim() !== '';
    };
    const poll = () => {
      if (drawn()) requestAnimationFrame(() => resolve(performance.now() - start));
      else if (performance.now() - start > giveUpMs) reject(new Error(`${rows}: not all ${count} drawn`));
      else requestAnimationFrame(poll);
    };
    poll();
  });
}

export async function timeToDrawn(page, timing) {
  return Math.round(await page.evaluate(tapToDrawn, timing));
}

/** In the page: milliseconds from a tap on `tap` to operation `op` handed to the network (see recordFirstSends). */
function tapToSent({ tap, op, giveUpMs }) {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    document.querySelector(tap).click();
    const poll = () => {
      if (op in window.__sent) resolve(window.__sent[op] - start);
      else if (performance.now() - start > giveUpMs) reject(new Error(`${op}: nothing sent`));
      else setTimeout(poll, 5);
    };
    poll();
  });
}

export async function timeToSent(page, timing) {
  return Math.round(await page.evaluate(tapToSent, timing));
}

/** Runs `run` one after another `runs` times and gives the results. */
export async function repeat(runs, run) {
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await run());
  return results;
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A [name, value, note] row for the bench table: the median of the runs' milliseconds. */
export function msRow(name, values, targetMs) {
  const runs = `median of ${values.length}: ${values.join(', ')}`;
  return [name, `${median(values)} ms`, targetMs === undefined ? runs : `${runs}; target < ${targetMs} ms`];
}

/** The page's JavaScript heap in use after a garbage collection, in bytes. */
export async function usedHeap(page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  await cdp.detach();
  return usedSize;
}
