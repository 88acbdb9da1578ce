/*
 * Turns the last approval of an advance requisition into a material requisition. The workflow step
 * runs first and changes the advance record; its new status then decides whether a requisition is
 * pushed into the shared data, and the two records keep each other's number.
 */
import { PR_TEXT, applyAdvanceAction, type FlowAction } from './flows.js';
import { displayName } from './lookup.js';
import type { AdvanceRequisition, DemoData, Requisition } from './types.js';

export function nextPrid(data: DemoData): number {
  // Gives the current number and then advances the counter: a counter at 100 returns 100 and holds
  // 101.
  return data.seq.prid++;
}

/** The material requisition that an approved advance requisition turns into, waiting for issue. */
function generateRequisition(data: DemoData, a: AdvanceRequisition, when: string): Requisition {
  const prid = nextPrid(data);
  const r: Requisition = {
    prid,
    prnum: String(prid),
    description: a.description,
    a_dept: a.a_dept,
    a_crewid: a.a_crewid,
    prstatus: 'INPRG',
    syndescription: PR_TEXT.warehouse,
    issuedate: when,
    changedate: when,
    requestedby: a.requestedby,
    fromAdvance: a.prnum,
    lines: a.lines.map((l, n) => ({
      prlinenum: n + 1,
      itemnum: l.itemnum,
      location: l.storeloc,
      neworderqty: l.neworderqty,
      issuedqty: 0,
    })),
    listWft: [
      {
        description: `由预领料单${a.prnum}生成`,
        displayname: displayName(data, a.requestedby),
        transdate: when,
      },
    ],
  };
  data.requisitions.push(r);
  return r;
}

/** One workflow choice on an advance requisition; its final approval generates the requisition to issue. */
export function runAdvanceAction(data: DemoData, a: AdvanceRequisition, action: FlowAction): string | null {
  const error = applyAdvanceAction(a, action);
  if (error) return error;
  // A closed record has already returned with an error above, so APPR here means this very step
  // approved it, and one advance requisition generates only once.
  if (a.status === 'APPR') a.derivedPrnums.push(generateRequisition(data, a, action.when).prnum);
  return null;
}
