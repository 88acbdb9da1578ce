/*
 * Checks strict number reading and exponent-free writing in one table each, both fed with raw
 * unknown values, and the fallback reader in a test of its own.
 */
import { describe, expect, it } from 'vitest';

import { numberOr, plainDecimal, readNumber } from './numbers';

describe('readNumber', () => {
  it.each<[unknown, number]>([
    [12, 12],
    [' 2 ', 2],
    ['2.50', 2.5],
    ['1e-7', 1e-7],
    ['-3', -3],
    ['.5', 0.5],
    ['', Number.NaN],
    ['  ', Number.NaN],
    ['abc', Number.NaN],
    ['0x10', Number.NaN],
    ['1,000', Number.NaN],
    [null, Number.NaN],
    [undefined, Number.NaN],
    [true, Number.NaN],
    [{ value: 1 }, Number.NaN],
    [Number.POSITIVE_INFINITY, Number.NaN],
  ])('reads %j as %d', (value, expected) => {
    // toBe compares with Object.is, under which NaN equals NaN; a === comparison would fail those
    // rows.
    expect(readNumber(value)).toBe(expected);
  });

  it('falls back for what is no number only', () => {
    // The last 0 stays 0 instead of becoming 9, because only NaN triggers the fallback.
    expect([numberOr('abc', 0), numberOr(' 7 ', 0), numberOr(0, 9)]).toEqual([0, 7, 0]);
  });
});

describe('plainDecimal', () => {
  it.each<[unknown, string | undefined]>([
    ['12.50', '12.50'],
    [' 2 ', '2'],
    [2, '2'],
    [0.1, '0.1'],
    ['1e-7', '0.0000001'],
    [1e-7, '0.0000001'],
    ['1.5E3', '1500'],
    ['-2.5e-3', '-0.0025'],
    ['123456789012345678901234567890', '123456789012345678901234567890'],
    [1.2345678901234568e29, '123456789012345680000000000000'],
    ['0e5', '0'],
    ['-0e1', '0'],
    ['abc', undefined],
    ['', undefined],
    [null, undefined],
    [Number.NaN, undefined],
  ])('writes %j as %j', (value, expected) => {
    // For 1.2345678901234568e29, 16 decimals leave a power of 29 - 16 = 13, so 13 zeros follow the
    // 17 digits.
    expect(plainDecimal(value)).toBe(expected);
  });
});
