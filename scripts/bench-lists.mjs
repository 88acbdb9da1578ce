// Long-list figures for `npm run bench`: the count list of 1,000 and 5,000, the purchase-order
// choice, a requisition detail, an issue sheet and the work areas, each of 1,000 and 5,000 rows, at
// full CPU speed and with a 4x slow-down: the first row on screen after the reply, the longest task
// until the list is settled and the elements in the page then, the count and order lists beside the
// same lists from plain elements. Then the count list of 5,000: a jump to its end, a fling through
// it, a card opened and closed again after scrolling through all of it, a search typed then, and the
// JS heap, beside the same with 15 rows or on a fresh list. Rows are found by their elements
// wherever the list draws them, so the figures hold for a list drawn whole, in steps, or only near
// the screen. Two demo servers run in this process, their seeds grown to 1,000 and 5,000 rows.
// `node scripts/bench-lists.mjs` runs these figures alone (BENCH_RUNS sets the runs, default 5).
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { countRows, orderRows, PLAIN_PAGE, watchReplies, writePlainPage } from './bench-cards.mjs';
import { buildDemo, median, openSignedIn, OUT, repeat, usedHeap } from './bench-support.mjs';

/** The long list, and the shorter one whose elements it is held to. */
const LONG = 5000;
const SIZES = [1000, LONG];
const FEW = 15;
/** Past this a run has failed: its figures read as more than this. */
const GIVE_UP_MS = 60_000;
/** A jump to the end that shows no row for this long counts as never showing one. */
const JUMP_GIVE_UP_MS = 10_000;
/** Frames without a change to the page's elements after which a list counts as settled. */
const QUIET_FRAMES = 30;
/** The open count every bench count card leads to, so that its detail has lines to show. */
const OPEN_COUNT = 'PD2505001';
const SEARCH_TEXT = 'PD0-49';
/** Steps of a fling from the head of the list to its end. */
const FLING_STEPS = 150;

async function startServer(rows) {
  const { createDemoServer } = await tsImport('../server/app.ts', import.meta.url);
  const { DemoState } = await tsImport('../server/state.ts', import.meta.url);
  const bench = await tsImport('../server/seed/lists-bench.ts', import.meta.url);
  const state = new DemoState();
  const seeded = bench.addBenchLists(state.data, rows, rows);
  const handler = createDemoServer({ staticDir: resolve(`${OUT}/browser`), state });
  const server = createServer({ maxHeaderSize: 4 * 1024 * 1024 }, handler);
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    seeded,
    stop: () => new Promise((ok) => server.close(ok)),
  };
}

/** Count rows that all open the one open count of the seed; the search finds none. */
const countReply = (n) => (url) => {
  const query = new URL(url).searchParams;
  if (query.get('code') || query.get('status') === '1') return { success: true, result: [] };
  return { success: true, result: countRows(n).map((r) => ({ ...r, code: OPEN_COUNT })) };
};

/**
 * The screens measured: their route, the operation whose reply fills them, their rows, and for the
 * lists the existing bench answers itself, that answer and the plain page's builder.
 */
const SCREENS = {
  counts: {
    label: (n) => `count list of ${n.toLocaleString('en')}`,
    path: () => '/check',
    op: 'matterinventory/listinventory',
    rows: 'app-check v-card-slide',
    stub: countReply,
    plain: 'counts',
  },
  orders: {
    label: (n) => `order choice of ${n.toLocaleString('en')}`,
    path: () => '/choose-order',
    op: 'yll/poList',
    rows: 'choose-order .order-row',
    stub: (n) => () => ({ success: true, result: orderRows(n) }),
    plain: 'orders',
  },
  picking: {
    label: (n) => `requisition detail of ${n.toLocaleString('en')} lines`,
    path: (s) => `/order-picking/detail/${s.prid}/${s.prnum}/false`,
    op: 'pr/listPrline',
    rows: 'order-picking-detail .line',
  },
  issue: {
    label: (n) => `issue sheet of ${n.toLocaleString('en')} lines`,
    path: (s) => `/order-exit-detail?id=${s.prnum}&storeLoc=${s.store}`,
    op: 'materdistribute/ListdistributeByPrNum',
    rows: 'app-order-exit-detail .issue-line',
  },
  sites: {
    label: (n) => `${n.toLocaleString('en')} work areas`,
    path: () => '/mine-compony',
    op: 'userloc/ListSite',
    rows: 'app-mine-compony ion-item.site',
  },
};

