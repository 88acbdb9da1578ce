/*
 * Drives the stock-count sheet through its public methods while every faked request stays open
 * until the test replies. All operations share one pending list, from which the answer helper
 * takes the oldest request of a kind and returns its parameters for checking. Opening the page
 * starts a load that asks for the uncounted lines and, once they are in, the counted ones, so a
 * test has to reply twice to finish it. Dialogs and toasts are recorded instead of shown.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController, AlertOptions, NavController, ToastController, ToastOptions } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeKvStorage, recordingAlerts, recordingToasts } from '../../../testing/fakes';
import { ApiReply, CountLine, CountLineQuery, OutcomeUnknown, ScanParams } from '../../interfaces';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { CheckDetailPage } from './check-detail.page';

type Answer = ApiReply<CountLine[]> | OutcomeUnknown | undefined;
/**
 * The four operations faked here; checking the fake against this type makes it stop compiling when
 * a signature no longer fits.
 */
type SheetApi = Pick<ApiService, 'getCheckGoodsList' | 'scanCheck' | 'saveCheck' | 'overCheck'>;

/** A request the test answers when it likes. */
interface Pending {
  op: string;
  params: object;
  answer(reply: Answer): void;
}

const settle = () => new Promise((r) => setTimeout(r, 0));
const line = (itemnum: string, status: number, id = 1): CountLine => ({ id, itemnum, realitynum: 1, status });
const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });

