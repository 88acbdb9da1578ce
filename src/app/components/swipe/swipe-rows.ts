import { NgZone } from '@angular/core';

/** A row moved sideways by fewer pixels than this was tapped, not swiped. */
const DRAG_START_PX = 8;
/** How a row that was let go slides to rest, unless its owner says otherwise. */
const DEFAULT_TRANSITION = 'transform 200ms ease-out';
/** Set on a row while it is dragged or open, so that its options show only then. */
const SWIPE_ACTIVE_CLASS = 'swipe-active';

/** What a screen holds of one row to slide it shut. */
export interface SwipeHandle {
  close(): void;
}

interface SwipeRowsOptions {
  /** Selector of the rows inside the root. */
  row: string;
  /** The transition of a row that was let go or is closed. */
  transition?: string;
  /**
   * Runs when a finger goes down on a row, before any drag, and when a row drawn anew is to show
   * open: the row may add its options now.
   */
  pressed?: (row: HTMLElement) => void;
  /** While true, no row starts a drag. */
  disabled?: () => boolean;
  /**
   * Only a tap on a row slides an open row shut; taps elsewhere in the root (a dialog's button, the
   * title bar) go on as usual. For a root as wide as the page.
   */
  rowTapsOnly?: boolean;
}

interface OpenRow {
  row: HTMLElement;
  offset: number;
  owner: SwipeRows;
  /** The record of an open row that a long list has taken off the page, to open it again on its return. */
  away?: unknown;
}

/** One row is open at a time on the whole screen, whichever list or card it belongs to. */
let openRow: OpenRow | null = null;

/**
 * Swipe-to-reveal over the rows inside one root element: in each row the first child slides left
 * to uncover the last child, the row's options. One set of listeners, outside Angular, serves every
 * row of the root. A tap anywhere in a root while a row is open, outside that row's options, slides
 * it shut and does nothing else.
 */
export class SwipeRows {
  private drag: {
    row: HTMLElement;
    pointer: number;
    x: number;
    y: number;
    from: number;
    moving: boolean;
  } | null = null;
  /** A drag ends with a click on what it started on; that click must not act. */
  private swallowClick = false;
  private readonly removers: (() => void)[] = [];

  constructor(
    private readonly root: HTMLElement | Document,
    zone: NgZone,
    private readonly options: SwipeRowsOptions,
  ) {
    zone.runOutsideAngular(() => {
      this.listen('pointerdown', (e) => this.down(e as PointerEvent));
      this.listen('pointermove', (e) => this.move(e as PointerEvent));
      this.listen('pointerup', () => this.up());
      this.listen('pointercancel', () => this.up());
      this.listen('click', (e) => this.click(e), true);
      // Pressing on selected text and moving would drag that text instead, which ends the pointer's
      // events and lets the row snap back: a sideways move inside a row is a swipe.
      this.listen('dragstart', (e) => this.dragStart(e));
    });
  }

  /** The row of a tap inside it, to slide shut later. */
  rowOf(event: Event): SwipeHandle {
    const row = (event.target as Element | null)?.closest<HTMLElement>(this.options.row) ?? null;
    return { close: () => row && this.slide(row, 0, true) };
  }

  /** Slides shut every row of this root (at most one is open). */
  close(): void {
    if (openRow?.owner === this) this.slide(openRow.row, 0, true);
  }

  /** Slides one row shut. */
  closeRow(row: HTMLElement): void {
    if (openRow?.row === row) this.slide(row, 0, true);
  }

  /** A row that leaves the page is open no longer. */
  forget(row: HTMLElement): void {
    if (openRow?.row === row) openRow = null;
    if (this.drag?.row === row) this.drag = null;
  }

  /** The row of `record` leaves the page, as it scrolls far away: open, it opens again on its return. */
  leave(row: HTMLElement, record: unknown): void {
    if (openRow?.row === row) openRow.away = record;
    if (this.drag?.row === row) this.drag = null;
  }

  /** The row of `record` is drawn (again): open when it left the page, it shows open. */
  arrive(row: HTMLElement, record: unknown): void {
    const open = openRow;
    if (open?.owner !== this || open.away === undefined || open.away !== record) return;
    this.options.pressed?.(row);
    this.slide(row, open.offset, false);
  }

  destroy(): void {
    for (const remove of this.removers) remove();
    if (openRow?.owner === this) openRow = null;
  }

