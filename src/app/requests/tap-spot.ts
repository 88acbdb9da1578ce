/** A point on the screen, in CSS pixels, and when a finger went down there (the page's clock, ms). */
export interface Spot {
  x: number;
  y: number;
  at?: number;
}

/** How far apart two taps of one double tap land, at most. */
export const SAME_SPOT_PX = 30;

let last: Spot | undefined;
const watched = new WeakSet<Document>();

/**
 * Follows where each finger or pointer goes down on the page, so that a write guard can tell the
 * second tap of a burst on its button from a tap on another control. Installed once per page.
 */
export function watchTapSpots(page?: Document): void {
  // The pure rules run their tests in plain Node too, where there is no page to follow.
  const doc = page ?? (typeof document === 'undefined' ? undefined : document);
  if (!doc || watched.has(doc)) return;
  watched.add(doc);
  doc.addEventListener(
    'pointerdown',
    (event) => {
      // The event's own time: when the finger touched, not when a busy page got round to it.
      last = { x: event.clientX, y: event.clientY, at: event.timeStamp };
    },
    { capture: true, passive: true },
  );
}

/** Where the last tap went down; undefined before any. */
export function lastTapSpot(): Spot | undefined {
  return last;
}

/** Whether two taps landed at one spot; a tap whose spot is not known counts as there. */
export function sameSpot(a: Spot | undefined, b: Spot | undefined): boolean {
  return !a || !b || Math.hypot(a.x - b.x, a.y - b.y) <= SAME_SPOT_PX;
}
