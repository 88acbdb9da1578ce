/*
 * Joins the route lists of the operation modules into one map, so that a request path finds its
 * operation by a single exact lookup.
 */
import { advanceRoutes } from './advance.js';
import { authHomeRoutes } from './auth-home.js';
import { issuingRoutes } from './issuing.js';
import { receivingRoutes } from './receiving.js';
import { requisitionRoutes } from './requisitions.js';
import { stocktakeRoutes } from './stocktake.js';
import type { OpRoute } from './types.js';
import { workflowRoutes } from './workflow.js';

/**
 * Paths must be unique across the lists: the map is keyed by path without the verb, and a later
 * duplicate replaces an earlier one.
 */
const ALL_ROUTES: OpRoute[] = [
  ...authHomeRoutes,
  ...requisitionRoutes,
  ...workflowRoutes,
  ...advanceRoutes,
  ...stocktakeRoutes,
  ...issuingRoutes,
  ...receivingRoutes,
];

/** The operations under "/mobile/" by exact path. */
export const OPERATIONS: ReadonlyMap<string, OpRoute> = new Map(ALL_ROUTES.map((r) => [r.path, r]));
