/*
 * Checks that lists of 5000 rows keep only a small part of them in the DOM while scrolling,
 * searching, going back and expanding still behave as if every row were there. Two helpers
 * intercept the list requests and answer with generated rows, then open the screen and wait for
 * row 0. The tests fling the list by large distances and compare element counts, positions and
 * state, once for each phone's user agent.
 */
import type { Page } from '@playwright/test';

import { tap, typeText } from './support/finger';
import { ANDROID_UA, expect, IPHONE_UA, screen, seedSignIn, test } from './support/fixtures';
import { flingList } from './support/gestures';

const LONG = 5000;
/** Far fewer than the list holds: only the rows on and near the screen are elements. */
const BOUNDED = 100;

const counts = (page: Page) => screen(page, 'app-check');
const sheet = (page: Page) => screen(page, 'app-check-detail');
/**
 * The exact match matters: a loose search for IT1 would also find IT10 and IT1000.
 */
const sheetLine = (page: Page, itemnum: string) =>
  sheet(page)
    .locator('.line')
    .filter({ has: page.locator('.code').getByText(itemnum, { exact: true }) });
const cards = (page: Page) => counts(page).locator('v-card-slide');
const countCard = (page: Page, name: string) =>
  cards(page).filter({ has: page.locator('.title').getByText(name, { exact: true }) });

/**
 * Values follow from the index, so a row can be recognised anywhere. Row 49 has code PD0-49, a
 * short name since 49 % 7 is 0, toonum 9 and notnum 1; the two always add up to 10.
 */
const countRow = (i: number, status = 0) => ({
  code: `PD0-${i}`,
  // Every seventh name wraps over several lines: the cards differ in height.
  name:
    i % 7 === 3
      ? `长列表盘点单 ${i} 含一段很长很长的说明文字使卡片的标题换行成好几行显示`
      : `长列表盘点单 ${i}`,
  status,
  toonum: i % 10,
  notnum: 10 - (i % 10),
  created: '2025-05-01 08:00:00.0',
  auditor: '系统管理员',
});

/** The count list answered with `LONG` open counts; a search by code answers its matches. */
async function longCountList(page: Page): Promise<string[]> {
  // Filled by the route handler as requests arrive, so the caller's array goes on growing after
  // this function has returned.
  const asked: string[] = [];
  const all = Array.from({ length: LONG }, (_, i) => countRow(i));
  // Must be in place before the page opens, or the first list request would go to the server.
  await page.route('**/durvan/mobile/matterinventory/listinventory*', (route) => {
    const query = new URL(route.request().url()).searchParams;
    asked.push(query.toString());
    const code = query.get('code');
    // A search gives at most ten rows in index order: PD0-49 matches 49, 490 to 499 and 4900 to
    // 4999, and the answer holds 49 and 490 to 498. Without a code, status 1 gets an empty list.
    const result =
      code !== null
        ? all.filter((row) => row.code.includes(code)).slice(0, 10)
        : query.get('status') === '1'
          ? []
          : all;
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: true, result }),
    });
  });
  await seedSignIn(page, 'lisi');
  await page.goto('/check');
  await expect(countCard(page, '长列表盘点单 0')).toBeVisible();
  return asked;
}

/** A count sheet whose search by item code answers `LONG` open lines, one item each. */
async function longCountSheet(page: Page): Promise<void> {
  const line = (i: number) => ({
    id: i,
    itemnum: `IT${i}`,
    // Every seventh description wraps over several lines: the lines differ in height.
    itemdesc: i % 7 === 3 ? '一段很长很长的物资描述文字，使这一行在手机屏幕上换成好几行显示' : `物资 ${i}`,
    j_model: 'M8',
    binnum: 'A-01',
    locationdesc: '一号库位',
    realitynum: 1,
    status: 0,
  });
  const all = Array.from({ length: LONG }, (_, i) => line(i));
  await page.route('**/durvan/mobile/matterinventory/detailinventory*', (route) => {
    const itemnum = new URL(route.request().url()).searchParams.get('itemnum');
    // The sheet's own request carries no item code and goes on to the server; only searches are
    // answered here.
    if (itemnum === null) return route.continue();
    const result = all.filter(
      (row) => row.itemnum === itemnum || (itemnum === 'IT' && row.itemnum.startsWith('IT')),
    );
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: true, result }),
    });
  });
  await seedSignIn(page, 'lisi');
  await page.goto('/check/detail?code=PD2505001&status=0');
  await expect(sheet(page).locator('.heading')).toHaveText('物资明细');
  await typeText(sheet(page).locator('ion-searchbar input'), 'IT');
  await expect(sheetLine(page, 'IT0')).toBeVisible();
}

