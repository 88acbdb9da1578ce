// Requisition figures for `npm run bench`: a requisition of 500 lines opened in the detail (tap on
// its card until every row is drawn) and the save of 500 edited lines (tap on "保存" until the
// quantity update leaves the page). The app is the demo build, served with the demo server on
// spare ports; the requisition is raised through the server's own operation before the runs.
import {
  buildDemo,
  markCard,
  msRow,
  openSignedIn,
  recordFirstSends,
  repeat,
  startDemoServer,
  timeToDrawn,
  timeToSent,
} from './bench-support.mjs';

const LINES = 500;
const NAME = '五百行性能测试领用单';
/** A run that takes longer than this has failed. */
const GIVE_UP_MS = 20_000;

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

/** One run in a fresh context: open the requisition from the list, then edit every line and save. */
async function oneRun(browser, origin) {
  const { context, page } = await openSignedIn(browser, origin, recordFirstSends, 'pr');
  await page.goto(`${origin}/order-picking`);
  await markCard(page, 'app-order-picking v-card-slide', NAME);

  const open = await timeToDrawn(page, {
    tap: 'app-order-picking v-card-slide.bench-target .card-slide-text',
    rows: 'order-picking-detail .line',
    last: '.stepper-count',
    count: LINES,
    giveUpMs: GIVE_UP_MS,
  });
  await page.locator('ion-loading').waitFor({ state: 'detached' });

  await page.evaluate(() => {
    for (const plus of document.querySelectorAll('order-picking-detail .stepper-plus')) plus.click();
  });
  const save = await timeToSent(page, {
    tap: 'order-picking-detail .save-btn',
    op: 'UpdatePrline',
    giveUpMs: GIVE_UP_MS,
  });
  // The save must have gone through: it ends on the list.
  await page.locator('app-order-picking.ion-page:not(.ion-page-hidden)').waitFor({ state: 'visible' });
  await context.close();
  return { open, save };
}

/** Figures as rows of [name, value, note] for the bench table. */
export async function requisitionFigures(browser, runs) {
  buildDemo();
  const server = await startDemoServer();
  try {
    await seedRequisition(server.origin);
    const results = await repeat(runs, () => oneRun(browser, server.origin));
    return [
      msRow(
        `${LINES}-line requisition opened, CPU x1`,
        results.map((r) => r.open),
        300,
      ),
      msRow(
        `${LINES} edited lines saved, CPU x1`,
        results.map((r) => r.save),
        300,
      ),
    ];
  } finally {
    server.stop();
  }
}
