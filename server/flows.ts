/**
 * Approval workflows of material requisitions (process QVRRLL) and advance requisitions (QVYLL).
 * Each open state names its task, the labels of its two choices ("1" first, "0" second),
 * who finds it in the inbox, and where each choice leads.
 */
import type { AdvanceRequisition, Requisition } from './types.js';

/**
 * These texts are stored in a requisition's syndescription and serve as keys of PR_FLOW, so they
 * are data as well as labels. If one changes, open records still holding the old text match no
 * state: they show the closed labels, have no assignees and refuse further actions.
 */
export const PR_TEXT = {
  cancelled: '已取消',
  waiting: '等待审批',
  warehouse: '仓库管理员确认',
  leader: '领导物料审核',
  rejected: '驳回物料申请',
  purchase: '采购主管审核',
} as const;

/** Message by which the server refuses to cancel a requisition generated from an advance requisition. */
export const BOUND_TO_ADVANCE = 'workflow#BgCompFailure';

/** Assignee placeholder for the person who raised the record. */
const REQUESTER = '$requester';

/**
 * The status and description a choice leads to. Both are written to the record together, since the
 * next lookup tests the status and then searches by the text.
 */
interface Target {
  status: string;
  text: string;
}

interface FlowState {
  task: string;
  choices: [string, string];
  assignees: string[];
  approve: Target;
  reject: Target;
}

/**
 * Keyed by description rather than status because leader, purchase, warehouse and rejected all
 * share INPRG. Approving from 等待审批 gives 领导物料审核, 采购主管审核, 仓库管理员确认 and then status APPR. A refusal
 * at any of the three review steps goes to 驳回物料申请, from where approving re-enters at the leader
 * step, so earlier approvals have to be given again.
 */
const PR_FLOW: Record<string, FlowState> = {
  [PR_TEXT.waiting]: {
    task: '提交领用申请',
    choices: ['提交审批', '取消申请'],
    assignees: [],
    approve: { status: 'INPRG', text: PR_TEXT.leader },
    reject: { status: 'CAN', text: PR_TEXT.cancelled },
  },
  [PR_TEXT.leader]: {
    task: '领导物料审核',
    choices: ['同意', '驳回'],
    assignees: ['zhangsan', 'admin'],
    approve: { status: 'INPRG', text: PR_TEXT.purchase },
    reject: { status: 'INPRG', text: PR_TEXT.rejected },
  },
  [PR_TEXT.purchase]: {
    task: '采购主管审核',
    choices: ['同意', '驳回'],
    assignees: ['admin'],
    approve: { status: 'INPRG', text: PR_TEXT.warehouse },
    reject: { status: 'INPRG', text: PR_TEXT.rejected },
  },
  [PR_TEXT.warehouse]: {
    task: '仓库管理员确认',
    choices: ['确认发放', '驳回'],
    assignees: ['lisi', 'admin'],
    approve: { status: 'APPR', text: PR_TEXT.warehouse },
    reject: { status: 'INPRG', text: PR_TEXT.rejected },
  },
  [PR_TEXT.rejected]: {
    task: '驳回物料申请，请修改后重新提交',
    choices: ['重新提交', '取消申请'],
    assignees: [REQUESTER, 'admin'],
    approve: { status: 'INPRG', text: PR_TEXT.leader },
    reject: { status: 'CAN', text: PR_TEXT.cancelled },
  },
};

/**
 * There is no separate rejected state here: a refusal by either reviewer puts the record back to
 * WAPPR and 等待审批, from where it can be submitted again or cancelled.
 */
const ADVANCE_FLOW: Record<string, FlowState> = {
  等待审批: {
    task: '提交预领料申请',
    choices: ['提交审批', '取消申请'],
    assignees: [],
    approve: { status: 'INPRG', text: '部门领导审批' },
    reject: { status: 'CAN', text: '已取消' },
  },
  部门领导审批: {
    task: '部门领导审批',
    choices: ['同意', '驳回'],
    assignees: ['zhangsan', 'admin'],
    approve: { status: 'INPRG', text: '物资部审批' },
    reject: { status: 'WAPPR', text: '等待审批' },
  },
  物资部审批: {
    task: '物资部审批',
    choices: ['同意', '驳回'],
    assignees: ['lisi', 'admin'],
    approve: { status: 'APPR', text: '已批准' },
    reject: { status: 'WAPPR', text: '等待审批' },
  },
};

/**
 * Coarse wording by status, kept beside the step name. After the department leader approves,
 * statusdes reads 物资部审批 while sysdescription reads 审批中.
 */
