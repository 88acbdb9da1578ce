import type { DemoData, Lot } from './types.js';
import { findItem, storeName } from './lookup.js';

export function lotsOf(data: DemoData, itemnum: string, location: string): Lot[] {
  return data.lots.filter((l) => l.itemnum === itemnum && l.location === location);
}

/** Sums without the float noise of repeated decimal additions (0.1 + 0.2). */
export function sum(values: number[]): number {
  return Math.round(values.reduce((a, b) => a + b, 0) * 1e6) / 1e6;
}

export function balanceOf(data: DemoData, itemnum: string, location: string): number {
  return sum(lotsOf(data, itemnum, location).map((l) => l.curbal));
}

export function defaultBin(data: DemoData, itemnum: string, location: string): string {
  const lots = lotsOf(data, itemnum, location);
  const lot = lots.find((l) => l.curbal > 0) ?? lots.at(0);
  return lot?.binnum ?? '';
}

interface BinBalance {
  itemnum: string;
  location: string;
  binnum: string;
  curbal: number;
}

/** Balances per item, store and bin, in the order in which the lots first name them. */
export function binBalances(data: DemoData, filter: (lot: Lot) => boolean = () => true): BinBalance[] {
  const rows = new Map<string, BinBalance>();
  for (const lot of data.lots.filter(filter)) {
    const key = `${lot.itemnum}\u0000${lot.location}\u0000${lot.binnum}`;
    const row = rows.get(key) ?? {
      itemnum: lot.itemnum,
      location: lot.location,
      binnum: lot.binnum,
      curbal: 0,
    };
    row.curbal = sum([row.curbal, lot.curbal]);
    rows.set(key, row);
  }
  return [...rows.values()];
}

/** The stock balances of one item, one row per store and bin. */
export function invBalances(data: DemoData, itemnum: string): Record<string, unknown>[] {
  const item = findItem(data, itemnum);
  if (!item) return [];
  return binBalances(data, (l) => l.itemnum === itemnum).map((b) => ({
    itemnum: b.itemnum,
    location: b.location,
    locationdesc: storeName(data, b.location),
    itemdesc: item.description,
    j_model: item.j_model,
    binnum: b.binnum,
    curbal: b.curbal,
    issueunit: item.orderunit,
  }));
}

export function nextLotNumber(data: DemoData, date: string): string {
  data.seq.lot += 1;
  return `L${date.slice(2, 4)}${date.slice(5, 7)}-${String(data.seq.lot).padStart(4, '0')}`;
}

/** Brings one bin's balance to a counted quantity: a surplus goes to the bin's last lot, a shortage comes from its lots in order. */
export function setBinBalance(
  data: DemoData,
  itemnum: string,
  location: string,
  binnum: string,
  counted: number,
  lotnum: () => string,
): void {
  const lots = data.lots.filter(
    (l) => l.itemnum === itemnum && l.location === location && l.binnum === binnum,
  );
  let delta = sum([counted, -sum(lots.map((l) => l.curbal))]);
  if (delta > 0) {
    const last = lots.at(-1);
    if (last) last.curbal = sum([last.curbal, delta]);
    else data.lots.push({ itemnum, location, binnum, lotnum: lotnum(), curbal: delta, unitcost: 0 });
    return;
  }
  for (const lot of lots) {
    if (delta >= 0) break;
    const take = Math.min(lot.curbal, -delta);
    lot.curbal = sum([lot.curbal, -take]);
    delta = sum([delta, take]);
  }
}
