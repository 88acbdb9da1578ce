import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

import { ReceiptTxn } from '../../interfaces/receiving';

/** The receipts handed over in the query; an unreadable or missing text gives none. */
function receiptsOf(text: string | null): ReceiptTxn[] {
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value)
      ? value.filter((step): step is ReceiptTxn => typeof step === 'object' && step !== null)
      : [];
  } catch {
    return [];
  }
}

/** The receipts made so far against one purchase order, as a timeline. */
@Component({
  selector: 'app-order-entry-history',
  templateUrl: './order-entry-history.page.html',
  styleUrls: ['./order-entry-history.page.scss'],
  standalone: false,
})
export class OrderEntryHistoryPage {
  readonly type = 'orderentry';
  readonly stepsData: ReceiptTxn[];

  constructor(route: ActivatedRoute) {
    this.stepsData = receiptsOf(route.snapshot.queryParamMap.get('stockDetail'));
  }
}
