/** Text from the server or the user as a plain string for an overlay; anything else gives the fallback. */
export function serverText(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value === '' ? fallback : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}
