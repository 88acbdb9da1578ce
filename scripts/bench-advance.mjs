// Advance-requisition figures for `npm run bench`: an advance requisition of 500 lines opened in the
// detail (tap on its card until every row is drawn) and saved (tap on "保存" until the save request
// leaves the page). The requisition is raised through the demo server's own save before the runs.
import { spawnSync } from 'node:child_process';

import { median, OUT, seedSignIn, startDemoServer } from './bench-requisitions.mjs';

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

/** The moment each advance-requisition operation is first handed to the network, in page time. */
function recordSends() {
  const sent = {};
  window.__sent = sent;
  const send = window.fetch;
  window.fetch = function (input, init) {
    const url = typeof input === 'string' ? input : input.url;
    const op = /\/mobile\/yll\/(\w+)/.exec(url)?.[1];
    if (op && !(op in sent)) sent[op] = performance.now();
    return send.call(this, input, init);
  };
}

/** One run in a fresh context: open the requisition from the list, then save it. */
async function oneRun(browser, origin) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(recordSends);
  const page = await context.newPage();
  await page.goto(`${origin}/__demo/log`);
  await seedSignIn(page);
  await page.goto(`${origin}/beforehand`);
  const card = page.locator('app-beforehand v-card-slide').filter({ hasText: NAME });
  await card.waitFor({ state: 'visible' });

  const open = await page.evaluate(
    ({ name, lines, GIVE_UP_MS }) =>
      new Promise((resolve, reject) => {
        const cards = [...document.querySelectorAll('app-beforehand v-card-slide')];
        const target = cards.find((c) => c.textContent.includes(name));
        const start = performance.now();
        target.querySelector('.names').click();
        const drawn = () => {
          const rows = document.querySelectorAll('beforehand-detail .line');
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

  const save = await page.evaluate(
    (GIVE_UP_MS) =>
      new Promise((resolve, reject) => {
        const start = performance.now();
        document.querySelector('beforehand-detail .save-btn').click();
        const poll = () => {
          if ('save' in window.__sent) resolve(window.__sent.save - start);
          else if (performance.now() - start > GIVE_UP_MS) reject(new Error('the save sent nothing'));
          else setTimeout(poll, 5);
        };
        poll();
      }),
    GIVE_UP_MS,
  );
  // The save must have gone through: the detail reloads its lines after it.
  await page.locator('ion-toast').filter({ hasText: '保存成功' }).waitFor({ state: 'visible' });
  await context.close();
  return { open: Math.round(open), save: Math.round(save) };
}

/** Figures as rows of [name, value, note] for the bench table. */
export async function advanceFigures(browser, runs) {
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'demo', '--output-path', OUT], {
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (build.status !== 0) throw new Error('demo build failed');
  const server = await startDemoServer();
  try {
    await seedAdvance(server.origin);
    const results = [];
    for (let i = 0; i < runs; i++) results.push(await oneRun(browser, server.origin));
    const opens = results.map((r) => r.open);
    const saves = results.map((r) => r.save);
    return [
      [
        `${LINES}-line advance requisition opened, CPU x1`,
        `${median(opens)} ms`,
        `median of ${runs}: ${opens.join(', ')}; target < 300 ms`,
      ],
      [
        `${LINES}-line advance requisition saved, CPU x1`,
        `${median(saves)} ms`,
        `median of ${runs}: ${saves.join(', ')}; target < 300 ms`,
      ],
    ];
  } finally {
    server.stop();
  }
}
