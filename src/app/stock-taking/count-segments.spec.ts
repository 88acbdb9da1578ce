/*
 * Drives the two-segment count sheet against a fake line source whose answers the test releases by
 * hand, so overlapping requests can finish in any chosen order. A test triggers a reload, search,
 * scroll or tap, inspects the queries that went out, answers them, and then checks the rows and
 * flags on show. Between an answer and its check, the promise chain must be given time to run.
 * Each test builds its own sheet and queue, so nothing carries over.
 */
import { describe, expect, it, vi } from 'vitest';

import type { ApiReply } from '../interfaces/api';
import type { CountLine, CountLineQuery, SheetRow } from '../interfaces/stocktake';
import { CountSegments, isTooShortToSearch } from './count-segments';

/** A line query the test answers when it likes. */
interface Pending {
  query: CountLineQuery;
  /** Any reply, a malformed one too. */
  answer(reply: ApiReply<unknown> | undefined): void;
}

function segments() {
  const pending: Pending[] = [];
  const lines = vi.fn(
    (query: CountLineQuery) =>
      new Promise<ApiReply<CountLine[]> | undefined>((answer) =>
        pending.push({
          query: { ...query },
          // The cast lets a test pass replies that break the declared type, such as a result that
          // is no list.
          answer: (reply) => answer(reply as ApiReply<CountLine[]> | undefined),
        }),
      ),
  );
  // The loader is reported as out of view, so the pagers do not ask for further pages by
  // themselves and the queue holds what the test's own calls set off.
  const sheet = new CountSegments('PD1', lines, () => Promise.resolve(false));
  /** Answers the oldest query still open. */
  const answer = async (reply: ApiReply<unknown> | undefined) => {
    const next = pending.shift();
    // Fails loudly when the sheet has not asked for what the test is about to answer.
    if (!next) throw new Error('no line query open');
    next.answer(reply);
    await settle();
  };
  return { sheet, lines, pending, answer };
}

