/*
 * Tests the list of counts for replies that arrive out of order and for the reload on return. The
 * countList function builds the page on an in-memory store and gathers its requests in the order
 * sent, so an index into pending picks the load or search to answer.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakeKvStorage, buildScreen, fake } from '../../../testing/fakes';
import { ApiReply } from '../../interfaces';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { CheckPage } from './check.page';

function countList() {
  const pending: Array<{ params: Record<string, unknown>; answer(reply: ApiReply | undefined): void }> = [];
  const api = {
    getCheckList: vi.fn(
      (params: Record<string, unknown>) =>
        new Promise<ApiReply | undefined>((answer) => pending.push({ params: { ...params }, answer })),
    ),
  };
  const kv = new FakeKvStorage();
  const page = buildScreen(CheckPage, [fake(ApiService, api), fake(KvStorage, kv)]);
  return { page, api, kv, pending };
}

const count = (code: string, status: number) => ({ code, name: code, status });
const typed = (value: string) => ({ detail: { value } }) as unknown as Event;
const settle = () => new Promise((r) => setTimeout(r, 0));
const shown = (page: CheckPage) => page.list.map((tab) => tab.map((c) => c.code));

describe('CheckPage', () => {
  it('keeps only the newest of overlapping loads and searches', async () => {
    const { page, pending } = countList();
    page.ngOnInit();
    void page.search(typed('五月'));
    void page.search(typed('四月'));
    // The load and the first search answer late; only the last search is shown, in its state's tab.
    pending[2].answer({ success: true, result: [count('B', 1), count('C', 0)] });
    await settle();
    pending[0].answer({ success: true, result: [count('old', 0)] });
    pending[1].answer({ success: true, result: [count('A', 0)] });
    await settle();
    // The whole result lands in one tab: B has status 1, and C follows it there although its own
    // status is 0.
    expect(shown(page)).toEqual([[], ['B', 'C']]);
    expect(page.current).toBe(1);
    expect(page.segmentShow).toBe(true);
    // The overtaken load must stop after its first reply; going on to status 1 would make a fourth
    // request.
    expect(pending).toHaveLength(3);
  });

  it('reloads once on return when the flag is set, and clears it', async () => {
    const { page, api, kv, pending } = countList();
    await page.ionViewDidEnter();
    expect(api.getCheckList).not.toHaveBeenCalled();

    kv.data.set('isRefresh', true);
    await page.ionViewDidEnter();
    // The second return finds the flag already cleared, so it must not load again.
    await page.ionViewDidEnter();
    expect(kv.data.get('isRefresh')).toBe(false);
    pending[0].answer({ success: true, result: [count('A', 0)] });
    await settle();
    // One reload asks for status 0 and, after that reply, for status 1; a second reload would add
    // another 0.
    expect(pending.map((p) => p.params['status'])).toEqual([0, 1]);
  });
});
