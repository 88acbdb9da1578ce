import { NavController, ToastController } from '@ionic/angular';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeKvStorage, FakeOverlayController, buildScreen, fake } from '../../../testing/fakes';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { StorageService } from '../../providers/storage.service';
import { OrderPickingSelectPage } from './order-picking-select.page';
import { LocationItem } from '../../interfaces';

type Reply = { success?: boolean; result?: unknown };
type Query = Parameters<ApiService['getListItem']>[0];

const row = (itemnum: string, location = 'HQ'): LocationItem => ({
  itemnum,
  location,
  curbal: 5,
  neworderqty: 0,
});
/**
 * Numbers the items from 0: rows('B', 2) gives B0 and B1.
 */
const rows = (prefix: string, n: number): LocationItem[] =>
  Array.from({ length: n }, (_, i) => row(`${prefix}${i}`));
/**
 * Lets waiting promise callbacks finish. It needs the real clock; under fake timers the tests
 * advance by 0 ms instead.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('OrderPickingSelectPage', () => {
  let kv: FakeKvStorage;
  let storage: StorageService;
  let pending: { query: Query; resolve: (reply: Reply) => void }[];
  let nav: { back: Mock };
  let page: OrderPickingSelectPage;
  const scroll = { complete: vi.fn(() => Promise.resolve()) };

  beforeEach(() => {
    localStorage.clear();
    storage = new StorageService();
    kv = new FakeKvStorage();
    kv.data.set('username', 'zhangsan');
    pending = [];
    const api = {
      getListItem: vi.fn(
        (query: Query) => new Promise<Reply>((resolve) => pending.push({ query: { ...query }, resolve })),
      ),
    };
    nav = { back: vi.fn(() => Promise.resolve(true)) };
    page = buildScreen(OrderPickingSelectPage, [
      fake(ApiService, api),
      fake(KvStorage, kv),
      fake(NavController, nav),
      fake(ToastController, new FakeOverlayController()),
    ]);
  });
  afterEach(() => vi.useRealTimers());

  const search = (text: string): void =>
    page.changeHandler(new CustomEvent('ionInput', { detail: { value: text } }));

  /** A full first page of "1001", then the scroll reaching the foot (on fake timers from here). */
  async function scrollAfterFirstPage(): Promise<{ next: Promise<void> }> {
    search('1001');
    await settle();
    pending[0].resolve({ success: true, result: rows('A', 10) });
    await settle();
    vi.useFakeTimers();
    // The promise is wrapped in an object because an async function waits for a promise it
    // returns, and this one cannot finish until the test moves the clock.
    return { next: page.loadData({ target: scroll } as unknown as Event) };
  }

  it('shows only the newest first page and pages on from the query that brought it', async () => {
    search('1001');
    search('1002');
    await settle();
    pending[1].resolve({ success: true, result: rows('B', 10) });
    await settle();
    // The older search answers last, and its rows must not replace those of "1002".
    pending[0].resolve({ success: true, result: rows('A', 10) });
    await settle();
    expect(page.list.map((r) => r.itemnum)).toEqual(rows('B', 10).map((r) => r.itemnum));

    kv.data.set('scanValue', '10060002');
    void page.getCode('10060002');
    await settle();
    pending[2].resolve({ success: true, result: [{ ...row('10060002'), neworderqty: 3 }] });
    await settle();
    expect(page.list.map((r) => [r.itemnum, r.neworderqty, r.check])).toEqual([['10060002', 3, undefined]]);
    expect(kv.data.has('scanValue')).toBe(false);
    // The scan replaces the list but not the text in the search box.
    expect(page.searchQuery).toBe('1002');

    vi.useFakeTimers();
    const next = page.loadData({ target: scroll } as unknown as Event);
    await vi.advanceTimersByTimeAsync(500);
    // Page 2 follows the scanned code that filled the list, although the box still says "1002".
    expect(pending[3].query).toEqual({
      curPage: 2,
      pageSize: 10,
      itemnum: '10060002',
      loginname: 'zhangsan',
    });
    // An empty page ends the scrolling; the full first page of the next search turns it on again.
    pending[3].resolve({ success: true, result: [] });
    await next;
    expect(page.scrollOn).toBe(false);

    search('');
    await vi.advanceTimersByTimeAsync(0);
    pending[4].resolve({ success: true, result: rows('C', 10) });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.scrollOn).toBe(true);
  });

  it('a next page of an older query is dropped when a newer search has started', async () => {
    const { next } = await scrollAfterFirstPage();
    await vi.advanceTimersByTimeAsync(500);
    search('1002');
    await vi.advanceTimersByTimeAsync(0);
    // This is page 2 of "1001", asked before the new search began. The list is already empty for
    // "1002" and must stay so.
    pending[1].resolve({ success: true, result: rows('A', 10) });
    await next;
    expect(page.list).toEqual([]);
    pending[2].resolve({ success: true, result: rows('B', 2) });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.list.map((r) => r.itemnum)).toEqual(['B0', 'B1']);
    // curPage is the page to ask for next: 2 after one first page, with the dropped page not
    // counted.
    expect(page.curPage).toBe(2);
  });

  it('a search typed during the pause before a next page cancels that page at once', async () => {
    const { next } = await scrollAfterFirstPage();
    await vi.advanceTimersByTimeAsync(200);
    search('1002');
    // 200 + 300 ms reaches the 500 ms at which the old query's page would have been sent.
    await vi.advanceTimersByTimeAsync(300);
    await next;
    // Only the new search's first page was asked; the old query's page 2 never left.
    expect(pending.map((p) => [p.query.itemnum, p.query.curPage])).toEqual([
      ['1001', 1],
      ['1002', 1],
    ]);
    // Entries that are not records, here null and 'x', are left out of the list.
    pending[1].resolve({ success: true, result: [row('B0'), null, 'x'] });
    await vi.advanceTimersByTimeAsync(0);
    expect(page.list.map((r) => r.itemnum)).toEqual(['B0']);
  });

  it('asks no further page once the screen has been left', async () => {
    const { next } = await scrollAfterFirstPage();
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(500);
    await next;
    // The single request is the first page; the pause ran out without sending another.
    expect(pending).toHaveLength(1);
  });

  it('stores the new picks first and goes back only while it is still the screen on top', async () => {
    storage.set('checkedList', [row('OLD')]);
    search('');
    await settle();
    pending[0].resolve({ success: true, result: rows('N', 3) });
    await settle();
    page.ionViewDidEnter();
    // Tapped as N2, then N0, but stored in list order ahead of the older pick. Choosing raises a
    // quantity of 0 to 1, as N2 shows; N0 is set back to 0 afterwards and keeps that.
    page.chooseList(page.list[2]);
    page.chooseList(page.list[0]);
    page.list[0].neworderqty = 0;

    vi.useFakeTimers();
    page.confirm();
    // A second tap during the pause must not store the picks twice.
    page.confirm();
    expect(storage.get('checkedList')?.map((r) => [r.itemnum, r.neworderqty, r.check])).toEqual([
      ['N0', 0, true],
      ['N2', 1, true],
      ['OLD', 0, undefined],
    ]);
    // Leaving within the 800 ms cancels the step back, which would otherwise act on another
    // screen, and frees the button.
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(800);
    expect(nav.back).not.toHaveBeenCalled();
    expect(page.btnLoading).toBe(false);

    // Back on the screen, confirming works again and goes back exactly once.
    page.ionViewDidEnter();
    page.confirm();
    await vi.advanceTimersByTimeAsync(800);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
