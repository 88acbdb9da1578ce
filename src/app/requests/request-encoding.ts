import { ParamRecord, ParamValue } from '../interfaces/api';

/** One or more digits, at most one further character, then digits: the text form of a plain non-negative number. */
const NUMBER_TEXT = /^\d+[\s\S]?\d*$/;

/**
 * The native client takes only texts, so plain non-negative numbers become their text,
 * in the caller's own record. Texts never change; other values pass unchanged.
 */
export function numbersToText(data: ParamRecord): void {
  for (const key of Object.keys(data)) {
    const value = data[key];
    if (typeof value === 'number' && NUMBER_TEXT.test(String(value))) {
      data[key] = String(value);
    }
  }
}

/** Percent-encodes every UTF-8 byte outside the unreserved characters (so `!'()*` too). */
export function encodeQueryComponent(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** `key=value` pairs joined by "&"; absent values are left out, null goes as an empty value. */
export function buildQuery(entries: ReadonlyArray<readonly [string, ParamValue]>): string {
  return entries
    .filter(([, value]) => value !== undefined)
    .map(
      ([key, value]) =>
        `${encodeQueryComponent(key)}=${encodeQueryComponent(value === null ? '' : String(value))}`,
    )
    .join('&');
}

/** Appends a record's entries after whatever query the URL already carries. */
export function appendQuery(url: string, data: ParamRecord | undefined): string {
  if (!data) return url;
  const query = buildQuery(Object.entries(data));
  if (query === '') return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

type Json5Parse = (text: string) => unknown;
let json5: Promise<Json5Parse> | undefined;

/** The JSON5 reader loads with the first reply that is not strict JSON, keeping it out of start-up. */
function loadReplyReader(): Promise<Json5Parse> {
  json5 ??= import('json5').then((m) => m.default.parse);
  return json5;
}

/**
 * Reads a reply text as data (never runs it). The server's texts are not always strict
 * JSON, so JSON5 is accepted; only a record is a readable reply.
 */
export async function readReply<T>(text: string): Promise<T | undefined> {
  let value: unknown;
  try {
    // Strict JSON reads the same in both readers and is far quicker to read natively.
    value = JSON.parse(text);
  } catch {
    const parse = await loadReplyReader();
    try {
      value = parse(text);
    } catch {
      return undefined;
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return undefined;
  return value as T;
}
