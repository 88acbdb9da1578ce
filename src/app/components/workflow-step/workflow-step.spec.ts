/*
 * Checks the two pure helpers of the workflow step: `applyStepLabels`, which merges the server's
 * wording into the default choices, and `resultText`, which turns a reply into the dialog's
 * message. Both are fed malformed replies as well as regular ones.
 */
import { describe, expect, it } from 'vitest';

import { WorkflowChoice, applyStepLabels, resultText } from './workflow-step';

const initial: WorkflowChoice[] = [
  { index: 0, instruction: '工作状态1', operate: '1' },
  { index: 1, instruction: '工作状态2', operate: '0' },
];

describe('step labels from the server', () => {
  // Labels are matched by `index` over the existing choices, so a missing entry keeps its default
  // text and a third entry is dropped.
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
    expect(step && { task: step.task, labels: step.choices.map((c) => c.instruction) }).toEqual(expected);
    // Relabelling must leave `operate` alone, since that code, not the label, is what a choice
    // hands on.
    if (step) expect(step.choices.map((c) => c.operate)).toEqual(['1', '0']);
  });
});

describe('result text', () => {
  // Success is tested before the message, so the same code reads as success or as a refusal; a
  // missing `success` counts as refused, and an object as `msg` yields the fallback text.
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
