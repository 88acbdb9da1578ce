/*
 * Assembles the demo data once, then hands out deep copies of it. The independent collections are
 * built first; advances, counts and the issuing case are then added to the same object, drawing on
 * its records and its seq counters.
 */
import { seedAdvances } from './seed/advances.js';
import { seedItems, seedLots } from './seed/catalogue.js';
import { seedCounts } from './seed/counts.js';
import { seedIssuing } from './seed/issuing.js';
import { seedOrders } from './seed/orders.js';
import { seedAccounts, seedDomains, seedSites, seedStores } from './seed/people-places.js';
import { seedRequisitions } from './seed/requisitions.js';
import type { DemoData } from './types.js';

function buildSeed(): DemoData {
  const accounts = seedAccounts();
  const items = seedItems();
  const lots = seedLots();
  const requisitions = seedRequisitions(accounts);
  const data: DemoData = {
    accounts,
    sites: seedSites(),
    stores: seedStores(),
    items,
    lots,
    domains: seedDomains(),
    requisitions,
    advances: [],
    orders: seedOrders(items, lots),
    counts: [],
    seq: {
      prid: 1001 + requisitions.length,
      advancePrid: 5001,
      advancePrnum: 1,
      advanceLineId: 90001,
      lot: 0,
      count: 0,
      countLine: 1,
    },
  };
  // The order matters: advances move the counters that seedIssuing continues from, and the count
  // sheets are taken before seedIssuing adds its lots, so those lots are not on them.
  seedAdvances(data);
  seedCounts(data);
  seedIssuing(data);
  return data;
}

let cached: DemoData | undefined;

/** A fresh deep copy of the demo data; nothing a caller changes reaches the next copy. */
export function createSeed(): DemoData {
  cached ??= buildSeed();
  return structuredClone(cached);
}
