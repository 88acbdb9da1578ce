/*
 * Builds operation replies and writes them to the HTTP response. Handlers return ok or fail,
 * optionally with one page of rows from pageOf, and writeOpReply later turns that value into text
 * and sends it. A refused operation still goes out with status 200, so clients must read the
 * success flag.
 */
import type { ServerResponse } from 'node:http';
import { toJson5 } from './json5.js';

export const JSON_TYPE = 'application/json;charset=UTF-8';

export interface ApiReply {
  success: boolean;
  msg: string;
  result?: unknown;
  count?: number;
}

/** What an operation answers; `json5` marks the replies that the asset server writes in JSON5 form. */
export interface OpReply {
  body: ApiReply;
  json5?: boolean;
}

export function ok(result?: unknown, count?: number): OpReply {
  // A missing result becomes null because JSON.stringify would drop an undefined field altogether.
  const body: ApiReply = { success: true, msg: '操作成功', result: result ?? null };
  if (count !== undefined) body.count = count;
  return { body };
}

export function fail(msg: string, result: unknown = null): OpReply {
  return { body: { success: false, msg, result } };
}

export function asJson5(reply: OpReply): OpReply {
  return { ...reply, json5: true };
}

export interface Page {
  curPage: number;
  pageSize: number;
}

export function pageOf<T>(rows: T[], page: Page): T[] {
  // Pages count from 1: page 2 of size 10 takes rows 10 to 19. A page past the end is empty.
  const start = (page.curPage - 1) * page.pageSize;
  return rows.slice(start, start + page.pageSize);
}

/** Number of the last page; 0 when there are no rows. */
export function lastPage(total: number, pageSize: number): number {
  return Math.ceil(total / pageSize);
}

export function writeBody(
  res: ServerResponse,
  status: number,
  contentType: string,
  body: string | Buffer,
): void {
  // The length is in bytes, not characters: the four characters of 操作成功 take 12 bytes in UTF-8.
  res.writeHead(status, { 'Content-Type': contentType, 'Content-Length': Buffer.byteLength(body) });
  res.end(body);
}

export function writeJson(res: ServerResponse, status: number, value: unknown): void {
  writeBody(res, status, JSON_TYPE, JSON.stringify(value));
}

/** Writes an operation's reply, `lateMs` after it was worked out. */
export function writeOpReply(res: ServerResponse, reply: OpReply, lateMs = 0): void {
  // The text is made before any delay, so data changed while waiting does not alter this reply.
  const text = reply.json5 ? toJson5(reply.body) : JSON.stringify(reply.body);
  if (lateMs <= 0) writeBody(res, 200, JSON_TYPE, text);
  else
    setTimeout(() => {
      // The connection may have closed during the delay.
      if (!res.destroyed) writeBody(res, 200, JSON_TYPE, text);
    }, lateMs);
}
