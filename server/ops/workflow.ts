/*
 * Answers mobile calls that delete a line, advance an approval, list the choices now open and show
 * the approval history. Each handler looks its document up in the shared data, returns a failed
 * reply when it finds none, and otherwise changes or reads that same object in place. The approval
 * steps themselves are left to applyPrAction for requisitions and runAdvanceAction for advance
 * requisitions.
 */
import { runAdvanceAction } from '../derive.js';
import { advanceLabels, applyPrAction, prLabels, type FlowLabels } from '../flows.js';
import { displayName } from '../lookup.js';
import { fail, ok } from '../reply.js';
import { findAdvanceByPrid, findAdvanceByPrnum } from './advance-views.js';
import { findRequisitionByPrid, findRequisitionByPrnum } from './requisition-views.js';
import type { OpRoute } from './types.js';

function labelsResult(labels: FlowLabels): unknown[] {
  // The reply is a mixed pair: the task object first, then one array of choices. Choices a and b
  // give [{task}, [{a}, {b}]].
  return [{ instruction: labels.task }, labels.choices.map((instruction) => ({ instruction }))];
}

export const workflowRoutes: OpRoute[] = [
  {
    path: '/mobile/pr/DeletePrline',
    verb: 'GET',
    handle: ({ params, data }) => {
      const prnum = params.text('prnum');
      const prlinenum = params.text('prlinenum');
      const owner = findRequisitionByPrnum(data, prnum) ?? findAdvanceByPrnum(data, prnum);
      if (!owner) return fail('单据不存在');
      // The two document kinds keep their status under different names, so the presence of
      // prstatus tells them apart.
      const status = 'prstatus' in owner ? owner.prstatus : owner.status;
      if (status !== 'WAPPR') return fail('只有等待审批的单据才能删除明细');
      const lines: { prlinenum: number }[] = owner.lines;
      const index = lines.findIndex((l) => String(l.prlinenum) === prlinenum);
      if (index < 0) return fail('明细行不存在');
      // The remaining lines keep their numbers: deleting 2 from 1, 2, 3 leaves 1 and 3.
      owner.lines.splice(index, 1);
      return ok();
    },
  },
  {
    path: '/mobile/pr/prWorkFlow',
    verb: 'GET',
    handle: ({ params, data, now }) => {
      const prnum = params.text('prnum');
      const action = {
        operate: params.text('operate'),
        actor: displayName(data, params.text('loginname')),
        when: now,
        comment: params.text('comment'),
      };
      const operName = params.text('operName');
      let error: string | null;
      if (operName === 'QVRRLL') {
        const r = findRequisitionByPrnum(data, prnum);
        if (!r) return fail('领用单不存在');
        // An empty document is stopped only while it waits in WAPPR; in later states the action
        // goes straight to the flow.
        if (r.prstatus === 'WAPPR' && r.lines.length === 0) return fail('请添加物资');
        error = applyPrAction(r, action);
      } else if (operName === 'QVYLL') {
        const a = findAdvanceByPrnum(data, prnum);
        if (!a) return fail('预领料单不存在');
        if (a.status === 'WAPPR' && a.lines.length === 0) return fail('请复制采购订单');
        error = runAdvanceAction(data, a, action);
      } else {
        return fail('流程名称错误');
      }
      return error ? fail(error) : ok();
    },
  },
  {
    path: '/mobile/pr/WorkFlowStatus',
    verb: 'GET',
    handle: ({ params, data }) => {
      const prnum = params.text('prnum');
      // Any operName other than QVYLL is looked up as a requisition, whereas prWorkFlow rejects
      // names it does not know.
      if (params.text('operName') === 'QVYLL') {
        const a = findAdvanceByPrnum(data, prnum);
        return a ? ok(labelsResult(advanceLabels(a))) : fail('预领料单不存在');
      }
      const r = findRequisitionByPrnum(data, prnum);
      return r ? ok(labelsResult(prLabels(r))) : fail('领用单不存在');
    },
  },
  {
    path: '/mobile/workflow/history',
    verb: 'GET',
    handle: ({ params, data }) => {
      const id = params.text('id');
      const owner =
        params.text('processname') === 'QVRRLL'
          ? findRequisitionByPrid(data, id)
          : findAdvanceByPrid(data, id);
      // The failed reply carries an empty list instead of null, so result is a list there too.
      return owner ? ok(owner.listWft) : fail('单据不存在', []);
    },
  },
];
