/*
 * Exercises the stock-taking routes by calling their handlers directly, with no HTTP server in
 * between. Each test builds its own seed data and passes it through every call, so the steps
 * inside a test build on each other while tests stay independent. The expected codes and line
 * counts are tied to the seed, and a change there has to be matched here.
 */
import { describe, expect, it } from 'vitest';

import { Params } from '../params.js';
import { createSeed } from '../seed.js';
import { addBenchStock, BENCH_COUNT_CODE } from '../seed/stocktake-bench.js';
import type { DemoData } from '../types.js';
import { stocktakeRoutes } from './stocktake.js';

/**
 * A fixed request time lets the test of an ended count compare its updated field exactly.
 */
const NOW = '2026-06-01 10:00:00';

/** Calls one operation on the data; gives its reply body. */
function call(data: DemoData, op: string, params: Record<string, string> = {}) {
  // Routes are found by path alone, without the verb. An unknown name throws, so a mistyped
  // operation is not mistaken for a refused one.
  const route = stocktakeRoutes.find((r) => r.path === `/mobile/${op}`);
  if (!route) throw new Error(`no operation ${op}`);
  return route.handle({ params: new Params(params), data, now: NOW }).body as {
    success: boolean;
    msg: string;
    result: unknown;
  };
}

/**
 * The cast checks nothing; use it only on replies whose result is a list.
 */
const rows = (reply: { result: unknown }) => reply.result as Record<string, unknown>[];
const codes = (reply: { result: unknown }, field = 'itemnum') => rows(reply).map((r) => r[field]);

/** Scans one item into the open count of the main store; gives its one line. */
const scannedLine = (data: DemoData) =>
  rows(
    call(data, 'matterinventory/scanitem', { qvinventory: 'PD2505001', itemnum: '10060002', status: '1' }),
  )[0];
/**
 * The detail goes in as JSON text because Params holds only strings. The quantity is passed on as
 * given, so tests can send a number or text.
 */
const saveOne = (data: DemoData, id: unknown, realitynum: unknown) =>
  call(data, 'matterinventory/scanitemend', { detail: JSON.stringify([{ id, realitynum }]) });

