/*
 * Drives a SavedRequisition against a fake server whose detail requests stay open until the test
 * answers them. A test calls enter(), search() or another method, then passes a reply to answer(),
 * and then checks the header, lines, store or screen. Holding the replies back lets a test choose
 * the order in which they land, which decides whether a load or a search sets the lines. Deletes,
 * by contrast, are answered at once, with success unless a test queues another reply.
 */
import { describe, expect, it, vi } from 'vitest';

import { FakeAdvanceStore, fakeRequisitionScreen } from '../../testing/advance-fakes';
import { OUTCOME_UNKNOWN } from '../interfaces/api';
import type { ApiReply, OutcomeUnknown } from '../interfaces/api';
import type { BeforehandDetailResult } from '../interfaces/advance';
import type { AdvanceServer } from './open-requisition';
import { SavedRequisition } from './saved-requisition';

/**
 * Undefined plays the request that failed without any reply.
 */
type Detail = ApiReply<BeforehandDetailResult> | undefined;

const detail = (status: string, prline: Record<string, unknown>[] = []): Detail => ({
  success: true,
  result: {
    PRNUM: 2506001,
    DESCRIPTION: '轴承预领用',
    A_DEPT: '设备部',
    A_CREWID: '电工班',
    STATUS: status,
    prline,
  },
});
/**
 * By default the bound works out as sdyl 5 plus neworderqty 3, so maxNum is 8, and the null rl2 is
 * read as 0.
 */
const line = (itemnum: string, extra: Record<string, unknown> = {}) => ({
  itemnum,
  yllponum: 'PO254004',
  sdyl: 5,
  neworderqty: 3,
  rl2: null,
  prnum: 2506001,
  prlinenum: 1,
  ...extra,
});

function opened() {
  // Resolvers of the detail requests still open, in the order they were made.
  const replies: ((reply: Detail) => void)[] = [];
  // Using `satisfies` checks the fake against AdvanceServer yet keeps the mock types, so tests can
  // still call mockResolvedValueOnce on it.
  const server = {
    beforehandDetail: vi.fn(
      (_params: { prid: string; itemnum?: string }) => new Promise<Detail>((r) => replies.push(r)),
    ),
    delBeforehandDetail: vi.fn(
      (_params: { prnum: string; prlinenum: string }): Promise<ApiReply | OutcomeUnknown | undefined> =>
        Promise.resolve({ success: true }),
    ),
  } satisfies AdvanceServer;
  const store = new FakeAdvanceStore();
  const screen = fakeRequisitionScreen();
  const requisition = new SavedRequisition('5001', server, store, screen);
  /** Answers a detail request still open, the oldest unless told. */
  const answer = async (reply: Detail, at = 0) => {
    if (at >= replies.length) throw new Error('no detail request open');
    // Taking the resolver out shifts the later ones down, so index 0 is again the oldest request
    // still open.
    replies.splice(at, 1)[0](reply);
    // A timer fires after the pending promise callbacks, so the code awaiting this reply has run
    // on before the test checks anything.
    await new Promise((r) => setTimeout(r, 0));
  };
  return { requisition, server, store, screen, answer };
}

