import { type CDPSession, type Locator, type Page } from '@playwright/test';

import { outOfBurst, tapped } from './tap-rhythm';

/** Where a finger lands on an element, or why it cannot land there yet. */
type Reach =
  | { kind: 'ok'; x: number; y: number }
  | { kind: 'scroll'; dy: number; area: { x: number; y: number; width: number; height: number } }
  | { kind: 'no'; why: string };

/**
 * Reads, in the page, whether the element's centre is on the screen and the element is on top
 * there (what the point hits is the element, inside it, or the drawing of the control that holds
 * the slot it is drawn in). An element off the screen's height asks for a scroll of its nearest
 * scrolling ancestor; one off its width cannot be reached, since nobody scrolls a phone screen
 * sideways to tap.
 */
function reachOf(el: Element): Reach {
  const describe = (node: Element | null): string => {
    if (!node) return 'nothing';
    const cls =
      typeof node.className === 'string' && node.className ? `.${node.className.split(/\s+/).join('.')}` : '';
    const text = node.textContent.trim().slice(0, 30);
    return `<${node.tagName.toLowerCase()}${cls}>${text ? ` "${text}"` : ''}`;
  };
  const composedParent = (node: Node): Node | null =>
    node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode;
  const within = (node: Node | null, ancestor: Element): boolean => {
    for (let at = node; at; at = composedParent(at)) if (at === ancestor) return true;
    return false;
  };
  const rect = el.getBoundingClientRect();
  if (rect.width === 0 || rect.height === 0) return { kind: 'no', why: `${describe(el)} has no size` };
  // A screen or dialog sliding in moves what it holds, also in frames where it seems to stand still.
  for (let at: Node | null = el; at; at = composedParent(at))
    if (at instanceof Element && at.getAnimations().some((a) => a.playState === 'running'))
      return { kind: 'no', why: `${describe(el)} is still moving with ${describe(at)}` };
  const x = rect.left + rect.width / 2;
  const y = rect.top + rect.height / 2;
  if (x < 0 || x >= window.innerWidth)
    return {
      kind: 'no',
      why: `${describe(el)} has its centre at x=${Math.round(x)}, off the ${window.innerWidth} px wide screen`,
    };
  // Up the drawn tree: an element slotted into a control (the kit's content) scrolls with the slot's box.
  const drawnParent = (node: Node): Node | null =>
    node instanceof Element && node.assignedSlot ? node.assignedSlot : composedParent(node);
  let scroller: Node | null = drawnParent(el);
  while (scroller instanceof Element) {
    const style = getComputedStyle(scroller);
    if (/(auto|scroll)/.test(style.overflowY) && scroller.scrollHeight > scroller.clientHeight) break;
    scroller = drawnParent(scroller);
  }
  if (scroller instanceof Element) {
    // Below or above the part of its list on show (under a title bar or footer too): scroll it there.
    const box = scroller.getBoundingClientRect();
    const top = Math.max(box.top, 0);
    const bottom = Math.min(box.bottom, window.innerHeight);
    const middle = (top + bottom) / 2;
    if (y < top || y >= bottom)
      return {
        kind: 'scroll',
        dy: y - middle,
        area: { x: box.left, y: top, width: box.width, height: bottom - top },
      };
  } else if (y < 0 || y >= window.innerHeight)
    return {
      kind: 'no',
      why: `${describe(el)} is off the screen (y=${Math.round(y)}) with nothing to scroll`,
    };
  let hit: Element | null = document.elementFromPoint(x, y);
  while (hit?.shadowRoot) {
    const inner = hit.shadowRoot.elementFromPoint(x, y);
    if (!inner || inner === hit) break;
    hit = inner;
  }
  if (hit && within(hit, el)) return { kind: 'ok', x, y };
  // The element draws inside the shadow tree of the control found there (a kit button's native button).
  if (hit?.shadowRoot?.contains(el)) return { kind: 'ok', x, y };
  // Text slotted into a control that draws its own native button: the finger lands on that button,
  // which holds the slot the text is drawn in. Anything else of the same shadow tree there (a cover
  // placed over the slot, as an item or card may draw) takes the tap from the element.
  let drawnAround = false;
  for (let at = drawnParent(el); at && !drawnAround; at = drawnParent(at)) drawnAround = at === hit;
  // Only the control whose own drawing was hit counts, not a page container further up: the screens'
  // outlet and content areas hold every control (and take the hit while a screen change blocks taps).
  const screenAreas = new Set(['ION-APP', 'ION-ROUTER-OUTLET', 'ION-NAV', 'ION-CONTENT']);
  if (drawnAround)
    for (let host: Node | null = hit; host; host = composedParent(host))
      if (host instanceof Element && host.shadowRoot) {
        if (!screenAreas.has(host.tagName)) return { kind: 'ok', x, y };
        break;
      }
  return { kind: 'no', why: `${describe(el)} is covered at its centre by ${describe(hit)}` };
}

