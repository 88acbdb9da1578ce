import { expect, type Locator, type Page } from '@playwright/test';
import { swipeScroll } from './finger';
import { ANDROID_UA, IPHONE_UA } from './phones';

/** The smallest touch area a finger hits reliably, in CSS pixels, both ways. */
const MIN_TOUCH = 44;

/** A control whose touch area is smaller than `MIN_TOUCH` either way. */
interface SmallTarget {
  /** Tag, classes and text, to find it by. */
  what: string;
  /** How far a tap on it reaches, through its centre: width and height in CSS pixels. */
  width: number;
  height: number;
  /** Its centre on the screen, to tell a control cut by the edge of its scrolling list from a small one. */
  x: number;
  y: number;
}

/**
 * Marks, from before the app starts, every element that gets a tap listener (Angular's `(click)`
 * bindings among them), so that `smallTouchTargets` finds the controls that take a tap whatever
 * they are built of. Call it before the first `page.goto`.
 */
export async function watchTapListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const taps = new WeakSet<EventTarget>();
    // Not 'touchend': the kit's gestures listen for the end of each touch on whatever the finger
    // went down on (a label a swipe started on), which takes no tap for that.
    const kinds = new Set(['click', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart']);
    // The original is kept to be called with each target as `this` (`add.call` below).
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const add = EventTarget.prototype.addEventListener;
    EventTarget.prototype.addEventListener = function (
      this: EventTarget,
      type: string,
      ...rest: [EventListenerOrEventListenerObject | null, (boolean | AddEventListenerOptions)?]
    ) {
      if (kinds.has(type) && this instanceof Element) taps.add(this);
      return add.call(this, type, ...rest);
    };
    (window as unknown as { __tapListeners: WeakSet<EventTarget> }).__tapListeners = taps;
  });
}

/** A control whose drawn part a neighbour's touch area lies over, so that a tap there misses it. */
export interface StolenTouch {
  /** The control drawn there. */
  what: string;
  /** The neighbour that takes the tap. */
  takenBy: string;
  /** Where on the screen the tap lands on the neighbour. */
  x: number;
  y: number;
}

interface Survey {
  small: SmallTarget[];
  stolen: StolenTouch[];
}

/**
 * Looks at every control on the screen now, in the page: how far a tap reaches through its centre,
 * and whether a neighbour's touch area lies over the control's own drawn part.
 */
