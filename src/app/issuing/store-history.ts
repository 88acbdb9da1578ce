import { StoreLocation } from '../interfaces/issuing';

/** Loose equality of record ids: the number 12 and the text "12" are the same store. */
function looseEquals(a: unknown, b: unknown): boolean {
  if (typeof a === 'number' && typeof b === 'string') return b.trim() !== '' && Number(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return looseEquals(b, a);
  return a === b;
}

/** Index of the first record whose field loosely equals the value; -1 when there is none. */
function findElem(list: readonly StoreLocation[], field: string, value: unknown): number {
  return list.findIndex((record) => looseEquals(record[field], value));
}

/** The visit history with the chosen store at its front, held once, in the form last tapped. */
export function visit(history: readonly StoreLocation[], store: StoreLocation): StoreLocation[] {
  const index = findElem(history, 'locationsid', store.locationsid);
  const rest = index < 0 ? [...history] : history.filter((_, i) => i !== index);
  return [store, ...rest];
}

/** The four common stores, in the order offered. */
export const COMMON_STORES: readonly StoreLocation[] = [
  { locationsid: 9022, location: 'HR', description: '禾澜公司仓库' },
  { locationsid: 3, location: 'HS', description: '禾汀公司仓库' },
  { locationsid: 12, location: 'HQ', description: '禾渚公司仓库' },
  { locationsid: 9002, location: 'HT', description: '禾屿滚装码头公司仓库' },
];
