import { REFUSAL_FALLBACK, serverText } from '../../values/server-text';

/**
 * Text of a step as the server sent it, shown through the `plain` pipe: a record or a list shows
 * as nothing, text and numbers as they are.
 */
export type StepText = unknown;

/** One operation offered at a workflow step; the row shows `index` + 1. */
export interface WorkflowChoice {
  index: number;
  instruction: StepText;
  operate: '1' | '0';
}

/** The server's name for "assigned to an advance requisition", which cannot be cancelled here. */
const BOUND_TO_ADVANCE = 'workflow#BgCompFailure';

function instructionOf(value: unknown): unknown {
  return value !== null && typeof value === 'object'
    ? (value as { instruction?: unknown }).instruction
    : undefined;
}

/**
 * The step as the server words it: the first element's `instruction` is the task, the second
 * element's entries label the choices by position. Null when the reply does not hold both.
 */
export function applyStepLabels(
  result: unknown,
  choices: readonly WorkflowChoice[],
): { task?: StepText; choices: WorkflowChoice[] } | null {
  if (!Array.isArray(result) || result.length < 2 || !Array.isArray(result[1])) return null;
  const labels: unknown[] = result[1];
  const labelled = choices.map((choice) => {
    const label = instructionOf(labels[choice.index]);
    return label === undefined || label === null ? choice : { ...choice, instruction: label };
  });
  const task = instructionOf(result[0]);
  return { task: task === undefined || task === null ? undefined : task, choices: labelled };
}

/** What the result dialog says; a refusal without a text of its own gets the short fallback. */
export function resultText(reply: { success?: boolean; msg?: unknown }): string {
  if (reply.success === true) return '提交成功';
  if (reply.msg === BOUND_TO_ADVANCE) return '已分配到预领料单，无法取消！';
  return serverText(reply.msg, REFUSAL_FALLBACK);
}

/** A step as the server tells it: the task and the labelled choices. */
export interface ServerStep {
  task?: StepText;
  choices: readonly WorkflowChoice[];
}

/**
 * What the re-read after a submission of unknown outcome tells: the requisition still stands at
 * the step it was submitted at (`same`: nothing was taken, the step may be answered again), or
 * at another step or at none (`moved`: the submission was carried out). A submission sent before
 * the screen knew its step cannot be told apart from one that moved it: it reads as `same`, and
 * the screen shows the step it now stands at before anything more goes out.
 */
export function stepAfterSubmit(
  submittedAt: ServerStep | undefined,
  now: ServerStep | null,
): 'same' | 'moved' {
  if (!submittedAt) return 'same';
  if (!now) return 'moved';
  return stepKey(submittedAt) === stepKey(now) ? 'same' : 'moved';
}

function stepKey(step: ServerStep): string {
  return JSON.stringify([step.task ?? null, step.choices.map((choice) => choice.instruction ?? null)]);
}