/** Reads where the element sits twice, two frames apart, so that a moving element is not tapped. */
async function settledReach(target: Locator): Promise<Reach> {
  const before = await target.evaluate(reachOf);
  await target
    .page()
    .evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  const after = await target.evaluate(reachOf);
  if (before.kind === 'ok' && after.kind === 'ok' && (before.x !== after.x || before.y !== after.y))
    return { kind: 'no', why: 'it is still moving' };
  // A screen or dialog sliding in or out can move over the element between the look and the tap.
  if (after.kind === 'ok' && (await target.page().evaluate(screenMoving)))
    return { kind: 'no', why: 'the screen is still moving' };
  return after;
}

/** Whether a transition of the kit (a screen, a dialog, a title) is under way; endless ones (spinners) aside. */
function screenMoving(): boolean {
  return document
    .getAnimations()
    .some(
      (animation) =>
        animation.playState === 'running' && animation.effect?.getComputedTiming().endTime !== Infinity,
    );
}

/** How long a finger waits for an element to come within its reach. */
const REACH_TIMEOUT_MS = 7_000;
/** How long it waits after a swipe of the element's list: the list may still be drawing what it brings. */
const SCROLLED_TIMEOUT_MS = 3_000;

/** One DevTools session per page, for the touch input that Playwright's touchscreen has no call for. */
const sessions = new WeakMap<Page, Promise<CDPSession>>();

function devTools(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (!session) {
    session = page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

/**
 * Drags a finger along the points: it touches the first, moves through the others `stepMs` apart,
 * holds still at the last for `holdMs` (so that the list it drags stops there, without a fling) and
 * lifts (a moving finger sends no click when it lifts).
 */
export async function drag(
  page: Page,
  points: ReadonlyArray<{ x: number; y: number }>,
  { stepMs = 16, holdMs = 0 }: { stepMs?: number; holdMs?: number } = {},
): Promise<void> {
  const cdp = await devTools(page);
  const [first, ...rest] = points;
  const last = points[points.length - 1];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [first] });
  for (const point of rest) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    if (stepMs > 0) await page.waitForTimeout(stepMs);
  }
  // The browser sends no move that goes nowhere, and the kit's gestures take the speed of the last
  // move they saw: the still finger trembles by a hundredth of a pixel, so that they see it stop.
  for (let held = 0; held < holdMs; held += 16) {
    const tremble = held % 32 === 0 ? 0.01 : 0;
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: last.x, y: last.y + tremble }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The points of a straight line from one point to another, some `every` px apart. */
export function line(
  from: { x: number; y: number },
  to: { x: number; y: number },
  every = 20,
): Array<{ x: number; y: number }> {
  const steps = Math.max(1, Math.ceil(Math.hypot(to.x - from.x, to.y - from.y) / every));
  return Array.from({ length: steps + 1 }, (_, i) => ({
    x: from.x + ((to.x - from.x) * i) / steps,
    y: from.y + ((to.y - from.y) * i) / steps,
  }));
}

