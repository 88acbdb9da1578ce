import type { DemoData, PurchaseOrder } from '../types.js';

/** Order numbers of the bench orders sort above the seed's, so that they fill the first pages. */
const BENCH_ORDER_PREFIX = 'PO9';

/**
 * Grows the data by `count` purchase orders, copies of the seed's orders in turn under new numbers
 * with new line ids: a receipt list long enough to be paged through many times for the speed figures.
 */
export function addBenchOrders(data: DemoData, count: number): void {
  const seed = [...data.orders];
  let polineid = 900001;
  for (let n = 0; n < count; n++) {
    const model = seed[n % seed.length];
    const order: PurchaseOrder = {
      ...model,
      ponum: `${BENCH_ORDER_PREFIX}${String(n + 1).padStart(5, '0')}`,
      description: `性能测试采购 ${n + 1} 号`,
      lines: model.lines.map((line) => ({ ...line, polineid: polineid++ })),
      receipts: model.receipts.map((receipt) => ({ ...receipt })),
    };
    data.orders.push(order);
  }
}
