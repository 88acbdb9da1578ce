import type { Reply } from '../interfaces/api';
import type { CountLine, CountLineQuery, SheetRow } from '../interfaces/stocktake';
import { endWhen, PageAnswer, PageLoader, Pager } from '../lists/pager';
import { LatestOnly } from '../lists/records';
import { groupLines, rowsOf, splitByState } from './count-lines';

export const PAGE_SIZE = 10;
/** A search, an item's lines and the remainder before the end ask for every line at once. */
export const ALL_LINES = 99999;
const MIN_SEARCH_LENGTH = 2;

/** 0: lines not yet counted; 1: counted lines. */
export type Segment = 0 | 1;

/** The server's line query of a count. */
export type CountLineSource = (query: CountLineQuery) => Reply<CountLine[]>;

/** One reload of the sheet: the first pages of both segments, the second asked once the first came. */
interface SheetListing {
  readonly firstPages: Promise<[PageAnswer<SheetRow>, PageAnswer<SheetRow>] | undefined>;
}

/** A search text too short to search with: the sheet asks for more and keeps its rows. */
export function isTooShortToSearch(text: string): boolean {
  return text.length > 0 && text.length < MIN_SEARCH_LENGTH;
}

/** The query of one item's lines, or of a search by item code: every matching line at once. */
export function itemQuery(code: string, itemnum: string): CountLineQuery {
  return { code, curPage: 1, pageSize: ALL_LINES, itemnum };
}

/**
 * The count sheet's lines in two segments, not yet counted and counted, each paging ten at a time;
 * a search by item code in their place; and a row's item lines, fetched on its first expansion.
 */
export class CountSegments {
  current: Segment = 0;
  readonly pagers: readonly [Pager<SheetRow, SheetListing>, Pager<SheetRow, SheetListing>];
  /** A search's matches by segment, all at once; undefined while the segments page. */
  searchRows: [SheetRow[], SheetRow[]] | undefined;
  /** Skeleton rows stand in place of the lines: before the first reload has landed, and during a search. */
  loading = true;

  /** Reloads and searches: an answer to an older one is dropped. */
  private readonly lists = new LatestOnly();
  /** Rows whose lines are being fetched. */
  private readonly expanding = new WeakSet<SheetRow>();

  /**
   * `loaderShown` tells whether the end-of-list loader is on the screen once the rows are drawn:
   * rows that do not fill the screen leave it in view, with no scroll to set it off, and the next
   * page is then asked at once.
   */
  constructor(
    private readonly code: string,
    private readonly lines: CountLineSource,
    private readonly loaderShown: () => Promise<boolean>,
  ) {
    this.pagers = [this.segmentPager(0), this.segmentPager(1)];
  }

  /** The rows of both segments as they are on show. */
  get list(): [SheetRow[], SheetRow[]] {
    return this.searchRows ?? [this.pagers[0].rows, this.pagers[1].rows];
  }

  /** Whether the end-of-list loader is present for the segment on show. */
  get hasMore(): boolean {
    return !this.searchRows && !this.pagers[this.current].ended;
  }

  show(index: number): void {
    this.current = index === 1 ? 1 : 0;
    // Measured once the segment just chosen is drawn.
    void this.pagers[this.current].fill();
  }

  /**
   * Page 1 of both segments; the rows on show stay until both answers have come. Resolves to
   * whether both landed.
   */
  async reload(): Promise<boolean> {
    const load = this.lists.next();
    const listing: SheetListing = { firstPages: this.firstPages(load) };
    const landed = await Promise.all(this.pagers.map((pager) => pager.start(listing)));
    if (!landed.every(Boolean)) return false;
    this.searchRows = undefined;
    this.loading = false;
    return true;
  }

  /** The end-of-list loader came into view: the next page of the segment on show. */
  more(loader?: PageLoader): Promise<void> {
    return this.pagers[this.current].more(loader);
  }

  /** Whether a further page of the segment on show failed and waits for the next scroll. */
  get awaitsScroll(): boolean {
    return this.pagers[this.current].awaitsScroll;
  }

  /** The sheet was scrolled, or a finger tried to: a further page that failed is asked again. */
  scrolled(): Promise<void> {
    return this.pagers[this.current].scrolled();
  }

  /**
   * The search bar's text changed: cleared, both segments page again; too short, nothing changes;
   * otherwise the matches replace both segments, the first line of each item in the segment of its
   * state.
   */
  async search(text: string): Promise<void> {
    if (text === '') {
      await this.reload();
      return;
    }
    if (isTooShortToSearch(text)) return;
    const search = this.lists.next();
    for (const pager of this.pagers) pager.stop();
    this.searchRows = [[], []];
    this.loading = true;
    const reply = await this.lines(itemQuery(this.code, text));
    if (!this.lists.isLatest(search)) return;
    this.loading = false;
    if (!reply) return;
    this.searchRows = splitByState(rowsOf<SheetRow>(reply.result) ?? []);
  }

  /** Expands or collapses a row; its item's lines by bin are fetched on the first tap only. */
  async toggle(row: SheetRow): Promise<void> {
    if (row.detail) {
      row.show = !row.show;
      return;
    }
    if (this.expanding.has(row)) return;
    this.expanding.add(row);
    try {
      const reply = await this.lines(itemQuery(this.code, row.itemnum));
      const lines = reply ? rowsOf<CountLine>(reply.result) : undefined;
      if (!lines) return;
      row.detail = groupLines(lines);
      row.show = true;
    } finally {
      this.expanding.delete(row);
    }
  }

  /** The screen was left: nothing still on its way lands. */
  stop(): void {
    for (const pager of this.pagers) pager.stop();
  }

  private segmentPager(segment: Segment): Pager<SheetRow, SheetListing> {
    return new Pager<SheetRow, SheetListing>({
      fetch: (listing, page) =>
        page === 1 ? listing.firstPages.then((pages) => pages?.[segment]) : this.furtherPage(segment, page),
      // An empty page ends the segment's paging until the next reload.
      ended: endWhen.emptyPage,
      loaderInView: () => this.loaderInView(segment),
    });
  }

  private async firstPages(load: number): Promise<[PageAnswer<SheetRow>, PageAnswer<SheetRow>] | undefined> {
    const first = await this.lines(this.segmentQuery(0, 1));
    if (!first || !this.lists.isLatest(load)) return undefined;
    const second = await this.lines(this.segmentQuery(1, 1));
    if (!second) return undefined;
    return [{ rows: rowsOf<SheetRow>(first.result) ?? [] }, { rows: rowsOf<SheetRow>(second.result) ?? [] }];
  }

  /** A further page of a segment; a reply without a list of lines lands nothing. */
  private async furtherPage(segment: Segment, page: number): Promise<PageAnswer<SheetRow> | undefined> {
    const reply = await this.lines(this.segmentQuery(segment, page));
    const rows = reply ? rowsOf<SheetRow>(reply.result) : undefined;
    return rows ? { rows } : undefined;
  }

  private loaderInView(segment: Segment): Promise<boolean> {
    if (segment !== this.current || this.loading || !this.hasMore) return Promise.resolve(false);
    return this.loaderShown();
  }

  private segmentQuery(segment: Segment, curPage: number): CountLineQuery {
    return { code: this.code, curPage, pageSize: PAGE_SIZE, status: segment };
  }
}
