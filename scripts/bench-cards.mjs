// Drawing figures for `npm run bench`: the count list answered with 1,000 and with 5,000 counts,
// the purchase-order choice answered with 5,000 orders, and the receipt list scrolled through 40
// pages of 10, each beside the same list built from plain elements (no kit components) in the same
// run. Each gives the time from the reply to the first card on screen and to every card drawn, the
// longest main-thread task in between, and the JS heap once drawn; the paged list the time from each
// page's reply to its ten cards drawn. The demo server runs in this process, its seed grown by the
// bench orders. `node scripts/bench-cards.mjs` runs these figures alone.
import { writeFileSync, readdirSync } from 'node:fs';
import { createServer } from 'node:http';
import { resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { buildDemo, median, openSignedIn, OUT, repeat, usedHeap } from './bench-support.mjs';

/** Past this a run has failed: its figures read as more than this. */
const GIVE_UP_MS = 60_000;
const PAGES = 40;
const PAGE_SIZE = 10;
export const PLAIN_PAGE = 'bench-plain.html';

async function startDemoServer() {
  const { createDemoServer } = await tsImport('../server/app.ts', import.meta.url);
  const { DemoState } = await tsImport('../server/state.ts', import.meta.url);
  const bench = await tsImport('../server/seed/receiving-bench.ts', import.meta.url);
  const state = new DemoState();
  bench.addBenchOrders(state.data, PAGES * PAGE_SIZE + 50);
  const handler = createDemoServer({ staticDir: resolve(`${OUT}/browser`), state });
  const server = createServer({ maxHeaderSize: 4 * 1024 * 1024 }, handler);
  await new Promise((ok) => server.listen(0, '127.0.0.1', ok));
  return {
    origin: `http://127.0.0.1:${server.address().port}`,
    stop: () => new Promise((ok) => server.close(ok)),
  };
}

// ---- In the page -------------------------------------------------------------------------------

/** Init script: when each reply of a list operation landed (its fetch resolved), and the long tasks. */
export function watchReplies() {
  window.__replies = [];
  window.__tasks = [];
  const keep = (entries) => {
    for (const e of entries) window.__tasks.push({ start: e.startTime, end: e.startTime + e.duration });
  };
  const observer = new PerformanceObserver((list) => keep(list.getEntries()));
  observer.observe({ type: 'longtask', buffered: true });
  // Entries wait to be handed over; a timing takes those of the tasks that have just ended.
  window.__takeTasks = () => keep(observer.takeRecords());
  const send = window.fetch;
  window.fetch = async function (input, init) {
    const url = typeof input === 'string' ? input : input.url;
    const reply = await send.call(this, input, init);
    if (url.includes('/mobile/')) window.__replies.push({ url, at: performance.now() });
    return reply;
  };
}

/**
 * Waits, frame by frame, for the reply of `op` and then for the cards: the first on screen with
 * text, and all drawn with every kit component in them set up. Gives the times from the reply.
 *
 * All drawn: `count` cards, or, for a list that draws only the rows on and near the screen
 * (`scroller` names its scrolling area), the cards down to the bottom of the screen drawn (the
 * rows below stand as their measured or estimated height, which `fullHeight`, the height with
 * every row drawn once, may differ from by what the estimate missed).
 */
function timeDrawing({ op, cards, count, giveUpMs, since, scroller, fullHeight }) {
  const kit = ['ion-chip', 'ion-icon', 'ion-item', 'ion-item-sliding', 'ion-item-option', 'ion-badge'];
  const KIT_PENDING = [
    ...kit.map((tag) => `${cards} ${tag}:not(.hydrated)`),
    `${cards}:not(.hydrated):is(${kit.join(', ')})`,
  ].join(', ');
  let area = null;
  const findArea = () => {
    const content = scroller && document.querySelector(scroller);
    if (content?.getScrollElement && !findArea.asked) {
      findArea.asked = true;
      void content.getScrollElement().then((el) => (area = el));
    }
  };
  /** Whether the cards cover the screen down to its bottom, and the list scrolls as far as whole. */
  const screenDrawn = (found) => {
    if (found.length === count) return true;
    if (!area || found.length === 0) return false;
    const bottom = Math.min(innerHeight, area.getBoundingClientRect().bottom);
    const covered = found[found.length - 1].getBoundingClientRect().bottom >= bottom;
    return covered && area.scrollHeight >= Math.min(fullHeight, area.clientHeight);
  };
  return new Promise((resolve) => {
    const began = performance.now();
    let first;
    const poll = () => {
      const now = performance.now();
      findArea();
      const reply = window.__replies.slice(since).find((r) => r.url.includes(op));
      if (reply) {
        const found = document.querySelectorAll(cards);
        if (first === undefined && found.length > 0) {
          const box = found[0].getBoundingClientRect();
          if (box.height > 0 && box.top < innerHeight && found[0].textContent.trim() !== '')
            first = now - reply.at;
        }
        // Kit components in the cards are drawn once the kit has set them up.
        if (first !== undefined && screenDrawn(found) && !document.querySelector(KIT_PENDING)) {
          const all = now - reply.at;
          window.__takeTasks();
          const longest = Math.max(
            0,
            ...window.__tasks.filter((t) => t.end >= reply.at && t.start <= now).map((t) => t.end - t.start),
          );
          resolve({ first, all, longest, drawn: found.length });
          return;
        }
      }
      if (now - began > giveUpMs)
        resolve({ first: first ?? giveUpMs, all: giveUpMs, longest: giveUpMs, gaveUp: true });
      else requestAnimationFrame(poll);
    };
    poll();
  });
}

/**
 * Scrolls the list to its end, frame after frame, until all `count` cards are drawn and stay so,
 * or, for a list that draws only the rows near the screen, its last card is on screen.
 * Gives its scroll height then, the time it took, the slowest frame and the longest task.
 */
function drawEveryRow({ scroller, cards, count, giveUpMs }) {
  /** Less than a row: the room under the last row at the end of the scroll, the list's padding. */
  const END_ROOM_PX = 40;
  return new Promise((resolve, reject) => {
    let began;
    let last;
    let slowest = 0;
    let area = null;
    let still = 0;
    const tasksSince = (window.__takeTasks(), window.__tasks.length);
    void document
      .querySelector(scroller)
      .getScrollElement()
      .then((el) => (area = el));
    const poll = () => {
      const now = performance.now();
      if (area) {
        began ??= now;
        if (last !== undefined) slowest = Math.max(slowest, now - last);
        last = now;
        area.scrollTop = area.scrollHeight;
        // A list that draws only the rows near the screen is whole once its last row is on screen,
        // at the end of the scroll: no room below it for a row not drawn.
        const found = document.querySelectorAll(cards);
        const lastBottom = found[found.length - 1]?.getBoundingClientRect().bottom;
        const atEnd =
          lastBottom !== undefined &&
          area.scrollTop + area.clientHeight >= area.scrollHeight - 1 &&
          Math.abs(area.getBoundingClientRect().bottom - lastBottom) < END_ROOM_PX;
        still = found.length === count || atEnd ? still + 1 : 0;
        if (still > 5) {
          window.__takeTasks();
          const longest = Math.max(0, ...window.__tasks.slice(tasksSince).map((t) => t.end - t.start));
          resolve({ height: area.scrollHeight, ms: now - began, slowest, longest });
          return;
        }
      }
      if (began !== undefined && now - began > giveUpMs)
        reject(new Error(`${cards}: not all ${count} drawn`));
      else requestAnimationFrame(poll);
    };
    poll();
  });
}

/** Scrolls the list to its end and times the next page: from its reply to its cards drawn. */
function timeNextPage({ plain, op, page, cards, count, giveUpMs }) {
  return new Promise((resolve) => {
    const began = performance.now();
    const since = window.__replies.length;
    const tasksSince = window.__tasks.length;
    const el = plain
      ? window.__scroller()
      : document
          .querySelector('app-order-entry.ion-page:not(.ion-page-hidden) ion-content')
          .getScrollElement();
    const scroll = () => el.then((s) => (s.scrollTop = s.scrollHeight));
    // The app's list draws only the rows near the screen: the page is drawn once its last row is.
    const drawn = () =>
      plain
        ? document.querySelectorAll(cards).length >= count
        : document.querySelector(`${cards}[data-index="${count - 1}"]`) !== null;
    void scroll();
    const poll = () => {
      const now = performance.now();
      const reply = window.__replies
        .slice(since)
        .find((r) => r.url.includes(op) && r.url.includes(`curPage=${page}`));
      if (reply && !drawn()) void scroll();
      if (reply && drawn()) {
        window.__takeTasks();
        const longest = Math.max(0, ...window.__tasks.slice(tasksSince).map((t) => t.end - t.start));
        resolve({ draw: now - reply.at, longest });
        return;
      }
      if (!reply && (now - began) % 1000 < 20) void scroll();
      if (now - began > giveUpMs) resolve({ draw: giveUpMs, longest: giveUpMs, gaveUp: true });
      else requestAnimationFrame(poll);
    };
    poll();
  });
}

// ---- Plain lists -------------------------------------------------------------------------------

/** The stylesheet of the demo build, so that the plain lists wear the app's own styles. */
function appStyles() {
  const file = readdirSync(`${OUT}/browser`).find((f) => /^styles-.*\.css$/.test(f));
  return file ? `<link rel="stylesheet" href="${file}" />` : '';
}

/**
 * A bench-only page: the same lists built from plain elements, straight from the same replies, in
 * one go as a page without a framework would. `?list=counts|orders|receipts`.
 */
export function writePlainPage() {
  const html = `<!doctype html>
<html class="ios"><head><meta charset="utf-8" /><meta name="viewport" content="width=device-width" />
${appStyles()}
<style>
  body { margin: 0; font-family: -apple-system, BlinkMacSystemFont, "Helvetica Neue", Roboto, sans-serif; }
  #list { position: fixed; inset: 0; overflow-y: auto; background: #f4f5f8; }
  .card-slide-item { position: relative; display: flex; align-items: center; min-height: 44px; background: #fff; }
  .icon { display: inline-block; width: 1em; height: 1em; fill: currentColor; } .icon svg { display: block; width: 100%; height: 100%; }
  .counts { display: flex; justify-content: space-between; margin: 6px 0 4px; font-size: 13px; }
  .progress { position: relative; height: 16px; margin: 8px 0; border-radius: 8px; }
  .progress-fill { height: 100%; border-radius: 8px 0 0 8px; }
  .progress-text { position: absolute; top: 50%; left: 50%; transform: translate(-50%, -50%); color: #fff; font-size: 12px; line-height: 1; }
  .chip { display: inline-flex; align-items: center; min-height: 26px; padding: 0 12px; border: 1px solid rgba(146,148,156,.32); border-radius: 16px; color: #92949c; font-size: 13px; }
  .tag { display: inline-block; margin-top: 6px; padding: 2px 8px; border-radius: 4px; font-size: 13px; }
  .order-row { display: flex; align-items: center; width: 100%; min-height: 44px; padding: 0 16px; border: 0; border-bottom: 1px solid #f4f5f8; background: #fff; font-size: 16px; line-height: normal; text-align: start; }
  .order-text { padding: 8px 0; font-size: 15px; } .order-desc { margin-top: 4px; font-size: 13px; }
</style></head>
<body><div id="list"></div>
<script>
  const TRAY = 'm479.66 268.7-32-151.81C441.48 83.77 417.68 64 384 64H128c-16.8 0-31 4.69-42.1 13.94s-18.37 22.31-21.58 38.89l-32 151.87A16.7 16.7 0 0 0 32 272v112a64 64 0 0 0 64 64h320a64 64 0 0 0 64-64V272a16.7 16.7 0 0 0-.34-3.3';
  const el = (tag, cls, text) => { const e = document.createElement(tag); if (cls) e.className = cls; if (text !== undefined) e.textContent = text; return e; };
  function header(title, badge) {
    const h = el('div', 'card-slide-header');
    const t = el('div', 'title');
    const icon = el('span', 'icon');
    icon.innerHTML = '<svg viewBox="0 0 512 512"><path d="' + TRAY + '"/></svg>';
    t.append(icon, title);
    h.append(t);
    if (badge) h.append(el('span', 'status bg-primary', badge));
    return h;
  }
  function slideCard(parts) {
    const card = el('div', 'card-slide plain-card');
    const front = el('div', 'card-slide-item');
    const content = el('div', 'content');
    content.append(...parts);
    front.append(content);
    card.append(front, el('div', 'card-slide-options'));
    return card;
  }
  const BUILD = {
    counts(r) {
      const main = el('div', 'card-slide-main');
      const counts = el('div', 'counts color-danger');
      counts.append(el('span', '', '已盘点 ' + r.toonum + ' 件'), el('span', '', '未盘点 ' + r.notnum + ' 件'));
      const pct = Math.round((r.toonum / (r.toonum + r.notnum)) * 100) || 0;
      const bar = el('div', 'progress bg-medium');
      const fill = el('div', 'progress-fill bg-success');
      fill.style.width = pct + '%';
      bar.append(fill, el('span', 'progress-text', pct + '%'));
      main.append(counts, bar);
      const foot = el('div', 'card-slide-footer');
      foot.append(el('span', '', String(r.created).slice(0, 19) + ' ' + r.auditor), el('span', 'chip', '盘点历史'));
      return slideCard([header(r.name, '可盘点'), el('div', 'card-slide-text', ''), main, foot]);
    },
    receipts(r) {
      const main = el('div', 'card-slide-main');
      main.append(el('span', 'tag bg-warning', (r.detail ?? []).length + '件物资'));
      const foot = el('div', 'card-slide-footer');
      foot.append(el('span', '', '生成时间：' + String(r.orderdate ?? '').slice(0, 19)), el('span', 'chip', '入库历史'));
      return slideCard([header(r.description, r.sysdescription), el('div', 'card-slide-text', r.ponum), main, foot]);
    },
    orders(r) {
      const row = el('button', 'order-row plain-card');
      const text = el('div', 'order-text');
      text.append(el('div', '', '订单编号：' + r.ponum), el('div', 'color-medium order-desc', '描述：' + r.description));
      row.append(text);
      return row;
    },
  };
  const list = document.getElementById('list');
  window.__scroller = async () => list;
  /** Fetches the page and appends its rows, built in one go. */
  window.draw = async (kind, url) => {
    const reply = await (await fetch(url)).json();
    const rows = document.createDocumentFragment();
    for (const r of reply.result ?? []) rows.append(BUILD[kind](r));
    list.append(rows);
  };
</script></body></html>`;
  writeFileSync(`${OUT}/browser/${PLAIN_PAGE}`, html);
}

// ---- Runs ----------------------------------------------------------------------------------------

export const countRows = (n) =>
  Array.from({ length: n }, (_, i) => ({
    code: `PDB${i}`,
    name: `性能测试盘点单 ${i + 1}`,
    status: 0,
    toonum: i % 9,
    notnum: 8 - (i % 9),
    created: '2025-05-01 08:00:00.0',
    auditor: '系统管理员',
  }));
export const orderRows = (n) =>
  Array.from({ length: n }, (_, i) => ({
    ponum: `PO${700000 + i}`,
    description: `性能测试采购订单 ${i + 1} 号`,
  }));

/** The one-reply lists: where the app shows them, the reply, and the plain builder for it. */
const LISTS = {
  counts: {
    path: '/check',
    op: 'matterinventory/listinventory',
    cards: 'app-check v-card-slide',
    scroller: 'app-check ion-content',
    reply: (n, url) => ({
      success: true,
      result: new URL(url).searchParams.get('status') === '1' ? [] : countRows(n),
    }),
  },
  orders: {
    path: '/choose-order',
    op: 'yll/poList',
    cards: 'choose-order .order-row',
    scroller: 'choose-order ion-content',
    reply: (n) => ({ success: true, result: orderRows(n) }),
  },
};

/** Opens the list of `kind` answered with `n` rows, in the app or as the plain page. */
async function openList(browser, server, kind, n, plain) {
  const list = LISTS[kind];
  const { context, page } = await openSignedIn(browser, server.origin, watchReplies);
  await page.route(`**/durvan/mobile/${list.op}*`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify(list.reply(n, route.request().url())),
    }),
  );
  let since = 0;
  if (plain) {
    await page.goto(`${server.origin}/${PLAIN_PAGE}`);
    since = await page.evaluate(() => window.__replies.length);
    void page.evaluate(({ kind, op }) => window.draw(kind, `/durvan/mobile/${op}?status=0`), {
      kind,
      op: list.op,
    });
  } else {
    await page.goto(`${server.origin}${list.path}`);
  }
  return { context, page, since };
}

