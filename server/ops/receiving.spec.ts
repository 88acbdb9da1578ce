/*
 * Exercises the purchase-order list and the creation of receipts through `receivingRoutes`.
 * Receipt tests go the way the phone does: `orderRow` reads an offered order, `sentLine` adds
 * entered values to one of its lines, and `submit` posts the lines as JSON. The results are then
 * read from the order itself or from a new listing. Receipts change orders in place, so a new seed
 * is made before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { Params } from '../params.js';
import { remainingOf } from '../po-balance.js';
import type { ApiReply } from '../reply.js';
import { createSeed } from '../seed.js';
import type { DemoData, PurchaseOrder } from '../types.js';
import { receivingRoutes } from './receiving.js';

/**
 * Handlers get the time as an argument, so a receipt's `actualdate` can be compared exactly.
 */
const NOW = '2026-01-05 09:30:00';

/**
 * An unknown path throws, so it cannot be mistaken for a refusal.
 */
function call(data: DemoData, path: string, params: Record<string, string>): ApiReply {
  const route = receivingRoutes.find((r) => r.path === path);
  if (!route) throw new Error(`no route ${path}`);
  return route.handle({ params: new Params(params), data, now: NOW }).body;
}

type Row = Record<string, unknown> & { detail: Record<string, unknown>[] };

/**
 * `params` is spread last, so a test overrides the defaults it names; an empty `ponum` lists all
 * orders.
 */
const list = (data: DemoData, params: Record<string, string>) =>
  call(data, '/mobile/po/listpo', { curPage: '1', pageSize: '10', ponum: '', ...params });

/**
 * The search also matches part of a number, so the exact order is picked from the hits. It must be
 * among the first ten, and a missing one throws with its number.
 */
function orderRow(data: DemoData, ponum: string): Row {
  const rows = list(data, { ponum }).result as Row[];
  const row = rows.find((r) => r['ponum'] === ponum);
  if (!row) throw new Error(`${ponum} not listed`);
  return row;
}

/**
 * The `!` checks nothing at run time: an unknown number gives undefined and fails at the next
 * property read.
 */
const order = (data: DemoData, ponum: string): PurchaseOrder => data.orders.find((o) => o.ponum === ponum)!;

/** The line as the phone sends it back: the offered record with the screen's fields. */
function sentLine(row: Row, index: number, changes: Record<string, unknown>): Record<string, unknown> {
  // `index` counts the offered lines, which can be fewer than the order's own, since lines on
  // batches are left out. `changes` comes last and wins over the offered values.
  return { ...row.detail[index], check: true, ...changes };
}

/**
 * `lines` is unknown on purpose of type: a test can also post something that is not an array of
 * records.
 */
function submit(data: DemoData, ponum: string, lines: unknown): ApiReply {
  return call(data, '/mobile/po/AddMaterctrans', { ponum, detail: JSON.stringify(lines) });
}

describe('purchase orders offered for receipt', () => {
  let data: DemoData;
  beforeEach(() => (data = createSeed()));

  it('pages all orders newest number first with the total count', () => {
    const first = list(data, {});
    // This is page 3 despite the variable's name. At ten a page it holds what is left after 20, so
    // the expectation below fits a seed of 20 to 30 orders.
    const second = list(data, { curPage: '3' });
    expect(first.count).toBe(data.orders.length);
    expect((first.result as Row[]).length).toBe(10);
    const numbers = (first.result as Row[]).map((r) => r['ponum']);
    // The numbers have one length and prefix, so sorting them as text gives numeric order. The
    // copy keeps `sort` from reordering the list under test.
    expect(numbers).toEqual([...numbers].sort().reverse());
    expect((second.result as Row[]).length).toBe(data.orders.length - 20);
  });

  it.each<[string, string, string[]]>([
    ['a whole number', 'PO254003', ['PO254003']],
    ['part of a number', '25401', ['PO254019', 'PO254018', 'PO254017', 'PO254016']],
    ['lower case, blanks around', '  po254026 ', ['PO254026']],
    ['a description is not a number', '机修备件', []],
  ])('searches by order number: %s', (_label, ponum, expected) => {
    // The page size of 4 caps the result, so '25401' is expected to show the four highest matching
    // numbers.
    const reply = list(data, { ponum, pageSize: '4' });
    expect((reply.result as Row[]).map((r) => r['ponum'])).toEqual(expected);
    if (expected.length === 0) expect(reply.count).toBe(0);
  });

  it('offers a line received in full and one received above its order, with their quantities', () => {
    // The second line has 26 received against 24 ordered, and the list shows both figures as they
    // are, without capping.
    const row = orderRow(data, 'PO254024');
    expect(row['sysdescription']).toBe('收到全部物资');
    expect(row.detail.map((l) => [l['orderqty'], l['receivedqty']])).toEqual([
      [12, 12],
      [24, 26],
    ]);
    // `sum` counts lines, not goods: two lines give 2, where the received quantities would give
    // 38.
    expect(row['sum']).toBe(2);
  });

  it('gives a line nothing received yet as null, and an order wholly on batches no lines and sum 0', () => {
    // The list shows null for a line with nothing received, although the order itself stores 0.
    expect(orderRow(data, 'PO254001').detail.every((l) => l['receivedqty'] === null)).toBe(true);
    // An order whose lines are all on batches stays in the list, with empty detail.
    const batched = orderRow(data, 'PO254025');
    expect([batched.detail, batched['sum'], batched['sysdescription']]).toEqual([[], 0, '收到部分物资']);
  });
});

