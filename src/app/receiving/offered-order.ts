import { PurchaseOrder } from '../interfaces/receiving';
import type { ApiService } from '../providers/api.service';
import { recordsOf } from '../lists/records';
import { numberOr } from '../values/numbers';

const PAGE_SIZE = 10;
/** A search by a whole order number finds a handful of orders at most; this bounds a server that ignores the page. */
const MAX_PAGES = 20;

/**
 * The order as the server offers it now, read through the receipt list searched by its number
 * (the search finds every number that contains it, so the order is picked out by its own number).
 * It carries its receipt state as `status`, as the list's card hands it on. Null when the server
 * no longer offers the order; undefined when the read failed or was refused.
 */
export async function readOfferedOrder(
  api: ApiService,
  ponum: string,
): Promise<PurchaseOrder | null | undefined> {
  const wanted = ponum.trim();
  for (let curPage = 1; curPage <= MAX_PAGES; curPage++) {
    const reply = await api.getOrderEntryList({ curPage, pageSize: PAGE_SIZE, ponum: wanted });
    if (!reply || reply.success !== true) return undefined;
    const rows = recordsOf<PurchaseOrder>(reply.result);
    const order = rows.find((row) => typeof row.ponum === 'string' && row.ponum.trim() === wanted);
    if (order) return { ...order, status: order.sysdescription };
    if (rows.length < PAGE_SIZE || curPage * PAGE_SIZE >= numberOr(reply.count, 0)) return null;
  }
  return null;
}
