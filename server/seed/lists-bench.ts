import { seedDate } from '../clock.js';
import { PR_TEXT } from '../flows.js';
import type { DemoData, Requisition } from '../types.js';

export interface BenchLists {
  /** The requisition of the long detail and issue sheet: its `prid`, its `prnum` and the store of its lines. */
  prid: number;
  prnum: string;
  store: string;
}

const BENCH_STORE = 'HQ';

/**
 * Grows the data by one requisition of `lines` lines of the main store, waiting at the store-keeper
 * (so both its detail and its issue sheet list every line), and by sites up to `sites` in all: the
 * long detail, issue sheet and work-area list for the speed figures.
 */
export function addBenchLists(data: DemoData, lines: number, sites: number): BenchLists {
  const stocked = [...new Set(data.lots.filter((l) => l.location === BENCH_STORE).map((l) => l.itemnum))];
  const prid = data.seq.prid++;
  const issuedate = seedDate(1, 30);
  const requisition: Requisition = {
    prid,
    prnum: String(prid),
    description: `${lines}行性能测试领用单`,
    a_dept: '设备部',
    a_crewid: '机修一班',
    prstatus: 'APPR',
    syndescription: PR_TEXT.warehouse,
    issuedate,
    changedate: issuedate,
    requestedby: 'admin',
    lines: Array.from({ length: lines }, (_, n) => ({
      prlinenum: n + 1,
      itemnum: stocked[n % stocked.length],
      location: BENCH_STORE,
      neworderqty: 1,
      issuedqty: 0,
    })),
    listWft: [{ description: '创建领用单', displayname: '系统管理员', transdate: issuedate }],
  };
  data.requisitions.push(requisition);
  for (let n = data.sites.length + 1; n <= sites; n++)
    data.sites.push({ siteid: `B${String(n).padStart(5, '0')}`, description: `性能测试工作区 ${n} 号` });
  return { prid, prnum: requisition.prnum, store: BENCH_STORE };
}
