import { Quantity, accSub } from '../components/input-number/decimal-steps';
import { PoLine, PurchaseOrder } from '../interfaces/receiving';
import { recordsOf } from '../lists/records';
import { serverText } from '../values/server-text';
import { numberOr, plainDecimal } from '../values/numbers';
import { plainJson } from './receipt-json';

/** A purchase-order line as the receipt entry holds it once prepared. */
export interface ReceiptLine extends PoLine {
  qty: Quantity;
  check: boolean;
  A_INVOICENUM: string;
}

export const STATE_REFUSAL = '请至电脑端确定该订单状态！';
export const INVOICE_REFUSAL = '请补全发票单号';

/** Order states on a line under which the office lets the phone receive. */
const RECEIVABLE_STATES: readonly unknown[] = ['APPR', 'INPRG'];
/** Receipt states of an order that still waits for goods. */
const WAITING_STATES: readonly string[] = ['未收到物资', '收到部分物资'];

const isBlank = (value: unknown): boolean => value === undefined || value === null || value === '';

/** A server quantity in plain decimal form; nothing at all, or what is no number, counts as 0. */
function amount(value: unknown): string {
  return plainDecimal(numberOr(value, 0)) ?? '0';
}

/**
 * Ordered minus received so far (text trimmed), without binary drift (10.2 − 3.1 is 7.1, and
 * 0.0000003 − 0.0000001 is 0.0000002); negative when received above the order.
 */
export function openQuantity(line: PoLine): number {
  return accSub(amount(line.orderqty), amount(line.receivedqty));
}

/**
 * Readies one offered line in place: the quantity received now starts at what is open, the line
 * is unticked, freight and invoice number get their empty forms, and every other null becomes one
 * blank (a null received quantity becomes 0). Fields the screen adds come after the server's.
 */
export function prepareLine(line: PoLine): ReceiptLine {
  line.qty = openQuantity(line);
  line.check = false;
  if (isBlank(line.feightcost) || line.feightcost === 0) line.feightcost = 0;
  if (isBlank(line.A_INVOICENUM)) line.A_INVOICENUM = '';
  for (const key of Object.keys(line)) {
    if (line[key] === null) line[key] = key === 'receivedqty' ? 0 : ' ';
  }
  return line as ReceiptLine;
}

export function receiptLinesOf(order: PurchaseOrder | null): ReceiptLine[] {
  return recordsOf<PoLine>(order?.detail).map(prepareLine);
}

/** Every line of a waiting order is already on a receipt that the office has still to approve. */
export function isAllBatched(order: PurchaseOrder | null): boolean {
  return order?.sum === 0 && WAITING_STATES.includes(String(order.status));
}

/**
 * Why the ticked lines cannot be sent, or null when they can: no line in a receivable state, a
 * line without invoice number, or a line with nothing to receive (received in full or above its
 * order, so its quantity is 0 or less).
 */
export function receiptRefusal(ticked: readonly ReceiptLine[]): string | null {
  if (!ticked.some((l) => RECEIVABLE_STATES.includes(l.status))) return STATE_REFUSAL;
  if (ticked.some((l) => isBlank(l.A_INVOICENUM))) return INVOICE_REFUSAL;
  const spent = ticked.find((l) => !(numberOr(l.qty, 0) > 0));
  if (spent) return nothingOpenText(spent);
  return null;
}

function nothingOpenText(line: ReceiptLine): string {
  const code = serverText(line.itemnum, '').trim();
  return code ? `物资${code}已全部入库，请取消勾选` : '所选物资已全部入库，请取消勾选';
}

/** The costs go to the server a second time under the names the receipt batch takes them by. */
export function markCosts(ticked: readonly ReceiptLine[]): void {
  for (const line of ticked) {
    line.A_feightcost = line.feightcost;
    line.A_linecost = line.linecost;
  }
}

/**
 * The `detail` of a receipt: the ticked lines whole, in list order; fields without a value are
 * left out, and every number goes out in plain decimal form, a typed cost digit for digit.
 */
export function receiptDetail(ticked: readonly ReceiptLine[]): string {
  return plainJson(ticked) ?? '[]';
}

/** What the user enters on a line. */
const ENTERED = ['qty', 'A_INVOICENUM', 'linecost', 'feightcost', 'tobin'] as const;

/** The same line of the order, with nothing received on it in between. */
function unchangedLine(before: PoLine, now: PoLine): boolean {
  const key = (line: PoLine): string =>
    isBlank(line.polineid) ? `item ${String(line.itemnum)}` : `line ${String(line.polineid)}`;
  return (
    key(before) === key(now) &&
    numberOr(before.orderqty, 0) === numberOr(now.orderqty, 0) &&
    numberOr(before.receivedqty, 0) === numberOr(now.receivedqty, 0)
  );
}

/**
 * The lines of the order read again after a receipt whose outcome is unknown: a line that has
 * received goods since shows what the server holds now, an unchanged line keeps what was typed on
 * it. No line stays ticked, so nothing goes out again unless the user ticks it anew.
 */
export function rereadLines(order: PurchaseOrder | null, before: readonly ReceiptLine[]): ReceiptLine[] {
  const lines = receiptLinesOf(order);
  for (const line of lines) {
    const typed = before.find((old) => unchangedLine(old, line));
    if (!typed) continue;
    for (const field of ENTERED)
      if (typed[field] !== undefined) Object.assign(line, { [field]: typed[field] });
  }
  return lines;
}
