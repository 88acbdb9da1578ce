/*
 * Measures how large an area really responds to a finger, on an Android and an iPhone user agent,
 * and checks that the start-up update dialog draws no focus outline. The measuring runs inside the
 * page and tests points, not boxes, so padding that enlarges a target counts and anything covering
 * it does not. Targets must be visible and scrolled into view first, because points outside the
 * window hit nothing.
 */
import { Locator, Page } from '@playwright/test';

import { ANDROID_UA, expect, IPHONE_UA, screen, seedKv, test } from './support/fixtures';

/** The width and height of the area where a tap reaches the element, probed from its centre. */
function touchArea(target: Locator): Promise<{ width: number; height: number }> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const reaches = (x: number, y: number): boolean => {
      // A hit on a child, such as the icon inside a button, counts as reaching the target, since
      // its click bubbles up.
      const hit = document.elementFromPoint(x, y);
      return !!hit && (hit === el || el.contains(hit));
    };
    const reach = (dx: number, dy: number): number => {
      let n = 0;
      // Walks outward one pixel at a time until a point misses, at most 60 pixels each way, so a
      // measured side never exceeds 60 + 60 + 1 = 121.
      while (n < 60 && reaches(cx + dx * (n + 1), cy + dy * (n + 1))) n++;
      return n;
    };
    // The final 1 is the centre pixel. A target reached 21 pixels to the left and 22 to the right
    // is 21 + 22 + 1 = 44 wide, which just passes.
    return { width: reach(-1, 0) + reach(1, 0) + 1, height: reach(0, -1) + reach(0, 1) + 1 };
  });
}

async function expectTappable(targets: Locator): Promise<void> {
  await expect(targets.first()).toBeVisible();
  for (const target of await targets.all()) {
    // The start of the markup becomes the failure message, since a list of targets would not
    // otherwise tell which one is too small.
    const name = await target.evaluate((e) => e.outerHTML.slice(0, 80));
    await target.scrollIntoViewIfNeeded();
    // Polled: a screen that has just opened may still be sliding in.
    await expect
      .poll(async () => {
        const area = await touchArea(target);
        return Math.min(area.width, area.height);
      }, name)
      .toBeGreaterThanOrEqual(44);
  }
}

async function signedIn(page: Page): Promise<void> {
  await seedKv(page, { username: 'admin', user: 'admin', path: 'dev' });
}

// The loop registers the same tests once for each user agent, so a style that applies to one
// platform only cannot hide a small target on the other.
for (const [platform, userAgent] of [
  ['Android', ANDROID_UA],
  ['iPhone', IPHONE_UA],
] as const) {
  test.describe(`tap targets on an ${platform} phone`, () => {
    test.use({ userAgent });

    test('sign-in clear buttons, home pager arrows and card toggles take 44 px', async ({ page }) => {
      await page.goto('/login');
      const login = screen(page, 'page-login');
      // Both fields are filled so that their clear buttons are there to be measured.
      await login.locator('ion-input[name="username"] input').fill('a');
      await login.locator('ion-input[name="password"] input').fill('b');
      await expectTappable(login.locator('.clear'));

      await signedIn(page);
      await page.goto('/home');
      const home = screen(page, 'home');
      // Rows must be drawn first; their arrival could move the arrows and toggles during
      // measuring.
      await expect(home.locator('.inbox .row').first()).toBeVisible();
      await expectTappable(home.locator('.pager ion-icon'));
      await expectTappable(home.locator('.toggle'));
    });

    test('back buttons, chips, the stepper and the picker’s scan control take their touch areas', async ({
      page,
    }) => {
      await signedIn(page);
      await page.goto('/home');
      await screen(page, 'home').locator('.tile[data-code="QVPRLL"]').click();
      const list = screen(page, 'app-order-picking');
      await expect(list.locator('v-card-slide').first()).toBeVisible();
      await expectTappable(list.locator('ion-back-button'));
      await expectTappable(list.locator('.history-chip'));

      await page.goto('/order-picking-select');
      const picker = screen(page, 'app-order-picking-select');
      await picker.locator('ion-searchbar input').fill('1001');
      await expect(picker.locator('.stock-row').first()).toBeVisible();
      await expectTappable(picker.locator('.stock-row').first().locator('.stepper-minus, .stepper-plus'));
      // This control is held to an exact drawn size of 48 by 48, not to the 44 pixel minimum for
      // touch reach.
      const scan = await picker.locator('v-scan.scan-btn').boundingBox();
      expect([scan?.width, scan?.height]).toEqual([48, 48]);
    });
  });
}

test.describe('the start-up update dialog', () => {
  test.use({ userAgent: ANDROID_UA });

  test('shows no focus outline', async ({ page }) => {
    // Init scripts run before the page's own, so the app already finds the older version when it
    // makes its start-up check, and the dialog opens.
    await page.addInitScript(() => localStorage.setItem('appVersionOverride', '1.3.7'));
    await page.goto('/');
    const dialog = page.locator('ion-alert').filter({ hasText: '更新提示' });
    await expect(dialog).toBeVisible();
    const outline = await dialog.evaluate((el) => {
      // Focus may rest on the alert itself or on something inside it, so both are checked; if
      // nothing is focused, the alert stands in.
      const shown = document.activeElement ?? el;
      return [getComputedStyle(el).outlineStyle, getComputedStyle(shown).outlineStyle];
    });
    expect(outline).toEqual(['none', 'none']);
  });
});
