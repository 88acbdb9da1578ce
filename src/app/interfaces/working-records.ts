import type { AdvanceRecords } from '../advance-requisitions/working-records';
import type { IssuingRecords } from '../issuing/working-records';
import type { ReceivingRecords } from '../receiving/working-records';
import type { RequisitionRecords } from '../requisitions/working-records';
import type { StocktakeRecords } from '../stock-taking/working-records';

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
