/*
 * Drives list screens with simulated finger gestures and checks what their cards do: slide open to
 * a delete option, slide shut, or open their record. Two further tests cover a choice list of 400
 * orders and a reply in which a single entry is a real record. Each test seeds a signed-in user
 * before it navigates. Tests that need particular rows register a stubbed reply before that, so
 * the screen's first request already meets it. Where a card comes to rest is mostly polled through
 * openedBy, because a slide may still be under way when the gesture call returns.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, screen, seedSignIn, test } from './support/fixtures';
import { drag, line, swipeScroll, tap } from './support/finger';
import { swipeOpen } from './support/gestures';
import { alert as dialog, alertButton as dialogButton } from './support/locators';
import { smallTouchTargets, watchTapListeners } from './support/touch-targets';

const OPEN_COUNT = '五月份禾渚公司仓库全盘';
const SPARES_COUNT = '备件仓库随机盘点';

const counts = (page: Page) => screen(page, 'app-check');
/**
 * The name is matched as a substring, so it must not also begin another card's name: "长列表盘点单 1"
 * would match 10 to 19 and 100 to 199 as well, while 0 and 250 each fit a single card of the 300.
 */
const countCard = (page: Page, name: string) =>
  counts(page).locator('v-card-slide').filter({ hasText: name });
const front = (card: Locator) => card.locator('.card-slide-item');

/** The card's sliding part rests where the finger left it: open by this many pixels, or shut (0). */
async function openedBy(card: Locator): Promise<number> {
  // m41 is the horizontal shift of the computed matrix. A card moved left by 80 pixels has -80
  // there and gives 80; a transform of "none" parses as the identity matrix and gives 0.
  return front(card).evaluate((el) => Math.abs(new DOMMatrix(getComputedStyle(el).transform).m41));
}

async function openCounts(page: Page): Promise<void> {
  await seedSignIn(page, 'lisi');
  await page.goto('/check');
  await expect(countCard(page, OPEN_COUNT)).toBeVisible();
}

