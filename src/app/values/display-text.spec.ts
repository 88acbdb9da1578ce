/*
 * Pins which values print: text, numbers and booleans do, 0 and false included, while null,
 * undefined, records and lists give empty text.
 */
import { describe, expect, it } from 'vitest';

import { displayText } from './display-text';

describe('displayText', () => {
  it.each<[unknown, string]>([
    ['油封 <b>', '油封 <b>'],
    ['', ''],
    [12.5, '12.5'],
    [0, '0'],
    [false, 'false'],
    [null, ''],
    [undefined, ''],
    [{ tag: 'img' }, ''],
    [['a'], ''],
  ])('shows %j as %j', (value, expected) => {
    expect(displayText(value)).toBe(expected);
  });
});