// ---- In the page -------------------------------------------------------------------------------

/** Init script: when each list request left (handed to fetch) and the input events' times. */
function watchSends() {
  window.__sends = [];
  window.__inputs = [];
  const send = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input.url;
    if (url.includes('/mobile/')) window.__sends.push({ url, at: performance.now() });
    return send.call(this, input, init);
  };
  // The event's own time is when the key reached the page, however long it then waited for the thread.
  document.addEventListener('input', (e) => window.__inputs.push(e.timeStamp), true);
}

/** In the page: the elements of the page, those in shadow roots included. */
function countElements() {
  const count = (root) => {
    const all = root.querySelectorAll('*');
    let n = all.length;
    for (const e of all) if (e.shadowRoot) n += count(e.shadowRoot);
    return n;
  };
  return count(document);
}

/**
 * Waits, frame by frame, for the reply of `op`, the first row on screen with text, the kit's
 * components set up, and then the page's elements unchanged for `quiet` frames. Gives the times
 * from the reply to the first row and to the last change, the longest task in between and the
 * elements in the page then.
 */
function settle({ op, rows, since, giveUpMs, quiet }) {
  const kit = ['ion-chip', 'ion-icon', 'ion-item', 'ion-item-sliding', 'ion-item-option', 'ion-badge'];
  const kitPending = [
    ...kit.map((tag) => `${rows} ${tag}:not(.hydrated)`),
    `${rows}:not(.hydrated):is(${kit.join(', ')})`,
  ].join(', ');
  const live = document.getElementsByTagName('*');
  return new Promise((resolve) => {
    const began = performance.now();
    let first;
    let size = -1;
    let changed = 0;
    let still = 0;
    const poll = () => {
      const now = performance.now();
      const reply = window.__replies.slice(since).find((r) => r.url.includes(op));
      if (reply && first === undefined) {
        const row = document.querySelector(rows);
        const box = row?.getBoundingClientRect();
        if (box && box.height > 0 && box.top < innerHeight && row.textContent.trim() !== '')
          first = now - reply.at;
      }
      if (first !== undefined && !document.querySelector(kitPending)) {
        if (live.length !== size) {
          size = live.length;
          changed = now;
          still = 0;
        } else if (++still >= quiet) {
          window.__takeTasks();
          const longest = Math.max(
            0,
            ...window.__tasks.filter((t) => t.end >= reply.at && t.start <= now).map((t) => t.end - t.start),
          );
          resolve({
            first,
            settled: changed - reply.at,
            longest,
            drawn: document.querySelectorAll(rows).length,
          });
          return;
        }
      }
      if (now - began > giveUpMs)
        resolve({ first: first ?? giveUpMs, settled: giveUpMs, longest: giveUpMs, gaveUp: true });
      else requestAnimationFrame(poll);
    };
    poll();
  });
}

/**
 * In the page: helpers on `window.__list` for the list of `rows` scrolled by `scroller`'s scroll
 * element: whether a row shows in the list's visible part (probed at five heights), and the area.
 */
async function listProbe({ rows, scroller }) {
  const area = await document.querySelector(scroller).getScrollElement();
  const shows = () => {
    const box = area.getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, innerHeight);
    const x = box.left + box.width / 2;
    for (let i = 1; i <= 5; i++) {
      const hit = document.elementFromPoint(x, top + ((bottom - top) * i) / 6);
      if (hit?.closest(rows)) return true;
    }
    return false;
  };
  window.__list = { area, shows };
}