/** The app's list of `n` scrolled at once to its end and drawn there: its scroll height then, and what it took. */
async function scrolledToEnd(browser, server, kind, n) {
  const list = LISTS[kind];
  const { context, page } = await openList(browser, server, kind, n, false);
  await page.locator(list.cards).first().waitFor({ timeout: GIVE_UP_MS });
  const end = await page.evaluate(drawEveryRow, {
    scroller: list.scroller,
    cards: list.cards,
    count: n,
    giveUpMs: GIVE_UP_MS,
  });
  await context.close();
  return end;
}

async function oneReplyRun(browser, server, kind, n, plain, fullHeight) {
  const list = LISTS[kind];
  const { context, page, since } = await openList(browser, server, kind, n, plain);
  const times = await page.evaluate(timeDrawing, {
    op: list.op,
    cards: plain ? '.plain-card' : list.cards,
    count: n,
    giveUpMs: GIVE_UP_MS,
    since,
    scroller: plain ? null : list.scroller,
    fullHeight,
  });
  const heap = times.gaveUp ? NaN : await usedHeap(page);
  await context.close();
  return { ...times, heap };
}

async function pagedRun(browser, server, plain) {
  const { context, page } = await openSignedIn(browser, server.origin, watchReplies);
  const op = 'po/listpo';
  const url = (p) => `/durvan/mobile/${op}?curPage=${p}&pageSize=${PAGE_SIZE}&ponum=`;
  const cards = plain ? '.plain-card' : 'app-order-entry v-card-slide';
  if (plain) {
    await page.goto(`${server.origin}/${PLAIN_PAGE}`);
    await page.evaluate((u) => window.draw('receipts', u), url(1));
  } else {
    await page.goto(`${server.origin}/order-entry`);
  }
  await page.waitForFunction((c) => document.querySelectorAll(c).length >= 10, cards, {
    timeout: GIVE_UP_MS,
  });
  const pages = [];
  for (let p = 2; p <= PAGES; p++) {
    if (plain) void page.evaluate((u) => window.draw('receipts', u), url(p));
    const timing = await page.evaluate(timeNextPage, {
      plain,
      op,
      page: p,
      cards,
      count: p * PAGE_SIZE,
      giveUpMs: GIVE_UP_MS,
    });
    pages.push(timing);
  }
  const heap = await usedHeap(page);
  await context.close();
  return { pages, heap };
}

