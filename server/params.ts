import type { Page } from './reply.js';

export type TextRecord = Record<string, string>;

/** Parameter values travel as text; anything else that a body carries is turned into text here. */
function asText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

export function parseQuery(search: URLSearchParams): TextRecord {
  const query: TextRecord = {};
  for (const [key, value] of search) query[key] = value;
  return query;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function tryJson(raw: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(raw);
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

/** JSON when the type says so or the text reads as JSON; form encoding otherwise. */
export function parseBody(raw: string, contentType: string | undefined): Record<string, unknown> | null {
  if (raw.trim() === '') return null;
  const type = (contentType ?? '').toLowerCase();
  if (type.includes('json')) return tryJson(raw);
  const json = tryJson(raw);
  if (json) return json;
  if (type.includes('x-www-form-urlencoded') || raw.includes('='))
    return parseQuery(new URLSearchParams(raw));
  return null;
}

export function mergeParams(query: TextRecord, body: Record<string, unknown> | null): TextRecord {
  const merged: TextRecord = { ...query };
  for (const [key, value] of Object.entries(body ?? {})) merged[key] = asText(value);
  return merged;
}

/** Reads one request's parameters by name. */
export class Params {
  constructor(private readonly record: TextRecord) {}

  has(name: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.record, name);
  }

  text(name: string, fallback = ''): string {
    return this.has(name) ? this.record[name] : fallback;
  }

  /** A whole number, or the fallback when the text is not one. */
  int(name: string, fallback: number): number {
    const text = this.text(name).trim();
    return /^-?\d+$/.test(text) ? Number(text) : fallback;
  }

  page(defaultSize = 10): Page {
    return {
      curPage: Math.max(1, this.int('curPage', 1)),
      pageSize: Math.max(1, this.int('pageSize', defaultSize)),
    };
  }

  /** The parameter read as JSON; undefined when it is missing or unreadable. */
  json(name: string): unknown {
    const text = this.text(name);
    if (text.trim() === '') return undefined;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return undefined;
    }
  }
}

/** A quantity sent as number or text; NaN when it is not a number. */
export function quantity(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return NaN;
}

/** A field of a record sent inside a JSON parameter, as text. */
export function field(record: Record<string, unknown>, name: string): string {
  return asText(record[name]);
}
