import { TypedDecimal } from '../interfaces/receiving';
import { plainDecimal } from '../values/numbers';

const PLAIN_PARTS = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/** Plain decimal digits as a JSON number writes them: "+5" gives "5", "007" "7", ".5" "0.5", "5." "5". */
function jsonDigits(plain: string): string {
  const [, sign, whole, fraction = ''] = PLAIN_PARTS.exec(plain) ?? ['', '', '0'];
  const digits = whole.replace(/^0+(?=\d)/, '') || '0';
  return `${sign === '-' ? '-' : ''}${digits}${fraction === '' ? '' : `.${fraction}`}`;
}

/** What was typed into a numeric field, kept as that number; undefined when it reads as none. */
export function typedDecimal(typed: string): TypedDecimal | undefined {
  const plain = plainDecimal(typed);
  return plain === undefined ? undefined : new TypedDecimal(jsonDigits(plain));
}

/**
 * JSON text as `JSON.stringify` writes it, but every number in plain decimal form (1e-7 goes out
 * as 0.0000001) and every typed number digit for digit as typed. Undefined for what JSON leaves out.
 */
export function plainJson(value: unknown): string | undefined {
  if (value instanceof TypedDecimal) return value.digits;
  if (typeof value === 'number') {
    const plain = plainDecimal(value);
    return plain === undefined ? 'null' : jsonDigits(plain);
  }
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return JSON.stringify(value);
  if (Array.isArray(value)) return `[${value.map((item) => plainJson(item) ?? 'null').join(',')}]`;
  if (typeof value === 'object') {
    const fields: string[] = [];
    for (const [key, field] of Object.entries(value)) {
      const text = plainJson(field);
      if (text !== undefined) fields.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${fields.join(',')}}`;
  }
  return undefined;
}
