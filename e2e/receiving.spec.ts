/*
 * Walks the goods receiving screens against the demo server: the paged and searchable order list,
 * the entry screen where lines get a quantity, an invoice and a tick, and the receipt history. The
 * helpers at the top bring a test to the list or to one order, and the tests go on from there.
 * What reached the server is read from its request log, so a check that refuses a receipt is
 * proved by an empty log as well as by its toast. Faults such as delays and errors are switched on
 * after the screens under test are open, except where the first load itself must fail.
 */
import type { Locator, Page } from '@playwright/test';

/** Ionic's content element, which scrolls its own inner area. */
type ScrollingContent = HTMLElement & { scrollToBottom(ms: number): Promise<void> };

import {
  DemoServer,
  expect,
  LoggedRequest,
  readKv,
  screen,
  seedSignIn,
  test,
  toast,
} from './support/fixtures';
import { alert, alertButton, alertTitle } from './support/locators';

const list = (page: Page) => screen(page, 'app-order-entry');
const entry = (page: Page) => screen(page, 'app-order-entry-detail');
const history = (page: Page) => screen(page, 'app-order-entry-history');
const home = (page: Page) => screen(page, 'home');

const cards = (page: Page) => list(page).locator('v-card-slide');
const card = (page: Page, ponum: string) => cards(page).filter({ hasText: ponum });
const lines = (page: Page) => entry(page).locator('.line');
/**
 * Matches the label together with the number, so the same digits elsewhere in another line do not
 * select it.
 */
const line = (page: Page, itemnum: string) => lines(page).filter({ hasText: `入库项目：${itemnum}` });
const quantity = (l: Locator) => l.locator('input-number .stepper-count');
const submitButton = (page: Page) => entry(page).getByRole('button', { name: '生成批次和确定' });
/**
 * Selects the ion-button element itself, because the tests read its color attribute.
 */
const submitColor = (page: Page) => entry(page).locator('ion-button.entry-btn');

const LIST_OP = '/mobile/po/listpo';
const SUBMIT_OP = '/mobile/po/AddMaterctrans';

/**
 * Parameters of the list requests in the order they were logged, so at(-1) is the newest. Values
 * are strings, for example curPage '1'.
 */
async function listed(demo: DemoServer): Promise<LoggedRequest['params'][]> {
  return (await demo.log(LIST_OP)).map((r) => r.params);
}

/**
 * The lines travel as JSON text inside one parameter and are parsed here. The log also holds
 * attempts that were answered with an error or a refusal, so the length counts sends and not
 * accepted receipts.
 */
async function receipts(demo: DemoServer): Promise<{ ponum: unknown; detail: Record<string, unknown>[] }[]> {
  return (await demo.log(SUBMIT_OP)).map((r) => ({
    ponum: r.params['ponum'],
    detail: JSON.parse(String(r.params['detail'])) as Record<string, unknown>[],
  }));
}

/**
 * Ends with the first page of ten orders on screen and one list request in the log; the paging
 * tests count on from that single request.
 */
async function openList(page: Page): Promise<void> {
  await seedSignIn(page);
  await page.goto('/home');
  await home(page).locator('.tile[data-code="RECEIPTS"]').click();
  await expect(list(page).locator('ion-title')).toHaveText('物资入库');
  await expect(cards(page)).toHaveCount(10);
}

async function search(page: Page, text: string): Promise<void> {
  await list(page).locator('ion-searchbar input').fill(text);
}

/**
 * Drops the leading "PO" for the search, so PO254024 is looked up as 254024. Waiting for a single
 * card makes sure the tap lands on the filtered list and not on rows about to be replaced.
 */
async function openOrder(page: Page, ponum: string): Promise<void> {
  await search(page, ponum.slice(2));
  await expect(cards(page)).toHaveCount(1);
  await card(page, ponum).locator('.card-slide-text').click();
  await expect(entry(page).locator('ion-title')).toHaveText('入库详情');
}

/** Types a quantity into the stepper's dialog. */
async function typeQuantity(page: Page, l: Locator, value: string): Promise<void> {
  await quantity(l).click();
  await alert(page).locator('input').fill(value);
  await alertButton(page, '确定').click();
  await expect(alert(page)).toHaveCount(0);
}

