/*
 * Fills the demo data with advance requisitions in different workflow states. Each one starts as
 * waiting and is then moved on by runAdvanceAction instead of having its final state written in.
 * Purchase orders must be seeded first, and the counters in data.seq move forward with each record
 * and line.
 */
import { seedDate } from '../clock.js';
import { runAdvanceAction } from '../derive.js';
import { displayName } from '../lookup.js';
import { CREWS, DEPARTMENTS } from './people-places.js';
import type { AdvanceRequisition, DemoData } from '../types.js';

const ADVANCE_COUNT = 14;
/**
 * With 14 records this uses orders 3 to 16, so at least 17 orders must exist.
 */
const FIRST_ORDER = 3;

/** Workflow choices by index: 0-4 waiting, 5-7 with the department head, 8-10 with materials, 11-12 approved, 13 cancelled. */
function pathOf(index: number): string[] {
  if (index <= 4) return [];
  if (index <= 7) return ['1'];
  if (index <= 10) return ['1', '1'];
  if (index <= 12) return ['1', '1', '1'];
  return ['0'];
}

const ACTORS = ['lisi', 'zhangsan', 'lisi'];

/** Advance requisitions drawn from the partly received purchase orders; approved ones generate requisitions. */
export function seedAdvances(data: DemoData): void {
  for (let index = 0; index < ADVANCE_COUNT; index++) {
    const order = data.orders[FIRST_ORDER + index];
    const requester = index % 2 === 0 ? 'lisi' : 'admin';
    const issuedate = seedDate(FIRST_ORDER + index + 6, 45 + index * 11);
    const prid = data.seq.advancePrid++;
    // A counter of 7 gives 2506007.
    const prnum = `2506${String(data.seq.advancePrnum++).padStart(3, '0')}`;
    // Lines without receipts are dropped before numbering, so line numbers have no gaps. A quarter
    // of the received quantity is asked for, rounded down but at least 1: 10 gives 2, and 3 gives
    // 1.
    const a: AdvanceRequisition = {
      prid,
      prnum,
      description: order.description.replace('采购', '预领用'),
      a_dept: DEPARTMENTS[index % DEPARTMENTS.length],
      a_crewid: CREWS[(index + 2) % CREWS.length],
      status: 'WAPPR',
      statusdes: '等待审批',
      sysdescription: '等待核准',
      issuedate,
      changedate: issuedate,
      requestedby: requester,
      derivedPrnums: [],
      lines: order.lines
        .filter((l) => l.receivedqty > 0)
        .map((l, n) => ({
          prlineid: data.seq.advanceLineId++,
          prlinenum: n + 1,
          polineid: l.polineid,
          ponum: order.ponum,
          itemnum: l.itemnum,
          storeloc: l.storeloc,
          neworderqty: Math.max(1, Math.floor(l.receivedqty / 4)),
        })),
      listWft: [
        { description: '创建预领料单', displayname: displayName(data, requester), transdate: issuedate },
      ],
    };
    data.advances.push(a);
    // Actions run in path order, the first under the requester's name. Each is dated 120 after the
    // one before in seedDate's second argument, which keeps the history in sequence.
    pathOf(index).forEach((operate, step) => {
      runAdvanceAction(data, a, {
        operate,
        actor: displayName(data, step === 0 ? requester : ACTORS[step]),
        when: seedDate(FIRST_ORDER + index + 6, 45 + index * 11 + (step + 1) * 120),
        comment: '',
      });
    });
  }
}
