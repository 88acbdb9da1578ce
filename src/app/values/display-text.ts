/**
 * What a template shows of a server value: text as it is, numbers and booleans as their text;
 * nothing at all for null, a record or a list, which would otherwise read "[object Object]".
 */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  return '';
}
