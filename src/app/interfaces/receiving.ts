/** A server number that may arrive as text; quantities typed into the stepper's dialog stay text. */
export type ServerNumber = number | string;

/**
 * A number typed into a cost field, kept digit for digit in plain decimal form: it goes to the
 * server as that number, unrounded and never in exponent form.
 */
export class TypedDecimal {
  constructor(
    /** Valid as a JSON number: no sign but "-", no leading zeros, no bare point. */
    readonly digits: string,
  ) {}

  toString(): string {
    return this.digits;
  }
}

/** One receipt of goods against a purchase order; every field is shown as text. */
export interface ReceiptTxn {
  enterby?: string | null;
  actualdate?: string | null;
  description?: string | null;
  itemnum?: string | null;
  quantity?: ServerNumber | null;
  receivedunit?: string | null;
  tolot?: string | null;
  a_invoicenum?: string | null;
  [field: string]: unknown;
}

/**
 * One line of a purchase order that the server offers for receipt. Fields the server sends beyond
 * these stay on the line and go back to it with the receipt.
 */
export interface PoLine {
  storedescription?: string | null;
  itemnum?: string | null;
  description?: string | null;
  a_brand?: string | null;
  j_model?: string | null;
  orderqty?: ServerNumber | null;
  receivedqty?: ServerNumber | null;
  /** The order's state on the line: "APPR" and "INPRG" allow a receipt. */
  status?: string | null;
  A_INVOICENUM?: string | null;
  /** Invoice batch price; typed on the phone, a `TypedDecimal`, or the empty text once emptied. */
  linecost?: ServerNumber | TypedDecimal | null;
  /** Freight; typed on the phone, a `TypedDecimal`, or the empty text once emptied. */
  feightcost?: ServerNumber | TypedDecimal | null;
  tobin?: string | null;
  /** Quantity received now (the receipt entry's own field). */
  qty?: ServerNumber;
  /** Ticked for the receipt (the receipt entry's own field). */
  check?: boolean;
  A_feightcost?: unknown;
  A_linecost?: unknown;
  [field: string]: unknown;
}

/** One purchase order offered for receipt, as the receipt list's reply gives it. */
export interface PurchaseOrder {
  ponum?: string | null;
  description?: string | null;
  /** Receipt state: "未收到物资", "收到部分物资" or "收到全部物资". */
  sysdescription?: string | null;
  ceateDateTime?: string | null;
  orderdate?: string | null;
  detail?: PoLine[] | null;
  stockDetail?: ReceiptTxn[] | null;
  sum?: ServerNumber | null;
  /** Written by the list's card from `sysdescription`; the receipt entry reads it. */
  status?: unknown;
  [field: string]: unknown;
}
