import { Pipe, PipeTransform } from '@angular/core';

/** A decimal number read from text; hex, octal and other number forms are not quantities. */
const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

function asNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (value === null) return 0;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (text === '') return 0;
  return DECIMAL.test(text) ? Number(text) : NaN;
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
