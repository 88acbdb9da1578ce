/*
 * Runs the home screen against the demo server: the module tiles, the inbox and prompt cards with
 * their paging, the prompt dialog, and the ways to other screens and back. A test starts signed
 * in, either through the sign-in form or from a stored user, taps like a finger, and then checks
 * two sides: what the page shows and which requests `demo.log` holds. The two cards look alike, so
 * the `inbox` and `prompts` locators keep each check within its own card.
 */
import { Page } from '@playwright/test';

import { ACCOUNTS, DemoServer, expect, IPHONE_UA, seedSignIn, signIn, test } from './support/fixtures';
import { tap } from './support/finger';
import { screen, visible } from './support/locators';

const home = (page: Page) => screen(page, 'home');
const inbox = (page: Page) => home(page).locator('.home-card.inbox');
const prompts = (page: Page) => home(page).locator('.home-card.prompts');

/** The pages that one home list was asked for, in order. */
async function pagesAsked(demo: DemoServer, op: string): Promise<string[]> {
  // The values stay the strings of the query, hence comparisons with '1' and '2'. Repeats are
  // kept, so a load made twice shows up as an extra entry.
  return (await demo.log(op)).map((r) => r.query['curPage']);
}

/** Starts the app with a signed-in user stored, as a later start after a sign-in does. */
async function startSignedIn(page: Page): Promise<void> {
  await seedSignIn(page);
  await page.goto('/');
  await expect(home(page)).toBeVisible();
}

async function backToHome(page: Page): Promise<void> {
  // Ionic can keep earlier pages in the DOM, each with its own back button, so the search is
  // narrowed to the page on show.
  await tap(visible(page).locator('ion-back-button'));
  await expect(home(page)).toBeVisible();
}

