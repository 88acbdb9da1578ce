/*
 * Drives the material issuing screens from store choice through the requisition list and issue
 * sheet to lot choice, against a demo server with a request log and switchable failures. The
 * helpers openStores, openHqList and openSheet each lead one screen further and wait for it, so a
 * test has to pass through them in that order. Checks cover both what the screen shows and what
 * demo.log recorded as sent. The sheet and lot tests share one seeded requisition of five lines,
 * where 1, 2 and 5 start ticked and 3 and 4 cannot be ticked, so their line numbers and quantities
 * depend on that seed.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { DemoServer, expect, LoggedRequest, screen, seedSignIn, test, toast } from './support/fixtures';
import { alert, alertButton } from './support/locators';

/**
 * Locators search the page anew on each use, so these can be built before their screen exists and
 * stay usable after it is rendered again.
 */
const stores = (page: Page) => screen(page, 'app-order-exit');
const list = (page: Page) => screen(page, 'app-order-exit-list');
const sheet = (page: Page) => screen(page, 'app-order-exit-detail');
const lots = (page: Page) => screen(page, 'app-order-exit-batch');
const dialog = (page: Page) => alert(page);

/** Taps a dialog button and waits until the dialog has gone. */
async function press(page: Page, name = '确定'): Promise<void> {
  // Waiting for the dialog to go matters because every dialog is found by the same locator: a
  // check for the next message could otherwise meet the old dialog while it is still closing.
  await alertButton(page, name).click();
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * The same strings serve as log filters, as failure switches and, with /durvan in front, as
 * request addresses.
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
 * A line as it travels in an issue request. With isdefault 1 the batch list is empty; with
 * isdefault 0 it names the chosen lots and the quantity taken from each. The index signature
 * admits the further fields that some checks read.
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
 * The lines travel as one JSON string in the list parameter, so each logged request becomes one
 * array of lines. Requests that failed on the server are in the log as well and count here.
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

/**
 * Reads the list in one page of 1000 to learn the true total. That page size also marks the
 * request in the log, so a test can tell it from the app's own.
 */
async function waitingIn(request: APIRequestContext, storeLoc: string): Promise<unknown[]> {
  const reply = await request.get(`/durvan${OPS.list}?storeLoc=${storeLoc}&curPage=1&pageSize=1000`);
  return ((await reply.json()) as { result: unknown[] }).result;
}

/**
 * Passes at once when no loading overlay is present, even if one is still to come. Where the data
 * matters, a check on the content follows, as in openSheet.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * The sign-in is seeded before the first navigation, so that the app finds it in storage when it
 * starts.
 */
async function openStores(page: Page): Promise<void> {
  await seedSignIn(page);
  await page.goto('/home');
  await screen(page, 'home').locator('.tile[data-code="QVINVISSUE"]').click();
  await expect(stores(page).locator('ion-title')).toHaveText('选择发放仓库');
}

async function openHqList(page: Page): Promise<void> {
  await openStores(page);
  await stores(page).locator('ion-chip', { hasText: '禾渚公司仓库' }).click();
  await expect(list(page).locator('ion-title')).toHaveText('禾渚公司仓库发放单');
  await expect(list(page).locator('issuelist').first()).toBeVisible();
}

/**
 * The name has to match a single card, since Playwright refuses to click a locator that finds
 * several.
 */
async function openSheet(page: Page, name = EDGE): Promise<void> {
  await list(page).locator('issuelist', { hasText: name }).click();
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
 * The icon's class carries the state: color-primary means ticked, color-medium means not ticked.
 */
const tick = (scope: Locator) => scope.locator('.tick .iconfont');

async function tapTick(scope: Locator): Promise<void> {
  await scope.locator('.tick').click();
}

/** Opens the lot screen of a line in chosen mode, sets quantities by lot number and confirms. */
async function chooseLots(page: Page, n: number, picks: Record<string, number>): Promise<void> {
  // Chosen mode comes first, because the lot field is used to pick lots for a line in that mode.
  const card = line(page, n);
  await card.locator('.mode-chosen').click();
  await card.locator('.lot-field').click();
  await expect(lots(page).locator('ion-title')).toHaveText('选择批次');
  await settled(page);
  for (const [lotnum, qty] of Object.entries(picks)) {
    const lot = lots(page).locator('.lot', { hasText: lotnum });
    // The stepper moves by one per tap, so a quantity of 6 takes six taps. The count must start at
    // 0: a lot that already holds a pick would end above qty and fail the check below.
    for (let i = 0; i < qty; i++) await lot.locator('.stepper-plus').click();
    await expect(lot.locator('.stepper-count')).toHaveText(String(qty));
  }
  await lots(page).locator('.confirm-btn').click();
  // The dialog repeats the number of lots and their sum. For { 'L2504-0108': 6 } it has to read 1
  // lot and 6 in total.
  const total = Object.values(picks).reduce((a, b) => a + b, 0);
  await expect(dialog(page)).toContainText(`当前选中${Object.keys(picks).length}个批次,发放数量共计${total}`);
  await press(page);
  await expect(sheet(page)).toBeVisible();
}

/**
 * Unlike press, this does not wait for zero dialogs after the tap, because the success or refusal
 * dialog may open in place of the question. The caller checks which outcome follows.
 */
async function confirmIssue(page: Page): Promise<void> {
  await sheet(page).locator('.issue-btn').click();
  await expect(dialog(page)).toContainText('已选择符合条件的物资项目,是否发放?');
  await dialog(page).getByRole('button', { name: '确定' }).click();
}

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
    // Typing key by key gives the search several input events, which the check on a single logged
    // request needs; fill would set the whole text in one event.
    await stores(page).locator('ion-searchbar input').pressSequentially('备件');
    await expect(stores(page).locator('.results ion-chip')).toHaveText(['禾渚备件仓库']);
    // Typing pauses once: one search, with the whole text.
    expect((await demo.log(OPS.stores)).map((r) => r.url)).toEqual([
      '/durvan/mobile/location/listlocation?code=&name=%E5%A4%87%E4%BB%B6',
    ]);
    await stores(page).locator('.results ion-chip').click();
    await expect(list(page).locator('ion-title')).toHaveText('禾渚备件仓库发放单');
    // The list may have been requested more than once, so only the latest entry is compared. The
    // store's code, not its name, goes to the server.
    expect((await demo.log(OPS.list)).at(-1)?.query).toEqual({
      storeLoc: 'HQ-BJ',
      curPage: '1',
      pageSize: '5',
    });

    // Next time: the history, stored across a reload of the app, shows the store first.
    await page.goto('/home');
    await screen(page, 'home').locator('.tile[data-code="QVINVISSUE"]').click();
    await stores(page).locator('.common ion-chip', { hasText: '禾渚公司仓库' }).click();
    await expect(list(page)).toBeVisible();
    await page.goto('/home');
    await screen(page, 'home').locator('.tile[data-code="QVINVISSUE"]').click();
    // The store used last stands first: the second visit puts its store ahead of the one found by
    // search.
    await expect(stores(page).locator('.history ion-chip')).toHaveText(['禾渚公司仓库', '禾渚备件仓库']);

    await stores(page).locator('.clear-btn').click();
    await expect(dialog(page)).toContainText('是否删除历史发货仓库信息');
    // Cancelling must keep both entries; only the confirmed second attempt clears them.
    await press(page, '取消');
    await expect(stores(page).locator('.history ion-chip')).toHaveCount(2);
    await stores(page).locator('.clear-btn').click();
    await press(page);
    await expect(stores(page).locator('.history')).toHaveCount(0);
    // Null shows that the key itself is gone, not merely that an empty list was stored.
    expect(await page.evaluate(() => localStorage.getItem('historySpan'))).toBeNull();
  });

  test('a late reply of an earlier search never replaces the newest', async ({ page, demo }) => {
    await openStores(page);
    // Only the first search is held back, by 2500 ms; the second is answered without delay and so
    // overtakes it.
    await demo.switchOn(OPS.stores, 'delay', { ms: 2500, times: 1 });
    const search = stores(page).locator('ion-searchbar input');
    await search.fill('禾');
    // The first search has to reach the server before the text changes. Otherwise typing could
    // merge both into one request and the delay would fall on the newer one.
    await expect.poll(async () => (await demo.log(OPS.stores)).length).toBe(1);
    await search.fill('化工');
    await expect(stores(page).locator('.results ion-chip')).toHaveText(['禾渚化工品仓库']);
    await expect.poll(async () => (await demo.log(OPS.stores)).length).toBe(2);
    // 2600 ms outlasts the 2500 ms delay, so the old reply has arrived before the results are
    // checked a second time.
    await page.waitForTimeout(2600);
    await expect(stores(page).locator('.results ion-chip')).toHaveText(['禾渚化工品仓库']);
  });
});

