// Receiving figures for `npm run bench`: a purchase order of 300 lines opened in the receipt entry
// (tap on its card until every line is drawn), and the order list's search (from the last
// keystroke until the found rows are drawn, less the 500 ms pause the search waits for typing to
// stop). The app is the demo build, served by a demo server on spare ports whose seed gets one
// extra order of 300 lines before it starts.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

const OUT = 'www-bench/demo';
const LINES = 300;
const PONUM = 'PO259999';
const SEARCH_PAUSE_MS = 500;
/** A run that takes longer than this has failed. */
const GIVE_UP_MS = 20_000;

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

/** The demo server with the seed plus one order of LINES open lines, numbered to list first. */
const SERVER_WITH_LARGE_ORDER = `
const { createServer } = require('node:http');
const { createDemoServer } = require('./server/app.ts');
const { DemoState } = require('./server/state.ts');

const state = new DemoState();
const items = state.data.items;
state.data.orders.push({
  ponum: ${JSON.stringify(PONUM)},
  description: '三百行性能测试采购订单',
  vendor: '杭州恒远机电设备有限公司',
  orderdate: '2025-06-01 08:00:00',
  ceateDateTime: '2025-06-01 08:00:00',
  requestedby: 'admin',
  receipts: [],
  lines: Array.from({ length: ${LINES} }, (_, i) => ({
    polineid: 990001 + i,
    polinenum: i + 1,
    itemnum: items[i % items.length].itemnum,
    orderqty: 10 + (i % 7),
    receivedqty: i % 3 === 0 ? 2 : 0,
    status: 'APPR',
    storeloc: 'HQ',
    tobin: '',
    linecost: 100 + i,
    feightcost: null,
    invoicenum: null,
    batched: false,
  })),
});
const handler = createDemoServer({ staticDir: require('node:path').resolve(process.env.DEMO_STATIC), state });
createServer(handler).listen(Number(process.env.DEMO_PORT), '127.0.0.1');
createServer(handler).listen(Number(process.env.DEMO_DEP_PORT), '127.0.0.1');
process.on('SIGTERM', () => process.exit(0));
`;

async function startDemoServer() {
  // The demo build talks to the origin it was loaded from, and to the port seven below it for "dep".
  const port = await sparePort();
  const child = spawn(process.execPath, ['--import', 'tsx', '-e', SERVER_WITH_LARGE_ORDER], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      DEMO_PORT: String(port),
      DEMO_DEP_PORT: String(port - 7),
      DEMO_STATIC: `${OUT}/browser`,
    },
  });
  const origin = `http://127.0.0.1:${port}`;
  await waitUntilUp(origin, child);
  return { origin, stop: () => child.kill('SIGTERM') };
}

async function seedSignIn(page) {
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

/** Waits in the page, frame by frame, until the list shows the one order searched for; gives the time of its drawing. */
function watchSearch({ ponum, GIVE_UP_MS }) {
  window.__lastKey = 0;
  document.addEventListener('input', () => (window.__lastKey = performance.now()), true);
  window.__searched = new Promise((resolve, reject) => {
    const start = performance.now();
    const found = () => {
      const cards = document.querySelectorAll('app-order-entry v-card-slide');
      return cards.length === 1 && cards[0].textContent.includes(ponum);
    };
    const poll = () => {
      if (found()) requestAnimationFrame(() => resolve(performance.now()));
      else if (performance.now() - start > GIVE_UP_MS) reject(new Error('the search found nothing'));
      else requestAnimationFrame(poll);
    };
    poll();
  });
}

/** One run in a fresh context: search the list for the large order, then open it. */
async function oneRun(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(`${origin}/__demo/log`);
  await seedSignIn(page);
  await page.goto(`${origin}/order-entry`);
  await page.locator('app-order-entry v-card-slide').nth(9).waitFor({ state: 'visible' });

  const input = page.locator('app-order-entry ion-searchbar input');
  await input.click();
  await page.evaluate(watchSearch, { ponum: PONUM, GIVE_UP_MS });
  await page.keyboard.type(PONUM.slice(2), { delay: 60 });
  const search = await page.evaluate(async (pause) => {
    const drawn = await window.__searched;
    return drawn - window.__lastKey - pause;
  }, SEARCH_PAUSE_MS);

  const open = await page.evaluate(
    ({ ponum, lines, GIVE_UP_MS }) =>
      new Promise((resolve, reject) => {
        const card = [...document.querySelectorAll('app-order-entry v-card-slide')].find((c) =>
          c.textContent.includes(ponum),
        );
        const start = performance.now();
        card.querySelector('.card-slide-text').click();
        const drawn = () => {
          const rows = document.querySelectorAll('app-order-entry-detail .line');
          return (
            rows.length === lines && rows[rows.length - 1].querySelector('.stepper-count')?.textContent !== ''
          );
        };
        const poll = () => {
          if (drawn()) requestAnimationFrame(() => resolve(performance.now() - start));
          else if (performance.now() - start > GIVE_UP_MS) reject(new Error('the lines were not all drawn'));
          else requestAnimationFrame(poll);
        };
        poll();
      }),
    { ponum: PONUM, lines: LINES, GIVE_UP_MS },
  );
  await context.close();
  return { open: Math.round(open), search: Math.round(search) };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Figures as rows of [name, value, note] for the bench table. */
export async function receivingFigures(browser, runs) {
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'demo', '--output-path', OUT], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error('demo build failed');
  const server = await startDemoServer();
  try {
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, server.origin));
    const opens = results.map((r) => r.open);
    const searches = results.map((r) => r.search);
    return [
      [
        `${LINES}-line receipt entry opened, CPU x1`,
        `${median(opens)} ms`,
        `median of ${runs}: ${opens.join(', ')}; target < 300 ms`,
      ],
      [
        `order search, last key to rows drawn less the ${SEARCH_PAUSE_MS} ms pause, CPU x1`,
        `${median(searches)} ms`,
        `median of ${runs}: ${searches.join(', ')}; target < 300 ms`,
      ],
    ];
  } finally {
    server.stop();
  }
}
