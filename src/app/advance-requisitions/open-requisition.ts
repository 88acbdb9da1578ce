import type { Reply, WriteReply } from '../interfaces/api';
import type {
  AdvanceDetailLine,
  BeforehandDetailResult,
  BeforehandHeader,
  BeforehandSaveParams,
} from '../interfaces/advance';
import type { AdvanceRecords } from './working-records';

/** The server operations behind the detail of an advance requisition. */
export interface AdvanceServer {
  beforehandDetail(params: { prid: string; itemnum?: string }): Reply<BeforehandDetailResult>;
  delBeforehandDetail(params: { prnum: string; prlinenum: string }): WriteReply;
}

/** The working records that the advance-requisition screens hand each other. */
export interface AdvanceStore {
  get<K extends keyof AdvanceRecords>(key: K): AdvanceRecords[K] | null;
  set<K extends keyof AdvanceRecords>(key: K, value: AdvanceRecords[K] | undefined): void;
  remove(key: keyof AdvanceRecords): void;
}

/** What a requisition asks of the detail screen that shows it. */
export interface RequisitionScreen {
  /** A short message at the top of the screen; `durationMs` for a longer one. */
  toast(message: unknown, durationMs?: number): void;
  /** Opens a route forward. */
  open(path: string, queryParams?: Record<string, string>): void;
  /** Goes back to a route further down the stack. */
  backTo(path: string): void;
}

/** How a write ended: its reply landed (or it failed and has been told), or its outcome is unknown. */
export type WriteOutcome = 'settled' | 'unknown';

/**
 * The requisition open on the detail screen: a new one, which lives on the phone until its first
 * save creates it, or one saved on the server. The screen asks it what differs between the two.
 */
export interface OpenRequisition {
  readonly title: string;
  /** The lines on show; undefined until they are first known. */
  readonly lines: AdvanceDetailLine[] | undefined;
  /** The header as last loaded; a new requisition has none of its own. */
  readonly header: BeforehandHeader | undefined;
  /** Quantities may be changed, lines deleted and copied in, and the requisition saved. */
  readonly editable: boolean;
  /** Its lines carry the quantity issued so far. */
  readonly showsIssued: boolean;
  /** The menu offers to send it into its approval workflow. */
  readonly offersWorkflowStart: boolean;
  /** The header to start the workflow with; undefined while the requisition cannot start it. */
  readonly startable: BeforehandHeader | undefined;
  /** It is in its workflow: its step screen is offered. */
  readonly inWorkflow: boolean;

  /** Each time the screen is about to show; `user` gives the login name of the signed-in user. */
  enter(user: Promise<string>): void;
  /** Lines whose item code matches; a search without hits leaves the lines as they were. */
  search(itemnum: string): Promise<void>;
  /** What its save sends; undefined when it has no header to save with. */
  saveParams(): BeforehandSaveParams | undefined;
  /** The server has taken its save; resolves once the screen shows it (read again, or moved on). */
  saved(): Promise<void>;
  /** Deletes a line the user has confirmed. */
  remove(line: AdvanceDetailLine): Promise<WriteOutcome>;
  /** "复制采购订单": where the lines to copy are chosen. */
  copyOrder(): void;
  /** The header screen opens to rename it. */
  renaming(): void;
  /** After a write of unknown outcome: reads again what the server holds; true once that read landed. */
  reread(): Promise<boolean>;
}
