import type {
  AdvanceDetailLine,
  BeforehandDetailResult,
  BeforehandHeader,
  BeforehandLine,
  BeforehandRow,
  PoCopyLine,
  ServerValue,
} from '../interfaces/advance';
import type { WorkflowStep } from '../interfaces';
import { recordsOf } from '../lists/records';
import { displayText } from '../values/display-text';
import { numberOr } from '../values/numbers';

/**
 * A saved line may ask what remains on its purchase-order line plus what it already asks; a
 * quantity that is no number counts as 0.
 */
function maxNumOf(sdyl: unknown, neworderqty: unknown): number {
  return numberOr(sdyl, 0) + numberOr(neworderqty, 0);
}

/** The stepper's bound: a saved line's `maxNum`, a copied line's remaining arrived quantity. */
export function lineBound(line: AdvanceDetailLine): number {
  return 'maxNum' in line && typeof line.maxNum === 'number' ? line.maxNum : numberOr(line.sdyl, 0);
}

/** An id of the server, or the empty text when absent, null or 0. */
function idOrEmpty(value: unknown): ServerValue {
  if (value === undefined || value === null || value === 0 || value === '0' || value === '') return '';
  return typeof value === 'number' ? value : displayText(value);
}

/** A server text; a number as its text; a record or a list, which no screen can show, as nothing. */
function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return undefined;
}

function optionalValue(value: unknown): ServerValue | undefined {
  return typeof value === 'number' || typeof value === 'string' ? value : undefined;
}

/** One reply line of the detail as the screen holds it; fields in the order the save sends them. */
export function formLine(raw: Record<string, unknown>): BeforehandLine {
  const rl2 = raw['rl2'] === null ? 0 : optionalValue(raw['rl2']);
  return {
    itemnum: optionalText(raw['itemnum']),
    itemdescription: optionalText(raw['itemdescription']),
    j_modeldes: optionalText(raw['j_modeldes']),
    storeloc: optionalText(raw['storeloc']),
    sdyl: optionalValue(raw['sdyl']),
    rl2,
    neworderqty: optionalValue(raw['neworderqty']),
    prlineid: idOrEmpty(raw['prlineid']),
    polineid: idOrEmpty(raw['polineid']),
    ponum: optionalText(raw['ponum']),
    yllponum: optionalText(raw['yllponum']),
    prnum: optionalValue(raw['prnum']),
    itemsetid: optionalText(raw['itemsetid']),
    orderunit: optionalText(raw['orderunit']),
    description: optionalText(raw['description']),
    prlinenum: optionalValue(raw['prlinenum']),
    maxNum: maxNumOf(raw['sdyl'], raw['neworderqty']),
  };
}

/** The lines of a detail reply; a reply without a list of lines gives none. */
export function linesOf(result: BeforehandDetailResult | undefined): BeforehandLine[] | null {
  const lines = result?.prline;
  if (!Array.isArray(lines)) return null;
  return recordsOf<Record<string, unknown>>(lines).map(formLine);
}

export function headerOf(result: BeforehandDetailResult, prid: string, username: string): BeforehandHeader {
  return {
    prnum: displayText(result.PRNUM),
    prid,
    username,
    description: displayText(result.DESCRIPTION),
    A_dept: displayText(result.A_DEPT),
    A_crewid: displayText(result.A_CREWID),
    status: displayText(result.STATUS),
  };
}

/** The lines of a saved requisition as its save sends them: every field held, `maxNum` included. */
export function savedLinesJson(lines: readonly BeforehandLine[]): string {
  return JSON.stringify(lines);
}

/** A new line's quantity: nothing, 0 or the empty text goes as 1. */
function newQuantity(value: unknown): ServerValue {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return 1;
  return typeof value === 'number' ? value : displayText(value);
}

/** The lines of a new requisition as its first save sends them; fields a line lacks are left out. */
export function newLinesJson(lines: readonly PoCopyLine[]): string {
  return JSON.stringify(
    lines.map((line) => ({
      neworderqty: newQuantity(line.neworderqty),
      storeloc: line.storeloc,
      itemnum: line.itemnum,
      polineid: idOrEmpty(line.polineid),
      ponum: line.ponum,
      yllponum: line.yllponum,
      itemsetid: line.itemsetid,
      orderunit: line.orderunit,
      description: line.description,
    })),
  );
}

/** The ticked purchase-order lines as the copy into a saved requisition sends them: each asks its whole `sdyl`. */
export function copyLinesJson(lines: readonly PoCopyLine[]): string {
  return JSON.stringify(
    lines.map((line) => ({
      neworderqty: line.sdyl,
      storeloc: line.storeloc,
      itemnum: line.itemnum,
      polineid: idOrEmpty(line.polineid),
      ponum: line.ponum,
      itemsetid: line.itemsetid,
      orderunit: line.orderunit,
      description: line.description,
    })),
  );
}

/** The link check: any present value that counts as true (an empty list or record too) refuses the opening. */
export function isRelatedResult(result: unknown): boolean {
  return Boolean(result);
}

export type ListFilter = { field: 'prnum' | 'description'; value: string };

/** Digits alone (or nothing) search by number, anything else by name; the value sent is trimmed. */
export function listFilterOf(searchText: string): ListFilter {
  return { field: /^[0-9]*$/.test(searchText) ? 'prnum' : 'description', value: searchText.trim() };
}

/** One list row, with the fields the list keeps. */
function beforehandRowOf(raw: Record<string, unknown>): BeforehandRow {
  return {
    prid: optionalValue(raw['prid']),
    description: optionalText(raw['description']),
    A_dept: optionalText(raw['a_dept']),
    A_crewid: optionalText(raw['a_crewid']),
    prlinecount: optionalValue(raw['prlinecount']),
    issuedate: optionalText(raw['issuedate']),
    dept: optionalText(raw['dept']),
    requestedbydes: optionalText(raw['requestedbydes']),
    prnum: optionalValue(raw['prnum']),
    sysdescription: optionalText(raw['sysdescription']),
    status: optionalText(raw['status']),
    statusdes: optionalText(raw['statusdes']),
  };
}

/** The list rows of a reply, as many as the server sent. */
export function rowsOf(result: unknown): BeforehandRow[] {
  return recordsOf<Record<string, unknown>>(result).map(beforehandRowOf);
}

/** "生成时间：" shows the first 19 characters of the date, or nothing without one. */
export function issueTime(row: BeforehandRow): string {
  return typeof row.issuedate === 'string' ? row.issuedate.slice(0, 19) : '';
}

/**
 * The approval steps of a history reply; the text "null" in any field shows as a blank, and a
 * field that holds a record or a list (no text to show) as nothing.
 */
export function historySteps(result: unknown): WorkflowStep[] {
  return recordsOf<Record<string, unknown>>(result).map((step) => {
    const shown: WorkflowStep = { ...step };
    for (const key of Object.keys(shown)) {
      if (shown[key] === 'null') shown[key] = ' ';
      else if (shown[key] !== null && typeof shown[key] === 'object') shown[key] = '';
    }
    return shown;
  });
}

/** The item codes to hand to the copy screen: a JSON array, `undefined` when the query holds none or no array of texts. */
export function itemCodesOf(query: string | null): string[] | undefined {
  if (query === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(query);
    return Array.isArray(parsed) ? parsed.map((code) => String(code)) : undefined;
  } catch {
    return undefined;
  }
}