const ADVANCE_SYSTEM_TEXT: Record<string, string> = {
  WAPPR: '等待核准',
  INPRG: '审批中',
  APPR: '已核准',
  CAN: '已取消',
};

/**
 * Used for labels only. The apply functions test the lookup result itself, so these empty targets
 * are not written to a record.
 */
const CLOSED: FlowState = {
  task: '流程已结束',
  choices: ['确定', '返回'],
  assignees: [],
  approve: { status: '', text: '' },
  reject: { status: '', text: '' },
};

function prFlowState(r: Requisition): FlowState | undefined {
  // The status has to be tested before the text. The final warehouse approval sets APPR but keeps
  // 仓库管理员确认, which is still a key of PR_FLOW, so a lookup by text alone would reopen a finished
  // requisition.
  if (r.prstatus === 'APPR' || r.prstatus === 'CAN') return undefined;
  return PR_FLOW[r.syndescription];
}

function advanceFlowState(a: AdvanceRequisition): FlowState | undefined {
  if (a.status === 'APPR' || a.status === 'CAN') return undefined;
  return ADVANCE_FLOW[a.statusdes];
}

export interface FlowLabels {
  task: string;
  choices: [string, string];
}

export function prLabels(r: Requisition): FlowLabels {
  const state = prFlowState(r) ?? CLOSED;
  return { task: state.task, choices: state.choices };
}

export function advanceLabels(a: AdvanceRequisition): FlowLabels {
  const state = advanceFlowState(a) ?? CLOSED;
  return { task: state.task, choices: state.choices };
}

/**
 * A closed or unknown state gives an empty list. Names are not deduplicated: a rejected
 * requisition raised by admin yields admin twice.
 */
function resolveAssignees(state: FlowState | undefined, requester: string): string[] {
  return (state?.assignees ?? []).map((who) => (who === REQUESTER ? requester : who));
}

export function prAssignees(r: Requisition): string[] {
  return resolveAssignees(prFlowState(r), r.requestedby);
}

export function advanceAssignees(a: AdvanceRequisition): string[] {
  return resolveAssignees(advanceFlowState(a), a.requestedby);
}

/**
 * One decision: operate is "1" for the first choice and "0" for the second, as text. The same when
 * value becomes the record's change date and the date of the history entry.
 */
export interface FlowAction {
  operate: string;
  actor: string;
  when: string;
  comment: string;
}

/**
 * Builds the history line, for example 领导物料审核：同意（尽快） with a comment and 领导物料审核：同意 when the comment
 * is empty.
 */
function stepText(state: FlowState, choice: string, comment: string): string {
  return comment ? `${state.task}：${choice}（${comment}）` : `${state.task}：${choice}`;
}

/** Moves a requisition on by one choice; gives an error text when the choice is not possible. */
export function applyPrAction(r: Requisition, action: FlowAction): string | null {
  const state = prFlowState(r);
  if (!state) return '该领用单流程已结束';
  const approve = action.operate === '1';
  // Values other than "1" and "0" are refused instead of being read as a rejection, and this
  // happens before the record is touched.
  if (!approve && action.operate !== '0') return '无效的操作';
  const target = approve ? state.approve : state.reject;
  // Checked by target rather than by state, so it covers cancelling from both 等待审批 and 驳回物料申请. It
  // must stay ahead of the assignments, so that a refused cancel leaves the requisition and its
  // history as they were.
  if (target.status === 'CAN' && r.fromAdvance) return BOUND_TO_ADVANCE;
  r.prstatus = target.status;
  r.syndescription = target.text;
  r.changedate = action.when;
  // The entry describes the step just left: state was fetched before the record changed, so its
  // task and choice labels are still those the actor saw.
  r.listWft.push({
    description: stepText(state, state.choices[approve ? 0 : 1], action.comment),
    displayname: action.actor,
    transdate: action.when,
  });
  return null;
}

/** Moves an advance requisition on by one choice; gives an error text when the choice is not possible. */
export function applyAdvanceAction(a: AdvanceRequisition, action: FlowAction): string | null {
  const state = advanceFlowState(a);
  if (!state) return '该预领料单流程已结束';
  const approve = action.operate === '1';
  if (!approve && action.operate !== '0') return '无效的操作';
  const target = approve ? state.approve : state.reject;
  a.status = target.status;
  a.statusdes = target.text;
  // The fallback to the step text applies only if a target status has no entry in
  // ADVANCE_SYSTEM_TEXT.
  a.sysdescription = ADVANCE_SYSTEM_TEXT[target.status] ?? target.text;
  a.changedate = action.when;
  a.listWft.push({
    description: stepText(state, state.choices[approve ? 0 : 1], action.comment),
    displayname: action.actor,
    transdate: action.when,
  });
  return null;
}
