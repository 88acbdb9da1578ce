import { Component, Input } from '@angular/core';

import { hasValue } from '../card-record';
import { RecordCard } from '../record-card';

/** One requisition waiting for issue, always badged "未发放": the badge table is kept but never drawn. */
@Component({
  selector: 'issuelist',
  templateUrl: './issuelist.component.html',
  styleUrl: './issuelist.component.scss',
  standalone: false,
})
export class IssuelistComponent extends RecordCard {
  @Input() type?: string;

  get itemCount(): unknown {
    return hasValue(this.record['cout']) ? this.record['cout'] : 0;
  }
}
