import { seedDate } from '../clock.js';
import { PR_TEXT } from '../flows.js';
import type { DemoData, Item, Lot, RequisitionLine } from '../types.js';

/** An item whose book balance in the main store has gone below zero. */
const OVERDRAWN_ITEM: Item = {
  itemnum: '10130001',
  description: '应急抢修工具包',
  j_model: 'JX-20件套',
  orderunit: '套',
  class: '工具',
  a_brand: '世达',
  itemsetid: 'ITEMSET1',
};

const OVERDRAWN_LOT: Lot = {
  itemnum: OVERDRAWN_ITEM.itemnum,
  location: 'HQ',
  binnum: 'J-01-01',
  lotnum: 'L2505-1301',
  curbal: -2,
  unitcost: 560,
};

/** A small lot beside the main lot of helmets, drawn on by two requisitions. */
const SMALL_LOT: Lot = {
  itemnum: '10040001',
  location: 'HQ',
  binnum: 'D-01-03',
  lotnum: 'L2505-0403',
  curbal: 3,
  unitcost: 29,
};

type LineRow = [itemnum: string, qty: number];

/**
 * A requisition waiting for issue in the main store that holds the lines an issue must handle with
 * care: two lines of one item, an item with a negative balance and a line ordered with quantity 0.
 */
const LINES: LineRow[] = [
  ['10010001', 10],
  ['10010001', 8],
  [OVERDRAWN_ITEM.itemnum, 5],
  ['10050001', 0],
  ['10040001', 3],
];

export function seedIssuing(data: DemoData): void {
  data.items.push({ ...OVERDRAWN_ITEM });
  data.lots.push({ ...OVERDRAWN_LOT }, { ...SMALL_LOT });
  const prid = data.seq.prid;
  data.seq.prid += 1;
  const created = seedDate(58, 20);
  const lines: RequisitionLine[] = LINES.map(([itemnum, qty], n) => ({
    prlinenum: n + 1,
    itemnum,
    location: 'HQ',
    neworderqty: qty,
    issuedqty: 0,
  }));
  data.requisitions.push({
    prid,
    prnum: String(prid),
    description: '码头设备抢修备件领用',
    a_dept: '设备部',
    a_crewid: '机修一班',
    // Confirmed by the store-keeper: it waits for issue and is no longer anyone's inbox task.
    prstatus: 'APPR',
    syndescription: PR_TEXT.warehouse,
    // The asset server writes some times with a fraction of a second.
    issuedate: `${created}.0`,
    changedate: created,
    requestedby: 'zhangsan',
    lines,
    listWft: [
      { description: '创建领用单', displayname: '张三', transdate: created },
      { description: '采购主管审核：同意', displayname: '系统管理员', transdate: seedDate(58, 90) },
      { description: '仓库管理员确认：确认发放', displayname: '李四', transdate: seedDate(58, 120) },
    ],
  });
}
