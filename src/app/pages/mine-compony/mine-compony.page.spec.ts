/*
 * Tests how the site list is loaded and how a change of site is sent, ticked and stored. Each test
 * starts with a fresh in-memory store, a dialog recorder and an api whose two calls succeed;
 * single replies are overridden where a failure is wanted. The tests call load and componyChange
 * directly and then look at the rows, the store and the dialogs created.
 */
import { AlertController } from '@ionic/angular';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeKvStorage, FakeOverlayController, buildScreen, fake } from '../../../testing/fakes';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { MineComponyPage } from './mine-compony.page';
import { ApiReply } from '../../interfaces';

/**
 * One id is a number among texts, which exposes any strict comparison. It sits at index 3, the row
 * that is drawn without a separator.
 */
const SITES = [
  { siteid: 'HZ', description: '本部' },
  { siteid: 'HR', description: '禾澜' },
  { siteid: 'HS', description: '禾汀' },
  { siteid: 12, description: '港务' },
  { siteid: 'HT', description: '码头' },
];

describe('MineComponyPage', () => {
  let kv: FakeKvStorage;
  let alerts: FakeOverlayController;
  let api: { userloc: Mock<() => Promise<ApiReply>>; updateUserSite: Mock<() => Promise<ApiReply>> };
  let page: MineComponyPage;

  beforeEach(() => {
    kv = new FakeKvStorage();
    kv.data.set('username', 'lisi');
    alerts = new FakeOverlayController();
    api = {
      userloc: vi.fn(() =>
        Promise.resolve<ApiReply>({ success: true, result: SITES.map((s) => ({ ...s })) }),
      ),
      updateUserSite: vi.fn(() => Promise.resolve<ApiReply>({ success: true })),
    };
    page = buildScreen(MineComponyPage, [
      fake(ApiService, api),
      fake(KvStorage, kv),
      fake(AlertController, alerts),
    ]);
  });

  // A function, because load replaces page.list and the ticks must be read afresh after each step.
  const ticks = () => page.list.map((r) => r.isSelect);

  it('ticks the stored site loosely and draws the fourth row without a separator', async () => {
    // The text '12' is stored while the row carries the number 12; both become the same text
    // before they are compared.
    kv.data.set('componyInfo', '12');
    await page.load();
    expect(ticks()).toEqual([false, false, false, true, false]);
    expect(page.list.map((r) => r.lines)).toEqual([undefined, undefined, undefined, 'none', undefined]);
    expect(page.showEmpty).toBe(false);
  });

  it('shows the empty state when the server reports failure', async () => {
    api.userloc.mockResolvedValueOnce({ success: false, msg: 'x' });
    await page.load();
    expect(page.showEmpty).toBe(true);
    // The failure's msg is not shown in a dialog; the empty state alone reports it.
    expect(alerts.created).toHaveLength(0);
  });

  it('moves the tick and stores the site as the list gave it only after a successful change', async () => {
    await page.load();
    await page.componyChange(page.list[3], 3);
    // The request carries the id as the text '12', while the store further down receives the
    // number 12 from the row.
    expect(api.updateUserSite).toHaveBeenCalledWith({ loginname: 'lisi', defsite: '12' });
    expect(ticks()).toEqual([false, false, false, true, false]);
    expect(kv.data.get('componyInfo')).toBe(12);

    // The second change is refused, so row 0 gets no tick and the tick and stored id of the first
    // change must survive.
    api.updateUserSite.mockResolvedValueOnce({ success: false, msg: '工作区不存在' });
    await page.componyChange(page.list[0], 0);
    expect(alerts.created[0].options).toMatchObject({ message: '工作区不存在', backdropDismiss: false });
    expect(ticks()).toEqual([false, false, false, true, false]);
    expect(kv.data.get('componyInfo')).toBe(12);
  });

  it.each([
    ['an empty site id', { siteid: '' }, 'lisi'],
    ['the site id 0', { siteid: 0 }, 'lisi'],
    ['no stored user name', { siteid: 'HZ' }, null],
  ])('sends nothing for %s and says so', async (_label, row, username) => {
    // With no stored name, load leaves loginname as the empty text, and that blocks the request
    // just as a blank site id does.
    if (username === null) kv.data.delete('username');
    await page.load();
    await page.componyChange({ ...row, isSelect: false, lines: undefined }, 0);
    expect(api.updateUserSite).not.toHaveBeenCalled();
    expect(alerts.created[0].options['message']).toBe('网络异常,请稍后再试');
  });

  it('ticks no row for a stored site that is a record, not every row that is one', async () => {
    kv.data.set('componyInfo', { siteid: 'HR' });
    // Turned into plain strings, both records would read "[object Object]" and match, ticking the
    // added sixth row.
    api.userloc.mockResolvedValueOnce({ success: true, result: [...SITES, { siteid: { id: 'HX' } }] });
    await page.load();
    expect(ticks()).toEqual([false, false, false, false, false, false]);
  });
});
