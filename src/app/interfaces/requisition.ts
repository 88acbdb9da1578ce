import { ParamRecord, WorkflowStep } from './api';

/** The header fields that every requisition header save sends. */
export interface RequisitionHeader extends ParamRecord {
  description: string;
  A_dept: string;
  A_crewid: string;
}

/** The parameters of a workflow action. */
export interface WorkflowSubmit extends ParamRecord {
  prnum: string;
  operate: number | string;
  loginname: string;
  status: string;
  operName: 'QVRRLL' | 'QVYLL';
  comment?: string;
}

/** A quantity as a line holds it: a number from a step, or the text typed into the stepper's dialog. */
export type Quantity = number | string;

/** One material requisition as its list shows it. */
export interface PickRequisition {
  prid: number | string;
  prnum: string;
  description?: string;
  /** Server status code: "WAPPR" waiting for approval, "CAN" cancelled, others while in the workflow. */
  prstatus?: string;
  /** Workflow state text, from which the status id is derived. */
  syndescription?: string;
  issuedate?: string;
  sum?: number | string;
  a_dept?: string;
  a_crewid?: string;
  listWft?: WorkflowStep[];
  /** Status id "0" to "5", set by the list; absent when the state text is none of the six. */
  status?: string;
  [field: string]: unknown;
}

/** One saved line of a requisition; every line carries the header fields too. */
export interface PickLine {
  prlinenum: number | string;
  itemnum: string;
  locationdes?: string;
  storedescription?: string;
  description?: string;
  j_model?: string;
  curbal?: number | string;
  neworderqty: Quantity;
  prid?: number | string;
  prnum?: string;
  prstatus?: string;
  syndescription?: string;
  a_dept?: string;
  a_crewid?: string;
  status?: string;
  [field: string]: unknown;
}

/** One item in one store offered for picking; an unsaved line of a requisition until it is saved. */
export interface LocationItem {
  itemnum: string;
  location?: string;
  locationdes?: string;
  description?: string;
  j_model?: string;
  binnum?: string;
  curbal?: number | string;
  neworderqty: Quantity;
  check?: boolean;
  [field: string]: unknown;
}

/** A row of the line editor: a saved line or an unsaved pick. */
export type DetailRow = PickLine | LocationItem;

/** The prefill of the workflow step screen's submission, stored under "workFlowData". */
export interface WorkFlowData {
  prnum: string;
  operate: '';
  status?: string;
  loginname: string;
}
