/*
 * Exercises the issuing of materials end to end at handler level: searching stores, listing
 * requisitions with open lines, reading their lines and lots, and issuing. Rows read from one
 * operation are sent back with isdefault, applynum or batch added, the way a client would do it.
 * Each test works on a fresh seed that its calls change in place, so the order of calls within a
 * test matters.
 */
import { describe, expect, it } from 'vitest';

import { Params } from '../params.js';
import type { ApiReply } from '../reply.js';
import { createSeed } from '../seed.js';
import { balanceOf } from '../stock.js';
import type { DemoData } from '../types.js';
import { OPERATIONS } from './index.js';

type Row = Record<string, unknown>;

/**
 * Looks the path up in the complete operation table, so these tests also cover the registration of
 * the routes. The time is fixed to keep results repeatable.
 */
function call(data: DemoData, path: string, params: Record<string, string>): ApiReply {
  const route = OPERATIONS.get(path);
  if (!route) throw new Error(`no operation ${path}`);
  return route.handle({ params: new Params(params), data, now: '2025-06-01 10:00:00' }).body;
}

const rows = (reply: ApiReply): Row[] => reply.result as Row[];

/**
 * Stays on page 1 and varies only the page size, because this list is extended by asking for a
 * longer first page.
 */
const waiting = (data: DemoData, pageSize: number): Row[] =>
  rows(
    call(data, '/mobile/materdistribute/Listdistribute', {
      storeLoc: 'HQ',
      curPage: '1',
      pageSize: String(pageSize),
    }),
  );

const linesOf = (data: DemoData, prNum: string): Row[] =>
  rows(call(data, '/mobile/materdistribute/ListdistributeByPrNum', { prNum }));

/**
 * The lines travel as JSON text in the single parameter list.
 */
const issue = (data: DemoData, lines: Row[]): ApiReply =>
  call(data, '/mobile/materdistribute/Distribute', { list: JSON.stringify(lines) });

/** The requisition of the seed that holds two lines of one item, a negative balance and a zero order. */
function edgeRequisition(data: DemoData): string {
  const r = data.requisitions.find((x) => x.description === '码头设备抢修备件领用');
  if (!r) throw new Error('seed requisition missing');
  return r.prnum;
}

describe('store search', () => {
  // The match may come from the name or the code, and case is ignored: "hq-bj" finds the store by
  // its code. An unknown name is a success with an empty list, not an error.
  it.each([
    ['禾渚', ['禾渚公司仓库', '禾渚备件仓库', '禾渚化工品仓库']],
    ['备件', ['禾渚备件仓库']],
    ['hq-bj', ['禾渚备件仓库']],
    ['不存在的仓库', []],
  ])('finds stores by name or code: %s', (name, expected) => {
    const reply = call(createSeed(), '/mobile/location/listlocation', { code: '', name });
    expect(reply.success).toBe(true);
    expect(rows(reply).map((s) => s['description'])).toEqual(expected);
  });
});

