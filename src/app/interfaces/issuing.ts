/** The working records of the issuing flow, by storage key; the flow fills this in. */
export type IssuingRecords = Record<never, never>;
