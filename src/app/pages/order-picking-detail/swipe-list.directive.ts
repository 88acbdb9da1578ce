import { Directive, ElementRef, Input, NgZone, OnDestroy } from '@angular/core';

/** A row moved sideways by fewer pixels than this was tapped, not swiped. */
const DRAG_START_PX = 8;
const ROW = '.swipe-row';

/** What the screen holds of one row to slide it shut. */
export interface SwipeHandle {
  close(): void;
}

/**
 * Swipe-to-reveal for a long list: in each row (class `swipe-row`) the first child slides left to
 * uncover the last child, the row's options. One set of listeners serves the whole list, where the
 * kit's sliding item costs several components per row and makes a list of hundreds slow to draw.
 * One row is open at a time; a tap on an open row, outside its options, slides it shut.
 */
@Directive({
  selector: '[swipeList]',
  exportAs: 'swipeList',
  standalone: true,
})
export class SwipeListDirective implements OnDestroy {
  @Input() swipeListDisabled = false;

  private open: { row: HTMLElement; offset: number } | null = null;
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

  constructor(host: ElementRef<HTMLElement>, zone: NgZone) {
    zone.runOutsideAngular(() => {
      const el = host.nativeElement;
      this.listen(el, 'pointerdown', (e) => this.down(e as PointerEvent));
      this.listen(el, 'pointermove', (e) => this.move(e as PointerEvent));
      this.listen(el, 'pointerup', () => this.up());
      this.listen(el, 'pointercancel', () => this.up());
      this.listen(el, 'click', (e) => this.click(e), true);
      // Pressing on selected text and moving would drag that text instead, which ends the pointer's
      // events and lets the row snap back: a sideways move inside a row is a swipe.
      this.listen(el, 'dragstart', (e) => this.dragStart(e));
    });
  }

  /** The row of a tap inside it, to slide shut later. */
  rowOf(event: Event): SwipeHandle {
    const row = (event.target as Element | null)?.closest<HTMLElement>(ROW) ?? null;
    return { close: () => row && this.slide(row, 0, true) };
  }

  ngOnDestroy(): void {
    for (const remove of this.removers) remove();
  }

  private down(event: PointerEvent): void {
    if (this.swipeListDisabled || !event.isPrimary || event.button > 0) return;
    const row = (event.target as Element | null)?.closest<HTMLElement>(ROW);
    if (!row) return;
    const from = this.open?.row === row ? this.open.offset : 0;
    this.drag = { row, pointer: event.pointerId, x: event.clientX, y: event.clientY, from, moving: false };
  }

  private move(event: PointerEvent): void {
    const drag = this.drag;
    if (!drag || event.pointerId !== drag.pointer) return;
    const dx = event.clientX - drag.x;
    if (!drag.moving) {
      if (Math.abs(dx) < DRAG_START_PX || Math.abs(dx) < Math.abs(event.clientY - drag.y)) return;
      drag.moving = true;
      drag.row.setPointerCapture?.(event.pointerId);
      if (this.open && this.open.row !== drag.row) this.slide(this.open.row, 0, true);
    }
    this.slide(drag.row, Math.min(0, Math.max(-optionsWidth(drag.row), drag.from + dx)), false);
  }

  private up(): void {
    const drag = this.drag;
    this.drag = null;
    if (!drag?.moving) return;
    this.swallowClick = true;
    setTimeout(() => (this.swallowClick = false), 0);
    const width = optionsWidth(drag.row);
    const offset = this.open?.row === drag.row ? this.open.offset : 0;
    this.slide(drag.row, offset < -width / 2 ? -width : 0, true);
  }

  private dragStart(event: Event): void {
    if (this.swipeListDisabled) return;
    // A dragged selection starts from the text node under the pointer.
    const target = event.target as Node | null;
    const element = target instanceof Element ? target : (target?.parentElement ?? null);
    if (element?.closest(ROW)) event.preventDefault();
  }

  private click(event: Event): void {
    if (this.swallowClick) {
      event.stopPropagation();
      event.preventDefault();
      return;
    }
    const open = this.open;
    if (!open) return;
    const onOptions = optionsOf(open.row)?.contains(event.target as Node) ?? false;
    if (onOptions) return;
    event.stopPropagation();
    event.preventDefault();
    this.slide(open.row, 0, true);
  }

  private slide(row: HTMLElement, offset: number, animated: boolean): void {
    const front = row.firstElementChild as HTMLElement | null;
    if (front) {
      front.style.transition = animated ? 'transform 200ms ease-out' : 'none';
      front.style.transform = offset === 0 ? '' : `translate3d(${offset}px, 0, 0)`;
    }
    if (offset !== 0) this.open = { row, offset };
    else if (this.open?.row === row) this.open = null;
  }

  private listen(el: HTMLElement, type: string, handler: (event: Event) => void, capture = false): void {
    el.addEventListener(type, handler, capture);
    this.removers.push(() => el.removeEventListener(type, handler, capture));
  }
}

function optionsOf(row: HTMLElement): HTMLElement | null {
  const last = row.lastElementChild as HTMLElement | null;
  return last && last !== row.firstElementChild ? last : null;
}

function optionsWidth(row: HTMLElement): number {
  return optionsOf(row)?.offsetWidth ?? 0;
}
