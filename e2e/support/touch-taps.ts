import type { Locator, Page } from '@playwright/test';

import { landingPoint } from './finger';
import { outOfBurst, tapped } from './tap-rhythm';

/**
 * One touch tap at the point (a page with `hasTouch`), as a finger lifts without moving, at once.
 * `at` is when the finger touched, in milliseconds since the epoch (now when not given): the
 * events carry it as their time, so that a burst's rhythm does not hang on how fast the machine
 * passes the taps on. Gives that time.
 */
export async function touchTapAt(page: Page, x: number, y: number, at = Date.now()): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    const timestamp = at / 1000;
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x, y }],
      timestamp,
    });
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [], timestamp });
  } finally {
    await session.detach();
  }
  tapped(page, x, y);
  return at;
}

/** Waits until the screen has answered a tap: its dialogs and screens stand still. */
async function answered(page: Page, waitMs: number): Promise<void> {
  await page.waitForTimeout(waitMs);
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}

/**
 * A burst of touch taps at one point, the first a tap of its own, each next one `gapMs` after the
 * one before by the taps' own time, but sent only once the screen has answered the one before
 * (what opened or closed under the finger stands still): the finger of a phone that keeps up.
 */
export async function touchBurstAt(
  page: Page,
  x: number,
  y: number,
  { taps, gapMs }: { taps: number; gapMs: number },
): Promise<void> {
  await outOfBurst(page, x, y);
  const start = Date.now();
  for (let i = 0; i < taps; i++) {
    if (i > 0) await answered(page, gapMs);
    await touchTapAt(page, x, y, start + i * gapMs);
  }
}

/** A burst of touch taps at the element's centre, once a finger can reach it there. */
export async function touchBurst(target: Locator, burst: { taps: number; gapMs: number }): Promise<void> {
  const { x, y } = await landingPoint(target);
  await touchBurstAt(target.page(), x, y, burst);
}
