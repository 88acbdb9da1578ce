import { expect, type Locator, type Page } from '@playwright/test';

/** Turns the one-column picker wheel until the option `text` stands in the middle, as a finger would. */
export async function turnWheelTo(page: Page, text: string): Promise<void> {
  const options = page.locator('ion-picker-legacy .picker-opt');
  await expect(options.filter({ hasText: text })).toHaveCount(1);
  await page.waitForTimeout(400);
  const target = await options.evaluateAll(
    (els, t) => els.findIndex((e) => e.textContent.trim() === t),
    text,
  );
  const height = await options.first().evaluate((e) => (e as HTMLElement).offsetHeight);
  const box = await page.locator('ion-picker-legacy .picker-col').first().boundingBox();
  if (!box) throw new Error('picker not on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  const selected = () =>
    options.evaluateAll((els) => els.findIndex((e) => e.classList.contains('picker-opt-selected')));
  for (let attempt = 0; attempt < 4 && (await selected()) !== target; attempt++) {
    const rows = target - (await selected());
    // The wheel takes up a drag only after its first few pixels.
    const distance = rows * height + Math.sign(rows) * 12;
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let step = 1; step <= 10; step++) {
      await page.mouse.move(x, y - (distance * step) / 10);
      await page.waitForTimeout(20);
    }
    // Hold still so that the wheel stops where it is let go.
    for (let still = 0; still < 10; still++) {
      await page.mouse.move(x, y - distance);
      await page.waitForTimeout(20);
    }
    await page.mouse.up();
    await page.waitForTimeout(500);
  }
  expect(await selected()).toBe(target);
}

/**
 * Drags a swipeable row to the left until its sliding part (`.panel` of a list row, or
 * `.card-slide-item` of a record card) slides open, as a finger would.
 */
export async function swipeOpen(page: Page, row: Locator, front = '.panel'): Promise<void> {
  // A row drawn anew while the finger moves (a reply landing) is swiped again.
  await expect(async () => {
    const box = await row.boundingBox();
    if (!box) throw new Error('row not on screen');
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width - 40, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 200, y, { steps: 8 });
    await page.mouse.up();
    await expect(row.locator(front)).toHaveAttribute('style', /translate3d\(-[1-9]/, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/**
 * Swipes a record card (`v-card-slide`) to the left with a finger, until its options show. A finger
 * that moves sends no click when it lifts, where a dragged mouse would click the card; so the swipe
 * is made of touch events.
 */
export async function swipeCardOpen(page: Page, card: Locator): Promise<void> {
  const sliding = card.locator('.card-slide');
  await expect(async () => {
    const box = await sliding.boundingBox();
    if (!box) throw new Error('card not on screen');
    const y = box.y + box.height / 2;
    const from = box.x + box.width - 40;
    const touch = await page.context().newCDPSession(page);
    try {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
      for (let step = 1; step <= 8; step++) {
        await touch.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: [{ x: from - step * 20, y }],
        });
        await page.waitForTimeout(16);
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    } finally {
      await touch.detach();
    }
    await expect(sliding.locator('.card-slide-item')).toHaveAttribute('style', /translate3d\(-[1-9]/, {
      timeout: 1000,
    });
  }).toPass({ timeout: 10_000 });
}

/** A finger drags up over the middle of the element by `distance` pixels, as to scroll a list on. */
export async function dragUp(page: Page, area: Locator, distance = 200): Promise<void> {
  const box = await area.boundingBox();
  if (!box) throw new Error('area not on screen');
  const x = box.x + box.width / 2;
  const from = box.y + box.height / 2 + distance / 2;
  const touch = await page.context().newCDPSession(page);
  try {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let step = 1; step <= 8; step++) {
      await touch.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x, y: from - (distance * step) / 8 }],
      });
    }
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await touch.detach();
  }
}