test.describe('home', () => {
  test('a user granted two modules sees their two tiles', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.zhangsan);
    await expect(home(page).locator('.tile')).toHaveText(['领用', '发放']);
    await expect(home(page).locator('.display-name')).toHaveText('张三');
    await expect(home(page).locator('.department')).toHaveText('工程部');
    const [menu] = await demo.log('/mobile/home/listmenu');
    // `toEqual` on the whole query also fails when a further parameter is sent.
    expect(menu.query).toEqual({ loginid: 'zhangsan' });
  });

  test('all five tiles stand in the module order and open each first screen', async ({ page }) => {
    await startSignedIn(page);
    const tiles = home(page).locator('.tile');
    await expect(tiles).toHaveText(['入库', '领用', '发放', '盘点', '预领料']);
    const screens: Array<[string, RegExp]> = [
      ['入库', /\/order-entry$/],
      ['领用', /\/order-picking$/],
      ['发放', /\/order-exit$/],
      ['盘点', /\/check$/],
      ['预领料', /\/beforehand$/],
    ];
    // Each round ends on the home screen again, because the next tile can be tapped only from
    // there.
    for (const [title, url] of screens) {
      await tap(tiles.filter({ hasText: title }));
      await expect(page).toHaveURL(url);
      await backToHome(page);
    }
  });

  test('the inbox pages forward and back within its page count, the prompt card untouched', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page);
    const pageLabel = inbox(page).locator('.page');
    await expect(pageLabel).toHaveText('1/3');
    await expect(inbox(page).locator('.row')).toHaveCount(10);

    // The first tap on "prev" is made on page 1 and a later tap on "next" on page 3; neither may
    // move the card or ask for a page.
    await tap(inbox(page).locator('.prev'));
    await tap(inbox(page).locator('.next'));
    await expect(pageLabel).toHaveText('2/3');
    await tap(inbox(page).locator('.next'));
    await expect(pageLabel).toHaveText('3/3');
    await expect(inbox(page).locator('.row')).toHaveCount(3);
    await tap(inbox(page).locator('.next'));
    await tap(inbox(page).locator('.prev'));
    await expect(pageLabel).toHaveText('2/3');
    await expect(inbox(page).locator('.row')).toHaveCount(10);
    // Five taps, of which three move the card, plus the first load make four requests: 1, 2, 3, 2.
    // A page 0 or 4, or a repeated 3, would show here.
    await expect.poll(() => pagesAsked(demo, '/mobile/home/listinbox')).toEqual(['1', '2', '3', '2']);

    await expect(prompts(page).locator('.page')).toHaveText('1/3');
    expect(await pagesAsked(demo, '/mobile/home/listpre')).toEqual(['1']);
  });

  test('the prompt card pages on its own', async ({ page, demo }) => {
    await startSignedIn(page);
    // The first row's text serves as the mark of page 1: it has to change on page 2 and be the
    // same again after going back.
    const first = await prompts(page).locator('.row .text').first().textContent();
    await tap(prompts(page).locator('.next'));
    await expect(prompts(page).locator('.page')).toHaveText('2/3');
    await expect(prompts(page).locator('.row .text').first()).not.toHaveText(first ?? '');
    await tap(prompts(page).locator('.prev'));
    await expect(prompts(page).locator('.row .text').first()).toHaveText(first ?? '');
    await expect.poll(() => pagesAsked(demo, '/mobile/home/listpre')).toEqual(['1', '2', '1']);
    expect(await pagesAsked(demo, '/mobile/home/listinbox')).toEqual(['1']);
    await expect(inbox(page).locator('.page')).toHaveText('1/3');
  });

  test('inbox tasks open their records; coming back reloads the page on show', async ({ page, demo }) => {
    await startSignedIn(page);
    const rows = inbox(page).locator('.row');
    await tap(rows.filter({ hasText: '领用单 1019' }));
    await expect(page).toHaveURL(/\/order-picking\/detail\/1019\/1019\/true$/);
    await backToHome(page);

    await tap(inbox(page).locator('.next'));
    await expect(inbox(page).locator('.page')).toHaveText('2/3');
    await tap(rows.filter({ hasText: '预领料单' }).first());
    await expect(page).toHaveURL(/\/beforehand-detail\?id=5010&backHome=true$/);
    // Clearing the log while the record is still open leaves just the requests that the return to
    // the home screen makes.
    await demo.clearLog();
    await backToHome(page);
    await expect.poll(() => pagesAsked(demo, '/mobile/home/listpre')).toEqual(['1']);
    // The inbox had been paged to 2 before the record was opened, so it reloads page 2, while the
    // prompt card, which was not moved, reloads page 1.
    expect(await pagesAsked(demo, '/mobile/home/listinbox')).toEqual(['2']);
    await expect(inbox(page).locator('.page')).toHaveText('2/3');
  });

  test('a prompt asks before starting an advance requisition from its lines', async ({ page }) => {
    await startSignedIn(page);
    // Plants leftovers of an earlier requisition under four storage keys. Cancelling the dialog
    // has to keep them, as `tempList` shows, and confirming has to remove all four, so that old
    // data does not enter the new order.
    await page.evaluate(() => {
      for (const key of ['tempList', 'newOrderParams', 'tempCopyOrder', 'tempUserInfo'])
        localStorage.setItem(key, '"old"');
    });
    const row = prompts(page).locator('.row').first();
    await expect(row.locator('.date')).toHaveText('04-30 09:50:00');
    await tap(row);
    const dialog = page.locator('ion-alert.home-alert');
    await expect(dialog.locator('.alert-title')).toHaveText('密封件采购（第2批），是否新增预领料订单？');
    await expect(dialog.locator('.alert-message .prompt-row')).toHaveText([
      /O型密封圈 氟橡胶\s*200/,
      /骨架油封 TC\s*40/,
    ]);
    await tap(dialog.getByRole('button', { name: '取消' }));
    // The row is tapped a second time further on, so the first dialog has to be gone by then.
    await expect(dialog).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('tempList'))).toBe('"old"');

    await tap(row);
    await tap(page.locator('ion-alert.home-alert').getByRole('button', { name: '确定' }));
    await expect(page).toHaveURL(/\/new-order\?/);
    const query = new URL(page.url()).searchParams;
    // `searchParams` gives the decoded text, so the description is compared as readable
    // characters, and a fourth parameter would fail the match.
    expect(Object.fromEntries(query)).toEqual({
      status: 'new',
      backHome: 'true',
      description: '密封件采购（第2批）',
    });
    const left = await page.evaluate(() =>
      ['tempList', 'newOrderParams', 'tempCopyOrder', 'tempUserInfo'].map((k) => localStorage.getItem(k)),
    );
    expect(left).toEqual([null, null, null, null]);
  });

  test('the avatar opens the account screen and the scanner button the stock look-up', async ({
    page,
    userAgent,
  }) => {
    await startSignedIn(page);
    await tap(home(page).locator('.avatar'));
    await expect(page).toHaveURL(/\/mine$/);
    await backToHome(page);
    await tap(home(page).locator('.scan-btn'));
    // Counts the element instead of asking for its visibility, since on an iPhone another screen
    // covers it at once.
    await expect(page.locator('ion-router-outlet > home-detail')).toHaveCount(1);
    // On an iPhone the look-up opens the camera screen over itself at once; on Android it scans
    // through the bridge and stays.
    await expect(page).toHaveURL(userAgent === IPHONE_UA ? /\/scan$/ : /\/home-detail$/);
  });

  test('the cards close and open without stopping the loads', async ({ page }) => {
    await startSignedIn(page);
    await tap(inbox(page).locator('.toggle'));
    await expect(inbox(page).locator('.row')).toHaveCount(0);
    // The label still reads 1/3 while the rows are gone, so closing a card hides its rows without
    // losing the loaded page count.
    await expect(inbox(page).locator('.page')).toHaveText('1/3');
    await expect(prompts(page).locator('.row')).toHaveCount(10);
    await tap(inbox(page).locator('.toggle'));
    await expect(inbox(page).locator('.row')).toHaveCount(10);
  });
});
