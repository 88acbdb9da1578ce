/*
 * Drives the account screen and the work-area screen behind it through a real page, against a demo
 * server that logs requests and can be told to misbehave. Tests seed or sign in a user, open the
 * screens by tapping through from home, then compare three things: what is drawn, what the server
 * logged, and what stayed in the key-value store. Version checks depend on the user agent, so the
 * desktop and Android groups set their own. Server faults are switched on after start-up, so that
 * they hit the request under test and not an earlier one.
 */
import { Page } from '@playwright/test';

import {
  ACCOUNTS,
  ANDROID_UA,
  DESKTOP_UA,
  DemoServer,
  expect,
  readKv,
  seedKv,
  seedSignIn,
  signIn,
  test,
} from './support/fixtures';
import { BURST_MS } from '../src/app/requests/write-guard';
import { tap, tapAt } from './support/finger';
import { alert, alertTitle, screen, toast } from './support/locators';

const home = (page: Page) => screen(page, 'home');
const mine = (page: Page) => screen(page, 'app-mine');
const sites = (page: Page) => screen(page, 'app-mine-compony');

async function openMine(page: Page): Promise<void> {
  await tap(home(page).locator('.avatar'));
  await expect(mine(page)).toBeVisible();
}

async function openSites(page: Page): Promise<void> {
  await openMine(page);
  await tap(mine(page).locator('.work-area-row'));
  await expect(sites(page)).toBeVisible();
}

/** Starts signed in, the start-up check (when the platform runs one) already answered. */
async function startSignedIn(page: Page, demo: DemoServer, startCheck: boolean): Promise<void> {
  // The stored user goes in before the first navigation, so that the app already finds it while it
  // starts and opens home instead of sign-in.
  await seedKv(page, {
    username: 'admin',
    user: 'admin',
    path: 'dev',
    userInfo: { pdisplayname: '系统管理员' },
  });
  await page.goto('/');
  await expect(home(page)).toBeVisible();
  // Waiting for the start-up check to be logged fixes the count at 1. Without it a manifest or
  // fault set next could be met by the start-up request, and later counts of version.json would
  // depend on timing.
  if (startCheck) await expect.poll(async () => (await demo.log('/apk/release/version.json')).length).toBe(1);
}

test.describe('account screen in a desktop browser', () => {
  test.use({ userAgent: DESKTOP_UA });

  test('shows the user and the installed version; a browser checks nothing and says so', async ({
    page,
    demo,
  }) => {
    // Passing false skips the wait for a start-up check: a desktop browser sends none, which the
    // empty log at the end confirms.
    await startSignedIn(page, demo, false);
    await openMine(page);
    await expect(mine(page).locator('.display-name')).toHaveText('系统管理员');
    await expect(mine(page).locator('.version-row')).toContainText('版本号：1.3.8');
    await tap(mine(page).locator('.version-row'));
    await expect(alertTitle(page)).toHaveText('此设备无法检查新版本');
    expect(await demo.log('/apk/release/version.json')).toHaveLength(0);
  });
});

test.describe('account screen', () => {
  test('sign-out removes only the user name and a new start shows sign-in', async ({ page }) => {
    await signIn(page, ACCOUNTS.admin);
    await openSites(page);
    await tap(sites(page).locator('.site').filter({ hasText: '禾澜公司' }));
    await expect.poll(() => readKv(page, 'componyInfo')).toBe('HR');
    await tap(sites(page).locator('ion-back-button'));
    await tap(mine(page).locator('.sign-out-row'));
    await expect(screen(page, 'page-login')).toBeVisible();
    // Exactly one page left in the outlet means that home, the account screen and the work area
    // were removed on sign-out, not merely covered by the sign-in page.
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    expect(await readKv(page, 'username')).toBeUndefined();
    expect(await readKv(page, 'user')).toBe('admin');
    expect(await readKv(page, 'componyInfo')).toBe('HR');

    // Loading the app afresh proves that the missing user name alone leads to sign-in, since
    // "user" and "componyInfo" are still stored.
    await page.goto('/');
    await expect(screen(page, 'page-login')).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
  });
});

