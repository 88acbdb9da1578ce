import type { AdvanceDetailLine, BeforehandHeader, NewOrderParams, PoCopyLine } from '../interfaces';

/** The working records that the advance-requisition screens hand each other, by stored key. */
export interface AdvanceRecords {
  tempUserInfo: BeforehandHeader;
  tempCopyOrder: PoCopyLine[];
  newOrderParams: NewOrderParams;
  tempList: AdvanceDetailLine[];
}
