import { Pipe, PipeTransform } from '@angular/core';

import { readNumber } from '../values/numbers';

/** A count as a number: null and blank text count as 0; an absent count gives no share. */
function asNumber(value: unknown): number {
  if (value === null || (typeof value === 'string' && value.trim() === '')) return 0;
  return readNumber(value);
}

/** `value` as a whole percentage of a + b, halves upward, without sign; 0 when there is no finite share. */
@Pipe({ name: 'per', standalone: false })
export class PerPipe implements PipeTransform {
  transform(value: unknown, a?: unknown, b?: unknown): number {
    const share = Math.abs(Math.round((asNumber(value) / (asNumber(a) + asNumber(b))) * 100));
    // A zero total gives no share: 0 over 0 is NaN and a count over 0 is Infinity.
    return Number.isFinite(share) ? share : 0;
  }
}
