import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';

import { idEqualsStatus } from '../card-record';
import { SegmentItem } from '../card.types';

/**
 * A row of tabs, from label texts (`list`: the choice is the tab's position) or from label-value
 * items (`obj`: the choice is the item's `value`). `value` is read once, at the start.
 */
@Component({
  selector: 'v-segment',
  templateUrl: './segment.component.html',
  styleUrl: './segment.component.scss',
  standalone: false,
})
export class SegmentComponent<T = number> implements OnInit {
  @Input() list?: readonly string[] | null;
  @Input() obj?: readonly SegmentItem<T>[] | null;
  @Input() value?: T;
  @Output() valueChange = new EventEmitter<T>();

  /** Position of the current tab in the row (labels first, then items); a given text counts as its number. */
  current?: unknown;

  get labels(): readonly string[] {
    return this.list ?? [];
  }

  get items(): readonly SegmentItem<T>[] {
    return this.obj ?? [];
  }

  ngOnInit(): void {
    if (this.labels.length > 0) {
      this.current = this.value;
    } else {
      const position = this.items.findIndex((item) => item.value === this.value);
      this.current = position < 0 ? undefined : position;
    }
  }

  isCurrent(position: number): boolean {
    return idEqualsStatus(position, this.current);
  }

  chooseLabel(position: number): void {
    this.current = position;
    // With labels the choice is the position itself, whatever `T` the host's field has.
    this.valueChange.emit(position as unknown as T);
  }

  chooseItem(index: number): void {
    this.current = this.labels.length + index;
    this.valueChange.emit(this.items[index].value);
  }
}
