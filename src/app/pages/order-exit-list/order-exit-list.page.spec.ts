/*
 * Checks how the requisition list behaves when scrolling and reloading overlap. Each request to
 * the fake API leaves an unanswered reply in `pending`, in the order asked, and a test answers
 * them in whatever order it needs. The scroll's wait runs on a fake `setTimeout`, so a test first
 * advances the clock, then flushes, and only then finds the new request in `pending`.
 */
import { AlertController, NavController } from '@ionic/angular';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeOverlayController, buildScreen, fake, routeWith } from '../../../testing/fakes';
import { ApiService } from '../../providers/api.service';
import { StorageService } from '../../providers/storage.service';
import { OrderExitListPage } from './order-exit-list.page';

type Reply = { success: boolean; result: Record<string, unknown>[] };

/** A reply the test hands over when it chooses, so replies can arrive out of order. */
function deferred(): { promise: Promise<Reply>; answer: (rows: number) => void } {
  // The promise runs its executor at once, so `answer` is assigned before the function returns.
  let answer!: (rows: number) => void;
  const promise = new Promise<Reply>((resolve) => {
    answer = (rows) =>
      resolve({
        success: true,
        result: Array.from({ length: rows }, (_, i) => ({ prnum: `P${i}`, cout: 1 })),
      });
  });
  return { promise, answer };
}

describe('OrderExitListPage', () => {
  let storage: StorageService;
  let pending: ReturnType<typeof deferred>[];
  let page: OrderExitListPage;
  let api: { getExitList: Mock<(query: Parameters<ApiService['getExitList']>[0]) => Promise<Reply>> };
  const scroll = { disabled: false, complete: vi.fn(() => Promise.resolve()) };
  const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

  beforeEach(() => {
    // Only `setTimeout` is faked; promises go on settling by themselves.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    localStorage.clear();
    storage = new StorageService();
    pending = [];
    api = {
      getExitList: vi.fn((_query: Parameters<ApiService['getExitList']>[0]) => {
        const reply = deferred();
        pending.push(reply);
        return reply.promise;
      }),
    };
    // Building the page already sends the first request from its constructor, so `pending[0]` is
    // the initial load in each test.
    page = buildScreen(OrderExitListPage, [
      routeWith({ query: { id: 'HQ' } }),
      fake(ApiService, api),
      fake(NavController, { navigateForward: vi.fn() }),
      fake(AlertController, new FakeOverlayController()),
    ]);
  });
  afterEach(() => vi.useRealTimers());

  async function flush(): Promise<void> {
    // `settle` needs a real timer to let the waiting promise callbacks run. Going back to real
    // timers discards fake ones still waiting, so the 500 ms must be advanced before a flush, not
    // after.
    vi.useRealTimers();
    await settle();
    vi.useFakeTimers({ toFake: ['setTimeout'] });
  }

  it('drops a late reply of an older, larger page once a reload has answered', async () => {
    pending[0].answer(5);
    await flush();
    const growing = page.loadData({ target: scroll } as unknown as Event);
    vi.advanceTimersByTime(500);
    await flush();
    expect(pending).toHaveLength(2);

    // Back from an issue: the list reads its first five again while the scroll is still out.
    storage.set('showFresh', { showFresh: true });
    page.ionViewWillEnter();
    // `pending[2]` is the reload, answered before the older scroll request in `pending[1]`.
    pending[2].answer(4);
    await flush();
    pending[1].answer(10);
    await growing;
    expect(page.list).toHaveLength(4);
    // `pageZom` is the pager's page less one. Had the late reply counted, the list would hold 10
    // rows instead of 4.
    expect(page.ExitDate.pageZom).toBe(1);
    expect(page.hasMore).toBe(true);
    expect(scroll.complete).toHaveBeenCalled();
  });

  it('grows five rows at a time, goes on after a read that brought fewer rows, and ends on one that brought as many', async () => {
    pending[0].answer(5);
    await flush();
    const grow = async (rows: number): Promise<void> => {
      const growing = page.loadData({ target: scroll } as unknown as Event);
      vi.advanceTimersByTime(500);
      await flush();
      // Each growth adds one request, so the newest is the last.
      pending[pending.length - 1].answer(rows);
      await growing;
    };
    await grow(10);
    expect([page.list.length, page.ExitDate.pageZom, page.hasMore]).toEqual([10, 2, true]);
    // Two requisitions were issued meanwhile: fewer rows than shown is no end.
    await grow(8);
    expect([page.list.length, page.ExitDate.pageZom, page.hasMore]).toEqual([8, 3, true]);
    // Eight rows received with eight already shown is the end; the step before brought 8 against
    // 10 and went on.
    await grow(8);
    expect([page.list.length, page.hasMore]).toEqual([8, false]);
    // Growth shows in the size alone: page 1 is read again with 5 × 2 = 10 rows, then 15, then 20.
    const asked = api.getExitList.mock.calls.map(([query]) => [query.curPage, query.pageSize]);
    expect(asked).toEqual([
      [1, 5],
      [1, 10],
      [1, 15],
      [1, 20],
    ]);
  });

  it('asks nothing for a scroll whose wait a reload overtook', async () => {
    pending[0].answer(5);
    await flush();
    const growing = page.loadData({ target: scroll } as unknown as Event);
    storage.set('showFresh', { showFresh: true });
    page.ionViewWillEnter();
    // The wait runs out after the reload has started, so the scroll gives up without a request.
    vi.advanceTimersByTime(500);
    await growing;
    // The two requests are the initial load and the reload.
    expect(pending).toHaveLength(2);
    // Entering lowers the flag, so the next entry does not reload again.
    expect(storage.get('showFresh')).toEqual({ showFresh: false });
  });
});
