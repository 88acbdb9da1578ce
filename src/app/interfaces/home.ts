/** One module that the server grants the signed-in user, by its code. */
export interface ModuleGrant {
  app?: string;
  [field: string]: unknown;
}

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

/** One stock balance of an item in one store, as the stock look-up shows it. */
export interface InvBalance {
  itemnum?: string;
  locationdesc?: string;
  itemdesc?: string;
  j_model?: string;
  binnum?: string;
  curbal?: number | string;
  [field: string]: unknown;
}
