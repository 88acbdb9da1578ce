import { Directive, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';

import { SwipeListDirective } from './swipe-list.directive';

/**
 * A row of a `swipeList` drawn from a record, in a list that takes rows off the page as they scroll
 * far away and draws them anew when they come back: a row swiped open shows open again.
 *
 * ```html
 * <div *vRow="let row of rows" class="line swipe-row" [swipeRow]="row">…</div>
 * ```
 */
@Directive({ selector: '[swipeRow]', standalone: true })
export class SwipeRowDirective implements OnInit, OnDestroy {
  /** The row's record. */
  @Input({ required: true }) swipeRow: unknown;

  private readonly list = inject(SwipeListDirective);
  private readonly row = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  ngOnInit(): void {
    this.list.arrived(this.row, this.swipeRow);
  }

  ngOnDestroy(): void {
    this.list.left(this.row, this.swipeRow);
  }
}
