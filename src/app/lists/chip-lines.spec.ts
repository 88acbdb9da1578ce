/*
 * Checks how chips are split into lines by measured width: order is kept, and a chip that no
 * longer fits opens the next line.
 */
import { describe, expect, it } from 'vitest';

import { chipLines } from './chip-lines';

describe('chipLines', () => {
  // Three chips of 116 take 348 of the 358 available; a fourth would need 464 and wraps.
  const widths: Record<string, number> = { a: 116, b: 116, c: 116, long: 172, wide: 500, tiny: 10 };
  const lines = (chips: string[], available = 358) => chipLines(chips, (chip) => widths[chip], available);

  it.each([
    ['three that fill the width to the margin of the last', ['a', 'b', 'c', 'a'], [['a', 'b', 'c'], ['a']]],
    ['a chip that would pass the edge by a pixel starts a line', ['a', 'b', 'long'], [['a', 'b'], ['long']]],
    [
      'a chip wider than the row stands alone, before and after',
      ['tiny', 'wide', 'tiny'],
      [['tiny'], ['wide'], ['tiny']],
    ],
    ['nothing gives no line', [], []],
  ])('%s', (_case, chips, expected) => {
    expect(lines(chips)).toEqual(expected);
  });

  it('fills a line exactly to the width', () => {
    // A sum of exactly 358 still fits, while 358.02 pushes the last chip down.
    expect(chipLines([100, 100, 158], (w) => w, 358)).toEqual([[100, 100, 158]]);
    expect(chipLines([100, 100, 158.02], (w) => w, 358)).toEqual([[100, 100], [158.02]]);
  });
});
