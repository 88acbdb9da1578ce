/*
 * Checks the frame around the screens: page title and manifest, the look of the kit, and how
 * addresses lead to screens. The first tests read static facts, while the later ones open
 * addresses and look at which screen is on show. None of them signs in, so these screens must open
 * without it.
 */
import { expect, test } from './support/fixtures';
import { screen, title } from './support/locators';

test.describe('app shell', () => {
  test('the page is the app’s own: title, viewport and manifest', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveTitle('禾渚移动版');
    await expect(page.locator('meta[name="viewport"]')).toHaveAttribute('content', /user-scalable=no/);
    // Asked for directly, as a browser does not show the manifest on the page.
    const manifest = (await (await page.request.get('/manifest.webmanifest')).json()) as unknown;
    expect(manifest).toMatchObject({ display: 'standalone', theme_color: '#387ef5' });
  });

  test('/order shows the empty order screen without a back button when it is the only screen', async ({
    page,
  }) => {
    await page.goto('/order');
    const order = screen(page, 'order');
    await expect(title(order)).toHaveText('订单');
    // Hidden also holds for an element that is absent, so either way passes.
    await expect(order.locator('ion-back-button')).toBeHidden();
  });

  test('the kit runs in the iOS look with 返回 on every back button', async ({ page }) => {
    await page.goto('/order');
    await expect(page.locator('html')).toHaveClass(/\bios\b/);
    const config = await page.evaluate(() => {
      // Optional steps yield undefined if the kit is missing, so the comparison fails with a
      // readable difference.
      const ionic = (window as unknown as { Ionic?: { config?: { get(key: string): unknown } } }).Ionic;
      return { mode: ionic?.config?.get('mode'), back: ionic?.config?.get('backButtonText') };
    });
    expect(config).toEqual({ mode: 'ios', back: '返回' });
  });

  // Each is near a real route or unknown: `/order-picking/detail/0/0`, for one, lacks the third
  // part used further down.
  for (const path of [
    '/order-entry/nothing',
    '/check/detail/extra',
    '/order-picking/detail/0/0',
    '/no-such-screen',
  ]) {
    test(`an unmatched path ${path} leaves the screen on show`, async ({ page }) => {
      await page.goto('/order');
      await expect(screen(page, 'order')).toBeVisible();
      const errors: string[] = [];
      // Listening starts after the first load, so errors from that load are not counted.
      page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
      // The browser comes back to the address as to an earlier entry of its history.
      await page.evaluate((p) => {
        // `pushState` does not tell the router. Going back then fires the event it listens to,
        // with the unmatched path.
        history.pushState(null, '', p);
        history.pushState(null, '', '/order');
      }, path);
      await page.goBack();
      await expect(screen(page, 'order')).toBeVisible();
      // Proves that the router did try the path; otherwise the screen staying put would mean
      // nothing.
      await expect.poll(() => errors.some((e) => /NG04002|Cannot match any routes/.test(e))).toBe(true);
    });
  }

  test('matched child paths reach their screens with texts as parameters', async ({ page }) => {
    await page.goto('/order-entry/detail/PO-1');
    await expect(title(screen(page, 'app-order-entry-detail'))).toHaveText('入库详情');
    // Both this address and `/check-detail` lead to the same screen.
    await page.goto('/check/detail?code=C1');
    await expect(screen(page, 'app-check-detail')).toBeVisible();
    await page.goto('/check-detail');
    await expect(screen(page, 'app-check-detail')).toBeVisible();
    await page.goto('/order-picking/detail/0/0/false');
    await expect(screen(page, 'order-picking-detail')).toBeVisible();
    await page.goto('/order-entry');
    await expect(screen(page, 'app-order-entry')).toBeVisible();
  });
});
