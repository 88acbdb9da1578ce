import type { Locator, Page } from '@playwright/test';

import { landingPoint } from './finger';
import { outOfBurst, tapped } from './tap-rhythm';

/**
 * One touch tap at the point (a page with `hasTouch`), as a finger lifts without moving; at once,
 * even within the double-tap time of the last tap.
 */
export async function touchTapAt(page: Page, x: number, y: number): Promise<void> {
  await page.touchscreen.tap(x, y);
  tapped(page, x, y);
}

/**
 * A burst of touch taps at one point, the first a tap of its own, each next one started `gapMs`
 * after the one before (counted from the first tap's start, so that a slow tap does not stretch
 * the gaps after it).
 */
export async function touchBurstAt(
  page: Page,
  x: number,
  y: number,
  { taps, gapMs }: { taps: number; gapMs: number },
): Promise<void> {
  await outOfBurst(page, x, y);
  const start = performance.now();
  for (let i = 0; i < taps; i++) {
    const wait = start + i * gapMs - performance.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await touchTapAt(page, x, y);
  }
}

/** A burst of touch taps at the element's centre, once a finger can reach it there. */
export async function touchBurst(target: Locator, burst: { taps: number; gapMs: number }): Promise<void> {
  const { x, y } = await landingPoint(target);
  await touchBurstAt(target.page(), x, y, burst);
}
