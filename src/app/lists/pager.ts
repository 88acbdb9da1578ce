/** One page as a screen's fetch gives it: its rows, and what the reply says of the whole listing. */
export interface PageAnswer<Row> {
  rows: Row[];
  /** The reply's `count`, as it came (lists that end when their rows reach it read it). */
  count?: unknown;
}

/** What an end rule sees once a page has landed. */
export interface PageLanded<Row> {
  /** The page just landed (the first page is 1). */
  page: number;
  /** Its rows. */
  received: readonly Row[];
  /** The list as it stands now. */
  rows: readonly Row[];
  /** How many rows the list held before this page landed. */
  before: number;
  /** The reply's `count`. */
  count: unknown;
}

/** The end-of-list loader of the kit, as far as the pager uses it. */
export interface PageLoader {
  complete(): Promise<void> | void;
}

export interface PagerOptions<Row, Listing> {
  /** Asks for one page of one listing; undefined when the request failed or was refused. */
  fetch(listing: Listing, page: number): Promise<PageAnswer<Row> | undefined>;
  /** The list's own end rule: true when, after this page, the listing has nothing more to give. */
  ended(landed: PageLanded<Row>): boolean;
  /**
   * How a further page joins the list: `append` adds its rows; `replace` puts them in place of
   * the list (a list that grows by reading its first page again, larger).
   */
  combine?: 'append' | 'replace';
  /** The wait between the loader firing and the further page being asked. */
  furtherPageDelayMs?: number;
  /**
   * Whether a further page that brings no rows ends an appended list (the default). `false` for a
   * list whose own rule alone says when it ends: the loader stays, and its next firing asks the
   * same page again (a first page without rows too). A list that fills the screen (`loaderInView`)
   * always ends on an empty further page, which it would otherwise ask again at once, in a loop.
   */
  emptyPageEnds?: boolean;
  /**
   * Rows that do not fill the screen leave the loader in view, and no scroll ever sets it off:
   * where given, this tells (once the rows are drawn) whether the loader is in view, and the next
   * page is then asked at once.
   */
  loaderInView?: () => boolean | Promise<boolean>;
}

/** Resolves once the rows just set have been drawn (two frames on), or at once where nothing draws. */
const nextDraw = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') setTimeout(resolve, 0);
    else requestAnimationFrame(() => requestAnimationFrame(() => resolve()));
  });

/**
 * Pages one list: a listing (its search text and filter key) starts at page 1 and each further
 * page asks with that listing's own filter and the next page number. A listing started anew, or
 * the screen left, makes every reply still on its way an old one: it is dropped, and it neither
 * moves the page counter nor blocks the new listing's pages. The loader completes whatever happens.
 */
export class Pager<Row, Listing = void> {
  /** The rows of the listing on show. */
  rows: Row[] = [];
  /** The first page of the listing on show is on its way. */
  loading = false;
  /** The listing on show has no further page. */
  ended = false;

  private listing: Listing | undefined;
  /** Bumped by every new listing and by `stop`: a reply of an older generation is dropped. */
  private generation = 0;
  /** The page the next further request asks for. */
  private nextPage = 2;
  /** A page of the current generation is on its way (first or further). */
  private pending = false;
  /** A further page of a list that fills the screen failed: the next scroll asks it again. */
  private failedPage = false;
  private readonly combine: 'append' | 'replace';

  constructor(private readonly options: PagerOptions<Row, Listing>) {
    this.combine = options.combine ?? 'append';
  }

  /** The page the next further request will ask for. */
  get page(): number {
    return this.nextPage;
  }

  /**
   * Starts a listing at its first page. `clear` empties the list at once (a search); otherwise
   * the rows on show stay until the first page lands. Resolves to whether that page landed.
   */
  async start(listing: Listing, { clear = false }: { clear?: boolean } = {}): Promise<boolean> {
    const generation = ++this.generation;
    this.listing = listing;
    this.nextPage = 2;
    this.ended = false;
    this.loading = true;
    this.pending = true;
    this.failedPage = false;
    if (clear) this.rows = [];
    const answer = await this.options.fetch(listing, 1);
    if (generation !== this.generation) return false;
    this.pending = false;
    this.loading = false;
    if (!answer) {
      // Without its first page the listing has nothing to continue from; a new listing starts over.
      this.ended = true;
      return false;
    }
    this.rows = answer.rows;
    // Such a list asks a first page without rows again, as it does any empty page.
    if (answer.rows.length === 0 && this.ownRuleAlone) this.nextPage = 1;
    this.ended = this.isEnd({
      page: 1,
      received: answer.rows,
      rows: this.rows,
      before: 0,
      count: answer.count,
    });
    void this.fill(generation);
    return true;
  }