function survey(page: Page, min: number): Promise<Survey> {
  return page.evaluate((min) => {
    const TAPPABLE = [
      'button',
      'a[href]',
      'input:not([type="hidden"])',
      'textarea',
      'select',
      '[role="button"]',
      'ion-button',
      'ion-back-button',
      'ion-chip',
      'ion-checkbox',
      'ion-radio',
      'ion-toggle',
      'ion-segment-button',
      'ion-select',
      'ion-tab-button',
      'ion-menu-button',
      'ion-item[button]',
      'ion-item.ion-activatable',
    ].join(',');
    const listened = (window as unknown as { __tapListeners?: WeakSet<EventTarget> }).__tapListeners;
    // Containers that listen for gestures on behalf of what they hold; they take no tap themselves.
    const CONTAINERS = new Set([
      'ION-APP',
      'ION-CONTENT',
      'ION-ROUTER-OUTLET',
      'ION-BACKDROP',
      'HTML',
      'BODY',
    ]);
    const LAYERS = [
      '.ion-page',
      'ion-alert',
      'ion-action-sheet',
      'ion-popover',
      'ion-modal',
      'ion-picker-legacy',
      'ion-toast',
      'ion-loading',
      'v-alert',
    ].join(',');
    // Bars that stay over a scrolled list: a control slid under them is cut by the edge, not covered.
    const BARS = new Set(['ION-HEADER', 'ION-FOOTER', 'ION-TOOLBAR']);

    const all: Element[] = [];
    const walk = (root: Document | ShadowRoot): void => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        all.push(el);
        if (el.shadowRoot) walk(el.shadowRoot);
      }
    };
    walk(document);

    const composedParent = (node: Node): Node | null =>
      node.parentNode instanceof ShadowRoot ? node.parentNode.host : node.parentNode;
    const within = (node: Node | null, ancestor: Element): boolean => {
      for (let at = node; at; at = composedParent(at)) if (at === ancestor) return true;
      return false;
    };
    const deepest = (x: number, y: number): Element | null => {
      let hit = document.elementFromPoint(x, y);
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      return hit;
    };
    const onScreen = (x: number, y: number): boolean => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight;
    /** The control the finger's point lands on: the element itself for its own shadow parts. */
    const landsOn = (el: Element, x: number, y: number): boolean => {
      if (!onScreen(x, y)) return false;
      const hit = deepest(x, y);
      if (!hit) return false;
      if (within(hit, el)) return true;
      return !!hit.shadowRoot?.contains(el);
    };
    const reach = (el: Element, x: number, y: number, dx: number, dy: number): number => {
      let n = 0;
      while (n < 80 && landsOn(el, x + dx * (n + 1), y + dy * (n + 1))) n += 1;
      return n;
    };
    const describe = (el: Element): string => {
      const cls =
        typeof el.className === 'string' && el.className
          ? `.${el.className.trim().split(/\s+/).slice(0, 4).join('.')}`
          : '';
      const label = (el.getAttribute('aria-label') ?? el.textContent)
        .trim()
        .replace(/\s+/g, ' ')
        .slice(0, 24);
      const host =
        el.getRootNode() instanceof ShadowRoot
          ? ` in <${(el.getRootNode() as ShadowRoot).host.tagName.toLowerCase()}>`
          : '';
      return `<${el.tagName.toLowerCase()}${cls}>${label ? ` "${label}"` : ''}${host}`;
    };
    // The content area's own scrolling element, where a virtual list follows the fingers that scroll it.
    const container = (el: Element): boolean =>
      CONTAINERS.has(el.tagName) ||
      (el.classList.contains('inner-scroll') &&
        el.getRootNode() instanceof ShadowRoot &&
        (el.getRootNode() as ShadowRoot).host.tagName === 'ION-CONTENT');
    const takesTaps = (el: Element): boolean =>
      !container(el) && (el.matches(TAPPABLE) || !!listened?.has(el));
    /** A control drawn inside another's shadow tree is that one. */
    const controlOf = (el: Element): Element => {
      const root = el.getRootNode();
      return root instanceof ShadowRoot && takesTaps(root.host) ? root.host : el;
    };
    /** The control a tap at this point reaches, if any: the nearest one up from what is hit. */
    const controlAt = (x: number, y: number): Element | null => {
      for (let at: Node | null = deepest(x, y); at; at = composedParent(at)) {
        if (!(at instanceof Element)) continue;
        if (BARS.has(at.tagName)) return null;
        if (takesTaps(at)) return controlOf(at);
      }
      return null;
    };

    /** The screen or dialog that the element belongs to. */
    const layerOf = (el: Element): Element | null => {
      for (let at: Node | null = el; at; at = composedParent(at))
        if (at instanceof Element && at.matches(LAYERS)) return at;
      return null;
    };
    /** Whether the element is drawn inside the other one, also through the slots of its shadow tree. */
    const drawnInside = (el: Element, other: Element): boolean => {
      for (let at: Node | null = el; at;)
        if (at === other) return true;
        else at = at instanceof Element && at.assignedSlot ? at.assignedSlot : composedParent(at);
      return false;
    };
    /** The list the control scrolls in: the nearest ancestor in the drawn tree that scrolls up and down. */
    const scrollerOf = (el: Element): Element | null => {
      const drawnParent = (node: Node): Node | null =>
        node instanceof Element && node.assignedSlot ? node.assignedSlot : composedParent(node);
      for (let at = drawnParent(el); at instanceof Element; at = drawnParent(at)) {
        if (/(auto|scroll)/.test(getComputedStyle(at).overflowY) && at.scrollHeight > at.clientHeight)
          return at;
      }
      return null;
    };
    /**
     * Whether the control's reach stops at (x, y) because its list slides it under a title bar or
     * footer, or off the screen, while the list can still scroll it out (`dy` -1 upwards, 1 down),
     * or because a toast lies over it: it is looked at later, like a control whose centre is off
     * the screen.
     */
    const cutByEdge = (el: Element, x: number, y: number, dy: number): boolean => {
      // A toast passes over the screen for a moment: what it covers is looked at once it has gone.
      if (onScreen(x, y) && document.elementFromPoint(x, y)?.closest('ion-toast')) return true;
      const scroller = scrollerOf(el);
      if (!scroller) return false;
      const canScroll =
        dy < 0
          ? scroller.scrollTop > 0
          : scroller.scrollTop + scroller.clientHeight < scroller.scrollHeight - 1;
      if (!canScroll) return false;
      if (!onScreen(x, y)) return true;
      for (let at: Node | null = deepest(x, y); at; at = composedParent(at))
        if (at instanceof Element && BARS.has(at.tagName)) return !within(el, at);
      return false;
    };

    const small: SmallTarget[] = [];
    const stolen: StolenTouch[] = [];
    const seen = new Set<Element>();
    for (const el of all) {
      if (!takesTaps(el)) continue;
      // A wheel picker's rows are one control, the wheel, which a finger turns over its whole height.
      if (el.matches('.picker-opt')) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none' || style.display === 'none')
        continue;
      if ((el as HTMLInputElement).disabled || el.getAttribute('aria-disabled') === 'true') continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (!onScreen(x, y)) continue;
      if (!landsOn(el, x, y)) {
        // Covered at its centre by what a neighbour's touch area reaches beyond the neighbour's
        // own box: the finger cannot tap it at all. (One control drawn over another on purpose,
        // as a card over its slide options, covers it with its own box.)
        const other = controlAt(x, y);
        const box = other?.getBoundingClientRect();
        const outside = !!box && (x < box.left || x >= box.right || y < box.top || y >= box.bottom);
        const target = controlOf(el);
        if (
          other &&
          outside &&
          !within(target, other) &&
          layerOf(other) === layerOf(target) &&
          !seen.has(target)
        ) {
          seen.add(target);
          stolen.push({
            what: describe(target),
            takenBy: describe(other),
            x: Math.round(x),
            y: Math.round(y),
          });
        }
        continue;
      }
      const target = controlOf(el);
      if (seen.has(target)) continue;
      seen.add(target);
      const up = reach(target, x, y, 0, -1);
      const down = reach(target, x, y, 0, 1);
      const width = 1 + reach(target, x, y, -1, 0) + reach(target, x, y, 1, 0);
      const height = 1 + up + down;
      const cut =
        height < min && (cutByEdge(target, x, y - up - 1, -1) || cutByEdge(target, x, y + down + 1, 1));
      if ((width < min || height < min) && !cut)
        small.push({ what: describe(target), width, height, x: Math.round(x), y: Math.round(y) });

      // Its drawn part, looked at along the two lines through its centre (away from rounded
      // corners): every point there must reach the control or one it holds, not a neighbour.
      const box = target.getBoundingClientRect();
      // A text field is drawn where its text shows: the kit puts its clear button over the padding.
      if (target.matches('input, textarea')) {
        const pad = getComputedStyle(target);
        const start = parseFloat(pad.paddingLeft) + parseFloat(pad.borderLeftWidth);
        const end = parseFloat(pad.paddingRight) + parseFloat(pad.borderRightWidth);
        box.x += start;
        box.width -= start + end;
      }
      const points: [number, number][] = [];
      for (const f of [0.1, 0.3, 0.5, 0.7, 0.9]) {
        points.push([box.left + 2 + f * (box.width - 4), box.top + box.height / 2]);
        points.push([box.left + box.width / 2, box.top + 2 + f * (box.height - 4)]);
      }
      for (const [px, py] of points) {
        if (!onScreen(px, py) || landsOn(target, px, py)) continue;
        // A title bar or footer over a part its list slides under is no neighbour either.
        if (cutByEdge(target, px, py, py < y ? -1 : 1)) continue;
        const other = controlAt(px, py);
        // What holds the control (a tappable card around its chip) is no neighbour.
        if (!other || within(target, other) || layerOf(other) !== layerOf(target)) continue;
        // Nor is a control drawn inside it (an item's clear button, slotted into the item's own
        // drawing), where it takes the taps on its own box; beyond that box it would be.
        const held = other.getBoundingClientRect();
        if (
          drawnInside(other, target) &&
          px >= held.left &&
          px < held.right &&
          py >= held.top &&
          py < held.bottom
        )
          continue;
        stolen.push({
          what: describe(target),
          takenBy: describe(other),
          x: Math.round(px),
          y: Math.round(py),
        });
        break;
      }
    }
    return { small, stolen };
  }, min);
}