const row = (itemnum: string, status: number, id = 1): CountLine => ({ id, itemnum, realitynum: 1, status });
/**
 * Item codes are the prefix plus an index, so rows('A', 10) runs from A0 to A9 and no two rows
 * share an item.
 */
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => row(`${prefix}${i}`, 0, i));
const codes = (list: CountLine[][]) => list.map((l) => l.map((r) => r.itemnum));
/**
 * A zero timeout fires after the promise callbacks already queued, so an answer has worked its way
 * through the sheet by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const loader = () => ({ complete: vi.fn(() => Promise.resolve()) });

describe('CountSegments', () => {
  it('reloads both segments, the second asked once the first came, rows on show kept until both land', async () => {
    const { sheet, pending, answer } = segments();
    const first = sheet.reload();
    expect(pending.map((p) => p.query)).toEqual([{ code: 'PD1', curPage: 1, pageSize: 10, status: 0 }]);
    await answer({ success: true, result: [row('A', 0)] });
    // The segment 1 query appears only now, because firstPages awaits the first answer before
    // sending it.
    expect(pending.map((p) => p.query.status)).toEqual([1]);
    expect(sheet.loading).toBe(true);
    await answer({ success: true, result: [row('B', 1)] });
    expect(await first).toBe(true);
    // A page with a single row leaves hasMore true: paging ends on an empty page, not on a short
    // one.
    expect([codes(sheet.list), sheet.loading, sheet.hasMore]).toEqual([[['A'], ['B']], false, true]);

    // A later reload keeps what shows until both its answers are in; a failed one keeps it for good.
    const second = sheet.reload();
    await answer({ success: true, result: [row('C', 0)] });
    // An undefined reply to the second query voids the whole reload, so row C, which had already
    // arrived, is never shown.
    await answer(undefined);
    expect(await second).toBe(false);
    expect(codes(sheet.list)).toEqual([['A'], ['B']]);
  });

  it('shows only the newest answer when searches and reloads overlap', async () => {
    const { sheet, pending, answer } = segments();
    void sheet.reload();
    await answer({ success: true, result: [row('A', 0)] });
    await answer({ success: true, result: [] });

    void sheet.search('B1');
    void sheet.search('B12');
    // Both searches are sent at once, without waiting for each other; dropping the older one
    // happens when its answer comes in.
    expect(pending.map((p) => p.query)).toEqual([
      { code: 'PD1', curPage: 1, pageSize: 99999, itemnum: 'B1' },
      { code: 'PD1', curPage: 1, pageSize: 99999, itemnum: 'B12' },
    ]);
    // Starting a search empties both segments and shows the skeleton rows before any answer is in;
    // hasMore is false because a search does not page.
    expect([sheet.loading, codes(sheet.list), sheet.hasMore]).toEqual([true, [[], []], false]);
    // The later search answers first; the older answer then arrives and is dropped.
    pending[1].answer({ success: true, result: [row('B12', 1)] });
    await settle();
    pending[0].answer({ success: true, result: [row('B1', 0), row('B12', 1)] });
    await settle();
    expect([codes(sheet.list), sheet.loading]).toEqual([[[], ['B12']], false]);
    // These two were answered by index and still sit in the queue; left there, the next answer
    // would go to a finished query.
    pending.length = 0;

    // Cleared: both segments page again; a page asked for before the next search is dropped.
    const cleared = sheet.search('');
    await answer({ success: true, result: rows('A', 10) });
    await answer({ success: true, result: [] });
    await cleared;
    expect([sheet.list[0].length, sheet.hasMore]).toEqual([10, true]);
    const scroll = loader();
    const further = sheet.more(scroll);
    await settle();
    void sheet.search('C1');
    // Found by page number, since the C1 search has put its own query in the queue too.
    const nextPage = pending.find((p) => p.query.curPage === 2);
    expect(nextPage?.query).toEqual({ code: 'PD1', curPage: 2, pageSize: 10, status: 0 });
    nextPage?.answer({ success: true, result: [row('old', 0)] });
    await further;
    expect(sheet.list[0].map((r) => r.itemnum)).not.toContain('old');
    // The loader has to be completed even when its page is dropped, or it would go on waiting.
    expect(scroll.complete).toHaveBeenCalled();
  });

  it('keeps the first line of each item found, in the segment of its state', async () => {
    const { sheet, answer } = segments();
    void sheet.search('P-');
    await answer({ success: true, result: [row('P-1', 0, 1), row('P-1', 1, 2), row('P-2', 1, 3)] });
    expect(codes(sheet.list)).toEqual([['P-1'], ['P-2']]);
    // An answer without a list shows both segments empty.
    void sheet.search('P-3');
    // A result that is no list is treated as an empty one, so the loading flag still clears.
    await answer({ success: true, result: 'none' });
    expect([codes(sheet.list), sheet.loading]).toEqual([[[], []], false]);
  });

  it.each([
    ['', false],
    ['A', true],
    ['AB', false],
  ])('a search text %j is too short to search: %s', (text, short) => {
    const { sheet, lines } = segments();
    expect(isTooShortToSearch(text)).toBe(short);
    // Empty text leads to a reload, which has sent just its first query by this point; 'AB'
    // reaches the minimum length of two and sends one search. Both therefore count one call.
    void sheet.search(text);
    // Too short: nothing is asked; otherwise a reload or a search goes out.
    expect(lines).toHaveBeenCalledTimes(short ? 0 : 1);
  });

  it('ends a segment at its first empty page, the other segment paging on', async () => {
    const { sheet, pending, answer } = segments();
    void sheet.reload();
    await answer({ success: true, result: rows('A', 10) });
    // Paged rows land in the segment whose query they answer; their own status of 0 is not looked
    // at here, unlike in a search.
    await answer({ success: true, result: rows('B', 10) });
    const empty = sheet.more(loader());
    await answer({ success: true, result: [] });
    await empty;
    expect([sheet.hasMore, sheet.list[0].length]).toEqual([false, 10]);

    sheet.show(1);
    // The end of paging is kept per segment, so switching to the other one brings the loader back.
    expect(sheet.hasMore).toBe(true);
    const more = sheet.more(loader());
    await settle();
    expect(pending[0].query).toMatchObject({ status: 1, curPage: 2 });
    await answer({ success: true, result: rows('C', 3) });
    await more;
    // Ten rows from page 1 and three from page 2 make 13, so a further page is appended rather
    // than replacing the rows.
    expect(sheet.list[1]).toHaveLength(13);
  });

  it("fetches a row's item lines on its first tap only, then folds it open and shut", async () => {
    const { sheet, lines, pending, answer } = segments();
    // The same object must be passed to every tap: the fetched detail is stored on the row, and a
    // fetch under way is remembered by object identity.
    const tapped: SheetRow = row('A', 0);
    const first = sheet.toggle(tapped);
    // A second tap while the lines are on their way asks nothing more.
    void sheet.toggle(tapped);
    expect(pending.map((p) => p.query)).toEqual([{ code: 'PD1', curPage: 1, pageSize: 99999, itemnum: 'A' }]);
    await answer({
      success: true,
      result: [
        { ...row('A', 0, 1), binnum: 'X', realitynum: 2 },
        { ...row('A', 0, 2), binnum: 'X', realitynum: 3 },
      ],
    });
    await first;
    // Both lines lie in bin X, so they form one group with the sum 2 + 3 = 5.
    expect([tapped.show, tapped.detail?.binnums.map((b) => b.storageNum)]).toEqual([true, [5]]);
    await sheet.toggle(tapped);
    await sheet.toggle(tapped);
    // One tap shuts the row and the next opens it again, both from the stored detail, so the
    // source has still been called once.
    expect([tapped.show, lines.mock.calls.length]).toEqual([true, 1]);

    // A failed request leaves the row shut, and a later tap asks again.
    const other: SheetRow = row('B', 0);
    const failed = sheet.toggle(other);
    await answer(undefined);
    await failed;
    expect(other.show).toBeUndefined();
    void sheet.toggle(other);
    // One call for A, one for the failed try on B and one for the retry. The retry gets through
    // because the row is released even when no lines came.
    expect(lines).toHaveBeenCalledTimes(3);
  });
});