// ---- Table ---------------------------------------------------------------------------------------

const ms = (v) => (v >= GIVE_UP_MS ? `> ${GIVE_UP_MS} ms` : `${Math.round(v)} ms`);
/** The browser reports tasks of 50 ms or more: none found reads as under that. */
const taskMs = (v) => (v === 0 ? '< 50 ms' : ms(v));
const mb = (bytes) => (Number.isNaN(bytes) ? 'n/a' : `${(bytes / 1024 / 1024).toFixed(1)} MB`);

/** A figure beside its target, marked: "[pass] target < 1000 ms" or "[MISS] target < 1000 ms". */
const against = (ok, target) => `[${ok ? 'pass' : 'MISS'}] target ${target}`;
const runsOf = (values) => `median of ${values.length}: ${values.map((v) => Math.round(v)).join(', ')}`;

function drawingRows(label, app, plain, targets, end) {
  const pick = (runs, key) => median(runs.map((r) => r[key]));
  const all = pick(app, 'all');
  const plainAll = pick(plain, 'all');
  const ratio = all / plainAll;
  const first = pick(app, 'first');
  const longest = pick(app, 'longest');
  const drawn = pick(app, 'drawn');
  return [
    [
      `${label}: first card`,
      ms(first),
      `${runsOf(app.map((r) => r.first))}; plain ${ms(pick(plain, 'first'))}`,
    ],
    [
      `${label}: all drawn`,
      ms(all),
      `${against(all < targets.all && ratio < 1.5, `< ${targets.all} ms and < 1.5x of plain`)}: ` +
        `${ratio.toFixed(2)}x of plain ${ms(plainAll)}; ${runsOf(app.map((r) => r.all))}; ` +
        `drawn: the ${drawn} rows down to the screen's bottom, the list scrolling ${end.height} px ` +
        `as with every row drawn (plain: all rows)`,
    ],
    [
      `${label}: longest task`,
      taskMs(longest),
      `${targets.task ? `${against(longest < targets.task, `< ${targets.task} ms`)}; ` : ''}` +
        `${runsOf(app.map((r) => r.longest))}; plain ${taskMs(pick(plain, 'longest'))}`,
    ],
    [`${label}: JS heap drawn`, mb(pick(app, 'heap')), `plain ${mb(pick(plain, 'heap'))}`],
    [
      `${label}: scrolled at once to its end`,
      `${ms(end.slowest)} frame`,
      `one run: every row drawn ${ms(end.ms)} after the jump, longest task ${taskMs(end.longest)}; ` +
        'the rows below the screen are drawn as the list scrolls',
    ],
  ];
}

