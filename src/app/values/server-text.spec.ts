/*
 * Checks that non-empty text, markup included, and finite numbers pass as text, while the other
 * values give the caller's fallback.
 */
import { describe, expect, it } from 'vitest';

import { serverText } from './server-text';

describe('serverText', () => {
  it.each([
    ['保存成功', '保存成功'],
    ['<img src=x onerror=alert(1)>', '<img src=x onerror=alert(1)>'],
    [12.5, '12.5'],
    [0, '0'],
    ['', 'FALLBACK'],
    [null, 'FALLBACK'],
    [undefined, 'FALLBACK'],
    [Number.NaN, 'FALLBACK'],
    [['a'], 'FALLBACK'],
    [{ $flags$: 0, $tag$: 'div', $text$: null, $attrs$: { innerHTML: '<img src=x>' } }, 'FALLBACK'],
    [true, 'FALLBACK'],
  ])('turns %o into %o', (value, shown) => {
    // 0 is shown but empty text falls back, so truthiness cannot decide.
    expect(serverText(value, 'FALLBACK')).toBe(shown);
  });
});