describe('the demo server stock-taking operations', () => {
  it.each<[string, Record<string, string>, string[]]>([
    ['open counts', { curPage: '1', pageSize: '10', status: '0' }, ['PD2505001', 'PD2505002']],
    ['ended counts', { curPage: '1', pageSize: '10', status: '1' }, ['PD2504001', 'PD2503001']],
    [
      'a search by name across both states',
      { curPage: '1', pageSize: '10', code: '月份' },
      ['PD2505001', 'PD2504001', 'PD2503001'],
    ],
    ['a page of one', { curPage: '2', pageSize: '1', status: '0' }, ['PD2505002']],
  ])('lists %s', (_label, params, expected) => {
    // The comparison includes the order of the rows, not just which counts are present.
    expect(codes(call(createSeed(), 'matterinventory/listinventory', params), 'code')).toEqual(expected);
  });

  it('pages a count by line state and finds its lines by item code', () => {
    const data = createSeed();
    const page = (status: string, curPage: string) =>
      rows(
        call(data, 'matterinventory/detailinventory', { code: 'PD2505001', curPage, pageSize: '10', status }),
      );
    // The seed's count has 11 uncounted lines: 10 fill the first page, 1 is on the second, and a
    // page past the end is empty, not an error.
    expect(page('0', '1')).toHaveLength(10);
    expect(page('0', '2')).toHaveLength(1);
    expect(page('0', '3')).toHaveLength(0);
    // Item and bin are compared together because one item lying in two bins has two lines.
    expect(page('1', '1').map((l) => `${String(l.itemnum)} ${String(l.binnum)}`)).toEqual([
      '10010001 A-01-01',
      '10010001 A-01-02',
      '10010002 A-01-03',
      '10020001 B-02-01',
    ]);
    const found = call(data, 'matterinventory/detailinventory', {
      code: 'PD2505001',
      curPage: '1',
      pageSize: '99999',
      itemnum: '1001000',
    });
    // A partial code is enough to match, and with no status given the search is not limited to one
    // line state. The first item appears twice, once for each bin.
    expect(codes(found)).toEqual(['10010001', '10010001', '10010002']);
    expect(call(data, 'matterinventory/detailinventory', { code: 'NONE' })).toMatchObject({ success: false });
  });

  it('counts and un-counts by scan, answers nothing for an item outside the count, then saves quantities', () => {
    const data = createSeed();
    const scan = (itemnum: string, status: string) =>
      call(data, 'matterinventory/scanitem', { qvinventory: 'PD2505001', itemnum, status });
    // The status sent with the scan sets the line's state, so the same item can be counted and
    // then un-counted.
    expect(rows(scan('10060002', '1')).map((l) => l.status)).toEqual([1]);
    expect(rows(scan('10060002', '0')).map((l) => l.status)).toEqual([0]);
    // An item outside the count and an empty code both give an empty list; the empty code must not
    // match every line.
    expect(rows(scan('10100001', '1'))).toEqual([]);
    expect(rows(scan('', '1'))).toEqual([]);

    // scannedLine scans the item again to learn its line id, which also puts the line back to
    // counted after the un-count above.
    expect(saveOne(data, scannedLine(data).id, '12.5').success).toBe(true);
    // The quantity went in as the text "12.5" and has to come back as a number. A repeated scan
    // must keep it.
    expect(rows(scan('10060002', '1'))[0]).toMatchObject({ realitynum: 12.5, status: 1 });
  });

  it.each<[string, (data: DemoData) => ReturnType<typeof call>, string]>([
    [
      'a save after the count ended',
      (data) => {
        // The id is fetched while the count is still open, so that the refusal comes from the save
        // and not from the scan.
        const line = scannedLine(data);
        call(data, 'matterinventory/endinventory', { code: 'PD2505001', updatedby: 'lisi' });
        return saveOne(data, line.id, 3);
      },
      '不存在或盘点单已结束',
    ],
    ['a negative quantity', (data) => saveOne(data, scannedLine(data).id, -1), '盘点数量不能小于0'],
    [
      'a second end',
      (data) => call(data, 'matterinventory/endinventory', { code: 'PD2504001', updatedby: 'lisi' }),
      '盘点单已结束',
    ],
    [
      'a difference line for an unknown item',
      (data) => call(data, 'matterinventory/differinventory', { code: 'PD2505002', itemnum: '999' }),
      '该物资编码不存在',
    ],
    [
      'a difference line for an item already counted',
      (data) => call(data, 'matterinventory/differinventory', { code: 'PD2505002', itemnum: '10020001' }),
      '该物资已在盘点明细中',
    ],
    [
      'a random count without items',
      (data) => call(data, 'matterinventory/addinventory', { type: '1', detail: '', createdby: 'lisi' }),
      '请选择盘点物资',
    ],
    [
      'a delete of an unknown count',
      (data) => call(data, 'matterinventory/delinventory', { code: 'NONE' }),
      '盘点单不存在',
    ],
  ])('refuses %s with a reason', (_label, act, msg) => {
    // Each case starts from fresh seed data. The message is matched in part, which leaves room for
    // details such as a code around the expected words.
    const reply = act(createSeed());
    expect(reply.success).toBe(false);
    expect(reply.msg).toContain(msg);
  });

  it('adds a difference line that the next scan counts, and ends a count into the stock', () => {
    const data = createSeed();
    expect(
      call(data, 'matterinventory/differinventory', { code: 'PD2505002', itemnum: '10010001' }).success,
    ).toBe(true);
    // The item was not in this count before, so finding it by scan shows that the difference line
    // was really stored. Its quantity stays 0 because a scan marks a line as counted without
    // entering an amount.
    const [added] = rows(
      call(data, 'matterinventory/scanitem', { qvinventory: 'PD2505002', itemnum: '10010001', status: '1' }),
    );
    expect(added).toMatchObject({ location: 'HQ-BJ', realitynum: 0, status: 1 });

    expect(call(data, 'matterinventory/endinventory', { code: 'PD2505002', updatedby: 'lisi' }).success).toBe(
      true,
    );
    // No status is sent, so the count is found whether it is open or ended, and the assertion on
    // status does the checking.
    const [ended] = rows(
      call(data, 'matterinventory/listinventory', { curPage: '1', pageSize: '10', code: 'PD2505002' }),
    );
    expect(ended).toMatchObject({ status: 1, updatedby: 'lisi', updated: NOW });
  });

  it('creates a whole-stock and a random count, and finds items by code and class together', () => {
    const data = createSeed();
    // A whole-stock count holds every item that has a lot in the seed's stock.
    const stocked = new Set(data.lots.map((lot) => lot.itemnum)).size;
    expect(
      call(data, 'matterinventory/addinventory', { type: '0', detail: '', createdby: 'lisi' }).success,
    ).toBe(true);
    expect(
      call(data, 'matterinventory/addinventory', {
        type: '1',
        detail: '10010001,10030001',
        createdby: 'lisi',
      }).success,
    ).toBe(true);
    // Relies on new counts being added at the end of the list, in the order of the two calls.
    const made = data.counts.slice(-2);
    // Distinct items are compared instead of lines, since an item may have more than one line in a
    // count.
    expect(made.map((c) => [c.createdby, c.status, new Set(c.lines.map((l) => l.itemnum)).size])).toEqual([
      ['lisi', 0, stocked],
      ['lisi', 0, 2],
    ]);
    // The paging defaults come before the spread, so a search could override them.
    const search = (params: Record<string, string>) =>
      codes(call(data, 'item/listitem', { curPage: '1', pageSize: '9999', ...params }));
    expect(search({ itemnum: '1003' })).toEqual(['10030001', '10030002']);
    expect(search({ itemnum: '1003', class: '油品' })).toEqual(['10030001', '10030002']);
    // Each filter has matches when used in the searches above, yet together they give none: code
    // and class must both hold.
    expect(search({ itemnum: '1001', class: '油品' })).toEqual([]);
  });

  it('grows the data by a bench stock of one count line per item', () => {
    const data = createSeed();
    // Searching for BENCH keeps the seed's own items out of the result, and the large page size
    // brings all 50 into one page.
    addBenchStock(data, 50);
    const lines = call(data, 'matterinventory/detailinventory', {
      code: BENCH_COUNT_CODE,
      curPage: '1',
      pageSize: '99999',
      itemnum: 'BENCH',
    });
    expect(rows(lines)).toHaveLength(50);
    expect(
      codes(call(data, 'item/listitem', { curPage: '1', pageSize: '9999', itemnum: 'BENCH' })),
    ).toHaveLength(50);
  });
});
