/**
 * The rows of a reply's list that are records; anything else (a `null`, a text, a nested list)
 * is skipped so that one bad entry cannot hide the valid ones. A reply that is not a list gives none.
 */
export function recordsOf<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  return value.filter((row): row is T => row !== null && typeof row === 'object' && !Array.isArray(row));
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
