import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** One sample row of the approval screen. */
interface ApprovalSample {
  itemnum: string;
  description: string;
  checkedQty: number;
  acceptedQty: number;
  check: boolean;
}

/** A placeholder for approving receipts on the phone: three fixed sample rows and a button that does nothing yet. */
@Component({
  selector: 'app-order-entry-receive',
  templateUrl: './order-entry-receive.page.html',
  styleUrls: ['./order-entry-receive.page.scss'],
  standalone: false,
})
export class OrderEntryReceivePage {
  /** Read for the approval it will one day show; nothing uses it yet. */
  readonly id: string;

  readonly rows: ApprovalSample[] = [
    { itemnum: '10020001', description: '深沟球轴承 6205', checkedQty: 20, acceptedQty: 20, check: false },
    { itemnum: '10080002', description: 'O型密封圈 50x3', checkedQty: 80, acceptedQty: 78, check: false },
    { itemnum: '10100001', description: '石棉垫片 DN50', checkedQty: 200, acceptedQty: 200, check: false },
  ];

  constructor(route: ActivatedRoute) {
    this.id = route.snapshot.queryParamMap.get('id') ?? '';
  }

  toggle(row: ApprovalSample): void {
    row.check = !row.check;
  }

  approve(): void {
    // Approval stays on the desktop client for now.
  }
}
