import { HttpMethod } from '../native/native-http.service';
import { ParamRecord } from './request-encoding';

export type { ParamRecord, ParamValue } from './request-encoding';

/** What every operation hands to the common request path. */
export interface RequestOption {
  url: string;
  method: HttpMethod;
  /** The caller's own parameter record, not a copy. */
  data?: ParamRecord;
  loading?: boolean;
  /** true: `url` is absolute and no base URL goes in front of it. */
  path?: boolean;
}

/** The reply of every operation under /mobile/. */
export interface ApiReply<T = unknown> {
  success?: boolean;
  msg?: string;
  result?: T;
  count?: number;
}

export interface PageQuery extends ParamRecord {
  curPage: number | string;
  pageSize: number | string;
}

export interface VersionManifest {
  version: string;
  compel: boolean;
  remark: string;
  url: string;
}

/** The sign-in reply's `result`, stored whole; screens read only the two names below. */
export interface SignedInUser {
  pdisplayname?: string;
  pdepartment?: string;
  [field: string]: unknown;
}

export interface LoginForm extends ParamRecord {
  username: string;
  password: string;
  logintype: 'loginin';
}

/** One module that the server grants the signed-in user, by its code. */
export interface ModuleGrant {
  app?: string;
  [field: string]: unknown;
}

/** One value of a server value list (domain). */
export interface DomainValue {
  value: string;
  [field: string]: unknown;
}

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

/** One step of an approval history. */
export interface WorkflowStep {
  description?: string;
  displayname?: string;
  transdate?: string;
  [field: string]: unknown;
}

/** A record of any server list whose fields the calling screen names. */
export type ServerRecord = Record<string, unknown>;

/** One task of the home screen's workflow inbox. */
export interface InboxTask {
  description?: string;
  /** Date and time as text, e.g. "2024-05-06 08:30:00". */
  duedate?: string;
  /** Module code of the task: `QVPRLL` or `QVYLL` open a record. */
  app?: string;
  /** Id of the record that the task concerns. */
  ownerid?: string | number;
  [field: string]: unknown;
}

/** One line of an advance-requisition prompt: an item and its remaining arrived quantity. */
export interface BeforehandMsgLine {
  description?: string;
  sdyl?: string | number;
  [field: string]: unknown;
}

/** One advance-requisition prompt of the home screen. */
export interface BeforehandMsg {
  description?: string;
  changedate?: string;
  detail?: BeforehandMsgLine[];
  [field: string]: unknown;
}

/** One work area (site) of the `ListSite` reply. */
export interface SiteRecord {
  siteid?: string | number;
  description?: string;
  [field: string]: unknown;
}