/** In the page: jumps the list to its end at once; the time until a row shows there. */
function jumpToEnd({ giveUpMs }) {
  const { area, shows } = window.__list;
  return new Promise((resolve) => {
    area.scrollTop = area.scrollHeight;
    const start = performance.now();
    const poll = () => {
      const now = performance.now();
      if (shows()) resolve({ ms: now - start });
      else if (now - start > giveUpMs) resolve({ ms: giveUpMs, gaveUp: true });
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
}

/**
 * In the page: flings the list from its head to its end, a large step every other frame. The frame
 * after each step is the one checked: the list has had that frame to answer the step, and it is
 * painted where the step left the list. It is blank when no row shows in the list's visible part.
 */
function fling({ steps }) {
  const { area, shows } = window.__list;
  const step = Math.max(2000, Math.ceil((area.scrollHeight - area.clientHeight) / steps));
  const nextFrame = () => new Promise((r) => requestAnimationFrame(r));
  return (async () => {
    let blank = 0;
    let frames = 0;
    let slowest = 0;
    let last = await nextFrame();
    while (area.scrollTop + area.clientHeight < area.scrollHeight - 1) {
      area.scrollTop += step;
      for (let i = 0; i < 2; i++) {
        const now = await nextFrame();
        slowest = Math.max(slowest, now - last);
        last = now;
      }
      // Checked first thing in the frame after the one painted: what that frame showed.
      frames++;
      if (!shows()) blank++;
    }
    return { blank, frames, slowest, step };
  })();
}

/** In the page: scrolls to the end, frame after frame, until the row with `lastText` shows and stays. */
function scrollThrough({ rows, lastText, giveUpMs }) {
  const { area, shows } = window.__list;
  return new Promise((resolve, reject) => {
    const start = performance.now();
    let still = 0;
    const poll = () => {
      const now = performance.now();
      area.scrollTop = area.scrollHeight;
      const lastRow = [...document.querySelectorAll(rows)]
        .reverse()
        .find((r) => r.textContent.includes(lastText));
      const box = lastRow?.getBoundingClientRect();
      const onScreen = box && box.height > 0 && box.top < innerHeight && box.bottom > 0 && shows();
      still = onScreen ? still + 1 : 0;
      if (still > 5) {
        lastRow.classList.add('bench-target');
        resolve(now - start);
      } else if (now - start > giveUpMs) reject(new Error(`${rows}: "${lastText}" never on screen`));
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
}

/**
 * In the page: taps `tap` and waits for the screen `to` in place, the screen `from` hidden behind
 * it (or gone), and a row of `rows` on it on screen. Gives the time from the tap.
 */
function tapToScreen({ tap, from, to, rows, giveUpMs }) {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    document.querySelector(tap).click();
    const poll = () => {
      const now = performance.now();
      const shown = document.querySelector(`${to}.ion-page:not(.ion-page-hidden)`);
      const left = document.querySelector(`${from}.ion-page:not(.ion-page-hidden)`);
      const row = shown?.querySelector(rows);
      const box = row?.getBoundingClientRect();
      const inPlace = shown && Math.abs(shown.getBoundingClientRect().left) < 1;
      if (inPlace && !left && box && box.height > 0 && box.top < innerHeight)
        requestAnimationFrame(() => resolve(performance.now() - start));
      else if (now - start > giveUpMs) reject(new Error(`${to}: not shown`));
      else requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
}

/** In the page: from the last key typed to the request of `op` with `code` leaving. */
function keyToSent({ op, keysSince, sendsSince, giveUpMs }) {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const poll = () => {
      const sent = window.__sends
        .slice(sendsSince)
        .find((s) => s.url.includes(op) && s.url.includes('code='));
      const keys = window.__inputs.slice(keysSince);
      if (sent && keys.length > 0) resolve(sent.at - keys[keys.length - 1]);
      else if (performance.now() - start > giveUpMs) reject(new Error(`${op}: no search sent`));
      else setTimeout(poll, 5);
    };
    poll();
  });
}

// ---- Runs ----------------------------------------------------------------------------------------

/** Opens the screen of `kind` answered with `n` rows, in the app or on the plain page, at CPU slow-down `rate`, and waits for it settled. */
async function settledRun(browser, servers, kind, n, { plain = false, rate = 1 } = {}) {
  const screen = SCREENS[kind];
  const server = servers.get(n) ?? servers.get(Math.max(...SIZES));
  const { context, page } = await openSignedIn(browser, server.origin, watchReplies);
  await context.addInitScript(watchSends);
  if (screen.stub) {
    const reply = screen.stub(n);
    await page.route(`**/durvan/mobile/${screen.op}*`, (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply(route.request().url())) }),
    );
  }
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  let since = 0;
  if (plain) {
    await page.goto(`${server.origin}/${PLAIN_PAGE}`);
    since = await page.evaluate(() => window.__replies.length);
    void page.evaluate(({ kind, op }) => window.draw(kind, `/durvan/mobile/${op}?status=0`), {
      kind: screen.plain,
      op: screen.op,
    });
  } else {
    await page.goto(`${server.origin}${screen.path(server.seeded)}`);
  }
  const times = await page.evaluate(settle, {
    op: screen.op,
    rows: plain ? '.plain-card' : screen.rows,
    since,
    giveUpMs: GIVE_UP_MS,
    quiet: QUIET_FRAMES,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const elements = times.gaveUp ? NaN : await page.evaluate(countElements);
  return { ...times, elements, context, page };
}

async function measured(browser, servers, kind, n, options) {
  const { context, ...figures } = await settledRun(browser, servers, kind, n, options);
  await context.close();
  delete figures.page;
  return figures;
}

const COUNT_SCROLLER = 'app-check ion-content';

async function probeCounts(page) {
  await page.evaluate(listProbe, { rows: SCREENS.counts.rows, scroller: COUNT_SCROLLER });
}

/** A count list of 5,000 settled (its figures those of the list at full speed), then jumped to its end. */
async function jumpRun(browser, servers) {
  const { context, page, ...settled } = await settledRun(browser, servers, 'counts', LONG);
  await probeCounts(page);
  const jump = await page.evaluate(jumpToEnd, { giveUpMs: JUMP_GIVE_UP_MS });
  await context.close();
  return { settled, jump };
}

async function flingRun(browser, servers) {
  const { context, page } = await settledRun(browser, servers, 'counts', LONG);
  await probeCounts(page);
  const flung = await page.evaluate(fling, { steps: FLING_STEPS });
  await context.close();
  return flung;
}

async function typeSearch(page) {
  await page.evaluate(() => document.querySelector('app-check ion-searchbar input').focus());
  const keysSince = await page.evaluate(() => window.__inputs.length);
  const sendsSince = await page.evaluate(() => window.__sends.length);
  await page.keyboard.type(SEARCH_TEXT);
  return page.evaluate(keyToSent, {
    op: SCREENS.counts.op,
    keysSince,
    sendsSince,
    giveUpMs: GIVE_UP_MS,
  });
}

/** A fresh count list of `n`: the search typed at once. */
async function freshSearchRun(browser, servers, n) {
  const { context, page } = await settledRun(browser, servers, 'counts', n);
  const search = await typeSearch(page);
  await context.close();
  return search;
}

/**
 * A count list of `n` scrolled through to its last card: the heap then, that card opened and
 * closed again, and then a search typed.
 */
async function scrolledRun(browser, servers, n) {
  const { context, page } = await settledRun(browser, servers, 'counts', n);
  await probeCounts(page);
  const scrolled = await page.evaluate(scrollThrough, {
    rows: SCREENS.counts.rows,
    lastText: countRows(n)[n - 1].name,
    giveUpMs: GIVE_UP_MS,
  });
  const heap = await usedHeap(page);
  const open = await page.evaluate(tapToScreen, {
    tap: `${SCREENS.counts.rows}.bench-target`,
    from: 'app-check',
    to: 'app-check-detail',
    rows: '.line',
    giveUpMs: GIVE_UP_MS,
  });
  const back = await page.evaluate(tapToScreen, {
    tap: 'app-check-detail.ion-page:not(.ion-page-hidden) ion-back-button',
    from: 'app-check-detail',
    to: 'app-check',
    rows: SCREENS.counts.rows,
    giveUpMs: GIVE_UP_MS,
  });
  const search = await typeSearch(page);
  await context.close();
  return { scrolled, heap, open, back, search };
}

// ---- Table ---------------------------------------------------------------------------------------

const ms = (v, cap = GIVE_UP_MS) => (v >= cap ? `> ${cap} ms` : `${Math.round(v)} ms`);
/** The browser reports tasks of 50 ms or more: none found reads as under that. */
const taskMs = (v) => (v === 0 ? '< 50 ms' : ms(v));
const mb = (bytes) => (Number.isNaN(bytes) ? 'n/a' : `${(bytes / 1024 / 1024).toFixed(1)} MB`);
const against = (ok, target) => `[${ok ? 'pass' : 'MISS'}] target ${target}`;
const runsOf = (values, show = (v) => Math.round(v)) =>
  `median of ${values.length}: ${values.map(show).join(', ')}`;
const pick = (runs, key) => median(runs.map((r) => r[key]));

/** The rows of one screen: `at` holds its runs by size, speed and app or plain. */
function screenRows(kind, n, at) {
  const label = SCREENS[kind].label(n);
  const app1 = at(kind, n, 1, false);
  const app4 = at(kind, n, 4, false);
  const plain1 = at(kind, n, 1, true);
  const plain4 = at(kind, n, 4, true);
  const beside = (runs, key, show) => (runs ? `; plain ${show(pick(runs, key))}` : '');
  const first = pick(app1, 'first');
  const rows = [
    [
      `${label}: first row after the reply, CPU x1`,
      ms(first),
      `${against(first < 300, '< 300 ms')}; ${runsOf(app1.map((r) => r.first))}` +
        `${app4 ? `; CPU x4 ${ms(pick(app4, 'first'))}` : ''}${beside(plain1, 'first', ms)}`,
    ],
  ];
  for (const [runs, plain, rate, target] of [
    [app1, plain1, 1, 100],
    [app4, plain4, 4, 200],
  ]) {
    if (!runs) continue;
    const longest = pick(runs, 'longest');
    rows.push([
      `${label}: longest task until settled, CPU x${rate}`,
      taskMs(longest),
      `${against(longest <= target, `<= ${target} ms`)}; ${runsOf(runs.map((r) => r.longest))}; ` +
        `settled ${ms(pick(runs, 'settled'))} after the reply, ${pick(runs, 'drawn')} rows drawn` +
        `${beside(plain, 'longest', taskMs)}`,
    ]);
  }
  const elements = pick(app1, 'elements');
  const base = n === SIZES[0] ? undefined : pick(at(kind, SIZES[0], 1, false), 'elements');
  const ratio = base ? elements / base : undefined;
  rows.push([
    `${label}: elements in the page, settled`,
    String(elements),
    `${ratio === undefined ? 'the base of the longer list' : `${against(Math.abs(ratio - 1) <= 0.1, `within 10% of the ${SIZES[0].toLocaleString('en')} list's ${base}`)}: ${ratio.toFixed(2)}x`}` +
      `${beside(plain1, 'elements', String)}`,
  ]);
  return rows;
}

function countListRows({ jumps, flings, scrolled, few, fresh }) {
  const label = 'count list of 5,000';
  const jump = pick(jumps, 'ms');
  const blank = pick(flings, 'blank');
  const open = pick(scrolled, 'open');
  const back = pick(scrolled, 'back');
  const fewOpen = pick(few, 'open');
  const fewBack = pick(few, 'back');
  const search = pick(scrolled, 'search');
  const freshSearch = median(fresh);
  const searchLimit = Math.max(freshSearch * 1.2, freshSearch + 100);
  const heap = pick(scrolled, 'heap');
  const fewHeap = pick(few, 'heap');
  return [
    [
      `${label}: jump to the end, a row on screen`,
      ms(jump, JUMP_GIVE_UP_MS),
      `${against(jump <= 200, '<= 200 ms')}; ${runsOf(jumps.map((r) => r.ms))}`,
    ],
    [
      `${label}: blank frames flinging to the end (the frame after each step)`,
      `${blank} of ${pick(flings, 'frames')}`,
      `${against(blank === 0, 'none')}; ${runsOf(flings.map((r) => r.blank))}; ${pick(flings, 'step')} px a step every other frame, ` +
        `slowest frame ${ms(pick(flings, 'slowest'))}`,
    ],
    [
      `${label} scrolled through: card opened`,
      ms(open),
      `${against(open <= fewOpen * 1.2, `<= 1.2x of ${FEW} rows'`)}: ${(open / fewOpen).toFixed(2)}x of ${ms(fewOpen)}; ` +
        `${runsOf(scrolled.map((r) => r.open))}; scrolled through in ${ms(pick(scrolled, 'scrolled'))}`,
    ],
    [
      `${label} scrolled through: back to the list`,
      ms(back),
      `${against(back <= fewBack * 1.2, `<= 1.2x of ${FEW} rows'`)}: ${(back / fewBack).toFixed(2)}x of ${ms(fewBack)}; ` +
        `${runsOf(scrolled.map((r) => r.back))}`,
    ],
    [
      `${label} scrolled through: last key to search sent`,
      ms(search),
      `${against(search <= searchLimit, `<= 1.2x or +100 ms of a fresh list's`)}: fresh ${ms(freshSearch)} ` +
        `(the search waits 500 ms for more keys); ${runsOf(scrolled.map((r) => r.search))}`,
    ],
    [
      `${label} scrolled through: JS heap`,
      mb(heap),
      `${against(heap <= fewHeap * 2, `<= 2x of ${FEW} rows'`)}: ${(heap / fewHeap).toFixed(2)}x of ${mb(fewHeap)}`,
    ],
  ];
}

/** Figures as rows of [name, value, note] for the bench table. */
export async function listFigures(browser, runs) {
  buildDemo();
  writePlainPage();
  const servers = new Map();
  for (const n of SIZES) servers.set(n, await startServer(n));
  try {
    const results = new Map();
    const key = (kind, n, rate, plain) => `${kind} ${n} ${rate} ${plain}`;
    const at = (...k) => results.get(key(...k));
    // The count list of 5,000 at full speed is settled first in each jump run; its figures come from there.
    const jumps = await repeat(runs, () => jumpRun(browser, servers));
    results.set(
      key('counts', LONG, 1, false),
      jumps.map((j) => j.settled),
    );
    const plans = [];
    for (const kind of Object.keys(SCREENS))
      for (const n of SIZES)
        // The shorter lists other than the count list give their elements only, which the CPU does not change.
        for (const rate of kind === 'counts' || n !== SIZES[0] ? [1, 4] : [1])
          for (const plain of SCREENS[kind].plain && (kind === 'counts' || n !== SIZES[0])
            ? [false, true]
            : [false])
            if (!results.has(key(kind, n, rate, plain))) plans.push([kind, n, rate, plain]);
    for (const [kind, n, rate, plain] of plans)
      results.set(
        key(kind, n, rate, plain),
        await repeat(runs, () => measured(browser, servers, kind, n, { plain, rate })),
      );
    const figures = [];
    for (const kind of Object.keys(SCREENS))
      for (const n of SIZES)
        if (kind === 'counts' || n !== SIZES[0]) figures.push(...screenRows(kind, n, at));
    const flings = await repeat(runs, () => flingRun(browser, servers));
    const fresh = await repeat(runs, () => freshSearchRun(browser, servers, LONG));
    const scrolled = await repeat(runs, () => scrolledRun(browser, servers, LONG));
    const few = await repeat(runs, () => scrolledRun(browser, servers, FEW));
    figures.push(...countListRows({ jumps: jumps.map((j) => j.jump), flings, scrolled, few, fresh }));
    return figures;
  } finally {
    for (const server of servers.values()) await server.stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { chromium } = await import('@playwright/test');
  const { CHROMIUM_ARGS, chromiumPath } = await import('./chromium.mjs');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const figures = await listFigures(browser, Number(process.env.BENCH_RUNS ?? 5));
    const width = Math.max(...figures.map((f) => f[0].length));
    for (const [name, value, note] of figures)
      console.log(`${name.padEnd(width)}  ${value.padStart(12)}  ${note}`);
  } finally {
    await browser.close();
  }
}
