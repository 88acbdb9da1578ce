import { DictEntry } from '../providers/dict';
import { StorageService } from '../providers/storage.service';
import {
  DetailRow,
  KeysHolding,
  PickLine,
  RequisitionHeader,
  WorkFlowData,
  WorkflowStep,
} from '../interfaces';
import { recordsOf } from '../lists/records';
import { displayText } from '../values/display-text';

/** The working keys of the requisition flow that are cleared whenever a requisition is (re)opened afresh. */
const FLOW_KEYS = [
  'pickAddParams',
  'checkedList',
  'orderPickerDetailList',
  'orderPickingItem',
  'status',
  'prstatus',
  'workFlowData',
] as const;

export function clearFlowKeys(storage: StorageService): void {
  for (const key of FLOW_KEYS) storage.remove(key);
}

/** The status id whose `pickStatus` label is exactly the state text; undefined for any other text. */
export function statusIdOf(syndescription: unknown, pickStatus: readonly DictEntry[]): string | undefined {
  if (typeof syndescription !== 'string') return undefined;
  return pickStatus.find((row) => row.value === syndescription)?.id;
}

/** Writes the derived status id into the record, or leaves it without one. */
export function resetData<T extends { syndescription?: unknown; status?: string }>(
  record: T,
  pickStatus: readonly DictEntry[],
): T {
  const id = statusIdOf(record.syndescription, pickStatus);
  if (id === undefined) delete record.status;
  else record.status = id;
  return record;
}

/** Requisitions that wait for approval or are cancelled have no workflow step to answer. */
function hasWorkflowStep(prstatus: unknown): boolean {
  return prstatus !== 'WAPPR' && prstatus !== 'CAN';
}

export function workFlowDataOf(
  record: { prnum?: unknown; prstatus?: string },
  loginname: string,
): WorkFlowData | null {
  if (!hasWorkflowStep(record.prstatus)) return null;
  return { prnum: displayText(record.prnum), operate: '', status: record.prstatus, loginname };
}

/** The header of a list row or a line; a server value that is no text (a record, a list) gives "". */
export function headerOf(record: {
  description?: unknown;
  a_dept?: unknown;
  a_crewid?: unknown;
}): RequisitionHeader {
  return {
    description: displayText(record.description),
    A_dept: displayText(record.a_dept),
    A_crewid: displayText(record.a_crewid),
  };
}

/** A line number marks a line that the server already holds. */
export function isSavedLine(row: DetailRow): row is PickLine {
  return row.prlinenum !== undefined && row.prlinenum !== null;
}

/** JSON text of the unsaved rows as the adds send them: itemnum, neworderqty, location. */
export function newLinesJson(rows: readonly DetailRow[]): string {
  return JSON.stringify(
    rows
      .filter((row) => !isSavedLine(row))
      .map((row) => ({ itemnum: row.itemnum, neworderqty: row.neworderqty, location: row['location'] })),
  );
}

/** JSON text of the saved rows as the quantity update sends them: prlinenum, neworderqty. */
export function updateLinesJson(rows: readonly DetailRow[]): string {
  return JSON.stringify(
    rows.filter(isSavedLine).map((row) => ({ prlinenum: row.prlinenum, neworderqty: row.neworderqty })),
  );
}

/** One entry of the approval history in the steps control's "orderpick" layout. */
export interface PickStepEntry {
  title?: string;
  name: string;
  time: string;
}

export function stepEntryOf(step: WorkflowStep): PickStepEntry {
  const transdate: unknown = step.transdate;
  const displayname: unknown = step.displayname;
  return {
    title: step.description === undefined ? undefined : displayText(step.description),
    name: displayname === null ? 'null' : displayText(displayname),
    time: transdate === 'null' ? '' : displayText(transdate),
  };
}

/** The stored list under a key, or an empty list when nothing (or no list) is stored there. */
export function storedList<T extends object>(storage: StorageService, key: KeysHolding<T[]>): T[] {
  return recordsOf<T>(storage.get(key));
}
