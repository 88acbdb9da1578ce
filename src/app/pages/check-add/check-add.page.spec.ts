import { describe, expect, it, vi } from 'vitest';

import { ApiReply } from '../../interfaces';
import { CheckAddPage } from './check-add.page';

function adder() {
  const searches: Array<{ params: Record<string, unknown>; answer(reply: ApiReply | undefined): void }> = [];
  let releaseUser: (name: string) => void = () => undefined;
  const api = {
    getGoodsList: vi.fn(
      (params: Record<string, unknown>) =>
        new Promise<ApiReply | undefined>((answer) => searches.push({ params: { ...params }, answer })),
    ),
    addCheck: vi.fn(async () => ({ success: true })),
    msg: vi.fn(),
  };
  // The stored name arrives late, as the storage may be slow to open.
  const kv = {
    get: vi.fn(() => new Promise((resolve) => (releaseUser = resolve))),
    set: vi.fn(async () => undefined),
  };
  const alerts = {
    create: vi.fn(async () => ({
      onWillDismiss: () => new Promise(() => undefined),
      present: async () => undefined,
      onDidDismiss: async () => ({ role: 'confirm' }),
    })),
  };
  const nav = { back: vi.fn(async () => undefined) };
  const page = new CheckAddPage(api as never, kv as never, nav as never, alerts as never, {} as never);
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
    searches[2].answer({ success: true, result: [item('C')] });
    await settle();
    searches[1].answer({ success: true, result: [item('stale')] });
    await settle();
    expect(page.ticked.map((r) => r.itemnum)).toEqual([ticked]);
    expect(page.list.map((r) => r.itemnum)).toEqual([ticked, 'C']);
  });

  it('sends the signed-in user once it is read, and one count however fast the taps', async () => {
    const { page, api, nav, releaseUser } = adder();
    page.checkAll();
    page.checkAll();
    page.commit();
    await settle();
    expect(api.addCheck).not.toHaveBeenCalled();
    releaseUser('lisi');
    await vi.waitFor(() => expect(nav.back).toHaveBeenCalled());
    expect(api.addCheck.mock.calls).toEqual([[{ createdby: 'lisi', detail: '', type: '0' }]]);
  });
});
