/** One stock balance of an item in one store, as the stock look-up shows it. */
export interface InvBalance {
  itemnum?: string;
  locationdesc?: string;
  itemdesc?: string;
  j_model?: string;
  binnum?: string;
  curbal?: number | string;
  [field: string]: unknown;
}
