/*
 * Checks both approval workflows as state tables: each row builds a record in one state, applies a
 * choice and compares the state it reaches. Refusals, labels, inbox assignees and the written step
 * texts are covered as well. The last tests go through runAdvanceAction on seeded data, to show
 * when an advance requisition raises a material requisition and when it doesn't.
 */
import { describe, expect, it } from 'vitest';

import { runAdvanceAction } from './derive.js';
import {
  BOUND_TO_ADVANCE,
  PR_TEXT,
  advanceAssignees,
  advanceLabels,
  applyAdvanceAction,
  applyPrAction,
  prAssignees,
  prLabels,
} from './flows.js';
import { createSeed } from './seed.js';
import type { AdvanceRequisition, Requisition } from './types.js';

/**
 * A fixed time lets the tests compare changedate exactly.
 */
const WHEN = '2025-06-01 09:00:00';
const act = (operate: string, comment = '') => ({ operate, actor: '管理员', when: WHEN, comment });

/**
 * Builds a requisition around the two fields that decide its workflow state. `extra` is spread
 * last, so it can override a default or add fromAdvance.
 */
function requisition(
  prstatus: string,
  syndescription: string,
  extra: Partial<Requisition> = {},
): Requisition {
  return {
    prid: 1,
    prnum: '1',
    description: 'r',
    a_dept: 'd',
    a_crewid: 'c',
    prstatus,
    syndescription,
    issuedate: '',
    changedate: '',
    requestedby: 'zhangsan',
    lines: [],
    listWft: [],
    ...extra,
  };
}

/**
 * The single line carries the item, store and quantity that the final approval must copy into the
 * generated requisition.
 */
function advance(status: string, statusdes: string): AdvanceRequisition {
  return {
    prid: 5001,
    prnum: '2506001',
    description: 'a',
    a_dept: 'd',
    a_crewid: 'c',
    status,
    statusdes,
    sysdescription: '',
    issuedate: '',
    changedate: '',
    requestedby: 'lisi',
    derivedPrnums: [],
    lines: [
      {
        prlineid: 1,
        prlinenum: 1,
        polineid: 7,
        ponum: 'PO1',
        itemnum: '10010001',
        storeloc: 'HQ',
        neworderqty: 3,
      },
    ],
    listWft: [],
  };
}

describe('requisition workflow', () => {
  // Columns are status, text and choice before the step, then status and text after it. Approving
  // at the warehouse changes only the status and keeps the text, while a rejection by the leader
  // or the warehouse keeps INPRG and changes only the text.
  it.each([
    ['WAPPR', PR_TEXT.waiting, '1', 'INPRG', PR_TEXT.leader],
    ['WAPPR', PR_TEXT.waiting, '0', 'CAN', PR_TEXT.cancelled],
    ['INPRG', PR_TEXT.leader, '1', 'INPRG', PR_TEXT.purchase],
    ['INPRG', PR_TEXT.leader, '0', 'INPRG', PR_TEXT.rejected],
    ['INPRG', PR_TEXT.purchase, '1', 'INPRG', PR_TEXT.warehouse],
    ['INPRG', PR_TEXT.warehouse, '1', 'APPR', PR_TEXT.warehouse],
    ['INPRG', PR_TEXT.warehouse, '0', 'INPRG', PR_TEXT.rejected],
    ['INPRG', PR_TEXT.rejected, '1', 'INPRG', PR_TEXT.leader],
    ['INPRG', PR_TEXT.rejected, '0', 'CAN', PR_TEXT.cancelled],
  ])('%s "%s" with choice %s moves to %s "%s"', (status, text, operate, nextStatus, nextText) => {
    const r = requisition(status, text);
    expect(applyPrAction(r, act(operate))).toBeNull();
    expect([r.prstatus, r.syndescription, r.changedate]).toEqual([nextStatus, nextText, WHEN]);
    expect(r.listWft).toHaveLength(1);
  });

  it('writes the step with its choice label and the comment', () => {
    const r = requisition('INPRG', PR_TEXT.leader);
    // The same record takes both choices: the rejection moves it to the rejected state, from which
    // "1" submits it again. The second step has no comment, so its text ends without brackets.
    applyPrAction(r, act('0', '数量太多'));
    applyPrAction(r, act('1'));
    expect(r.listWft.map((s) => s.description)).toEqual([
      '领导物料审核：驳回（数量太多）',
      '驳回物料申请，请修改后重新提交：重新提交',
    ]);
  });

  // An open status with a text that has no entry in the flow table is refused with the same
  // message as a closed record. The last row would be a valid cancellation if fromAdvance weren't
  // set.
  it.each([
    ['a closed requisition', requisition('APPR', PR_TEXT.warehouse), '1', '该领用单流程已结束'],
    ['a cancelled requisition', requisition('CAN', PR_TEXT.cancelled), '0', '该领用单流程已结束'],
    ['an unknown state text', requisition('INPRG', '别的'), '1', '该领用单流程已结束'],
    ['a choice other than 1 and 0', requisition('INPRG', PR_TEXT.leader), '2', '无效的操作'],
    [
      'cancelling one raised from an advance requisition',
      requisition('WAPPR', PR_TEXT.waiting, { fromAdvance: '2506001' }),
      '0',
      BOUND_TO_ADVANCE,
    ],
  ])('refuses %s and changes nothing', (_, r, operate, error) => {
    // The deep copy matters because applyPrAction changes the record in place and pushes into
    // listWft; a plain reference would be compared with itself and prove nothing.
    const before = structuredClone(r);
    expect(applyPrAction(r, act(operate))).toBe(error);
    expect(r).toEqual(before);
  });

  // Every row uses INPRG, even the waiting text, because the text picks the state as long as the
  // status isn't APPR or CAN. In the rejected row zhangsan appears as the requester of the record,
  // not as a fixed assignee.
  it.each([
    [PR_TEXT.waiting, '提交领用申请', ['提交审批', '取消申请'], []],
    [PR_TEXT.leader, '领导物料审核', ['同意', '驳回'], ['zhangsan', 'admin']],
    [PR_TEXT.warehouse, '仓库管理员确认', ['确认发放', '驳回'], ['lisi', 'admin']],
    // The requester finds a rejected requisition in the inbox.
    [PR_TEXT.rejected, '驳回物料申请，请修改后重新提交', ['重新提交', '取消申请'], ['zhangsan', 'admin']],
  ])('"%s" shows task, choices and assignees', (text, task, choices, assignees) => {
    const r = requisition('INPRG', text);
    expect(prLabels(r)).toEqual({ task, choices });
    expect(prAssignees(r)).toEqual(assignees);
  });

  it('a finished requisition has the closed labels and nobody to act', () => {
    // The warehouse text also belongs to an open state, so this passes only if the status is
    // looked at before the text.
    const r = requisition('APPR', PR_TEXT.warehouse);
    expect(prLabels(r)).toEqual({ task: '流程已结束', choices: ['确定', '返回'] });
    expect(prAssignees(r)).toEqual([]);
  });
});

