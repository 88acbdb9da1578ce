/*
 * Tests the new-count screen with searches and a stored user name that are answered only when the
 * test says so. The adder function builds the page and returns its open requests, so replies can
 * arrive out of order or the name after the taps. Dialogs confirm themselves, and settle lets
 * waiting promise callbacks run before a check.
 */
import { AlertController, NavController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';

import { buildScreen, fake } from '../../../testing/fakes';
import { ApiReply } from '../../interfaces';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { CheckAddPage } from './check-add.page';

function adder() {
  const searches: Array<{ params: Record<string, unknown>; answer(reply: ApiReply | undefined): void }> = [];
  let releaseUser: (name: string) => void = () => undefined;
  const api = {
    getGoodsList: vi.fn(
      (params: Record<string, unknown>) =>
        new Promise<ApiReply | undefined>((answer) => searches.push({ params: { ...params }, answer })),
    ),
    addCheck: vi.fn(() => Promise.resolve({ success: true })),
    msg: vi.fn(),
  };
  // The stored name arrives late, as the storage may be slow to open.
  const kv = {
    get: vi.fn(() => new Promise((resolve) => (releaseUser = resolve))),
    set: vi.fn(() => Promise.resolve()),
  };
  const alerts = {
    create: vi.fn(() =>
      Promise.resolve({
        // Never settles, so code under test gets its role from onDidDismiss alone.
        onWillDismiss: () => new Promise(() => undefined),
        present: () => Promise.resolve(),
        onDidDismiss: () => Promise.resolve({ role: 'confirm' }),
      }),
    ),
  };
  const nav = { back: vi.fn(() => Promise.resolve()) };
  const page = buildScreen(CheckAddPage, [
    fake(ApiService, api),
    fake(KvStorage, kv),
    fake(NavController, nav),
    fake(AlertController, alerts),
  ]);
  // Wrapped so that the resolver is looked up at the call; the variable holds a no-op until the
  // page has asked for the name.
  return { page, api, kv, nav, searches, releaseUser: (name: string) => releaseUser(name) };
}

const typed = (value: string) => ({ detail: { value } }) as unknown as Event;
const item = (itemnum: string) => ({ itemnum, description: itemnum });
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CheckAddPage', () => {
  it('keeps a tick made while a search runs and drops the older of two answers', async () => {
    const { page, searches } = adder();
    void page.search(typed('10'));
    searches[0].answer({ success: true, result: [item('A'), item('B')] });
    await settle();

    void page.search(typed('100'));
    void page.search(typed('1001'));
    page.toggle(page.list[0], { target: { checked: true } } as unknown as Event);
    const ticked = page.list[0].itemnum;
    // The newest search answers first: ticked A is kept ahead of C, while unticked B goes.
    searches[2].answer({ success: true, result: [item('C')] });
    await settle();
    // The overtaken search for "100" answers last and must change nothing.
    searches[1].answer({ success: true, result: [item('stale')] });
    await settle();
    expect(page.ticked.map((r) => r.itemnum)).toEqual([ticked]);
    expect(page.list.map((r) => r.itemnum)).toEqual([ticked, 'C']);
  });

  it('sends the signed-in user once it is read, and one count however fast the taps', async () => {
    const { page, api, nav, releaseUser } = adder();
    // The first run stays open until the name is read, so the later taps fall into it and must not
    // send a second count.
    page.checkAll();
    page.checkAll();
    page.commit();
    await settle();
    expect(api.addCheck).not.toHaveBeenCalled();
    releaseUser('lisi');
    // Going back is the last step of a creation, so the calls are complete by then.
    await vi.waitFor(() => expect(nav.back).toHaveBeenCalled());
    expect(api.addCheck.mock.calls).toEqual([[{ createdby: 'lisi', detail: '', type: '0' }]]);
  });
});