describe('requisitions waiting for issue', () => {
  // A longer page must begin with the same rows as a shorter one, otherwise rows would jump or
  // repeat as the list grows. Asking for more than exist returns the full list unchanged, which
  // marks the end.
  it('grows page 1 by the size asked and ends when nothing new comes', () => {
    const data = createSeed();
    const all = waiting(data, 100);
    expect(all.length).toBeGreaterThan(5);
    expect(waiting(data, 5)).toEqual(all.slice(0, 5));
    expect(waiting(data, 10)).toEqual(all.slice(0, 10));
    expect(waiting(data, all.length + 5)).toEqual(all);
  });

  // A line is given as item, store, ordered and issued; the last value is the expected count of
  // open lines, or null for no card. Only lines in HQ count, so an open line in HS does not list
  // the requisition. A line ordered with 0 still counts as open, although 0 issued equals 0
  // ordered, unlike 6 of 6.
  it.each<[string, [itemnum: string, location: string, ordered: number, issued: number][], number | null]>([
    ['fully issued', [['10010001', 'HQ', 6, 6]], null],
    [
      'fully issued here, open in another store',
      [
        ['10010001', 'HQ', 6, 6],
        ['10020001', 'HS', 2, 0],
      ],
      null,
    ],
    ['partly issued', [['10010001', 'HQ', 6, 4]], 1],
    [
      'one line issued, one open',
      [
        ['10010001', 'HQ', 6, 6],
        ['10020001', 'HQ', 2, 0],
      ],
      1,
    ],
    ['ordered with quantity 0', [['10050001', 'HQ', 0, 0]], 1],
  ])('lists a requisition %s only with an open line in the store', (_name, lines, cout) => {
    const data = createSeed();
    const edge = data.requisitions.find((r) => r.prnum === edgeRequisition(data));
    if (!edge) throw new Error('seed requisition missing');
    // The seed lines are replaced, so the count depends only on the lines of the case.
    edge.lines = lines.map(([itemnum, location, neworderqty, issuedqty], n) => ({
      prlinenum: n + 1,
      itemnum,
      location,
      neworderqty,
      issuedqty,
    }));
    const card = waiting(data, 100).find((r) => r['prnum'] === edge.prnum);
    // A requisition that is not listed has no card, and its undefined becomes null for the
    // comparison.
    expect(card?.['cout'] ?? null).toBe(cout);
  });

  // Requisition 1006 has two open lines in HQ. Issuing the first in full lowers cout from 2 to 1,
  // and issuing the second takes the card off the list instead of leaving it with 0.
  it('lists no fully issued requisition, and one leaves the list once its last line is issued', () => {
    const data = createSeed();
    expect(waiting(data, 100).map((r) => r['description'])).not.toContain('门机钢丝绳更换领用');
    expect(waiting(data, 100).every((r) => Number(r['cout']) > 0)).toBe(true);
    const lines = linesOf(data, '1006');
    expect(waiting(data, 100).find((r) => r['prnum'] === '1006')).toMatchObject({ cout: 2 });
    expect(issue(data, [{ ...lines[0], isdefault: 1, applynum: lines[0]['orderqty'] }]).success).toBe(true);
    expect(waiting(data, 100).find((r) => r['prnum'] === '1006')).toMatchObject({ cout: 1 });
    expect(issue(data, [{ ...lines[1], isdefault: 1, applynum: lines[1]['orderqty'] }]).success).toBe(true);
    expect(waiting(data, 100).find((r) => r['prnum'] === '1006')).toBeUndefined();
  });

  it('counts the open lines of the store on each card', () => {
    const data = createSeed();
    const card = waiting(data, 100).find((r) => r['prnum'] === edgeRequisition(data));
    // The pattern asks for 19 characters, the length of "YYYY-MM-DD HH:mm:ss", followed by ".0".
    expect(card).toMatchObject({ cout: 5, issuedate: expect.stringMatching(/^.{19}\.0$/) as unknown });
  });
});

describe('lines of a requisition to issue', () => {
  it('carries balances and ordered quantities, edge lines included', () => {
    const data = createSeed();
    const lines = linesOf(data, edgeRequisition(data));
    expect(lines.map((l) => [l['prlinenum'], l['itemnum'], l['curbal'], l['orderqty']])).toEqual([
      [1, '10010001', 240, 10],
      [2, '10010001', 240, 8],
      [3, '10130001', -2, 5],
      [4, '10050001', 300, 0],
      [5, '10040001', 153, 3],
    ]);
  });

  it('gives the lots of an item in a store with stock, not its empty or overdrawn lots', () => {
    const data = createSeed();
    const lots = (itemNum: string, storeLoc: string) =>
      rows(call(data, '/mobile/materdistribute/GetLotNumByItemNum', { itemNum, storeLoc }));
    expect(lots('10010001', 'HQ').map((l) => [l['lotnum'], l['binnum'], l['curbal']])).toEqual([
      ['L2503-0101', 'A-01-01', 120],
      ['L2504-0107', 'A-01-01', 80],
      ['L2504-0108', 'A-01-02', 40],
    ]);
    expect(lots('10130001', 'HQ')).toEqual([]);
    expect(lots('10020002', 'HQ')).toEqual([]);
  });
});

