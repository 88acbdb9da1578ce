import type { FreshFlag, LotChoice, LotPick, StoreLocation } from '../interfaces';

/** The working records of issuing, by key. */
export interface IssuingRecords {
  historySpan: StoreLocation[];
  showFresh: FreshFlag;
  pclist: LotPick[];
  savePcItem: LotChoice;
}