  private disabled(): boolean {
    return this.options.disabled?.() ?? false;
  }

  private down(event: PointerEvent): void {
    if (this.disabled() || !event.isPrimary || event.button > 0) return;
    const row = (event.target as Element | null)?.closest<HTMLElement>(this.options.row);
    if (!row || !this.root.contains(row)) return;
    this.options.pressed?.(row);
    const from = openRow?.row === row ? openRow.offset : 0;
    this.drag = { row, pointer: event.pointerId, x: event.clientX, y: event.clientY, from, moving: false };
  }

  private move(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointer) return;
    const dx = event.clientX - drag.x;
    if (!drag.moving) {
      if (Math.abs(dx) < DRAG_START_PX || Math.abs(dx) < Math.abs(event.clientY - drag.y)) return;
      drag.moving = true;
      // A document without pointer capture (the unit tests' jsdom) drags without it.
      (drag.row as Partial<Pick<Element, 'setPointerCapture'>>).setPointerCapture?.(event.pointerId);
      if (openRow && openRow.row !== drag.row) openRow.owner.slide(openRow.row, 0, true);
    }
    // The options may only now have been drawn: their width is read at every move.
    this.slide(drag.row, Math.min(0, Math.max(-optionsWidth(drag.row), drag.from + dx)), false);
  }

  private up(): void {
    const drag = this.drag;
    this.drag = null;
    if (!drag?.moving) return;
    this.swallowClick = true;
    setTimeout(() => (this.swallowClick = false), 0);
    const width = optionsWidth(drag.row);
    const offset = openRow?.row === drag.row ? openRow.offset : 0;
    this.slide(drag.row, width > 0 && offset < -width / 2 ? -width : 0, true);
  }

  private dragStart(event: Event): void {
    if (this.disabled()) return;
    // A dragged selection starts from the text node under the pointer.
    const target = event.target as Node | null;
    const element = target instanceof Element ? target : (target?.parentElement ?? null);
    if (element?.closest(this.options.row)) event.preventDefault();
  }

  private click(event: Event): void {
    if (this.swallowClick) {
      event.stopPropagation();
      event.preventDefault();
      return;
    }
    const open = openRow;
    if (!open) return;
    // An open row that a long list has taken off the page holds back no tap: it shuts unseen.
    if (!open.row.isConnected) {
      openRow = null;
      return;
    }
    const target = event.target instanceof Element ? event.target : null;
    const onOptions = optionsOf(open.row)?.contains(target) ?? false;
    if (onOptions) return;
    if (this.options.rowTapsOnly && !target?.closest(this.options.row)) return;
    event.stopPropagation();
    event.preventDefault();
    open.owner.slide(open.row, 0, true);
  }

  private slide(row: HTMLElement, offset: number, animated: boolean): void {
    const front = row.firstElementChild as HTMLElement | null;
    if (front) {
      front.style.transition = animated ? (this.options.transition ?? DEFAULT_TRANSITION) : 'none';
      front.style.transform = offset === 0 ? '' : `translate3d(${offset}px, 0, 0)`;
    }
    if (offset !== 0) {
      row.classList.add(SWIPE_ACTIVE_CLASS);
      openRow = { row, offset, owner: this };
      return;
    }
    if (openRow?.row === row) openRow = null;
    if (!animated || !front) row.classList.remove(SWIPE_ACTIVE_CLASS);
    else settle(row, front);
  }

  private listen(type: string, handler: (event: Event) => void, capture = false): void {
    this.root.addEventListener(type, handler, capture);
    this.removers.push(() => this.root.removeEventListener(type, handler, capture));
  }
}

/** Hides a closing row's options once its front has slid back over them. */
function settle(row: HTMLElement, front: HTMLElement): void {
  const done = (): void => {
    front.removeEventListener('transitionend', done);
    if (openRow?.row !== row && !front.style.transform) row.classList.remove(SWIPE_ACTIVE_CLASS);
  };
  front.addEventListener('transitionend', done);
  // A front that did not move (already shut) ends no transition.
  setTimeout(done, 700);
}

function optionsOf(row: HTMLElement): HTMLElement | null {
  const last = row.lastElementChild as HTMLElement | null;
  return last && last !== row.firstElementChild ? last : null;
}

function optionsWidth(row: HTMLElement): number {
  return optionsOf(row)?.offsetWidth ?? 0;
}