/**
 * The controls on the screen now whose touch area is under `min` either way. A control counts when
 * it takes a tap (a button, link, field, one of the kit's tappable elements, or an element with a
 * tap listener), is drawn, and is on top at its centre; its touch area is measured by hit-testing
 * from its centre outwards, so an area enlarged beyond the drawn glyph counts as the finger sees
 * it. Controls whose centre lies off the screen, those cut by a title bar, a footer or the
 * screen's edge where their list can still scroll them out, and those under a passing toast are
 * left for a later look.
 */
export async function smallTouchTargets(page: Page, min = MIN_TOUCH): Promise<SmallTarget[]> {
  return (await survey(page, min)).small;
}

/**
 * The controls on the screen now that a neighbour's enlarged touch area lies over: a tap on the
 * control's own drawn part (along the lines through its centre) reaches the neighbour instead.
 */
export async function stolenTouches(page: Page): Promise<StolenTouch[]> {
  return (await survey(page, MIN_TOUCH)).stolen;
}

/**
 * What runs past the screen's right edge now: a page or a screen's list that scrolls sideways (a
 * text kept on one line that scrolls in its own box aside), and
 * every element drawn on show whose right end lies beyond the screen. An element that an ancestor
 * cuts on purpose (its overflow hidden, as for an ellipsis) counts only as far as it is drawn; a
 * screen's scrolling list does not count as such a cut, since what it cuts is lost off the screen.
 */
