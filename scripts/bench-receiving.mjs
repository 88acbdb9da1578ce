// Receiving figures for `npm run bench`: a purchase order of 300 lines opened in the receipt entry
// (tap on its card until every line is drawn), and the order list's search (from the last
// keystroke until the found rows are drawn, less the 500 ms pause the search waits for typing to
// stop). The app is the demo build, served by a demo server on spare ports whose seed gets one
// extra order of 300 lines before it starts.
import { buildDemo, median, seedSignIn, startDemoServer } from './bench-support.mjs';

const LINES = 300;
const PONUM = 'PO259999';
const SEARCH_PAUSE_MS = 500;
/** A run that takes longer than this has failed. */
const GIVE_UP_MS = 20_000;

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
for (const port of [process.env.DEMO_PORT, process.env.DEMO_DEP_PORT]) {
  createServer(handler).listen(Number(port), '127.0.0.1');
  // ::1 too where the machine has it, so that "localhost" works whichever way it resolves.
  createServer(handler).on('error', () => undefined).listen(Number(port), '::1');
}
process.on('SIGTERM', () => process.exit(0));
`;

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

/** Figures as rows of [name, value, note] for the bench table. */
export async function receivingFigures(browser, runs) {
  buildDemo();
  const server = await startDemoServer(['-e', SERVER_WITH_LARGE_ORDER]);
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
