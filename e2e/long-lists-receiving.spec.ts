/*
 * Runs the receipt list, receipt entry, order choice, order-line copy and work areas with long
 * lists, on an Android and an iPhone setup. `answer` replaces the server's operations with made-up
 * replies and hands back the requests it saw, which the tests use to check paging and what was
 * sent. After a fling, the tests check that few rows are elements, that the far end can be
 * reached, and, where a row holds a tick or typed text, that this is still there when the row is
 * drawn again.
 */
import type { Page, Request } from '@playwright/test';

import { tap, typeText } from './support/finger';
import { ANDROID_UA, expect, IPHONE_UA, screen, seedSignIn, test } from './support/fixtures';
import { flingList } from './support/gestures';
import { alertButton } from './support/locators';

const LONG = 5000;
/** Far fewer than the list holds: only the rows on and near the screen are elements. */
const BOUNDED = 100;

const receipts = (page: Page) => screen(page, 'app-order-entry');
const entry = (page: Page) => screen(page, 'app-order-entry-detail');
const choice = (page: Page) => screen(page, 'choose-order');
const copy = (page: Page) => screen(page, 'copy-order');
const sites = (page: Page) => screen(page, 'app-mine-compony');

const orderCards = (page: Page) => receipts(page).locator('v-card-slide');
const orderCard = (page: Page, ponum: string) =>
  orderCards(page).filter({ has: page.locator('.content').getByText(ponum, { exact: true }) });
const entryLines = (page: Page) => entry(page).locator('.line');
/**
 * The label that follows the item number closes the match: without it `IT1` would also find `IT10`
 * and `IT100`.
 */
const entryLine = (page: Page, itemnum: string) =>
  entryLines(page).filter({ hasText: new RegExp(`入库项目：${itemnum}\\s*描述`) });
const choiceRows = (page: Page) => choice(page).locator('.order-row');
/**
 * A plain part-of-text match, so the number passed must not be the beginning of another one.
 * `PO-0` and `PO-4999` meet that; `PO-1` would also find `PO-10`.
 */
const choiceRow = (page: Page, ponum: string) => choiceRows(page).filter({ hasText: `订单编号：${ponum}` });
const copyLines = (page: Page) => copy(page).locator('.copy-line');
const copyLine = (page: Page, itemnum: string) =>
  copyLines(page).filter({ hasText: new RegExp(`物资编码：${itemnum}\\s*物资名称`) });
const siteRows = (page: Page) => sites(page).locator('.site');
/**
 * Anchored at both ends, so the name must be the row's whole text: 工作区 1 does not match 工作区 10,
 * and a row with the long wrapping text is not found by its short name.
 */
const siteRow = (page: Page, name: string) => siteRows(page).filter({ hasText: new RegExp(`^${name}$`) });

/** Answers every request to the operation with the reply the function gives for its query. */
async function answer(
  page: Page,
  op: string,
  reply: (query: URLSearchParams) => unknown,
): Promise<Request[]> {
  // The caller gets this same array and it goes on filling, so its length can be read at any later
  // moment of the test.
  const asked: Request[] = [];
  await page.route(`**${op}*`, (route) => {
    asked.push(route.request());
    const query = new URL(route.request().url()).searchParams;
    return route.fulfill({ contentType: 'application/json', body: JSON.stringify(reply(query)) });
  });
  return asked;
}

/** Every seventh text wraps over several lines: the rows differ in height. */
const wrapping = (i: number, text: string) =>
  i % 7 === 3 ? `${text} 含一段很长很长的说明文字使这一行在手机上换成好几行显示` : text;

/**
 * Five ordered and none received: the entry screen offers 5, which one tap on minus turns into the
 * 4 expected later.
 */
const receiptLine = (i: number) => ({
  polineid: i,
  itemnum: `IT${i}`,
  description: wrapping(i, `物资 ${i}`),
  storedescription: '一号库',
  orderqty: 5,
  receivedqty: 0,
  status: 'APPR',
});

/**
 * `detail` holds the order's lines. The paging test leaves it empty, as it never opens an order.
 */
const order = (i: number, detail: unknown[] = []) => ({
  ponum: `PO-${i}`,
  description: wrapping(i, `长列表采购单 ${i}`),
  sysdescription: '未收到物资',
  orderdate: '2025-05-01 08:00:00.0',
  detail,
});

