/*
 * Serves the advance-requisition operations: list, link check, detail, save, and the two
 * purchase-order pickers that supply lines to copy. Handlers look up their records, refuse with
 * `fail` when one is missing, and leave the shape of rows and details to the view functions. Both
 * pickers rest on `copyLines`, so an order is offered only when its line list has something to
 * show.
 */
import { contains, findItem, findOrder } from '../lookup.js';
import { ordersVisibleTo, sdylOf } from '../po-balance.js';
import { fail, ok, pageOf } from '../reply.js';
import type { DemoData, PurchaseOrder } from '../types.js';
import { saveAdvance } from './advance-save.js';
import { advanceDetail, advanceRow, findAdvanceByPrid, findAdvanceByPrnum } from './advance-views.js';
import type { OpRoute } from './types.js';

/**
 * The remainder is computed once per line and carried beside it through the filter, which drops
 * lines with 0 or less left. An item that is not found gives empty texts instead of losing the
 * line.
 */
function copyLines(data: DemoData, order: PurchaseOrder): Record<string, unknown>[] {
  return order.lines
    .map((l) => ({ line: l, sdyl: sdylOf(data, l.polineid, l.receivedqty) }))
    .filter(({ sdyl }) => sdyl > 0)
    .map(({ line, sdyl }) => {
      const item = findItem(data, line.itemnum);
      return {
        ponum: order.ponum,
        polinenum: line.polinenum,
        polineid: line.polineid,
        itemnum: line.itemnum,
        itemdes: item?.description ?? '',
        j_model: item?.j_model ?? '',
        sdyl,
        storeloc: line.storeloc,
        itemsetid: item?.itemsetid ?? '',
        orderunit: item?.orderunit ?? '',
        description: item?.description ?? '',
      };
    });
}

export const advanceRoutes: OpRoute[] = [
  {
    path: '/mobile/yll/list',
    verb: 'GET',
    handle: ({ params, data }) => {
      const prnum = params.text('prnum').trim();
      const description = params.text('description').trim();
      // `filter` returns a new array, so sorting it by descending prid leaves the order of
      // `data.advances` alone.
      const rows = data.advances
        .filter((a) => contains(a.prnum, prnum) && contains(a.description, description))
        .sort((x, y) => y.prid - x.prid);
      // The total is taken before paging, and row views are built only for the page shown.
      return ok(
        pageOf(rows, params.page()).map((a) => advanceRow(data, a)),
        rows.length,
      );
    },
  },
  {
    path: '/mobile/yll/llDetail',
    verb: 'GET',
    // There are three outcomes: an unknown number fails with false, a requisition with nothing
    // generated succeeds with false, and otherwise the generated requisitions are listed.
    handle: ({ params, data }) => {
      const a = findAdvanceByPrnum(data, params.text('prnum'));
      if (!a) return fail('预领料单不存在', false);
      const derived = data.requisitions
        .filter((r) => a.derivedPrnums.includes(r.prnum))
        .map((r) => ({ prid: r.prid, prnum: r.prnum, description: r.description }));
      return ok(derived.length > 0 ? derived : false);
    },
  },
  {
    path: '/mobile/yll/detail',
    verb: 'GET',
    handle: ({ params, data }) => {
      const a = findAdvanceByPrid(data, params.text('prid'));
      if (!a) return fail('预领料单不存在');
      // A non-empty `itemnum` narrows the lines of the detail; the header fields stay the same.
      return ok(advanceDetail(data, a, params.text('itemnum')));
    },
  },
  { path: '/mobile/yll/save', verb: 'GET', handle: saveAdvance },
  {
    path: '/mobile/yll/poList',
    verb: 'GET',
    // The lines are worked out here only to test that at least one remains; the reply holds header
    // fields alone.
    handle: ({ params, data }) =>
      ok(
        ordersVisibleTo(data, params.text('loginid'))
          .filter((o) => copyLines(data, o).length > 0)
          .map((o) => ({
            ponum: o.ponum,
            description: o.description,
            vendor: o.vendor,
            orderdate: o.orderdate,
          })),
      ),
  },
  {
    path: '/mobile/yll/poLineList',
    verb: 'GET',
    handle: ({ params, data }) => {
      const order = findOrder(data, params.text('ponum'));
      if (!order) return fail('采购订单不存在', []);
      // The remainders of the whole order are needed before paging, because the filter on them
      // decides the total count.
      const rows = copyLines(data, order);
      return ok(pageOf(rows, params.page(30)), rows.length);
    },
  },
];
