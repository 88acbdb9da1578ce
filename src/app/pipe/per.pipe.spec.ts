/*
 * Runs the percentage pipe over numbers, texts, missing values and zero sums, with the expected
 * whole number beside each case.
 */
import { describe, expect, it } from 'vitest';

import { PerPipe } from './per.pipe';

describe('per', () => {
  const per = new PerPipe();

  // 1 of 1 + 7 is 12.5 and rounds to 13, but -1 of 8 is -12.5, which `Math.round` takes up to -12,
  // so 12 is shown. A null addend counts as 0, whereas an absent one makes the result 0.
  it.each<[string, unknown, unknown, unknown, number]>([
    ['1 of 1 + 7', 1, 7, 1, 13],
    ['2 of 2 + 1', 2, 1, 2, 67],
    ['0 of 0 + 5', 0, 5, 0, 0],
    ['0 over 0', 0, 0, 0, 0],
    ['a text count', '3', 1, 3, 75],
    ['texts with spaces', ' 1 ', ' 1', '1 ', 50],
    ['an absent count', undefined, 1, 3, 0],
    ['a null count', null, 1, 3, 0],
    ['an empty addend', 1, '', 3, 33],
    ['a null addend', 1, null, 4, 25],
    ['an absent addend', 1, undefined, 3, 0],
    ['a non-number text', 'abc', 1, 1, 0],
    ['a hex text', '0x10', 1, 1, 0],
    ['a count over a zero sum', 5, 0, 0, 0],
    ['a negative share', -2, 1, 2, 67],
    ['a negative half rounds up before the sign goes', -1, 8, 0, 12],
    ['half upward', 1, 8, 0, 13],
  ])('%s', (_label, value, a, b, expected) => {
    expect(per.transform(value, a, b)).toBe(expected);
  });
});
