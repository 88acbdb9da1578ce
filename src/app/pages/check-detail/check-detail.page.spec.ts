import { describe, expect, it, vi } from 'vitest';

import { FakeKvStorage, FakeOverlayController } from '../../../testing/fakes';
import { ApiReply, OUTCOME_UNKNOWN, OutcomeUnknown } from '../../interfaces';
import { CheckDetailPage } from './check-detail.page';

/** A request the test answers when it likes. */
interface Pending {
  op: string;
  params: Record<string, unknown>;
  answer(reply: ApiReply | OutcomeUnknown | undefined): void;
}

function sheet(query: Record<string, string> = { code: 'PD1', status: '0' }) {
  const pending: Pending[] = [];
  const ask =
    (op: string) =>
    (params: Record<string, unknown>): Promise<ApiReply | OutcomeUnknown | undefined> =>
      new Promise((answer) => pending.push({ op, params: { ...params }, answer }));
  const api = {
    getCheckGoodsList: vi.fn(ask('lines')),
    getCheckList: vi.fn(ask('counts')),
    scanCheck: vi.fn(ask('scan')),
    saveCheck: vi.fn(ask('save')),
    overCheck: vi.fn(ask('end')),
    addDiffer: vi.fn(ask('differ')),
    msg: vi.fn(),
  };
  const kv = new FakeKvStorage();
  kv.data.set('username', 'lisi');
  const nav = { back: vi.fn(async () => undefined) };
  /** Dialogs close through "确定" as soon as they show. */
  const headers: unknown[] = [];
  const alerts = {
    create: vi.fn(async (options: Record<string, unknown>) => ({
      onWillDismiss: () => new Promise(() => undefined),
      present: async () => headers.push(options['header']),
      onDidDismiss: async () => ({ role: 'confirm' }),
    })),
  };
  const route = { snapshot: { queryParamMap: new Map(Object.entries(query)) } };
  const page = new CheckDetailPage(
    route as never,
    api as never,
    kv as never,
    nav as never,
    alerts as never,
    new FakeOverlayController() as never,
  );
  /** Answers the oldest request still open of that operation. */
  const answer = async (op: string, reply: ApiReply | OutcomeUnknown | undefined) => {
    const at = pending.findIndex((p) => p.op === op);
    if (at < 0) throw new Error(`no ${op} request open`);
    pending.splice(at, 1)[0].answer(reply);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { page, api, kv, nav, pending, answer, headers };
}

const row = (itemnum: string, status: number, id = 1) => ({ id, itemnum, realitynum: 1, status });
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => row(`${prefix}${i}`, 0, i));
const typed = (value: string) => ({ detail: { value } }) as unknown as Event;
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CheckDetailPage', () => {
  it('shows only the newest answer when searches and reloads overlap', async () => {
    const { page, pending, answer } = sheet();
    await answer('lines', { success: true, result: [row('A', 0)] });
    await answer('lines', { success: true, result: [] });
    expect(page.list.map((l) => l.map((r) => r.itemnum))).toEqual([['A'], []]);

    void page.search(typed('B1'));
    void page.search(typed('B12'));
    expect(pending.map((p) => p.params['itemnum'])).toEqual(['B1', 'B12']);
    // The later search answers first; the older answer then arrives and is dropped.
    pending[1].answer({ success: true, result: [row('B12', 1)] });
    await settle();
    pending[0].answer({ success: true, result: [row('B1', 0), row('B12', 1)] });
    await settle();
    expect(page.list.map((l) => l.map((r) => r.itemnum))).toEqual([[], ['B12']]);
    expect(page.loading).toBe(false);
    expect(page.hasMore).toBe(false);
    pending.length = 0;

    // Cleared: both segments page again; a page asked for before the next search is dropped.
    const cleared = page.search(typed(''));
    await answer('lines', { success: true, result: rows('A', 10) });
    await answer('lines', { success: true, result: [] });
    await cleared;
    expect([page.list[0].length, page.hasMore]).toEqual([10, true]);
    const scroll = { complete: vi.fn(async () => undefined) };
    const further = page.loadData({ target: scroll } as unknown as Event);
    await settle();
    void page.search(typed('C1'));
    const nextPage = pending.find((p) => p.params['curPage'] === 2);
    expect(nextPage?.params).toMatchObject({ code: 'PD1', status: 0, pageSize: 10 });
    nextPage?.answer({ success: true, result: [row('old', 0)] });
    await further;
    expect(page.list[0].map((r) => r.itemnum)).not.toContain('old');
    expect(scroll.complete).toHaveBeenCalled();
  });

  it('ends a segment at its first empty page, the other segment paging on', async () => {
    const { page, pending, answer } = sheet();
    await answer('lines', { success: true, result: rows('A', 10) });
    await answer('lines', { success: true, result: rows('B', 10) });
    const scroll = { complete: vi.fn(async () => undefined) };
    const empty = page.loadData({ target: scroll } as unknown as Event);
    await answer('lines', { success: true, result: [] });
    await empty;
    expect([page.hasMore, page.list[0].length]).toEqual([false, 10]);

    page.showSegment(1);
    expect(page.hasMore).toBe(true);
    const more = page.loadData({ target: scroll } as unknown as Event);
    await settle();
    expect(pending.at(-1)?.params).toMatchObject({ status: 1, curPage: 2 });
    await answer('lines', { success: true, result: rows('C', 3) });
    await more;
    expect(page.list[1]).toHaveLength(13);
  });

  it('saves once per tap burst, and tells a refused save by the server reason', async () => {
    const { page, api, answer } = sheet();
    page.detail = { itemnum: 'A', binnums: [] };
    page.save();
    page.save();
    await settle();
    expect(api.saveCheck).toHaveBeenCalledTimes(1);
    await answer('save', { success: false, msg: '盘点单已结束' });
    expect(api.msg).toHaveBeenCalledWith('盘点单已结束');

    // The guard opens with the answer, a failed request included.
    page.save();
    await settle();
    await answer('save', undefined);
    page.save();
    await settle();
    expect(api.saveCheck).toHaveBeenCalledTimes(3);
  });

  it('leaves and marks the list for a reload only when the server ended the count', async () => {
    const { page, api, kv, nav, answer, headers } = sheet();
    await answer('lines', { success: true, result: [] });
    await answer('lines', { success: true, result: [] });
    for (const [reply, leaves] of [
      [{ success: false, msg: '盘点单已结束' }, false],
      [undefined, false],
      [{ success: true }, true],
    ] as const) {
      kv.data.delete('isRefresh');
      page.check();
      await vi.waitFor(() =>
        expect(api.getCheckGoodsList.mock.calls.at(-1)?.[0]).toEqual({
          code: 'PD1',
          curPage: 1,
          pageSize: 99999,
        }),
      );
      await answer('lines', { success: true, result: [row('A', 0, 1), row('A', 0, 2), row('B', 1, 3)] });
      await vi.waitFor(() => expect(api.overCheck).toHaveBeenCalledTimes(headers.length));
      expect(headers.at(-1)).toBe('盘点剩余数量：2 件');
      await answer('end', reply);
      expect(api.overCheck.mock.calls.at(-1)?.[0]).toEqual({ code: 'PD1', updatedby: 'lisi' });
      expect(nav.back).toHaveBeenCalledTimes(leaves ? 1 : 0);
      expect(kv.data.get('isRefresh')).toBe(leaves ? true : undefined);
    }
    expect(api.msg).toHaveBeenCalledWith('盘点单已结束');
  });

  it('after an end whose outcome is unknown, leaves only for a count read back as ended', async () => {
    for (const [state, leaves] of [
      [0, false],
      [1, true],
    ] as const) {
      const { page, api, nav, answer } = sheet();
      await answer('lines', { success: true, result: [] });
      await answer('lines', { success: true, result: [] });
      page.check();
      await vi.waitFor(() => expect(api.getCheckGoodsList).toHaveBeenCalledTimes(3));
      await answer('lines', { success: true, result: [] });
      await vi.waitFor(() => expect(api.overCheck).toHaveBeenCalledTimes(1));
      await answer('end', OUTCOME_UNKNOWN);
      expect(api.getCheckList.mock.calls[0][0]).toEqual({ curPage: 1, pageSize: 10, code: 'PD1' });
      await answer('counts', {
        success: true,
        result: [
          { code: 'PD10', status: 1 },
          { code: 'PD1', status: state },
        ],
      });
      expect(nav.back).toHaveBeenCalledTimes(leaves ? 1 : 0);
      expect(page.canEnd).toBe(!leaves);
    }
  });
});
