/** A decimal number as text: digits with at most one point, an optional sign and an optional exponent. */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;
const PLAIN = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * A server or typed value as a number: a finite number as it is; text trimmed and read when it is
 * a decimal (an exponent allowed); anything else — blank text, "abc", hex, null, a record — NaN.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  if (typeof value !== 'string') return Number.NaN;
  const text = value.trim();
  return DECIMAL.test(text) ? Number(text) : Number.NaN;
}

/** `readNumber`, with `fallback` for a value that is no number. */
export function numberOr(value: unknown, fallback: number): number {
  const n = readNumber(value);
  return Number.isNaN(n) ? fallback : n;
}

/** Typed text that is a plain decimal (digits with at most one point, an optional sign), trimmed; else undefined. */
export function typedDecimal(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return PLAIN.test(text) ? text : undefined;
}

/** Writes a decimal given as sign, digits and the power of ten of its last digit, without an exponent. */
function expand(sign: string, digits: string, power: number): string {
  const trimmed = digits.replace(/^0+(?=\d)/, '');
  let text: string;
  if (/^0+$/.test(trimmed)) text = '0';
  else if (power >= 0) text = trimmed + '0'.repeat(power);
  else {
    const places = -power;
    const padded = trimmed.padStart(places + 1, '0');
    const whole = padded.slice(0, padded.length - places);
    const fraction = padded.slice(padded.length - places).replace(/0+$/, '');
    text = fraction === '' ? whole : `${whole}.${fraction}`;
  }
  return sign === '-' && text !== '0' ? `-${text}` : text;
}

/**
 * A quantity in plain decimal form, the way it goes to the server: decimal text as it was typed
 * (trimmed; "12.50" stays "12.50"), an exponent form written out digit for digit ("1e-7" gives
 * "0.0000001", 1.2345678901234568e+29 gives "123456789012345680000000000000"); undefined for a
 * value that is no number.
 */
export function plainDecimal(value: unknown): string | undefined {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return undefined;
    return plainDecimal(String(value));
  }
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (PLAIN.test(text)) return text;
  if (!DECIMAL.test(text)) return undefined;
  const [mantissa, exponent] = text.split(/[eE]/);
  const sign = mantissa.startsWith('-') ? '-' : '';
  const unsigned = mantissa.replace(/^[+-]/, '');
  const point = unsigned.indexOf('.');
  const digits = unsigned.replace('.', '');
  const decimals = point < 0 ? 0 : unsigned.length - point - 1;
  return expand(sign, digits, Number(exponent) - decimals);
}
