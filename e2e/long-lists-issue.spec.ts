/*
 * Runs the store choice, the waiting requisitions, the issue sheet with its lot screen and the new
 * count against lists of 5000 rows, on an Android and an iPhone setup. `answerWith` makes up the
 * replies, and `longIssuing` prepares and opens the requisition list for the tests that start
 * there. Rows are found by their text, since their place among the elements changes as a list
 * scrolls. The tests fling to the ends, check that few rows are elements at a time, and look
 * whether ticks, quantities and positions survive while their rows are gone.
 */
import type { Page, Route } from '@playwright/test';

import { tap, typeText } from './support/finger';
import { ANDROID_UA, expect, IPHONE_UA, screen, seedSignIn, test } from './support/fixtures';
import { flingList } from './support/gestures';
import { alertButton } from './support/locators';

/**
 * Rows are numbered from 0, so the last one is always `LONG - 1`, for example `R4999`.
 */
const LONG = 5000;
/** Far fewer than the list holds: only the rows on and near the screen are elements. */
const BOUNDED = 100;

const stores = (page: Page) => screen(page, 'app-order-exit');
const waiting = (page: Page) => screen(page, 'app-order-exit-list');
const sheet = (page: Page) => screen(page, 'app-order-exit-detail');
const lotScreen = (page: Page) => screen(page, 'app-order-exit-batch');
const adder = (page: Page) => screen(page, 'app-check-add');

/**
 * The exact match matters with numbers this dense: a loose search for `R1` would also find `R10`
 * and `R1000`. The inner locator is looked up within each card, not on the whole page.
 */
const card = (page: Page, prnum: string) =>
  waiting(page)
    .locator('issuelist')
    .filter({ has: page.locator('.card-header').getByText(`领用单 ${prnum}`, { exact: true }) });
const sheetLine = (page: Page, itemnum: string) =>
  sheet(page)
    .locator('.issue-line')
    .filter({ has: page.locator('.value').getByText(itemnum, { exact: true }) });
const lot = (page: Page, lotnum: string) =>
  lotScreen(page)
    .locator('.lot')
    .filter({ has: page.locator('.value').getByText(lotnum, { exact: true }) });
/**
 * The section is part of the lookup because a tick moves an item from one section to the other;
 * the same item number is then found only under `ticked`.
 */
const itemRow = (page: Page, section: 'unticked' | 'ticked', itemnum: string) =>
  adder(page)
    .locator(`.${section} .item-row`)
    .filter({ has: page.locator('.code').getByText(itemnum, { exact: true }) });

const storeChip = (page: Page, section: 'history' | 'results', name: string) =>
  stores(page).locator(`.${section} ion-chip`).getByText(name, { exact: true });

/** Every seventh text wraps over several lines: the rows differ in height. */
const wrapping = (i: number, text: string) =>
  i % 7 === 3 ? `${text} 含一段很长很长的说明文字使这一行在手机屏幕上换成好几行显示` : text;

/**
 * `rows` runs anew for each request and gets its address, so a reply can depend on the query. The
 * pattern wants at least one character after the operation's name, so a call without a query is
 * not answered here.
 */
async function answerWith(page: Page, op: string, rows: (url: URL) => unknown[]): Promise<void> {
  await page.route(`**/durvan${op}?*`, (route: Route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: true, result: rows(new URL(route.request().url())) }),
    }),
  );
}

/** The store HQ waits with `LONG` requisitions, whatever page size is asked; each has `LONG` lines of `LONG` lots. */
async function longIssuing(page: Page): Promise<void> {
  // The long text falls on rows 3, 10, 17 and so on, so heights differ all along the list and
  // cannot be worked out from a single row.
  const requisitions = Array.from({ length: LONG }, (_, i) => ({
    prnum: `R${i}`,
    description: `领用单 R${i}`,
    a_dept: wrapping(i, '设备部'),
    displayname: '张三',
    issuedate: '2025-05-01 08:00:00.0',
    cout: 3,
  }));
  // Repeats the number that was asked for, so that the lines belong to whichever card was opened.
  const lines = (prnum: string) =>
    Array.from({ length: LONG }, (_, i) => ({
      prlinenum: i + 1,
      prnum,
      itemnum: `IT${i}`,
      itemdesc: wrapping(i, `物资 ${i}`),
      j_model: 'M8',
      curbal: 100,
      orderqty: 50,
    }));
  const lots = (itemnum: string) =>
    Array.from({ length: LONG }, (_, i) => ({
      lotnum: `L${i}`,
      binnum: wrapping(i, `A-${i}`),
      curbal: 10,
      location: 'HQ',
      a_lotcost: 1,
      a_unitcost: 1,
      itemnum,
    }));
  await answerWith(page, '/mobile/materdistribute/Listdistribute', () => requisitions);
  await answerWith(page, '/mobile/materdistribute/ListdistributeByPrNum', (url) =>
    lines(url.searchParams.get('prNum') ?? ''),
  );
  await answerWith(page, '/mobile/materdistribute/GetLotNumByItemNum', (url) =>
    lots(url.searchParams.get('itemNum') ?? ''),
  );
  // The routes above and the stored user have to be in place before the page loads, as the list
  // asks for its rows on opening.
  await seedSignIn(page);
  await page.goto('/order-exit-list?id=HQ&title=禾渚公司仓库');
  await expect(card(page, 'R0')).toBeVisible();
}