export async function pastRightEdge(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const composedParent = (node: Node): Node | null =>
      node instanceof Element && node.assignedSlot
        ? node.assignedSlot
        : node.parentNode instanceof ShadowRoot
          ? node.parentNode.host
          : node.parentNode;
    const describe = (el: Element): string => {
      const cls = el.getAttribute('class')?.trim().split(/\s+/).slice(0, 3).join('.');
      const text = el.textContent.trim().replace(/\s+/g, ' ').slice(0, 20);
      return `<${el.tagName.toLowerCase()}${cls ? `.${cls}` : ''}>${text ? ` "${text}"` : ''}`;
    };
    const scrolls = (style: CSSStyleDeclaration): boolean => /(auto|scroll)/.test(style.overflowY);
    const edge = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > edge + 0.5)
      found.push(`the page scrolls sideways: ${document.documentElement.scrollWidth} px in ${edge} px`);
    const look = (root: Document | ShadowRoot): void => {
      for (const el of Array.from(root.querySelectorAll('*'))) {
        if (el.shadowRoot) look(el.shadowRoot);
        if (el.closest('.ion-page-hidden')) continue;
        const style = getComputedStyle(el);
        if (style.display === 'none' || style.visibility === 'hidden') continue;
        // A line of text kept on one line that scrolls sideways in its own box does so on purpose.
        const scrolledLine = style.whiteSpace === 'nowrap' && /(auto|scroll)/.test(style.overflowX);
        if (scrolls(style) && !scrolledLine && el.scrollWidth > el.clientWidth + 1)
          found.push(`${describe(el)} scrolls sideways: ${el.scrollWidth} px in ${el.clientWidth} px`);
        const rect = el.getBoundingClientRect();
        if (rect.width === 0 || rect.height === 0) continue;
        let right = rect.right;
        for (let at = composedParent(el); at instanceof Element; at = composedParent(at)) {
          const outer = getComputedStyle(at);
          if (/(hidden|clip)/.test(outer.overflowX) && !scrolls(outer))
            right = Math.min(right, at.getBoundingClientRect().right);
        }
        if (right > edge + 0.5) found.push(`${describe(el)} ends at ${Math.round(rect.right)} px of ${edge}`);
      }
    };
    look(document);
    return found;
  });
}

