import { ItemSummary } from '../interfaces/stocktake';

/**
 * A new search answer joined with the rows ticked so far: walking the joined list from its end,
 * the first row met of each code is kept. Ticked rows therefore come first and win over a fresh
 * row of the same code; the fresh rows follow.
 */
export function mergeTicked(fresh: readonly ItemSummary[], ticked: readonly ItemSummary[]): ItemSummary[] {
  const joined = [...fresh, ...ticked];
  const taken = new Set<string>();
  const merged: ItemSummary[] = [];
  for (let i = joined.length - 1; i >= 0; i--) {
    const row = joined[i];
    if (taken.has(row.itemnum)) continue;
    taken.add(row.itemnum);
    merged.push(row);
  }
  return merged;
}

/** The item codes of the ticked rows, in list order, as a new count sends them. */
export function tickedCodes(rows: readonly ItemSummary[]): string {
  return rows
    .filter((row) => row.isChecked === true)
    .map((row) => row.itemnum)
    .join(',');
}
