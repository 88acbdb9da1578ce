/*
 * Saves the header and lines that a client sends for an advance requisition, either as a new
 * record or into an existing one. The sent lines are first checked and gathered into a plan, and
 * the data is changed only when the whole plan holds, so one bad line refuses the save without
 * leaving half of it behind. A prid that belongs to a material requisition updates that record's
 * header alone.
 */
import { displayName, findPoLine } from '../lookup.js';
import { field, type Params } from '../params.js';
import { sdylOf } from '../po-balance.js';
import { fail, ok, type OpReply } from '../reply.js';
import type { AdvanceLine, AdvanceRequisition, DemoData } from '../types.js';
import { findAdvanceByPrid } from './advance-views.js';
import { findRequisitionByPrid, recordList, validQuantity } from './requisition-views.js';
import type { OpContext } from './types.js';

const OVER_REMAINING = '预领数量不能大于实到余量';

/**
 * Undefined means the field wasn't sent, which is different from an empty text.
 */
interface HeaderFields {
  description?: string;
  a_dept?: string;
  a_crewid?: string;
}

function headerOf(params: Params): HeaderFields {
  // Hides the imported `field` inside this function. Asking has() first keeps an absent parameter
  // apart from one sent empty, so a partial save doesn't blank the other fields.
  const field = (name: string): string | undefined => (params.has(name) ? params.text(name) : undefined);
  return { description: field('description'), a_dept: field('A_dept'), a_crewid: field('A_crewid') };
}

function applyHeader(target: HeaderFields, header: HeaderFields): void {
  if (header.description !== undefined) target.description = header.description;
  if (header.a_dept !== undefined) target.a_dept = header.a_dept;
  if (header.a_crewid !== undefined) target.a_crewid = header.a_crewid;
}

/**
 * `updates` point at the record's own line objects but leave them alone until applyPlan runs.
 * `additions` have no ids yet, because numbers are drawn only for a plan that is accepted.
 */
interface LinePlan {
  updates: { line: AdvanceLine; qty: number }[];
  additions: Omit<AdvanceLine, 'prlineid' | 'prlinenum'>[];
}

/**
 * Reads the sent lines: a line with a `prlineid` sets that line's quantity, one without is drawn anew
 * from its purchase-order line. Every quantity must stay within what has arrived and is not yet asked for.
 */
function planLines(data: DemoData, a: AdvanceRequisition | undefined, value: unknown): LinePlan | string {
  const records = recordList(value);
  if (typeof records === 'string') return records;
  const plan: LinePlan = { updates: [], additions: [] };
  const extra = new Map<number, number>();
  // Adds up what this request claims per purchase-order line, so several lines can't each use the
  // same remainder. With 5 remaining, two new lines of 3 give totals of 3 and 6, and the second is
  // refused.
  const claim = (polineid: number, received: number, delta: number): boolean => {
    const total = (extra.get(polineid) ?? 0) + delta;
    extra.set(polineid, total);
    return total <= sdylOf(data, polineid, received);
  };
  for (const rec of records) {
    const qty = validQuantity(rec.neworderqty);
    if (qty === null) return `物资${field(rec, 'itemnum')}的预领数量必须大于0`;
    const prlineid = field(rec, 'prlineid');
    if (prlineid !== '' && prlineid !== '0') {
      // When a new record is saved `a` is undefined, so a line that names a prlineid is refused.
      const line = a?.lines.find((l) => String(l.prlineid) === prlineid);
      if (!line) return `预领料单行${prlineid}不存在`;
      const received = findPoLine(data, line.polineid)?.line.receivedqty ?? 0;
      // Only the difference to the line's present quantity is claimed: going from 3 to 5 claims 2,
      // and a reduction claims a negative amount.
      if (!claim(line.polineid, received, qty - line.neworderqty)) return OVER_REMAINING;
      plan.updates.push({ line, qty });
      continue;
    }
    // A missing polineid becomes NaN, which equals no line id, and so ends in the error below.
    const found = findPoLine(data, Number(rec.polineid));
    if (!found) return `采购订单行${field(rec, 'polineid')}不存在`;
    if (!claim(found.line.polineid, found.line.receivedqty, qty)) return OVER_REMAINING;
    plan.additions.push({
      polineid: found.line.polineid,
      ponum: found.order.ponum,
      itemnum: found.line.itemnum,
      storeloc: typeof rec.storeloc === 'string' && rec.storeloc !== '' ? rec.storeloc : found.line.storeloc,
      neworderqty: qty,
    });
  }
  return plan;
}

function applyPlan(data: DemoData, a: AdvanceRequisition, plan: LinePlan): void {
  for (const { line, qty } of plan.updates) line.neworderqty = qty;
  let next = Math.max(0, ...a.lines.map((l) => l.prlinenum)) + 1;
  for (const add of plan.additions)
    a.lines.push({ prlineid: data.seq.advanceLineId++, prlinenum: next++, ...add });
}

/** Saves an advance requisition (new when `prid` is empty); also renames a material requisition's header. */
export function saveAdvance({ params, data, now }: OpContext): OpReply {
  const prid = params.text('prid');
  const header = headerOf(params);
  const linesText = params.text('prlines');
  // Blank text means that no lines were sent, and it isn't parsed as JSON.
  const sentLines = linesText.trim() === '' ? [] : params.json('prlines');
  if (prid === '') {
    if (!header.description?.trim()) return fail('预领料单名称不能为空');
    // Planning comes before the record is built, so a refused save uses up no sequence numbers.
    const plan = planLines(data, undefined, sentLines);
    if (typeof plan === 'string') return fail(plan);
    const loginname = params.text('loginname');
    const a: AdvanceRequisition = {
      prid: data.seq.advancePrid++,
      prnum: `2506${String(data.seq.advancePrnum++).padStart(3, '0')}`,
      description: header.description,
      a_dept: header.a_dept ?? '',
      a_crewid: header.a_crewid ?? '',
      status: 'WAPPR',
      statusdes: '等待审批',
      sysdescription: '等待核准',
      issuedate: now,
      changedate: now,
      requestedby: loginname,
      derivedPrnums: [],
      lines: [],
      listWft: [{ description: '创建预领料单', displayname: displayName(data, loginname), transdate: now }],
    };
    applyPlan(data, a, plan);
    data.advances.push(a);
    return ok({ prid: a.prid, prnum: a.prnum });
  }
  const advance = findAdvanceByPrid(data, prid);
  if (advance) {
    const plan = planLines(data, advance, sentLines);
    if (typeof plan === 'string') return fail(plan);
    const changesLines = plan.updates.length + plan.additions.length > 0;
    // Checked before the header is applied, so a refused change of lines leaves the header as it
    // was too.
    if (changesLines && advance.status !== 'WAPPR') return fail('只有等待审批的预领料单才能修改明细');
    applyHeader(advance, header);
    applyPlan(data, advance, plan);
    return ok({ prid: advance.prid, prnum: advance.prnum });
  }
  // Reached only when no advance requisition has this prid; sent lines have no effect on a
  // material requisition.
  const requisition = findRequisitionByPrid(data, prid);
  if (requisition) {
    applyHeader(requisition, header);
    return ok({ prid: requisition.prid, prnum: requisition.prnum });
  }
  return fail('单据不存在');
}
