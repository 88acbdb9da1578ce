/*
 * Shapes advance requisitions into the replies for the list and the detail page. A list row comes
 * straight from the record plus the requester's account, while a detail line also joins the item,
 * the quantity issued on derived requisitions and what remains of the purchase-order line. That
 * remainder is computed through a table shared by the lines of one reply. The views only read the
 * data.
 */
import { displayName, findAccount, findItem } from '../lookup.js';
import { sdylOf } from '../po-balance.js';
import { sum } from '../stock.js';
import type { AdvanceLine, AdvanceRequisition, DemoData } from '../types.js';

/**
 * The id is compared as text, so a request parameter can be passed in without conversion; "05"
 * does not match 5.
 */
export function findAdvanceByPrid(data: DemoData, prid: string): AdvanceRequisition | undefined {
  return data.advances.find((a) => String(a.prid) === prid);
}

export function findAdvanceByPrnum(data: DemoData, prnum: string): AdvanceRequisition | undefined {
  return data.advances.find((a) => a.prnum === prnum);
}

/** An advance requisition as its list shows it. */
export function advanceRow(data: DemoData, a: AdvanceRequisition): Record<string, unknown> {
  return {
    prid: a.prid,
    prnum: a.prnum,
    description: a.description,
    a_dept: a.a_dept,
    a_crewid: a.a_crewid,
    prlinecount: a.lines.length,
    issuedate: a.issuedate,
    dept: findAccount(data, a.requestedby)?.pdepartment ?? a.a_dept,
    requestedby: a.requestedby,
    requestedbydes: displayName(data, a.requestedby),
    sysdescription: a.sysdescription,
    status: a.status,
    statusdes: a.statusdes,
  };
}

/** Quantity issued so far on the requisitions generated from the advance requisition; null before any exists. */
function issuedOf(data: DemoData, a: AdvanceRequisition, line: AdvanceLine): number | null {
  // Null keeps "nothing generated yet" apart from a generated requisition on which nothing has
  // been issued. Past this point issued quantities are matched by item and store, not by line, so
  // two lines sharing both show the same total.
  if (a.derivedPrnums.length === 0) return null;
  const issued = data.requisitions
    .filter((r) => a.derivedPrnums.includes(r.prnum))
    .flatMap((r) => r.lines)
    .filter((l) => l.itemnum === line.itemnum && l.location === line.storeloc)
    .map((l) => l.issuedqty);
  return sum(issued);
}

/** Remaining arrived quantity by purchase-order line, worked out once for a whole reply. */
type SdylOf = (polineid: number) => number;

/**
 * Received quantities are copied up front in one pass over the orders, and each remainder is
 * worked out on first request and then remembered. The returned function therefore describes the
 * data as it stood: build a new one after a save instead of keeping it between replies.
 */
function sdylTable(data: DemoData): SdylOf {
  const received = new Map<number, number>();
  for (const l of data.orders.flatMap((o) => o.lines)) received.set(l.polineid, l.receivedqty);
  const known = new Map<number, number>();
  return (polineid) => {
    let sdyl = known.get(polineid);
    if (sdyl === undefined) {
      // A polineid found on no order counts as 0 received.
      sdyl = sdylOf(data, polineid, received.get(polineid) ?? 0);
      known.set(polineid, sdyl);
    }
    return sdyl;
  };
}

/**
 * The default for sdylAt builds a fresh table on each call that omits it, which is fine for a
 * single line but repeats the pass over all orders when used in a loop.
 */
function advanceLineView(
  data: DemoData,
  a: AdvanceRequisition,
  line: AdvanceLine,
  sdylAt: SdylOf = sdylTable(data),
): Record<string, unknown> {
  const item = findItem(data, line.itemnum);
  return {
    itemnum: line.itemnum,
    itemdescription: item?.description ?? '',
    j_modeldes: item?.j_model ?? '',
    storeloc: line.storeloc,
    sdyl: sdylAt(line.polineid),
    rl2: issuedOf(data, a, line),
    neworderqty: line.neworderqty,
    prlineid: line.prlineid,
    polineid: line.polineid,
    ponum: line.ponum,
    yllponum: line.ponum,
    prnum: a.prnum,
    itemsetid: item?.itemsetid ?? '',
    orderunit: item?.orderunit ?? '',
    description: item?.description ?? '',
    prlinenum: line.prlinenum,
  };
}

/** The detail reply: header fields in capitals, lines under `prline`. */
export function advanceDetail(
  data: DemoData,
  a: AdvanceRequisition,
  itemSearch: string,
): Record<string, unknown> {
  // Built once here and handed to each line, so lines drawing on the same purchase-order line
  // reuse one result. The item filter below is a case-sensitive "contains" on the item number, and
  // an empty search keeps all lines.
  const sdylAt = sdylTable(data);
  return {
    PRID: a.prid,
    PRNUM: a.prnum,
    DESCRIPTION: a.description,
    A_DEPT: a.a_dept,
    A_CREWID: a.a_crewid,
    STATUS: a.status,
    STATUSDES: a.statusdes,
    prline: a.lines
      .filter((l) => !itemSearch || l.itemnum.includes(itemSearch))
      .map((l) => advanceLineView(data, a, l, sdylAt)),
  };
}
