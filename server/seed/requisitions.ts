/*
 * Builds the seed requisitions by expanding a compact table and replaying a workflow on each
 * record. Every row first becomes a new record at the waiting state, and its path is then fed step
 * by step to applyPrAction, so the rows spell out choices and leave the resulting state to the
 * workflow code. The person behind a step is picked from the state the record holds at that
 * moment, which makes the order of the steps matter. A row's position in the table fixes its
 * number and its dates.
 */
import { seedDate } from '../clock.js';
import { PR_TEXT, applyPrAction } from '../flows.js';
import type { Account, Requisition } from '../types.js';

/**
 * The fourth entry may be left out and then counts as 0 issued. In the table, 60 of 60 is a line
 * issued in full and 2 with 1 a line issued in part.
 */
type LineRow = [itemnum: string, location: string, qty: number, issued?: number];
type RequisitionRow = [
  description: string,
  dept: string,
  crew: string,
  requester: string,
  lines: LineRow[],
  path: string[],
];

/**
 * These two paths are shared by several rows, so a path must only be read; changing one in place
 * would alter the history of every row that uses it.
 */
const WAREHOUSE = ['1', '1', '1'];
const APPROVED = ['1', '1', '1', '1'];

/** In `prid` order from 1001; `path` is the series of workflow choices the requisition has gone through. */
const ROWS: RequisitionRow[] = [
  [
    '三月份装卸一班劳保用品领用',
    '生产运营部',
    '装卸一班',
    'lisi',
    [
      ['10040002', 'HQ', 30],
      ['10120001', 'HQ', 10],
    ],
    ['0'],
  ],
  ['门机钢丝绳更换领用', '设备部', '机修二班', 'zhangsan', [['10070001', 'HQ', 60, 60]], APPROVED],
  [
    '液压系统季度保养领料',
    '设备部',
    '机修一班',
    'zhangsan',
    [
      ['10080001', 'HQ-BJ', 4],
      ['10030001', 'HQ', 1],
    ],
    WAREHOUSE,
  ],
  [
    '电工班配电柜检修用料',
    '工程部',
    '电工班',
    'zhangsan',
    [
      ['10060001', 'HQ', 30],
      ['10010001', 'HQ', 16],
    ],
    WAREHOUSE,
  ],
  [
    '起重机轴承更换领料',
    '设备部',
    '机修二班',
    'admin',
    [
      ['10020001', 'HQ', 4],
      ['10080002', 'HQ', 8],
    ],
    ['1', '0'],
  ],
  [
    '安全月活动物资领用',
    '安全环保部',
    '综合班',
    'admin',
    [
      ['10040001', 'HQ', 20],
      ['10120001', 'HQ', 20],
    ],
    WAREHOUSE,
  ],
  ['焊接作业耗材领用', '工程部', '机修一班', 'zhangsan', [['10050001', 'HQ', 25]], ['1']],
  ['禾汀公司仓库紧固件领用', '工程部', '机修二班', 'zhangsan', [['10010001', 'HS', 20]], WAREHOUSE],
  ['对讲机补充配发', '生产运营部', '装卸一班', 'lisi', [['10090001', 'HQ', 3]], ['1', '1']],
  [
    '皮带机托辊检修领料',
    '设备部',
    '机修一班',
    'zhangsan',
    [
      ['10020002', 'HQ-BJ', 2],
      ['10100001', 'HQ-BJ', 20],
    ],
    ['1'],
  ],
  ['五月机修一班劳保手套领用', '工程部', '机修一班', 'zhangsan', [['10040002', 'HQ', 40]], WAREHOUSE],
  [
    '空压机滤芯更换领料',
    '设备部',
    '机修二班',
    'admin',
    [
      ['10110001', 'HQ-BJ', 2],
      ['10080001', 'HQ-BJ', 1],
    ],
    ['1', '1'],
  ],
  ['仓储班日常用品领用', '物资管理部', '仓储班', 'lisi', [['10040001', 'HQ', 2]], ['1', '0', '0']],
  [
    '码头夜间照明灯具更换',
    '港务部',
    '电工班',
    'zhangsan',
    [
      ['10060002', 'HQ', 6],
      ['10060002', 'HS', 2],
    ],
    WAREHOUSE,
  ],
  [
    '油封密封件补充领用',
    '设备部',
    '机修二班',
    'zhangsan',
    [
      ['10080002', 'HQ-BJ', 12],
      ['10100001', 'HQ-BJ', 30],
    ],
    ['1'],
  ],
  [
    '润滑保养用油领用',
    '设备部',
    '机修一班',
    'zhangsan',
    [
      ['10030002', 'HQ-HG', 2, 1],
      ['10030001', 'HQ-HG', 1],
    ],
    APPROVED,
  ],
  ['装卸一班反光背心领用', '生产运营部', '装卸一班', 'lisi', [['10120001', 'HQ', 15]], ['1', '1', '0']],
  [
    '电缆接头制作材料领用',
    '工程部',
    '电工班',
    'zhangsan',
    [
      ['10060001', 'HQ', 20],
      ['10010002', 'HQ', 40],
    ],
    ['1', '1'],
  ],
  ['六月份安全帽更换领用', '安全环保部', '综合班', 'admin', [['10040001', 'HQ', 12]], ['1']],
  ['门机液压油补充', '设备部', '机修二班', 'zhangsan', [['10030001', 'HQ', 1]], []],
  [
    '轴承备件领用',
    '设备部',
    '机修一班',
    'zhangsan',
    [
      ['10020001', 'HQ-BJ', 3],
      ['10020001', 'HQ', 2],
    ],
    [],
  ],
  [
    '紧固件补充领用',
    '工程部',
    '机修二班',
    'zhangsan',
    [
      ['10010001', 'HQ', 30],
      ['10010002', 'HQ', 30],
    ],
    [],
  ],
  [
    '劳保手套及安全帽领用',
    '生产运营部',
    '装卸一班',
    'admin',
    [
      ['10040002', 'HQ', 25],
      ['10040001', 'HQ', 3],
    ],
    [],
  ],
  ['钢丝绳及索具领用', '港务部', '装卸一班', 'admin', [['10070001', 'HT', 40]], []],
  ['应急照明灯具领用', '安全环保部', '电工班', 'admin', [['10060002', 'HQ', 2]], []],
];

