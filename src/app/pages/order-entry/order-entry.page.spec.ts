/*
 * Tests the paging, searching and reloading of the purchase order list with replies that arrive in
 * an order the test chooses. The fake API puts each request into pending and leaves it open until
 * the test calls its answer(), so that searches and further pages can overtake one another. Fake
 * timers control the 500 ms wait before a further page is asked for, and flush() lets the page
 * work through a reply before the checks run.
 */
import { NavController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeKvStorage, buildScreen, fake } from '../../../testing/fakes';
import { ApiReply } from '../../interfaces';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { OrderEntryPage } from './order-entry.page';

type Query = Parameters<ApiService['getOrderEntryList']>[0];

/** One request of the list whose reply the test hands over when it chooses. */
interface Pending {
  /**
   * A copy taken when the request was made, so later changes to the query object cannot alter what
   * the checks see.
   */
  query: Query;
  answer(reply: ApiReply<unknown> | undefined): Promise<void>;
}

/**
 * Numbered orders that show which reply they came from: orders('P', 2) gives P1 and P2.
 */
const orders = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({ ponum: `${prefix}${i + 1}`, detail: [] }));
/**
 * Steps through promise callbacks without a timer, since a setTimeout would never fire by itself
 * under the fake clock. Five turns have to cover the page's chain of awaits; a longer chain would
 * need more.
 */
