import type { Page } from '@playwright/test';

/**
 * A phone takes a tap that starts within its double-tap time of the last one's end, near its spot,
 * for part of the same burst, and the app lets a burst act once. A deliberate tap at that spot
 * comes later; the margin covers the time the browser takes to pass a tap on.
 */
const DOUBLE_TAP_MS = 300;
const DELIBERATE_MARGIN_MS = 100;
/** Wider than the app's own reach of a burst, so that a deliberate tap never falls into one. */
const BURST_RADIUS = 60;

const lastTaps = new WeakMap<Page, { x: number; y: number; at: number }>();

/** Notes a tap made at the point, so that the next deliberate tap there waits out its burst. */
export function tapped(page: Page, x: number, y: number): void {
  lastTaps.set(page, { x, y, at: performance.now() });
}

/** Waits until a tap at the point is a tap of its own, not the next of the last tap's burst. */
export async function outOfBurst(page: Page, x: number, y: number): Promise<void> {
  const last = lastTaps.get(page);
  if (!last || Math.hypot(x - last.x, y - last.y) > BURST_RADIUS) return;
  const wait = last.at + DOUBLE_TAP_MS + DELIBERATE_MARGIN_MS - performance.now();
  if (wait > 0) await page.waitForTimeout(wait);
}
