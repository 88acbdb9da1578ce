/** The platform's double-tap time: a tap that starts this soon after the last one ended belongs to it. */
export const DOUBLE_TAP_MS = 300;

/** How far from the last tap a tap of the same burst lands, at most, in CSS pixels. */
export const DOUBLE_TAP_RADIUS = 30;

/** How far a finger may move between down and up and still tap; beyond it the touch is a swipe or scroll. */
export const TOUCH_SLOP = 10;

/**
 * Marks a control whose meaning is the number of taps (a stepper's − and +, the hidden switch
 * tapped six times): each tap on it counts, however quick.
 */
export const EACH_TAP_COUNTS = 'data-each-tap';

/** The mouse events that a tap's pointer events are followed by (a touch's too). */
const MOUSE_EVENTS = ['mousedown', 'mouseup', 'click', 'dblclick'] as const;

interface Point {
  x: number;
  y: number;
}

/** The tap under way: from its pointer-down until the next one. */
interface Touch extends Point {
  pointerId: number;
  /** A finger's tap, or a mouse's (or pen's). */
  byFinger: boolean;
  /** A dropped finger's end was cancelled, so that the browser makes no mouse events or click of it. */
  endCancelled?: boolean;
  /** Part of the burst of the last tap: none of its events reach the app. */
  dropped: boolean;
  /** It moved beyond a tap's slop or the browser took it for a scroll: not a tap. */
  moved: boolean;
  /** The control it landed on that takes each tap. */
  counting?: Element;
  /** When the finger (or button) came up. */
  up?: number;
}

const shielded = new WeakSet<Document>();

/** The control marked to take each tap that the event lands on, if any. */
const eachTapControl = (event: Event): Element | undefined =>
  event
    .composedPath()
    .find((node): node is Element => node instanceof Element && node.hasAttribute(EACH_TAP_COUNTS));

const near = (a: Point, b: Point, radius: number): boolean => Math.hypot(a.x - b.x, a.y - b.y) <= radius;

function drop(event: Event): void {
  event.stopImmediatePropagation();
  if (event.cancelable) event.preventDefault();
}

/**
 * A burst of taps at one spot acts once. A dialog opens under the finger after its opener's
 * first tap and closes under it after its button's, so the second tap of a double or triple tap
 * would land on the dialog's backdrop (and close it unanswered), on the control under a closed
 * dialog, or on the dialog opened by the first. So a tap that starts within the double-tap time
 * of the last tap's end, near its spot, is dropped with all its events: pointer, touch, the mouse
 * events a touch is followed by, and the click. Every other tap goes through at once; a touch
 * that moves (a scroll, a swipe) is not a tap and ends the burst. A control marked with
 * `EACH_TAP_COUNTS` takes every tap of a burst that began on it (not one that began on a dialog's
 * button above it). The times are the events' own
 * (when the finger touched and lifted), not when a busy page got round to them. Installed once
 * for the whole app; the function it gives takes it away again.
 */
export function shieldTapBursts(doc: Document): () => void {
  const win = doc.defaultView;
  if (!win || shielded.has(doc)) return () => undefined;
  shielded.add(doc);
  const removals: (() => void)[] = [];
  const listen = <E extends Event>(type: string, handler: (event: E) => void): void => {
    const listener = (event: Event) => handler(event as E);
    // On the window, in the capture phase and not passive: the event is dropped before any control sees it.
    const options = { capture: true, passive: false };
    win.addEventListener(type, listener, options);
    removals.push(() => win.removeEventListener(type, listener, options));
  };
  /** Where and when the last tap (dropped or not) ended, and the control taking each tap it landed on. */
  let lastTap: (Point & { at: number; counting?: Element }) | undefined;
  let touch: Touch | undefined;
  /** Whether the event belongs to a dropped tap that has not moved. */
  const ofDroppedTap = (): boolean => !!touch && touch.dropped && !touch.moved;
  const moved = (): void => {
    if (touch) touch.moved = true;
    lastTap = undefined;
  };

  listen<PointerEvent>('pointerdown', (event) => {
    if (!event.isPrimary) return;
    const at = { x: event.clientX, y: event.clientY };
    const counting = eachTapControl(event);
    const dropped =
      !!lastTap &&
      event.timeStamp - lastTap.at <= DOUBLE_TAP_MS &&
      near(at, lastTap, DOUBLE_TAP_RADIUS) &&
      !(counting && counting === lastTap.counting);
    touch = {
      ...at,
      pointerId: event.pointerId,
      byFinger: event.pointerType === 'touch',
      dropped,
      moved: false,
      counting,
    };
    if (dropped) drop(event);
  });
  listen<PointerEvent>('pointermove', (event) => {
    if (!touch || touch.up !== undefined || event.pointerId !== touch.pointerId) return;
    if (!near({ x: event.clientX, y: event.clientY }, touch, TOUCH_SLOP)) moved();
  });
  listen<PointerEvent>('pointercancel', (event) => {
    if (touch?.up === undefined && event.pointerId === touch?.pointerId) moved();
  });
  listen<PointerEvent>('pointerup', (event) => {
    if (!touch || touch.up !== undefined || event.pointerId !== touch.pointerId) return;
    touch.up = event.timeStamp;
    if (touch.moved) return;
    lastTap = { x: touch.x, y: touch.y, at: touch.up, counting: touch.dropped ? undefined : touch.counting };
    if (touch.dropped) drop(event);
  });
  // A dropped touch's start is kept from the app but not cancelled, so that it still scrolls if it
  // goes on to move; its end, cancelled, keeps the browser from making the mouse events and the click.
  listen('touchstart', (event) => {
    if (ofDroppedTap()) event.stopImmediatePropagation();
  });
  for (const type of ['touchend', 'touchcancel'])
    listen(type, (event) => {
      if (!touch || !ofDroppedTap()) return;
      drop(event);
      if (type === 'touchend') touch.endCancelled = event.cancelable;
    });
  for (const type of MOUSE_EVENTS)
    listen<MouseEvent>(type, (event) => {
      // The mouse events of the dropped tap only: they come at its spot, right after it. A finger's
      // come after its end, and none at all once that was cancelled: mouse events that come while a
      // dropped finger is down, or after its cancelled end, are those of the tap before it, which
      // the browser may hand on only now.
      if (!touch || !ofDroppedTap()) return;
      if (touch.byFinger && (touch.up === undefined || touch.endCancelled)) return;
      const late = touch.up !== undefined && event.timeStamp - touch.up > DOUBLE_TAP_MS;
      if (!late && near({ x: event.clientX, y: event.clientY }, touch, DOUBLE_TAP_RADIUS)) drop(event);
    });
  return () => {
    for (const remove of removals) remove();
    shielded.delete(doc);
  };
}
