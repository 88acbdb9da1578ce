import { sum } from './stock.js';
import type { DemoData, PoLineRecord, PurchaseOrder } from './types.js';

/** Arrived on a purchase-order line and not yet asked for by an advance requisition (实到余量). */
export function sdylOf(data: DemoData, polineid: number, receivedqty: number): number {
  const asked = data.advances
    .filter((a) => a.status !== 'CAN')
    .flatMap((a) => a.lines)
    .filter((l) => l.polineid === polineid)
    .map((l) => l.neworderqty);
  return sum([receivedqty, -sum(asked)]);
}

export function remainingOf(line: PoLineRecord): number {
  return sum([line.orderqty, -line.receivedqty]);
}

/**
 * Lines that the phone is offered for receipt: every line not yet on a receipt that waits for
 * approval, those received in full (or above their order) included, as the asset server does.
 */
export function receivableLines(order: PurchaseOrder): PoLineRecord[] {
  return order.lines.filter((l) => !l.batched);
}

export function receiptState(order: PurchaseOrder): string {
  if (order.lines.every((l) => l.receivedqty <= 0)) return '未收到物资';
  if (order.lines.every((l) => remainingOf(l) <= 0)) return '收到全部物资';
  return '收到部分物资';
}

/** Orders whose arrivals a user may turn into advance requisitions: all of them for admin, else the user's own. */
export function ordersVisibleTo(data: DemoData, loginid: string): PurchaseOrder[] {
  if (!data.accounts.some((a) => a.loginid === loginid)) return [];
  return loginid === 'admin' ? data.orders : data.orders.filter((o) => o.requestedby === loginid);
}
