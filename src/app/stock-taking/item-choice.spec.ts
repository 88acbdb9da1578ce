/*
 * Checks how a new search answer is merged with the rows ticked before, and how the ticked codes
 * are joined for sending; both functions are pure, so plain rows go in and codes come out.
 */
import { describe, expect, it } from 'vitest';

import { ItemSummary } from '../interfaces/stocktake';
import { mergeTicked, tickedCodes } from './item-choice';

const item = (itemnum: string, isChecked?: boolean): ItemSummary => ({
  itemnum,
  description: `物资${itemnum}`,
  isChecked,
});
const codes = (rows: ItemSummary[]) => rows.map((r) => `${r.itemnum}${r.isChecked ? '✓' : ''}`);

describe('joining a new item search with the ticked rows', () => {
  // The second case walks C, A, D, A✓, B✓ from its end: B✓, A✓ and D are kept, the fresh A is
  // skipped as taken, and C comes last.
  it.each<[string, ItemSummary[], ItemSummary[], string[]]>([
    ['nothing ticked: the answer in reverse', [item('A'), item('B')], [], ['B', 'A']],
    [
      'ticked rows first, their order turned, then the fresh rows not among them',
      [item('C'), item('A'), item('D')],
      [item('A', true), item('B', true)],
      ['B✓', 'A✓', 'D', 'C'],
    ],
    ['an empty answer keeps the ticked rows', [], [item('A', true)], ['A✓']],
    ['duplicate codes in the answer show once', [item('A'), item('A'), item('B')], [], ['B', 'A']],
  ])('%s', (_label, fresh, ticked, expected) => {
    expect(codes(mergeTicked(fresh, ticked))).toEqual(expected);
  });

  // X, A✓, B✓ gives B✓, A✓, X; joining those ticked rows again gives A✓, B✓, X.
  it('turns the ticked order back on the next search without changes', () => {
    const once = mergeTicked([item('X')], [item('A', true), item('B', true)]);
    const twice = mergeTicked(
      [item('X')],
      once.filter((r) => r.isChecked),
    );
    expect(codes(twice)).toEqual(['A✓', 'B✓', 'X']);
  });

  it('sends the ticked codes in list order, without blanks', () => {
    expect(tickedCodes([item('A', true), item('B'), item('C', true)])).toBe('A,C');
    // An unset tick and `false` both count as not ticked.
    expect(tickedCodes([item('A'), item('B', false)])).toBe('');
  });
});
