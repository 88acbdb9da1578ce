/*
 * Follows goods receiving from the order list through the receipt entry to the history, and
 * compares what the screens show with what the demo server logged. The helpers open the list,
 * narrow it to one order, fill in lines and confirm. The tests then make the server fail, delay or
 * refuse an answer to see what is kept and what is sent. The log and the orders' received amounts
 * are shared by all the steps of a test, so the order of steps matters and the log is cleared
 * where just the later requests count. The last part sweeps the screens for controls that a
 * fingertip can't use.
 */
import type { Locator, Page } from '@playwright/test';

import {
  ANDROID_UA,
  DemoServer,
  expect,
  IPHONE_UA,
  LoggedRequest,
  readKv,
  screen,
  seedSignIn,
  shortenRequestTimeout,
  test,
  toast,
} from './support/fixtures';
import { doubleTap, retype, swipeScroll, tap } from './support/finger';
import { alert, alertButton, alertTitle, inSightAboveFooter } from './support/locators';
import { plantLongTexts } from './support/long-texts';
import { fingerFaults, watchTapListeners, SWEEP_RUNS } from './support/touch-targets';

const list = (page: Page) => screen(page, 'app-order-entry');
const entry = (page: Page) => screen(page, 'app-order-entry-detail');
const history = (page: Page) => screen(page, 'app-order-entry-history');
const home = (page: Page) => screen(page, 'home');

const cards = (page: Page) => list(page).locator('v-card-slide');
const card = (page: Page, ponum: string) => cards(page).filter({ hasText: ponum });
const lines = (page: Page) => entry(page).locator('.line');
const line = (page: Page, itemnum: string) => lines(page).filter({ hasText: `入库项目：${itemnum}` });
const quantity = (l: Locator) => l.locator('input-number .stepper-count');
const tick = (l: Locator) => l.locator('.tick');
const submitButton = (page: Page) => entry(page).getByRole('button', { name: '生成批次和确定' });
/**
 * The colour is read from the `ion-button` element, which carries the attribute. The tests take
 * medium as nothing ticked and primary as at least one line ticked.
 */
const submitColor = (page: Page) => entry(page).locator('ion-button.entry-btn');

const LIST_OP = '/mobile/po/listpo';
const SUBMIT_OP = '/mobile/po/AddMaterctrans';

async function listed(demo: DemoServer): Promise<LoggedRequest['params'][]> {
  return (await demo.log(LIST_OP)).map((r) => r.params);
}

/**
 * The lines travel as JSON text inside one parameter and are parsed here for comparison. Parsing
 * turns numbers into doubles, so a test about exact digits has to read the raw text instead.
 */
async function receipts(demo: DemoServer): Promise<{ ponum: unknown; detail: Record<string, unknown>[] }[]> {
  return (await demo.log(SUBMIT_OP)).map((r) => ({
    ponum: r.params['ponum'],
    detail: JSON.parse(String(r.params['detail'])) as Record<string, unknown>[],
  }));
}

async function openList(page: Page): Promise<void> {
  await seedSignIn(page);
  await page.goto('/home');
  await tap(home(page).locator('.tile[data-code="RECEIPTS"]'));
  await expect(list(page).locator('ion-title')).toHaveText('物资入库');
  // Only the cards on and near the screen are drawn: how many depends on their heights.
  await expect(cards(page).first()).toBeVisible();
}

async function search(page: Page, text: string): Promise<void> {
  await retype(list(page).locator('ion-searchbar input'), text);
}

async function openCard(page: Page, ponum: string): Promise<void> {
  await tap(card(page, ponum).locator('.card-slide-text'));
  await expect(entry(page).locator('ion-title')).toHaveText('入库详情');
}

async function openOrder(page: Page, ponum: string): Promise<void> {
  // Drops the leading "PO", so PO254001 is searched as 254001. Waiting for a single card makes
  // sure the search has answered before the card is tapped.
  await search(page, ponum.slice(2));
  await expect(cards(page)).toHaveCount(1);
  await openCard(page, ponum);
}

/** Types a quantity into the stepper's dialog. */
async function typeQuantity(page: Page, l: Locator, value: string): Promise<void> {
  await tap(quantity(l));
  await retype(alert(page).locator('input'), value);
  await tap(alertButton(page, '确定'));
  // The dialog has to be gone before the caller goes on, or the next tap could land on it instead
  // of on the line.
  await expect(alert(page)).toHaveCount(0);
}

