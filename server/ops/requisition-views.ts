/*
 * Shared helpers for requisition operations: lookups, the flat records sent in replies, and the
 * path from submitted JSON to stored lines. On that path recordList checks the shape, readNewLines
 * checks the content, and appendLines changes the requisition. The readers return an error text in
 * place of a result, so callers test for a string before using it.
 */
import { displayName, findItem, storeName } from '../lookup.js';
import { field, quantity } from '../params.js';
import { balanceOf } from '../stock.js';
import type { DemoData, Requisition, RequisitionLine } from '../types.js';

export function findRequisitionByPrnum(data: DemoData, prnum: string): Requisition | undefined {
  return data.requisitions.find((r) => r.prnum === prnum);
}

/**
 * The id is compared as text, so "7" finds prid 7 but "07" does not.
 */
export function findRequisitionByPrid(data: DemoData, prid: string): Requisition | undefined {
  return data.requisitions.find((r) => String(r.prid) === prid);
}

/** A requisition as its list shows it. */
export function pickRequisition(data: DemoData, r: Requisition): Record<string, unknown> {
  // The sum field is the number of lines, not a total of quantities.
  return {
    prid: r.prid,
    prnum: r.prnum,
    description: r.description,
    prstatus: r.prstatus,
    syndescription: r.syndescription,
    issuedate: r.issuedate,
    sum: r.lines.length,
    a_dept: r.a_dept,
    a_crewid: r.a_crewid,
    requestedby: r.requestedby,
    requestedbydes: displayName(data, r.requestedby),
    listWft: r.listWft,
  };
}

/** One saved line, carrying the header fields too. */
export function pickLine(data: DemoData, r: Requisition, line: RequisitionLine): Record<string, unknown> {
  const item = findItem(data, line.itemnum);
  const store = storeName(data, line.location);
  return {
    prid: r.prid,
    prnum: r.prnum,
    prstatus: r.prstatus,
    syndescription: r.syndescription,
    a_dept: r.a_dept,
    a_crewid: r.a_crewid,
    prlinenum: line.prlinenum,
    itemnum: line.itemnum,
    description: item?.description ?? '',
    j_model: item?.j_model ?? '',
    orderunit: item?.orderunit ?? '',
    location: line.location,
    locationdes: store,
    storedescription: store,
    curbal: balanceOf(data, line.itemnum, line.location),
    neworderqty: line.neworderqty,
    issuedqty: line.issuedqty,
  };
}

/**
 * A checked line that has no line number yet; appendLines assigns it.
 */
interface NewLine {
  itemnum: string;
  location: string;
  neworderqty: number;
}

/**
 * Null and arrays need their own tests because typeof reports "object" for both.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The records of a JSON list parameter; an error text when it is not a list of records. */
export function recordList(value: unknown): Record<string, unknown>[] | string {
  // A missing parameter arrives as undefined and fails here, while an empty list passes, so
  // callers that need entries check the length themselves.
  if (!Array.isArray(value) || !value.every(isRecord)) return '明细数据格式错误';
  return value;
}

export function validQuantity(value: unknown): number | null {
  const qty = quantity(value);
  // The finite test refuses NaN and also Infinity, which is greater than 0. "2.5" gives 2.5; "0"
  // gives null.
  return Number.isFinite(qty) && qty > 0 ? qty : null;
}

/** Unsaved picks {itemnum, neworderqty, location}, checked against items and stores. */
export function readNewLines(data: DemoData, value: unknown): NewLine[] | string {
  const records = recordList(value);
  if (typeof records === 'string') return records;
  if (records.length === 0) return '请添加物资';
  const lines: NewLine[] = [];
  // The first bad record ends the reading with its error, so a caller gets all lines or none.
  for (const rec of records) {
    const itemnum = field(rec, 'itemnum');
    const location = field(rec, 'location');
    if (!findItem(data, itemnum)) return `物资编码${itemnum}不存在`;
    if (!data.stores.some((s) => s.location === location)) return `仓库${location}不存在`;
    const qty = validQuantity(rec.neworderqty);
    if (qty === null) return `物资${itemnum}的领用数量必须大于0`;
    lines.push({ itemnum, location, neworderqty: qty });
  }
  return lines;
}

export function appendLines(r: Requisition, lines: NewLine[]): void {
  let next = Math.max(0, ...r.lines.map((l) => l.prlinenum)) + 1;
  for (const line of lines) r.lines.push({ prlinenum: next++, ...line, issuedqty: 0 });
}
