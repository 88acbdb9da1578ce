import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';

import { doubleTap, retype, swipeScroll, tap, typeText } from './support/finger';
import {
  ANDROID_UA,
  DemoServer,
  expect,
  LoggedRequest,
  screen,
  seedSignIn,
  shortenRequestTimeout,
  test,
  toast,
} from './support/fixtures';
import { alert, alertButton } from './support/locators';
import { touchBurst } from './support/touch-taps';
import { fingerFaults, watchTapListeners, SWEEP_RUNS } from './support/touch-targets';

const stores = (page: Page) => screen(page, 'app-order-exit');
const list = (page: Page) => screen(page, 'app-order-exit-list');
const sheet = (page: Page) => screen(page, 'app-order-exit-detail');
const lots = (page: Page) => screen(page, 'app-order-exit-batch');
const dialog = (page: Page) => alert(page);

/** Taps a dialog button and waits until the dialog has gone. */
async function press(page: Page, name = '确定'): Promise<void> {
  await tap(alertButton(page, name));
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * The same paths serve as keys for the log, as targets for `switchOn`, and as parts of the URLs
 * that the tests request or intercept.
 */
const OPS = {
  stores: '/mobile/location/listlocation',
  list: '/mobile/materdistribute/Listdistribute',
  lines: '/mobile/materdistribute/ListdistributeByPrNum',
  lots: '/mobile/materdistribute/GetLotNumByItemNum',
  issue: '/mobile/materdistribute/Distribute',
} as const;

/** The seeded requisition with two lines of one item, an overdrawn item and a zero order. */
const EDGE = '码头设备抢修备件领用';
/** Its number, as the seed gave it. */
const EDGE_PRNUM = '1028';

/**
 * One line as the sheet sends it. `prlinenum` is the line's own number, which can differ from its
 * place on the sheet. `isdefault` is 1 for default lots, with an empty `batch`, and 0 for chosen
 * lots. `applynum` is left open because it can arrive as a number (10) or as decimal text
 * ('0.0000001').
 */
interface SentLine {
  prlinenum: number;
  itemnum: string;
  isdefault: number;
  applynum: unknown;
  batch: { lotnum: string; numberSub: number; quantity: number }[];
  [field: string]: unknown;
}

/**
 * The outer array has one entry for each logged issue request, the inner one its lines. The lines
 * travel as JSON text in the parameter `list`, so they are parsed a second time here. Requests
 * that the server failed or refused count as well, which is what the tests against double sending
 * rely on.
 */
async function issues(demo: DemoServer): Promise<SentLine[][]> {
  return (await demo.log(OPS.issue)).map(
    (r: LoggedRequest) => JSON.parse(String(r.params['list'])) as SentLine[],
  );
}

/** The lines of a requisition as the server gives them to the sheet. */
async function requisitionLines(request: APIRequestContext, prNum: string): Promise<SentLine[]> {
  const reply = await request.get(`/durvan${OPS.lines}?prNum=${prNum}`);
  return ((await reply.json()) as { result: SentLine[] }).result;
}

async function waitingIn(request: APIRequestContext, storeLoc: string): Promise<unknown[]> {
  // Asks for one page of 1000 so that the whole list comes in one reply. The odd page size also
  // lets a test tell this request from the app's own in the log.
  const reply = await request.get(`/durvan${OPS.list}?storeLoc=${storeLoc}&curPage=1&pageSize=1000`);
  return ((await reply.json()) as { result: unknown[] }).result;
}

async function settled(page: Page): Promise<void> {
  // Passes at once when no loading overlay has appeared yet, so it does not prove that data has
  // arrived. Callers follow it with a check on the content, as `openSheet` does with the first
  // line.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

async function openStores(page: Page): Promise<void> {
  await seedSignIn(page);
  await page.goto('/home');
  await tap(screen(page, 'home').locator('.tile[data-code="QVINVISSUE"]'));
  await expect(stores(page).locator('ion-title')).toHaveText('选择发放仓库');
}

async function openHqList(page: Page): Promise<void> {
  await openStores(page);
  await tap(stores(page).locator('.common ion-chip', { hasText: '禾渚公司仓库' }));
  await expect(list(page).locator('ion-title')).toHaveText('禾渚公司仓库发放单');
  await expect(list(page).locator('issuelist').first()).toBeVisible();
}

async function openSheet(page: Page, name = EDGE): Promise<void> {
  // The name is matched as part of the card's text; it has to fit exactly one card, since a tap
  // needs a single target.
  await tap(list(page).locator('issuelist', { hasText: name }));
  await expect(sheet(page).locator('ion-title')).toHaveText('批准物料申请');
  await settled(page);
  await expect(sheet(page).locator('.issue-line').first()).toBeVisible();
}

/** The card of a line by its place on the sheet (1 is the first). */
const line = (page: Page, n: number): Locator =>
  sheet(page)
    .locator('.issue-line')
    .nth(n - 1);
/**
 * The icon's colour class tells the state: `color-primary` is ticked, `color-medium` is not.
 */
const tick = (scope: Locator) => scope.locator('.tick .iconfont');

async function tapTick(scope: Locator): Promise<void> {
  await tap(scope.locator('.tick'));
}

/** Opens the lot screen of a line in chosen mode, sets quantities by lot number and confirms. */
async function chooseLots(page: Page, n: number, picks: Record<string, number>): Promise<void> {
  const card = line(page, n);
  // The lot field is there in chosen mode only, so the mode has to be switched first.
  await tap(card.locator('.mode-chosen'));
  await tap(card.locator('.lot-field'));
  await expect(lots(page).locator('ion-title')).toHaveText('选择批次');
  await settled(page);
  for (const [lotnum, qty] of Object.entries(picks)) {
    const lot = lots(page).locator('.lot', { hasText: lotnum });
    // Each tap on "+" adds one piece, and the check below expects exactly `qty`. The lot therefore
    // has to start at 0; a pick restored from an earlier choice would be added on top and fail.
    for (let i = 0; i < qty; i++) await tap(lot.locator('.stepper-plus'));
    await expect(lot.locator('.stepper-count')).toHaveText(String(qty));
  }
  await tap(lots(page).locator('.confirm-btn'));
  // With the picks `{ 'L2504-0108': 6 }` the dialog has to name 1 lot and a total of 6. The total
  // is the sum over the lots, the count is the number of keys.
  const total = Object.values(picks).reduce((a, b) => a + b, 0);
  await expect(dialog(page)).toContainText(`当前选中${Object.keys(picks).length}个批次,发放数量共计${total}`);
  await press(page);
  await expect(sheet(page)).toBeVisible();
}

async function confirmIssue(page: Page): Promise<void> {
  await tap(sheet(page).locator('.issue-btn'));
  await expect(dialog(page)).toContainText('已选择符合条件的物资项目,是否发放?');
  // A plain tap, not `press`: the result of the issue may open a new dialog right after this one,
  // or a toast may come instead, and the caller decides which to expect.
  await tap(alertButton(page, '确定'));
}

/** Answers one operation with a body of the test's own; the demo server never sees the request. */
async function answer(page: Page, op: string, body: unknown): Promise<void> {
  await page.route(`**/durvan${op}?*`, (route: Route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

/**
 * The centre of a dialog button, and the screen's control that lies beneath it there, also a few
 * pixels around the centre (so that the finger's point surely lands on it); empty when none does.
 */
async function beneathButton(page: Page, name: string): Promise<{ x: number; y: number; under: string }> {
  const box = await alertButton(page, name).boundingBox();
  // `boundingBox` gives null for an element that is not visible; the test stops here with the
  // button's name instead of measuring nothing.
  if (!box) throw new Error(`no button ${name}`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const under = await page.evaluate(
    ({ x, y }) => {
      // `elementsFromPoint` lists what lies at a point from the top down. Skipping the parts of
      // the alert gives the element just beneath it, and `closest` climbs from there to the
      // control that a tap would trigger, or gives null when there is none.
      const controlAt = (px: number, py: number): Element | null =>
        document
          .elementsFromPoint(px, py)
          .find((el) => !el.closest('ion-alert'))
          ?.closest('button, ion-chip, issuelist') ?? null;
      const control = controlAt(x, y);
      const around = [
        [x - 4, y],
        [x + 4, y],
        [x, y - 4],
        [x, y + 4],
      ];
      // The four points 4 px away have to hit the same control as the centre. At the edge between
      // two chips the answer is the empty string, so the callers' pattern fails instead of testing
      // a doubtful spot.
      if (!control || around.some(([px, py]) => controlAt(px, py) !== control)) return '';
      return `${control.tagName.toLowerCase()}.${control.className}`;
    },
    { x, y },
  );
  return { x, y, under };
}

/** Scrolls the screen's content with a finger's swipes until the element's centre lies at the height `y`. */
async function scrollCentreTo(content: Locator, target: Locator, y: number): Promise<void> {
  const page = content.page();
  await expect
    .poll(async () => {
      // Both boxes are measured anew in each round, as the last swipe has moved the target. A
      // missing box counts as infinitely far, which keeps the poll going.
      const box = await target.boundingBox();
      const area = await content.boundingBox();
      if (!box || !area) return Infinity;
      // Positive when the target lies below the wanted height. With its centre at 500 and `y` at
      // 380, `dy` is 120 and the content has to scroll on by that much.
      const dy = box.y + box.height / 2 - y;
      if (Math.abs(dy) > 4) {
        await swipeScroll(page, area, dy);
      }
      // Returns the distance measured before the swipe, so a round that swiped does not pass; a
      // further round has to confirm that the target has come to rest within 4 px.
      return Math.abs(dy);
    })
    .toBeLessThanOrEqual(4);
}

/** Gives double taps and late clicks time to land, so the test can see that they changed nothing. */
const afterTaps = (page: Page) => page.waitForTimeout(800);

test.describe('issuing store choice', () => {
  test('a store found by name opens its list and leads the history next time', async ({ page, demo }) => {
    await openStores(page);
    await expect(stores(page).locator('.history')).toHaveCount(0);
    await expect(stores(page).locator('.common ion-chip')).toHaveText([
      '禾澜公司仓库',
      '禾汀公司仓库',
      '禾渚公司仓库',
      '禾屿滚装码头公司仓库',
    ]);
    await typeText(stores(page).locator('ion-searchbar input'), '备件');
    await expect(stores(page).locator('.results ion-chip')).toHaveText(['禾渚备件仓库']);
    // Typing pauses once: one search, with the whole text.
    expect((await demo.log(OPS.stores)).map((r) => r.url)).toEqual([
      '/durvan/mobile/location/listlocation?code=&name=%E5%A4%87%E4%BB%B6',
    ]);
    await tap(stores(page).locator('.results ion-chip'));
    await expect(list(page).locator('ion-title')).toHaveText('禾渚备件仓库发放单');
    expect((await demo.log(OPS.list)).at(-1)?.query).toEqual({
      storeLoc: 'HQ-BJ',
      curPage: '1',
      pageSize: '5',
    });

    // Next time: the history, stored across a reload of the app, shows the store first.
    await page.goto('/home');
    await tap(screen(page, 'home').locator('.tile[data-code="QVINVISSUE"]'));
    // A second store is visited so that the order can be seen: the latest visit has to come first
    // and the earlier one second.
    await tap(stores(page).locator('.common ion-chip', { hasText: '禾渚公司仓库' }));
    await expect(list(page)).toBeVisible();
    await page.goto('/home');
    await tap(screen(page, 'home').locator('.tile[data-code="QVINVISSUE"]'));
    await expect(stores(page).locator('.history ion-chip')).toHaveText(['禾渚公司仓库', '禾渚备件仓库']);

    await tap(stores(page).locator('.clear-btn'));
    await expect(dialog(page)).toContainText('是否删除历史发货仓库信息');
    // The history is offered for deletion twice. "取消" has to keep both stores, and only the
    // confirmed second round removes them together with their storage key.
    await press(page, '取消');
    await expect(stores(page).locator('.history ion-chip')).toHaveCount(2);
    await tap(stores(page).locator('.clear-btn'));
    await press(page);
    await expect(stores(page).locator('.history')).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('historySpan'))).toBeNull();
  });

  test('a late reply of an earlier search never replaces the newest', async ({ page, demo }) => {
    await openStores(page);
    // Just the first search is held back, for 2500 ms; the second one is answered without delay
    // and so overtakes it.
    await demo.switchOn(OPS.stores, 'delay', { ms: 2500, times: 1 });
    const search = stores(page).locator('ion-searchbar input');
    await retype(search, '禾');
    // Waits until the first search is really on its way. Typing on earlier would replace its text
    // before it was sent, and there would be no late reply to test.
    await expect.poll(async () => (await demo.log(OPS.stores)).length).toBe(1);
    await retype(search, '化工');
    await expect(stores(page).locator('.results ion-chip')).toHaveText(['禾渚化工品仓库']);
    await expect.poll(async () => (await demo.log(OPS.stores)).length).toBe(2);
    // Longer than the 2500 ms delay, so the first reply has landed by now and had its chance to
    // replace the results.
    await page.waitForTimeout(2600);
    await expect(stores(page).locator('.results ion-chip')).toHaveText(['禾渚化工品仓库']);
  });
});

test.describe('dialogs of the issuing screens', () => {
  test('a double tap on "确定" of the history clearing opens no store beneath', async ({ page, demo }) => {
    // A phone height at which the dialog's "确定" lies well within a row of store chips.
    await page.setViewportSize({ width: 360, height: 640 });
    await seedSignIn(page);
    await page.goto('/home');
    // A long visit history of long names: a row per store, reaching down under the dialog.
    const visited = Array.from({ length: 16 }, (_, i) => ({
      locationsid: 100 + i,
      location: 'HQ',
      description: `禾渚公司第${i + 1}号备件与化工品周转仓库`,
    }));
    await page.evaluate((history) => localStorage.setItem('historySpan', JSON.stringify(history)), visited);
    await tap(screen(page, 'home').locator('.tile[data-code="QVINVISSUE"]'));
    await tap(stores(page).locator('.clear-btn'));
    await expect(dialog(page)).toContainText('是否删除历史发货仓库信息');
    // Checks the test's own ground first: if no chip lay beneath the button, the double tap could
    // not open a store and the test would prove nothing.
    expect((await beneathButton(page, '确定')).under).toMatch(/^ion-chip/);
    await doubleTap(alertButton(page, '确定'));
    await expect(stores(page).locator('.history')).toHaveCount(0);
    await afterTaps(page);
    await expect(stores(page)).toBeVisible();
    // No list request was made, so the second tap of the pair did not reach a store chip.
    expect(await demo.log(OPS.list)).toEqual([]);
  });

  test('a double tap on "确定" of a refusal reaches no control of the sheet beneath', async ({
    page,
    demo,
  }) => {
    await openHqList(page);
    await openSheet(page);
    const second = line(page, 2);
    await tap(second.locator('.mode-chosen'));
    // The line is in chosen mode without lots, so its quantity is 0 and ticking it is refused. The
    // refusal dialog is needed twice: first to learn the height of its button, then for the double
    // tap itself.
    await tapTick(second);
    await expect(dialog(page)).toContainText('自选批次-发放数量不得为0,请补充批次选项后重试!');
    const { y } = await beneathButton(page, '确定');
    await press(page);
    // The line's lot field is brought under the place of the dialog's "确定".
    await scrollCentreTo(sheet(page).locator('ion-content'), second.locator('.lot-field'), y);
    await tapTick(second);
    await expect(dialog(page)).toContainText('自选批次-发放数量不得为0,请补充批次选项后重试!');
    // The field was moved while the dialog was closed, so its place under the button is confirmed
    // before the double tap.
    expect((await beneathButton(page, '确定')).under).toMatch(/^button\.lot-field/);
    await doubleTap(alertButton(page, '确定'));
    await expect(dialog(page)).toHaveCount(0);
    await afterTaps(page);
    await expect(sheet(page)).toBeVisible();
    // Opening the lot screen would have asked for the lots; an empty log shows that the lot field
    // was not triggered.
    expect(await demo.log(OPS.lots)).toEqual([]);
  });
});

test.describe('requisitions waiting for issue', () => {
  test('grow by five as the list scrolls, and hold only requisitions with something to issue', async ({
    page,
    demo,
    request,
  }) => {
    await openHqList(page);
    const cards = list(page).locator('issuelist');
    // The expected number comes from the server's own answer instead of a fixed figure, so further
    // seeded requisitions do not break the test. More than 5 are needed, or there would be nothing
    // to scroll for.
    const total = (await waitingIn(request, 'HQ')).length;
    expect(total).toBeGreaterThan(5);
    await expect(cards).toHaveCount(5);
    await expect(cards.first()).toContainText(EDGE);
    await expect(cards.first()).toContainText('5件物资');
    // The time is cut to its first 19 characters.
    await expect(cards.first().locator('.issue-date')).toHaveText(
      /^申请时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    const content = list(page).locator('ion-content');
    // One swipe may not reach the end, as each reply makes the list longer. The block is repeated
    // until the infinite scroll element has been removed, which is the sign that nothing more will
    // be loaded.
    await expect(async () => {
      const area = await content.boundingBox();
      if (!area) throw new Error('no list on the screen');
      await swipeScroll(page, area, 3000);
      await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(0, { timeout: 1500 });
    }).toPass();
    await expect(cards).toHaveCount(total);
    // Page 1 each time, five rows larger, until a reply brings nothing new.
    const sizes = Array.from({ length: Math.ceil(total / 5) + 1 }, (_, i) => String(5 * (i + 1)));
    // Leaves out the request of `waitingIn`, which the server logged along with those of the app.
    const asked = (await demo.log(OPS.list)).filter((r) => r.query['pageSize'] !== '1000');
    expect(asked.map((r) => [r.query['curPage'], r.query['pageSize']])).toEqual(
      sizes.map((size) => ['1', size]),
    );
    // The rope requisition has been issued in full: it waits for nothing, and no card says "0件物资".
    await expect(cards.filter({ hasText: '门机钢丝绳更换领用' })).toHaveCount(0);
    await expect(cards.filter({ hasText: /(^|\D)0件物资/ })).toHaveCount(0);
  });

  test('a requisition without lines says so, and a double tap on "确定" opens nothing beneath', async ({
    page,
    demo,
  }) => {
    // Leaves `cout` open on purpose, since the test sends it as a number, as digits in text, as
    // text with blanks, and as a word.
    const row = (prnum: string, description: string, cout: unknown): Record<string, unknown> => ({
      prnum,
      description,
      a_dept: '设备部',
      displayname: '张三',
      issuedate: '2025-05-01 08:00:00',
      cout,
    });
    await answer(page, OPS.list, {
      success: true,
      result: [
        row('9001', '空领用单甲', 0),
        row('9002', '空领用单乙', '0'),
        row('9003', '空领用单丙', 'abc'),
        row(EDGE_PRNUM, EDGE, ' 5 '),
        row(EDGE_PRNUM, EDGE, 5),
      ],
    });
    await openStores(page);
    await tap(stores(page).locator('.common ion-chip', { hasText: '禾渚公司仓库' }));
    const cards = list(page).locator('issuelist');
    await expect(cards).toHaveCount(5);
    // The counts 0, '0' and 'abc' are treated alike: the sheet is not opened and the dialog says
    // that there are no items.
    for (const name of ['空领用单甲', '空领用单乙', '空领用单丙']) {
      await tap(cards.filter({ hasText: name }));
      await expect(dialog(page)).toContainText('没有物资项目');
      const { under } = await beneathButton(page, '确定');
      // A card has to lie beneath the button, otherwise a second tap would have nothing to open.
      expect(under).toMatch(/^issuelist/);
      await doubleTap(alertButton(page, '确定'));
      await expect(dialog(page)).toHaveCount(0);
      await afterTaps(page);
      // A second check after the wait: a tap that fell through to the card would have brought up
      // the same dialog again.
      await expect(dialog(page)).toHaveCount(0);
      await expect(list(page)).toBeVisible();
      expect(await demo.log(OPS.lines)).toEqual([]);
    }
    // A count sent with blanks is read as the number it is.
    await tap(cards.nth(3));
    await expect(sheet(page)).toBeVisible();
  });
});

test.describe('issue sheet', () => {
  test('issues two lines by default lots and one by chosen lots, then the list and balances follow', async ({
    page,
    demo,
  }) => {
    await openHqList(page);
    await openSheet(page);
    expect((await demo.log(OPS.lines)).map((r) => r.url)).toEqual([
      `/durvan${OPS.lines}?prNum=${EDGE_PRNUM}`,
    ]);
    await expect(line(page, 1).locator('.applyqty')).toHaveText('10');
    await chooseLots(page, 2, { 'L2504-0108': 6 });
    await expect(line(page, 2).locator('.lot-field')).toContainText('已选中1个批次');
    await expect(line(page, 2).locator('.bins')).toHaveText('A-01-02');
    await expect(line(page, 2).locator('.applyqty')).toHaveText('6');
    // A chosen line waits for its own tick.
    await expect(tick(line(page, 2))).toHaveClass(/color-medium/);
    await tapTick(line(page, 2));
    await expect(tick(line(page, 2))).toHaveClass(/color-primary/);

    await confirmIssue(page);
    await expect(dialog(page)).toContainText('发放成功！');
    const [sent] = await issues(demo);
    expect(
      sent.map((l) => [l.prlinenum, l.isdefault, l.applynum, l.batch.map((b) => [b.lotnum, b.numberSub])]),
    ).toEqual([
      [1, 1, 10, []],
      [2, 0, 6, [['L2504-0108', 6]]],
      [5, 1, 3, []],
    ]);
    expect(sent[0]).toMatchObject({ enterby: 'admin', count: 10, morennum: 10, status: true, qvislast: 0 });
    expect(sent[1]).toMatchObject({ codedesc: 1, zinumber: 6, binnumArr: ['A-01-02'], totalshow: true });
    // Cleared before the result is closed, so that the list request checked below belongs to the
    // way back.
    await demo.clearLog();
    await press(page);
    await settled(page);
    await expect(sheet(page).locator('.issue-line')).toHaveCount(3);
    await expect(line(page, 1).locator('.orderqty')).toHaveText('2');
    await expect(line(page, 1).locator('.curbal')).toHaveText('224');
    expect(await page.evaluate(() => localStorage.getItem('savePcItem'))).toBeNull();

    await tap(sheet(page).locator('ion-back-button'));
    await expect(list(page)).toBeVisible();
    // Going back reads the list once, with the first page size of 5 again, and the card then
    // counts the three lines that remain.
    await expect.poll(async () => (await demo.log(OPS.list)).map((r) => r.query['pageSize'])).toEqual(['5']);
    await expect(list(page).locator('issuelist', { hasText: EDGE })).toContainText('3件物资');
    expect(await page.evaluate(() => localStorage.getItem('showFresh'))).toBe('{"showFresh":false}');

    // Reopened, the lots show what is left.
    await openSheet(page);
    await tap(line(page, 1).locator('.mode-chosen'));
    await tap(line(page, 1).locator('.lot-field'));
    await settled(page);
    await expect(lots(page).locator('.lot', { hasText: 'L2504-0108' }).locator('.curbal')).toHaveText('34');
    await expect(lots(page).locator('.lot', { hasText: 'L2503-0101' }).locator('.curbal')).toHaveText('110');
  });

  test.describe('a sheet left without issuing', () => {
    test.use({ hasTouch: true, isMobile: true });

    test('leaves no lot choice behind: the next opening shows default lots and "发放" sends none of them', async ({
      page,
      demo,
    }) => {
      await openHqList(page);
      await openSheet(page);
      await chooseLots(page, 2, { 'L2504-0108': 6 });
      await expect(line(page, 2).locator('.lot-field')).toContainText('已选中1个批次');
      await tap(sheet(page).locator('ion-back-button'));
      await expect(list(page)).toBeVisible();

      await openSheet(page);
      // The choice made before leaving must not survive. The line is back in default mode, and the
      // lot field, which belongs to chosen mode, is not there.
      await expect(line(page, 2).locator('.mode-default .check')).toHaveClass(/color-primary/);
      await expect(line(page, 2).locator('.lot-field')).toHaveCount(0);
      // Back from the lot screen without a choice: the line still has no lots.
      await tap(line(page, 2).locator('.mode-chosen'));
      await tap(line(page, 2).locator('.lot-field'));
      await expect(lots(page).locator('ion-title')).toHaveText('选择批次');
      await settled(page);
      await tap(lots(page).locator('ion-back-button'));
      await expect(sheet(page)).toBeVisible();
      await expect(line(page, 2).locator('.lot-field')).toHaveText('请选择批次');
      await tapTick(line(page, 2));
      await expect(dialog(page)).toContainText('自选批次-发放数量不得为0,请补充批次选项后重试!');
      await press(page);

      await confirmIssue(page);
      await expect(dialog(page)).toContainText('发放成功！');
      const [sent] = await issues(demo);
      expect(sent.map((l) => [l.prlinenum, l.isdefault, l.batch])).toEqual([
        [1, 1, []],
        [5, 1, []],
      ]);
    });
  });

  test('a line with a negative balance or nothing ordered cannot be issued', async ({ page, demo }) => {
    await openHqList(page);
    await openSheet(page);
    const overdrawn = line(page, 3);
    const unordered = line(page, 4);
    await expect(overdrawn.locator('.curbal')).toHaveText('-2');
    await expect(tick(overdrawn)).toHaveClass(/color-medium/);
    await expect(tick(unordered)).toHaveClass(/color-medium/);
    for (const card of [overdrawn, unordered]) {
      await tapTick(card);
      await expect(dialog(page)).toContainText('默认批次-发放数量不满足发放条件!');
      await press(page);
      await expect(tick(card)).toHaveClass(/color-medium/);
    }
    await tap(overdrawn.locator('.mode-chosen'));
    // Choosing lots by hand is no way round the balance: the lot field of the overdrawn line
    // answers with a dialog and the lot screen stays shut.
    await tap(overdrawn.locator('.lot-field'));
    await expect(dialog(page)).toContainText('零库存,请等待！');
    await press(page);
    // "默认" does not tick it again either.
    await tap(overdrawn.locator('.mode-default'));
    await expect(tick(overdrawn)).toHaveClass(/color-medium/);

    // These three start ticked, so a tap takes each tick away. With 3 and 4 refused before,
    // nothing is left to issue, and the button asks for a choice instead of sending an empty list.
    for (const n of [1, 2, 5]) await tapTick(line(page, n));
    await tap(sheet(page).locator('.issue-btn'));
    await expect(dialog(page)).toContainText('请选择发放物资项目！');
    await press(page);
    expect(await demo.log(OPS.issue)).toEqual([]);
  });

  test('two lines of one item keep their own lots', async ({ page, demo }) => {
    await openHqList(page);
    await openSheet(page);
    // Both lines are for the same item, so a choice kept by item number would let the second one
    // overwrite the first. The bins and quantities checked next show that each card keeps its own.
    await chooseLots(page, 1, { 'L2503-0101': 3 });
    await chooseLots(page, 2, { 'L2504-0108': 5 });
    await expect(line(page, 1).locator('.bins')).toHaveText('A-01-01');
    await expect(line(page, 1).locator('.applyqty')).toHaveText('3');
    await expect(line(page, 2).locator('.bins')).toHaveText('A-01-02');
    await expect(line(page, 2).locator('.applyqty')).toHaveText('5');

    // The first line's lot screen brings back its own choice only.
    await tap(line(page, 1).locator('.lot-field'));
    await settled(page);
    await expect(lots(page).locator('.lot', { hasText: 'L2503-0101' }).locator('.stepper-count')).toHaveText(
      '3',
    );
    await expect(lots(page).locator('.lot', { hasText: 'L2504-0108' }).locator('.stepper-count')).toHaveText(
      '0',
    );
    await tap(lots(page).locator('ion-back-button'));
    await expect(sheet(page)).toBeVisible();

    await tap(line(page, 1).locator('.lot-toggle'));
    await expect(line(page, 1).locator('.lot-row')).toHaveText(['L2503-0101 -- 3']);
    await tapTick(line(page, 1));
    await tapTick(line(page, 2));
    await tapTick(line(page, 5));
    await confirmIssue(page);
    await expect(dialog(page)).toContainText('发放成功！');
    const [sent] = await issues(demo);
    expect(sent.map((l) => [l.prlinenum, l.batch.map((b) => [b.lotnum, b.numberSub])])).toEqual([
      [1, [['L2503-0101', 3]]],
      [2, [['L2504-0108', 5]]],
    ]);
  });

  test('a double tap on "发放" and on its "确定" sends one issue, and the issued lines cannot go again when the reload fails', async ({
    page,
    demo,
  }) => {
    await openHqList(page);
    await openSheet(page);
    // The delay keeps the first issue under way for a while, which gives a second tap time to do
    // harm if it were let through.
    await demo.switchOn(OPS.issue, 'delay', { ms: 800 });
    await doubleTap(sheet(page).locator('.issue-btn'));
    await expect(dialog(page)).toHaveCount(1);
    await doubleTap(alertButton(page, '确定'));
    await expect(dialog(page)).toContainText('发放成功！');
    // The second tap neither sent the issue again nor closed the result.
    await afterTaps(page);
    await expect(dialog(page)).toContainText('发放成功！');
    expect(await issues(demo)).toHaveLength(1);

    // Set after the issue has succeeded and before the result is closed, because closing it is
    // what reloads the lines; the single fault hits that reload.
    await demo.switchOn(OPS.lines, 'error', { times: 1 });
    await press(page);
    await expect(toast(page, '网络异常，请检查网络连接')).toBeVisible();
    await settled(page);
    // The issued lines have left the sheet; what stays cannot be issued.
    await expect(sheet(page).locator('.issue-line')).toHaveCount(2);
    await tap(sheet(page).locator('.issue-btn'));
    await expect(dialog(page)).toContainText('请选择发放物资项目！');
    await press(page);
    expect(await issues(demo)).toHaveLength(1);
  });

  test('a sheet issued in full shows its empty state when the reload fails', async ({ page, demo }) => {
    await openHqList(page);
    await openSheet(page, '安全月活动物资领用');
    await expect(sheet(page).locator('.issue-line')).toHaveCount(2);
    // Both lines have to be ticked beforehand, otherwise the issue would not empty the sheet.
    for (const n of [1, 2]) await expect(tick(line(page, n))).toHaveClass(/color-primary/);
    await confirmIssue(page);
    await expect(dialog(page)).toContainText('发放成功！');
    await demo.switchOn(OPS.lines, 'error', { times: 1 });
    await press(page);
    await expect(toast(page, '网络异常，请检查网络连接')).toBeVisible();
    await settled(page);
    await expect(sheet(page).locator('.issue-line')).toHaveCount(0);
    // The empty state is shown although the reload failed, because the successful issue had
    // already taken away the last line.
    await expect(sheet(page).locator('.nodata')).toContainText('暂无数据');
    // Back on the list, the requisition has left it.
    await tap(sheet(page).locator('ion-back-button'));
    await expect(list(page).locator('issuelist', { hasText: EDGE })).toBeVisible();
    await expect(list(page).locator('issuelist', { hasText: '安全月活动物资领用' })).toHaveCount(0);
  });

  test('an issue that outlives the time-out is not sent again: the sheet reads the booked lines first', async ({
    page,
    demo,
  }) => {
    await shortenRequestTimeout(page, 1500);
    await openHqList(page);
    await openSheet(page);
    await expect(sheet(page).locator('.issue-line')).toHaveCount(5);
    // The app gives up after 1500 ms while the reply takes 4000 ms, so the issue is booked without
    // the app hearing of it. Sending it once more would issue the goods twice.
    await demo.switchOn(OPS.issue, 'late', { ms: 4000, times: 1 });
    // The first re-read fails as well.
    await demo.switchOn(OPS.lines, 'error', { times: 1 });
    await confirmIssue(page);
    await expect(toast(page, '请求超时，提交结果未知，请核对后再操作')).toBeVisible();
    await expect(toast(page, '网络异常，请检查网络连接')).toBeVisible();
    await settled(page);
    // With both the issue and the re-read failed, the outcome is unknown, and the five lines stay
    // on the sheet as they were.
    await expect(sheet(page).locator('.issue-line')).toHaveCount(5);
    // Until the lines have been read again, "发放" reads them instead of issuing.
    await tap(sheet(page).locator('.issue-btn'));
    await settled(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(sheet(page).locator('.issue-line')).toHaveCount(2);
    await expect(line(page, 1).locator('.curbal')).toHaveText('-2');
    await tap(sheet(page).locator('.issue-btn'));
    await expect(dialog(page)).toContainText('请选择发放物资项目！');
    await press(page);
    expect(await issues(demo)).toHaveLength(1);
    // Three reads in total: the opening of the sheet, the failed re-read after the time-out, and
    // the one that the tap on "发放" made.
    expect((await demo.log(OPS.lines)).length).toBe(3);
    // The list reads itself again when the user goes back to it.
    await tap(sheet(page).locator('ion-back-button'));
    await expect(list(page).locator('issuelist', { hasText: EDGE })).toContainText('2件物资');
  });

  test('proposes nothing where a quantity is no number, and sends every quantity in plain decimal form', async ({
    page,
    demo,
  }) => {
    const row = (prlinenum: number, itemnum: string, curbal: unknown, orderqty: unknown) => ({
      prnum: EDGE_PRNUM,
      prlinenum,
      itemnum,
      itemdesc: '物资',
      j_model: '',
      location: 'HQ',
      curbal,
      orderqty,
    });
    await answer(page, OPS.lines, {
      success: true,
      result: [
        row(1, '10010001', 10, 'abc'),
        row(2, '10010001', 10, ' 2 '),
        row(5, '10040001', '1e-7', 5),
        row(3, '10130001', ' ', 5),
      ],
    });
    await openHqList(page);
    await openSheet(page);
    for (const n of [1, 4]) {
      await expect(tick(line(page, n))).toHaveClass(/color-medium/);
      await tapTick(line(page, n));
      await expect(dialog(page)).toContainText('默认批次-发放数量不满足发放条件!');
      await press(page);
      await expect(tick(line(page, n))).toHaveClass(/color-medium/);
    }
    for (const n of [2, 3]) await expect(tick(line(page, n))).toHaveClass(/color-primary/);
    await confirmIssue(page);
    // Waits for the logged request instead of a result dialog: what counts here is the form of the
    // quantities sent, not what the server makes of them.
    await expect.poll(async () => (await issues(demo)).length).toBe(1);
    const [sent] = await issues(demo);
    expect(sent.map((l) => [l.prlinenum, l.applynum, l['morennum'], l['count']])).toEqual([
      [2, '2', '2', '2'],
      [5, '0.0000001', '0.0000001', 5],
    ]);
  });
  test('a refused issue shows the server reason and keeps ticks and quantities', async ({
    page,
    request,
  }) => {
    await openHqList(page);
    await openSheet(page);
    // Meanwhile another phone issues part of the first line.
    const [first] = await requisitionLines(request, EDGE_PRNUM);
    const reply = await request.post(`/durvan${OPS.issue}`, {
      data: { list: JSON.stringify([{ ...first, isdefault: 1, applynum: 4 }]) },
    });
    expect((await reply.json()) as unknown).toMatchObject({ success: true });

    await confirmIssue(page);
    await expect(dialog(page)).toContainText('物资10010001发放数量超过申报数量');
    await press(page);
    // Unlike a success, a refusal must not take lines off the sheet or untick them, so that the
    // user can correct the issue and try again.
    await expect(tick(line(page, 1))).toHaveClass(/color-primary/);
    await expect(tick(line(page, 2))).toHaveClass(/color-primary/);
    await expect(line(page, 1).locator('.applyqty')).toHaveText('10');
    await expect(sheet(page).locator('.issue-line')).toHaveCount(5);
  });

  test('server failures leave each screen as it was, and a failed issue can be sent again', async ({
    page,
    demo,
  }) => {
    await openStores(page);
    await demo.switchOn(OPS.list, 'malformed', { times: 1 });
    await tap(stores(page).locator('ion-chip', { hasText: '禾渚公司仓库' }));
    await expect(toast(page, '网络异常，请检查网络连接')).toBeVisible();
    await expect(list(page).locator('v-loading')).toBeVisible();
    await tap(list(page).locator('ion-back-button'));
    // The store is now found under the history, although its list failed to load: the visit was
    // recorded all the same.
    await tap(stores(page).locator('.history ion-chip', { hasText: '禾渚公司仓库' }));
    await expect(list(page).locator('issuelist').first()).toBeVisible();

    await demo.switchOn(OPS.lines, 'error', { times: 1 });
    await tap(list(page).locator('issuelist', { hasText: EDGE }));
    await expect(toast(page, '网络异常，请检查网络连接')).toBeVisible();
    await settled(page);
    // Neither lines nor the empty state may appear. A failed load must not be shown as a
    // requisition without lines.
    await expect(sheet(page).locator('.issue-line, .nodata')).toHaveCount(0);
    await tap(sheet(page).locator('.issue-btn'));
    await expect(dialog(page)).toContainText('请选择发放物资项目！');
    await press(page);
    await tap(sheet(page).locator('ion-back-button'));
    await openSheet(page);

    await demo.switchOn(OPS.lots, 'error', { times: 1 });
    await tap(line(page, 1).locator('.mode-chosen'));
    await tap(line(page, 1).locator('.lot-field'));
    await expect(toast(page, '网络异常，请检查网络连接')).toBeVisible();
    await settled(page);
    // The same rule on the lot screen: after a failed load it shows no figures, no lots and no
    // empty state, and confirming asks for a lot.
    await expect(lots(page).locator('.figures, .lot, .nodata')).toHaveCount(0);
    await tap(lots(page).locator('.confirm-btn'));
    await expect(dialog(page)).toContainText('请选择批次');
    await press(page);
    await tap(lots(page).locator('ion-back-button'));
    await tap(line(page, 1).locator('.mode-default'));

    await demo.switchOn(OPS.issue, 'error', { times: 1 });
    await confirmIssue(page);
    await expect(toast(page, '网络异常，请检查网络连接')).toBeVisible();
    await settled(page);
    await expect(dialog(page)).toHaveCount(0);
    for (const n of [1, 2, 5]) await expect(tick(line(page, n))).toHaveClass(/color-primary/);
    await confirmIssue(page);
    await expect(dialog(page)).toContainText('发放成功！');
    // Two requests are right here: the failed one and the one the user sent again by hand.
    expect(await issues(demo)).toHaveLength(2);
  });

  test('server texts show as text, never as markup', async ({ page, request }) => {
    const name = '<b class="x">加粗</b>领用<img src=x>';
    // The requisition is made through the server's own interface, as the test is about showing its
    // name and not about entering it. `detail` has to be JSON text inside the body.
    const created = await request.post('/durvan/mobile/pr/AddPrAndDetail', {
      data: {
        description: name,
        A_dept: '设备部',
        A_crewid: '机修一班',
        loginname: 'admin',
        detail: JSON.stringify([{ itemnum: '10040001', neworderqty: 1, location: 'HQ' }]),
      },
    });
    const { result } = (await created.json()) as { result: { prnum: string } };
    // The workflow step is called three times before the list is opened; the test then expects the
    // new requisition as the first card.
    for (let i = 0; i < 3; i++) {
      await request.get('/durvan/mobile/pr/prWorkFlow', {
        params: { prnum: result.prnum, operate: '1', loginname: 'admin', status: '', operName: 'QVRRLL' },
      });
    }
    await openHqList(page);
    const card = list(page).locator('issuelist').first();
    // The tags are part of the expected title, so it matches only if they were shown as
    // characters; the check below rules out real elements.
    await expect(card.locator('.issue-title')).toHaveText(name);
    await expect(card.locator('b, img')).toHaveCount(0);
  });
});

test.describe('server values that are records', () => {
  test('show as empty text on the store choice, the sheet and the lot screen', async ({ page }) => {
    const record = { $tag$: 'b', text: '记录' };
    await answer(page, OPS.stores, {
      success: true,
      result: [{ locationsid: 77, location: 'HQ', description: record }],
    });
    // Most fields are records, but `curbal` stays a proper number above 0, since a line without
    // stock would not let the lot screen open.
    await answer(page, OPS.lines, {
      success: true,
      result: [
        {
          prnum: EDGE_PRNUM,
          prlinenum: 1,
          itemnum: record,
          itemdesc: record,
          j_model: [record],
          curbal: 8,
          orderqty: record,
        },
      ],
    });
    await answer(page, OPS.lots, {
      success: true,
      result: [{ lotnum: record, binnum: [1], curbal: 5, location: record, itemnum: record }],
    });
    await openStores(page);
    await typeText(stores(page).locator('ion-searchbar input'), '仓库');
    const found = stores(page).locator('.results ion-chip');
    await expect(found).toHaveCount(1);
    await expect(found).toHaveText('');
    await tap(found);
    // The title is normally the store's name followed by "发放单"; with a record for a name just the
    // fixed part remains.
    await expect(list(page).locator('ion-title')).toHaveText('发放单');
    // Opens the sheet by its address, so no card of the list has to be found by name.
    await page.goto(`/order-exit-detail?id=${EDGE_PRNUM}&storeLoc=HQ`);
    await settled(page);
    const card = line(page, 1);
    await expect(card).toBeVisible();
    // A record turned into text by JavaScript reads "[object Object]", so the word "object" would
    // give such a slip away.
    await expect(card).not.toContainText('object');
    await expect(card.locator('.value').first()).toHaveText('');
    await tap(card.locator('.mode-chosen'));
    await tap(card.locator('.lot-field'));
    await settled(page);
    // The lot still appears although its number and bin are no texts: bad values empty a field,
    // they do not drop the row.
    await expect(lots(page).locator('.lot')).toHaveCount(1);
    await expect(lots(page).locator('ion-content')).not.toContainText('object');
  });
});

/** From the store's list to the lot screen of the sheet's fifth line, in chosen mode. */
async function openEdgeLots(page: Page): Promise<Locator> {
  await openHqList(page);
  await openSheet(page);
  const card = line(page, 5);
  await tap(card.locator('.mode-chosen'));
  await tap(card.locator('.lot-field'));
  await settled(page);
  // Returns the card on the sheet, not the lot screen. A locator is looked up at each use, so the
  // caller can still check the card after going back.
  return card;
}

test.describe('a stepper on a touch phone', () => {
  test.use({ hasTouch: true, isMobile: true, userAgent: ANDROID_UA });

  test('takes each of three quick taps on "+", 120 ms apart', async ({ page }) => {
    await openEdgeLots(page);
    const lot = lots(page).locator('.lot').first();
    // The taps follow each other as fast as a double tap would. If one were swallowed as the
    // second half of a pair, the count would stay below 3.
    await touchBurst(lot.locator('.stepper-plus'), { taps: 3, gapMs: 120 });
    await expect(lot.locator('.stepper-count')).toHaveText('3');
  });
});

test.describe('lot choice', () => {
  test('keeps each pick within its lot balance and the line ceiling', async ({ page }) => {
    const card = await openEdgeLots(page);
    await expect(lots(page).locator('.figures')).toContainText(`物资项目：${EDGE_PRNUM}`);
    await expect(lots(page).locator('.figures')).toContainText('发放上限：3');
    const lot = lots(page).locator('.lot').first();
    await tap(lots(page).locator('.confirm-btn'));
    await expect(dialog(page)).toContainText('请选择批次');
    await press(page);
    await tap(lot.locator('.tick'));
    await expect(dialog(page)).toContainText('选中批次的发放数量不得为0');
    await press(page);
    // The stepper lets the pick go to 4 although the ceiling is 3; the sum is checked against the
    // ceiling on "确认". The refused pick is kept, so one tap on "-" brings it to 3 and makes it
    // valid.
    for (let i = 0; i < 4; i++) await tap(lot.locator('.stepper-plus'));
    await tap(lots(page).locator('.confirm-btn'));
    await expect(dialog(page)).toContainText('选中批次的发放数量总和不得大于发放上限');
    await press(page);
    await expect(lot.locator('.stepper-count')).toHaveText('4');
    await tap(lot.locator('.stepper-minus'));
    // A double tap on "确认" opens one dialog and goes back once.
    await doubleTap(lots(page).locator('.confirm-btn'));
    await expect(dialog(page)).toHaveCount(1);
    await press(page);
    await expect(sheet(page)).toBeVisible();
    await expect(card.locator('.applyqty')).toHaveText('3');
  });

  test('refuses a pick restored from an earlier choice above the balance that has fallen since', async ({
    page,
    request,
  }) => {
    await openHqList(page);
    await openSheet(page);
    await chooseLots(page, 5, { 'L2505-0403': 3 });
    // Another phone issues two helmets of that lot for another requisition meanwhile.
    const other = await requisitionLines(request, '1006');
    const refused = await request.post(`/durvan${OPS.issue}`, {
      data: {
        list: JSON.stringify([
          { ...other[0], isdefault: 0, batch: [{ lotnum: 'L2505-0403', numberSub: 2, quantity: -2 }] },
        ]),
      },
    });
    // This issue has to succeed, as it brings the lot's balance down to 1 while the phone still
    // holds its pick of 3.
    expect((await refused.json()) as unknown).toMatchObject({ success: true });
    await tap(line(page, 5).locator('.lot-field'));
    await settled(page);
    const lot = lots(page).locator('.lot', { hasText: 'L2505-0403' });
    await expect(lot.locator('.curbal')).toHaveText('1');
    // The old pick is shown unchanged beside the new balance, not cut down silently. "+" is
    // greyed, and confirming names the lot and its balance of 1 in a toast.
    await expect(lot.locator('.stepper-count')).toHaveText('3');
    await expect(lot.locator('.stepper-plus')).toHaveClass(/color-medium/);
    await tap(lots(page).locator('.confirm-btn'));
    await expect(toast(page, '批次L2505-0403的发放数量不得大于库存数量1')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(lots(page)).toBeVisible();
    // Two taps take the pick from 3 to 1, which equals the balance and is accepted.
    await tap(lot.locator('.stepper-minus'));
    await tap(lot.locator('.stepper-minus'));
    await tap(lots(page).locator('.confirm-btn'));
    await press(page);
    await expect(line(page, 5).locator('.applyqty')).toHaveText('1');
  });
});

/** What a finger cannot use in the dialog on show, once it has come to rest. */
async function inDialog(page: Page, where: string): Promise<string[]> {
  await expect(dialog(page)).toBeVisible();
  // The dialog fades in; full opacity marks the end of that, so its controls are measured in their
  // final state.
  await expect(dialog(page).locator('.alert-wrapper')).toHaveCSS('opacity', '1');
  return fingerFaults(page, where);
}

// Builds one sweep for each phone setting in the list, and each walks through the same screens
// with its own user agent, size and text length.
for (const { phone, userAgent, viewport, longTexts, named } of SWEEP_RUNS) {
  test.describe(`touch areas on an ${phone} phone at ${viewport.width}x${viewport.height}${named}`, () => {
    test.use({ userAgent, viewport, longTexts });

    test('every control of the issuing screens and their dialogs takes a fingertip', async ({ page }) => {
      test.setTimeout(120_000);
      await watchTapListeners(page);
      await seedSignIn(page);
      await page.goto('/home');
      await page.evaluate(() =>
        localStorage.setItem(
          'historySpan',
          JSON.stringify([{ locationsid: 12, location: 'HQ', description: '禾渚公司仓库' }]),
        ),
      );
      await tap(screen(page, 'home').locator('.tile[data-code="QVINVISSUE"]'));
      await expect(stores(page).locator('.history ion-chip')).toBeVisible();
      // Collects the findings by screen instead of stopping at the first, so one run reports each
      // place with a control that is too hard to hit.
      const small: Record<string, string[]> = {};
      small['stores'] = await fingerFaults(page, 'stores', stores(page).locator('ion-content'));
      await tap(stores(page).locator('.clear-btn'));
      small['clearing'] = await inDialog(page, 'clearing');
      await press(page, '取消');
      await typeText(stores(page).locator('ion-searchbar input'), '禾渚');
      await expect(stores(page).locator('.results ion-chip')).toHaveCount(3);
      small['search'] = await fingerFaults(page, 'search', stores(page).locator('ion-content'));

      await tap(stores(page).locator('.results ion-chip', { hasText: '禾渚公司仓库' }));
      await expect(list(page).locator('issuelist').first()).toBeVisible();
      small['list'] = await fingerFaults(page, 'list', list(page).locator('ion-content'));

      await openSheet(page);
      small['sheet'] = await fingerFaults(page, 'sheet', sheet(page).locator('ion-content'));
      await tapTick(line(page, 3));
      small['refusal'] = await inDialog(page, 'refusal');
      await press(page);
      await chooseLots(page, 1, { 'L2503-0101': 2 });
      await tap(line(page, 1).locator('.lot-toggle'));
      await expect(line(page, 1).locator('.lot-row')).toHaveCount(1);
      await tap(line(page, 2).locator('.mode-chosen'));
      small['sheet with chosen lots'] = await fingerFaults(
        page,
        'sheet with chosen lots',
        sheet(page).locator('ion-content'),
      );
      await tap(sheet(page).locator('.issue-btn'));
      small['issue question'] = await inDialog(page, 'issue question');
      await press(page, '取消');

      await tap(line(page, 1).locator('.lot-field'));
      await settled(page);
      await expect(lots(page).locator('.lot').first()).toBeVisible();
      small['lots'] = await fingerFaults(page, 'lots', lots(page).locator('ion-content'));
      await tap(lots(page).locator('.lot').first().locator('.stepper-plus'));
      await tap(lots(page).locator('.confirm-btn'));
      small['lot confirmation'] = await inDialog(page, 'lot confirmation');
      await press(page);

      await page.goto('/order-exit-history/1');
      await expect(screen(page, 'app-order-exit-history').locator('.nodata')).toBeVisible();
      small['history'] = await fingerFaults(
        page,
        'history',
        screen(page, 'app-order-exit-history').locator('ion-content'),
      );

      // Screens without findings are filtered out, so a failure prints just the names of the
      // screens concerned and what was found there.
      expect(Object.fromEntries(Object.entries(small).filter(([, found]) => found.length > 0))).toEqual({});
    });
  });
}