/** Types over what the line's fields hold. */
async function fill(
  l: Locator,
  fields: Partial<Record<'invoice' | 'linecost' | 'feightcost' | 'tobin', string>>,
) {
  // The fields are typed one after another, in the order given. Those left out keep what they
  // hold.
  for (const [name, value] of Object.entries(fields)) await retype(l.locator(`input.${name}`), value);
}

/**
 * Scrolls the list down with a finger's swipes, a screen at a time, until `done` holds (a scroll
 * while a page loads is ignored; one swipe at a time lets the next page land before the next).
 */
async function scrollToEnd(page: Page, done: () => Promise<void>): Promise<void> {
  // A failed `done` leads to another swipe, and so does a list without a box, as the thrown error
  // is caught by `toPass`. After 15 seconds the last failure is reported.
  await expect(async () => {
    const box = await list(page).locator('ion-content').boundingBox();
    if (!box) throw new Error('the list is not on the screen');
    await swipeScroll(page, box, box.height);
    await done();
  }).toPass({ timeout: 15_000 });
}

/** Scrolls the list to its end until it holds this many orders: the card drawn last is the count-th. */
async function scrollUntil(page: Page, count: number): Promise<void> {
  // `data-index` counts from 0, so a list of 20 orders ends with the card numbered 19. Counting
  // elements wouldn't do, because just the cards near the screen are drawn.
  await scrollToEnd(page, () =>
    expect(cards(page).last()).toHaveAttribute('data-index', String(count - 1), { timeout: 2000 }),
  );
}

