import type { DictEntry } from '../providers/dict';
import type { WorkflowStep } from '../interfaces';

/** The screen's own record that a card shows and writes its display keys into. */
export type CardRecord = Record<string, unknown>;

/**
 * Display key → name of the record field copied into it, applied in the order written.
 * The cards show `title`, `content`, `tips`, `status` and `icon`; other keys are copied all the same.
 */
export type CardProps = Record<string, string>;

/** The badge table of a card; fields other than `status` are ignored. */
export interface CardOption {
  status?: readonly DictEntry[] | null;
  [field: string]: unknown;
}

/** One entry of a requisition's approval history in the steps control's "orderpick" layout. */
interface StepEntry {
  title?: string;
  name: string;
  time: string;
}

/** One receipt against a purchase order as the "orderentry" layout reads it. */
interface ReceiptStep {
  enterby?: unknown;
  actualdate?: unknown;
  description?: unknown;
  itemnum?: unknown;
  quantity?: unknown;
  receivedunit?: unknown;
  tolot?: unknown;
  a_invoicenum?: unknown;
  [field: string]: unknown;
}

/** A step of the steps control, by layout: "orderpick", "beforehand" or "orderentry". */
export type StepRecord = StepEntry | WorkflowStep | ReceiptStep;

/** One tab of the segment control built from a label and what the tab stands for. */
export interface SegmentItem<T = unknown> {
  label: string;
  value: T;
}