/**
 * One chosen lot as the client sends it: the amount taken, and the same amount negated as
 * quantity.
 */
const pick = (lotnum: string, numberSub: number): Row => ({ lotnum, numberSub, quantity: -numberSub });

describe('issue', () => {
  it('lowers lot balances and the remaining quantities, per line of the same item', () => {
    const data = createSeed();
    const prnum = edgeRequisition(data);
    const [first, second] = linesOf(data, prnum);
    const reply = issue(data, [
      { ...first, isdefault: 1, applynum: 4 },
      { ...second, isdefault: 0, applynum: 6, batch: [pick('L2504-0108', 6)] },
    ]);
    expect(reply.success).toBe(true);
    expect(balanceOf(data, '10010001', 'HQ')).toBe(230);
    expect(data.lots.find((l) => l.lotnum === 'L2504-0108')?.curbal).toBe(34);
    // Default lots come from the oldest lot first.
    expect(data.lots.find((l) => l.lotnum === 'L2503-0101')?.curbal).toBe(116);
    const after = linesOf(data, prnum);
    expect(after.map((l) => [l['prlinenum'], l['orderqty'], l['curbal']])).toEqual([
      [1, 6, 230],
      [2, 2, 230],
      [3, 5, -2],
      [4, 0, 300],
      [5, 3, 153],
    ]);
  });

  it.each<[string, (lines: Row[]) => Row[], string]>([
    ['above the ordered quantity', ([l]) => [{ ...l, isdefault: 1, applynum: 11 }], '发放数量超过申报数量'],
    ['of quantity 0', ([, , , zero]) => [{ ...zero, isdefault: 1, applynum: 0 }], '发放数量必须大于0'],
    ['from a negative balance', ([, , neg]) => [{ ...neg, isdefault: 1, applynum: 2 }], '库存不足'],
    ['of a negative quantity', ([, , neg]) => [{ ...neg, isdefault: 1, applynum: -2 }], '必须大于0'],
    [
      'above a lot balance',
      ([l]) => [{ ...l, isdefault: 0, applynum: 41, batch: [pick('L2504-0108', 41)] }],
      '超过批次库存',
    ],
    [
      'of one lot twice beyond its balance',
      ([a, b]) => [
        { ...a, isdefault: 0, batch: [pick('L2504-0108', 10)] },
        { ...b, isdefault: 0, batch: [pick('L2504-0108', 6)], prlinenum: 1 },
      ],
      '超过申报数量',
    ],
    ['without lots in chosen mode', ([l]) => [{ ...l, isdefault: 0, batch: [] }], '未选择批次'],
    ['of nothing', () => [], '请选择发放物资项目'],
  ])('refuses an issue %s with a reason and changes nothing', (_name, build, reason) => {
    const data = createSeed();
    // A deep copy is needed because issuing changes the data in place; comparing the whole
    // afterwards also catches a partly applied issue.
    const before = structuredClone(data);
    const reply = issue(data, build(linesOf(data, edgeRequisition(data))));
    expect(reply.success).toBe(false);
    expect(reply.msg).toContain(reason);
    expect(data).toEqual(before);
  });

  // The same row is sent twice, and the second time it still carries the quantity read before the
  // first issue. The refusal must therefore rest on the stored line, where all 10 are already
  // issued, and the balance stays at 240 less 10.
  it('refuses a second issue of lines already issued', () => {
    const data = createSeed();
    const [first] = linesOf(data, edgeRequisition(data));
    const line = { ...first, isdefault: 1, applynum: 10 };
    expect(issue(data, [line]).success).toBe(true);
    const again = issue(data, [line]);
    expect(again).toMatchObject({ success: false });
    expect(balanceOf(data, '10010001', 'HQ')).toBe(230);
  });
});