/** Waits until no screen or dialog is still sliding or fading in. */
async function settled(page: Page): Promise<void> {
  // Spinners that turn for ever have an endless end time and are let through. Without that
  // exception a screen with one would never count as settled.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

async function confirmSubmit(page: Page): Promise<void> {
  await expect(alertTitle(page)).toHaveText('您确定要提交吗？');
  await tap(alertButton(page, '确定'));
}

test.describe('receiving', () => {
  test('search an order, receive two lines with their invoice fields and see the receipt in the history', async ({
    page,
    demo,
  }) => {
    await openList(page);
    const first = cards(page).first();
    await expect(first).toContainText('PO254026');
    await expect(first).toContainText('2件物资');
    await expect(first.locator('.order-time')).toHaveText(/^生成时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

    // The text is typed with ordinary spaces in front and a wide one behind. The request logged
    // below carries the bare number, so the spaces are trimmed before sending.
    await search(page, '  254001　');
    await expect(cards(page)).toHaveCount(1);
    const order = card(page, 'PO254001');
    await expect(order.locator('.status')).toHaveText('未收到物资');
    await expect(order).toContainText('3件物资');
    expect((await listed(demo)).at(-1)).toEqual({ curPage: '1', pageSize: '10', ponum: '254001' });

    // The chip opens the history alone; nothing has been received yet.
    await tap(order.locator('.history-chip'));
    await expect(history(page).locator('.heading')).toHaveText('入库详情');
    await expect(history(page).locator('.nodata')).toContainText('暂无数据');
    await tap(history(page).locator('ion-back-button'));
    await expect(list(page)).toBeVisible();

    await openCard(page, 'PO254001');
    // A missing entry is read as null, which fails the match below with a clear difference. The
    // opened order is kept under this key.
    expect(
      JSON.parse((await page.evaluate(() => localStorage.getItem('orderEntryDetailLists'))) ?? 'null'),
    ).toMatchObject({
      ponum: 'PO254001',
      status: '未收到物资',
      content: 'PO254001',
    });
    await expect(lines(page)).toHaveCount(3);
    const [bearings, seals, gaskets] = [
      line(page, '10020001'),
      line(page, '10080002'),
      line(page, '10100001'),
    ];
    await expect(bearings).toContainText('采购数量：20');
    await expect(bearings).toContainText('已入库数量：0');
    // The stepper starts at what is still to come: 20 ordered less 0 received. After the 18
    // received here it starts at 2.
    await expect(quantity(bearings)).toHaveText('20');
    await expect(submitColor(page)).toHaveAttribute('color', 'medium');

    await tap(bearings.locator('.stepper-minus'));
    await tap(bearings.locator('.stepper-minus'));
    await expect(quantity(bearings)).toHaveText('18');
    await fill(bearings, { invoice: 'FP2601', linecost: '828', feightcost: '15', tobin: 'A-01-02' });
    await typeQuantity(page, gaskets, '12.5');
    await expect(quantity(gaskets)).toHaveText('12.5');
    await fill(gaskets, { invoice: 'FP2602', tobin: 'C-03' });
    await tap(tick(bearings));
    await tap(tick(gaskets));
    await expect(bearings.locator('.tick .iconfont')).toHaveClass(/color-primary/);
    await expect(seals.locator('.tick .iconfont')).toHaveClass(/color-medium/);
    await expect(submitColor(page)).toHaveAttribute('color', 'primary');

    await tap(submitButton(page));
    await confirmSubmit(page);
    await expect(alertTitle(page)).toHaveText('温馨提示');
    await expect(alert(page).locator('.alert-message')).toHaveText('提交成功，请至电脑端批准并打印');
    expect(await readKv(page, 'isRefresh')).toBe(true);

    const [sent] = await receipts(demo);
    expect(sent.ponum).toBe('PO254001');
    // The unticked seals are left out. The quantity set with the stepper goes out as the number
    // 18, while the typed one goes out as the text "12.5", so the two are compared in different
    // types.
    expect(
      sent.detail.map((l) => [l['itemnum'], l['qty'], l['A_INVOICENUM'], l['tobin'], l['check']]),
    ).toEqual([
      ['10020001', 18, 'FP2601', 'A-01-02', true],
      ['10100001', '12.5', 'FP2602', 'C-03', true],
    ]);
    // Costs are typed as text but sent as numbers, each under two names with the same value.
    expect(sent.detail[0]).toMatchObject({
      linecost: 828,
      A_linecost: 828,
      feightcost: 15,
      A_feightcost: 15,
    });
    // A freight cost left empty goes out as 0 under both names.
    expect(sent.detail[1]).toMatchObject({ receivedqty: 0, feightcost: 0, A_feightcost: 0 });

    // Clearing the log here leaves just the request made on the way back, so the next check shows
    // that the list was read once, with the search still in place.
    await demo.clearLog();
    await tap(alertButton(page, '确定'));
    await expect(list(page)).toBeVisible();
    await expect(order.locator('.status')).toHaveText('收到部分物资');
    expect(await listed(demo)).toEqual([{ curPage: '1', pageSize: '10', ponum: '254001' }]);
    // The receipt sets this flag and the list lowers it again. Polling is needed because it may be
    // lowered a moment after the new status shows.
    await expect.poll(() => readKv(page, 'isRefresh')).toBe(false);

    await tap(order.locator('.history-chip'));
    const steps = history(page).locator('v-steps .step');
    await expect(steps).toHaveCount(2);
    await expect(steps.nth(0)).toContainText('物料编码：10020001');
    await expect(steps.nth(0)).toContainText('发票单号：FP2601');
    await expect(steps.nth(1)).toContainText('入库数量：12.5');
    await expect(steps.nth(1)).toContainText('tolot：L');

    await tap(history(page).locator('ion-back-button'));
    await openCard(page, 'PO254001');
    // 20 ordered less 18 received leaves 2. The figure comes from the list read again on the way
    // back, not from what the entry screen last held.
    await expect(quantity(line(page, '10020001'))).toHaveText('2');
    await expect(line(page, '10020001')).toContainText('已入库数量：18');
  });

  test('a line received in full or above its order cannot be sent', async ({ page, demo }) => {
    await openList(page);
    await openOrder(page, 'PO254024');
    const [full, over] = [line(page, '10110001'), line(page, '10080001')];
    await expect(full).toContainText('已入库数量：12');
    await expect(quantity(full)).toHaveText('0');
    // Nothing is left to receive, so 0 is already the highest quantity and the plus has no effect.
    await tap(full.locator('.stepper-plus'));
    await expect(quantity(full)).toHaveText('0');
    // More was received than ordered, and the difference shows as a negative quantity instead of
    // being raised to 0.
    await expect(quantity(over)).toHaveText('-2');

    // With an invoice number filled in, the refusal can't come from the missing invoice and must
    // come from the quantity.
    await fill(full, { invoice: 'FP-FULL' });
    await tap(tick(full));
    await tap(submitButton(page));
    await expect(toast(page, '物资10110001已全部入库，请取消勾选')).toBeVisible();
    await expect(alert(page)).toHaveCount(0);

    // The first line is unticked so that the next message can name the second one.
    await tap(tick(full));
    await fill(over, { invoice: 'FP-OVER' });
    await tap(tick(over));
    await tap(submitButton(page));
    await expect(toast(page, '物资10080001已全部入库，请取消勾选')).toBeVisible();
    expect(await receipts(demo)).toEqual([]);
  });

  test('the state and invoice checks refuse before anything is sent', async ({ page, demo }) => {
    await openList(page);
    await openOrder(page, 'PO254026');
    await tap(tick(lines(page).first()));
    await tap(submitButton(page));
    // No invoice number was typed here either, yet the message is about the order's state, so that
    // check comes before the one for the invoice.
    await expect(toast(page, '请至电脑端确定该订单状态！')).toBeVisible();

    await page.goto('/home');
    await tap(home(page).locator('.tile[data-code="RECEIPTS"]'));
    await openOrder(page, 'PO254002');
    await tap(tick(lines(page).first()));
    await tap(submitButton(page));
    await expect(toast(page, '请补全发票单号')).toBeVisible();

    // Cancelling the confirmation sends nothing and keeps the tick.
    await fill(lines(page).first(), { invoice: 'FP-1' });
    await tap(submitButton(page));
    await tap(alertButton(page, '取消'));
    await expect(lines(page).first().locator('.tick .iconfont')).toHaveClass(/color-primary/);
    expect(await receipts(demo)).toEqual([]);
  });

  test('a failed or refused receipt keeps every tick and entered value', async ({ page, demo, request }) => {
    await openList(page);
    await openOrder(page, 'PO254001');
    const bearings = line(page, '10020001');
    await tap(bearings.locator('.stepper-minus'));
    await fill(bearings, { invoice: 'FP-KEEP', linecost: '700', tobin: 'B-07' });
    await tap(tick(bearings));

    // The error is used up by one request, so the later attempts reach the server's normal
    // handling.
    await demo.switchOn(SUBMIT_OP, 'error', { status: 502, times: 1 });
    await tap(submitButton(page));
    await confirmSubmit(page);
    await expect(toast(page, '网络异常，请检查网络连接')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Meanwhile the office received the whole line: the next try is refused with the server's reason.
    const offered = (await (
      await request.get(`/durvan${LIST_OP}?curPage=1&pageSize=10&ponum=PO254001`)
    ).json()) as { result: { detail: Record<string, unknown>[] }[] };
    // The line is taken from the server's own list and sent outside the page, for the full 20. The
    // open screen still offers 19 and knows nothing of it.
    const officeLine = { ...offered.result[0].detail[0], qty: 20, A_INVOICENUM: 'FP-OFFICE' };
    const office = await request.post(`/durvan${SUBMIT_OP}`, {
      data: { ponum: 'PO254001', detail: JSON.stringify([officeLine]) },
    });
    expect(((await office.json()) as { success?: unknown }).success).toBe(true);

    await tap(submitButton(page));
    await confirmSubmit(page);
    await expect(toast(page, '物资10020001接收数量超过未接收数量')).toBeVisible();
    await expect(entry(page)).toBeVisible();
    await expect(bearings.locator('.tick .iconfont')).toHaveClass(/color-primary/);
    // 20 less one tap on the minus. The value has now outlived both a network failure and a
    // refusal.
    await expect(quantity(bearings)).toHaveText('19');
    await expect(bearings.locator('input.invoice')).toHaveValue('FP-KEEP');
    await expect(bearings.locator('input.linecost')).toHaveValue('700');
    await expect(bearings.locator('input.tobin')).toHaveValue('B-07');
    // The log holds attempts and not just bookings: the failed one, the one from the office and
    // the refused one, in that order.
    expect((await receipts(demo)).map((r) => r.detail[0]['A_INVOICENUM'])).toEqual([
      'FP-KEEP',
      'FP-OFFICE',
      'FP-KEEP',
    ]);
  });

  test('a double tap on the button and on the confirmation sends one receipt', async ({ page, demo }) => {
    await openList(page);
    await openOrder(page, 'PO254002');
    await fill(lines(page).first(), { invoice: 'FP-ONCE' });
    await tap(tick(lines(page).first()));
    // The answer takes 800 ms, so the second tap on the confirmation falls while the first receipt
    // is still under way.
    await demo.switchOn(SUBMIT_OP, 'delay', { ms: 800, times: 1 });

    await doubleTap(submitButton(page));
    await expect(alert(page)).toHaveCount(1);
    await doubleTap(alertButton(page, '确定'));
    await expect(alert(page).locator('.alert-message')).toHaveText('提交成功，请至电脑端批准并打印');
    await expect(alert(page)).toHaveCount(1);
    expect(await receipts(demo)).toHaveLength(1);
  });

  test('a next page answered after a search never mixes into its rows', async ({ page, demo }) => {
    await openList(page);
    // The first page is already loaded, so the single delay falls on page 2. The search sent
    // afterwards is answered at once and overtakes it.
    await demo.switchOn(LIST_OP, 'delay', { ms: 2500, times: 1 });
    // The wait starts before the scroll that sets off the request and is awaited further down.
    // Started later, it could miss the reply.
    const lateReply = page.waitForResponse(
      (r) => r.url().includes('listpo') && r.url().includes('curPage=2'),
    );
    await scrollToEnd(page, async () => expect((await listed(demo)).length).toBe(2));

    await search(page, '254003');
    await expect(cards(page)).toHaveCount(1);
    await lateReply;
    // One frame and 50 ms more give the app time to handle the late reply. Without the pause the
    // single card could be counted before any wrong rows were added.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
    await expect(cards(page)).toHaveCount(1);
    await expect(cards(page).first()).toContainText('PO254003');
    expect((await listed(demo)).map((p) => [p['curPage'], p['ponum']])).toEqual([
      ['1', ''],
      ['2', ''],
      ['1', '254003'],
    ]);
  });

  test('pages to the end of the list and shows an empty search', async ({ page, demo }) => {
    await openList(page);
    await scrollUntil(page, 20);
    // The pages hold 10, 10 and 6 orders. Going by way of 20 lets the second page arrive before
    // the swipes for the last one start.
    await scrollUntil(page, 26);
    await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(0);
    // The short third page ends the list, so there is no request for a fourth.
    expect((await listed(demo)).map((p) => p['curPage'])).toEqual(['1', '2', '3']);

    await search(page, 'XYZ');
    await expect(list(page).locator('.nodata')).toContainText('暂无数据');
    // The loader was removed at the end of the full list. A new search has to bring it back, or
    // later results could not be paged.
    await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(1);
  });

  test('an order wholly on batches says so; server texts show as text', async ({ page }) => {
    await openList(page);
    await openOrder(page, 'PO254025');
    await expect(entry(page).locator('.nodata')).toContainText('所有物资已生成批次，请至电脑端批准并打印');
    await expect(submitButton(page)).toHaveCount(0);

    // Drawn as HTML, this text would make an image fail to load and set `__markup`. Shown as text
    // it does nothing, so the variable tells the two apart at the end.
    const markup = '<img src=x onerror="window.__markup=1"><b>加急</b>';
    await page.route('**/mobile/po/listpo?*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          success: true,
          count: 1,
          result: [
            {
              ponum: 'PO-X',
              description: markup,
              sysdescription: '其他',
              orderdate: null,
              detail: [
                {
                  itemnum: 'I-1',
                  description: markup,
                  storedescription: markup,
                  a_brand: { name: '品牌' },
                  j_model: ['6205'],
                  tobin: { bin: 'A-1' },
                  orderqty: 2,
                  status: 'APPR',
                },
              ],
            },
          ],
        }),
      }),
    );
    await page.route('**/mobile/po/AddMaterctrans?*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: false, msg: markup }),
      }),
    );
    await page.goto('/home');
    await tap(home(page).locator('.tile[data-code="RECEIPTS"]'));
    const odd = card(page, 'PO-X');
    await expect(odd.locator('.title')).toHaveText(markup);
    // The state "其他" gets no badge at all.
    await expect(odd.locator('.status')).toHaveCount(0);
    await expect(odd).toContainText('生成时间：');
    // Without receipts in the reply the history gets no parameter and shows none.
    await tap(odd.locator('.history-chip'));
    await expect(history(page).locator('.nodata')).toContainText('暂无数据');
    expect(new URL(page.url()).searchParams.has('stockDetail')).toBe(false);
    await tap(history(page).locator('ion-back-button'));
    await openCard(page, 'PO-X');
    await expect(line(page, 'I-1')).toContainText(`描述：${markup}`);
    // Server values that are records show as no text, in the rows and in the fields.
    await expect(line(page, 'I-1')).not.toContainText('[object Object]');
    // The two labels stand directly next to each other, so neither the record given as brand nor
    // the list given as model has put any text between them.
    await expect(line(page, 'I-1')).toContainText('品牌：规格型号：');
    await expect(line(page, 'I-1').locator('input.tobin')).toHaveValue('');
    await fill(line(page, 'I-1'), { invoice: 'F' });
    await tap(tick(line(page, 'I-1')));
    await tap(submitButton(page));
    await confirmSubmit(page);
    // The server's refusal carries the same markup, so the message has to show it letter for
    // letter too.
    await expect(toast(page, markup)).toBeVisible();
    expect(await page.evaluate(() => (window as { __markup?: number }).__markup)).toBeUndefined();
  });

  test('an unreadable list reply shows the network message and an empty list', async ({ page, demo }) => {
    await demo.switchOn(LIST_OP, 'malformed', { times: 1 });
    await seedSignIn(page);
    await page.goto('/home');
    await tap(home(page).locator('.tile[data-code="RECEIPTS"]'));
    await expect(toast(page, '网络异常，请检查网络连接')).toBeVisible();
    await expect(list(page).locator('v-loading')).toHaveCount(0);
    await expect(list(page).locator('.nodata')).toContainText('暂无数据');
    // Just one reply was unreadable. The search shows that the screen still works after it.
    await search(page, '254001');
    await expect(cards(page)).toHaveCount(1);
  });
});

