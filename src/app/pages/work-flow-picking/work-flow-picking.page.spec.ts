/*
 * Checks how WorkFlowPickingPage reads its step, sends the chosen operation and goes back, using a
 * real StorageService over localStorage and fakes for the server, the key-value store, the dialogs
 * and the outlet. The page reads 'workFlowData' in its constructor and asks for the step right
 * there, so stored data must be set or removed before open(). Each dialog the page creates is
 * recorded in `dialogs`, and a test presses a button by calling its handler.
 */
import { AlertController, AlertOptions, IonRouterOutlet } from '@ionic/angular';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeKvStorage, buildScreen, fake, routeWith } from '../../../testing/fakes';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { StorageService } from '../../providers/storage.service';
import { WorkFlowPickingPage } from './work-flow-picking.page';

type Reply = { success?: boolean; msg?: string; result?: unknown };
/** A dialog as the screen builds it: plain texts and buttons with handlers. */
type Dialog = { header?: string; message?: string; buttons: { text: string; handler?: () => void }[] };

describe('WorkFlowPickingPage', () => {
  let storage: StorageService;
  let kv: FakeKvStorage;
  // Read when submitPrline is called, so a test can replace it after beforeEach and still change
  // the reply.
  let submitted: Reply;
  let api: { getWorkFlowOperationName: Mock<() => Promise<Reply>>; submitPrline: Mock<() => Promise<Reply>> };
  let dialogs: Dialog[];
  let outlet: { pop: Mock<() => Promise<boolean>> };

  function open(): WorkFlowPickingPage {
    const alerts = {
      create: vi.fn((options: AlertOptions = {}) => {
        // Keeps the options for the test to inspect. The returned dialog reports 'confirm' at
        // once, so a submission that asks first goes on without a press.
        dialogs.push(options as Dialog);
        return Promise.resolve({
          present: vi.fn(() => Promise.resolve()),
          onDidDismiss: vi.fn(() => Promise.resolve({ role: 'confirm' })),
        });
      }),
    };
    return buildScreen(WorkFlowPickingPage, [
      routeWith({ query: { backHome: 'true' } }),
      fake(ApiService, api),
      fake(KvStorage, kv),
      fake(AlertController, alerts),
      fake(IonRouterOutlet, outlet),
    ]);
  }

  beforeEach(() => {
    localStorage.clear();
    storage = new StorageService();
    kv = new FakeKvStorage();
    kv.data.set('user', 'admin');
    dialogs = [];
    submitted = { success: true };
    // The step reply is a mixed list: the first entry names the task, the second is itself a list
    // with the two choices.
    api = {
      getWorkFlowOperationName: vi.fn(() =>
        Promise.resolve({
          success: true,
          result: [{ instruction: '仓库管理员确认' }, [{ instruction: '确认发放' }, { instruction: '驳回' }]],
        }),
      ),
      submitPrline: vi.fn(() => Promise.resolve(submitted)),
    };
    outlet = { pop: vi.fn(() => Promise.resolve(true)) };
    // Written when another user opened the requisition on this phone.
    storage.set('workFlowData', { prnum: '1014', operate: '', status: 'INPRG', loginname: 'lisi' });
  });

  it('sends the chosen operation for the signed-in user, then goes back past the detail', async () => {
    const page = open();
    // The constructor does not hand out the promise of its step request, so one timer turn gives
    // the reply time to land.
    await new Promise((r) => setTimeout(r, 0));
    expect(page.desc).toBe('仓库管理员确认');
    page.choose(page.chooseList[1]);
    // Two overlapping submissions stand for a double tap; only one request may go out.
    await Promise.all([page.submit(), page.submit()]);
    // The name is 'admin' from the key-value store, not the 'lisi' kept with the workflow data,
    // and the second choice is sent as operate '0'.
    expect(api.submitPrline.mock.calls).toEqual([
      [{ prnum: '1014', operate: '0', loginname: 'admin', status: 'INPRG', comment: '', operName: 'QVRRLL' }],
    ]);
    expect(kv.data.get('isRefresh')).toBe(true);
    const result = dialogs[dialogs.length - 1];
    expect(result.message).toBe('提交成功');
    // Pressing the button twice must still pop only once, by two pages.
    result.buttons[0].handler?.();
    result.buttons[0].handler?.();
    expect(outlet.pop.mock.calls).toEqual([[2]]);
  });

  it('a result that comes after the screen was left leads nowhere, and a left screen sends nothing', async () => {
    const page = open();
    page.ionViewDidEnter();
    const sending = page.submit();
    // Leaves before the submission has got past its first wait, so the confirmed dialog must no
    // longer lead to a request.
    page.ionViewWillLeave();
    await sending;
    expect(api.submitPrline).not.toHaveBeenCalled();

    page.ionViewDidEnter();
    // A placeholder until the mocked request runs and puts its own resolve here; the waitFor below
    // makes sure that has happened before `answer` is used.
    let answer: (reply: Reply) => void = () => undefined;
    api.submitPrline.mockImplementationOnce(() => new Promise<Reply>((resolve) => (answer = resolve)));
    const late = page.submit();
    await vi.waitFor(() => expect(api.submitPrline).toHaveBeenCalledTimes(1));
    page.ionViewWillLeave();
    answer({ success: true });
    await late;
    // Whichever dialog was opened last, its button must not pop pages once the screen is gone.
    dialogs[dialogs.length - 1].buttons[0].handler?.();
    expect(outlet.pop).not.toHaveBeenCalled();
    await page.submit();
    expect(api.submitPrline).toHaveBeenCalledTimes(1);
  });

  it('a refusal tied to an advance requisition gets its own words and sets no refresh', async () => {
    // The server's code must not reach the user as it is; the page swaps it for a sentence of its
    // own.
    submitted = { success: false, msg: 'workflow#BgCompFailure' };
    const page = open();
    await page.submit();
    expect(dialogs[dialogs.length - 1].message).toBe('已分配到预领料单，无法取消！');
    expect(kv.data.has('isRefresh')).toBe(false);
  });

  it('without workflow data keeps its texts and sends nothing', async () => {
    // Has to come before open(): without data the constructor skips the step request and
    // submission() returns null, so `desc` keeps its initial text.
    storage.remove('workFlowData');
    const page = open();
    await page.submit();
    expect(page.desc).toBe('工程部分管负责人审批');
    expect(api.getWorkFlowOperationName).not.toHaveBeenCalled();
    expect(api.submitPrline).not.toHaveBeenCalled();
  });
});
