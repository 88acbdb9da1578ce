/*
 * Creates the demo stock counts from the current bin balances. Each seed row selects lots with a
 * filter, turns their balances into count lines and marks some of them as counted. Line ids come
 * from the shared countLine counter, so they run on across all counts.
 */
import { seedDate } from '../clock.js';
import { findItem } from '../lookup.js';
import { binBalances } from '../stock.js';
import type { CountLineRecord, DemoData, Lot, StockCount } from '../types.js';

export function countLinesFor(data: DemoData, filter: (lot: Lot) => boolean): CountLineRecord[] {
  // The real quantity starts equal to the book quantity, so an untouched line shows no difference.
  return binBalances(data, filter).map((b) => ({
    id: data.seq.countLine++,
    itemnum: b.itemnum,
    location: b.location,
    binnum: b.binnum,
    bookqty: b.curbal,
    realitynum: b.curbal,
    status: 0,
  }));
}

function markCounted(lines: CountLineRecord[], howMany: number, shortBy = 0): void {
  lines.slice(0, howMany).forEach((line, n) => {
    line.status = 1;
    // Just the second line gets a shortage, never below zero: a book quantity of 9 short by 2
    // becomes 7, and 1 becomes 0. A count with a single line shows none.
    if (n === 1) line.realitynum = Math.max(0, line.bookqty - shortBy);
  });
}

export function seedCounts(data: DemoData): void {
  const ofClass = (cls: string) => (lot: Lot) => findItem(data, lot.itemnum)?.class === cls;
  const seeds: [code: string, name: string, filter: (lot: Lot) => boolean, counted: number, day: number][] = [
    ['PD2503001', '三月份油品盘点', ofClass('油品'), Infinity, 0],
    ['PD2504001', '四月份劳保用品盘点', ofClass('劳保'), Infinity, 25],
    ['PD2505002', '备件仓库随机盘点', (l) => l.location === 'HQ-BJ', 2, 45],
    ['PD2505001', '五月份禾渚公司仓库全盘', (l) => l.location === 'HQ', 4, 48],
  ];
  for (const [code, name, filter, counted, day] of seeds) {
    // Infinity marks a finished count: every line is counted and the closing fields are filled in.
    // A finite number leaves the count open with that many lines counted.
    const ended = counted === Infinity;
    const lines = countLinesFor(data, filter);
    markCounted(lines, ended ? lines.length : counted, 2);
    const count: StockCount = {
      code,
      name,
      status: ended ? 1 : 0,
      created: seedDate(day, 60),
      createdby: 'lisi',
      updated: ended ? seedDate(day + 2, 300) : '',
      updatedby: ended ? 'lisi' : '',
      auditor: '系统管理员',
      lines,
    };
    data.counts.push(count);
    data.seq.count++;
  }
}
