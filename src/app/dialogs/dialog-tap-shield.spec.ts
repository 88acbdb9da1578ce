/*
 * Fires synthetic touch, pointer and mouse events at one button and records which of them get past
 * the tap shield installed on the document. Time is a faked date moved by hand, so the gap between
 * two taps is exact. Each test starts with a new shield, button and record; the helpers replay the
 * order in which a browser sends a tap's events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  DOUBLE_TAP_MS,
  DOUBLE_TAP_RADIUS,
  EACH_TAP_COUNTS,
  shieldTapBursts,
  TOUCH_SLOP,
} from './dialog-tap-shield';

/**
 * The first four come from the finger itself; the last three are those a browser adds after an
 * uncancelled `touchend`.
 */
const TOUCH_TAP = ['pointerdown', 'touchstart', 'pointerup', 'touchend', 'mousedown', 'mouseup', 'click'];
const MOUSE_TAP = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click'];

describe('a burst of taps acts once', () => {
  let uninstall: () => void = () => undefined;
  /** The events of taps that reached the screen, in order. */
  let reached: string[];
  let control: HTMLElement;

  beforeEach(() => {
    // Only `Date` is faked: it stands still while events are fired and moves just by
    // `advanceTimersByTime`.
    vi.useFakeTimers({ toFake: ['Date'] });
    uninstall = shieldTapBursts(document);
    control = document.createElement('button');
    document.body.append(control);
    reached = [];
    // The two lists overlap; without the set, a shared type such as `click` would get two
    // listeners and be counted twice.
    for (const type of [...new Set([...TOUCH_TAP, ...MOUSE_TAP, 'pointermove', 'touchmove'])])
      control.addEventListener(type, () => reached.push(type));
  });
  afterEach(() => {
    // Also runs after the test that has already uninstalled, so a second call has to be harmless.
    uninstall();
    document.body.innerHTML = '';
    vi.useRealTimers();
  });

  function fire(type: string, x: number, y: number, pointerType = 'touch', on: EventTarget = control): Event {
    const init = { bubbles: true, cancelable: true, composed: true, clientX: x, clientY: y };
    // The type's prefix picks the event class. A `TouchEvent` has no `clientX` or `clientY`, so
    // the point is carried by the pointer and mouse events alone.
    const event = type.startsWith('pointer')
      ? new PointerEvent(type, {
          ...init,
          pointerId: pointerType === 'mouse' ? 1 : 7,
          pointerType,
          isPrimary: true,
        })
      : type.startsWith('touch')
        ? new TouchEvent(type, init)
        : new MouseEvent(type, { ...init, detail: 1 });
    on.dispatchEvent(event);
    return event;
  }

  /**
   * A finger's tap at the point, with the mouse events and the click the browser makes of it
   * unless its end was cancelled.
   */
  function touchTap(x: number, y: number): Event[] {
    const events: Event[] = [];
    for (const type of TOUCH_TAP) {
      const end = events.find((e) => e.type === 'touchend');
      // Stops at `mousedown` once `touchend` was cancelled, so a dropped tap returns four events
      // instead of seven.
      if (type.startsWith('mouse') || type === 'click') if (end?.defaultPrevented) break;
      events.push(fire(type, x, y));
    }
    return events;
  }
  function mouseTap(x: number, y: number): void {
    for (const type of MOUSE_TAP) fire(type, x, y, 'mouse');
  }
  const clicks = () => reached.filter((type) => type === 'click').length;

  // Both limits belong to the burst: a gap of exactly `DOUBLE_TAP_MS` or a distance of exactly
  // `DOUBLE_TAP_RADIUS` still drops the second tap, and one more of either lets it act.
  it.each([
    ['at the same spot, soon after', DOUBLE_TAP_MS, 0, 1],
    ['just beside it, soon after', 100, DOUBLE_TAP_RADIUS, 1],
    ['at the same spot, past the double-tap time', DOUBLE_TAP_MS + 1, 0, 2],
    ['elsewhere, at once', 0, DOUBLE_TAP_RADIUS + 1, 2],
  ])('a second touch tap %s: %i click(s) in all', (_, gapMs, dx, expected) => {
    touchTap(200, 400);
    vi.advanceTimersByTime(gapMs);
    touchTap(200 + dx, 400);
    expect(clicks()).toBe(expected);
  });

  it('a dropped touch tap reaches the screen with none of its events, and makes no mouse events', () => {
    touchTap(200, 400);
    // Forgets the first tap, so that whatever is recorded from here on belongs to the second.
    reached = [];
    vi.advanceTimersByTime(250);
    const events = touchTap(200, 400);
    expect(reached).toEqual([]);
    expect(events[TOUCH_TAP.indexOf('touchend')].defaultPrevented).toBe(true);
  });

  it('a control whose meaning is the number of taps (a stepper’s +) takes each of a quick burst', () => {
    control.setAttribute(EACH_TAP_COUNTS, '');
    for (let i = 0; i < 3; i++) {
      touchTap(200, 400);
      vi.advanceTimersByTime(120);
    }
    expect(clicks()).toBe(3);
  });

  it('a burst that began elsewhere (a dialog’s button that closed above it) stays dropped on such a control', () => {
    const dialogButton = document.createElement('button');
    document.body.append(dialogButton);
    // A pointer press and release are enough to begin a burst; no click is needed on the dialog's
    // button.
    for (const type of ['pointerdown', 'pointerup']) fire(type, 200, 400, 'touch', dialogButton);
    control.setAttribute(EACH_TAP_COUNTS, '');
    vi.advanceTimersByTime(120);
    touchTap(200, 400);
    expect(clicks()).toBe(0);
  });

  it('the mouse events and click of a tap that the browser hands on after the next tap began still act', () => {
    // `compat` holds `mousedown`, `mouseup` and `click`, held back here to arrive late.
    const [down, start, up, end, ...compat] = TOUCH_TAP;
    for (const type of [down, start, up, end]) fire(type, 200, 400);
    vi.advanceTimersByTime(80);
    // The second tap of a quick double tap is down before the first one's click has come.
    fire('pointerdown', 200, 400);
    fire('touchstart', 200, 400);
    for (const type of compat) fire(type, 200, 400);
    fire('pointerup', 200, 400);
    const secondEnd = fire('touchend', 200, 400);
    // The one click is the first tap's, though it came while the second was down; the second is
    // dropped by its cancelled end.
    expect(clicks()).toBe(1);
    expect(secondEnd.defaultPrevented).toBe(true);
  });

  it('a mouse burst counts once too, and the tap after it acts', () => {
    mouseTap(200, 400);
    vi.advanceTimersByTime(100);
    mouseTap(200, 400);
    // Exactly one tap's five events: the second mouse tap lost its presses and releases too, not
    // just its click.
    expect(reached).toEqual(MOUSE_TAP);
    vi.advanceTimersByTime(DOUBLE_TAP_MS + 1);
    mouseTap(200, 400);
    expect(clicks()).toBe(2);
  });

  // The time runs from the latest tap, dropped or not: taps at 0, 250, 500, 750 and 1000 ms give
  // one click, although the last is far from the first.
  it('taps each within the double-tap time of the one before make one burst, however long it lasts', () => {
    for (let i = 0; i < 5; i++) {
      touchTap(200, 400);
      vi.advanceTimersByTime(250);
    }
    expect(clicks()).toBe(1);
    // The loop has already moved 250 ms past the fifth tap, so this brings the gap to
    // `DOUBLE_TAP_MS` + 1.
    vi.advanceTimersByTime(DOUBLE_TAP_MS - 250 + 1);
    touchTap(200, 400);
    expect(clicks()).toBe(2);
  });

  it.each([
    ['moves beyond a tap’s slop', ['pointerdown', 'pointermove', 'pointerup']],
    ['is taken by the browser for a scroll', ['pointerdown', 'pointercancel']],
  ])('a touch that %s is not a tap: a tap right after it at its start acts', (_, swipe) => {
    // The first event is at y 400 and each later one `TOUCH_SLOP` + 1 further up, so the first
    // step already exceeds the slop.
    for (const [i, type] of swipe.entries()) fire(type, 200, 400 - i * (TOUCH_SLOP + 1));
    vi.advanceTimersByTime(50);
    touchTap(200, 400);
    expect(clicks()).toBe(1);
  });

  it('a dropped touch that goes on to move lets its moves and end through, for the scroll', () => {
    touchTap(200, 400);
    vi.advanceTimersByTime(100);
    reached = [];
    fire('pointerdown', 200, 400);
    fire('touchstart', 200, 400);
    fire('pointermove', 200, 400 - TOUCH_SLOP - 1);
    fire('touchmove', 200, 400 - TOUCH_SLOP - 1);
    const end = fire('touchend', 200, 380);
    // The press and `touchstart` were dropped before the movement was known; from the first move
    // beyond the slop everything passes, and the end stays uncancelled.
    expect(reached).toEqual(['pointermove', 'touchmove', 'touchend']);
    expect(end.defaultPrevented).toBe(false);
  });

  it('a click of another kind after a dropped tap (a key, a script) goes through', () => {
    touchTap(200, 400);
    vi.advanceTimersByTime(100);
    touchTap(200, 400);
    // No press precedes this click and it lies away from the dropped tap, so it counts even with
    // no time passed. The total of 3 is the first tap, this click and the late one below.
    fire('click', 0, 0);
    vi.advanceTimersByTime(DOUBLE_TAP_MS + 1);
    fire('click', 200, 400);
    expect(clicks()).toBe(3);
  });

  it('is installed once for a document, and taken away again', () => {
    const again = shieldTapBursts(document);
    // Undoing the repeated installation must leave the first in force: the two taps that follow
    // still give one click.
    again();
    touchTap(200, 400);
    touchTap(200, 400);
    expect(clicks()).toBe(1);
    uninstall();
    touchTap(200, 400);
    expect(clicks()).toBe(2);
  });
});
