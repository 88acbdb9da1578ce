/*
 * Checks that going back in the browser after a sign-in or a sign-out doesn't bring back the
 * screen that was left behind. The sign-out test also counts home data requests in the demo
 * server's log, so a hidden load of the previous user's data would show even if no screen
 * appeared.
 */
import { Page } from '@playwright/test';

import { tap } from './support/finger';
import { ACCOUNTS, DemoServer, expect, screen, signIn, test } from './support/fixtures';

const home = (page: Page) => screen(page, 'home');
const login = (page: Page) => screen(page, 'page-login');

/** Requests for the signed-in user's home data. */
async function homeLoads(demo: DemoServer): Promise<number> {
  return (await demo.log('/mobile/home/listmenu')).length + (await demo.log('/mobile/home/listinbox')).length;
}

test.describe('back after a root navigation', () => {
  test('after sign-in, back does not return to the sign-in screen', async ({ page }) => {
    await signIn(page, ACCOUNTS.admin);
    await page.goBack();
    await expect(home(page)).toBeVisible();
    await expect(login(page)).toHaveCount(0);
    await expect(page).toHaveURL(/\/home$/);
  });

  test('after sign-out, back reaches neither the account screen nor the previous user’s home', async ({
    page,
    demo,
  }) => {
    await signIn(page, ACCOUNTS.admin);
    await tap(home(page).locator('.avatar'));
    const mine = screen(page, 'app-mine');
    await expect(mine).toBeVisible();
    await tap(mine.locator('.sign-out-row'));
    await expect(login(page)).toBeVisible();
    // Counted once the sign-in screen is up, so the loads that belong to the signed-in visit are
    // already included.
    const loadsBefore = await homeLoads(demo);

    await page.goBack();
    await expect(login(page)).toBeVisible();
    await expect(page).toHaveURL(/\/login$/);
    // A second step back is tried because the first may use up just one of the entries left by the
    // home and account screens.
    await page.goBack();
    await expect(login(page)).toBeVisible();
    await expect(screen(page, 'app-mine')).toHaveCount(0);
    await expect(home(page)).toHaveCount(0);
    expect(await homeLoads(demo)).toBe(loadsBefore);
  });
});
