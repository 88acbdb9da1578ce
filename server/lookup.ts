/*
 * Finds records in the demo data by their codes and turns codes into names for display. Searches
 * are linear and take the first match, handing back the stored object itself, so a change made
 * through the result changes the data. The finders give undefined for an unknown code, whereas the
 * name helpers fall back to the code.
 */
import type { Account, DemoData, Item, PoLineRecord, PurchaseOrder, StoreLocation } from './types.js';

export function findItem(data: DemoData, itemnum: string): Item | undefined {
  return data.items.find((i) => i.itemnum === itemnum);
}

function findStore(data: DemoData, location: string): StoreLocation | undefined {
  return data.stores.find((s) => s.location === location);
}

export function storeName(data: DemoData, location: string): string {
  return findStore(data, location)?.description ?? location;
}

export function findAccount(data: DemoData, loginid: string): Account | undefined {
  return data.accounts.find((a) => a.loginid === loginid);
}

export function displayName(data: DemoData, loginid: string): string {
  return findAccount(data, loginid)?.pdisplayname ?? loginid;
}

export function findOrder(data: DemoData, ponum: string): PurchaseOrder | undefined {
  return data.orders.find((o) => o.ponum === ponum);
}

/**
 * Order lines are nested, so the owning order is returned along with the line; the search stops at
 * the first order holding the id.
 */
export function findPoLine(
  data: DemoData,
  polineid: number,
): { order: PurchaseOrder; line: PoLineRecord } | undefined {
  for (const order of data.orders) {
    const line = order.lines.find((l) => l.polineid === polineid);
    if (line) return { order, line };
  }
  return undefined;
}

/** Case-insensitive "contains"; an empty needle matches everything. */
export function contains(haystack: string | number | undefined, needle: string): boolean {
  if (!needle) return true;
  // A missing value is searched as empty text, and a number by its decimal digits, so 0 is found
  // by "0".
  return String(haystack ?? '')
    .toLowerCase()
    .includes(needle.toLowerCase());
}
