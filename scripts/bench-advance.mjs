// Advance-requisition figures for `npm run bench`: an advance requisition of 500 lines opened in the
// detail (tap on its card until every row is drawn) and saved (tap on "保存" until the save request
// leaves the page). The requisition is raised through the demo server's own save before the runs.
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
const NAME = '五百行性能测试预领料单';
/** A run that takes longer than this has failed. */
const GIVE_UP_MS = 20_000;

/** Raises one advance requisition of LINES lines, one each from the best-stocked purchase-order lines in turn. */
async function seedAdvance(origin) {
  const api = `${origin}/durvan/mobile/yll`;
  const orders = (await (await fetch(`${api}/poList?loginid=admin`)).json()).result ?? [];
  const poLines = [];
  for (const order of orders) {
    const query = new URLSearchParams({ ponum: order.ponum, curPage: '1', pageSize: '30' });
    const reply = await (await fetch(`${api}/poLineList?${query}`)).json();
    poLines.push(...(reply.result ?? []).filter((l) => Number(l.sdyl) >= 50));
  }
  if (poLines.length === 0) throw new Error('no purchase-order lines to raise the bench requisition from');
  const prlines = Array.from({ length: LINES }, (_, i) => {
    const l = poLines[i % poLines.length];
    return {
      neworderqty: 1,
      storeloc: l.storeloc,
      itemnum: l.itemnum,
      polineid: l.polineid,
      ponum: l.ponum,
      itemsetid: l.itemsetid,
      orderunit: l.orderunit,
      description: l.description,
    };
  });
  const query = new URLSearchParams({
    prid: '',
    loginname: 'admin',
    description: NAME,
    A_dept: '设备部',
    A_crewid: '机修一班',
    prlines: JSON.stringify(prlines),
  });
  const reply = await (await fetch(`${api}/save`, { method: 'POST', body: query })).json();
  if (reply.success !== true) throw new Error(`bench advance requisition refused: ${reply.msg}`);
}

/** One run in a fresh context: open the requisition from the list, then save it. */
async function oneRun(browser, origin) {
  const { context, page } = await openSignedIn(browser, origin, recordFirstSends, 'yll');
  await page.goto(`${origin}/beforehand`);
  await markCard(page, 'app-beforehand v-card-slide', NAME);

  const open = await timeToDrawn(page, {
    tap: 'app-beforehand v-card-slide.bench-target .names',
    rows: 'beforehand-detail .line',
    last: '.stepper-count',
    count: LINES,
    giveUpMs: GIVE_UP_MS,
  });

  const save = await timeToSent(page, {
    tap: 'beforehand-detail .save-btn',
    op: 'save',
    giveUpMs: GIVE_UP_MS,
  });
  // The save must have gone through: the detail reloads its lines after it.
  await page.locator('ion-toast').filter({ hasText: '保存成功' }).waitFor({ state: 'visible' });
  await context.close();
  return { open, save };
}

/** Figures as rows of [name, value, note] for the bench table. */
export async function advanceFigures(browser, runs) {
  buildDemo();
  const server = await startDemoServer();
  try {
    await seedAdvance(server.origin);
    const results = await repeat(runs, () => oneRun(browser, server.origin));
    return [
      msRow(
        `${LINES}-line advance requisition opened, CPU x1`,
        results.map((r) => r.open),
        300,
      ),
      msRow(
        `${LINES}-line advance requisition saved, CPU x1`,
        results.map((r) => r.save),
        300,
      ),
    ];
  } finally {
    server.stop();
  }
}
