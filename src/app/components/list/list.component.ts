import { Component, Input, OnInit } from '@angular/core';

import { DictEntry } from '../../providers/dict';
import { badgeClass, hasValue, headerIcon, matchingBadges, startCard } from '../card-record';
import { CardOption, CardProps, CardRecord } from '../card.types';

/** One record as a fixed card ("card") or as a one-line label ("list"). */
@Component({
  selector: 'v-list',
  templateUrl: './list.component.html',
  styleUrl: './list.component.scss',
  standalone: false,
})
export class ListComponent implements OnInit {
  @Input() type?: string;
  @Input() list?: CardRecord | null;
  @Input() props?: CardProps | null;
  @Input() option?: CardOption | null;

  record: CardRecord = {};
  private badgeTable: readonly DictEntry[] = [];

  readonly hasValue = hasValue;
  readonly badgeClass = badgeClass;

  ngOnInit(): void {
    ({ record: this.record, badgeTable: this.badgeTable } = startCard(this.list, this.props, this.option));
  }

  get badges(): DictEntry[] {
    return matchingBadges(this.badgeTable, this.record['status']);
  }

  get iconName(): string {
    return headerIcon(this.record['icon']);
  }
}
