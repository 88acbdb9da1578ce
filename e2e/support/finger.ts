import { expect, type Locator, type Page } from '@playwright/test';

import { outOfBurst, tapped } from './tap-rhythm';

/** Where a finger lands on an element, or why it cannot land there yet. */
type Reach =
  | { kind: 'ok'; x: number; y: number }
  | { kind: 'scroll'; dy: number; x: number; y: number }
  | { kind: 'no'; why: string };

/**
 * Reads, in the page, whether the element's centre is on the screen and the element is on top
 * there (what the point hits is the element, inside it, or the shadow host it is slotted into).
 * An element off the screen's height asks for a scroll of its nearest scrolling ancestor; one off
 * its width cannot be reached, since nobody scrolls a phone screen sideways to tap.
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
      return { kind: 'scroll', dy: y - middle, x: box.left + box.width / 2, y: middle };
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
  // Text slotted into a control that draws its own native button: the finger lands on that button.
  // Only the control whose own drawing was hit counts, not a page container further up: the screens'
  // outlet and content areas hold every control (and take the hit while a screen change blocks taps).
  const screenAreas = new Set(['ION-APP', 'ION-ROUTER-OUTLET', 'ION-NAV', 'ION-CONTENT']);
  for (let host: Node | null = hit; host; host = composedParent(host))
    if (host instanceof Element && host.shadowRoot) {
      if (host.contains(el) && !screenAreas.has(host.tagName)) return { kind: 'ok', x, y };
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

/**
 * Waits until a finger can reach the element (on the screen, on top at its centre, still), scrolls
 * its list by the wheel when it lies below or above the screen, and gives the point to tap.
 */
export async function landingPoint(target: Locator): Promise<{ x: number; y: number }> {
  const page = target.page();
  let last = 'it never showed';
  let point: { x: number; y: number } | undefined;
  await expect
    .poll(
      async () => {
        if ((await target.count()) !== 1) {
          last = `${await target.count()} elements match ${target.toString()}`;
          return false;
        }
        const reach = await settledReach(target);
        if (reach.kind === 'scroll') {
          await page.mouse.move(reach.x, reach.y);
          await page.mouse.wheel(0, reach.dy);
          last = 'it had to be scrolled into view';
          return false;
        }
        if (reach.kind === 'no') {
          last = reach.why;
          return false;
        }
        point = { x: reach.x, y: reach.y };
        return true;
      },
      { message: `a finger cannot reach ${target.toString()}`, intervals: [50, 100, 200] },
    )
    .toBe(true)
    .catch((error: unknown) => {
      throw new Error(`a finger cannot reach ${target.toString()}: ${last}`, { cause: error });
    });
  if (!point) throw new Error(`a finger cannot reach ${target.toString()}: ${last}`);
  return point;
}

/**
 * Taps the element as a finger does: at its centre, once it is on the screen and on top there; a
 * tap of its own, not the next of a burst at that spot.
 */
export async function tap(target: Locator): Promise<void> {
  const { x, y } = await landingPoint(target);
  await outOfBurst(target.page(), x, y);
  await target.page().mouse.click(x, y);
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
  await page.mouse.click(x, y);
  if (gapMs > 0) await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
  tapped(page, x, y);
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
  for (const { x, y } of points) {
    await page.mouse.click(x, y);
    tapped(page, x, y);
  }
}

/** Taps the screen at a point, on whatever lies there (beside a dialog: its backdrop). */
export async function tapAt(page: Page, x: number, y: number): Promise<void> {
  const size = page.viewportSize();
  if (size && (x < 0 || y < 0 || x >= size.width || y >= size.height))
    throw new Error(`a finger cannot tap at (${x}, ${y}), off the ${size.width}x${size.height} screen`);
  await outOfBurst(page, x, y);
  await page.mouse.click(x, y);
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
