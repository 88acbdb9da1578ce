/*
 * Drives the detail page's class without its template, against a mocked API, recorded toasts and
 * dialogs, and in-memory stores. Each test prepares the stores, opens the page by its query, and
 * then calls the methods a tap would call. Between them they check that a write goes out once,
 * that a delete is followed by a fresh read, and that an unknown outcome blocks writing until a
 * read succeeds.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController, AlertOptions, NavController, ToastController, ToastOptions } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { NEW_HEADER } from '../../../testing/advance-fakes';
import { FakeKvStorage, recordingAlerts, recordingToasts } from '../../../testing/fakes';
import { OUTCOME_UNKNOWN } from '../../interfaces/api';
import type { ApiReply } from '../../interfaces/api';
import type { BeforehandDetailResult } from '../../interfaces/advance';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { StorageService } from '../../providers/storage.service';
import { BeforehandDetailPage } from './beforehand-detail.page';

/**
 * Picking the methods from `ApiService` ties the mocks to the real signatures, so a renamed method
 * or changed parameter fails to compile here.
 */
type DetailApi = Pick<
  ApiService,
  'beforehandDetail' | 'saveBeforehandOrder' | 'delBeforehandDetail' | 'submitPrline'
>;

/**
 * A zero timeout runs after the promise callbacks already queued, so loads that the page starts
 * without returning a promise have landed by then.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));
const card = { close: vi.fn() };

describe('BeforehandDetailPage', () => {
  let storage: StorageService;
  let kv: FakeKvStorage;
  let nav: Pick<NavController, 'navigateForward' | 'navigateBack'>;
  let toasts: ToastOptions[];
  let dialogs: AlertOptions[];
  let api: {
    [K in keyof DetailApi]: ReturnType<typeof vi.fn<DetailApi[K]>>;
  };

  // The status steers the page: with 'WAPPR' the workflow can be started, while 'INPRG' ends
  // editing and shows the workflow instead.
  const detail = (status: string): ApiReply<BeforehandDetailResult> => ({
    success: true,
    result: {
      PRNUM: '2506001',
      STATUS: status,
      prline: [
        { itemnum: '10040001', sdyl: 5, neworderqty: 3, prnum: 2506001, prlinenum: 1, yllponum: 'PO1' },
      ],
    },
  });

  // Any storage a test needs must be set before this call, because it both builds the page and
  // enters it.
  function open(query: Record<string, string>): BeforehandDetailPage {
    const alerts = recordingAlerts(dialogs);
    const toastCtrl = recordingToasts(toasts);
    TestBed.configureTestingModule({
      providers: [
        BeforehandDetailPage,
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
        { provide: ApiService, useValue: api satisfies DetailApi },
        { provide: KvStorage, useValue: kv },
        { provide: StorageService, useValue: storage },
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toastCtrl },
      ],
    });
    // Ionic's lifecycle does not run here, so entering is called by hand. The load it starts is
    // not awaited; a test on a saved requisition settles before it looks at the lines.
    const page = TestBed.inject(BeforehandDetailPage);
    page.ionViewWillEnter();
    return page;
  }

  // Stores and mocks are made anew for each test, so call counts start at zero and no header or
  // copied line is left from the test before.
  beforeEach(() => {
    localStorage.clear();
    storage = new StorageService();
    kv = new FakeKvStorage();
    kv.data.set('user', 'admin');
    nav = {
      navigateForward: vi.fn(() => Promise.resolve(true)),
      navigateBack: vi.fn(() => Promise.resolve(true)),
    };
    toasts = [];
    dialogs = [];
    api = {
      beforehandDetail: vi.fn<DetailApi['beforehandDetail']>(() => Promise.resolve(detail('WAPPR'))),
      saveBeforehandOrder: vi.fn<DetailApi['saveBeforehandOrder']>(() => Promise.resolve({ success: true })),
      delBeforehandDetail: vi.fn<DetailApi['delBeforehandDetail']>(() => Promise.resolve({ success: true })),
      submitPrline: vi.fn<DetailApi['submitPrline']>(() => Promise.resolve({ success: true })),
    };
  });

  it('saves a new requisition once and then can no longer create a second', async () => {
    storage.set('tempCopyOrder', [{ itemnum: '10040001', sdyl: 75, polineid: 70008 }]);
    storage.set('newOrderParams', NEW_HEADER);
    const page = open({ id: 'new' });
    expect([page.title, page.editable, page.showsWorkflow]).toEqual(['新建物资预领用', true, false]);
    // The second call arrives while the first is still writing and is dropped without a toast. The
    // third runs after the first has finished and gets as far as `saveParams`, which has nothing
    // to give once the stored header is gone; hence the one failure toast and still a single
    // request.
    await Promise.all([page.save(), page.save()]);
    await page.save();
    await settle();
    expect(api.saveBeforehandOrder).toHaveBeenCalledTimes(1);
    expect(api.beforehandDetail).not.toHaveBeenCalled();
    expect(storage.get('newOrderParams')).toBeNull();
    expect(nav.navigateForward).toHaveBeenCalledWith('/beforehand', {});
    expect(toasts.map((t) => [t.message, t.duration])).toEqual([
      ['保存成功', 1000],
      ['保存失败，请稍后重试！', 1000],
    ]);
    expect(kv.data.get('isRefresh')).toBe(true);
  });

  it('asks before deleting a saved line, then reads the requisition again', async () => {
    const page = open({ id: '5001' });
    await settle();
    expect([page.title, page.userInfo?.username, page.list?.length]).toEqual(['物资预领用详情', 'admin', 1]);
    // The fake dialog confirms, so the delete goes through. The line's numbers 2506001 and 1 are
    // sent as texts.
    await page.del(page.list![0], card);
    expect(dialogs.map((d) => d.header)).toEqual(['您确定要删除该条数据吗']);
    expect(api.delBeforehandDetail).toHaveBeenCalledWith({ prnum: '2506001', prlinenum: '1' });
    expect(toasts.map((t) => t.message)).toEqual(['删除成功']);
    // The read after the delete is not part of what `del` waits for; the second call is the first
    // load plus this one.
    await settle();
    expect(api.beforehandDetail).toHaveBeenCalledTimes(2);
    // A delete does not mark the list for a reload.
    expect(kv.data.has('isRefresh')).toBe(false);
  });

  it('after a workflow start of unknown outcome, reads the requisition again before any write', async () => {
    const page = open({ id: '5001' });
    await settle();
    // Both one-time answers are queued after the first load has settled, so that load does not use
    // them up: the start times out and the read that follows it brings nothing.
    api.submitPrline.mockResolvedValueOnce(OUTCOME_UNKNOWN);
    api.beforehandDetail.mockResolvedValueOnce(undefined);
    await page.submitWork();
    expect(dialogs.map((d) => d.header)).toEqual(['您确定要 发送工作流 吗']);
    expect(kv.data.get('isRefresh')).toBe(true);
    // The read failed: a tap on "保存" reads again instead of saving.
    api.beforehandDetail.mockResolvedValueOnce(detail('INPRG'));
    // Three reads in all: on entering, after the unknown outcome, and in place of this save. The
    // last one brings 'INPRG', so the page is no longer editable.
    await page.save();
    expect([api.saveBeforehandOrder.mock.calls.length, api.beforehandDetail.mock.calls.length]).toEqual([
      0, 3,
    ]);
    expect([page.editable, page.showsWorkflow]).toEqual([false, true]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });
});
