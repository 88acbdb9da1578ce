import { TestBed } from '@angular/core/testing';
import { AlertController, NavController, ToastController } from '@ionic/angular';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeKvStorage, FakeOverlayController, buildScreen, fake } from '../../../testing/fakes';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { StorageService } from '../../providers/storage.service';
import { OrderPickingPage } from './order-picking.page';
import { PickRequisition } from '../../interfaces';

type Reply = { success?: boolean; result?: unknown };

const requisition = (prid: number, syndescription: string, prstatus: string): PickRequisition => ({
  prid,
  prnum: String(prid),
  description: `领用单${prid}`,
  prstatus,
  syndescription,
  a_dept: '设备部',
  a_crewid: '机修一班',
  listWft: [{ description: '创建领用单', displayname: '张三', transdate: '2025-05-01 08:00:00' }],
});
/**
 * Ten rows with descending ids: `page10(1025)` runs from 1025 down to 1016, exactly one full page.
 */
const page10 = (from: number): PickRequisition[] =>
  Array.from({ length: 10 }, (_, i) => requisition(from - i, '等待审批', 'WAPPR'));
/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of resolved fakes
 * has finished by then.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('OrderPickingPage', () => {
  let storage: StorageService;
  let replies: Reply[];
  let api: {
    getOrderPickList: Mock<(query: Record<string, unknown>) => Promise<Reply>>;
    deleteOrderPick: Mock<() => Promise<Reply>>;
  };
  let nav: { navigateForward: Mock<() => Promise<boolean>> };
  let page: OrderPickingPage;
  const scroll = { disabled: false, complete: vi.fn(() => Promise.resolve()) };

  beforeEach(() => {
    localStorage.clear();
    const kv = new FakeKvStorage();
    kv.data.set('user', 'admin');
    replies = [];
    api = {
      getOrderPickList: vi.fn((query: Record<string, unknown>) =>
        Promise.resolve({ ...(replies.shift() ?? { success: true }), query }),
      ),
      deleteOrderPick: vi.fn(() => Promise.resolve({ success: true })),
    };
    nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
    page = buildScreen(OrderPickingPage, [
      fake(ApiService, api),
      fake(KvStorage, kv),
      fake(NavController, nav),
      fake(AlertController, new FakeOverlayController()),
      fake(ToastController, new FakeOverlayController()),
    ]);
    storage = TestBed.inject(StorageService);
  });
  afterEach(() => vi.useRealTimers());

  const asked = (): unknown[] => api.getOrderPickList.mock.calls.map((c) => ({ ...c[0] }));

  it('clears the flow on every entry and pages ten at a time until a short page', async () => {
    storage.set('checkedList', [{ itemnum: 'A', neworderqty: 1 }]);
    storage.set('workFlowData', { prnum: '1', operate: '', loginname: 'li' });
    storage.set('status', '2');
    storage.set('orderPickerHistoryList', [{ description: '提交' }]);
    replies.push({ success: true, result: page10(1025) });
    page.ionViewWillEnter();
    await settle();
    expect(storage.get('checkedList')).toBeNull();
    expect(storage.get('workFlowData')).toBeNull();
    expect(storage.get('orderPickerHistoryList')).toEqual([{ description: '提交' }]);
    expect(page.hasMore).toBe(true);
    // The server rows carry no `status`; the page derives '1' from the text 等待审批.
    expect(page.list.map((r) => r.status)).toEqual(Array(10).fill('1'));

    // From here the 500 ms wait in `loadData` is advanced by hand.
    vi.useFakeTimers();
    replies.push({ success: true, result: [] });
    const further = page.loadData({ target: scroll } as unknown as Event);
    await vi.advanceTimersByTimeAsync(500);
    await further;
    expect(page.hasMore).toBe(false);
    expect(scroll.disabled).toBe(true);
    expect(asked()).toEqual([
      { curPage: 1, pageSize: 10, description: '' },
      { curPage: 2, pageSize: 10, description: '' },
    ]);
  });

  // The boundary of the page size: 9 rows are a last page, 10 rows may have a successor.
  it.each<[number, boolean]>([
    [9, false],
    [10, true],
  ])('a first page of %i rows leaves the infinite scroll: %s', async (count, more) => {
    replies.push({ success: true, result: page10(1025).slice(0, count) });
    page.ionViewWillEnter();
    await settle();
    expect(page.hasMore).toBe(more);
  });

  // Columns: status text, server status, the `status` key expected in storage, and whether
  // workflow data is written. The last case has a text that yields no status, so the key stays
  // absent and reads back as null, yet workflow data is still stored.
  it.each<[string, string, string | null, boolean]>([
    ['等待审批', 'WAPPR', '1', false],
    ['已取消', 'CAN', '0', false],
    ['仓库管理员确认', 'INPRG', '2', true],
    ['流程已结束', 'APPR', null, true],
  ])(
    'opening a "%s" requisition (%s) stores status %j, workflow data: %s',
    async (text, prstatus, status, workflow) => {
      replies.push({ success: true, result: [requisition(1003, text, prstatus)] });
      page.ionViewWillEnter();
      await settle();
      page.go(page.list[0]);
      expect(storage.get('status')).toBe(status);
      expect(storage.get('prstatus')).toBe(prstatus);
      expect(storage.get('workFlowData')).toEqual(
        workflow ? { prnum: '1003', operate: '', status: prstatus, loginname: 'admin' } : null,
      );
      expect(storage.get('pickAddParams')).toEqual({
        description: '领用单1003',
        A_dept: '设备部',
        A_crewid: '机修一班',
      });
      expect(nav.navigateForward).toHaveBeenCalledWith(['/order-picking', 'detail', '1003', '1003', 'false']);
    },
  );

  // The null takes the place of the first of ten rows, so nine remain.
  it('a list that was left asks no further page, and a null row hides none of the others', async () => {
    replies.push({ success: true, result: [null, ...page10(1025).slice(1)] });
    page.ionViewWillEnter();
    await settle();
    expect(page.list).toHaveLength(9);

    vi.useFakeTimers();
    const further = page.loadData({ target: scroll } as unknown as Event);
    // Leaves during the 500 ms wait: the token `loadData` took at its start is outdated when the
    // wait ends, so the only request is that of the first page.
    page.ionViewWillLeave();
    await vi.advanceTimersByTimeAsync(500);
    await further;
    expect(asked()).toHaveLength(1);
  });
});