for (const [phone, userAgent] of [
  ['Android', ANDROID_UA],
  ['iPhone', IPHONE_UA],
] as const) {
  test.describe(`long stock-taking lists on ${phone}`, () => {
    test.use({ hasTouch: true, isMobile: true, userAgent });

    test('keeps only the cards on and near the screen on the page, and shows cards at once after a jump to the end', async ({
      page,
    }) => {
      await longCountList(page);
      expect(await cards(page).count()).toBeLessThan(BOUNDED);

      // Far more than 5000 cards can measure, so the list stops at its end whatever their heights.
      await flingList(counts(page), 10_000_000);
      await expect(countCard(page, `长列表盘点单 ${LONG - 1}`)).toBeInViewport();
      expect(await cards(page).count()).toBeLessThan(BOUNDED);

      // Half way back up: the cards there are drawn, and still only those.
      await flingList(counts(page), -400_000);
      await expect(cards(page).first()).toBeAttached();
      // Counts cards that overlap the window, even partly. Elements alone would not show that the
      // screen is filled, since they could all lie outside it after a long jump.
      const shown = await cards(page).evaluateAll(
        (els) =>
          els.filter((el) => {
            const box = el.getBoundingClientRect();
            return box.bottom > 0 && box.top < innerHeight;
          }).length,
      );
      expect(shown).toBeGreaterThan(2);
      expect(await cards(page).count()).toBeLessThan(BOUNDED);
    });

    test('a search typed after a jump to the end asks the server and shows its matches', async ({ page }) => {
      const asked = await longCountList(page);
      await flingList(counts(page), 10_000_000);
      await expect(countCard(page, `长列表盘点单 ${LONG - 1}`)).toBeInViewport();

      await typeText(counts(page).locator('ion-searchbar input'), 'PD0-49');
      // Looks for the code inside the whole query string, as other parameters may stand beside it
      // and requests for shorter input may come first.
      await expect.poll(() => asked.some((query) => query.includes('code=PD0-49'))).toBe(true);
      // The list was at its far end before the search, so the first match in view shows that it
      // went back to the top.
      await expect(countCard(page, '长列表盘点单 49')).toBeInViewport();
      await expect(cards(page)).toHaveCount(10);
    });

    test('a card opened far down the list comes back where it was', async ({ page }) => {
      await longCountList(page);
      await flingList(counts(page), 300_000);
      const target = cards(page).nth(10);
      await expect(target).toBeInViewport();
      // The position-based locator may point to another card once rows are swapped in and out, so
      // the card is followed by its name from here on.
      const name = (await target.locator('.title').innerText()).trim();
      const before = (await countCard(page, name).boundingBox())!;

      await tap(countCard(page, name).locator('.title'));
      await expect(page).toHaveURL(/\/check\/detail\?code=PD0-/);
      await tap(screen(page, 'app-check-detail').locator('ion-back-button'));
      await expect(page).toHaveURL(/\/check$/);

      await expect(countCard(page, name)).toBeInViewport();
      // The position is read again until the screen has settled, and compared in whole pixels so
      // that fractions do not matter.
      await expect
        .poll(async () => Math.round((await countCard(page, name).boundingBox())!.y))
        .toBe(Math.round(before.y));
      expect(await cards(page).count()).toBeLessThan(BOUNDED);
    });

    test('a count sheet search of thousands keeps only the lines near the screen, and an expanded line stays so', async ({
      page,
    }) => {
      await longCountSheet(page);
      const lines = sheet(page).locator('.line');
      expect(await lines.count()).toBeLessThan(BOUNDED);

      await tap(sheetLine(page, 'IT1').locator('.line-head'));
      await expect(sheetLine(page, 'IT1').locator('.line-detail')).toContainText('默认货柜：A-01');

      await flingList(sheet(page), 10_000_000);
      await expect(sheetLine(page, `IT${LONG - 1}`)).toBeInViewport();
      expect(await lines.count()).toBeLessThan(BOUNDED);
      // The expanded line has left the DOM altogether, so its open state cannot live in the
      // element and must survive elsewhere until the list comes back.
      await expect(sheetLine(page, 'IT1')).toHaveCount(0);

      await flingList(sheet(page), -10_000_000);
      await expect(sheetLine(page, 'IT1').locator('.line-detail')).toBeInViewport();
      await expect(sheetLine(page, 'IT1')).toHaveClass(/open/);
      // Exactly one open line: the state must belong to IT1 and not pass to another row drawn in
      // the meantime.
      await expect(sheet(page).locator('.line.open')).toHaveCount(1);
    });
  });
}
