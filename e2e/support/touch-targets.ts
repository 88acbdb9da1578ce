import type { Page } from '@playwright/test';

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
    const kinds = new Set([
      'click',
      'pointerdown',
      'pointerup',
      'mousedown',
      'mouseup',
      'touchstart',
      'touchend',
    ]);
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

/**
 * The controls on the screen now whose touch area is under `min` either way. A control counts when
 * it takes a tap (a button, link, field, one of the kit's tappable elements, or an element with a
 * tap listener), is drawn, and is on top at its centre; its touch area is measured by hit-testing
 * from its centre outwards, so an area enlarged beyond the drawn glyph counts as the finger sees
 * it. Controls whose centre lies off the screen are left for a later look, after a scroll.
 */
export async function smallTouchTargets(page: Page, min = MIN_TOUCH): Promise<SmallTarget[]> {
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
    /** The control the finger's point lands on: the element itself for its own shadow parts. */
    const landsOn = (el: Element, x: number, y: number): boolean => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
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

    const small: { what: string; width: number; height: number; x: number; y: number }[] = [];
    const seen = new Set<Element>();
    for (const el of all) {
      if (CONTAINERS.has(el.tagName)) continue;
      if (!(el.matches(TAPPABLE) || listened?.has(el))) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.pointerEvents === 'none' || style.display === 'none')
        continue;
      if ((el as HTMLInputElement).disabled || el.getAttribute('aria-disabled') === 'true') continue;
      const rect = el.getBoundingClientRect();
      if (rect.width === 0 || rect.height === 0) continue;
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      if (!landsOn(el, x, y)) continue;
      // A control drawn inside another's shadow tree is measured as that one.
      const root = el.getRootNode();
      const target =
        root instanceof ShadowRoot && (root.host.matches(TAPPABLE) || listened?.has(root.host))
          ? root.host
          : el;
      if (seen.has(target)) continue;
      seen.add(target);
      const width = 1 + reach(target, x, y, -1, 0) + reach(target, x, y, 1, 0);
      const height = 1 + reach(target, x, y, 0, -1) + reach(target, x, y, 0, 1);
      if (width < min || height < min)
        small.push({ what: describe(target), width, height, x: Math.round(x), y: Math.round(y) });
    }
    return small;
  }, min);
}
