import { expect, type Locator, type Page } from '@playwright/test';

import { drag, landingPoint, line } from './finger';

/** Turns the one-column picker wheel until the option `text` stands in the middle, as a finger would. */
export async function turnWheelTo(page: Page, text: string): Promise<void> {
  const options = page.locator('ion-picker-legacy .picker-opt');
  await expect(options.filter({ hasText: text })).toHaveCount(1);
  const target = await options.evaluateAll(
    (els, t) => els.findIndex((e) => e.textContent.trim() === t),
    text,
  );
  const height = await options.first().evaluate((e) => (e as HTMLElement).offsetHeight);
  const selected = () =>
    options.evaluateAll((els) => els.findIndex((e) => e.classList.contains('picker-opt-selected')));
  for (let attempt = 0; attempt < 4 && (await selected()) !== target; attempt++) {
    // The finger lands on the wheel once it stands still on top of the screen.
    const { x, y } = await landingPoint(page.locator('ion-picker-legacy .picker-col').first());
    const rows = target - (await selected());
    // The wheel takes up a drag only after its first few pixels.
    const distance = rows * height + Math.sign(rows) * 12;
    // Held still at the end, so that the wheel stops where it is let go.
    await drag(page, line({ x, y }, { x, y: y - distance }, Math.max(1, Math.abs(distance) / 10)), {
      stepMs: 20,
      holdMs: 200,
    });
    await wheelAtRest(page);
  }
  expect(await selected()).toBe(target);
}

/** Waits until the picker wheel has stopped turning: it runs on a moment after the finger lifts. */
async function wheelAtRest(page: Page): Promise<void> {
  const where = () =>
    page
      .locator('ion-picker-legacy .picker-opt')
      .evaluateAll((els) => els.map((e) => (e as HTMLElement).style.transform).join());
  await expect
    .poll(async () => {
      const before = await where();
      await page.evaluate(
        () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
      );
      return before === (await where());
    })
    .toBe(true);
}

/**
 * Drags a swipeable row to the left with a finger until its sliding part (`.panel` of a list row,
 * or `.card-slide-item` of a record card) slides open.
 */
export async function swipeOpen(page: Page, row: Locator, front = '.panel'): Promise<void> {
  // A row drawn anew while the finger moves (a reply landing) is swiped again.
  await expect(async () => {
    const { y } = await landingPoint(row);
    const box = await row.boundingBox();
    if (!box) throw new Error('row not on screen');
    const from = box.x + box.width - 40;
    // Held still before it lifts: a finger that lifts while moving flings, and the browser then
    // takes the next tap for the one that stops the fling.
    await drag(page, line({ x: from, y }, { x: from - 160, y }, 20), { holdMs: 64 });
    await expect(row.locator(front)).toHaveAttribute('style', /translate3d\(-[1-9]/, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** Swipes a record card (`v-card-slide`) to the left with a finger, until its options show. */
export async function swipeCardOpen(page: Page, card: Locator): Promise<void> {
  await swipeOpen(page, card.locator('.card-slide'), '.card-slide-item');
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

/**
 * Flings the list of a screen by `dy` pixels at once, as far as it goes: a drag of the scroll bar
 * or a hard fling, the jump through a long list that draws only the rows near the screen.
 */
export async function flingList(screenOf: Locator, dy: number): Promise<void> {
  const content = screenOf.locator('ion-content');
  const page = screenOf.page();
  // Once the screen has slid in: the fling lands on it, not on the screen it covers.
  await expect.poll(async () => (await content.boundingBox())?.x).toBe(0);
  const box = (await content.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}
