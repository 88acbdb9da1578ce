/*
 * Checks that a finger tap aimed at the back button gets through a toast drawn over it. A table of
 * two cases feeds one test body: shows brings a toast up, back finds the button now lying under
 * it, and behind names the screen expected after the tap. The button's centre is measured once the
 * toast is at rest, then tapped by coordinates.
 */
import { Locator, Page } from '@playwright/test';

import { retype, tap, tapAt } from './support/finger';
import { DemoServer, expect, screen, seedSignIn, test, toast } from './support/fixtures';
import { atRest } from './support/touch-targets';

test.use({ hasTouch: true, isMobile: true });

const home = (page: Page) => screen(page, 'home');
const requisitions = (page: Page) => screen(page, 'app-order-picking');
const header = (page: Page) => screen(page, 'order-picking-add');

async function openRequisitions(page: Page): Promise<void> {
  await seedSignIn(page);
  await page.goto('/home');
  await tap(home(page).locator('.tile[data-code="QVPRLL"]'));
  await expect(requisitions(page).locator('v-card-slide').first()).toBeVisible();
}

/** Where the back button of the screen is drawn, once the toast on show lies over its centre. */
async function backButtonUnder(shown: Locator, back: Locator): Promise<{ x: number; y: number }> {
  await expect(shown).toBeVisible();
  // The toast and the screen have come to their places.
  await atRest(shown.page());
  const button = (await back.boundingBox())!;
  const x = button.x + button.width / 2;
  const y = button.y + button.height / 2;
  const wrapper = await shown.evaluate((el) => {
    // The wrapper sits in the toast's shadow root; its viewport rectangle can be compared directly
    // with the button's bounding box.
    const box = el.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect();
    return { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
  });
  // Guards the meaning of the test: if the toast missed the button's centre, the tap would succeed
  // without passing through anything.
  expect(x > wrapper.left && x < wrapper.right && y > wrapper.top && y < wrapper.bottom).toBe(true);
  return { x, y };
}

test.describe('a toast over the title bar', () => {
  for (const [what, shows, text, back, behind] of [
    [
      'the check of a header form',
      async (page: Page) => {
        await openRequisitions(page);
        await tap(requisitions(page).locator('.add-btn'));
        await expect(header(page)).toBeVisible();
        await tap(header(page).getByRole('button', { name: '下一步' }));
      },
      '请检查必填项',
      (page: Page) => header(page).locator('ion-back-button'),
      requisitions,
    ],
    [
      'a request that failed',
      async (page: Page, demo: DemoServer) => {
        await openRequisitions(page);
        // Switched on after the first cards are visible, so the single failure is left for the
        // search typed next.
        await demo.switchOn('/mobile/pr/ListPr', 'error', { times: 1 });
        await retype(requisitions(page).locator('ion-searchbar input'), '轴承');
      },
      '网络异常，请检查网络连接',
      (page: Page) => requisitions(page).locator('ion-back-button'),
      home,
    ],
  ] as const) {
    test(`lets a tap on "返回" through while it shows: ${what}`, async ({ page, demo }) => {
      await shows(page, demo);
      const shown = toast(page, text);
      const { x, y } = await backButtonUnder(shown, back(page));
      // A bare point, since tap looks that its control is on top and here the toast covers it.
      await tapAt(page, x, y);
      await expect(behind(page)).toBeVisible();
    });
  }
});
