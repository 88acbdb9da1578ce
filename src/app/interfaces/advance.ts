import type { ParamRecord } from './api';

/** A server value that may come as text or as a number. */
export type ServerValue = string | number;

/** The header of the advance requisition open on its detail, handed on to the copy, rename and step screens. */
export interface BeforehandHeader {
  prnum: string;
  prid: string;
  username: string;
  description: string;
  A_dept: string;
  A_crewid: string;
  status: string;
}

/** One line of a saved advance requisition as its detail holds it. */
export interface BeforehandLine {
  itemnum?: string;
  itemdescription?: string;
  j_modeldes?: string;
  storeloc?: string;
  /** Remaining arrived quantity of the purchase-order line. */
  sdyl?: ServerValue;
  /** Quantity issued so far. */
  rl2?: ServerValue;
  /** Requested quantity; the stepper writes a number, its dialog a text. */
  neworderqty?: ServerValue;
  prlineid: ServerValue;
  polineid: ServerValue;
  ponum?: string;
  yllponum?: string;
  prnum?: ServerValue;
  itemsetid?: string;
  orderunit?: string;
  description?: string;
  prlinenum?: ServerValue;
  /** Upper bound of the requested quantity. */
  maxNum: number;
}

/** One purchase-order line offered for copying; the lines of a new requisition are such rows. */
export interface PoCopyLine {
  ponum?: string;
  itemnum?: string;
  itemdes?: string;
  j_model?: string;
  sdyl?: ServerValue;
  storeloc?: string;
  polineid?: ServerValue | null;
  itemsetid?: string;
  orderunit?: string;
  description?: string;
  check?: boolean;
  isExist?: boolean;
  j_modeldes?: string;
  /** Set by the detail of a new requisition: the requested quantity. */
  neworderqty?: ServerValue;
  yllponum?: string;
  [field: string]: unknown;
}

/** A line on the detail: saved, or copied into a requisition not yet saved. */
export type AdvanceDetailLine = BeforehandLine | PoCopyLine;

/** The header of a new requisition as the header screen stores it, before it has lines. */
export interface NewOrderParams {
  description: string;
  A_dept: string;
  A_crewid: string;
  loginname: string | null;
  prid: string;
  prlines: string;
}

/** The parameters of every advance-requisition save; an empty `prid` creates one, empty `prlines` saves the header alone. */
export interface BeforehandSaveParams extends ParamRecord {
  prid: string | number;
  loginname: string | null;
  description: string;
  A_dept: string;
  A_crewid: string;
  prlines: string;
}

/** One advance requisition as its list holds it. */
export interface BeforehandRow {
  prid?: ServerValue;
  description?: string;
  A_dept?: string;
  A_crewid?: string;
  prlinecount?: ServerValue | null;
  issuedate?: string | null;
  dept?: string;
  requestedbydes?: string;
  prnum?: ServerValue;
  sysdescription?: string;
  status?: string;
  statusdes?: string;
  [field: string]: unknown;
}

/** One purchase order offered for copying. */
export interface PoSummary {
  ponum: string;
  description: string;
}

/** The detail reply's `result`: header fields in capitals, lines under `prline`. */
export interface BeforehandDetailResult {
  PRNUM?: ServerValue;
  DESCRIPTION?: string;
  A_DEPT?: string;
  A_CREWID?: string;
  STATUS?: string;
  prline?: Record<string, unknown>[];
  [field: string]: unknown;
}
