/*
 * Covers choosing lots for an item: lots are restored with earlier picks, stepped up and down,
 * ticked, and finally checked against their balances and a ceiling. The quantity and the tick live
 * together on the lot object, which the stepper and the toggle change in place. The final check
 * counts ticked lots, so a quantity can remain on a lot without being issued.
 */
import { describe, expect, it } from 'vitest';

import { LotBalance, LotPick } from '../interfaces/issuing';
import { addOne, canAdd, checkChoice, restoreLots, takeOne, toggleLot } from './lot-picks';

/**
 * The tick defaults to whether there is a quantity; passing false explicitly gives a lot that
 * holds a quantity but is not ticked.
 */
const lot = (lotnum: string, curbal: unknown, numberSub = 0, status = numberSub > 0): LotBalance =>
  ({
    lotnum,
    binnum: 'B',
    curbal,
    location: 'HQ',
    a_lotcost: 10,
    a_unitcost: 1,
    itemnum: 'A',
    numberSub,
    status,
  }) as LotBalance;

describe('lot stepper', () => {
  // A balance of 2.5 stops at 2, because a third unit would make 3. An unreadable balance allows
  // no step, as the comparison with it is false.
  it.each<[unknown, number]>([
    [3, 3],
    [2.5, 2],
    ['4', 4],
    [' 3 ', 3],
    [0, 0],
    ['abc', 0],
    ['0x10', 0],
    [null, 0],
  ])('a lot of balance %j steps up to %i and no further', (curbal, top) => {
    const l = lot('L', curbal);
    // Six presses exceed the highest expected top of 4, so the limit is reached in each case; the
    // six presses down likewise go past 0 without turning negative.
    for (let i = 0; i < 6; i++) addOne(l);
    expect(l.numberSub).toBe(top);
    expect(canAdd(l)).toBe(false);
    expect(l.status).toBe(top > 0);
    for (let i = 0; i < 6; i++) takeOne(l);
    expect([l.numberSub, l.status]).toEqual([0, false]);
  });

  it('refuses to tick a lot without quantity, and keeps the quantity of an unticked lot', () => {
    const empty = lot('L1', 3);
    expect(toggleLot(empty)).toBe('选中批次的发放数量不得为0');
    expect(empty.status).toBe(false);
    // Unticking leaves the 4 in place, so the lot could be ticked again without stepping up anew.
    const four = lot('L2', 9, 4);
    expect(toggleLot(four)).toBeNull();
    expect([four.status, four.numberSub]).toEqual([false, 4]);
  });
});

describe('lots chosen earlier', () => {
  it('come back ticked with their quantities; lots no longer offered drop out', () => {
    const stored = [
      { lotnum: 'L2', numberSub: 3 },
      { lotnum: 'GONE', numberSub: 1 },
    ] as LotPick[];
    // The offered rows drive the result: L2 is matched by lot number, and GONE has no row to
    // attach to.
    const lots = restoreLots(
      [
        { lotnum: 'L1', curbal: 5 },
        { lotnum: 'L2', curbal: 5 },
      ],
      stored,
    );
    expect(lots.map((l) => [l.lotnum, l.numberSub, l.status])).toEqual([
      ['L1', 0, false],
      ['L2', 3, true],
    ]);
  });
});

describe('the ceiling of a lot choice', () => {
  // Balances are tested before the ceiling. Lots of 3 and 4 total 7, which meets '7' but exceeds
  // 6.5; with the 4 unticked the total is 3. An unreadable balance or ceiling leads to refusal,
  // not to an unlimited choice.
  it.each<[string, LotBalance[], unknown, string]>([
    ['within the ceiling', [lot('L1', 5, 3), lot('L2', 5, 4)], '7', 'accepted'],
    ['above a fractional ceiling', [lot('L1', 5, 3), lot('L2', 5, 4)], 6.5, 'overCeiling'],
    ['an unticked lot counts for nothing', [lot('L1', 5, 3), lot('L2', 5, 4, false)], 3, 'accepted'],
    ['nothing ticked', [lot('L1', 5, 3, false)], 7, 'none'],
    // A quantity restored from an earlier choice after the lot's balance fell.
    ['a pick above the lot balance', [lot('L1', 2, 3)], 10, 'overBalance'],
    ['a pick above a balance sent as text', [lot('L1', '2', 3)], 10, 'overBalance'],
    ['a negative ceiling', [lot('L1', 5, 1)], -2, 'overCeiling'],
    ['a ceiling sent with blanks', [lot('L1', 5, 3), lot('L2', 5, 4)], ' 7 ', 'accepted'],
    ['a ceiling that is no number', [lot('L1', 5, 1)], 'abc', 'overCeiling'],
    ['a pick from a balance that is no number', [lot('L1', 'abc', 1)], 10, 'overBalance'],
  ])('%s', (_name, lots, ceiling, kind) => {
    expect(checkChoice(lots, ceiling).kind).toBe(kind);
  });

  it('builds the picks of the ticked lots in order with their total', () => {
    // L2 has quantity 0 and is therefore unticked, so the picks are L1 and L3, and their total of
    // 7 exactly meets the ceiling.
    const result = checkChoice([lot('L1', 5, 3), lot('L2', 5, 0), lot('L3', 8, 4)], 7);
    expect(result).toEqual({
      kind: 'accepted',
      total: 7,
      picks: [
        {
          quantity: -3,
          curbal: 5,
          lotcost: 10,
          unitcost: 1,
          lotnum: 'L1',
          binnum: 'B',
          status: true,
          numberSub: 3,
          itemnum: 'A',
        },
        {
          quantity: -4,
          curbal: 8,
          lotcost: 10,
          unitcost: 1,
          lotnum: 'L3',
          binnum: 'B',
          status: true,
          numberSub: 4,
          itemnum: 'A',
        },
      ],
    });
    // `toEqual` ignores key order, so the order of the pick's fields is pinned separately.
    expect(Object.keys(result.kind === 'accepted' ? result.picks[0] : {})).toEqual([
      'quantity',
      'curbal',
      'lotcost',
      'unitcost',
      'lotnum',
      'binnum',
      'status',
      'numberSub',
      'itemnum',
    ]);
  });
});