  /**
   * The loader fired: after the wait, the next page of the listing on show. Nothing is asked while
   * the listing's first page or another of its pages is on its way, or after its end; the loader
   * completes in every case, so it can fire again.
   */
  async more(loader?: PageLoader): Promise<void> {
    try {
      await this.further();
    } finally {
      await loader?.complete();
    }
  }

  /** Asks the next page at once when the loader is in view after the rows are drawn. */
  fill(generation = this.generation): Promise<void> {
    const inView = this.options.loaderInView;
    if (!inView) return Promise.resolve();
    return nextDraw().then(async () => {
      if (generation !== this.generation || this.ended || this.pending) return;
      if (await inView()) await this.further();
    });
  }

  /** Whether a further page of a list that fills the screen failed, and waits for the next scroll. */
  get awaitsScroll(): boolean {
    return this.failedPage;
  }

  /**
   * The list was scrolled, or a finger tried to (rows that do not fill the screen do not scroll):
   * after a further page that failed, the loader is looked at again, and the same page asked while
   * it is in view, as the loader itself asks on the next scroll of a list longer than the screen.
   */
  scrolled(): Promise<void> {
    if (!this.failedPage) return Promise.resolve();
    this.failedPage = false;
    return this.fill();
  }

  /** The screen was left: nothing still on its way lands. */
  stop(): void {
    this.generation += 1;
    this.pending = false;
  }

  /**
   * The list's own rule; and a further page that brings nothing ends any appended list, so the
   * same page is never asked in a loop. An empty first page ends the listing only by the list's
   * own rule (a list may keep its loader under an empty first page; page 2 is then asked once).
   * A list that leaves its end to its own rule alone (`emptyPageEnds: false`) asks an empty page
   * again instead.
   */
  private isEnd(landed: PageLanded<Row>): boolean {
    if (this.options.ended(landed)) return true;
    const emptyFurtherPage = this.combine === 'append' && landed.page > 1 && landed.received.length === 0;
    return emptyFurtherPage && !this.ownRuleAlone;
  }

  /** The list's own rule alone says when it ends; never for a list that fills the screen, which would loop. */
  private get ownRuleAlone(): boolean {
    return this.options.emptyPageEnds === false && this.options.loaderInView === undefined;
  }

  private async further(): Promise<void> {
    const generation = this.generation;
    if (this.ended || this.pending || this.listing === undefined) return;
    this.pending = true;
    const listing = this.listing;
    const page = this.nextPage;
    try {
      const delay = this.options.furtherPageDelayMs ?? 0;
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay));
      if (generation !== this.generation) return;
      const answer = await this.options.fetch(listing, page);
      if (generation !== this.generation) return;
      if (!answer) {
        // Not asked again at once, which would repeat a failing request in a loop.
        this.failedPage = this.options.loaderInView !== undefined;
        return;
      }
      const before = this.rows.length;
      this.rows = this.combine === 'append' ? [...this.rows, ...answer.rows] : answer.rows;
      if (answer.rows.length > 0) this.nextPage = page + 1;
      this.ended = this.isEnd({ page, received: answer.rows, rows: this.rows, before, count: answer.count });
    } finally {
      if (generation === this.generation) this.pending = false;
    }
    // Reached only once the page has landed: every other way out of the try returns or throws.
    await this.fill(generation);
  }
}

/** End rules the lists share. */
export const endWhen = {
  /** The rows have reached the reply's `count`. */
  countReached: <Row>({ rows, count }: PageLanded<Row>): boolean =>
    typeof count === 'number' && rows.length >= count,
  /** A page came back empty. */
  emptyPage: <Row>({ received }: PageLanded<Row>): boolean => received.length === 0,
  /** A page brought fewer rows than asked. */
  shortPage:
    (pageSize: number) =>
    <Row>({ received }: PageLanded<Row>): boolean =>
      received.length < pageSize,
  /** Reading the list again, larger, brought no more rows than it held. */
  noGrowth: <Row>({ rows, before }: PageLanded<Row>): boolean => rows.length <= before,
};
