/*
 * Checks with tables of replies the functions that turn a server's answer into what a workflow
 * step shows: the labels, the result text, and the verdict after a submission of unknown outcome.
 * The functions keep no state, so the cases share one pair of initial choices and can run in any
 * order.
 */
import { describe, expect, it } from 'vitest';

import { ServerStep, WorkflowChoice, applyStepLabels, resultText, stepAfterSubmit } from './workflow-step';

const initial: WorkflowChoice[] = [
  { index: 0, instruction: '工作状态1', operate: '1' },
  { index: 1, instruction: '工作状态2', operate: '0' },
];

describe('step labels from the server', () => {
  // An expected null means that the reply is refused as a whole; a list with gaps is still
  // accepted. With one entry, position 1 finds nothing and keeps "工作状态2"; with three, the third
  // has no choice to label and is ignored.
  it.each<[string, unknown, { task?: string; labels: string[] } | null]>([
    [
      'both elements',
      [{ instruction: '领导物料审核' }, [{ instruction: '同意' }, { instruction: '驳回' }]],
      { task: '领导物料审核', labels: ['同意', '驳回'] },
    ],
    [
      'one choice entry',
      [{ instruction: 'T' }, [{ instruction: '同意' }]],
      { task: 'T', labels: ['同意', '工作状态2'] },
    ],
    [
      'three choice entries',
      [{ instruction: 'T' }, [{ instruction: 'a' }, { instruction: 'b' }, { instruction: 'c' }]],
      { task: 'T', labels: ['a', 'b'] },
    ],
    [
      'an entry without instruction',
      [{ instruction: 'T' }, [{}, { instruction: 'b' }]],
      { task: 'T', labels: ['工作状态1', 'b'] },
    ],
    ['a task without instruction', [{}, []], { task: undefined, labels: ['工作状态1', '工作状态2'] }],
    ['one element', [{ instruction: 'T' }], null],
    ['a second element that is no list', [{ instruction: 'T' }, { instruction: 'x' }], null],
    ['no result', undefined, null],
    ['a record', { instruction: 'T' }, null],
  ])('%s', (_case, result, expected) => {
    const step = applyStepLabels(result, initial);
    // A null step passes through `&&` as null, so refused replies are compared by the same line.
    expect(step && { task: step.task, labels: step.choices.map((c) => c.instruction) }).toEqual(expected);
    // Labels change only the wording: the codes sent on submission stay '1' and '0' in their
    // order.
    if (step) expect(step.choices.map((c) => c.operate)).toEqual(['1', '0']);
  });
});

describe('result text', () => {
  // On success `msg` is ignored, even a known failure name. A missing `success` counts as a
  // refusal, and a `msg` that is a record is never shown.
  it.each<[{ success?: boolean; msg?: unknown }, string]>([
    [{ success: true, msg: 'workflow#BgCompFailure' }, '提交成功'],
    [{ success: false, msg: 'workflow#BgCompFailure' }, '已分配到预领料单，无法取消！'],
    [{ success: false, msg: '该领用单流程已结束' }, '该领用单流程已结束'],
    [{ msg: '无效的操作' }, '无效的操作'],
    [{}, '操作失败，请稍后再试'],
    [{ success: false, msg: { $tag$: 'div', $attrs$: { innerHTML: '<img>' } } }, '操作失败，请稍后再试'],
  ])('%j reads %j', (reply, text) => {
    expect(resultText(reply)).toBe(text);
  });
});

describe('the step after a submission of unknown outcome', () => {
  // Builds new objects on each call, so a `same` verdict has to come from equal content, not from
  // a shared reference.
  const step = (task: unknown, labels: unknown[] = ['同意', '驳回']): ServerStep => ({
    task,
    choices: initial.map((choice, i) => ({ ...choice, instruction: labels[i] })),
  });
  // Task and labels both count: either one differing gives `moved`. Without a step from before the
  // submission there is nothing to compare, hence `same`.
  it.each<[string, ServerStep | undefined, ServerStep | null, 'same' | 'moved']>([
    ['the same task and labels', step('领导物料审核'), step('领导物料审核'), 'same'],
    ['the next task with the same labels', step('领导物料审核'), step('采购主管审核'), 'moved'],
    [
      'the same task with other labels',
      step('物资部审批'),
      step('物资部审批', ['确认发放', '驳回']),
      'moved',
    ],
    ['the end of the workflow', step('物资部审批'), step('流程已结束', ['确定', '返回']), 'moved'],
    ['no step at all', step('领导物料审核'), null, 'moved'],
    ['the same record as task', step({ a: 1 }), step({ a: 1 }), 'same'],
    ['a step never read before the submission', undefined, step('采购主管审核'), 'same'],
  ])('%s', (_case, before, now, verdict) => {
    expect(stepAfterSubmit(before, now)).toBe(verdict);
  });
});
