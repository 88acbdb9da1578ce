import { PageQuery, ParamRecord } from './api';

/** A count's or a line's state as the server sends it: 0 open (not counted), 1 ended (counted). */
export type CountState = number | string;

/** One stock count of the count list. */
export interface CountHeader {
  code: string;
  name?: string;
  status?: CountState;
  /** Items counted so far. */
  toonum?: number | string;
  /** Items not yet counted. */
  notnum?: number | string;
  created?: string;
  createdby?: string;
  /** When the count was ended. */
  updated?: string;
  updatedby?: string;
  auditor?: string;
  [field: string]: unknown;
}

/** One line of a count: one item in one store location and bin. */
export interface CountLine {
  id: number | string;
  itemnum: string;
  itemdesc?: string;
  /** Standard and model of the item, as the scan reply names it. */
  spec?: string;
  /** Standard and model of the item, as the line list names it. */
  j_model?: string;
  binnum?: string;
  location?: string;
  locationdesc?: string;
  realitynum: number | string;
  status?: CountState;
  [field: string]: unknown;
}

/** One location row of a bin group, with the quantity being counted. */
export interface CountLocationRow {
  id: CountLine['id'];
  name: CountLine['locationdesc'];
  /** Follows the stepper: a number after plus or minus, the typed text after the stepper's dialog. */
  count: number | string;
  /** The quantity as the server sent it. */
  countValue: CountLine['realitynum'];
  code: CountLine['location'];
}

/** One bin of an item: the fields of the line that opened it, its location rows and their sum. */
export type CountBinGroup = CountLine & {
  storage: CountLocationRow[];
  storageNum: number;
};

/** An item's lines grouped by bin; it carries the fields of the line that opened the last bin. */
export type CountItemDetail = Partial<CountLine> & { binnums: CountBinGroup[] };

/** A line as the count sheet's lists hold it: expanded or not, with the item's lines once fetched. */
export type SheetRow = CountLine & { show?: boolean; detail?: CountItemDetail };

/** One item offered for a random count. */
export interface ItemSummary {
  itemnum: string;
  description?: string;
  isChecked?: boolean;
  [field: string]: unknown;
}

/** "0": the whole stock; "1": the items listed in `detail`. */
export type CountType = '0' | '1';

/** What a new count sends. */
export interface NewCountParams extends ParamRecord {
  createdby: string;
  /** Item codes joined by ","; empty for a whole-stock count. */
  detail: string;
  type: CountType;
}

/** The count list's query: one tab by state, or a search by name. */
export type CountListQuery = PageQuery & { status?: 0 | 1; code?: string };

/** The count sheet's line query: a segment page, a search or an item's lines, or every line. */
export type CountLineQuery = PageQuery & { code: string; status?: 0 | 1; itemnum?: string };

/** Counting ("1") or un-counting ("0") an item of a count. */
export interface ScanParams extends ParamRecord {
  qvinventory: string;
  itemnum: string;
  status: '0' | '1';
}

/** The item search of a new count, by code and/or class. */
export type ItemQuery = PageQuery & { itemnum?: string; class?: string };