/** Waits until no screen, dialog or title moves any more; endless animations (spinners, the scan line) aside. */
export async function atRest(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          document
            .getAnimations()
            .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().endTime !== Infinity)
            .length,
      ),
    )
    .toBe(0);
}

/**
 * What a finger cannot use on the screen or dialog on show: controls under 44x44 px, controls whose
 * drawn part a neighbour's touch area takes, and anything that runs past the screen's right edge.
 * With a screen's `list` (its content) the list is looked at from the top to the end in steps of
 * half its height; a control cut by the list's top or bottom edge is looked at in another step.
 */
export async function fingerFaults(page: Page, where: string, list?: Locator): Promise<string[]> {
  await atRest(page);
  const found = new Set<string>();
  const area = list ? await list.boundingBox() : null;
  const scrollTop = async () =>
    list
      ? list.evaluate(async (c) => {
          const el = await (
            c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }
          ).getScrollElement();
          return el.scrollHeight - el.clientHeight > 1 ? el.scrollTop : -1;
        })
      : -1;
  for (let step = 0; step < 30; step++) {
    for (const small of await smallTouchTargets(page)) {
      const cut =
        !!area &&
        small.x >= area.x &&
        small.x <= area.x + area.width &&
        ((small.y >= area.y && small.y < area.y + 22) ||
          (small.y <= area.y + area.height && small.y > area.y + area.height - 22));
      if (!cut) found.add(`${where}: ${small.what} ${small.width}x${small.height}`);
    }
    for (const stolen of await stolenTouches(page))
      found.add(`${where}: ${stolen.takenBy} takes taps on ${stolen.what}`);
    for (const past of await pastRightEdge(page)) found.add(`${where}: ${past}`);
    const top = await scrollTop();
    if (!area || top < 0) break;
    await swipeScroll(page, area, area.height / 2);
    const moved = await expect
      .poll(scrollTop, { timeout: 1000 })
      .not.toBe(top)
      .then(() => true)
      .catch(() => false);
    if (!moved) break;
    await atRest(page);
  }
  return [...found];
}

/** The phones a fingertip sweep runs on, by name and user agent. */
export const SWEEP_PHONES = [
  ['Android', ANDROID_UA],
  ['iPhone', IPHONE_UA],
] as const;

/** The screen sizes a fingertip sweep runs at: a common phone and a small one. */
export const SWEEP_SIZES = [
  { width: 390, height: 844 },
  { width: 360, height: 640 },
] as const;

/**
 * Each run of a fingertip sweep: both phones at both sizes with the demo server's texts, and once
 * more with every server text ending in a long unbroken run (`longTexts`), on the narrow phone.
 */
export const SWEEP_RUNS = [
  ...SWEEP_PHONES.flatMap(([phone, userAgent]) =>
    SWEEP_SIZES.map((viewport) => ({ phone, userAgent, viewport, longTexts: false, named: '' })),
  ),
  {
    phone: SWEEP_PHONES[0][0],
    userAgent: SWEEP_PHONES[0][1],
    viewport: SWEEP_SIZES[1],
    longTexts: true,
    named: ', every server text run long without a break',
  },
] as const;
