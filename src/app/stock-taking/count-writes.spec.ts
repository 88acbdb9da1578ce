/*
 * Drives `CountWrites` against a fake server whose requests stay open until the test answers them,
 * so that the moments between a tap, its request and its reply can be checked one by one.
 * `writes()` builds the class with its server, flag store and screen, and returns the logs they
 * fill. A test starts a write without awaiting it, hands a reply to `answer`, and then compares
 * the requests sent, the questions asked, the panel and the flag. Awaiting a write before
 * answering its request would hang, since the write's promise settles after the reply.
 */
import { describe, expect, it, vi } from 'vitest';

import { OUTCOME_UNKNOWN } from '../interfaces/api';
import type { ApiReply, OutcomeUnknown } from '../interfaces/api';
import type { CountHeader, CountLine } from '../interfaces/stocktake';
import { CountFlags, CountServer, CountSheetScreen, CountWrites } from './count-writes';

/**
 * `undefined` stands for a request that failed, which `CountWrites` treats differently from a
 * refusal (`success: false`) and from an unknown outcome.
 */
type Answer = ApiReply<unknown> | OutcomeUnknown | undefined;

/** A request the test answers when it likes. */
interface Pending {
  op: string;
  params: Record<string, unknown>;
  answer(reply: Answer): void;
}

/**
 * `confirms` is the user's answer to whatever question the sheet asks during the test; with
 * `false`, the flow stops at the first question.
 */
function writes({ confirms = true } = {}) {
  const pending: Pending[] = [];
  /** The operations asked, in order. */
  const sent: string[] = [];
  /** An operation whose reply the test gives later; `R` is what the operation answers. */
  const ask = <R>(op: string) =>
    vi.fn(
      (params: object) =>
        new Promise<R>((answer) => {
          // Logged when the request goes out, not when it is answered, so `sent` proves which
          // writes were held back. The parameters are copied, so a later change to the caller's
          // object can't alter the record.
          sent.push(op);
          pending.push({ op, params: { ...params }, answer: (reply) => answer(reply as R) });
        }),
    );
  // `satisfies` checks the fake against the interface yet keeps the mock types, which is what lets
  // the tests read `.mock.calls` on these operations.
  const server = {
    getCheckGoodsList: ask<ApiReply<CountLine[]> | undefined>('lines'),
    getCheckList: ask<ApiReply<CountHeader[]> | undefined>('counts'),
    scanCheck: ask<ApiReply<CountLine[]> | OutcomeUnknown | undefined>('scan'),
    saveCheck: ask<Answer>('save'),
    overCheck: ask<Answer>('end'),
    addDiffer: ask<Answer>('differ'),
    msg: vi.fn(),
  } satisfies CountServer;
  const stored = new Map<string, unknown>([['username', 'lisi']]);
  const flags: CountFlags = {
    get: (key) => Promise.resolve(stored.get(key)),
    set: (key, value) => {
      stored.set(key, value);
      return Promise.resolve();
    },
  };
  const asked: string[] = [];
  /** What the sheet showed of writes waiting their turn. */
  const waits: string[] = [];
  /** How the sheet's reload answers; a test may hold it. */
  let reloading = (): Promise<boolean> => Promise.resolve(true);
  // `land` is assigned when the sheet asks for its reload, so the returned function looks it up
  // late; call it once a reload has started. The reloads that follow stay held as well.
  const holdReload = () => {
    let land!: () => void;
    reloading = () =>
      new Promise<boolean>((resolve) => {
        land = () => resolve(true);
      });
    return () => land();
  };
  const screen = {
    confirm: vi.fn((header: string, subHeader?: string) => {
      // Joins both parts of a two-part question into one entry, so a test can compare the whole
      // wording and count one entry per question.
      asked.push(subHeader === undefined ? header : `${header} / ${subHeader}`);
      return Promise.resolve(confirms);
    }),
    msg: vi.fn(() => Promise.resolve()),
    toast: vi.fn(() => Promise.resolve()),
    reload: vi.fn(() => reloading()),
    leave: vi.fn(),
    waiting: vi.fn(() => {
      // The pair shows how long a write waited: "shown" on entering the queue behind another,
      // "hidden" when the queue calls the function returned here.
      waits.push('shown');
      return Promise.resolve(() => void waits.push('hidden'));
    }),
  } satisfies CountSheetScreen;
  const count = new CountWrites('PD1', server, flags, screen);
  /** Answers the oldest request of that operation, once it has gone out. */
  const answer = async (op: string, reply: Answer) => {
    // A request may go out several awaits after the tap, for instance after the user name is read
    // and a question closed. Throwing makes `waitFor` try again until the request is there.
    const at = await vi.waitFor(() => {
      const found = pending.findIndex((p) => p.op === op);
      if (found < 0) throw new Error(`no ${op} request open`);
      return found;
    });
    // Taken off the list, so the next answer for the same operation reaches the following request.
    pending.splice(at, 1)[0].answer(reply);
    // Lets the code that was waiting for the reply run on before the test makes its next check.
    await settle();
  };
  return { count, server, stored, screen, asked, sent, waits, holdReload, answer };
}

