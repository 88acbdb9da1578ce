/*
 * Drives the pager against a fake server whose replies the tests release by hand, so that they can
 * come late, fail or overlap. Each request is kept in `asked` in the order it was sent, and
 * answering `asked[i]` lets that one reply arrive while others stay out. A typical test starts a
 * listing, answers its first page, fires the loader through `more`, and then checks the rows, the
 * page counter and the end flag. Tests about filling the screen pass `loaderInView` instead, and
 * there the pager asks further pages without being called.
 */
import { describe, expect, it, vi } from 'vitest';

import { endWhen, PageAnswer, Pager, PagerOptions } from './pager';

/** A request the test answers by hand. */
interface Asked {
  /**
   * Kept with the page, so that a test can tell a request of the old listing from one of the new.
   */
  listing: string;
  page: number;
  /**
   * Settles the request's promise; `undefined` plays a request that failed or was refused.
   */
  answer: (answer: PageAnswer<string> | undefined) => void;
}

/** A pager over a fake server whose every request waits until the test answers it. */
function pagerOver(options: Partial<PagerOptions<string, string>> = {}) {
  // Shared with the test: it grows as the pager asks, so its length is the number of requests sent
  // so far.
  const asked: Asked[] = [];
  const pager = new Pager<string, string>({
    fetch: (listing, page) =>
      new Promise((answer) => {
        // A promise's executor runs at once, so the request is listed as soon as the pager calls
        // `fetch`, and `asked[0]` can be answered right after `start` without waiting.
        asked.push({ listing, page, answer });
      }),
    ended: endWhen.countReached,
    ...options,
  });
  // Counts completions, which must match the calls of `more`, whether or not a page was asked or
  // landed.
  const loader = { complete: vi.fn() };
  return { pager, asked, loader };
}

/**
 * Numbered from 1: `rows('a', 3)` gives a1, a2, a3, and the prefix shows which reply a row came
 * from.
 */
const rows = (prefix: string, n: number): string[] =>
  Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
