import { Directive, Input, OnInit } from '@angular/core';

import { DictEntry } from '../providers/dict';
import { badgeClass, hasValue, headerIcon, iconMask, matchingBadges, startCard } from './card-record';
import { CardOption, CardProps, CardRecord } from './card.types';

/** What every record card shares: its three inputs, read once at start, and the header's badge and icon. */
@Directive()
export abstract class RecordCard implements OnInit {
  @Input() list?: CardRecord | null;
  @Input() props?: CardProps | null;
  @Input() option?: CardOption | null;

  record: CardRecord = {};
  /**
   * Empty until `ngOnInit` has run.
   */
  private badgeTable: readonly DictEntry[] = [];

  readonly hasValue = hasValue;
  readonly badgeClass = badgeClass;

  ngOnInit(): void {
    // The outer parentheses are required: a statement that opens with a brace would be parsed as a
    // block, not as a destructuring assignment.
    ({ record: this.record, badgeTable: this.badgeTable } = startCard(this.list, this.props, this.option));
  }

  get badges(): DictEntry[] {
    // Looked up again on each read, so a status changed inside `record` shows at the next
    // detection.
    return matchingBadges(this.badgeTable, this.record['status']);
  }

  get iconName(): string {
    return headerIcon(this.record['icon']);
  }

  /**
   * The header icon drawn without an icon element per card: the default one inline, a record's own
   * icon as a mask of the kit's SVG file (null for the default).
   */
  get iconMask(): string | null {
    const name = this.iconName;
    return name === headerIcon(undefined) ? null : iconMask(name);
  }
}