const line = (itemnum: string, status: number, id = 1): CountLine => ({ id, itemnum, realitynum: 1, status });
/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so one call carries a chain of resolved promises to its end.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('CountWrites', () => {
  it('shows a scanned item in the panel, then marks the count list and reloads the sheet', async () => {
    const { count, server, stored, screen, answer } = writes();
    // Not awaited: the scan's promise stays open until its reply, the flag and the reload have
    // gone through.
    void count.scan('I-1');
    await answer('scan', { success: true, result: [{ ...line('I-1', 1), binnum: 'A' }] });
    expect(server.scanCheck).toHaveBeenCalledWith({ qvinventory: 'PD1', itemnum: 'I-1', status: '1' });
    expect([count.panelShown, count.detail.itemnum, count.detail.binnums.length]).toEqual([true, 'I-1', 1]);
    await vi.waitFor(() => expect(screen.reload).toHaveBeenCalledTimes(1));
    expect(stored.get('isRefresh')).toBe(true);

    // A failed scan writes no flag and reloads nothing.
    stored.delete('isRefresh');
    // With no reply there are no rows, so `scanCheckSave` returns before `markAndReload`; the
    // reload count stays at the 1 of the first scan.
    void count.scan('I-2');
    await answer('scan', undefined);
    expect([stored.has('isRefresh'), screen.reload.mock.calls.length]).toEqual([false, 1]);
  });

  it.each<[string, boolean, string[]]>([
    [
      'a code the count lacks: the offer, and "确定" adds the line and scans it again',
      true,
      ['scan', 'differ', 'scan'],
    ],
    ['an offer turned down sends nothing more', false, ['scan']],
  ])('%s', async (_label, confirms, ops) => {
    const { count, server, screen, asked, sent, answer } = writes({ confirms });
    // A panel is open beforehand, so that the check below proves the empty answer hid it.
    count.detail = { itemnum: 'OLD', binnums: [] };
    count.panelShown = true;
    void count.scan('NEW');
    await answer('scan', { success: true, result: [] });
    expect(count.panelShown).toBe(false);
    expect(asked).toEqual(['该物资不在原盘点明细中，是否增加差异单?']);
    // The flag and the reload come whatever the user answers.
    await vi.waitFor(() => expect(screen.reload).toHaveBeenCalled());
    if (confirms) {
      await answer('differ', { success: true });
      expect(server.addDiffer).toHaveBeenCalledWith({ code: 'PD1', itemnum: 'NEW' });
      // This second scan belongs to the turn of the difference line: `addDifference` calls
      // `scanCheckSave` directly. Queuing it as a write of its own would make the turn wait for
      // itself if awaited.
      await answer('scan', { success: true, result: [line('NEW', 1)] });
      expect(server.scanCheck.mock.calls[1][0]).toEqual({ qvinventory: 'PD1', itemnum: 'NEW', status: '1' });
      expect([count.panelShown, count.detail.itemnum]).toEqual([true, 'NEW']);
    }
    // Gives a request that should not exist the time to show up before the list is compared.
    await settle();
    expect(sent).toEqual(ops);
  });

  it('tells a refused difference line in the message dialog, and opens no offer for an empty code', async () => {
    const { count, screen, asked, answer } = writes();
    // An empty code with an empty answer still marks the list and reloads, but there is no item to
    // offer a line for.
    void count.scan('');
    await answer('scan', { success: true, result: [] });
    expect(asked).toEqual([]);
    void count.offerDifference('X');
    await vi.waitFor(() => expect(asked).toHaveLength(1));
    // This refusal goes to the screen's dialog with a fixed text, whereas a refused save or end
    // passes the server's reason to `server.msg`.
    await answer('differ', { success: false });
    expect(screen.msg).toHaveBeenCalledWith('该物资编码不存在');
  });

  it('saves once per tap burst, and tells a refused save by the server reason', async () => {
    const { count, server, screen, answer } = writes();
    count.detail = {
      itemnum: 'A',
      binnums: [
        {
          ...line('A', 1, 7),
          storageNum: 3,
          storage: [{ id: 7, name: 'X', count: '12.5', countValue: 3, code: 'X' }],
        },
      ],
    };
    count.panelShown = true;
    void count.save();
    void count.save();
    await settle();
    // Two taps gave one request. The entered quantity goes out as the panel holds it, here the
    // string "12.5", and not the 3 in `countValue`.
    expect(server.saveCheck.mock.calls).toEqual([[{ detail: '[{"id":7,"realitynum":"12.5"}]' }]]);
    await answer('save', { success: false, msg: '盘点单已结束' });
    expect(server.msg).toHaveBeenCalledWith('盘点单已结束');

    // The queue opens with the answer, a failed request included.
    void count.save();
    await answer('save', undefined);
    void count.save();
    await answer('save', { success: true });
    // The three requests are the refused, the failed and the accepted save; the tap repeated at
    // the start added none, and the one toast belongs to the last.
    expect(server.saveCheck).toHaveBeenCalledTimes(3);
    expect(screen.toast.mock.calls).toEqual([['保存成功！']]);
  });

  it('un-counts the item on show once confirmed, and shows it again as the reply has it', async () => {
    const { count, server, asked, answer } = writes();
    count.detail = { itemnum: 'A', status: 1, binnums: [] };
    count.panelShown = true;
    // Can be awaited before any reply because `uncount` covers just the question; the write itself
    // is queued without being awaited.
    await count.uncount();
    expect(asked).toEqual(['是否取消该物料的盘点？']);
    await vi.waitFor(() =>
      expect(server.scanCheck).toHaveBeenCalledWith({ qvinventory: 'PD1', itemnum: 'A', status: '0' }),
    );
    await answer('scan', { success: true, result: [line('A', 0)] });
    expect([count.panelShown, count.detail.status]).toEqual([true, 0]);
  });

  it('leaves and marks the list for a reload only when the server ended the count', async () => {
    const { count, server, stored, screen, asked, answer } = writes();
    for (const [reply, leaves] of [
      [{ success: false, msg: '盘点单已结束' }, false],
      [undefined, false],
      [{ success: true }, true],
    ] as const) {
      // Cleared so that a flag found at the end of the round was set by that round.
      stored.delete('isRefresh');
      void count.end();
      await vi.waitFor(() =>
        expect(server.getCheckGoodsList.mock.calls.at(-1)?.[0]).toEqual({
          code: 'PD1',
          curPage: 1,
          pageSize: 99999,
        }),
      );
      // Lines are counted, not items: both lines of A have status 0 and B has status 1, which
      // gives 2 in the question.
      await answer('lines', { success: true, result: [line('A', 0, 1), line('A', 0, 2), line('B', 1, 3)] });
      // One question is asked per round, so `asked.length` is also the number of end requests
      // expected so far.
      await vi.waitFor(() => expect(server.overCheck).toHaveBeenCalledTimes(asked.length));
      expect(asked.at(-1)).toBe('盘点剩余数量：2 件 / 确认后将已本次盘点单中的数据记录库存');
      await answer('end', reply);
      expect(server.overCheck.mock.calls.at(-1)?.[0]).toEqual({ code: 'PD1', updatedby: 'lisi' });
      // The call count adds up over the rounds, so the reply that leaves has to come last: 0, 0,
      // then 1.
      expect(screen.leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
      expect(stored.get('isRefresh')).toBe(leaves ? true : undefined);
    }
    expect(server.msg).toHaveBeenCalledWith('盘点单已结束');
  });

  it('after an end whose outcome is unknown, leaves only for a count read back as ended', async () => {
    for (const [state, leaves] of [
      [0, false],
      [1, true],
    ] as const) {
      const { count, server, screen, answer } = writes();
      void count.end();
      await vi.waitFor(() => expect(server.getCheckGoodsList).toHaveBeenCalledTimes(1));
      await answer('lines', { success: true, result: [] });
      await vi.waitFor(() => expect(server.overCheck).toHaveBeenCalledTimes(1));
      await answer('end', OUTCOME_UNKNOWN);
      expect(server.getCheckList.mock.calls[0][0]).toEqual({ curPage: 1, pageSize: 10, code: 'PD1' });
      // PD10 is ended and listed first, so a match on part of the code would leave the sheet even
      // while PD1 is open; the count must be found by its exact code.
      await answer('counts', {
        success: true,
        result: [
          { code: 'PD10', status: 1 },
          { code: 'PD1', status: state },
        ],
      });
      expect(screen.leave).toHaveBeenCalledTimes(leaves ? 1 : 0);
    }
  });

  it('after a save whose outcome is unknown, reads the item back before any other write goes out', async () => {
    const { count, server, screen, sent, answer } = writes();
    count.detail = { itemnum: 'A', binnums: [] };
    count.panelShown = true;
    void count.save();
    await answer('save', OUTCOME_UNKNOWN);
    // The re-read gets no lines and reports false, so the queue keeps holding writes back.
    await answer('lines', undefined);
    // Until a read lands, a tap reads again instead of writing.
    void count.scan('B');
    const item = { ...line('A', 1), j_model: 'M6' };
    // Only that item's lines: the line query matches parts of codes.
    await answer('lines', { success: true, result: [item, { ...line('AB', 1), j_model: 'M8' }] });
    // The second read still asks for A, the item of the uncertain save, although the tap that
    // started it was a scan of B.
    expect(server.getCheckGoodsList.mock.calls[1][0]).toMatchObject({ itemnum: 'A', pageSize: 99999 });
    expect([count.panelShown, count.detail.spec, count.detail.binnums[0].storage.length]).toEqual([
      true,
      'M6',
      1,
    ]);
    // Both re-reads reload the sheet, the failed one included, because the reload runs alongside
    // the line query.
    expect(screen.reload).toHaveBeenCalledTimes(2);
    void count.scan('B');
    await answer('scan', { success: true, result: [line('B', 1)] });
    // One scan for two taps on B: the first was spent on the re-read and is not sent afterwards,
    // so the user has to scan again.
    expect(sent).toEqual(['save', 'lines', 'lines', 'scan']);
  });

  describe('a write tapped while another is out', () => {
    /** The panel of item A, counted, with one location row. */
    const counted = () => ({
      itemnum: 'A',
      status: 1,
      binnums: [
        {
          ...line('A', 1, 7),
          storageNum: 3,
          storage: [{ id: 7, name: 'X', count: 4, countValue: 3, code: 'X' }],
        },
      ],
    });

    it.each<[string, (count: CountWrites) => Promise<void>]>([
      ['a save', (count) => count.save()],
      ['an un-count', (count) => count.uncount()],
    ])('%s on a panel that the write before it replaced is not sent', async (_label, tapped) => {
      const { count, sent, waits, answer } = writes();
      count.detail = counted();
      count.panelShown = true;
      // The item scanned again: its reply shows a new panel, without the quantities not yet saved.
      void count.scan('A');
      // The scan has to be out first, so that the tap below really queues behind it.
      await vi.waitFor(() => expect(sent).toEqual(['scan']));
      void tapped(count);
      await settle();
      // The tap was taken: the sheet shows it waiting.
      expect(waits).toEqual(['shown']);
      await answer('scan', { success: true, result: [line('A', 1, 7)] });
      await settle();
      // The quantity went from the entered 4 to the 1 of the scanned line, so the panel is a new
      // object. The waiting write got its turn, which hid the notice, and then sent nothing.
      expect([sent, waits, count.detail.binnums[0].storage[0].count]).toEqual([
        ['scan'],
        ['shown', 'hidden'],
        1,
      ]);
    });

    it('a save waits for the reload of the write before it, then sends the panel as it then stands', async () => {
      const { count, server, sent, waits, holdReload, answer } = writes();
      count.detail = counted();
      count.panelShown = true;
      // Holding the reload keeps the un-count's turn open after its reply has already replaced the
      // panel.
      const land = holdReload();
      void count.uncount();
      await answer('scan', { success: true, result: [line('A', 0, 7)] });
      const shown = count.detail;
      void count.save();
      await settle();
      expect([sent, waits]).toEqual([['scan'], ['shown']]);
      // Changed after the tap but before the save's turn. The request carries 5 and not the 1 from
      // the reply, because the quantities are read when the turn comes.
      shown.binnums[0].storage[0].count = 5;
      land();
      await vi.waitFor(() => expect(sent).toEqual(['scan', 'save']));
      expect(server.saveCheck.mock.calls).toEqual([[{ detail: '[{"id":7,"realitynum":5}]' }]]);
      expect(waits).toEqual(['shown', 'hidden']);
    });

    it('a save behind a scan whose code the count lacks is not sent: the panel is gone', async () => {
      const { count, sent, answer } = writes({ confirms: false });
      count.detail = counted();
      count.panelShown = true;
      void count.scan('NEW');
      void count.save();
      // The empty answer hides the panel without replacing `detail`, so here it is `panelShown`
      // alone that stops the save.
      await answer('scan', { success: true, result: [] });
      await settle();
      expect([sent, count.panelShown]).toEqual([['scan'], false]);
    });
  });
});