/** A part of the screen, as `boundingBox` gives it. */
export interface Area {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The list that scrolls up and down under the point, in the page: what a finger there drags. */
function scrollerAt({ x, y }: { x: number; y: number }): Element | null {
  let hit: Element | null = document.elementFromPoint(x, y);
  while (hit?.shadowRoot) {
    const inner = hit.shadowRoot.elementFromPoint(x, y);
    if (!inner || inner === hit) break;
    hit = inner;
  }
  const drawnParent = (node: Node): Node | null =>
    node instanceof Element && node.assignedSlot
      ? node.assignedSlot
      : node.parentNode instanceof ShadowRoot
        ? node.parentNode.host
        : node.parentNode;
  for (let at: Node | null = hit; at instanceof Element; at = drawnParent(at))
    if (/(auto|scroll)/.test(getComputedStyle(at).overflowY) && at.scrollHeight > at.clientHeight) return at;
  return null;
}

/**
 * Scrolls the list drawn in the area by `dy` (positive: the list moves up, showing what lies
 * below), or to its end if that comes first, as a finger does: it touches the list, drags it by
 * the way still left (the list follows the finger once it has moved a few pixels), holds still so
 * that the list does not fling on, and lifts. A long way takes several swipes inside the area.
 */
export async function swipeScroll(page: Page, area: Area, dy: number): Promise<void> {
  const sign = Math.sign(dy);
  if (sign === 0) return;
  const size = page.viewportSize();
  const top = Math.max(area.y, 0);
  const bottom = Math.min(area.y + area.height, size?.height ?? Infinity);
  const margin = (bottom - top) * 0.1;
  const x = area.x + area.width / 2;
  const start = sign > 0 ? bottom - margin : top + margin;
  // The longest move the finger makes at once: across the area's middle.
  const room = bottom - top - 2 * margin;
  const scroller = await page.evaluateHandle(scrollerAt, { x, y: start });
  // Where the list stands, read once the frame that a finger's move asked for is drawn.
  const position = () =>
    scroller.evaluate((el) =>
      el ? new Promise<number>((resolve) => requestAnimationFrame(() => resolve(el.scrollTop))) : Number.NaN,
    );
  const cdp = await devTools(page);
  const move = (y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  try {
    const from = await position();
    if (Number.isNaN(from)) {
      // Nothing scrolls there: a swipe all the same, as a finger would try.
      const reach = Math.min(Math.abs(dy), bottom - top - 2 * margin);
      await drag(page, line({ x, y: start }, { x, y: start - sign * reach }), { stepMs: 0, holdMs: 64 });
      return;
    }
    // A list that does not follow the finger for a swipe, or for a few moves, is at its end.
    let still = 0;
    let now = from;
    for (let swipe = 0; swipe < 100 && still < 3; swipe++) {
      let left = dy - (now - from);
      if (Math.abs(left) < 1) break;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: start }] });
      // Far from the end of the way: the finger goes across the area at once.
      let finger = start;
      let step = sign * Math.max(16, Math.min(Math.abs(left), room));
      const across = Math.abs(left) > room;
      for (;;) {
        const next = Math.min(bottom - margin, Math.max(top + margin, finger - step));
        if (next === finger) break;
        finger = next;
        await move(finger);
        if (across) break;
        // Near it: the finger follows where the list stands until the way is made.
        const before = now;
        now = await position();
        still = now === before ? still + 1 : 0;
        left = dy - (now - from);
        if (still >= 3 || Math.abs(left) < 1) break;
        step = Math.sign(left) * Math.min(Math.abs(left), room);
      }
      // Still for longer than the browser's time for a moving finger, so that it does not fling.
      await page.waitForTimeout(50);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      const before = now;
      now = await position();
      if (across) still = now === before ? 3 : 0;
    }
  } finally {
    await scroller.dispose();
  }
}

/**
 * Waits until a finger can reach the element (on the screen, on top at its centre, still), swipes
 * its list when it lies below or above the screen, and gives the point where the finger lands.
 */
