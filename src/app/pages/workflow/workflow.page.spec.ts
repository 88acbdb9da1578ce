/*
 * Covers how WorkflowPage takes a requisition header from the query, and how advanceStepLabels
 * turns a server reply into a task text and two choice labels. The page parses the header in its
 * constructor, so open() fixes the query first and then builds the page. The second suite calls
 * the label function directly, without a page.
 */
import { AlertController, IonRouterOutlet } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';

import { FakeKvStorage, FakeOverlayController, buildScreen, fake, routeWith } from '../../../testing/fakes';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { WorkflowPage } from './workflow.page';
import { advanceStepLabels } from '../../components/workflow-step/advance-step-labels';

const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/**
 * Undefined leaves `userInfo` out of the query altogether, so the page sees null rather than an
 * empty text.
 */
function open(userInfo: string | undefined) {
  const api = {
    getWorkFlowOperationName: vi.fn(() => Promise.resolve({ result: [{ instruction: '部门领导审批' }] })),
    submitPrline: vi.fn(() => Promise.resolve({ success: true })),
  };
  const page = buildScreen(WorkflowPage, [
    routeWith({ query: userInfo === undefined ? {} : { userInfo } }),
    fake(ApiService, api),
    fake(KvStorage, new FakeKvStorage()),
    fake(AlertController, new FakeOverlayController()),
    fake(IonRouterOutlet, { pop: vi.fn() }),
  ]);
  return { page, api };
}

describe('WorkflowPage', () => {
  // '{prnum:' makes JSON.parse throw, while '[1]' parses but is refused as a list; all three rows
  // end as a null header, which stops both the step request and the submission.
  it.each([
    ['absent', undefined],
    ['not JSON', '{prnum:'],
    ['a list', '[1]'],
  ])('with a header that is %s asks for nothing and "确认" sends nothing', async (_case, userInfo) => {
    const { page, api } = open(userInfo);
    await page.submit();
    expect(api.getWorkFlowOperationName).not.toHaveBeenCalled();
    expect(api.submitPrline).not.toHaveBeenCalled();
    expect(page.desc).toBe('工程部分管负责人审批');
  });

  it('takes the task from a reply that names it alone', async () => {
    const { page, api } = open(JSON.stringify({ prnum: '2506003', username: 'admin', status: 'INPRG' }));
    await settle();
    expect(api.getWorkFlowOperationName).toHaveBeenCalledWith({ prnum: '2506003', operName: 'QVYLL' });
    expect(page.desc).toBe('部门领导审批');
    // The reply has no list of choices, so both initial labels stay.
    expect(page.chooseList.map((c) => c.instruction)).toEqual(['工作状态1', '工作状态2']);
  });
});

describe('advance step labels', () => {
  const initial = [
    { index: 0, instruction: '工作状态1', operate: '1' as const },
    { index: 1, instruction: '工作状态2', operate: '0' as const },
  ];
  // A null task means no step came out at all, while undefined means a step without a task text.
  // Labels are replaced by position: a lone '同意' changes the first and leaves '工作状态2', and a third
  // entry is ignored.
  it.each<[unknown, string | undefined | null, string[]]>([
    [
      [{ instruction: 'T' }, [{ instruction: '同意' }, { instruction: '驳回' }, { instruction: 'x' }]],
      'T',
      ['同意', '驳回'],
    ],
    [[{ instruction: 'T' }, [{ instruction: '同意' }]], 'T', ['同意', '工作状态2']],
    [[{ instruction: 'T' }], 'T', ['工作状态1', '工作状态2']],
    [[{}], undefined, ['工作状态1', '工作状态2']],
    [[], null, ['工作状态1', '工作状态2']],
    [undefined, null, ['工作状态1', '工作状态2']],
  ])('%j gives the task %j and labels %j', (result, task, labels) => {
    const step = advanceStepLabels(result, initial);
    if (task === null) expect(step).toBeNull();
    else expect(step?.task).toBe(task);
    // Without a step the screen keeps what it had, so the initial choices stand in for the
    // comparison.
    expect((step?.choices ?? initial).map((c) => c.instruction)).toEqual(labels);
  });
});