/**
 * The field names double as the inputs' CSS classes. A field left out of the object is not touched
 * and keeps what it shows.
 */
async function fill(
  l: Locator,
  fields: Partial<Record<'invoice' | 'linecost' | 'feightcost' | 'tobin', string>>,
) {
  for (const [name, value] of Object.entries(fields)) await l.locator(`input.${name}`).fill(value);
}

/** Scrolls to the end of the list until it holds this many orders (a scroll while a page loads is ignored). */
async function scrollUntil(page: Page, count: number): Promise<void> {
  // Scroll and count are repeated together, since a scroll ignored during a load has to be made
  // again. The 2 s limit on the count leaves room for about seven tries within the 15 s.
  await expect(async () => {
    await list(page)
      .locator('ion-content')
      .evaluate((content) => (content as ScrollingContent).scrollToBottom(0));
    await expect(cards(page)).toHaveCount(count, { timeout: 2000 });
  }).toPass({ timeout: 15_000 });
}

/**
 * Checks the question first: the success message has a 确定 button too, and a click without this
 * check could hit the wrong dialog.
 */
async function confirmSubmit(page: Page): Promise<void> {
  await expect(alertTitle(page)).toHaveText('您确定要提交吗？');
  await alertButton(page, '确定').click();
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

    // The two leading spaces and the full-width space at the end are deliberate: the request
    // checked below must carry the bare 254001.
    await search(page, '  254001　');
    await expect(cards(page)).toHaveCount(1);
    const order = card(page, 'PO254001');
    await expect(order.locator('.status')).toHaveText('未收到物资');
    await expect(order).toContainText('3件物资');
    expect((await listed(demo)).at(-1)).toEqual({ curPage: '1', pageSize: '10', ponum: '254001' });

    // The chip opens the history alone; nothing has been received yet.
    await order.locator('.history-chip').click();
    await expect(history(page).locator('.heading')).toHaveText('入库详情');
    await expect(history(page).locator('.nodata')).toContainText('暂无数据');
    await history(page).locator('ion-back-button').click();
    await expect(list(page)).toBeVisible();

    await order.locator('.card-slide-text').click();
    await expect(entry(page).locator('ion-title')).toHaveText('入库详情');
    // Tapping the card leaves the chosen order in localStorage. A missing entry becomes null here,
    // which fails the match.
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
    // The stepper starts at what is still open: 20 ordered less 0 received gives 20.
    await expect(quantity(bearings)).toHaveText('20');
    // With no line ticked the button is grey; it turns primary further down, once two lines are
    // ticked.
    await expect(submitColor(page)).toHaveAttribute('color', 'medium');

    // Two steps down from 20 give 18, which leaves 2 open for the check at the end of this test.
    await bearings.locator('.stepper-minus').click();
    await bearings.locator('.stepper-minus').click();
    await expect(quantity(bearings)).toHaveText('18');
    await fill(bearings, { invoice: 'FP2601', linecost: '828', feightcost: '15', tobin: 'A-01-02' });
    // Uses the dialog for a fraction, which single steps of one could not reach from a whole
    // number.
    await typeQuantity(page, gaskets, '12.5');
    await expect(quantity(gaskets)).toHaveText('12.5');
    await fill(gaskets, { invoice: 'FP2602', tobin: 'C-03' });
    await bearings.locator('.tick').click();
    await gaskets.locator('.tick').click();
    await expect(bearings.locator('.tick .iconfont')).toHaveClass(/color-primary/);
    await expect(seals.locator('.tick .iconfont')).toHaveClass(/color-medium/);
    await expect(submitColor(page)).toHaveAttribute('color', 'primary');

    await submitButton(page).click();
    await confirmSubmit(page);
    await expect(alertTitle(page)).toHaveText('温馨提示');
    await expect(alert(page).locator('.alert-message')).toHaveText('提交成功，请至电脑端批准并打印');
    // The refresh flag is already set while the success message is still open, before the list is
    // shown again.
    expect(await readKv(page, 'isRefresh')).toBe(true);

    const [sent] = await receipts(demo);
    expect(sent.ponum).toBe('PO254001');
    // Only the ticked lines are sent, so the seals are absent. A stepped quantity arrives as the
    // number 18, a typed one as the string '12.5'.
    expect(
      sent.detail.map((l) => [l['itemnum'], l['qty'], l['A_INVOICENUM'], l['tobin'], l['check']]),
    ).toEqual([
      ['10020001', 18, 'FP2601', 'A-01-02', true],
      ['10100001', '12.5', 'FP2602', 'C-03', true],
    ]);
    // The costs were typed as text but arrive as numbers, each under its plain name and again
    // under the A_ name.
    expect(sent.detail[0]).toMatchObject({
      linecost: 828,
      A_linecost: 828,
      feightcost: 15,
      A_feightcost: 15,
    });
    // The freight field of this line was left alone and is sent as 0 under both names.
    expect(sent.detail[1]).toMatchObject({ receivedqty: 0, feightcost: 0, A_feightcost: 0 });

    // Emptied before the message is closed, so the one list request checked below can only be the
    // reload on return. It still carries the search for 254001, and the refresh flag goes back to
    // false after it.
    await demo.clearLog();
    await alertButton(page, '确定').click();
    await expect(list(page)).toBeVisible();
    await expect(order.locator('.status')).toHaveText('收到部分物资');
    expect(await listed(demo)).toEqual([{ curPage: '1', pageSize: '10', ponum: '254001' }]);
    await expect.poll(() => readKv(page, 'isRefresh')).toBe(false);

    await order.locator('.history-chip').click();
    const steps = history(page).locator('v-steps .step');
    await expect(steps).toHaveCount(2);
    await expect(steps.nth(0)).toContainText('物料编码：10020001');
    await expect(steps.nth(0)).toContainText('发票单号：FP2601');
    await expect(steps.nth(1)).toContainText('入库数量：12.5');
    await expect(steps.nth(1)).toContainText('tolot：L');

    await history(page).locator('ion-back-button').click();
    await order.locator('.card-slide-text').click();
    // The entry screen works from the reloaded order: 20 ordered less 18 received leaves 2.
    await expect(quantity(line(page, '10020001'))).toHaveText('2');
    await expect(line(page, '10020001')).toContainText('已入库数量：18');
  });

  test('a line received in full or above its order cannot be sent', async ({ page, demo }) => {
    await openList(page);
    await openOrder(page, 'PO254024');
    const [full, over] = [line(page, '10110001'), line(page, '10080001')];
    await expect(full).toContainText('已入库数量：12');
    await expect(quantity(full)).toHaveText('0');
    // The open quantity is also the upper limit, so plus has no effect on a line with 0 left.
    await full.locator('.stepper-plus').click();
    await expect(quantity(full)).toHaveText('0');
    // More was received than ordered, and the difference is shown as it is, below zero, instead of
    // being cut to 0.
    await expect(quantity(over)).toHaveText('-2');

    await fill(full, { invoice: 'FP-FULL' });
    await full.locator('.tick').click();
    await submitButton(page).click();
    await expect(toast(page, '物资10110001已全部入库，请取消勾选')).toBeVisible();
    await expect(alert(page)).toHaveCount(0);

    // A second tap removes the tick; with the full line still ticked, the next toast could name
    // that one instead of the line above its order.
    await full.locator('.tick').click();
    await fill(over, { invoice: 'FP-OVER' });
    await over.locator('.tick').click();
    await submitButton(page).click();
    await expect(toast(page, '物资10080001已全部入库，请取消勾选')).toBeVisible();
    expect(await receipts(demo)).toEqual([]);
  });

  test('the state and invoice checks refuse before anything is sent', async ({ page, demo }) => {
    await openList(page);
    await openOrder(page, 'PO254026');
    // No invoice is typed for this line, yet the toast is about the order's state: that check
    // answers before the invoice check does.
    await lines(page).first().locator('.tick').click();
    await submitButton(page).click();
    await expect(toast(page, '请至电脑端确定该订单状态！')).toBeVisible();

    // Loads the app afresh, so the second order starts without the tick set on the first.
    await page.goto('/home');
    await home(page).locator('.tile[data-code="RECEIPTS"]').click();
    await openOrder(page, 'PO254002');
    await lines(page).first().locator('.tick').click();
    await submitButton(page).click();
    await expect(toast(page, '请补全发票单号')).toBeVisible();

    // Cancelling the confirmation sends nothing and keeps the tick.
    await fill(lines(page).first(), { invoice: 'FP-1' });
    await submitButton(page).click();
    await alertButton(page, '取消').click();
    await expect(lines(page).first().locator('.tick .iconfont')).toHaveClass(/color-primary/);
    expect(await receipts(demo)).toEqual([]);
  });

  test('a failed or refused receipt keeps every tick and entered value', async ({ page, demo, request }) => {
    await openList(page);
    await openOrder(page, 'PO254001');
    const bearings = line(page, '10020001');
    await bearings.locator('.stepper-minus').click();
    await fill(bearings, { invoice: 'FP-KEEP', linecost: '700', tobin: 'B-07' });
    await bearings.locator('.tick').click();

    // Limited to one use, so only the first attempt gets the 502 and the office's request below
    // goes through.
    await demo.switchOn(SUBMIT_OP, 'error', { status: 502, times: 1 });
    await submitButton(page).click();
    await confirmSubmit(page);
    // The loading overlay has to be gone as well as the toast shown, since the button is pressed
    // again on the same screen.
    await expect(toast(page, '网络异常，请检查网络连接')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Meanwhile the office received the whole line: the next try is refused with the server's reason.
    const offered = await (
      await request.get(`/durvan${LIST_OP}?curPage=1&pageSize=10&ponum=PO254001`)
    ).json();
    // Receives all 20 pieces. The page still offers 19, one step below 20, which is more than the
    // 0 now left, so the server refuses it.
    const officeLine = { ...offered.result[0].detail[0], qty: 20, A_INVOICENUM: 'FP-OFFICE' };
    const office = await request.post(`/durvan${SUBMIT_OP}`, {
      data: { ponum: 'PO254001', detail: JSON.stringify([officeLine]) },
    });
    expect((await office.json()).success).toBe(true);

    await submitButton(page).click();
    await confirmSubmit(page);
    await expect(toast(page, '物资10020001接收数量超过未接收数量')).toBeVisible();
    await expect(entry(page)).toBeVisible();
    await expect(bearings.locator('.tick .iconfont')).toHaveClass(/color-primary/);
    await expect(quantity(bearings)).toHaveText('19');
    await expect(bearings.locator('input.invoice')).toHaveValue('FP-KEEP');
    await expect(bearings.locator('input.linecost')).toHaveValue('700');
    await expect(bearings.locator('input.tobin')).toHaveValue('B-07');
    // Three sends in order: the one that met the 502, the office's, and the refused retry. The
    // first and last carry the same invoice, which shows the value survived both failures.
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
    await lines(page).first().locator('.tick').click();
    // The slow reply keeps the first receipt pending, so a second one would go out while it is
    // still unanswered.
    await demo.switchOn(SUBMIT_OP, 'delay', { ms: 800, times: 1 });

    // Both clicks run in one callback, before Playwright could see the dialog the first one opens.
    // The same is done below on the confirmation button.
    await submitButton(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(alert(page)).toHaveCount(1);
    await alert(page)
      .getByRole('button', { name: '确定' })
      .evaluate((button: HTMLElement) => {
        button.click();
        button.click();
      });
    // Waits for the success text before counting, so the log is read only after the delayed reply
    // has been handled.
    await expect(alert(page).locator('.alert-message')).toHaveText('提交成功，请至电脑端批准并打印');
    await expect(alert(page)).toHaveCount(1);
    expect(await receipts(demo)).toHaveLength(1);
  });

  test('a next page answered after a search never mixes into its rows', async ({ page, demo }) => {
    await openList(page);
    // Switched on after the first page has loaded and for one request only, so the delay falls on
    // page 2 and the search that follows is answered at once.
    await demo.switchOn(LIST_OP, 'delay', { ms: 2500, times: 1 });
    // The wait is set up before the scroll that triggers the request, so the reply cannot slip
    // past it.
    const lateReply = page.waitForResponse(
      (r) => r.url().includes('listpo') && r.url().includes('curPage=2'),
    );
    await list(page)
      .locator('ion-content')
      .evaluate((content) => (content as ScrollingContent).scrollToBottom(0));
    // The search must not start before page 2 has been requested, or the single delay would be
    // spent on the search instead.
    await expect.poll(async () => (await listed(demo)).length).toBe(2);

    await search(page, '254003');
    await expect(cards(page)).toHaveCount(1);
    await lateReply;
    // Gives the app one frame and 50 ms to act on the late reply. Without this pause the count
    // below could pass before the old rows had a chance to appear.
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
    // The 26 orders come as pages of 10, 10 and 6. After the short third page the scroll element
    // is removed, and no fourth request is made.
    await scrollUntil(page, 20);
    await scrollUntil(page, 26);
    await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(0);
    expect((await listed(demo)).map((p) => p['curPage'])).toEqual(['1', '2', '3']);

    await search(page, 'XYZ');
    await expect(list(page).locator('.nodata')).toContainText('暂无数据');
    // A new search brings the scroll element back, even though it found no rows.
    await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(1);
  });

  test('an order wholly on batches says so; server texts show as text', async ({ page }) => {
    await openList(page);
    await openOrder(page, 'PO254025');
    await expect(entry(page).locator('.nodata')).toContainText('所有物资已生成批次，请至电脑端批准并打印');
    await expect(submitButton(page)).toHaveCount(0);

    // Put in as HTML, the image would fail to load and its onerror would set window.__markup. The
    // test compares the literal text on the screens and checks at the end that the variable was
    // not set.
    const markup = '<img src=x onerror="window.__markup=1"><b>加急</b>';
    // From here the list is answered with one sparse order: no order status, no order date and no
    // receipts. The card must then show no status and a bare date label.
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
                  orderqty: 2,
                  status: 'APPR',
                },
              ],
            },
          ],
        }),
      }),
    );
    // The refusal carries the same markup, so the toast is covered as well as the card and the
    // line.
    await page.route('**/mobile/po/AddMaterctrans?*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: false, msg: markup }),
      }),
    );
    // Reopens the app so that the list is requested again and gets the prepared reply.
    await page.goto('/home');
    await home(page).locator('.tile[data-code="RECEIPTS"]').click();
    const odd = card(page, 'PO-X');
    await expect(odd.locator('.title')).toHaveText(markup);
    await expect(odd.locator('.status')).toHaveCount(0);
    await expect(odd).toContainText('生成时间：');
    // Without receipts in the reply the history gets no parameter and shows none.
    await odd.locator('.history-chip').click();
    await expect(history(page).locator('.nodata')).toContainText('暂无数据');
    expect(new URL(page.url()).searchParams.has('stockDetail')).toBe(false);
    await history(page).locator('ion-back-button').click();
    await odd.locator('.card-slide-text').click();
    await expect(line(page, 'I-1')).toContainText(`描述：${markup}`);
    await fill(line(page, 'I-1'), { invoice: 'F' });
    await line(page, 'I-1').locator('.tick').click();
    await submitButton(page).click();
    await confirmSubmit(page);
    await expect(toast(page, markup)).toBeVisible();
    expect(await page.evaluate(() => (window as { __markup?: number }).__markup)).toBeUndefined();
  });

  test('an unreadable list reply shows the network message and an empty list', async ({ page, demo }) => {
    // Must be on before the list opens, because the first load is the one to break. Being limited
    // to one use, it lets the search at the end succeed.
    await demo.switchOn(LIST_OP, 'malformed', { times: 1 });
    // The steps of openList are written out here, since that helper waits for ten cards and this
    // reply yields none.
    await seedSignIn(page);
    await page.goto('/home');
    await home(page).locator('.tile[data-code="RECEIPTS"]').click();
    await expect(toast(page, '网络异常，请检查网络连接')).toBeVisible();
    await expect(list(page).locator('v-loading')).toHaveCount(0);
    await expect(list(page).locator('.nodata')).toContainText('暂无数据');
    await search(page, '254001');
    await expect(cards(page)).toHaveCount(1);
  });
});
