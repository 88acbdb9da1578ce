/*
 * Checks which slice of a long list a picker wheel holds, and when that slice must shift, without
 * opening a picker. Columns built by `wheelAround` are compared directly or, once turned to
 * another choice, passed to `wheelNeedsMoving`.
 */
import { describe, expect, it } from 'vitest';

import { WHEEL_REACH, wheelAround, wheelNeedsMoving } from './domain-picker';

const values = (count: number) => Array.from({ length: count }, (_, i) => ({ text: `部门 ${i}`, value: i }));

describe('the department and crew wheel of a long value list', () => {
  const all = values(5000);
  const shown = (column: ReturnType<typeof wheelAround>) => [
    column.options[0].value,
    column.options.at(-1)?.value,
    column.options[column.selectedIndex ?? 0].text,
  ];

  // At 4990 the start is capped at 5000 - 301 = 4699, so the wheel stays full; for 12 values the
  // negative start becomes 0.
  it.each<[string, number, number, [number, number, string]]>([
    ['opens on the first value', 5000, 0, [0, 2 * WHEEL_REACH, '部门 0']],
    ['holds the values around a choice', 5000, 1000, [1000 - WHEEL_REACH, 1000 + WHEEL_REACH, '部门 1000']],
    ['stops at the end of the list', 5000, 4990, [5000 - 2 * WHEEL_REACH - 1, 4999, '部门 4990']],
    ['holds a short list whole', 12, 5, [0, 11, '部门 5']],
  ])('%s', (_label, count, at, expected) => {
    expect(shown(wheelAround('col-0', values(count), at))).toEqual(expected);
  });

  // Centred on 0 the wheel holds 0 to 300: 260 is 40 from its end, under the margin of 50, and
  // more values follow.
  it.each<[string, number, number, boolean]>([
    ['a choice in the middle stays', 0, 150, false],
    ['a choice near the far end moves the options along', 0, 260, true],
    ['a choice near the near end moves them back', 1000, 1000 - WHEEL_REACH + 10, true],
    ['the start of the list has nothing before it', 0, 5, false],
    ['the end of the list has nothing after it', 4990, 4995, false],
  ])('%s', (_label, centre, chosen, move) => {
    const column = wheelAround('col-0', all, centre);
    // Subtracting works because in `all` each value equals its position.
    column.selectedIndex = chosen - column.options[0].value;
    expect(wheelNeedsMoving(all, column)).toEqual({ at: chosen, move });
  });

  it('finds the choice by its value when texts that are no text were left out', () => {
    const gappy = values(1200).filter((v) => v.value % 2 === 0);
    const column = wheelAround('col-0', gappy, 0);
    column.selectedIndex = 280;
    // Position 280 holds value 560, so `at` must be the position, not the value.
    expect(wheelNeedsMoving(gappy, column)).toEqual({ at: 280, move: true });
    expect(shown(wheelAround('col-0', gappy, 280))).toEqual([
      gappy[280 - WHEEL_REACH].value,
      gappy[280 + WHEEL_REACH].value,
      '部门 560',
    ]);
  });
});