test.describe('record cards', () => {
  test('a count card swipes open to its delete option; a tap on it, or another swipe, slides it shut', async ({
    page,
  }) => {
    await openCounts(page);
    const first = countCard(page, OPEN_COUNT);
    const second = countCard(page, SPARES_COUNT);
    // The option is not on the page until a finger goes down on the card.
    await expect(first.locator('.delete-option')).toHaveCount(0);

    await swipeOpen(page, first, '.card-slide-item');
    await expect.poll(() => openedBy(first)).toBeGreaterThan(40);
    await expect(page).toHaveURL(/\/check$/);
    // The options' own layout width is the exact resting place. The check against 40 only shows
    // that the card opened; this one shows that it neither stops short nor overshoots.
    const width = await first
      .locator('.card-slide-options')
      .evaluate((el) => (el as HTMLElement).offsetWidth);
    await expect.poll(() => openedBy(first)).toBe(width);

    // A tap on the open card only slides it shut: the count does not open.
    await tap(first.locator('.title'));
    await expect.poll(() => openedBy(first)).toBe(0);
    await expect(page).toHaveURL(/\/check$/);

    // One card is open at a time.
    await swipeOpen(page, first, '.card-slide-item');
    // Nothing touches the first card after this swipe begins, so its return to 0 comes from the
    // second card opening.
    await swipeOpen(page, second, '.card-slide-item');
    await expect.poll(() => openedBy(first)).toBe(0);
    await expect.poll(() => openedBy(second)).toBeGreaterThan(40);

    // The option asks first; "取消" slides the card shut and deletes nothing.
    await tap(second.locator('.delete-option'));
    await expect(dialog(page)).toContainText('确定删除盘点单？');
    await tap(dialogButton(page, '取消'));
    await expect.poll(() => openedBy(second)).toBe(0);
    await expect(second).toBeVisible();

    // A shut card opens its count again.
    await tap(first.locator('.title'));
    await expect(page).toHaveURL(/\/check\/detail\?code=PD2505001/);
  });

  test('a count far down a long list is drawn as a finger scrolls to it, slides open and opens', async ({
    page,
  }) => {
    const long = Array.from({ length: 300 }, (_, i) => ({
      code: `PDL${i}`,
      name: `长列表盘点单 ${i}`,
      status: 0,
      toonum: 1,
      notnum: 2,
      created: '2025-05-01 08:00:00.0',
      auditor: '系统管理员',
    }));
    // Only a request with status=1 gets an empty list; any other value, or none, gets the 300
    // rows. Answering both alike could put the same name on the page twice, and a locator that
    // must match one card would then fail.
    await page.route('**/durvan/mobile/matterinventory/listinventory*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          success: true,
          result: new URL(route.request().url()).searchParams.get('status') === '1' ? [] : long,
        }),
      }),
    );
    await seedSignIn(page, 'lisi');
    await page.goto('/check');
    await expect(countCard(page, '长列表盘点单 0')).toBeVisible();
    const far = countCard(page, '长列表盘点单 250');
    const list = (await counts(page).locator('ion-content').boundingBox())!;
    // Swipes down until the card is drawn, then by what it still lies below the top of the list.
    await expect(async () => {
      // The count is asked first because boundingBox waits for an element that is not there yet,
      // while count answers at once.
      const box = (await far.count()) === 1 ? await far.boundingBox() : null;
      // With the card's top at 900 and the list's at 100, the swipe asks for 700, which would
      // leave the card 100 below the top of the list. A card already scrolled past gives a
      // negative distance, so the next attempt goes back up.
      await swipeScroll(page, list, box ? box.y - list.y - 100 : 5000);
      await expect(far).toBeInViewport({ ratio: 1, timeout: 300 });
    }).toPass({ intervals: [100], timeout: 30_000 });

    await swipeOpen(page, far, '.card-slide-item');
    await expect.poll(() => openedBy(far)).toBeGreaterThan(40);
    await expect(far.locator('.delete-option')).toBeVisible();
    await tap(far.locator('.title'));
    // The second tap has to wait for this: while the card is still open, a tap only shuts it and
    // the count would not open.
    await expect.poll(() => openedBy(far)).toBe(0);
    await tap(far.locator('.title'));
    await expect(page).toHaveURL(/\/check\/detail\?code=PDL250/);
  });

  test('only a requisition waiting for approval slides open, to its delete button', async ({ page }) => {
    const rows = [
      {
        prid: 1,
        prnum: 'PR1',
        description: '办公用品领用',
        syndescription: '等待审批',
        prstatus: 'WAPPR',
        sum: 1,
      },
      {
        prid: 2,
        prnum: 'PR2',
        description: '劳保用品领用',
        syndescription: '仓库管理员确认',
        prstatus: 'X',
        sum: 2,
      },
    ];
    await page.route('**/durvan/mobile/pr/ListPr*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: true, result: rows }),
      }),
    );
    await seedSignIn(page);
    await page.goto('/order-picking');
    const list = screen(page, 'app-order-picking');
    const waiting = list.locator('v-card-slide').filter({ hasText: '办公用品领用' });
    const confirmed = list.locator('v-card-slide').filter({ hasText: '劳保用品领用' });
    await expect(waiting).toBeVisible();

    const box = (await confirmed.boundingBox())!;
    const y = box.y + box.height / 2;
    // The finger travels 160 pixels to the left: on a card 360 wide that starts at 0, from 320 to
    // 160.
    await drag(page, line({ x: box.x + box.width - 40, y }, { x: box.x + box.width - 200, y }), {
      holdMs: 64,
    });
    // Read once and not polled, since a poll for 0 would also pass for a card that slid open and
    // then fell shut.
    expect(await openedBy(confirmed)).toBe(0);
    // The drag was no tap: the requisition did not open.
    await expect(page).toHaveURL(/\/order-picking$/);

    await swipeOpen(page, waiting, '.card-slide-item');
    await tap(waiting.locator('.card-slide-btn'));
    await expect(dialog(page)).toContainText('确认删除该领用单吗？');
    await tap(dialogButton(page, '取消'));
    await expect.poll(() => openedBy(waiting)).toBe(0);
  });

  test('the purchase-order choice shows every order of a long reply as it scrolls and opens the tapped one', async ({
    page,
  }) => {
    await watchTapListeners(page);
    const orders = Array.from({ length: 400 }, (_, i) => ({ ponum: `PO${i}`, description: `订单 ${i}` }));
    await page.route('**/durvan/mobile/yll/poList*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: true, result: orders }),
      }),
    );
    await seedSignIn(page);
    await page.goto('/choose-order?id=77');
    const choice = screen(page, 'choose-order');
    await expect(choice.locator('.order-row').first()).toBeVisible();
    expect(await smallTouchTargets(page)).toEqual([]);
    // The orders below the screen are drawn as the list scrolls down to them, to the last one.
    const swipe = async (dy: number) => {
      const box = (await choice.locator('ion-content').boundingBox())!;
      await swipeScroll(page, box, dy);
    };
    // The text that follows the number pins it down. A plain "PO5" would also match PO50 to PO59,
    // whereas "PO5描述" fits one order only.
    const last = choice.locator('.order-row').filter({ hasText: /^订单编号：PO399描述/ });
    await expect(async () => {
      await swipe(30_000);
      await expect(last).toBeInViewport({ timeout: 1000 });
    }).toPass({ timeout: 30_000 });
    await expect(last).toHaveText('订单编号：PO399描述：订单 399');
    // Back to the top, because PO5 lies near the start of the list and the screen now shows its
    // end.
    await swipe(-30_000);
    await tap(choice.locator('.order-row').filter({ hasText: /^订单编号：PO5描述/ }));
    await expect(page).toHaveURL(/\/copy-order\?ponum=PO5&id=77&status=kong/);
  });

  test('the approval mock-up draws the records of its reply and skips entries that are none', async ({
    page,
  }) => {
    // Only the object is a record; null, a string, a number and an array stand around it. The one
    // v-list expected below shows both that the four others are skipped and that they do not stop
    // the record from being drawn.
    const check = [null, '审批单', 7, { title: '领料审批', status: '1', content: '内容' }, ['x']];
    await page.route('**/durvan/mobile/matterinventory/listinventory*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: true, check }) }),
    );
    await seedSignIn(page);
    await page.goto('/examine');
    const inbox = screen(page, 'app-examine');
    await expect(inbox.locator('v-list')).toHaveCount(1);
    await expect(inbox.locator('v-list .list-title')).toHaveText('领料审批');
    await expect(inbox.locator('v-list .list-badge')).toHaveText('已审批');
  });
});
