/**
 * The working records of the advance-requisition flow, by storage key; the flow fills this in.
 * The home screen already clears the four keys of a new advance requisition, so they are named here.
 */
export interface AdvanceRecords {
  tempList: unknown;
  newOrderParams: unknown;
  tempCopyOrder: unknown;
  tempUserInfo: unknown;
}