test.describe('a receipt whose answer outlives the time-out', () => {
  // The page gives up on a request after 1,500 ms, while the tests below hold the receipt's answer
  // for 4,000 ms. The server books the receipt all the same, so the page has to find out by
  // reading the order again.
  test.beforeEach(async ({ page }) => shortenRequestTimeout(page, 1500));

  test('says its outcome is unknown, shows the booked line as booked and sends nothing more', async ({
    page,
    demo,
  }) => {
    await openList(page);
    await openOrder(page, 'PO254001');
    const [bearings, gaskets] = [line(page, '10020001'), line(page, '10100001')];
    await tap(bearings.locator('.stepper-minus'));
    await tap(bearings.locator('.stepper-minus'));
    await fill(bearings, { invoice: 'FP-LATE' });
    await fill(gaskets, { invoice: 'FP-TYPED', tobin: 'C-09' });
    await tap(tick(bearings));
    await demo.switchOn(SUBMIT_OP, 'late', { ms: 4000, times: 1 });
    // Drops the requests made on the way here, so the log ends up with just the receipt and the
    // reading that follows it.
    await demo.clearLog();

    await tap(submitButton(page));
    await confirmSubmit(page);
    await expect(toast(page, '请求超时，提交结果未知，请核对后再操作')).toBeVisible();
    await expect(bearings).toContainText('已入库数量：18');
    // The time-out alone says nothing about the booking. The 2 comes from reading the order again:
    // 20 ordered less the 18 that were booked.
    await expect(quantity(bearings)).toHaveText('2');
    await expect(tick(bearings).locator('.iconfont')).toHaveClass(/color-medium/);
    // A line nothing was booked on keeps what was typed on it.
    await expect(gaskets.locator('input.invoice')).toHaveValue('FP-TYPED');
    await expect(gaskets.locator('input.tobin')).toHaveValue('C-09');
    await expect(submitColor(page)).toHaveAttribute('color', 'medium');
    // The booked line has lost its tick and no other line has one, so the tap leads to no question
    // and the 18 can't be sent twice.
    await tap(submitButton(page));
    await expect(alert(page)).toHaveCount(0);

    expect((await receipts(demo)).map((r) => r.detail.map((l) => [l['itemnum'], l['qty']]))).toEqual([
      [['10020001', 18]],
    ]);
    // One reading, by the full order number and not by the digits searched for earlier.
    expect(await listed(demo)).toEqual([{ curPage: '1', pageSize: '10', ponum: 'PO254001' }]);
    // The list is marked for reading again even though no success was reported, since its orders
    // may have changed.
    expect(await readKv(page, 'isRefresh')).toBe(true);
  });

  test('keeps the receipt closed until the order has been read again, and reads it at the next tap', async ({
    page,
    demo,
  }) => {
    await openList(page);
    await openOrder(page, 'PO254002');
    const lamps = line(page, '10060002');
    await fill(lamps, { invoice: 'FP-AGAIN' });
    await tap(tick(lamps));
    await demo.switchOn(SUBMIT_OP, 'late', { ms: 4000, times: 1 });
    // The reading that follows the time-out fails once, which leaves the page without knowledge of
    // the booking. The next reading gets a normal answer.
    await demo.switchOn(LIST_OP, 'error', { status: 502, times: 1 });
    await demo.clearLog();

    await tap(submitButton(page));
    await confirmSubmit(page);
    await expect(toast(page, '请求超时，提交结果未知，请核对后再操作')).toBeVisible();
    await expect(toast(page, '网络异常，请检查网络连接')).toBeVisible();
    // With the reading failed, the line still shows the old amount although the server has booked
    // 12.
    await expect(lamps).toContainText('已入库数量：0');
    await expect.poll(async () => (await listed(demo)).length).toBe(1);

    // The next tap reads the order again instead of asking to send the receipt once more.
    await tap(submitButton(page));
    await expect(lamps).toContainText('已入库数量：12');
    await expect(alert(page)).toHaveCount(0);
    // The tap that could have sent the receipt again was spent on the second reading, so the
    // server has still received just one.
    expect(await receipts(demo)).toHaveLength(1);
    expect((await listed(demo)).map((p) => p['ponum'])).toEqual(['PO254002', 'PO254002']);
  });
});

