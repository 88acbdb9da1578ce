import type { HttpMethod } from '../native/native-http.service';

/** One value of a request's parameter record. */
export type ParamValue = string | number | boolean | null | undefined;
export type ParamRecord = Record<string, ParamValue>;

/** What every operation hands to the common request path. */
export interface RequestOption {
  url: string;
  method: HttpMethod;
  /** The caller's own parameter record, not a copy. */
  data?: ParamRecord;
  loading?: boolean;
  /** true: `url` is absolute and no base URL goes in front of it. */
  path?: boolean;
  /** true: the operation changes server data, so a time-out leaves its outcome unknown. */
  write?: boolean;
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

/** A record of any server list whose fields the calling screen names. */
export type ServerRecord = Record<string, unknown>;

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

/** One value of a server value list (domain). */
export interface DomainValue {
  value: string;
  [field: string]: unknown;
}

/** One step of an approval history. */
export interface WorkflowStep {
  description?: string;
  displayname?: string;
  transdate?: string;
  [field: string]: unknown;
}

/** An operation's reply; undefined when the request failed (its toast has shown, its overlay has closed). */
export type Reply<T = ServerRecord[]> = Promise<ApiReply<T> | undefined>;

/**
 * A write that got no answer within the time-out: the server may or may not have carried it out,
 * so the screen reads again what it shows before the write may be sent again.
 */
export interface OutcomeUnknown {
  readonly outcomeUnknown: true;
}

export const OUTCOME_UNKNOWN: OutcomeUnknown = Object.freeze({ outcomeUnknown: true });

export function isOutcomeUnknown(value: unknown): value is OutcomeUnknown {
  return value === OUTCOME_UNKNOWN;
}

/** A write's reply: undefined when the request failed, `OUTCOME_UNKNOWN` when it timed out. */
export type WriteReply<T = unknown> = Promise<ApiReply<T> | OutcomeUnknown | undefined>;
