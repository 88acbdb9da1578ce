/*
 * Checks that quick repeated taps lead to one action: one change of work area, and one download of
 * the update package. The demo server's log gives the number of requests, and events recorded in
 * the page show that the taps or the download really took place. A last test checks the language
 * that the start page declares.
 */
import { Page } from '@playwright/test';

import { doubleTap, quickTaps } from './support/finger';
import { ANDROID_UA, expect, readKv, screen, seedSignIn, test } from './support/fixtures';

const sites = (page: Page) => screen(page, 'app-mine-compony');
const PACKAGE_OP = '/apk/release/app-release.apk';

test.describe('quick taps', () => {
  test('two quick taps on two work areas send one change, and the tick shows what the server accepted', async ({
    page,
    demo,
  }) => {
    await seedSignIn(page, 'lisi');
    // Holding the answer for 600 ms keeps the first change open while the second tap arrives.
    await demo.switchOn('/mobile/userloc/UpdateUserSite', 'delay', { ms: 600 });
    await page.goto('/mine-compony');
    const rows = sites(page).locator('.site');
    await expect(rows).toHaveCount(6);
    // Both taps land on the rows, before the first change's overlay covers the list.
    await page.evaluate(() => {
      const landed: string[] = [];
      (window as unknown as { __landed: string[] }).__landed = landed;
      // Listening in the capture phase records a tap before the rows' own handlers run, so a tap
      // that the app ignores is still counted as landed.
      document.addEventListener(
        'click',
        (e) => {
          const row = (e.target as Element).closest('.site');
          if (row) landed.push(row.textContent.trim());
        },
        true,
      );
    });
    await quickTaps(rows.filter({ hasText: '禾渚港务分公司' }), rows.filter({ hasText: '禾澜公司' }));
    expect(await page.evaluate(() => (window as unknown as { __landed: string[] }).__landed)).toEqual([
      '禾渚港务分公司',
      '禾澜公司',
    ]);
    await expect(rows.nth(3).locator('.tick')).toBeVisible();
    await expect(sites(page).locator('.tick')).toHaveCount(1);
    const changes = await demo.log('/mobile/userloc/UpdateUserSite');
    // One request, for the area tapped first. The second tap reached its row, as checked above,
    // but sent nothing.
    expect(changes.map((c) => c.params['defsite'])).toEqual(['12']);
    await expect.poll(() => readKv(page, 'componyInfo')).toBe(12);
  });

  test.describe('on an Android phone', () => {
    test.use({ userAgent: ANDROID_UA });

    test('a double tap on the update dialog’s "确定" downloads one package', async ({ page, demo }) => {
      // The stored version has to be in place before the app's own code runs, so that the start
      // page finds it and offers the update.
      await page.addInitScript(() => localStorage.setItem('appVersionOverride', '1.3.7'));
      const opened: string[] = [];
      // The function is exposed before the page loads, because the listener added below calls it
      // to pass each opened package out to the test.
      await page.exposeFunction('__opened', (name: string) => opened.push(name));
      await page.addInitScript(() =>
        window.addEventListener('app:package-opened', (e) =>
          (window as unknown as { __opened(n: string): void }).__opened(
            (e as CustomEvent<{ name: string }>).detail.name,
          ),
        ),
      );
      await page.goto('/');
      const dialog = page.locator('ion-alert').filter({ hasText: '更新提示' });
      await doubleTap(dialog.getByRole('button', { name: '确定' }));
      await expect.poll(() => opened.length).toBe(1);
      // Once the loading overlay has gone the download is over, so the log can be counted without
      // missing a request still under way.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await demo.log(PACKAGE_OP)).toHaveLength(1);
    });
  });
});

test('the start page declares Simplified Chinese', async ({ page }) => {
  await page.goto('/');
  expect(await page.evaluate(() => document.documentElement.lang)).toBe('zh-CN');
});