describe('advance requisition workflow', () => {
  // The last column is sysdescription, which follows the new status rather than the text. Both
  // approval stages send a rejected record back to WAPPR, so it has to be submitted again from the
  // start.
  it.each([
    ['WAPPR', '等待审批', '1', 'INPRG', '部门领导审批', '审批中'],
    ['WAPPR', '等待审批', '0', 'CAN', '已取消', '已取消'],
    ['INPRG', '部门领导审批', '1', 'INPRG', '物资部审批', '审批中'],
    ['INPRG', '部门领导审批', '0', 'WAPPR', '等待审批', '等待核准'],
    ['INPRG', '物资部审批', '1', 'APPR', '已批准', '已核准'],
    ['INPRG', '物资部审批', '0', 'WAPPR', '等待审批', '等待核准'],
  ])('%s "%s" with choice %s moves to %s "%s" (%s)', (status, text, operate, next, nextText, system) => {
    const a = advance(status, text);
    expect(applyAdvanceAction(a, act(operate))).toBeNull();
    expect([a.status, a.statusdes, a.sysdescription]).toEqual([next, nextText, system]);
  });

  it.each([
    ['APPR', '已批准', '1', '该预领料单流程已结束'],
    ['CAN', '已取消', '1', '该预领料单流程已结束'],
    ['INPRG', '物资部审批', 'x', '无效的操作'],
  ])('refuses %s "%s" with choice %s', (status, text, operate, error) => {
    const a = advance(status, text);
    expect(applyAdvanceAction(a, act(operate))).toBe(error);
    // An empty history shows that a refusal returned before a step was written.
    expect(a.listWft).toEqual([]);
  });

  it('labels and assignees follow the state', () => {
    expect(advanceLabels(advance('INPRG', '物资部审批'))).toEqual({
      task: '物资部审批',
      choices: ['同意', '驳回'],
    });
    expect(advanceAssignees(advance('INPRG', '部门领导审批'))).toEqual(['zhangsan', 'admin']);
    expect(advanceAssignees(advance('APPR', '已批准'))).toEqual([]);
  });

  it('the final approval raises one requisition waiting for issue, bound to the advance requisition', () => {
    const data = createSeed();
    const a = advance('INPRG', '物资部审批');
    data.advances.push(a);
    // The seed brings requisitions of its own, so the count taken beforehand separates the raised
    // one from them.
    const before = data.requisitions.length;

    expect(runAdvanceAction(data, a, act('1'))).toBeNull();
    const raised = data.requisitions.slice(before);
    expect(raised).toHaveLength(1);
    expect(a.derivedPrnums).toEqual([raised[0].prnum]);
    // toMatchObject compares only the fields named here, so the generated number and the dates are
    // left open.
    expect(raised[0]).toMatchObject({
      prstatus: 'INPRG',
      syndescription: PR_TEXT.warehouse,
      fromAdvance: a.prnum,
      requestedby: 'lisi',
      lines: [{ prlinenum: 1, itemnum: '10010001', location: 'HQ', neworderqty: 3, issuedqty: 0 }],
    });
  });

  it('an earlier choice or a refused one raises nothing', () => {
    const data = createSeed();
    const before = data.requisitions.length;
    const a = advance('INPRG', '部门领导审批');
    // This choice succeeds but ends at INPRG, one approval short of raising anything. The next
    // call starts at APPR and must return its error before the status is tested, or it would raise
    // a requisition for a record already closed.
    expect(runAdvanceAction(data, a, act('1'))).toBeNull();
    expect(runAdvanceAction(data, advance('APPR', '已批准'), act('1'))).toBe('该预领料单流程已结束');
    expect(data.requisitions).toHaveLength(before);
    expect(a.derivedPrnums).toEqual([]);
  });
});