test('a typed price goes out as the number typed, digit for digit and never in exponent form', async ({
  page,
  demo,
}) => {
  await openList(page);
  await openOrder(page, 'PO254002');
  const lamps = line(page, '10060002');
  // A JavaScript number can't hold 30 digits exactly and would print this one as
  // 1.2345678901234568e+29. It would also print the small one as 1e-7, which has to go out as
  // 0.0000001.
  await fill(lamps, { invoice: 'FP-BIG', linecost: '123456789012345678901234567890', feightcost: '1e-7' });
  await tap(tick(lamps));
  await tap(submitButton(page));
  await confirmSubmit(page);
  await expect(alert(page).locator('.alert-message')).toHaveText('提交成功，请至电脑端批准并打印');

  const [sent] = await demo.log(SUBMIT_OP);
  // The raw text is checked, because parsing it would round the digits that this test is about.
  const detail = String(sent.params['detail']);
  for (const field of ['linecost', 'A_linecost'])
    expect(detail).toContain(`"${field}":123456789012345678901234567890`);
  for (const field of ['feightcost', 'A_feightcost']) expect(detail).toContain(`"${field}":0.0000001`);
  expect(detail).not.toMatch(/\d[eE][+-]?\d/);
});

test("a double tap on a receipt dialog's button stops at that dialog", async ({ page, demo }) => {
  await openList(page);
  await openCard(page, 'PO254021');
  const halfway = line(page, '10020002');
  await tap(tick(halfway));

  // The second tap on the stepper dialog's "确定" reaches no field under it.
  await tap(quantity(halfway));
  await doubleTap(alertButton(page, '确定'), { gapMs: 150 });
  await expect(alert(page)).toHaveCount(0);
  // The pause gives a stray second tap time to focus a field, so that the check below doesn't pass
  // too early.
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');

  // Nor does the second tap on the confirmation's "取消".
  await tap(submitButton(page));
  await doubleTap(alertButton(page, '取消'), { gapMs: 150 });
  await expect(alert(page)).toHaveCount(0);
  await page.waitForTimeout(500);
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT');

  // The second tap on "确定" leaves the result for the user to read.
  await tap(submitButton(page));
  await doubleTap(alertButton(page, '确定'), { gapMs: 150 });
  await expect(alert(page).locator('.alert-message')).toHaveText('提交成功，请至电脑端批准并打印');
  await page.waitForTimeout(600);
  // The second tap came 150 ms after the first, before or as the result appeared, and must not
  // have closed it.
  await expect(alert(page)).toHaveCount(1);
  expect(await receipts(demo)).toHaveLength(1);

  // The second tap on the result's "确定" opens no order of the list it goes back to.
  await doubleTap(alertButton(page, '确定'), { gapMs: 150 });
  await expect(list(page)).toBeVisible();
  // An order opened by mistake would need a moment to slide in, so the list is checked again after
  // the pause.
  await page.waitForTimeout(800);
  await expect(list(page)).toBeVisible();
  await expect(entry(page)).toHaveCount(0);
});