describe('receipt creation', () => {
  let data: DemoData;
  beforeEach(() => (data = createSeed()));

  it('raises the received quantities, keeps the entered values and adds one history entry per line', () => {
    const row = orderRow(data, 'PO254001');
    // The order may already have receipts, so the count taken here lets `slice` below pick out
    // only the new ones.
    const before = order(data, 'PO254001').receipts.length;
    const reply = submit(data, 'PO254001', [
      sentLine(row, 0, { qty: 5, A_INVOICENUM: 'FP-1', A_linecost: 230, A_feightcost: 12, tobin: 'B-9' }),
      sentLine(row, 2, { qty: '2.5', A_INVOICENUM: 'FP-2' }),
    ]);
    expect(reply.success).toBe(true);
    const lines = order(data, 'PO254001').lines;
    expect([lines[0].receivedqty, lines[0].invoicenum, lines[0].tobin, lines[0].linecost]).toEqual([
      5,
      'FP-1',
      'B-9',
      230,
    ]);
    expect([lines[1].receivedqty, lines[2].receivedqty]).toEqual([0, 2.5]);
    const added = order(data, 'PO254001').receipts.slice(before);
    // There is one entry per line sent, in the order sent, each stamped with the time passed to
    // the handler.
    expect(added.map((r) => [r.itemnum, r.quantity, r.a_invoicenum, r.actualdate])).toEqual([
      [lines[0].itemnum, 5, 'FP-1', NOW],
      [lines[2].itemnum, 2.5, 'FP-2', NOW],
    ]);
    // One line still has nothing received, so the order counts as partly received.
    expect(orderRow(data, 'PO254001')['sysdescription']).toBe('收到部分物资');
  });

  // Each builder gets the offered row and returns what is posted. On the first line of PO254001
  // both 21 and the text '20.5' exceed what is open, so text is compared as a number. The repeated
  // line asks for 1 twice, which would fit, and is refused for the repetition alone. The last two
  // cases post an empty list and a plain string.
  it.each<[string, string, (row: Row) => unknown, RegExp]>([
    ['quantity 0', 'PO254001', (r) => [sentLine(r, 0, { qty: 0, A_INVOICENUM: 'F' })], /大于0/],
    ['a negative quantity', 'PO254001', (r) => [sentLine(r, 0, { qty: -2, A_INVOICENUM: 'F' })], /大于0/],
    ['no quantity', 'PO254001', (r) => [sentLine(r, 0, { qty: ' ', A_INVOICENUM: 'F' })], /大于0/],
    ['above what is open', 'PO254001', (r) => [sentLine(r, 0, { qty: 21, A_INVOICENUM: 'F' })], /超过/],
    [
      'text above what is open',
      'PO254001',
      (r) => [sentLine(r, 0, { qty: '20.5', A_INVOICENUM: 'F' })],
      /超过/,
    ],
    ['a line received in full', 'PO254024', (r) => [sentLine(r, 0, { qty: 1, A_INVOICENUM: 'F' })], /超过/],
    ['a line received above its order', 'PO254024', (r) => [sentLine(r, 1, { qty: 0 })], /大于0/],
    ['no invoice number', 'PO254001', (r) => [sentLine(r, 0, { qty: 1, A_INVOICENUM: '' })], /发票/],
    ['an order not approved', 'PO254026', (r) => [sentLine(r, 0, { qty: 1, A_INVOICENUM: 'F' })], /电脑端/],
    [
      'the same line twice',
      'PO254001',
      (r) => [sentLine(r, 0, { qty: 1, A_INVOICENUM: 'F' }), sentLine(r, 0, { qty: 1, A_INVOICENUM: 'F' })],
      /重复/,
    ],
    [
      'a line of another order',
      'PO254001',
      () => [{ polineid: 1, itemnum: 'X', qty: 1, A_INVOICENUM: 'F' }],
      /没有/,
    ],
    ['no lines', 'PO254001', () => [], /请选择/],
    ['lines that are not records', 'PO254001', () => 'oops', /格式/],
  ])('refuses %s with a message and changes nothing', (_label, ponum, lines, msg) => {
    // The copy is taken before anything is read or sent, and covers every order, so a change to
    // another order would show as well.
    const before = structuredClone(data.orders);
    const reply = submit(data, ponum, lines(orderRow(data, ponum)));
    expect(reply.success).toBe(false);
    expect(reply.msg).toMatch(msg);
    expect(data.orders).toEqual(before);
  });

  it('refuses a receipt for an order it does not know', () => {
    // The lines are empty too, yet the message names the order, so the order is looked up before
    // the lines are checked.
    expect(submit(data, 'PO000000', []).msg).toBe('采购订单不存在');
  });

  it('takes a second receipt up to what is still open, then refuses more', () => {
    const ponum = 'PO254001';
    // The open quantity is read from the seed, not written out. If it were 20, the steps would be
    // 19 accepted, 2 refused with 1 left, then 1 accepted.
    const open = remainingOf(order(data, ponum).lines[0]);
    expect(
      submit(data, ponum, [sentLine(orderRow(data, ponum), 0, { qty: open - 1, A_INVOICENUM: 'F' })]).success,
    ).toBe(true);
    // The refused attempt must not use up the 1 still open, or the next receipt would fail. The
    // row is read anew for each call, so the line sent carries the current received quantity.
    expect(
      submit(data, ponum, [sentLine(orderRow(data, ponum), 0, { qty: 2, A_INVOICENUM: 'F' })]).msg,
    ).toMatch(/超过/);
    expect(
      submit(data, ponum, [sentLine(orderRow(data, ponum), 0, { qty: 1, A_INVOICENUM: 'F' })]).success,
    ).toBe(true);
    expect(remainingOf(order(data, ponum).lines[0])).toBe(0);
  });
});
