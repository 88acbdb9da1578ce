/*
 * Drives the advance-requisition and workflow operations by calling their route handlers directly,
 * without HTTP. Each test makes its own seed, and calls within a test share it, so a save or
 * workflow step is visible to the calls after it. The expected counts and numbers are those of the
 * seed and must be adjusted when it changes.
 */
import { describe, expect, it } from 'vitest';

import { Params } from '../params.js';
import { createSeed } from '../seed.js';
import type { DemoData } from '../types.js';
import { advanceRoutes } from './advance.js';
import { workflowRoutes } from './workflow.js';

const NOW = '2025-06-01 10:00:00';

/**
 * Finds the handler by path in the two route tables and runs it with a fixed time. An unknown path
 * throws, so a renamed route fails with its path instead of an obscure type error.
 */
function call(data: DemoData, path: string, params: Record<string, string>) {
  const route = [...advanceRoutes, ...workflowRoutes].find((r) => r.path === path);
  if (!route) throw new Error(path);
  return route.handle({ params: new Params(params), data, now: NOW }).body;
}

describe('advance-requisition operations of the demo server', () => {
  // count is the total over all pages, not the length of the one returned: page 3 of 14 records is
  // empty yet still reports 14. The expected numbers also pin the order, highest first.
  it.each<[string, Record<string, string>, number, string[]]>([
    ['the first page', { curPage: '1', pageSize: '10' }, 14, ['2506014', '2506013']],
    ['a number filter', { curPage: '1', pageSize: '10', prnum: '250600' }, 9, ['2506009', '2506008']],
    ['a name filter', { curPage: '1', pageSize: '10', description: '劳保' }, 2, ['2506014', '2506001']],
    ['a page past the end', { curPage: '3', pageSize: '10' }, 14, []],
  ])('lists %s', (_case, params, count, first) => {
    const reply = call(createSeed(), '/mobile/yll/list', params);
    expect(reply.count).toBe(count);
    expect((reply.result as { prnum: string }[]).slice(0, 2).map((r) => r.prnum)).toEqual(first);
  });

  // The answer is either a list of linked records or the plain value false, not an empty list.
  it.each<[string, unknown]>([
    [
      '2506012',
      [
        {
          prid: expect.any(Number) as unknown,
          prnum: expect.any(String) as unknown,
          description: '码头照明灯具预领用（第2批）',
        },
      ],
    ],
    ['2506005', false],
  ])('the link check of %s answers %j', (prnum, result) => {
    expect(call(createSeed(), '/mobile/yll/llDetail', { prnum }).result).toEqual(result);
  });

  // The line starts with 75 left to ask: saving 70 leaves the 5 seen in the detail reply. Asking 6
  // more is then one too many. The list holds 15 afterwards, the 14 of the seed plus the one
  // created, which shows that the refused save added nothing.
  it('creates a requisition with its lines and deducts them from what remains to ask', () => {
    const data = createSeed();
    const lines = [{ neworderqty: 70, polineid: 70008, itemnum: '10040001' }];
    const base = { prid: '', loginname: 'admin', description: '新单', A_dept: '设备部', A_crewid: '电工班' };
    const created = call(data, '/mobile/yll/save', { ...base, prlines: JSON.stringify(lines) });
    expect(created.success).toBe(true);
    const { prid } = created.result as { prid: number };
    // The id comes back as a number but goes out as text, as request parameters are strings.
    const detail = call(data, '/mobile/yll/detail', { prid: String(prid) }).result as {
      prline: { sdyl: number }[];
    };
    expect(detail.prline).toEqual([
      expect.objectContaining({ itemnum: '10040001', neworderqty: 70, sdyl: 5 }),
    ]);
    // Asking more than remains is refused and changes nothing.
    const over = call(data, '/mobile/yll/save', {
      ...base,
      prlines: JSON.stringify([{ ...lines[0], neworderqty: 6 }]),
    });
    expect(over).toMatchObject({ success: false, msg: '预领数量不能大于实到余量' });
    expect(call(data, '/mobile/yll/list', { curPage: '1', pageSize: '10' }).count).toBe(15);
  });

  it('moves a requisition through its workflow, recording each step, and refuses one without lines', () => {
    const data = createSeed();
    // Sends one choice as admin. operName QVYLL selects the advance workflow on the operation it
    // shares with material requisitions.
    const send = (prnum: string, operate: string, comment = '') =>
      call(data, '/mobile/pr/prWorkFlow', {
        prnum,
        operate,
        loginname: 'admin',
        status: 'WAPPR',
        comment,
        operName: 'QVYLL',
      });
    expect(send('2506003', '1').success).toBe(true);
    expect(send('2506003', '1', '同意').success).toBe(true);
    const history = call(data, '/mobile/workflow/history', { processname: 'QVYLL', id: '5003' })
      .result as unknown[];
    // One entry more than the two steps sent above.
    expect(history).toHaveLength(3);
    const a = data.advances.find((x) => x.prnum === '2506005');
    // The lines are emptied directly in the data to bring about the case without lines, which must
    // then be refused at submission.
    if (a) a.lines = [];
    expect(send('2506005', '1')).toMatchObject({ success: false, msg: '请复制采购订单' });
  });
});