function pagedRows(app, plain) {
  const at = (runs, p, key) => median(runs.map((r) => r.pages[p - 2][key]));
  const worst = (runs) => median(runs.map((r) => Math.max(...r.pages.map((x) => x.draw))));
  const row = (p) => {
    const draw = at(app, p, 'draw');
    return [
      `receipt list page ${p} of ${PAGE_SIZE}: drawn after its reply`,
      ms(draw),
      `${against(draw < 50, '< 50 ms')}; ${runsOf(app.map((r) => r.pages[p - 2].draw))}; plain ${ms(at(plain, p, 'draw'))}`,
    ];
  };
  const slowest = worst(app);
  return [
    row(2),
    row(PAGES),
    [
      `receipt list pages 2-${PAGES}: slowest page`,
      ms(slowest),
      `${against(slowest < 50, '< 50 ms')}; plain ${ms(worst(plain))}`,
    ],
    [
      `receipt list pages 2-${PAGES}: longest task`,
      taskMs(median(app.map((r) => Math.max(...r.pages.map((x) => x.longest))))),
      `plain ${taskMs(median(plain.map((r) => Math.max(...r.pages.map((x) => x.longest)))))}`,
    ],
    [
      `receipt list at page ${PAGES}: JS heap`,
      mb(median(app.map((r) => r.heap))),
      `plain ${mb(median(plain.map((r) => r.heap)))}`,
    ],
  ];
}