describe('CheckDetailPage', () => {
  let pending: Pending[];
  let kv: FakeKvStorage;
  let nav: Pick<NavController, 'back'>;
  let dialogs: AlertOptions[];
  let toasts: ToastOptions[];
  /** How the next dialog closes. */
  let role: string;

  /** An operation whose reply the test gives later; `R` is what the operation answers. */
  function ask<P extends object, R extends Answer>(op: string) {
    return vi.fn(
      (params: P) =>
        new Promise<R>((answer) => {
          // Copies the parameters as they were sent, so a later change to the object does not
          // alter the record.
          pending.push({ op, params: { ...params }, answer: (reply) => answer(reply as R) });
        }),
    );
  }

  function open(query: Record<string, string> = { code: 'PD1', status: '0' }): CheckDetailPage {
    const api = {
      getCheckGoodsList: ask<CountLineQuery, ApiReply<CountLine[]> | undefined>('lines'),
      scanCheck: ask<ScanParams, Answer>('scan'),
      saveCheck: ask<{ detail: string }, Answer>('save'),
      overCheck: ask<{ code: string; updatedby: string }, Answer>('end'),
    } satisfies SheetApi;
    // The role is read through a function, so a test can still change it after the page is built.
    const alerts = recordingAlerts(dialogs, () => role);
    const toastCtrl = recordingToasts(toasts);
    // The page is injected as a plain service, without its template. Its view children stay
    // undefined, so the check for a visible loader answers false, and a test has to call lifecycle
    // hooks itself.
    TestBed.configureTestingModule({
      providers: [
        CheckDetailPage,
        { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
        { provide: ApiService, useValue: api },
        { provide: KvStorage, useValue: kv },
        { provide: NavController, useValue: nav },
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toastCtrl },
      ],
    });
    return TestBed.inject(CheckDetailPage);
  }

  /** Answers the oldest request of that operation, once it has gone out. */
  async function answer(op: string, reply: Answer): Promise<object> {
    const at = await vi.waitFor(() => {
      const found = pending.findIndex((p) => p.op === op);
      // Throwing makes waitFor try again, since a request may go out only after several promises
      // have resolved.
      if (found < 0) throw new Error(`no ${op} request open`);
      return found;
    });
    // Taken off the list, so the next call for the same operation gets the request after it.
    const [request] = pending.splice(at, 1);
    request.answer(reply);
    await settle();
    return request.params;
  }

  // Runs before open, which hands these objects to the page; a test may still change the role or
  // the stored data afterwards.
  beforeEach(() => {
    pending = [];
    kv = new FakeKvStorage();
    kv.data.set('username', 'lisi');
    nav = { back: vi.fn() };
    dialogs = [];
    toasts = [];
    role = 'confirm';
  });

  it('opens with both segments of its count, and hints at a search text of one character', async () => {
    const page = open();
    expect(await answer('lines', { success: true, result: [line('A1', 0)] })).toEqual({
      code: 'PD1',
      curPage: 1,
      pageSize: 10,
      status: 0,
    });
    // Still loading, because the second segment is asked only after the first has answered.
    expect(page.loading).toBe(true);
    await answer('lines', { success: true, result: [line('B1', 1)] });
    expect([page.loading, page.list.map((l) => l.map((r) => r.itemnum))]).toEqual([false, [['A1'], ['B1']]]);

    // One character shows the hint and sends nothing, "A1" searches both states at once without a
    // status, and clearing the text loads the segments again from status 0. Three inputs thus
    // leave two open requests.
    for (const [text, hint] of [
      ['A', true],
      ['A1', false],
      ['', false],
    ] as const) {
      void page.search(typed(text));
      expect([page.searchValue, page.searchTipsShow]).toEqual([text, hint]);
    }
    expect(pending.map((p) => p.params)).toEqual([
      { code: 'PD1', curPage: 1, pageSize: 99999, itemnum: 'A1' },
      { code: 'PD1', curPage: 1, pageSize: 10, status: 0 },
    ]);
  });

  it('shows a scanned item in its panel, saves it with a light toast at the top, and closes it', async () => {
    const page = open();
    page.getCode('I-1');
    await answer('scan', { success: true, result: [{ ...line('I-1', 1), binnum: 'A' }] });
    expect([page.isDetailShow, page.detail.itemnum]).toEqual([true, 'I-1']);
    // A successful scan sets the flag that tells the list of counts to reload.
    await vi.waitFor(() => expect(kv.data.get('isRefresh')).toBe(true));
    // The scan's turn ends once its reload has landed: the first load, overtaken, then both segments.
    for (let i = 0; i < 3; i++) await answer('lines', { success: true, result: [] });

    page.save();
    await answer('save', { success: true });
    expect(toasts).toEqual([
      expect.objectContaining({ message: '保存成功！', color: 'light', position: 'top', duration: 2000 }),
    ]);
    page.close();
    expect(page.isDetailShow).toBe(false);
  });

  it('ends the count after its question and leaves, no longer offering the end', async () => {
    const page = open();
    await answer('lines', { success: true, result: [] });
    await answer('lines', { success: true, result: [] });
    expect(page.canEnd).toBe(true);
    page.check();
    // Ending asks for the lines afresh before its question; the one uncounted line in this reply
    // gives the "1 件" in the header.
    await answer('lines', { success: true, result: [line('A', 0)] });
    await vi.waitFor(() => expect(dialogs).toHaveLength(1));
    expect(dialogs[0]).toMatchObject({
      header: '盘点剩余数量：1 件',
      subHeader: '确认后将已本次盘点单中的数据记录库存',
      buttons: [{ text: '取消' }, { text: '确定' }],
    });
    expect(await answer('end', { success: true })).toEqual({ code: 'PD1', updatedby: 'lisi' });
    expect(nav.back).toHaveBeenCalledTimes(1);
    // Leaving sets the page's status to "1", which turns canEnd off.
    expect([page.canEnd, kv.data.get('isRefresh')]).toEqual([false, true]);
  });

  // The columns are the label, the role the dialog closes with and the line requests open
  // afterwards. A reload shows as 1, not 2, because its second segment waits for the first reply.
  it.each([
    ['确定', 'confirm', 1],
    ['a tap beside it', 'backdrop', 0],
  ])(
    'its message dialog closed by %s asks the segments again %s times',
    async (_label, closedBy, reloads) => {
      const page = open();
      await answer('lines', { success: true, result: [] });
      await answer('lines', { success: true, result: [] });
      role = closedBy;
      void page.msg('该物资编码不存在');
      await settle();
      expect(dialogs[0]).toMatchObject({ header: '该物资编码不存在', buttons: [{ text: '确定' }] });
      expect(pending.filter((p) => p.op === 'lines')).toHaveLength(reloads);
    },
  );

  // A missing status is read as an empty text and counts as open, while "1" means ended.
  it.each([
    [{ code: 'PD1', status: '1' }, false],
    [{ code: 'PD1' }, true],
  ])('with the query %j offers the end: %s', (query, offered) => {
    expect(open(query).canEnd).toBe(offered);
  });
});
