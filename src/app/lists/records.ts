/**
 * The rows of a reply's list that are records; anything else (a `null`, a text, a nested list)
 * is skipped so that one bad entry cannot hide the valid ones. A reply that is not a list gives none.
 */
export function recordsOf<T extends object>(value: unknown, limit = Infinity): T[] {
  const records: T[] = [];
  if (!Array.isArray(value)) return records;
  for (const row of value as unknown[]) {
    if (records.length >= limit) break;
    if (row !== null && typeof row === 'object' && !Array.isArray(row)) records.push(row as T);
  }
  return records;
}

/**
 * The records of one page of a listing: a reply far larger than the page asked for is cut to the
 * page, so that a misbehaving server cannot freeze the screen with thousands of rows.
 */
export function pageOf<T extends object>(value: unknown, pageSize: number): T[] {
  return recordsOf<T>(value, pageSize);
}

/**
 * Tells the newest of a series of loads (a search, a page turn) from the older ones, whose late
 * replies are dropped. `next()` starts a load and invalidates every earlier one at once.
 */
export class LatestOnly {
  private current = 0;

  next(): number {
    this.current += 1;
    return this.current;
  }

  /** The load under way, for a step that continues it (a further page of the same listing). */
  token(): number {
    return this.current;
  }

  /** Invalidates every load under way without starting one (the screen was left). */
  drop(): void {
    this.current += 1;
  }

  isLatest(load: number): boolean {
    return load === this.current;
  }
}
