import { vi } from 'vitest';

import type { AdvanceStore, RequisitionScreen } from '../app/advance-requisitions/open-requisition';
import type { AdvanceRecords } from '../app/advance-requisitions/working-records';
import type { NewOrderParams } from '../app/interfaces/advance';

/** The header of a new advance requisition, as its header form stores it before the first save. */
export const NEW_HEADER: NewOrderParams = {
  description: '新单',
  A_dept: '设备部',
  A_crewid: '电工班',
  loginname: 'admin',
  prid: '',
  prlines: '',
};

/** The working records as JSON copies, as the phone's storage keeps them. */
export class FakeAdvanceStore implements AdvanceStore {
  readonly texts = new Map<keyof AdvanceRecords, string>();
  get<K extends keyof AdvanceRecords>(key: K): AdvanceRecords[K] | null {
    const text = this.texts.get(key);
    return text === undefined ? null : (JSON.parse(text) as AdvanceRecords[K]);
  }
  set<K extends keyof AdvanceRecords>(key: K, value: AdvanceRecords[K] | undefined): void {
    if (value === undefined) this.texts.delete(key);
    else this.texts.set(key, JSON.stringify(value));
  }
  remove(key: keyof AdvanceRecords): void {
    this.texts.delete(key);
  }
}

/** The detail screen as a requisition sees it, recording what it was asked. */
export function fakeRequisitionScreen() {
  return { toast: vi.fn(), open: vi.fn(), backTo: vi.fn() } satisfies RequisitionScreen;
}
