/** The dialogs a finger taps to close, by the name of their events; a toast or a spinner takes no tap. */
const DIALOGS = ['Alert', 'Picker', 'ActionSheet', 'Popover'] as const;

/** The events a tap is made of; the mouse ones also move the focus into a field. */
const TAP_EVENTS = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'] as const;

/** How far from the first the second tap of a double tap lands, at most, in CSS pixels. */
const DOUBLE_TAP_RADIUS = 30;

/** Longer than any closing animation: a dialog whose end was never announced stops shielding then. */
export const DIALOG_CLOSING_MAX_MS = 1000;

/** How long after the tap that closed a dialog a tap at its spot counts as the second tap of a double tap. */
export const SECOND_TAP_MS = 500;

interface Point {
  x: number;
  y: number;
}

const shielded = new WeakSet<Document>();

function pointOf(event: Event): Point | undefined {
  return event instanceof MouseEvent ? { x: event.clientX, y: event.clientY } : undefined;
}

/**
 * A dialog lets taps through to the screen beneath it as soon as it starts to close, so the
 * second tap of a double tap on its "确定" would land on the card or control under that button
 * (and open, tick or focus it), or on the dialog that opens next in its place. Taps at the spot
 * of the tap that closed a dialog are dropped until the dialog has gone and a double tap's time
 * has passed since that tap, or until a tap lands anywhere else (which reaches the screen, and
 * ends the double tap). Installed once for the whole app; the function it gives takes it away
 * again.
 */
export function shieldTapsAfterDialogs(doc: Document): () => void {
  const win = doc.defaultView;
  if (!win || shielded.has(doc)) return () => undefined;
  shielded.add(doc);
  const removals: (() => void)[] = [];
  const listen = (
    target: EventTarget,
    type: string,
    handler: (event: Event) => void,
    capture = false,
  ): void => {
    target.addEventListener(type, handler, capture);
    removals.push(() => target.removeEventListener(type, handler, capture));
  };
  let lastTap: { at: Point; when: number } | undefined;
  /** Each dialog on its way out: where and when the tap that closed it landed, and when it had gone. */
  const closing = new Map<EventTarget, { at: Point; tapped: number; gone?: number }>();

  const shieldsPoint = (point: Point): boolean => {
    const now = win.performance.now();
    for (const [dialog, { at, tapped, gone }] of closing) {
      const over =
        now - tapped >= DIALOG_CLOSING_MAX_MS + SECOND_TAP_MS ||
        (gone !== undefined && now >= Math.max(gone, tapped + SECOND_TAP_MS));
      if (over) closing.delete(dialog);
      else if (Math.hypot(point.x - at.x, point.y - at.y) <= DOUBLE_TAP_RADIUS) return true;
    }
    return false;
  };
  const onTap = (event: Event): void => {
    const point = pointOf(event);
    if (!point) return;
    if (closing.size > 0 && shieldsPoint(point)) {
      event.stopPropagation();
      if (event.cancelable) event.preventDefault();
      return;
    }
    // The finger has moved on: what comes next at a closed dialog's spot is a tap of its own.
    closing.clear();
    lastTap = { at: point, when: win.performance.now() };
  };

  for (const dialog of DIALOGS) {
    listen(doc, `ion${dialog}WillDismiss`, (event) => {
      // A dialog closed by a tap (its button, or beside it) shields that spot.
      const now = win.performance.now();
      if (event.target && lastTap && now - lastTap.when < DIALOG_CLOSING_MAX_MS)
        closing.set(event.target, { at: lastTap.at, tapped: lastTap.when });
    });
    // Gone: the spot stays shielded a moment longer, for a second tap that comes late or lands on
    // the dialog that opens next.
    listen(doc, `ion${dialog}DidDismiss`, (event) => {
      const entry = event.target ? closing.get(event.target) : undefined;
      if (entry) entry.gone = win.performance.now();
    });
  }
  // On the window and in the capture phase, so the tap is dropped before any control sees it.
  for (const type of TAP_EVENTS) listen(win, type, onTap, true);
  return () => {
    for (const remove of removals) remove();
    shielded.delete(doc);
  };
}