/** Figures as rows of [name, value, note] for the bench table. */
export async function cardFigures(browser, runs) {
  buildDemo();
  writePlainPage();
  const server = await startDemoServer();
  try {
    const figures = [];
    for (const [kind, n, label, targets] of [
      ['counts', 1000, 'count list of 1,000', { all: 1000 }],
      ['counts', 5000, 'count list of 5,000', { all: 3000, task: 200 }],
      ['orders', 5000, 'purchase-order choice of 5,000', { all: 3000, task: 200 }],
    ]) {
      const end = await scrolledToEnd(browser, server, kind, n);
      const app = await repeat(runs, () => oneReplyRun(browser, server, kind, n, false, end.height));
      const plain = await repeat(runs, () => oneReplyRun(browser, server, kind, n, true));
      figures.push(...drawingRows(label, app, plain, targets, end));
    }
    const app = await repeat(runs, () => pagedRun(browser, server, false));
    const plain = await repeat(runs, () => pagedRun(browser, server, true));
    figures.push(...pagedRows(app, plain));
    return figures;
  } finally {
    await server.stop();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1]).href) {
  const { chromium } = await import('@playwright/test');
  const { CHROMIUM_ARGS, chromiumPath } = await import('./chromium.mjs');
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  try {
    const figures = await cardFigures(browser, Number(process.env.BENCH_RUNS ?? 5));
    const width = Math.max(...figures.map((f) => f[0].length));
    for (const [name, value, note] of figures)
      console.log(`${name.padEnd(width)}  ${value.padStart(12)}  ${note}`);
  } finally {
    await browser.close();
  }
}