for (const [phone, userAgent] of [
  ['Android', ANDROID_UA],
  ['iPhone', IPHONE_UA],
] as const) {
  // The group keeps each phone's settings to its own copy of the tests.
  test.describe(`long receiving and order lists on ${phone}`, () => {
    test.use({ hasTouch: true, isMobile: true, userAgent });

    test('the receipt list keeps only the cards near the screen, and its loader asks page after page at the end', async ({
      page,
    }) => {
      // 5000 orders at 2000 a page make three pages, the last one only partly filled.
      const pageRows = 2000;
      const asked = await answer(page, '/mobile/po/listpo', (query) => {
        const from = (Number(query.get('curPage')) - 1) * pageRows;
        // Page 3 starts at 4000 and gets the remaining 1000 rows. A page past the end would come
        // to a negative length, which `Math.max` turns into an empty reply.
        const rows = Array.from({ length: Math.max(0, Math.min(pageRows, LONG - from)) }, (_, i) =>
          order(from + i),
        );
        return { success: true, count: LONG, result: rows };
      });
      await seedSignIn(page);
      await page.goto('/order-entry');
      await expect(orderCard(page, 'PO-0')).toBeInViewport();
      expect(await orderCards(page).count()).toBeLessThan(BOUNDED);

      // The fling is repeated until page 2 has been asked for, since a single one may come before
      // the loader is ready to react.
      await expect(async () => {
        await flingList(receipts(page), 10_000_000);
        expect(asked.map((r) => new URL(r.url()).searchParams.get('curPage'))).toContain('2');
      }).toPass();
      // Page after page to the last one, which ends the list: its last order shows at the end.
      await expect(async () => {
        await flingList(receipts(page), 10_000_000);
        await expect(receipts(page).locator('ion-infinite-scroll')).toHaveCount(0, { timeout: 1000 });
        await expect(orderCard(page, `PO-${LONG - 1}`)).toBeInViewport({ timeout: 1000 });
      }).toPass();
      // The exact list rules out a page asked twice, despite the repeated flings, and a fourth
      // page after the short one.
      expect(asked.map((r) => new URL(r.url()).searchParams.get('curPage'))).toEqual(['1', '2', '3']);
      expect(await orderCards(page).count()).toBeLessThan(BOUNDED);
    });

    test('the receipt entry keeps a line’s tick, quantity and typed fields when it leaves the screen and comes back', async ({
      page,
    }) => {
      const lines = Array.from({ length: 400 }, (_, i) => receiptLine(i));
      // The reply to the list already carries the order with all its 400 lines.
      await answer(page, '/mobile/po/listpo', () => ({ success: true, count: 1, result: [order(1, lines)] }));
      const sent = await answer(page, '/mobile/po/AddMaterctrans', () => ({ success: true }));
      await seedSignIn(page);
      await page.goto('/order-entry');
      await tap(orderCard(page, 'PO-1').locator('.card-slide-text'));
      await expect(entryLine(page, 'IT0')).toBeInViewport();
      expect(await entryLines(page).count()).toBeLessThan(BOUNDED);

      // Looked up anew at each use, so the same name serves for the line before it leaves the
      // screen and for the element drawn on its return.
      const first = entryLine(page, 'IT0');
      await tap(first.locator('.stepper-minus'));
      await tap(first.locator('.tick'));
      // The field keeps the focus while the line scrolls away.
      await typeText(first.locator('input.invoice'), 'F-1');
      await flingList(entry(page), 10_000_000);
      await expect(entryLine(page, 'IT399')).toBeInViewport();
      // The element is really gone, and the typed text with it, unless the app has kept the value
      // elsewhere.
      await expect(first).toHaveCount(0);
      expect(await entryLines(page).count()).toBeLessThan(BOUNDED);

      await flingList(entry(page), -10_000_000);
      await expect(first.locator('input.invoice')).toHaveValue('F-1');
      // The lines above the screen are measured as they come back: the list stands still after that.
      await expect
        .poll(async () => {
          const before = (await first.boundingBox())?.y;
          await page.waitForTimeout(300);
          return before === (await first.boundingBox())?.y;
        })
        .toBe(true);
      // The offered 5 less the one taken off before the line went away.
      await expect(first.locator('.stepper-count')).toHaveText('4');
      await expect(first.locator('.tick .iconfont')).toHaveClass(/icon-yuandianzhong/);
      // Typing goes on behind the kept text: `F-1` and `23` make `F-123`. This shows that the
      // redrawn field still takes input, not only that it displays the old value.
      await typeText(first.locator('input.invoice'), '23');
      await expect(first.locator('input.invoice')).toHaveValue('F-123');

      await tap(entry(page).getByRole('button', { name: '生成批次和确定' }));
      await tap(alertButton(page, '确定'));
      await expect.poll(() => sent.length).toBe(1);
      // Takes the lines from the form body or, if they are not there, from the address, so the
      // check does not depend on which way the app sends them. A request without a body counts as
      // an empty form.
      const detail = JSON.parse(
        String(
          new URLSearchParams(sent[0].postData() ?? '').get('detail') ??
            new URL(sent[0].url()).searchParams.get('detail'),
        ),
      ) as Record<string, unknown>[];
      // One entry only: the 399 lines without a tick must not be sent. `objectContaining` leaves
      // room for further fields in that entry.
      expect(detail).toEqual([expect.objectContaining({ itemnum: 'IT0', qty: 4, A_INVOICENUM: 'F-123' })]);
    });

    test('the order choice of thousands keeps only the rows near the screen and opens an order from its end', async ({
      page,
    }) => {
      // All the orders come in one reply, so here the length has to be handled by drawing alone,
      // with no paging to help.
      await answer(page, '/mobile/yll/poList', () => ({
        success: true,
        result: Array.from({ length: LONG }, (_, i) => ({
          ponum: `PO-${i}`,
          description: wrapping(i, `订单 ${i}`),
        })),
      }));
      await seedSignIn(page);
      await page.goto('/choose-order?id=new');
      await expect(choiceRow(page, 'PO-0')).toBeInViewport();
      expect(await choiceRows(page).count()).toBeLessThan(BOUNDED);

      await flingList(choice(page), 10_000_000);
      const last = choiceRow(page, `PO-${LONG - 1}`);
      await expect(last).toBeInViewport();
      expect(await choiceRows(page).count()).toBeLessThan(BOUNDED);
      await tap(last);
      // The row tapped at the very end must lead to its own order, `PO-4999`, and not to one that
      // had been drawn in its place earlier.
      await expect(page).toHaveURL(new RegExp(`/copy-order\\?ponum=PO-${LONG - 1}&`));
    });

    test('the order-line copy keeps a tick when its line leaves the screen and comes back', async ({
      page,
    }) => {
      // Thirty lines are enough here, as the check below that the first one has no element at the
      // end shows.
      await answer(page, '/mobile/yll/poLineList', () => ({
        success: true,
        result: Array.from({ length: 30 }, (_, i) => ({
          ponum: 'PO-1',
          itemnum: `IT${i}`,
          itemdes: wrapping(i, `物资 ${i}`),
          j_model: 'M8',
          sdyl: 2,
        })),
      }));
      await seedSignIn(page);
      await page.goto('/copy-order?ponum=PO-1&id=new&status=kong');
      const first = copyLine(page, 'IT0');
      await tap(first.locator('.tick-btn'));
      await expect(first.locator('.tick-btn')).toHaveAttribute('aria-pressed', 'true');

      await flingList(copy(page), 10_000_000);
      await expect(copyLine(page, 'IT29')).toBeInViewport();
      await expect(first).toHaveCount(0);
      await flingList(copy(page), -10_000_000);
      await expect(first.locator('.tick-btn')).toHaveAttribute('aria-pressed', 'true');
      // Exactly one pressed button among the lines drawn: the tick belongs to its line and has not
      // spread to others while rows came and went.
      await expect(copy(page).locator('.tick-btn[aria-pressed="true"]')).toHaveCount(1);
    });

    test('the work areas of thousands open at their top, keep only the rows near the screen and tick a site at the end', async ({
      page,
    }) => {
      await answer(page, '/mobile/userloc/ListSite', () => ({
        success: true,
        result: Array.from({ length: LONG }, (_, i) => ({
          siteid: `S${i}`,
          description: wrapping(i, `工作区 ${i}`),
        })),
      }));
      // The changes of site are collected so that the tap at the end can be matched with exactly
      // one request.
      const changes = await answer(page, '/mobile/userloc/UpdateUserSite', () => ({ success: true }));
      await seedSignIn(page);
      await page.goto('/mine-compony');
      await expect(siteRow(page, '工作区 0')).toBeInViewport();
      // `ion-content` scrolls an inner element that it hands out through a promise, so the
      // position has to be read there; the host's own `scrollTop` would tell nothing.
      await expect
        .poll(() =>
          sites(page)
            .locator('ion-content')
            .evaluate(
              async (c) =>
                (await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement())
                  .scrollTop,
            ),
        )
        .toBe(0);
      expect(await siteRows(page).count()).toBeLessThan(BOUNDED);

      await flingList(sites(page), 10_000_000);
      // At least one row must be drawn where the fling ended, otherwise the upper limit below
      // would be met by a blank list.
      await expect(siteRows(page).first()).toBeAttached();
      expect(await siteRows(page).count()).toBeLessThan(BOUNDED);
      // The wrapped names measured on the way make the list longer than estimated: a second fling reaches its end.
      const last = siteRow(page, `工作区 ${LONG - 1}`);
      await expect(async () => {
        await flingList(sites(page), 10_000_000);
        await expect(last).toBeInViewport({ timeout: 1000 });
      }).toPass();
      await tap(last);
      await expect(last.locator('.tick')).toBeVisible();
      // One tap, one request. The flings before it must not have ticked a site by accident.
      expect(changes).toHaveLength(1);

      await flingList(sites(page), -10_000_000);
      await expect(siteRow(page, '工作区 0')).toBeInViewport();
      // The ticked row is far below and has no element now, and none of the rows at the top may
      // have taken over its tick.
      await expect(sites(page).locator('.tick')).toHaveCount(0);
      await expect(async () => {
        await flingList(sites(page), 10_000_000);
        await expect(last.locator('.tick')).toBeInViewport({ timeout: 1000 });
      }).toPass();
      // Back at the end, the last site is the only one drawn with a tick.
      await expect(sites(page).locator('.tick')).toHaveCount(1);
    });
  });
}
