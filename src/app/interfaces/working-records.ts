import { AdvanceRecords } from './advance';
import { IssuingRecords } from './issuing';
import { ReceivingRecords } from './receiving';
import { RequisitionRecords } from './requisition';
import { StocktakeRecords } from './stocktake';

/** Every record that one screen hands to the next through the synchronous store, by its key. */
export type WorkingRecords = RequisitionRecords &
  AdvanceRecords &
  IssuingRecords &
  StocktakeRecords &
  ReceivingRecords;

export type WorkingKey = keyof WorkingRecords;

/** The keys whose record is of type `V` (e.g. the keys that hold a list). */
export type KeysHolding<V> = {
  [K in WorkingKey]: WorkingRecords[K] extends V ? K : never;
}[WorkingKey];
