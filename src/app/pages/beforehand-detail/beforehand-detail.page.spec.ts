/*
 * Exercises the detail page in its new-requisition mode, where the lines come from storage instead
 * of the server. Each test starts from cleared storage, seeds a foreign header and two copied
 * lines, then builds the page by hand with fakes and enters it. The checks cover the starting
 * quantities, the search on the phone and the guard against a second save.
 */
import { convertToParamMap } from '@angular/router';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeKvStorage, FakeOverlayController } from '../../../testing/fakes';
import { StorageService } from '../../providers/storage.service';
import { BeforehandDetailPage } from './beforehand-detail.page';

/**
 * A zero timeout runs after the promise callbacks already queued, so calls the page does not await
 * can finish first.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('BeforehandDetailPage of a new requisition', () => {
  let storage: StorageService;
  let api: { beforehandDetail: ReturnType<typeof vi.fn>; saveBeforehandOrder: ReturnType<typeof vi.fn> };
  let toasts: FakeOverlayController;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateBack: ReturnType<typeof vi.fn> };

  // Entering fills the list before the first await matters, so a test may read page.list straight
  // after this returns.
  function open(): BeforehandDetailPage {
    const kv = new FakeKvStorage();
    kv.data.set('user', 'admin');
    const page = new BeforehandDetailPage(
      { snapshot: { queryParamMap: convertToParamMap({ id: 'new' }) } } as never,
      api as never,
      kv as never,
      storage,
      nav as never,
      new FakeOverlayController() as never,
      toasts as never,
    );
    page.ionViewWillEnter();
    return page;
  }

  beforeEach(() => {
    localStorage.clear();
    storage = new StorageService();
    toasts = new FakeOverlayController();
    nav = { navigateForward: vi.fn(), navigateBack: vi.fn() };
    api = {
      beforehandDetail: vi.fn(async () => ({ success: true, result: { prline: [] } })),
      saveBeforehandOrder: vi.fn(async () => ({ success: true })),
    };
    // A header of another requisition, which entering in new mode must remove.
    storage.set('tempUserInfo' as never, { prid: '5001', prnum: '2506001' } as never);
    // One quantity is a number and the other a string, so the first test shows that neworderqty
    // keeps the type it got while lineBound gives a number for both.
    storage.set(
      'tempCopyOrder' as never,
      [
        { itemnum: '10040001', sdyl: 75, polineid: 70008 },
        { itemnum: '10040002', sdyl: '150', polineid: 70009 },
      ] as never,
    );
  });

  it('drops the header another requisition left and asks each copied line its whole remaining quantity', () => {
    const page = open();
    expect(storage.get('tempUserInfo' as never)).toBeNull();
    expect(page.list?.map((l) => [l.neworderqty, page.lineBound(l)])).toEqual([
      [75, 75],
      ['150', 150],
    ]);
  });

  it.each([
    ['10040002', ['10040002']],
    ['1004', ['10040001', '10040002']],
    ['', ['10040001', '10040002']],
  ])('a search for %j narrows its lines on the phone', async (text, codes) => {
    const page = open();
    page.searchValue = text;
    await page.search();
    expect(page.list?.map((l) => l.itemnum)).toEqual(codes);
    expect(api.beforehandDetail).not.toHaveBeenCalled();
  });

  it('saves once and then can no longer create a second requisition', async () => {
    storage.set(
      'newOrderParams' as never,
      {
        description: '新单',
        A_dept: '设备部',
        A_crewid: '电工班',
        loginname: 'admin',
        prid: '',
        prlines: '',
      } as never,
    );
    const page = open();
    // Two saves overlap and a third follows. By then newOrderParams is gone from storage, so no
    // parameters can be built and the API is not called again.
    await Promise.all([page.save(), page.save()]);
    await page.save();
    await settle();
    expect(api.saveBeforehandOrder).toHaveBeenCalledTimes(1);
    expect(storage.get('newOrderParams' as never)).toBeNull();
    expect(nav.navigateForward).toHaveBeenCalledWith('/beforehand');
  });
});
