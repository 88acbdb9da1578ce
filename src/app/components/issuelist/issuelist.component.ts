import { Component, Input, OnInit } from '@angular/core';

import { hasValue, headerIcon, startCard } from '../card-record';
import { CardOption, CardProps, CardRecord } from '../card.types';

/** One requisition waiting for issue, always badged "未发放". */
@Component({
  selector: 'issuelist',
  templateUrl: './issuelist.component.html',
  styleUrl: './issuelist.component.scss',
  standalone: false,
})
export class IssuelistComponent implements OnInit {
  @Input() type?: string;
  @Input() list?: CardRecord | null;
  @Input() props?: CardProps | null;
  @Input() option?: CardOption | null;

  record: CardRecord = {};

  readonly hasValue = hasValue;

  ngOnInit(): void {
    // The badge table is kept like the other cards' but never drawn: the badge here is fixed.
    this.record = startCard(this.list, this.props, this.option).record;
  }

  get iconName(): string {
    return headerIcon(this.record['icon']);
  }

  get itemCount(): unknown {
    return hasValue(this.record['cout']) ? this.record['cout'] : 0;
  }
}