test.describe('requisitions waiting for issue', () => {
  test('grow by five as the list scrolls, and say when one holds nothing', async ({
    page,
    demo,
    request,
  }) => {
    await openHqList(page);
    const cards = list(page).locator('issuelist');
    const total = (await waitingIn(request, 'HQ')).length;
    // With five or fewer requisitions there would be no further page to scroll for, and the checks
    // below would prove nothing.
    expect(total).toBeGreaterThan(5);
    await expect(cards).toHaveCount(5);
    await expect(cards.first()).toContainText(EDGE);
    await expect(cards.first()).toContainText('5件物资');
    // The time is cut to its first 19 characters.
    await expect(cards.first().locator('.issue-date')).toHaveText(
      /^申请时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    // A single scroll loads at most one more step, so the block repeats until the infinite scroll
    // element has been removed. The short inner timeout ends a round early enough for the next
    // scroll to follow.
    await expect(async () => {
      await list(page)
        .locator('ion-content')
        .evaluate((c) =>
          (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
      await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(0, { timeout: 1500 });
    }).toPass();
    await expect(cards).toHaveCount(total);
    // Page 1 each time, five rows larger, until a reply brings nothing new.
    const sizes = Array.from({ length: Math.ceil(total / 5) + 1 }, (_, i) => String(5 * (i + 1)));
    // The direct read by waitingIn is taken out by its page size. As an example, a total of 12
    // gives the sizes 5, 10, 15 and 20: 15 already holds all 12 rows, and 20 is the request that
    // brings nothing new.
    const asked = (await demo.log(OPS.list)).filter((r) => r.query['pageSize'] !== '1000');
    expect(asked.map((r) => [r.query['curPage'], r.query['pageSize']])).toEqual(
      sizes.map((size) => ['1', size]),
    );

    // The rope requisition is fully issued: nothing to open.
    await cards.filter({ hasText: '门机钢丝绳更换领用' }).click();
    await expect(dialog(page)).toContainText('没有物资项目');
    await press(page);
    // The refusal comes from the list itself; no lines were requested from the server.
    expect(await demo.log(OPS.lines)).toEqual([]);
  });
});

test.describe('issue sheet', () => {
  test('issues two lines by default lots and one by chosen lots, then the list and balances follow', async ({
    page,
    demo,
  }) => {
    await openHqList(page);
    await openSheet(page);
    // Opening the sheet loads the lines exactly once. This is checked now because later steps load
    // them again.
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
    // The log is emptied here so that the check on page sizes further down sees only the list
    // request made after the issue.
    await demo.clearLog();
    await press(page);
    await settled(page);
    // Two of the five lines are gone after the reload. The first remains because 2 pieces of it
    // are still open.
    await expect(sheet(page).locator('.issue-line')).toHaveCount(3);
    await expect(line(page, 1).locator('.orderqty')).toHaveText('2');
    await expect(line(page, 1).locator('.curbal')).toHaveText('224');
    expect(await page.evaluate(() => localStorage.getItem('savePcItem'))).toBeNull();

    await sheet(page).locator('ion-back-button').click();
    await expect(list(page)).toBeVisible();
    // Going back loads the list again from its smallest page. The poll is needed since the request
    // may start after the screen has appeared.
    await expect.poll(async () => (await demo.log(OPS.list)).map((r) => r.query['pageSize'])).toEqual(['5']);
    await expect(list(page).locator('issuelist', { hasText: EDGE })).toContainText('3件物资');
    expect(await page.evaluate(() => localStorage.getItem('showFresh'))).toBe('{"showFresh":false}');

    // Reopened, the lots show what is left.
    await openSheet(page);
    await line(page, 1).locator('.mode-chosen').click();
    await line(page, 1).locator('.lot-field').click();
    await settled(page);
    await expect(lots(page).locator('.lot', { hasText: 'L2504-0108' }).locator('.curbal')).toHaveText('34');
    await expect(lots(page).locator('.lot', { hasText: 'L2503-0101' }).locator('.curbal')).toHaveText('110');
  });

  test('a line with a negative balance or nothing ordered cannot be issued', async ({ page, demo }) => {
    await openHqList(page);
    await openSheet(page);
    const overdrawn = line(page, 3);
    const unordered = line(page, 4);
    await expect(overdrawn.locator('.curbal')).toHaveText('-2');
    await expect(tick(overdrawn)).toHaveClass(/color-medium/);
    await expect(tick(unordered)).toHaveClass(/color-medium/);
    // Both cards run through the same refusal although their causes differ: a balance of -2 on
    // one, nothing ordered on the other.
    for (const card of [overdrawn, unordered]) {
      await tapTick(card);
      await expect(dialog(page)).toContainText('默认批次-发放数量不满足发放条件!');
      await press(page);
      await expect(tick(card)).toHaveClass(/color-medium/);
    }
    // Chosen lots offer no way round the balance: the lot field answers with a message and the lot
    // screen is not opened.
    await overdrawn.locator('.mode-chosen').click();
    await overdrawn.locator('.lot-field').click();
    await expect(dialog(page)).toContainText('零库存,请等待！');
    await press(page);
    // "默认" does not tick it again either.
    await overdrawn.locator('.mode-default').click();
    await expect(tick(overdrawn)).toHaveClass(/color-medium/);

    for (const n of [1, 2, 5]) await tapTick(line(page, n));
    await sheet(page).locator('.issue-btn').click();
    await expect(dialog(page)).toContainText('请选择发放物资项目！');
    await press(page);
    expect(await demo.log(OPS.issue)).toEqual([]);
  });

  test('two lines of one item keep their own lots', async ({ page, demo }) => {
    await openHqList(page);
    await openSheet(page);
    // Both lines hold the same item and are offered the same lots, so a choice stored by item
    // number alone would let the second overwrite the first.
    await chooseLots(page, 1, { 'L2503-0101': 3 });
    await chooseLots(page, 2, { 'L2504-0108': 5 });
    await expect(line(page, 1).locator('.bins')).toHaveText('A-01-01');
    await expect(line(page, 1).locator('.applyqty')).toHaveText('3');
    await expect(line(page, 2).locator('.bins')).toHaveText('A-01-02');
    await expect(line(page, 2).locator('.applyqty')).toHaveText('5');

    // The first line's lot screen brings back its own choice only.
    await line(page, 1).locator('.lot-field').click();
    await settled(page);
    await expect(lots(page).locator('.lot', { hasText: 'L2503-0101' }).locator('.stepper-count')).toHaveText(
      '3',
    );
    await expect(lots(page).locator('.lot', { hasText: 'L2504-0108' }).locator('.stepper-count')).toHaveText(
      '0',
    );
    // Leaving by the back button confirms nothing, so the earlier choice of 3 pieces stays in
    // force.
    await lots(page).locator('ion-back-button').click();
    await expect(sheet(page)).toBeVisible();

    await line(page, 1).locator('.lot-toggle').click();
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

  test('a double tap on "发放" sends one issue, and the issued lines cannot go again when the reload fails', async ({
    page,
    demo,
  }) => {
    await openHqList(page);
    await openSheet(page);
    // The 800 ms delay keeps the issue running long enough for the extra taps to fall within it.
    await demo.switchOn(OPS.issue, 'delay', { ms: 800 });
    await sheet(page).locator('.issue-btn').dblclick();
    await expect(dialog(page)).toHaveCount(1);
    await press(page);
    // Taps that reach the button while the issue runs do nothing.
    await sheet(page)
      .locator('.issue-btn')
      .evaluate((b: HTMLElement) => {
        // A click called on the element itself goes through even when an overlay covers the
        // button. Playwright's own click would wait until the button is free, and by then the
        // issue could be over.
        b.click();
        b.click();
      });
    await expect(dialog(page)).toContainText('发放成功！');
    expect(await issues(demo)).toHaveLength(1);

    // The failure has to be set before the dialog closes, because closing it starts the reload
    // that should fail.
    await demo.switchOn(OPS.lines, 'error', { times: 1 });
    await press(page);
    await expect(toast(page, '网络异常，请检查网络连接')).toBeVisible();
    await settled(page);
    // The issued lines have left the sheet; what stays cannot be issued.
    await expect(sheet(page).locator('.issue-line')).toHaveCount(2);
    await sheet(page).locator('.issue-btn').click();
    await expect(dialog(page)).toContainText('请选择发放物资项目！');
    await press(page);
    expect(await issues(demo)).toHaveLength(1);
  });

  test('a refused issue shows the server reason and keeps ticks and quantities', async ({
    page,
    request,
  }) => {
    await openHqList(page);
    await openSheet(page);
    // Meanwhile another phone issues part of the first line.
    const [first] = await requisitionLines(request, EDGE_PRNUM);
    // The issue goes straight to the server while the open sheet still holds its old figures. The
    // first test of this group shows 2 pieces left after issuing 10, so once 4 are gone only 8
    // remain, fewer than the 10 the sheet will send.
    const reply = await request.post(`/durvan${OPS.issue}`, {
      data: { list: JSON.stringify([{ ...first, isdefault: 1, applynum: 4 }]) },
    });
    expect((await reply.json()) as unknown).toMatchObject({ success: true });

    await confirmIssue(page);
    await expect(dialog(page)).toContainText('物资10010001发放数量超过申报数量');
    await press(page);
    await expect(tick(line(page, 1))).toHaveClass(/color-primary/);
    await expect(tick(line(page, 2))).toHaveClass(/color-primary/);
    await expect(line(page, 1).locator('.applyqty')).toHaveText('10');
    // All five lines are still there, since a refusal neither removes lines nor resets what was
    // entered.
    await expect(sheet(page).locator('.issue-line')).toHaveCount(5);
  });

  test('server failures leave each screen as it was, and a failed issue can be sent again', async ({
    page,
    demo,
  }) => {
    await openStores(page);
    await demo.switchOn(OPS.list, 'malformed', { times: 1 });
    await stores(page).locator('ion-chip', { hasText: '禾渚公司仓库' }).click();
    await expect(toast(page, '网络异常，请检查网络连接')).toBeVisible();
    await expect(list(page).locator('v-loading')).toBeVisible();
    await list(page).locator('ion-back-button').click();
    // The store entered the history when it was tapped, although its list never arrived, so the
    // second attempt can start from there.
    await stores(page).locator('.history ion-chip', { hasText: '禾渚公司仓库' }).click();
    await expect(list(page).locator('issuelist').first()).toBeVisible();

    await demo.switchOn(OPS.lines, 'error', { times: 1 });
    await list(page).locator('issuelist', { hasText: EDGE }).click();
    await expect(toast(page, '网络异常，请检查网络连接')).toBeVisible();
    await settled(page);
    // Neither lines nor the empty notice may appear: a failed load must not look like a
    // requisition without lines.
    await expect(sheet(page).locator('.issue-line, .nodata')).toHaveCount(0);
    await sheet(page).locator('.issue-btn').click();
    await expect(dialog(page)).toContainText('请选择发放物资项目！');
    await press(page);
    await sheet(page).locator('ion-back-button').click();
    await openSheet(page);

    await demo.switchOn(OPS.lots, 'error', { times: 1 });
    await line(page, 1).locator('.mode-chosen').click();
    await line(page, 1).locator('.lot-field').click();
    await expect(toast(page, '网络异常，请检查网络连接')).toBeVisible();
    await settled(page);
    // The lot screen follows the same rule as the sheet, with no figures, lots or empty notice
    // after a failed load.
    await expect(lots(page).locator('.figures, .lot, .nodata')).toHaveCount(0);
    await lots(page).locator('.confirm-btn').click();
    await expect(dialog(page)).toContainText('请选择批次');
    await press(page);
    await lots(page).locator('ion-back-button').click();
    await line(page, 1).locator('.mode-default').click();

    await demo.switchOn(OPS.issue, 'error', { times: 1 });
    await confirmIssue(page);
    await expect(toast(page, '网络异常，请检查网络连接')).toBeVisible();
    await settled(page);
    await expect(dialog(page)).toHaveCount(0);
    for (const n of [1, 2, 5]) await expect(tick(line(page, n))).toHaveClass(/color-primary/);
    await confirmIssue(page);
    await expect(dialog(page)).toContainText('发放成功！');
    // Both attempts are counted: the one answered with an error and the one that succeeded.
    expect(await issues(demo)).toHaveLength(2);
  });

  test('server texts show as text, never as markup', async ({ page, request }) => {
    const name = '<b class="x">加粗</b>领用<img src=x>';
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
    // The new requisition is passed through three workflow calls before it is looked for among
    // those waiting for issue. They run one after another because each acts on the state the last
    // one left.
    for (let i = 0; i < 3; i++) {
      await request.get('/durvan/mobile/pr/prWorkFlow', {
        params: { prnum: result.prnum, operate: '1', loginname: 'admin', status: '', operName: 'QVRRLL' },
      });
    }
    await openHqList(page);
    const card = list(page).locator('issuelist').first();
    await expect(card.locator('.issue-title')).toHaveText(name);
    // Had the name been rendered as markup, the card would contain a b or img element.
    await expect(card.locator('b, img')).toHaveCount(0);
  });
});

test.describe('lot choice', () => {
  test('keeps each pick within its lot balance and the line ceiling', async ({ page }) => {
    await openHqList(page);
    await openSheet(page);
    const card = line(page, 5);
    await card.locator('.mode-chosen').click();
    await card.locator('.lot-field').click();
    await settled(page);
    await expect(lots(page).locator('.figures')).toContainText(`物资项目：${EDGE_PRNUM}`);
    await expect(lots(page).locator('.figures')).toContainText('发放上限：3');
    const lot = lots(page).locator('.lot').first();
    // The refusals are met in turn: no lot picked, a lot ticked with quantity 0, then a sum above
    // the ceiling.
    await lots(page).locator('.confirm-btn').click();
    await expect(dialog(page)).toContainText('请选择批次');
    await press(page);
    await lot.locator('.tick').click();
    await expect(dialog(page)).toContainText('选中批次的发放数量不得为0');
    await press(page);
    // The stepper lets 4 through although the line's ceiling is 3, since it stops at the lot's
    // balance. The sum is compared with the ceiling only on confirming, and one tap back makes it
    // 3, which is allowed.
    for (let i = 0; i < 4; i++) await lot.locator('.stepper-plus').click();
    await lots(page).locator('.confirm-btn').click();
    await expect(dialog(page)).toContainText('选中批次的发放数量总和不得大于发放上限');
    await press(page);
    await expect(lot.locator('.stepper-count')).toHaveText('4');
    await lot.locator('.stepper-minus').click();
    // A double tap on "确认" opens one dialog and goes back once.
    await lots(page).locator('.confirm-btn').dblclick();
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
    expect((await refused.json()) as unknown).toMatchObject({ success: true });
    await line(page, 5).locator('.lot-field').click();
    await settled(page);
    const lot = lots(page).locator('.lot', { hasText: 'L2505-0403' });
    await expect(lot.locator('.curbal')).toHaveText('1');
    // The stored pick is restored unchanged rather than cut to the new balance, so confirming has
    // to catch it.
    await expect(lot.locator('.stepper-count')).toHaveText('3');
    await expect(lot.locator('.stepper-plus')).toHaveClass(/color-medium/);
    await lots(page).locator('.confirm-btn').click();
    await expect(toast(page, '批次L2505-0403的发放数量不得大于库存数量1')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    await expect(lots(page)).toBeVisible();
    // Two taps bring the pick from 3 to 1, which equals the balance and is accepted.
    await lot.locator('.stepper-minus').click();
    await lot.locator('.stepper-minus').click();
    await lots(page).locator('.confirm-btn').click();
    await press(page);
    await expect(line(page, 5).locator('.applyqty')).toHaveText('1');
  });
});
