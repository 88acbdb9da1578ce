/*
 * Checks the arithmetic on purchase-order lines, the receipt state texts and which orders a login
 * may see. Small builders make lines, orders and advance requisitions that hold just what the
 * balance functions read. Tests that need whole demo data start from createSeed and replace one
 * collection, which works because each call returns its own copy.
 */
import { describe, expect, it } from 'vitest';

import { ordersVisibleTo, receiptState, receivableLines, remainingOf, sdylOf } from './po-balance.js';
import { createSeed } from './seed.js';
import type { AdvanceLine, AdvanceRequisition, PoLineRecord, PurchaseOrder } from './types.js';

/**
 * Line id and line number are the same here, so a test can name a line by one number.
 */
const line = (polineid: number, orderqty: number, receivedqty: number, batched = false): PoLineRecord => ({
  polineid,
  polinenum: polineid,
  itemnum: 'A',
  orderqty,
  receivedqty,
  status: '',
  storeloc: 'HQ',
  tobin: '',
  linecost: 0,
  feightcost: null,
  invoicenum: null,
  batched,
});

const order = (lines: PoLineRecord[], requestedby = 'lisi'): PurchaseOrder => ({
  ponum: 'PO1',
  description: '',
  vendor: '',
  orderdate: '',
  ceateDateTime: '',
  requestedby,
  lines,
  receipts: [],
});

function advanceAsking(status: string, asks: Array<[polineid: number, qty: number]>): AdvanceRequisition {
  const lines: AdvanceLine[] = asks.map(([polineid, neworderqty], i) => ({
    prlineid: i,
    prlinenum: i + 1,
    polineid,
    ponum: 'PO1',
    itemnum: 'A',
    storeloc: 'HQ',
    neworderqty,
  }));
  // The cast stands in for the fields left out; only status and lines exist at run time, so code
  // under test may read nothing else from these advances.
  return { ...({} as AdvanceRequisition), status, lines };
}

describe('purchase-order balances', () => {
  it('what arrived less what open advance requisitions ask for; cancelled ones do not count', () => {
    const data = createSeed();
    data.advances = [
      advanceAsking('WAPPR', [
        [7, 1.1],
        [8, 50],
      ]),
      advanceAsking('APPR', [[7, 2.2]]),
      advanceAsking('CAN', [[7, 100]]),
    ];
    expect(sdylOf(data, 7, 5)).toBe(1.7);
    expect(sdylOf(data, 9, 5)).toBe(5);
  });

  it.each([
    [10, 4, 6],
    [1.3, 1.1, 0.2],
    [5, 7, -2],
  ])('ordered %d, received %d leaves %d', (orderqty, receivedqty, remaining) => {
    // Over-receipt must stay negative, 5 - 7 = -2, and not be cut off at zero.
    expect(remainingOf(line(1, orderqty, receivedqty))).toBe(remaining);
  });

  it('only lines with something left and not received in batches are receivable', () => {
    const o = order([line(1, 10, 10), line(2, 10, 3), line(3, 10, 0, true), line(4, 5, 6), line(5, 1, 0)]);
    expect(receivableLines(o).map((l) => l.polineid)).toEqual([2, 5]);
  });

  it.each([
    ['nothing arrived', [line(1, 10, 0), line(2, 5, 0)], '未收到物资'],
    ['some arrived', [line(1, 10, 10), line(2, 5, 0)], '收到部分物资'],
    ['part of one line arrived', [line(1, 10, 2)], '收到部分物资'],
    ['everything arrived', [line(1, 10, 10), line(2, 5, 6)], '收到全部物资'],
  ])('receipt state when %s', (_, lines, state) => {
    // In the last case the second line received 6 of 5; its remainder of -1 still counts as
    // complete.
    expect(receiptState(order(lines))).toBe(state);
  });

  it.each([
    ['admin sees every order', 'admin', ['lisi', 'zhangsan']],
    ['a user sees their own orders', 'lisi', ['lisi']],
    ['an unknown user sees nothing', 'nobody', []],
  ])('%s', (_, loginid, requesters) => {
    const data = createSeed();
    // Only the orders are replaced: the seeded accounts must stay, because a login missing from
    // them gets an empty list.
    data.orders = [order([], 'lisi'), order([], 'zhangsan')];
    expect(ordersVisibleTo(data, loginid).map((o) => o.requestedby)).toEqual(requesters);
  });
});