for (const [platform, userAgent] of [
  ['Android', ANDROID_UA],
  ['iPhone', IPHONE_UA],
] as const) {
  test.describe(`receiving on an ${platform} phone`, () => {
    test.use({ userAgent });

    test('a field focused low on the receipt entry stays in sight when the keyboard opens', async ({
      page,
    }) => {
      await openList(page);
      await openOrder(page, 'PO254001');
      const bin = line(page, '10080002').locator('input.tobin');
      await tap(bin);
      // The lower height plays the part of the opened keyboard. The field was focused before, so
      // the page has to bring it back into sight by itself.
      await page.setViewportSize({ width: 390, height: 500 });
      await expect.poll(() => inSightAboveFooter(bin)).toBe(true);
      // Typing goes to whatever holds the focus, so it also shows that the field kept it while the
      // page moved.
      await page.keyboard.type('B-2');
      await expect(bin).toHaveValue(/B-2$/);
    });

    for (const { viewport, longTexts, named } of SWEEP_RUNS.filter((run) => run.phone === platform)) {
      test(`every control of the receiving screens takes a fingertip at ${viewport.width}x${viewport.height}${named}`, async ({
        page,
      }) => {
        // Set up before the first screen loads, so that listeners added during the start are seen
        // as well.
        await watchTapListeners(page);
        await page.setViewportSize(viewport);
        if (longTexts) await plantLongTexts(page);
        // The steps form one walk and each starts where the one before it ended. The confirmation
        // step first cancels the stepper's dialog, and the history step first closes the result,
        // so they can't be reordered or run alone.
        const screens: [string, () => Promise<void>][] = [
          ['the list', () => openList(page)],
          ['the receipt entry', () => openOrder(page, 'PO254004')],
          [
            "the stepper's dialog",
            async () => {
              await tap(quantity(line(page, '10040002')));
              await expect(alert(page).locator('input')).toBeVisible();
            },
          ],
          [
            'the confirmation',
            async () => {
              await tap(alertButton(page, '取消'));
              await tap(tick(line(page, '10040002')));
              await tap(submitButton(page));
              await expect(alertTitle(page)).toHaveText('您确定要提交吗？');
            },
          ],
          [
            'the result',
            async () => {
              await tap(alertButton(page, '确定'));
              await expect(alert(page).locator('.alert-message')).toHaveText(
                '提交成功，请至电脑端批准并打印',
              );
            },
          ],
          [
            'the history',
            async () => {
              await tap(alertButton(page, '确定'));
              // The list reads its first page again after the receipt.
              await expect.poll(() => readKv(page, 'isRefresh')).toBe(false);
              await expect(cards(page)).toHaveCount(1);
              await tap(card(page, 'PO254004').locator('.history-chip'));
              await expect(history(page).locator('v-steps .step').first()).toBeVisible();
            },
          ],
          [
            'the approval placeholder',
            async () => {
              await page.goto('/order-entry-receive');
              await expect(screen(page, 'app-order-entry-receive').locator('.sample')).toHaveCount(3);
            },
          ],
        ];
        // One screen at a time: reach it, let the movement end, then check it. A box measured
        // during a slide would be in the wrong place. The name goes along to tell the screens
        // apart in a failure.
        for (const [name, reach] of screens) {
          await reach();
          await settled(page);
          expect(await fingerFaults(page, name)).toEqual([]);
        }
      });
    }
  });
}