describe('SavedRequisition', () => {
  it('reads its header, with the login name, and lines when it shows; a refused read changes nothing', async () => {
    const { requisition, server, store, answer } = opened();
    requisition.enter(Promise.resolve('admin'));
    // The request has gone out before the login name is known; only the handling of the reply
    // waits for the name.
    expect(server.beforehandDetail).toHaveBeenCalledWith({ prid: '5001' });
    await answer(detail('WAPPR', [line('A')]));
    const header = {
      prnum: '2506001',
      prid: '5001',
      username: 'admin',
      description: '轴承预领用',
      A_dept: '设备部',
      A_crewid: '电工班',
      status: 'WAPPR',
    };
    expect(requisition.header).toEqual(header);
    expect(store.get('tempUserInfo')).toEqual(header);
    expect(requisition.lines?.map((l) => [l.rl2, l.maxNum])).toEqual([[0, 8]]);

    requisition.enter(Promise.resolve('admin'));
    // The refused reply carries another status and an empty list, so either one getting through
    // would show in the next check.
    await answer({ success: false, result: { STATUS: 'APPR', prline: [] } });
    expect([requisition.header?.status, requisition.lines?.length]).toEqual(['WAPPR', 1]);
  });

  // The empty status counts as in workflow because it is neither WAPPR nor APPR. Before the first
  // load all three answers are negative, as there is no header to judge by.
  it.each<[string, boolean, boolean, boolean]>([
    ['WAPPR', true, true, false],
    ['APPR', false, false, false],
    ['INPRG', false, false, true],
    ['', false, false, true],
  ])(
    'in state %j: edited %s, startable %s, in its workflow %s',
    async (status, editable, startable, inWorkflow) => {
      const { requisition, answer } = opened();
      expect([requisition.editable, requisition.startable, requisition.inWorkflow]).toEqual([
        false,
        undefined,
        false,
      ]);
      requisition.enter(Promise.resolve('admin'));
      await answer(detail(status));
      expect([requisition.editable, requisition.startable !== undefined, requisition.inWorkflow]).toEqual([
        editable,
        startable,
        inWorkflow,
      ]);
    },
  );

  it('lets the newest reply set the lines, a search without hits leaving them; the header follows loads alone', async () => {
    const { requisition, server, answer } = opened();
    requisition.enter(Promise.resolve('admin'));
    // The search starts while the load is still open, so its turn for the lines is the newer one.
    const searched = requisition.search('B');
    expect(server.beforehandDetail).toHaveBeenLastCalledWith({ prid: '5001', itemnum: 'B' });
    // The search answers first; the load's older lines are then dropped, its header kept.
    await answer(detail('INPRG', [line('B')]), 1);
    await searched;
    await answer(detail('WAPPR', [line('A')]));
    expect([requisition.header?.status, requisition.lines?.map((l) => l.itemnum)]).toEqual(['WAPPR', ['B']]);
    // An empty hit list is the newest reply here, and still B stays on show.
    void requisition.search('Z');
    await answer(detail('WAPPR', []));
    expect(requisition.lines?.map((l) => l.itemnum)).toEqual(['B']);
  });

  it('saves its header with every line held, bound included, and reads itself again', async () => {
    const { requisition, server, answer } = opened();
    expect(requisition.saveParams()).toBeUndefined();
    requisition.enter(Promise.resolve('admin'));
    // A quantity of 0 is saved as 0 here, unlike the first save of a new requisition, which sends
    // 1; the bound is then 5 + 0 = 5.
    await answer(detail('WAPPR', [line('A', { neworderqty: 0 })]));
    const params = requisition.saveParams();
    expect({ ...params, prlines: undefined }).toEqual({
      prid: '5001',
      loginname: 'admin',
      description: '轴承预领用',
      A_dept: '设备部',
      A_crewid: '电工班',
      prlines: undefined,
    });
    expect(JSON.parse(params!.prlines)).toEqual([
      expect.objectContaining({ itemnum: 'A', neworderqty: 0, maxNum: 5 }),
    ]);
    // Not awaited, because its reload is never answered; the second request is already made when
    // the call returns.
    void requisition.saved();
    expect(server.beforehandDetail).toHaveBeenCalledTimes(2);
  });

  // Columns: label, reply to the delete, toast expected, number of reloads, outcome returned.
  it.each<[string, ApiReply | OutcomeUnknown | undefined, string | undefined, number, string]>([
    ['taken', { success: true }, '删除成功', 1, 'settled'],
    ['refused', { success: false }, '删除失败，请稍后重试！', 0, 'settled'],
    ['failed', undefined, undefined, 0, 'settled'],
    ['of unknown outcome', OUTCOME_UNKNOWN, undefined, 0, 'unknown'],
  ])('a delete %s', async (_label, reply, told, reloads, outcome) => {
    const { requisition, server, screen, answer } = opened();
    requisition.enter(Promise.resolve('admin'));
    await answer(detail('WAPPR', [line('A', { prlinenum: 2 })]));
    server.delBeforehandDetail.mockResolvedValueOnce(reply);
    let ended = false;
    // The flag records whether remove() has ended, without waiting for it.
    const removing = requisition.remove(requisition.lines![0]).finally(() => (ended = true));
    await new Promise((r) => setTimeout(r, 0));
    // A delete taken ends once the lines read again have landed.
    expect(ended).toBe(reloads === 0);
    if (reloads > 0) await answer(detail('WAPPR'));
    expect(await removing).toBe(outcome);
    // The number and line number are numeric in the sample line and go to the server as text.
    expect(server.delBeforehandDetail).toHaveBeenCalledWith({ prnum: '2506001', prlinenum: '2' });
    expect(screen.toast.mock.calls).toEqual(told ? [[told]] : []);
    expect(server.beforehandDetail).toHaveBeenCalledTimes(1 + reloads);
  });

  it('copies from any purchase order while it has no lines, else from the order of its first line', async () => {
    const { requisition, screen, answer } = opened();
    requisition.enter(Promise.resolve('admin'));
    await answer(detail('WAPPR'));
    requisition.copyOrder();
    requisition.enter(Promise.resolve('admin'));
    // The second line names another order, PO2, to show that the first line alone decides; the
    // code "A&1" passes unescaped inside the JSON text.
    await answer(detail('WAPPR', [line('A&1'), line('B', { yllponum: 'PO2' })]));
    requisition.copyOrder();
    expect(screen.open.mock.calls).toEqual([
      ['/choose-order', { id: '5001' }],
      ['/copy-order', { ponum: 'PO254004', id: '5001', itemnum: '["A&1","B"]' }],
    ]);
  });

  // No enter() is needed first: reread() loads with a user promise that is already resolved.
  it('after a write of unknown outcome, reads itself again; true once that read landed', async () => {
    const { requisition, answer } = opened();
    const failed = requisition.reread();
    await answer(undefined);
    expect(await failed).toBe(false);
    const landed = requisition.reread();
    await answer(detail('INPRG'));
    expect(await landed).toBe(true);
  });
});
