/** Stock-taking hands nothing between screens through local storage. */
export type StocktakeRecords = Record<never, never>;
