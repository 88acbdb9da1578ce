/*
 * Runs the page in rename mode against three states of the phone's storage: a saved and an unsaved
 * header together, an unsaved one alone, and neither. Each case seeds localStorage before the page
 * is built, changes the name, calls next() twice at once, and then compares what was sent, what
 * stayed stored, whether the screen went back and whether a toast appeared. The network,
 * navigation and overlays are fakes, set up afresh for each case.
 */
import { NavController, PickerController, ToastController } from '@ionic/angular';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeKvStorage, FakeOverlayController, buildScreen, fake, routeWith } from '../../../testing/fakes';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { StorageService } from '../../providers/storage.service';
import { NewOrderPage } from './new-order.page';

/**
 * A timer callback runs only after the promise callbacks already queued, so this also waits for
 * work that next() starts without awaiting, such as its toasts.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('NewOrderPage in rename mode', () => {
  let storage: StorageService;
  let api: { getListalndomain: Mock; saveBeforehandOrder: Mock };
  let nav: { back: Mock; navigateForward: Mock };
  let toasts: FakeOverlayController;

  // The query carries a description as well, and no case expects to see it: in rename mode the
  // fields come from the stored records alone.
  function open(): NewOrderPage {
    const kv = new FakeKvStorage();
    kv.data.set('username', 'admin');
    return buildScreen(NewOrderPage, [
      routeWith({ query: { status: 'modify', description: '忽略' } }),
      fake(ApiService, api),
      fake(KvStorage, kv),
      fake(NavController, nav),
      fake(PickerController, new FakeOverlayController()),
      fake(ToastController, toasts),
    ]);
  }

  beforeEach(() => {
    localStorage.clear();
    storage = new StorageService();
    toasts = new FakeOverlayController();
    api = {
      getListalndomain: vi.fn(() => Promise.resolve({ success: true, result: [{ value: '设备部' }] })),
      saveBeforehandOrder: vi.fn(() => Promise.resolve({ success: true })),
    };
    nav = { back: vi.fn(), navigateForward: vi.fn() };
  });

  const header = {
    prnum: '2506005',
    prid: '5005',
    username: 'admin',
    description: '轴承',
    A_dept: '设备部',
    A_crewid: '机修一班',
    status: 'WAPPR',
  };
  const unsaved = {
    description: '新单',
    A_dept: '物资部',
    A_crewid: '电工班',
    loginname: 'admin',
    prid: '',
    prlines: '',
  };

  // The first case stores both records to show that the saved one wins: its name is shown and
  // sent, while the unsaved header keeps 新单.
  it.each<
    [string, Record<string, unknown>, { shown: string; sent: boolean; kept: string | null; back: boolean }]
  >([
    [
      'the saved requisition on the detail',
      { tempUserInfo: header, newOrderParams: unsaved },
      { shown: '轴承', sent: true, kept: '新单', back: true },
    ],
    [
      'a new one, on the phone only',
      { newOrderParams: unsaved },
      { shown: '新单', sent: false, kept: '改名', back: true },
    ],
    ['nothing known', {}, { shown: '', sent: false, kept: null, back: false }],
  ])('renames %s', async (_case, stored, expected) => {
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify(value));
    const page = open();
    expect(page.params.description).toBe(expected.shown);
    // The fallback department and crew matter when nothing is stored: without them next() would
    // stop at the required-field check and never reach the toast for a missing requisition.
    page.params = {
      ...page.params,
      description: '改名',
      A_dept: page.params.A_dept || '设备部',
      A_crewid: page.params.A_crewid || '电工班',
    };
    // Two taps in the same instant must give one save and one step back.
    await Promise.all([page.next(), page.next()]);
    await settle();
    expect(api.saveBeforehandOrder.mock.calls).toEqual(
      expected.sent
        ? [
            [
              {
                prid: '5005',
                description: '改名',
                A_dept: '设备部',
                A_crewid: '机修一班',
                prlines: '',
                loginname: 'admin',
              },
            ],
          ]
        : [],
    );
    const kept = storage.get('newOrderParams');
    expect(kept?.description ?? null).toBe(expected.kept);
    expect(nav.back).toHaveBeenCalledTimes(expected.back ? 1 : 0);
    // With nothing to rename the user is told so.
    expect(toasts.created.length).toBe(expected.back ? 0 : 1);
  });
});
