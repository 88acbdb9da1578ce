/** The working records of the stock-taking flow, by storage key; the flow fills this in. */
export type StocktakeRecords = Record<never, never>;
