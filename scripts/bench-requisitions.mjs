// Requisition figures for `npm run bench`: a requisition of 500 lines opened in the detail (tap on
// its card until every row is drawn) and the save of 500 edited lines (tap on "保存" until the
// quantity update leaves the page). The app is the demo build, served with the demo server on
// spare ports; the requisition is raised through the server's own operation before the runs.
import { spawn, spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

export const OUT = 'www-bench/demo';
const LINES = 500;
const NAME = '五百行性能测试领用单';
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

export async function startDemoServer() {
  // The demo build talks to the origin it was loaded from, and to the port seven below it for "dep".
  const port = await sparePort();
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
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

/** Raises one requisition of LINES lines from the stock rows of the admin's stores. */
async function seedRequisition(origin) {
  const api = `${origin}/durvan/mobile/pr`;
  const stock = await (
    await fetch(`${api}/ListItemByLocation?curPage=1&pageSize=100&itemnum=&loginname=admin`)
  ).json();
  const rows = stock.result;
  if (!Array.isArray(rows) || rows.length === 0)
    throw new Error('no stock rows to raise the bench requisition from');
  const detail = Array.from({ length: LINES }, (_, i) => ({
    itemnum: rows[i % rows.length].itemnum,
    neworderqty: 1,
    location: rows[i % rows.length].location,
  }));
  const reply = await (
    await fetch(`${api}/AddPrAndDetail`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        description: NAME,
        A_dept: '设备部',
        A_crewid: '机修一班',
        loginname: 'admin',
        detail: JSON.stringify(detail),
      }),
    })
  ).json();
  if (reply.success !== true) throw new Error(`bench requisition refused: ${reply.msg}`);
}

/** The moment each requisition operation is first handed to the network, in page time. */
function recordSends() {
  const sent = {};
  window.__sent = sent;
  const send = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input.url;
    const op = /\/mobile\/pr\/(\w+)/.exec(url)?.[1];
    if (op && !(op in sent)) sent[op] = performance.now();
    return send.call(this, input, init);
  };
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

/** One run in a fresh context: open the requisition from the list, then edit every line and save. */
async function oneRun(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(recordSends);
  const page = await context.newPage();
  await page.goto(`${origin}/__demo/log`);
  await seedSignIn(page);
  await page.goto(`${origin}/order-picking`);
  const card = page.locator('app-order-picking v-card-slide').filter({ hasText: NAME });
  await card.waitFor({ state: 'visible' });

  const open = await page.evaluate(
    ({ name, lines, GIVE_UP_MS }) =>
      new Promise((resolve, reject) => {
        const cards = [...document.querySelectorAll('app-order-picking v-card-slide')];
        const target = cards.find((c) => c.textContent.includes(name));
        const start = performance.now();
        target.querySelector('.card-slide-text').click();
        const drawn = () => {
          const rows = document.querySelectorAll('order-picking-detail .line');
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
    { name: NAME, lines: LINES, GIVE_UP_MS },
  );
  await page.locator('ion-loading').waitFor({ state: 'detached' });

  await page.evaluate(() => {
    for (const plus of document.querySelectorAll('order-picking-detail .stepper-plus')) plus.click();
  });
  const save = await page.evaluate(
    (GIVE_UP_MS) =>
      new Promise((resolve, reject) => {
        const start = performance.now();
        document.querySelector('order-picking-detail .save-btn').click();
        const poll = () => {
          if ('UpdatePrline' in window.__sent) resolve(window.__sent.UpdatePrline - start);
          else if (performance.now() - start > GIVE_UP_MS) reject(new Error('the save sent nothing'));
          else setTimeout(poll, 5);
        };
        poll();
      }),
    GIVE_UP_MS,
  );
  // The save must have gone through: it ends on the list.
  await page.locator('app-order-picking.ion-page:not(.ion-page-hidden)').waitFor({ state: 'visible' });
  await context.close();
  return { open: Math.round(open), save: Math.round(save) };
}

export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Figures as rows of [name, value, note] for the bench table. */
export async function requisitionFigures(browser, runs) {
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'demo', '--output-path', OUT], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error('demo build failed');
  const server = await startDemoServer();
  try {
    await seedRequisition(server.origin);
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, server.origin));
    const opens = results.map((r) => r.open);
    const saves = results.map((r) => r.save);
    return [
      [
        `${LINES}-line requisition opened, CPU x1`,
        `${median(opens)} ms`,
        `median of ${runs}: ${opens.join(', ')}; target < 300 ms`,
      ],
      [
        `${LINES} edited lines saved, CPU x1`,
        `${median(saves)} ms`,
        `median of ${runs}: ${saves.join(', ')}; target < 300 ms`,
      ],
    ];
  } finally {
    server.stop();
  }
}