test.describe('work area', () => {
  test('a chosen site is ticked, sent with the user name, and still ticked after a restart', async ({
    page,
    demo,
  }) => {
    await seedSignIn(page, 'lisi');
    await page.goto('/');
    await openSites(page);
    const rows = sites(page).locator('.site');
    await expect(rows).toHaveText([
      '禾渚集团本部',
      '禾澜公司',
      '禾汀公司',
      '禾渚港务分公司',
      '禾屿滚装码头公司',
      '禾屿物流公司',
    ]);
    await expect(sites(page).locator('.tick')).toHaveCount(0);
    await expect(rows.nth(3)).toHaveClass(/item-lines-none/);
    await expect(rows.nth(4)).not.toHaveClass(/item-lines-none/);

    await tap(rows.filter({ hasText: '禾渚港务分公司' }));
    await expect(rows.nth(3).locator('.tick')).toBeVisible();
    await expect(sites(page).locator('.tick')).toHaveCount(1);
    // Takes the first logged change; a second one follows further down, so the count is checked
    // there.
    const [change] = await demo.log('/mobile/userloc/UpdateUserSite');
    expect(change.method).toBe('POST');
    expect(change.url).toContain('?STOREROOMSITE&DEFSTOREROOM');
    expect(change.params).toMatchObject({ loginname: 'lisi', defsite: '12' });
    // The request carries the site as the text '12', while the store holds the number 12. toBe is
    // strict, so storing the text would fail here.
    await expect.poll(() => readKv(page, 'componyInfo')).toBe(12);

    // Tapping the ticked site again, after the first tap's burst, sends it again and keeps the tick.
    await page.waitForTimeout(BURST_MS);
    await tap(rows.filter({ hasText: '禾渚港务分公司' }));
    await expect.poll(async () => (await demo.log('/mobile/userloc/UpdateUserSite')).length).toBe(2);
    await expect(rows.nth(3).locator('.tick')).toBeVisible();

    // A fresh load drops whatever the screens held in memory, so the tick seen afterwards must
    // come from what was kept.
    await page.goto('/');
    await expect(home(page)).toBeVisible();
    await openSites(page);
    await expect(sites(page).locator('.site').nth(3).locator('.tick')).toBeVisible();
    await expect(sites(page).locator('.tick')).toHaveCount(1);
  });

  test('a refused change shows the server’s message and keeps the tick', async ({ page, demo }) => {
    // The seeded 'HS' belongs to the third row, index 2. The test taps the first row, so a tick
    // that moved in spite of the refusal would show up there.
    await seedKv(page, { username: 'nobody', user: 'nobody', path: 'dev', componyInfo: 'HS' });
    await page.goto('/');
    await openSites(page);
    await tap(sites(page).locator('.site').first());
    const notice = alert(page);
    await expect(notice.locator('.alert-message')).toHaveText('用户不存在');
    // A tap beside the dialog lands on its backdrop.
    await tapAt(page, 10, 10);
    await expect(notice).toHaveCount(1);
    await tap(notice.getByRole('button', { name: '确定' }));
    await expect(sites(page).locator('.site').nth(2).locator('.tick')).toBeVisible();
    expect(await readKv(page, 'componyInfo')).toBe('HS');
    expect(await demo.log('/mobile/userloc/UpdateUserSite')).toHaveLength(1);
  });

  test('a failed site list shows the empty state', async ({ page, demo }) => {
    await seedSignIn(page);
    await page.goto('/');
    // Set after the app has started and before the work area opens; with times 1 a single ListSite
    // request gets the 500.
    await demo.switchOn('/mobile/userloc/ListSite', 'error', { status: 500, times: 1 });
    await openSites(page);
    await expect(toast(page, '网络异常，请检查网络连接')).toHaveCount(1);
    await expect(sites(page).locator('.nodata')).toHaveCount(0);
    await expect(sites(page).locator('.site')).toHaveCount(0);
  });
});

test.describe('account screen on an Android phone', () => {
  test.use({ userAgent: ANDROID_UA });

  test('a newer version shows the red dot and offers the download; "取消" only closes', async ({
    page,
    demo,
  }) => {
    await startSignedIn(page, demo, true);
    // Changed only after the start-up check is done, so the check made by the account screen is
    // the one that finds the new version. 1.3.10 against the installed 1.3.8 also needs a
    // comparison by number: as plain text "1.3.10" sorts before "1.3.8" and no red dot would show.
    await demo.manifest('android', { version: '1.3.10', compel: true });
    await openMine(page);
    await expect(mine(page).locator('.new-version-dot')).toBeVisible();
    await tap(mine(page).locator('.version-row'));
    const offer = alert(page);
    await expect(offer.locator('.alert-title')).toHaveText('您的版本过低，是否下载最新版1.3.10?');
    await tap(offer.getByRole('button', { name: '取消' }));
    await expect(offer).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await demo.log('/apk/release/app-release.apk')).toHaveLength(0);
  });

  test('the same version says it is up to date', async ({ page, demo }) => {
    await startSignedIn(page, demo, true);
    await openMine(page);
    // One request from start-up and one from opening this screen make 2. Waiting for the second
    // keeps the missing red dot from being judged before the check was even asked.
    await expect.poll(async () => (await demo.log('/apk/release/version.json')).length).toBe(2);
    await expect(mine(page).locator('.new-version-dot')).toHaveCount(0);
    await tap(mine(page).locator('.version-row'));
    await expect(alertTitle(page)).toHaveText('当前已是最新版本，无需更新');
  });

  test('a failed check says so instead of "up to date"', async ({ page, demo }) => {
    await startSignedIn(page, demo, true);
    // Left on: the browser retries a GET once on a dropped connection.
    await demo.switchOn('/apk/release/version.json', 'drop');
    await openMine(page);
    await expect(toast(page, '网络异常，请检查网络连接')).toHaveCount(1);
    await tap(mine(page).locator('.version-row'));
    await expect(alertTitle(page)).toHaveText('检查新版本失败，请稍后再试');
    await expect(mine(page).locator('.new-version-dot')).toHaveCount(0);
  });

  test('a check still under way says so', async ({ page, demo }) => {
    await startSignedIn(page, demo, true);
    // The five-second delay holds the check open, so the tap on the version row lands while no
    // result is known yet.
    await demo.switchOn('/apk/release/version.json', 'delay', { ms: 5000, times: 1 });
    await openMine(page);
    await tap(mine(page).locator('.version-row'));
    await expect(alertTitle(page)).toHaveText('正在检查新版本，请稍后再试');
  });
});