/**
 * A timer runs only after the promise callbacks already queued, so the pager has gone as far as it
 * can without another reply.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Pager', () => {
  it('asks page 1, then 2, 3… of the same listing, appending, and ends when the rows reach the count', async () => {
    const { pager, asked, loader } = pagerOver();
    const started = pager.start('油封');
    // `start` sets the flag before its first await, so it can be read while the reply is still
    // out.
    expect(pager.loading).toBe(true);
    asked[0].answer({ rows: rows('a', 10), count: 25 });
    expect(await started).toBe(true);
    expect([pager.loading, pager.ended, pager.rows.length]).toEqual([false, false, 10]);

    // With a count of 25 the list goes from 10 to 20 rows, which is short of it, and then to 25,
    // which ends it.
    for (const [page, n] of [
      [2, 10],
      [3, 5],
    ]) {
      const more = pager.more(loader);
      await settle();
      expect(asked.at(-1)).toMatchObject({ listing: '油封', page });
      asked.at(-1)!.answer({ rows: rows(`p${page}-`, n), count: 25 });
      await more;
    }
    expect(asked.map((a) => a.page)).toEqual([1, 2, 3]);
    expect(pager.rows).toHaveLength(25);
    expect(pager.ended).toBe(true);
    // One for each call of `more`; `start` never touches the loader.
    expect(loader.complete).toHaveBeenCalledTimes(2);

    // Past the end nothing is sent, yet the loader is still completed.
    await pager.more(loader);
    expect(asked).toHaveLength(3);
    expect(loader.complete).toHaveBeenCalledTimes(3);
  });

  it('drops a further page of an older listing: it neither lands nor moves the page counter, and the new listing pages from 2', async () => {
    const { pager, asked, loader } = pagerOver();
    const first = pager.start('');
    asked[0].answer({ rows: rows('all', 10), count: 30 });
    await first;
    const stale = pager.more(loader);
    await settle();
    expect(asked[1]).toMatchObject({ listing: '', page: 2 });

    const search = pager.start('预领用', { clear: true });
    // `clear` empties the list before the reply; without it the old rows would stay until the
    // first page lands.
    expect(pager.rows).toEqual([]);
    asked[2].answer({ rows: rows('hit', 10), count: 14 });
    await search;
    // The old page 2 arrives last, after the new listing has landed. Its generation is out of
    // date, so its ten rows are dropped.
    asked[1].answer({ rows: rows('late', 10), count: 30 });
    await stale;
    // The dropped page still completes its loader, because `more` does that in a `finally`.
    expect(loader.complete).toHaveBeenCalledTimes(1);
    expect(pager.rows).toEqual(rows('hit', 10));
    // The late reply would have moved this to 3, and the new listing would have skipped its second
    // page.
    expect(pager.page).toBe(2);

    const next = pager.more(loader);
    await settle();
    expect(asked[3]).toMatchObject({ listing: '预领用', page: 2 });
    asked[3].answer({ rows: rows('hit-more', 4), count: 14 });
    await next;
    expect(pager.rows).toHaveLength(14);
    expect(pager.ended).toBe(true);
  });

  it('asks nothing while the first page or another page of the listing is on its way', async () => {
    const { pager, asked, loader } = pagerOver();
    const first = pager.start('');
    await pager.more(loader);
    expect(asked).toHaveLength(1);
    asked[0].answer({ rows: rows('a', 10), count: 99 });
    await first;
    const one = pager.more(loader);
    await settle();
    await pager.more(loader);
    expect(asked.map((a) => a.page)).toEqual([1, 2]);
    asked[1].answer({ rows: rows('b', 10), count: 99 });
    await one;
    // Three calls of `more`, three completions: one refused during page 1, one refused during page
    // 2, and the one that fetched page 2.
    expect(loader.complete).toHaveBeenCalledTimes(3);
  });

  it('keeps the page to ask again after a failed page, and ends a listing whose first page failed', async () => {
    const { pager, asked, loader } = pagerOver();
    const first = pager.start('');
    asked[0].answer({ rows: rows('a', 10), count: 30 });
    await first;
    const failed = pager.more(loader);
    await settle();
    asked[1].answer(undefined);
    await failed;
    // The counter moves only when rows arrive, so the failed page 2 is still the next one and the
    // rows on show are kept.
    expect([pager.rows.length, pager.page, pager.ended]).toEqual([10, 2, false]);
    const retry = pager.more(loader);
    await settle();
    expect(asked[2].page).toBe(2);
    asked[2].answer({ rows: rows('b', 10), count: 30 });
    await retry;
    expect(pager.page).toBe(3);

    const broken = pager.start('x', { clear: true });
    asked[3].answer(undefined);
    expect(await broken).toBe(false);
    expect([pager.loading, pager.ended, pager.rows]).toEqual([false, true, []]);
  });

  it('ends an appended list on an empty page whatever its own rule, so one page is never asked in a loop', async () => {
    // The rule never says the end, so only the pager's own check for an empty further page can set
    // `ended`.
    const { pager, asked, loader } = pagerOver({ ended: () => false });
    const first = pager.start('');
    asked[0].answer({ rows: rows('a', 10) });
    await first;
    const more = pager.more(loader);
    await settle();
    asked[1].answer({ rows: [] });
    await more;
    expect(pager.ended).toBe(true);
  });

  it('leaves the end to the list where it says so: an empty page, first or further, is asked again at the next firing', async () => {
    const { pager, asked, loader } = pagerOver({ ended: endWhen.countReached, emptyPageEnds: false });
    const first = pager.start('');
    asked[0].answer({ rows: [], count: 3 });
    await first;
    // 0 rows against a count of 3 is not the end, and the counter is put back from 2 to 1 so that
    // the first page is asked again.
    expect([pager.ended, pager.page]).toEqual([false, 1]);
    // Page 1 comes empty again, then brings 2 rows and moves the counter to 2, then page 2 comes
    // empty and stays next. The last call gets the third row from page 2, which gives the page
    // order 1, 1, 1, 2, 2.
    for (const answer of [
      { rows: [], count: 3 },
      { rows: rows('a', 2), count: 3 },
      { rows: [], count: 3 },
    ]) {
      const more = pager.more(loader);
      await settle();
      asked.at(-1)!.answer(answer);
      await more;
      expect(pager.ended).toBe(false);
    }
    const last = pager.more(loader);
    await settle();
    asked.at(-1)!.answer({ rows: rows('b', 1), count: 3 });
    await last;
    expect(asked.map((a) => a.page)).toEqual([1, 1, 1, 2, 2]);
    expect([pager.ended, pager.rows.length]).toEqual([true, 3]);
  });

  it("leaves an empty first page to the list's own rule, and ends at the empty page after it", async () => {
    const { pager, asked, loader } = pagerOver({
      // The `page > 1` part keeps an empty first page with a count of 0 from ending the list,
      // though 0 equals 0.
      ended: ({ page, rows, count }) => page > 1 && rows.length === count,
    });
    const first = pager.start('XYZ');
    asked[0].answer({ rows: [], count: 0 });
    await first;
    expect(pager.ended).toBe(false);
    const more = pager.more(loader);
    await settle();
    expect(asked[1]).toMatchObject({ listing: 'XYZ', page: 2 });
    // No count comes with this reply, so the list's rule is false (0 is not `undefined`) and the
    // end comes from the page being empty.
    asked[1].answer({ rows: [] });
    await more;
    expect(pager.ended).toBe(true);

    // The contrast: under `countReached` the same empty first page ends the listing, as 0 rows
    // reach a count of 0.
    const counted = pagerOver();
    const empty = counted.pager.start('');
    counted.asked[0].answer({ rows: [], count: 0 });
    await empty;
    expect(counted.pager.ended).toBe(true);
  });

  it('grows a list that reads its first page again, larger, until it stops growing', async () => {
    const sizes: number[] = [];
    const all = rows('r', 12);
    const pager = new Pager<string, string>({
      fetch: (_store, page) => {
        // Each page is the first page again with a larger size. The 12 rows give lists of 5, 10,
        // 12 and 12, so the end shows only at the fourth read, when 12 is no more than the 12 held
        // before.
        sizes.push(5 * page);
        return Promise.resolve({ rows: all.slice(0, 5 * page) });
      },
      ended: endWhen.noGrowth,
      combine: 'replace',
    });
    await pager.start('S1');
    while (!pager.ended) await pager.more();
    expect(sizes).toEqual([5, 10, 15, 20]);
    expect(pager.rows).toEqual(all);
  });

  it('waits before a further page, and a listing started during the wait sends nothing for the old one', async () => {
    // `settle` is not used in this test: its timer would be a fake one and would wait until the
    // clock is advanced.
    vi.useFakeTimers();
    try {
      const { pager, asked, loader } = pagerOver({ furtherPageDelayMs: 500 });
      const first = pager.start('');
      asked[0].answer({ rows: rows('a', 10), count: 30 });
      await first;
      const more = pager.more(loader);
      await vi.advanceTimersByTimeAsync(499);
      expect(asked).toHaveLength(1);
      // Raises the generation 1 ms before the wait is over, so the old call returns after its
      // delay without calling `fetch`. This listing is never answered, hence no await.
      void pager.start('油');
      await vi.advanceTimersByTimeAsync(1);
      await more;
      expect(asked.map((a) => [a.listing, a.page])).toEqual([
        ['', 1],
        ['油', 1],
      ]);
      expect(loader.complete).toHaveBeenCalledTimes(1);
    } finally {
      // In a `finally`, so that a failed expectation does not leave fake timers to the tests that
      // follow.
      vi.useRealTimers();
    }
  });

  it('fills the screen: while the loader is in view after a page is drawn, the next page is asked at once', async () => {
    let inView = true;
    const pages: number[] = [];
    const pager = new Pager<string, string>({
      fetch: (_l, page) => {
        pages.push(page);
        // Page 3 pushes the loader out of view, so the look after it is drawn asks nothing more.
        if (page === 3) inView = false;
        return Promise.resolve({ rows: rows(`p${page}-`, 10) });
      },
      ended: () => false,
      loaderInView: () => Promise.resolve(inView),
    });
    await pager.start('');
    await vi.waitFor(() => expect(pages).toEqual([1, 2, 3]));
    await settle();
    expect(pages).toEqual([1, 2, 3]);
    expect(pager.rows).toHaveLength(30);
  });

  it('asks a further page that failed with the loader in view again at the next scroll, not at once', async () => {
    const { pager, asked } = pagerOver({ ended: () => false, loaderInView: () => Promise.resolve(true) });
    expect(pager.awaitsScroll).toBe(false);
    // Without a failed page to repeat, a scroll does nothing.
    await pager.scrolled();
    expect(asked).toHaveLength(0);
    const first = pager.start('');
    asked[0].answer({ rows: rows('a', 10) });
    await first;
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    asked[1].answer(undefined);
    await vi.waitFor(() => expect(pager.awaitsScroll).toBe(true));
    await settle();
    // A failed page returns before the pager looks at the loader again, although the loader is
    // still in view.
    expect(asked).toHaveLength(2);

    void pager.scrolled();
    // Cleared at once, before the draw is awaited, so a second scroll event does not start the
    // same retry twice.
    expect(pager.awaitsScroll).toBe(false);
    await vi.waitFor(() => expect(asked).toHaveLength(3));
    expect(asked[2].page).toBe(2);
    asked[2].answer({ rows: rows('b', 10) });
    await vi.waitFor(() => expect(pager.rows).toHaveLength(20));
  });

  it('lets a new listing fill the screen although a page of the old one is still out', async () => {
    const { pager, asked } = pagerOver({
      ended: endWhen.countReached,
      loaderInView: () => Promise.resolve(true),
    });
    const first = pager.start('');
    asked[0].answer({ rows: rows('a', 10), count: 11 });
    await first;
    await vi.waitFor(() => expect(asked).toHaveLength(2));
    // Page 2 of the first listing is still out; the new start takes over the pending mark, and the
    // old request no longer clears it when it returns.
    const reload = pager.start('');
    asked[2].answer({ rows: rows('b', 10), count: 11 });
    await reload;
    await vi.waitFor(() => expect(asked).toHaveLength(4));
    expect(asked[3]).toMatchObject({ page: 2 });
    // Had this row landed, the list would have reached 11 with the wrong last row.
    asked[1].answer({ rows: ['late'], count: 11 });
    asked[3].answer({ rows: ['b11'], count: 11 });
    await vi.waitFor(() => expect(pager.rows).toHaveLength(11));
    expect(pager.rows.at(-1)).toBe('b11');
    expect(pager.ended).toBe(true);
  });

  it('lands nothing once stopped', async () => {
    const { pager, asked } = pagerOver();
    const first = pager.start('');
    pager.stop();
    asked[0].answer({ rows: rows('a', 10), count: 10 });
    // `stop` raises the generation, so `start` reports that its page did not land.
    expect(await first).toBe(false);
    expect(pager.rows).toEqual([]);
  });
});
