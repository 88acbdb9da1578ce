/*
 * Checks how the list page copes with replies that arrive late, out of order or empty. Each
 * request is parked in `pending`, in the order asked, and the test answers it when it chooses;
 * index 0 is the listing the page's constructor starts. Fake timers stand in where the delay
 * before a further page matters.
 */
import { AlertController, NavController } from '@ionic/angular';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeKvStorage, FakeOverlayController, buildScreen, fake } from '../../../testing/fakes';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { BeforehandPage } from './beforehand.page';

type Reply = { success?: boolean; result?: unknown; count?: number };

/**
 * `rows(30, 1)` gives one row with `prid` 30 and `prnum` '2506030'.
 */
const rows = (from: number, n: number): Record<string, unknown>[] =>
  Array.from({ length: n }, (_, i) => ({
    prid: from + i,
    prnum: String(2506000 + from + i),
    description: `单${from + i}`,
  }));

/** A reply that the test hands out when it chooses. */
function deferred(): { promise: Promise<Reply>; resolve: (r: Reply) => void } {
  // The promise's callback runs at once, so `resolve` is set before the return; the `!` tells the
  // compiler so.
  let resolve!: (r: Reply) => void;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('BeforehandPage', () => {
  let pending: ReturnType<typeof deferred>[];
  let api: { getBeforehandList: Mock<(query: Record<string, unknown>) => Promise<Reply>> };
  let page: BeforehandPage;
  const scroll = { disabled: false, complete: vi.fn(() => Promise.resolve()) };

  beforeEach(() => {
    localStorage.clear();
    pending = [];
    api = {
      getBeforehandList: vi.fn((_query: Record<string, unknown>) => {
        const reply = deferred();
        pending.push(reply);
        return reply.promise;
      }),
    };
    page = buildScreen(BeforehandPage, [
      fake(ApiService, api),
      fake(KvStorage, new FakeKvStorage()),
      fake(NavController, { navigateForward: vi.fn() }),
      fake(AlertController, new FakeOverlayController()),
    ]);
    // `scroll` is shared by the tests, so its calls are cleared to keep the count to one test.
    scroll.complete.mockClear();
  });
  // `settle` needs the real `setTimeout`; with fake timers left on, it would hang.
  afterEach(() => vi.useRealTimers());

  const asked = (): unknown[] => api.getBeforehandList.mock.calls.map((c) => ({ ...c[0] }));
  const search = (value: string): void => page.search(new CustomEvent('ionInput', { detail: { value } }));

  it('shows only the newest listing when an older search answers last', async () => {
    pending[0].resolve({ success: true, result: rows(1, 10), count: 14 });
    await settle();
    search('泵');
    search('2506');
    // The later search, '2506', is answered first with row 30. The older '泵' then brings rows 20
    // to 22, which must not replace it.
    pending[2].resolve({ success: true, result: rows(30, 1), count: 1 });
    pending[1].resolve({ success: true, result: rows(20, 3), count: 3 });
    await settle();
    expect(page.list.map((r) => r.prid)).toEqual([30]);
    expect(asked().slice(1)).toEqual([
      { curPage: 1, pageSize: 10, description: '泵' },
      { curPage: 1, pageSize: 10, prnum: '2506' },
    ]);
  });

  it('pages a number search by number, drops a page of an older listing and still ends its spinner', async () => {
    // Switched on after the page is built and before `loadData`, whose 500 ms wait can then be
    // stepped through.
    vi.useFakeTimers();
    search('25');
    pending[1].resolve({ success: true, result: rows(1, 10), count: 12 });
    await vi.advanceTimersByTimeAsync(0);

    const next = page.loadData({ target: scroll } as unknown as Event);
    await vi.advanceTimersByTimeAsync(500);
    expect(asked()[2]).toEqual({ curPage: 2, pageSize: 10, prnum: '25' });
    // The new search clears the rows while page 2 of the old one is still out. Had that page been
    // taken, 10 + 2 rows would have met the count of 12 and ended the list; `hasMore` staying true
    // shows it was dropped, yet its spinner is completed.
    search('泵');
    pending[2].resolve({ success: true, result: rows(11, 2), count: 12 });
    await next;
    expect(scroll.complete).toHaveBeenCalledTimes(1);
    expect(page.list).toEqual([]);
    expect(page.hasMore).toBe(true);
  });

  it('removes the loader once the rows held reach the count, and not before', async () => {
    vi.useFakeTimers();
    // Ten rows already match the count of 10, but the first page is not tested for the end, so the
    // loader stays.
    pending[0].resolve({ success: true, result: rows(1, 10), count: 10 });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.hasMore).toBe(true);
    const next = page.loadData({ target: scroll } as unknown as Event);
    await vi.advanceTimersByTimeAsync(500);
    // An empty second page leaves 10 rows against a count of 10, which ends the list. The page
    // number stays at 2, since only a page with rows moves it on.
    pending[1].resolve({ success: true, result: [], count: 10 });
    await next;
    expect(page.hasMore).toBe(false);
    expect(page.curPage).toBe(2);
  });
});