const REJECT_COMMENT = '数量偏多，请核实后重新提交';

/** Who takes the step of a state in the seeded histories. */
function seedActor(syndescription: string, requester: string): string {
  // The state before the action decides who acts. A new record stands at PR_TEXT.waiting, which
  // has no case here, so the requester takes the first step; the same holds for any other state
  // not listed.
  switch (syndescription) {
    case PR_TEXT.leader:
      return 'zhangsan';
    case PR_TEXT.purchase:
      return 'admin';
    case PR_TEXT.warehouse:
      return 'lisi';
    default:
      return requester;
  }
}

export function seedRequisitions(accounts: Account[]): Requisition[] {
  // Falls back to the login id when no account matches, so a short account list still gives every
  // step a name.
  const nameOf = (loginid: string): string =>
    accounts.find((a) => a.loginid === loginid)?.pdisplayname ?? loginid;
  // Number and dates come from the index, so a row inserted in the middle renumbers and redates
  // all rows after it; adding at the end leaves the existing ones alone.
  return ROWS.map(([description, dept, crew, requester, lines, path], index) => {
    const prid = 1001 + index;
    // The second argument stays within 0 to 59 at creation. For index 4 it is 68 % 60 = 8, giving
    // seedDate(8, 8) for requisition 1005.
    const issuedate = seedDate(index * 2, (index * 17) % 60);
    const r: Requisition = {
      prid,
      prnum: String(prid),
      description,
      a_dept: dept,
      a_crewid: crew,
      prstatus: 'WAPPR',
      syndescription: PR_TEXT.waiting,
      issuedate,
      changedate: issuedate,
      requestedby: requester,
      lines: lines.map(([itemnum, location, qty, issued], n) => ({
        prlinenum: n + 1,
        itemnum,
        location,
        neworderqty: qty,
        issuedqty: issued ?? 0,
      })),
      listWft: [{ description: '创建领用单', displayname: nameOf(requester), transdate: issuedate }],
    };
    // Each step adds another 150 to the creation offset, so the history keeps its order: for index
    // 4 the two steps use 158 and 308.
    path.forEach((operate, step) => {
      // The result is not used: the replay counts on r itself being changed, since the next round
      // reads r.syndescription again for the actor and the comment. Both are worked out before the
      // call, from the state the step starts in. A '0' taken at PR_TEXT.rejected carries no
      // comment.
      applyPrAction(r, {
        operate,
        actor: nameOf(seedActor(r.syndescription, requester)),
        when: seedDate(index * 2, ((index * 17) % 60) + (step + 1) * 150),
        comment: operate === '0' && r.syndescription !== PR_TEXT.rejected ? REJECT_COMMENT : '',
      });
    });
    return r;
  });
}