/**
 * Returns once the first line is on show, so callers may touch lines right away. The `&` that ends
 * the pattern keeps `R1` from passing for `R10`.
 */
async function openSheet(page: Page, prnum: string): Promise<void> {
  await tap(card(page, prnum).locator('.card-header'));
  await expect(page).toHaveURL(new RegExp(`/order-exit-detail\\?id=${prnum}&`));
  await expect(sheetLine(page, 'IT0')).toBeVisible();
}

/**
 * Beyond the end of any list here: 5000 rows would have to be 2000 pixels high each to fill it.
 * The negative value goes back to the top in the same way.
 */
const END = 10_000_000;

for (const [phone, userAgent] of [
  ['Android', ANDROID_UA],
  ['iPhone', IPHONE_UA],
] as const) {
  // Each phone gets a group of its own because `test.use` applies to the whole group it stands in.
  test.describe(`long issuing lists on ${phone}`, () => {
    test.use({ hasTouch: true, isMobile: true, userAgent });

    test('the store choice draws only the lines of chips near the screen, of a long search and a long history', async ({
      page,
    }) => {
      // The number of 号 runs from none to eight and starts again: 仓库0 has none, 仓库8 has eight, 仓库9
      // none. The last store, 4999, has four, so its name is read from `found` instead of being
      // put together from its number.
      const found = Array.from({ length: LONG }, (_, i) => ({
        locationsid: 30000 + i,
        location: `S${i}`,
        // Names of many lengths: lines of one to several chips.
        description: `仓库${i}${'号'.repeat(i % 9)}`,
      }));
      await answerWith(page, '/mobile/location/listlocation', () => found);
      await seedSignIn(page);
      await page.goto('/home');
      // Local storage belongs to the site's origin, so a page of the app must be open before it
      // can be written. The store choice is loaded after that and finds the history there.
      await page.evaluate((history) => localStorage.setItem('historySpan', JSON.stringify(history)), found);
      await page.goto('/order-exit');
      const chips = stores(page).locator('ion-chip');
      await expect(storeChip(page, 'history', '仓库0')).toBeVisible();
      expect(await chips.count()).toBeLessThan(BOUNDED);
      await flingList(stores(page), END);
      await expect(storeChip(page, 'history', found[LONG - 1].description)).toBeInViewport();
      // The element after the chips is on screen together with the last chip, so the fling stopped
      // at the true end and not at an estimated one.
      await expect(stores(page).locator('.more')).toBeInViewport();
      expect(await chips.count()).toBeLessThan(BOUNDED);

      await typeText(stores(page).locator('ion-searchbar input'), '仓库');
      await expect(storeChip(page, 'results', '仓库0')).toBeVisible();
      expect(await chips.count()).toBeLessThan(BOUNDED);
      await flingList(stores(page), END);
      // A locator is looked up at each use, so this one still works for the tap below, after the
      // lines have been rebuilt for other widths.
      const last = storeChip(page, 'results', found[LONG - 1].description);
      await expect(last).toBeInViewport();
      expect(await chips.count()).toBeLessThan(BOUNDED);
      // Each line holds its chips whole: side by side within the screen, also once the phone turns.
      const linesFit = async () => {
        // A line passes when its chips share one top edge and none goes further right than 16
        // pixels before the screen's edge: 284 at a width of 300.
        const lines = await stores(page)
          .locator('.results .chips')
          .evaluateAll((els) =>
            els.map((line) => {
              const boxes = [...line.children].map((chip) => chip.getBoundingClientRect());
              return boxes.every((box) => box.top === boxes[0].top && box.right <= innerWidth - 16);
            }),
          );
        // `every` is true for an empty list, so without the minimum of three lines a blank screen
        // would pass.
        return lines.length > 2 && lines.every(Boolean);
      };
      expect(await linesFit()).toBe(true);
      const wide = page.viewportSize()!;
      await page.setViewportSize({ width: 300, height: wide.height });
      // Polled because the chips have to be shared out over new lines after the width changes,
      // which may take a moment.
      await expect.poll(linesFit).toBe(true);
      await page.setViewportSize(wide);
      await expect.poll(linesFit).toBe(true);
      // The changes of width may have moved the list, so the last chip is brought back before it
      // is tapped.
      await flingList(stores(page), END);

      await tap(last);
      await expect(page).toHaveURL(new RegExp(`/order-exit-list\\?id=S${LONG - 1}&`));
    });

    test('the requisitions waiting keep only the cards near the screen, find their end after a jump there, and a card opened far down comes back in place', async ({
      page,
    }) => {
      await longIssuing(page);
      const cards = waiting(page).locator('issuelist');
      expect(await cards.count()).toBeLessThan(BOUNDED);

      await flingList(waiting(page), END);
      await expect(card(page, `R${LONG - 1}`)).toBeInViewport();
      // The further page brings nothing new: the end is found and the loader goes.
      await expect(waiting(page).locator('ion-infinite-scroll')).toHaveCount(0);
      expect(await cards.count()).toBeLessThan(BOUNDED);

      // Half way back up: a card there on show.
      await flingList(waiting(page), -300_000);
      await expect(card(page, `R${LONG - 1}`)).toHaveCount(0);
      const shown = cards.filter({ visible: true });
      // Picks the first card whose top edge lies below the upper third of the screen, so that its
      // header is not cut off above. Cards drawn above the screen come earlier among the elements
      // and are passed over.
      const onScreen = await cards.evaluateAll((els) =>
        els.findIndex((el) => el.getBoundingClientRect().top > innerHeight / 3),
      );
      const target = cards.nth(onScreen);
      await expect(target).toBeInViewport();
      // More than two visible cards show that the jump did not end on a blank stretch.
      expect(await shown.count()).toBeGreaterThan(2);
      // The index from above holds only until the list draws other rows. The number taken from the
      // title, `R2500` from 领用单 R2500 for instance, finds the card after coming back too.
      const title = (await target.locator('.issue-title').innerText()).trim();
      const prnum = title.replace('领用单 ', '');
      // The position is noted before leaving and compared on return with precision 0, which allows
      // a difference of less than half a pixel.
      const before = (await card(page, prnum).boundingBox())!;

      await openSheet(page, prnum);
      await tap(sheet(page).locator('ion-back-button'));
      await expect(page).toHaveURL(/\/order-exit-list\?/);
      await expect(card(page, prnum)).toBeInViewport();
      // In place within a fraction of a pixel, as rows measured anew may land.
      await expect.poll(async () => (await card(page, prnum).boundingBox())!.y).toBeCloseTo(before.y, 0);
      expect(await cards.count()).toBeLessThan(BOUNDED);
    });

    test('an issue sheet and a lot screen of thousands keep ticks, modes, quantities and unfolded lots across a jump to the end and back', async ({
      page,
    }) => {
      await longIssuing(page);
      await openSheet(page, 'R0');
      const lines = sheet(page).locator('.issue-line');
      expect(await lines.count()).toBeLessThan(BOUNDED);

      // The second line unticked, the first in chosen mode with two lots chosen on the lot screen.
      await tap(sheetLine(page, 'IT1').locator('.tick'));
      // The class for an unticked line is the beginning of the ticked one, `icon-yuandianzhong`.
      // Without the lookahead a ticked line would match as well.
      await expect(sheetLine(page, 'IT1').locator('.tick .iconfont')).toHaveClass(/icon-yuandian(?!zhong)/);
      await tap(sheetLine(page, 'IT0').locator('.mode-chosen'));
      await tap(sheetLine(page, 'IT0').locator('.lot-field'));
      await expect(lot(page, 'L0')).toBeVisible();
      expect(await lotScreen(page).locator('.lot').count()).toBeLessThan(BOUNDED);
      await tap(lot(page, 'L0').locator('.stepper-plus'));
      await tap(lot(page, 'L0').locator('.stepper-plus'));
      await expect(lot(page, 'L0').locator('.stepper-count')).toHaveText('2');

      await flingList(lotScreen(page), END);
      await expect(lot(page, `L${LONG - 1}`)).toBeInViewport();
      expect(await lotScreen(page).locator('.lot').count()).toBeLessThan(BOUNDED);
      // The lot chosen first has no element any more, so its count of 2 can only come back from
      // data kept outside the row.
      await expect(lot(page, 'L0')).toHaveCount(0);
      await tap(lot(page, `L${LONG - 1}`).locator('.stepper-plus'));
      await flingList(lotScreen(page), -END);
      await expect(lot(page, 'L0').locator('.stepper-count')).toHaveText('2');
      // Nobody tapped this tick: raising the quantity has set it.
      await expect(lot(page, 'L0').locator('.tick .iconfont')).toHaveClass(/icon-yuandianzhong/);

      await tap(lotScreen(page).locator('.confirm-btn'));
      // Two pieces of `L0` and one of the last lot make 3, in two lots, though the two never were
      // on screen together.
      await expect(page.locator('ion-alert')).toContainText('当前选中2个批次,发放数量共计3');
      await tap(alertButton(page, '确定'));
      await expect(sheetLine(page, 'IT0').locator('.lot-field')).toHaveText('已选中2个批次');
      await tap(sheetLine(page, 'IT0').locator('.lot-toggle'));
      // Given a list, `toHaveText` checks the number of rows and their order too, so no third lot
      // may appear.
      await expect(sheetLine(page, 'IT0').locator('.lot-row')).toHaveText(['L0 -- 2', `L${LONG - 1} -- 1`]);

      await flingList(sheet(page), END);
      await expect(sheetLine(page, `IT${LONG - 1}`)).toBeInViewport();
      expect(await lines.count()).toBeLessThan(BOUNDED);
      // With the first line's element gone, its unfolded lots and its quantity have to be built
      // again from kept state on the way back.
      await expect(sheetLine(page, 'IT0')).toHaveCount(0);

      await flingList(sheet(page), -END);
      await expect(sheetLine(page, 'IT0').locator('.lot-row')).toHaveText(['L0 -- 2', `L${LONG - 1} -- 1`]);
      await expect(sheetLine(page, 'IT0').locator('.applyqty')).toHaveText('3');
      await expect(sheetLine(page, 'IT1').locator('.tick .iconfont')).toHaveClass(/icon-yuandian(?!zhong)/);
      // A line nobody touched: lines start out ticked, which is why the single tap on `IT1` took
      // its tick away.
      await expect(sheetLine(page, 'IT2').locator('.tick .iconfont')).toHaveClass(/icon-yuandianzhong/);
    });

    test('the new count offers thousands of items in both sections, and a tick made at the end of the list is sent', async ({
      page,
    }) => {
      // Held in the order shown. The reply reverses a copy, because `reverse` works in place and a
      // second request would otherwise get the rows the other way round.
      const items = Array.from({ length: LONG }, (_, i) => ({
        itemnum: `IT${i}`,
        description: wrapping(i, `物资 ${i}`),
      }));
      // The screen shows the reply's rows from its last to its first.
      await answerWith(page, '/mobile/item/listitem', () => [...items].reverse());
      // Collects the body of each creation request, so the test can check that exactly one was
      // sent and what it held.
      const created: { detail?: string }[] = [];
      await page.route('**/durvan/mobile/matterinventory/addinventory*', (route: Route) => {
        created.push(route.request().postDataJSON() as { detail?: string });
        return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true }) });
      });
      await seedSignIn(page, 'lisi');
      await page.goto('/check-add');
      await tap(adder(page).locator('.check-random'));
      await typeText(adder(page).locator('ion-searchbar input'), 'IT');
      await expect(itemRow(page, 'unticked', 'IT0')).toBeVisible();
      const rows = adder(page).locator('.item-row');
      expect(await rows.count()).toBeLessThan(BOUNDED);

      await tap(itemRow(page, 'unticked', 'IT1').locator('input'));
      // The ticked section follows all the unticked rows, so its `IT1` comes into view only at the
      // end of the list.
      await flingList(adder(page), END);
      await expect(itemRow(page, 'ticked', 'IT1')).toBeInViewport();
      // The last unticked item lies just above the ticked section, so it can be reached without
      // another fling.
      await tap(itemRow(page, 'unticked', `IT${LONG - 1}`).locator('input'));
      await expect(itemRow(page, 'ticked', `IT${LONG - 1}`)).toBeVisible();
      expect(await rows.count()).toBeLessThan(BOUNDED);

      await flingList(adder(page), -END);
      await expect(itemRow(page, 'unticked', 'IT0')).toBeInViewport();
      // The ticked item must have left the upper section, not merely be shown in both.
      await expect(itemRow(page, 'unticked', 'IT1')).toHaveCount(0);
      await flingList(adder(page), END);
      await expect(adder(page).locator('.ticked .item-row input:checked')).toHaveCount(2);

      await tap(adder(page).locator('.commit-btn'));
      await tap(alertButton(page, '确定'));
      await expect.poll(() => created.length).toBe(1);
      // The item numbers are joined by a comma. `IT1` was ticked first and also comes first in the
      // list, so either order gives this text.
      expect(created[0].detail).toBe(`IT1,IT${LONG - 1}`);
    });
  });
}
