/*
 * Checks that replies are reduced to their records, cut to a page, and that only the newest load
 * counts.
 */
import { describe, expect, it } from 'vitest';

import { LatestOnly, pageOf, recordsOf } from './records';

describe('recordsOf', () => {
  // The text `'[]'` gives nothing, as a reply is never parsed here.
  it.each([
    [
      [{ a: 1 }, null, 'x', 3, [1], undefined, { b: 2 }],
      [{ a: 1 }, { b: 2 }],
    ],
    [null, []],
    [{ a: 1 }, []],
    ['[]', []],
  ])('keeps the records of %j', (value, records) => {
    expect(recordsOf(value)).toEqual(records);
  });
});

describe('pageOf', () => {
  it('keeps at most one page of records, skipping the entries that are not', () => {
    // The leading `null` is skipped without using up the limit, so ten records still come back, 0
    // to 9.
    const reply = [null, ...Array.from({ length: 5000 }, (_, i) => ({ n: i }))];
    expect(pageOf<{ n: number }>(reply, 10).map((r) => r.n)).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    expect(pageOf([{ a: 1 }], 10)).toEqual([{ a: 1 }]);
  });
});

describe('LatestOnly', () => {
  it('only the newest load counts; a drop invalidates every load under way', () => {
    const loads = new LatestOnly();
    const first = loads.next();
    const second = loads.next();
    expect([loads.isLatest(first), loads.isLatest(second)]).toEqual([false, true]);
    // Two loads make the token 2; the drop raises it to 3, which no load holds.
    expect(loads.token()).toBe(second);
    loads.drop();
    expect(loads.isLatest(second)).toBe(false);
  });
});
