import type {
  LocationItem,
  PickLine,
  PickRequisition,
  RequisitionHeader,
  WorkFlowData,
  WorkflowStep,
} from '../interfaces';

/** The working records of the requisition flow, by storage key. */
export interface RequisitionRecords {
  /** The header being edited or saved last. */
  pickAddParams: Partial<RequisitionHeader>;
  /** The picks not yet saved, newest first. */
  checkedList: LocationItem[];
  /** The saved lines as the detail last loaded them. */
  orderPickerDetailList: PickLine[];
  /** The requisition opened last: its list card, or the first line of its detail. */
  orderPickingItem: PickRequisition | PickLine;
  /** Its status id. */
  status: string;
  /** Its server status code. */
  prstatus: string;
  workFlowData: WorkFlowData;
  /** The approval history the history screen shows. */
  orderPickerHistoryList: WorkflowStep[];
}
