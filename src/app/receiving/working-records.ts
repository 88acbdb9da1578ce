import type { PurchaseOrder } from '../interfaces';

/** The working records that the receiving screens hand on through local storage. */
export interface ReceivingRecords {
  /** The purchase order of the last card tapped on the receipt list, with the card's copies. */
  orderEntryDetailLists: PurchaseOrder;
}