const flush = async (): Promise<void> => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('OrderEntryPage', () => {
  let pending: Pending[];
  let kv: FakeKvStorage;
  let page: OrderEntryPage;
  let scroll: { complete: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    pending = [];
    kv = new FakeKvStorage();
    const api = {
      getOrderEntryList: vi.fn(
        (query: Query) =>
          new Promise<ApiReply<unknown> | undefined>((resolve) =>
            pending.push({
              query: { ...query },
              // Returns only after the flush, so a test can check the page straight after awaiting
              // it.
              answer: async (reply) => {
                resolve(reply);
                await flush();
              },
            }),
          ),
      ),
    };
    const nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
    // Building the page already asks for the first page, so pending[0] is that request in every
    // test.
    page = buildScreen(OrderEntryPage, [
      fake(ApiService, api),
      fake(KvStorage, kv),
      fake(NavController, nav),
    ]);
    scroll = { complete: vi.fn(() => Promise.resolve()) };
  });
  afterEach(() => vi.useRealTimers());

  const ponums = () => page.list.map((o) => o.ponum);
  // Returns the unfinished load. Awaiting it at once would hang, because the request goes out only
  // after the test has moved the clock on by 500 ms.
  const fire = () => page.loadData({ target: scroll } as unknown as Event);
  const type = (value: string) => page.handleInput(new CustomEvent('ionInput', { detail: { value } }));

  it('shows only the newest search when an older one answers last', async () => {
    await pending[0].answer({ success: true, result: orders('P', 10), count: 26 });
    type('25400');
    type(' 2540 ');
    expect(pending.map((p) => p.query.ponum)).toEqual(['', '25400', '2540']);
    await pending[2].answer({ success: true, result: orders('NEW', 3), count: 3 });
    // The reply to 25400 comes after the one to 2540 and must be dropped: its five rows would
    // otherwise replace the three of the newest search.
    await pending[1].answer({ success: true, result: orders('OLD', 5), count: 5 });
    expect(ponums()).toEqual(['NEW1', 'NEW2', 'NEW3']);
    expect(page.curPage).toBe(2);
  });

  it('never appends a next page asked before a search and answered after it', async () => {
    await pending[0].answer({ success: true, result: orders('P', 10), count: 26 });
    const loading = fire();
    await vi.advanceTimersByTimeAsync(500);
    expect(pending[1].query).toEqual({ curPage: 2, pageSize: 10, ponum: '' });
    type('254003');
    await pending[2].answer({ success: true, result: orders('S', 1), count: 1 });
    // This page 2 belongs to the empty search, which 254003 has since replaced, so its ten rows
    // must not land behind S1.
    await pending[1].answer({ success: true, result: orders('LATE', 10), count: 26 });
    await loading;
    expect(ponums()).toEqual(['S1']);
    expect(page.curPage).toBe(2);
    // The loader is completed although its reply was dropped; otherwise it would keep spinning.
    // One row with a count of 1 still leaves hasMore true, because a first page never ends the
    // list.
    expect([scroll.complete.mock.calls.length, page.hasMore]).toEqual([1, true]);
  });

  it('asks nothing for a loader that fired just before a search, nor while a first page is on its way', async () => {
    const duringFirst = fire();
    await vi.advanceTimersByTimeAsync(500);
    await duringFirst;
    expect(pending).toHaveLength(1);
    await pending[0].answer({ success: true, result: orders('P', 10), count: 26 });
    // The loader fires for the old listing and the search starts within its 500 ms wait. When the
    // wait is over no page 2 may be asked for, under either text.
    const beforeSearch = fire();
    type('X');
    await vi.advanceTimersByTimeAsync(500);
    await beforeSearch;
    expect(pending.map((p) => [p.query.curPage, p.query.ponum])).toEqual([
      [1, ''],
      [1, 'X'],
    ]);
    expect(scroll.complete).toHaveBeenCalledTimes(2);
  });

  it('pages on until the rows equal the count, then removes the loader', async () => {
    await pending[0].answer({ success: true, result: orders('A', 10), count: 12 });
    const loading = fire();
    await vi.advanceTimersByTimeAsync(500);
    await pending[1].answer({ success: true, result: orders('B', 2), count: 12 });
    await loading;
    // Page 2 brings the rows to 10 + 2 = 12, equal to the count, so the list ends; curPage has
    // moved on to 3.
    expect([page.list.length, page.curPage, page.hasMore]).toEqual([12, 3, false]);
  });

  it('ends the skeleton when the first request fails, and a search starts afresh', async () => {
    await pending[0].answer(undefined);
    // A missing reply also has to clear loading, or the skeleton would stay for good.
    expect([page.loading, page.list]).toEqual([false, []]);
    type('254001');
    await pending[1].answer({ success: true, result: orders('S', 1), count: 1 });
    expect([ponums(), page.hasMore]).toEqual([['S1'], true]);
  });

  it('completes the loader when a next page fails, and the next scroll asks that page again', async () => {
    await pending[0].answer({ success: true, result: orders('A', 10), count: 26 });
    // The first round gets no reply and the second gets rows. The failure leaves curPage at 2, so
    // page 2 is asked for twice, and only the second round moves it to 3.
    for (const reply of [undefined, { success: true, result: orders('B', 10), count: 26 }]) {
      const loading = fire();
      await vi.advanceTimersByTimeAsync(500);
      await pending.at(-1)!.answer(reply);
      await loading;
    }
    expect(pending.map((p) => p.query.curPage)).toEqual([1, 2, 2]);
    expect([scroll.complete.mock.calls.length, page.list.length, page.curPage]).toEqual([2, 20, 3]);
  });

  it('keeps the loader under a search without hits until a scroll asks once more', async () => {
    await pending[0].answer({ success: true, result: orders('A', 10), count: 26 });
    type('XYZ');
    await pending[1].answer({ success: true, result: [], count: 0 });
    expect([page.list, page.hasMore]).toEqual([[], true]);
    const loading = fire();
    await vi.advanceTimersByTimeAsync(500);
    await pending[2].answer({ success: true, result: [], count: 0 });
    await loading;
    // The second empty reply is for page 2, where 0 rows equal the count of 0, so this time the
    // list ends.
    expect([pending[2].query, page.hasMore]).toEqual([{ curPage: 2, pageSize: 10, ponum: 'XYZ' }, false]);
  });

  it('lets a scroll ask a refused next page again while the rows fall short of the count', async () => {
    await pending[0].answer({ success: true, result: orders('A', 10), count: 26 });
    const loading = fire();
    await vi.advanceTimersByTimeAsync(500);
    // Ten rows against a count of 26: the refusal lands nothing, so the page number stays at 2 and
    // the loader remains for another try.
    await pending[1].answer({ success: false, msg: 'x', count: 26 });
    await loading;
    expect([page.list.length, page.curPage, page.hasMore]).toEqual([10, 2, true]);
  });

  it('keeps the rows of a refused next page and still ends at the count', async () => {
    await pending[0].answer({ success: true, result: orders('A', 10), count: 10 });
    const loading = fire();
    await vi.advanceTimersByTimeAsync(500);
    // The same refusal with a count of 10, which the rows on show already make. It lands as an
    // empty page, which ends the list and keeps the ten rows.
    await pending[1].answer({ success: false, msg: 'x', count: 10 });
    await loading;
    expect([page.list.length, page.curPage, page.hasMore]).toEqual([10, 2, false]);
  });

  it('reloads once from the first page when a receipt has set the refresh flag', async () => {
    await pending[0].answer({ success: true, result: orders('A', 10), count: 26 });
    // Entering without the flag must not ask for anything, so the first page's request remains the
    // only one.
    page.ionViewDidEnter();
    await flush();
    expect(pending).toHaveLength(1);

    kv.data.set('isRefresh', true);
    page.ionViewDidEnter();
    await flush();
    expect(pending.map((p) => p.query.curPage)).toEqual([1, 1]);
    // Checked before the reply is given: the old rows go at once, and the flag is already back to
    // false so that the next entry does not reload again.
    expect([page.list, kv.data.get('isRefresh')]).toEqual([[], false]);
    await pending[1].answer({ success: true, result: orders('R', 10), count: 26 });
    expect(ponums()[0]).toBe('R1');
  });
});
