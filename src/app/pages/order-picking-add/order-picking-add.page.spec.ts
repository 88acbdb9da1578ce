/*
 * Drives the requisition header screen in its two modes, new and rename, and checks what each
 * leaves in storage, sends to the API and does with navigation. The beforeEach leaves a whole
 * earlier requisition behind, and each test then calls open(), which builds the page from the
 * shared mocks. The page reads its query and storage in the constructor, so anything a test wants
 * different in storage must be changed before open().
 */
import { NavController, PickerController, ToastController } from '@ionic/angular';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeKvStorage, FakeOverlayController, buildScreen, fake, routeWith } from '../../../testing/fakes';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { StorageService } from '../../providers/storage.service';
import { OrderPickingAddPage } from './order-picking-add.page';

describe('OrderPickingAddPage', () => {
  let storage: StorageService;
  let kv: FakeKvStorage;
  let toasts: FakeOverlayController;
  let api: { getListalndomain: Mock; saveBeforehandOrder: Mock };
  let nav: { navigateForward: Mock; back: Mock };

  function open(query: Record<string, string>): OrderPickingAddPage {
    return buildScreen(OrderPickingAddPage, [
      routeWith({ query }),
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
    kv = new FakeKvStorage();
    // saveData() reads this key for the loginname it sends.
    kv.data.set('user', 'zhangsan');
    toasts = new FakeOverlayController();
    api = {
      getListalndomain: vi.fn(() => Promise.resolve({ success: true, result: [{ value: '设备部' }] })),
      saveBeforehandOrder: vi.fn(() => Promise.resolve({ success: true })),
    };
    nav = { navigateForward: vi.fn(() => Promise.resolve(true)), back: vi.fn(() => Promise.resolve()) };
    storage.set('pickAddParams', { description: '旧名称', A_dept: '设备部', A_crewid: '机修一班' });
    storage.set('orderPickingItem', { prid: 1020, prnum: '1020' });
    storage.set('status', '1');
  });

  it('new mode starts empty of the last requisition and asks for all three fields', () => {
    const page = open({ id: '0' });
    expect(page.title).toBe('新建领用单名称');
    for (const key of ['pickAddParams', 'orderPickingItem', 'status'] as const)
      expect(storage.get(key)).toBeNull();

    // A name of two blanks is a non-empty string and passes the check in next(), so the refusal
    // here comes from the crew alone, which is not set yet.
    page.params = { description: '  ', A_dept: '设备部' };
    page.next();
    expect(toasts.created.map((t) => [t.options['message'], t.options['color']])).toEqual([
      ['请检查必填项', 'danger'],
    ]);
    // A refused next() must return before it stores anything, or the half-filled header would
    // reach the line editor.
    expect(storage.get('pickAddParams')).toBeNull();

    page.params.A_crewid = '电工班';
    page.next();
    expect(storage.get('pickAddParams')).toEqual({ description: '  ', A_dept: '设备部', A_crewid: '电工班' });
    expect(storage.get('status')).toBe('1');
    expect(nav.navigateForward).toHaveBeenCalledWith(['/order-picking', 'detail', '0', '0', 'false']);
  });

  it('rename mode sends the stored requisition with the edited header and no lines, then goes back', async () => {
    // The number in the query only selects rename mode; the prid that is sent comes from the
    // stored orderPickingItem.
    const page = open({ prnum: '1020' });
    expect(page.title).toBe('修改领用单名称');
    expect(page.params).toEqual({ description: '旧名称', A_dept: '设备部', A_crewid: '机修一班' });
    page.params.description = '';
    // Both calls start before either has finished, so the write guard must let one through: one
    // request and one step back.
    await Promise.all([page.saveData(), page.saveData()]);
    expect(api.saveBeforehandOrder.mock.calls).toEqual([
      [
        {
          prid: 1020,
          description: '',
          A_dept: '设备部',
          A_crewid: '机修一班',
          prlines: '',
          loginname: 'zhangsan',
        },
      ],
    ]);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('rename of a requisition never saved sends nothing: the new header waits on the phone for the first save', async () => {
    // With no stored item the server path would return without going back, so the back() expected
    // below shows that the "0" branch ran.
    storage.remove('orderPickingItem');
    const page = open({ prnum: '0' });
    expect(page.renameMode).toBe(true);
    page.params.description = '码头照明检修领料（二期）';
    await page.saveData();
    expect(api.saveBeforehandOrder).not.toHaveBeenCalled();
    expect(storage.get('pickAddParams')).toMatchObject({ description: '码头照明检修领料（二期）' });
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});
