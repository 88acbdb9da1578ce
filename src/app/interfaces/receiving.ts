/** The working records of the receiving flow, by storage key; the flow fills this in. */
export type ReceivingRecords = Record<never, never>;
