import { seedDate } from '../clock.js';
import type { DemoData } from '../types.js';
import { countLinesFor } from './counts.js';

/** Item codes of the bench stock all hold this text, so that one search finds every one of them. */
export const BENCH_CODE_TEXT = 'BENCH';
export const BENCH_COUNT_CODE = 'PDBENCH01';

/**
 * Grows the data by `items` items with one lot each in the main store, and one open count over
 * exactly those items: a long item search and a long count sheet for the speed figures.
 */
export function addBenchStock(data: DemoData, items: number): void {
  for (let n = 1; n <= items; n++) {
    const itemnum = `${BENCH_CODE_TEXT}${String(n).padStart(5, '0')}`;
    data.items.push({
      itemnum,
      description: `性能测试物资 ${n} 号`,
      j_model: `T-${n % 97}`,
      orderunit: '个',
      class: '性能测试',
      a_brand: '禾渚',
      itemsetid: 'ITEMSET1',
    });
    data.lots.push({
      itemnum,
      location: 'HQ',
      binnum: `Z-${String(Math.ceil(n / 50)).padStart(3, '0')}`,
      lotnum: `LB-${n}`,
      curbal: (n % 40) + 1,
      unitcost: 1,
    });
  }
  data.counts.push({
    code: BENCH_COUNT_CODE,
    name: '性能测试盘点',
    status: 0,
    created: seedDate(60, 60),
    createdby: 'admin',
    updated: '',
    updatedby: '',
    auditor: '系统管理员',
    lines: countLinesFor(data, (lot) => lot.itemnum.startsWith(BENCH_CODE_TEXT)),
  });
}
