// Issuing figures for `npm run bench`: an issue sheet of 300 lines opened (tap on its card until
// every line is drawn) and a lot screen of 200 lots opened (tap on a line's lot field until every lot
// is drawn). The app is the demo build, served with the demo server on spare ports; the data is made
// through the server's own operations before the runs: 200 lots by as many receipts, and a
// requisition of 300 lines raised and moved on to the store-keeper.
import {
  buildDemo,
  markCard,
  msRow,
  openSignedIn,
  repeat,
  startDemoServer,
  timeToDrawn,
} from './bench-support.mjs';

const LINES = 300;
const LOTS = 200;
const STORE = 'HQ';
const NAME = '三百行性能测试发放单';
/** A run that takes longer than this has failed. */
const GIVE_UP_MS = 20_000;

async function call(origin, path, { query, body } = {}) {
  const url = `${origin}/durvan/mobile${path}${query ? `?${new URLSearchParams(query)}` : ''}`;
  const reply = await fetch(url, {
    method: body ? 'POST' : 'GET',
    headers: { 'Content-Type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  const value = await reply.json();
  if (value.success !== true) throw new Error(`${path} refused: ${value.msg}`);
  return value.result;
}

/** Receives one unit at a time on an open order line of the store until its item has LOTS lots there. */
async function seedLots(origin) {
  const orders = await call(origin, '/po/listpo', { query: { curPage: 1, pageSize: 100, ponum: '' } });
  const open = orders
    .flatMap((o) => o.detail.map((l) => ({ ...l, ponum: o.ponum })))
    .find((l) => l.storeloc === STORE && l.orderqty - (l.receivedqty ?? 0) >= LOTS);
  if (!open) throw new Error('no open order line to receive the bench lots on');
  const held = await call(origin, `/materdistribute/GetLotNumByItemNum`, {
    query: { itemNum: open.itemnum, storeLoc: STORE },
  });
  for (let i = held.length; i < LOTS; i++) {
    await call(origin, '/po/AddMaterctrans', {
      body: {
        ponum: open.ponum,
        detail: JSON.stringify([{ polineid: open.polineid, qty: 1, A_INVOICENUM: `BENCH${i}` }]),
      },
    });
  }
  return open.itemnum;
}

/** Raises a requisition of LINES lines of the store, the first of the lot item, and moves it on to issue. */
async function seedRequisition(origin, lotItem) {
  const stock = await call(origin, '/pr/ListItemByLocation', {
    query: { curPage: 1, pageSize: 100, itemnum: '', loginname: 'admin' },
  });
  const items = [
    lotItem,
    ...stock.filter((r) => r.location === STORE && r.itemnum !== lotItem).map((r) => r.itemnum),
  ];
  const detail = Array.from({ length: LINES }, (_, i) => ({
    itemnum: items[i % items.length],
    neworderqty: 1,
    location: STORE,
  }));
  const { prnum } = await call(origin, '/pr/AddPrAndDetail', {
    body: {
      description: NAME,
      A_dept: '设备部',
      A_crewid: '机修一班',
      loginname: 'admin',
      detail: JSON.stringify(detail),
    },
  });
  // Submitted, then agreed by the leader and the purchasing head: it waits at the store-keeper.
  for (let step = 0; step < 3; step++) {
    await call(origin, '/pr/prWorkFlow', {
      query: { prnum, operate: '1', loginname: 'admin', status: '', operName: 'QVRRLL', comment: '' },
    });
  }
}

/** One run in a fresh context: open the sheet from the list, then the first line's lot screen. */
async function oneRun(browser, origin) {
  const { context, page } = await openSignedIn(browser, origin);
  await page.goto(`${origin}/order-exit-list?id=${STORE}&title=${encodeURIComponent('禾渚公司仓库')}`);
  await markCard(page, 'app-order-exit-list issuelist', NAME);

  const sheet = await timeToDrawn(page, {
    tap: 'app-order-exit-list issuelist.bench-target',
    rows: 'app-order-exit-detail .issue-line',
    last: '.applyqty',
    count: LINES,
    giveUpMs: GIVE_UP_MS,
  });
  await page.locator('ion-loading').waitFor({ state: 'detached' });
  await page.locator('app-order-exit-detail .issue-line .mode-chosen').first().click();

  const lots = await timeToDrawn(page, {
    tap: 'app-order-exit-detail .issue-line .lot-field',
    rows: 'app-order-exit-batch .lot',
    last: '.stepper-count',
    count: LOTS,
    giveUpMs: GIVE_UP_MS,
  });
  await context.close();
  return { sheet, lots };
}

/** Figures as rows of [name, value, note] for the bench table. */
export async function issuingFigures(browser, runs) {
  buildDemo();
  const server = await startDemoServer();
  try {
    const lotItem = await seedLots(server.origin);
    await seedRequisition(server.origin, lotItem);
    const results = await repeat(runs, () => oneRun(browser, server.origin));
    return [
      msRow(
        `${LINES}-line issue sheet opened, CPU x1`,
        results.map((r) => r.sheet),
        300,
      ),
      msRow(
        `${LOTS}-lot screen opened, CPU x1`,
        results.map((r) => r.lots),
        300,
      ),
    ];
  } finally {
    server.stop();
  }
}
