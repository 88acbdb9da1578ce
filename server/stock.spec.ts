/*
 * Checks the stock arithmetic on small hand-made lots, and on the full seed where item names
 * matter. The first group covers the reading side, from rounding sums to grouping lots by bin,
 * along with lot numbering; the second covers how a counted quantity is spread over the lots of a
 * bin.
 */
import { describe, expect, it } from 'vitest';

import {
  balanceOf,
  binBalances,
  defaultBin,
  invBalances,
  nextLotNumber,
  setBinBalance,
  sum,
} from './stock.js';
import { createSeed } from './seed.js';
import type { DemoData, Lot } from './types.js';

/**
 * The defaults put a lot in store HQ for item A, so a test names only what differs.
 */
const lot = (binnum: string, lotnum: string, curbal: number, location = 'HQ', itemnum = 'A'): Lot => ({
  itemnum,
  location,
  binnum,
  lotnum,
  curbal,
  unitcost: 1,
});

/** The seed's people and places with a hand-made set of lots. */
function withLots(lots: Lot[]): DemoData {
  return { ...createSeed(), lots };
}

describe('stock balances', () => {
  // toBe compares exactly, so 0.30000000000000004 would fail the first case.
  it.each([
    [[0.1, 0.2], 0.3],
    [[1.1, -0.1], 1],
    [[], 0],
  ])('sum(%j) is %d without float noise', (values, total) => {
    expect(sum(values)).toBe(total);
  });

  it('adds the lots of one item in one store, across bins', () => {
    const data = withLots([
      lot('B1', 'L1', 2.5),
      lot('B2', 'L2', 0.5),
      lot('B1', 'L3', 9, 'HQ-BJ'),
      lot('B1', 'L4', 7, 'HQ', 'B'),
    ]);
    expect(balanceOf(data, 'A', 'HQ')).toBe(3);
    expect(balanceOf(data, 'A', 'NONE')).toBe(0);
  });

  it.each([
    ['the first bin that holds stock', [lot('B1', 'L1', 0), lot('B2', 'L2', 4)], 'B2'],
    ['the first bin when all are empty', [lot('B1', 'L1', 0), lot('B2', 'L2', 0)], 'B1'],
    ['nothing when the item has no lot', [], ''],
  ])('the default bin is %s', (_, lots, bin) => {
    expect(defaultBin(withLots(lots), 'A', 'HQ')).toBe(bin);
  });

  // The two B2 lots in HQ merge into 1 + 0.2 = 1.2 and keep first place, while B1 in HQ-BJ stays a
  // row of its own because the store is part of the key.
  it('groups lots per item, store and bin in the order they first appear', () => {
    const data = withLots([
      lot('B2', 'L1', 1),
      lot('B1', 'L2', 2),
      lot('B2', 'L3', 0.2),
      lot('B1', 'L4', 5, 'HQ-BJ'),
    ]);
    expect(binBalances(data).map((b) => [b.location, b.binnum, b.curbal])).toEqual([
      ['HQ', 'B2', 1.2],
      ['HQ', 'B1', 2],
      ['HQ-BJ', 'B1', 5],
    ]);
  });

  it('answers the balances of a known item with its names, and nothing for an unknown one', () => {
    const data = createSeed();
    const item = data.items[0];
    const rows = invBalances(data, item.itemnum);
    // Needs the first seed item to have at least one lot.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows[0]).toMatchObject({
      itemnum: item.itemnum,
      itemdesc: item.description,
      issueunit: item.orderunit,
    });
    expect(sum(rows.map((r) => r['curbal'] as number))).toBe(
      sum(data.lots.filter((l) => l.itemnum === item.itemnum).map((l) => l.curbal)),
    );
    expect(invBalances(data, 'NO-SUCH-ITEM')).toEqual([]);
  });

  // The count goes on from 42 to 43 when the month changes; only the prefix follows the date.
  it('numbers new lots by month and a running count', () => {
    const data = withLots([]);
    data.seq.lot = 41;
    expect(nextLotNumber(data, '2025-06-01')).toBe('L2506-0042');
    expect(nextLotNumber(data, '2025-07-15')).toBe('L2507-0043');
  });
});

describe('setting a counted bin balance', () => {
  const newLot = () => 'NEW';

  // Bin B1 starts with 2 + 3 = 5. A count of 1 is 4 short: the first lot gives its 2, the second
  // gives 2 and keeps 1. A count of 10 adds the surplus 5 to the second lot, making 8.
  it.each([
    ['a surplus goes to the last lot', 10, [2, 8]],
    ['a shortage comes from the lots in order', 1, [0, 1]],
    ['a small shortage comes from the first lot', 3.5, [0.5, 3]],
    ['a count of zero empties every lot', 0, [0, 0]],
    ['the same count changes nothing', 5, [2, 3]],
  ])('%s', (_, counted, balances) => {
    const data = withLots([lot('B1', 'L1', 2), lot('B1', 'L2', 3), lot('B2', 'L3', 4)]);
    setBinBalance(data, 'A', 'HQ', 'B1', counted, newLot);
    // The trailing 4 is the lot in B2, which a count of B1 must leave untouched.
    expect(data.lots.map((l) => l.curbal)).toEqual([...balances, 4]);
  });

  // With no lot to add to, the whole count becomes the balance of a new lot at unit cost 0,
  // numbered by the callback.
  it('a surplus in a bin without lots opens a new lot there', () => {
    const data = withLots([lot('B1', 'L1', 2)]);
    setBinBalance(data, 'A', 'HQ', 'B9', 1.5, newLot);
    expect(data.lots.at(-1)).toEqual({
      itemnum: 'A',
      location: 'HQ',
      binnum: 'B9',
      lotnum: 'NEW',
      curbal: 1.5,
      unitcost: 0,
    });
    expect(data.lots[0].curbal).toBe(2);
  });
});