export async function landingPoint(target: Locator): Promise<{ x: number; y: number }> {
  const page = target.page();
  const intervals = [50, 100, 200];
  let last = 'it never showed';
  // A long list takes a while to swipe through: the time to wait starts anew after each swipe.
  let deadline = Date.now() + REACH_TIMEOUT_MS;
  for (let attempt = 0; ; attempt++) {
    const count = await target.count();
    if (count !== 1) last = `${count} elements match ${target.toString()}`;
    else {
      const reach = await settledReach(target);
      if (reach.kind === 'ok') return { x: reach.x, y: reach.y };
      if (reach.kind === 'no') last = reach.why;
      else {
        await swipeScroll(page, reach.area, reach.dy);
        last = 'it had to be scrolled into view';
        deadline = Math.max(deadline, Date.now() + SCROLLED_TIMEOUT_MS);
      }
    }
    if (Date.now() >= deadline) throw new Error(`a finger cannot reach ${target.toString()}: ${last}`);
    await page.waitForTimeout(intervals[Math.min(attempt, intervals.length - 1)]);
  }
}

/**
 * Taps the element as a finger does: at its centre, once it is on the screen and on top there; a
 * tap of its own, not the next of a burst at that spot.
 */
export async function tap(target: Locator): Promise<void> {
  const { x, y } = await landingPoint(target);
  await outOfBurst(target.page(), x, y);
  await target.page().touchscreen.tap(x, y);
  tapped(target.page(), x, y);
}

/**
 * Two taps in quick succession at the element's centre; `gapMs` apart when given (a finger's
 * double tap leaves up to some 300 ms between its taps).
 */
export async function doubleTap(target: Locator, { gapMs = 0 }: { gapMs?: number } = {}): Promise<void> {
  const { x, y } = await landingPoint(target);
  const page = target.page();
  await outOfBurst(page, x, y);
  if (gapMs === 0)
    await tapsInARow(page, [
      { x, y },
      { x, y },
    ]);
  else {
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(gapMs);
    await page.touchscreen.tap(x, y);
  }
  tapped(page, x, y);
}

/**
 * Taps the points one after another, as quickly as a finger can: the touches are all handed to the
 * browser at once, without waiting between them for the page to take up each one.
 */
async function tapsInARow(page: Page, points: ReadonlyArray<{ x: number; y: number }>): Promise<void> {
  const cdp = await devTools(page);
  await Promise.all(
    points.flatMap((point) => [
      cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] }),
      cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] }),
    ]),
  );
}

/** Taps a field and types the text key by key, after what the field held already. */
export async function typeText(field: Locator, text: string): Promise<void> {
  await tap(field);
  await field.page().keyboard.type(text);
}

/** Taps a field, selects what it holds and types the text over it (an empty text clears it). */
export async function retype(field: Locator, text: string): Promise<void> {
  await tap(field);
  const keyboard = field.page().keyboard;
  await keyboard.press('ControlOrMeta+a');
  await keyboard.press('Backspace');
  if (text !== '') await keyboard.type(text);
}

/**
 * Finds where a finger lands on each element first, then taps them one after another without a
 * pause between: taps quicker than the screen can answer the first.
 */
export async function quickTaps(...targets: Locator[]): Promise<void> {
  const points: Array<{ x: number; y: number }> = [];
  for (const target of targets) points.push(await landingPoint(target));
  if (targets.length === 0) return;
  const page = targets[0].page();
  await tapsInARow(page, points);
  for (const { x, y } of points) tapped(page, x, y);
}

/** Taps the screen at a point, on whatever lies there (beside a dialog: its backdrop). */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  const size = page.viewportSize();
  if (size && (x < 0 || y < 0 || x >= size.width || y >= size.height))
    throw new Error(`a finger cannot tap at (${x}, ${y}), off the ${size.width}x${size.height} screen`);
  await outOfBurst(page, x, y);
  await page.touchscreen.tap(x, y);
  tapped(page, x, y);
}

/**
 * Taps the screen where the element is drawn, whatever lies on top of it there: a tap meant for a
 * control that a dialog's backdrop now covers.
 */
export async function tapThrough(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${target.toString()} is not on the screen`);
  await tapAt(target.page(), box.x + box.width / 2, box.y + box.height / 2);
}
