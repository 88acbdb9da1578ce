/*
 * Checks that lists from replies are reduced to plain records, and that a load token stops
 * counting once a newer load or a drop has moved the counter on.
 */
import { describe, expect, it } from 'vitest';

import { LatestOnly, recordsOf } from './records';

describe('recordsOf', () => {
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

describe('LatestOnly', () => {
  it('only the newest load counts; a drop invalidates every load under way', () => {
    const loads = new LatestOnly();
    const first = loads.next();
    const second = loads.next();
    expect([loads.isLatest(first), loads.isLatest(second)]).toEqual([false, true]);
    expect(loads.token()).toBe(second);
    // The counter goes from 2 to 3, so the token 2 held in `second` no longer matches.
    loads.drop();
    expect(loads.isLatest(second)).toBe(false);
  });
});
