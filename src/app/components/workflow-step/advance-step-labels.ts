import { StepText, WorkflowChoice, applyStepLabels } from './workflow-step';

/**
 * The step as the server words it for an advance requisition: the first element alone already names
 * the task; the second, when it is a list, labels the choices by position.
 */
export function advanceStepLabels(
  result: unknown,
  choices: readonly WorkflowChoice[],
): { task?: StepText; choices: readonly WorkflowChoice[] } | null {
  const both = applyStepLabels(result, choices);
  if (both) return both;
  if (!Array.isArray(result) || result.length < 1) return null;
  const first: unknown = result[0];
  const task =
    first !== null && typeof first === 'object'
      ? (first as { instruction?: unknown }).instruction
      : undefined;
  return { task: task === undefined || task === null ? undefined : task, choices };
}
