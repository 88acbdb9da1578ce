/** The short text shown where the server refused without saying why. */
export const REFUSAL_FALLBACK = '操作失败，请稍后再试';

/**
 * A server's (or a user's) value as plain text for an overlay: text as it is, a number as its
 * text; anything else (a record, a list, null, nothing, empty text) gives the fallback. Overlays
 * draw a record shaped like the kit's element description as a real element, so none may pass.
 */
export function serverText(value: unknown, fallback: string): string {
  if (typeof value === 'string') return value === '' ? fallback : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return fallback;
}
