import { Directive, ElementRef, Input, NgZone, OnDestroy } from '@angular/core';

import { SwipeHandle, SwipeRows } from './swipe-rows';

export type { SwipeHandle } from './swipe-rows';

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

  private readonly rows: SwipeRows;

  constructor(host: ElementRef<HTMLElement>, zone: NgZone) {
    this.rows = new SwipeRows(host.nativeElement, zone, {
      row: '.swipe-row',
      disabled: () => this.swipeListDisabled,
    });
  }

  /** The row of a tap inside it, to slide shut later. */
  rowOf(event: Event): SwipeHandle {
    return this.rows.rowOf(event);
  }

  /** A row of `record` is drawn (again): one that was open when it left shows open. */
  arrived(row: HTMLElement, record: unknown): void {
    this.rows.arrive(row, record);
  }

  /** The row of `record` leaves the page; open, it stays so for its return. */
  left(row: HTMLElement, record: unknown): void {
    this.rows.leave(row, record);
  }

  ngOnDestroy(): void {
    this.rows.destroy();
  }
}
