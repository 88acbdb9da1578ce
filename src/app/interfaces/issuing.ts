import { Quantity } from './requisition';

/** Records of the issuing flow: stores, requisitions waiting for issue, their lines and lots. */

/** One store (stock location); search rows may carry further fields, kept as they came. */
export interface StoreLocation {
  locationsid?: number | string;
  location?: string;
  description?: string;
  [field: string]: unknown;
}

/** One requisition waiting for issue in a store, as its card shows it. */
export interface IssueRequisition {
  prnum?: string;
  description?: string;
  a_dept?: string;
  displayname?: string;
  issuedate?: string | null;
  cout?: Quantity | null;
  icon?: string;
  [field: string]: unknown;
}

/** One lot chosen for issue, its fields in the order the server reads them. */
export interface LotPick {
  /** The issue quantity negated: the movement out of the lot. */
  quantity: number;
  curbal: unknown;
  lotcost: unknown;
  unitcost: unknown;
  lotnum: unknown;
  binnum: unknown;
  status: true;
  /** The quantity issued from the lot, a whole number of at least 1. */
  numberSub: number;
  itemnum: unknown;
}

/** One line of the requisition to issue: the server's row with the sheet's own fields after it. */
export interface IssueLine {
  itemnum?: string | number;
  itemdesc?: string;
  j_model?: string;
  curbal?: Quantity;
  orderqty?: Quantity;
  prnum?: string;
  prlinenum?: number | string;
  /** 1: default lots, 0: lots chosen on the lot screen. */
  isdefault: 0 | 1;
  /** A lot choice has been handed to the line. */
  totalshow: boolean;
  zinumber: number;
  applynum: Quantity;
  /** Ticked for issue. */
  status: boolean;
  /** The proposed quantity, also the ceiling of a lot choice. */
  morennum: Quantity | undefined;
  enterby: string | null;
  /** The lot details are unfolded. */
  show: boolean;
  binnumArr: unknown[];
  batch: LotPick[];
  qvislast: 0 | 1;
  count: Quantity | undefined;
  codedesc?: number;
  [field: string]: unknown;
}

/** One lot of an item in a store, with the lot screen's stepper and tick. */
export interface LotBalance {
  lotnum?: unknown;
  binnum?: unknown;
  curbal?: Quantity;
  location?: unknown;
  a_lotcost?: unknown;
  a_unitcost?: unknown;
  itemnum?: unknown;
  numberSub: number;
  status: boolean;
  [field: string]: unknown;
}

/** The lot screen's query: the line's figures as texts. */
export interface LotQuery {
  itemnum: string;
  storeLoc: string;
  orderqty: string;
  prnum: string;
  morennum: string;
  curbal: string;
  /** Which line of the sheet the choice is for (two lines may hold one item). */
  line: string;
}

/** The lot choice handed back to the sheet for one line. */
export interface LotChoice {
  /** The item code as the lot screen received it. */
  id: string;
  /** The line of the sheet that opened the lot screen. */
  line: string;
  zinumber: number;
  selID: LotPick[];
}

/** The list's reload request. */
export interface FreshFlag {
  showFresh: boolean;
}
