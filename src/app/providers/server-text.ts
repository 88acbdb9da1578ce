/** Server or user text for an overlay: text as is, numbers as their text, anything else the fallback. */
export function serverText(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value === '' ? fallback : value;
  if (typeof value === 'number') return String(value);
  return fallback;
}
