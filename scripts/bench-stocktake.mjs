// Stock-taking figures for `npm run bench`: a new-count item search answered with 5000 items and a
// count-sheet search answered with 5000 lines, each from the search leaving the page to the rows
// drawn, then the JS heap after the 5000-row answer and the longest frame while scrolling through
// it. The demo server runs in this process with the bench stock added to its seed.
import { createServer } from 'node:http';
import { resolve } from 'node:path';

import { tsImport } from 'tsx/esm/api';

import { buildDemo, median, msRow, openSignedIn, OUT, repeat, usedHeap } from './bench-support.mjs';

const ROWS = 5000;
/** A run that takes longer than this has failed. */
const GIVE_UP_MS = 30_000;

async function startDemoServer() {
  const { createDemoServer } = await tsImport('../server/app.ts', import.meta.url);
  const { DemoState } = await tsImport('../server/state.ts', import.meta.url);
  const bench = await tsImport('../server/seed/stocktake-bench.ts', import.meta.url);
  const state = new DemoState();
  bench.addBenchStock(state.data, ROWS);
  const handler = createDemoServer({ staticDir: resolve(`${OUT}/browser`), state });
  // The demo build talks to the origin it was loaded from, and to the port seven below for "dep".
  const server = createServer({ maxHeaderSize: 4 * 1024 * 1024 }, handler);
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    searchText: bench.BENCH_CODE_TEXT,
    countCode: bench.BENCH_COUNT_CODE,
    stop: () => new Promise((ok) => server.close(ok)),
  };
}

/** The moment each stock-taking request is handed to the network, in page time. */
function recordSends() {
  const sent = [];
  window.__sent = sent;
  const send = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input.url;
    if (url.includes('/mobile/')) sent.push({ url, at: performance.now() });
    return send.call(this, input, init);
  };
}

/** Rows that fill a phone screen: the answer counts as visible once these are drawn. */
const SCREENFUL = 15;

/**
 * Types the search text, then waits for the search request to leave; gives the time from it to
 * the frame where the first screenful of rows is on screen, and to the frame where all are drawn.
 */
function timeSearch(page, { host, rowSelector, op, text }) {
  return page.evaluate(
    ({ host, rowSelector, op, text, rows, SCREENFUL, GIVE_UP_MS }) =>
      new Promise((resolve, reject) => {
        const screen = document.querySelector(`${host}.ion-page:not(.ion-page-hidden)`);
        const input = screen.querySelector('ion-searchbar input');
        const before = window.__sent.length;
        input.value = text;
        input.dispatchEvent(new Event('input', { bubbles: true }));
        const typedAt = performance.now();
        let visible;
        const poll = () => {
          const request = window.__sent.slice(before).find((s) => s.url.includes(op));
          const found = request ? screen.querySelectorAll(rowSelector) : [];
          const box = found.length > 0 ? found[0].getBoundingClientRect() : undefined;
          const onScreen = box && box.height > 0 && box.top < window.innerHeight;
          const now = performance.now();
          if (visible === undefined && onScreen && found.length >= SCREENFUL) visible = now - request.at;
          if (visible !== undefined && found.length === rows) resolve({ visible, all: now - request.at });
          else if (now - typedAt > GIVE_UP_MS) reject(new Error(`${op}: the rows were not drawn`));
          else requestAnimationFrame(poll);
        };
        poll();
      }),
    { host, rowSelector, op, text, rows: ROWS, SCREENFUL, GIVE_UP_MS },
  );
}

/** A fast fling: this many pixels a frame, for two seconds; gives the longest frame. */
const FLING_PX_PER_FRAME = 40;

function longestScrollFrame(page, host) {
  return page.evaluate(
    async ({ host, px }) => {
      const content = document.querySelector(`${host}.ion-page:not(.ion-page-hidden) ion-content`);
      const scroller = await content.getScrollElement();
      await new Promise((r) => requestAnimationFrame(r));
      let longest = 0;
      let last = performance.now();
      for (let i = 0; i < 120; i++) {
        scroller.scrollTop += px;
        await new Promise((r) => requestAnimationFrame(r));
        const now = performance.now();
        longest = Math.max(longest, now - last);
        last = now;
      }
      return longest;
    },
    { host, px: FLING_PX_PER_FRAME },
  );
}

/** The two searches measured: where each starts, what it types and which rows it waits for. */
const SEARCHES = {
  items: {
    host: 'app-check-add',
    rowSelector: '.unticked .item-row',
    op: '/mobile/item/listitem',
    async open(page, server) {
      await page.goto(`${server.origin}/check-add`);
      await page.locator('app-check-add .check-random').click();
      await page.locator('app-check-add ion-searchbar input').waitFor({ state: 'visible' });
    },
  },
  lines: {
    host: 'app-check-detail',
    rowSelector: '.line',
    op: '/mobile/matterinventory/detailinventory',
    async open(page, server) {
      await page.goto(`${server.origin}/check/detail?code=${server.countCode}&status=0`);
      await page.locator('app-check-detail .line').first().waitFor({ state: 'visible' });
    },
  },
};

/** One run of one search in a fresh context. */
async function searchRun(browser, server, search) {
  const { context, page } = await openSignedIn(browser, server.origin, recordSends);
  await search.open(page, server);
  const { visible, all } = await timeSearch(page, { ...search, text: server.searchText });
  const heap = await usedHeap(page);
  const frame = await longestScrollFrame(page, search.host);
  await context.close();
  return { visible, all, heap, frame };
}

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

function rowsFor(label, results, runs) {
  const visible = results.map((r) => Math.round(r.visible));
  const all = results.map((r) => Math.round(r.all));
  const frames = results.map((r) => Math.round(r.frame));
  return [
    msRow(`${label}: rows visible, CPU x1`, visible, 500),
    msRow(`${label}: all ${ROWS} drawn`, all),
    [`${label}: JS heap after the answer`, mb(median(results.map((r) => r.heap))), `median of ${runs}`],
    msRow(`${label}: longest frame scrolling`, frames),
  ];
}

/** Figures as rows of [name, value, note] for the bench table. */
export async function stocktakeFigures(browser, runs) {
  buildDemo();
  const server = await startDemoServer();
  try {
    const items = await repeat(runs, () => searchRun(browser, server, SEARCHES.items));
    const lines = await repeat(runs, () => searchRun(browser, server, SEARCHES.lines));
    return [
      ...rowsFor(`new-count search of ${ROWS} items`, items, runs),
      ...rowsFor(`count-sheet search of ${ROWS} lines`, lines, runs),
    ];
  } finally {
    await server.stop();
  }
}
