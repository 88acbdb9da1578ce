/*
 * Lists purchase orders for the phone and books deliveries against their lines. Listing filters
 * orders by number, sorts them newest number first and turns the current page into replies through
 * purchaseOrder and poLine. Booking has two passes: planReceipt checks each submitted record and
 * yields a plan or an error text, and the stock changes start once the whole batch has plans. The
 * second pass updates the order line, adds a stock lot and appends a receipt to the order, all in
 * the shared data object.
 */
import { contains, findItem, findOrder, storeName } from '../lookup.js';
import { field, quantity } from '../params.js';
import { receiptState, receivableLines, remainingOf } from '../po-balance.js';
import { fail, ok, pageOf } from '../reply.js';
import { defaultBin, nextLotNumber, sum } from '../stock.js';
import type { DemoData, PoLineRecord, PurchaseOrder } from '../types.js';
import { recordList } from './requisition-views.js';
import type { OpRoute } from './types.js';

/** Who the receipts entered on the phone are booked to. */
const PHONE_RECEIVER = '移动端入库';

/**
 * Joins an order line with its item master. An item that findItem cannot find leaves blank texts,
 * and a line with nothing received yet shows null instead of 0.
 */
function poLine(data: DemoData, order: PurchaseOrder, line: PoLineRecord): Record<string, unknown> {
  const item = findItem(data, line.itemnum);
  return {
    ponum: order.ponum,
    polineid: line.polineid,
    polinenum: line.polinenum,
    storeloc: line.storeloc,
    storedescription: storeName(data, line.storeloc),
    itemnum: line.itemnum,
    description: item?.description ?? '',
    a_brand: item?.a_brand ?? '',
    j_model: item?.j_model || null,
    orderunit: item?.orderunit ?? '',
    orderqty: line.orderqty,
    receivedqty: line.receivedqty > 0 ? line.receivedqty : null,
    status: line.status,
    A_INVOICENUM: line.invoicenum,
    linecost: line.linecost,
    feightcost: line.feightcost,
    tobin: line.tobin,
  };
}

/**
 * The detail rows are what receivableLines lets through, and sum counts those rows, so it can be
 * smaller than the number of lines on the order.
 */
function purchaseOrder(data: DemoData, order: PurchaseOrder): Record<string, unknown> {
  const detail = receivableLines(order).map((l) => poLine(data, order, l));
  return {
    ponum: order.ponum,
    description: order.description,
    vendor: order.vendor,
    sysdescription: receiptState(order),
    ceateDateTime: order.ceateDateTime,
    orderdate: order.orderdate,
    detail,
    stockDetail: order.receipts,
    sum: detail.length,
  };
}

/**
 * One checked record waiting to be booked. Its line is the live object inside the order, so
 * writing to it changes the stored order.
 */
interface ReceiptPlan {
  line: PoLineRecord;
  qty: number;
  invoice: string;
  tobin: string;
  linecost: number;
  feightcost: number;
}

/**
 * Changes nothing itself: it returns a plan, or a string that the caller sends back as the
 * refusal. Callers must tell the two apart by type.
 */
function planReceipt(order: PurchaseOrder, rec: Record<string, unknown>): ReceiptPlan | string {
  // The line id wins. Without a match on it, the first unbatched line of the same item that still
  // has something to receive is taken, so an item ordered on two lines fills the later one once
  // the earlier is complete.
  const line =
    order.lines.find((l) => String(l.polineid) === field(rec, 'polineid')) ??
    order.lines.find((l) => l.itemnum === field(rec, 'itemnum') && !l.batched && remainingOf(l) > 0);
  if (!line) return `采购订单${order.ponum}没有物资${field(rec, 'itemnum')}`;
  if (line.status !== 'APPR' && line.status !== 'INPRG') return '请至电脑端确定该订单状态！';
  if (line.batched) return `物资${line.itemnum}已生成批次，请至电脑端批准并打印`;
  const qty = quantity(rec.qty);
  // Written as a negated comparison so that NaN is refused as well as zero and negatives.
  if (!(qty > 0)) return `物资${line.itemnum}接收数量必须大于0`;
  if (qty > remainingOf(line)) return `物资${line.itemnum}接收数量超过未接收数量`;
  const invoice = typeof rec.A_INVOICENUM === 'string' ? rec.A_INVOICENUM : '';
  if (invoice === '') return '请补全发票单号';
  // A cost that is not a finite number of at least 0 gives way to the fallback: -5 yields the
  // line's own cost, while an entered 0 is kept.
  const cost = (value: unknown, fallback: number): number => {
    const n = quantity(value);
    return Number.isFinite(n) && n >= 0 ? n : fallback;
  };
  // A blank bin in the record stays blank here, which later leads to the item's default bin; a
  // record without a text bin takes the line's own.
  return {
    line,
    qty,
    invoice,
    tobin: typeof rec.tobin === 'string' ? rec.tobin.trim() : line.tobin,
    linecost: cost(rec.A_linecost ?? rec.linecost, line.linecost),
    feightcost: cost(rec.A_feightcost ?? rec.feightcost, line.feightcost ?? 0),
  };
}

export const receivingRoutes: OpRoute[] = [
  {
    path: '/mobile/po/listpo',
    verb: 'GET',
    handle: ({ params, data }) => {
      const search = params.text('ponum').trim();
      // The filter makes a new array, so sorting it leaves the stored order of data.orders alone.
      const rows = data.orders
        .filter((o) => contains(o.ponum, search))
        .sort((x, y) => y.ponum.localeCompare(x.ponum));
      // The second argument is the count before paging, so the client can tell how many orders
      // match in total.
      return ok(
        pageOf(rows, params.page()).map((o) => purchaseOrder(data, o)),
        rows.length,
      );
    },
  },
  {
    path: '/mobile/po/AddMaterctrans',
    verb: 'POST',
    handle: ({ params, data, now }) => {
      const order = findOrder(data, params.text('ponum'));
      if (!order) return fail('采购订单不存在');
      const records = recordList(params.json('detail'));
      if (typeof records === 'string') return fail(records);
      if (records.length === 0) return fail('请选择入库物资');
      const plans: ReceiptPlan[] = [];
      for (const rec of records) {
        const plan = planReceipt(order, rec);
        if (typeof plan === 'string') return fail(plan);
        // Each plan was measured against the remaining quantity before anything was booked. With
        // 10 left, two records of 6 for one line would both pass and together book 12, so a
        // repeated line is refused.
        if (plans.some((p) => p.line === plan.line)) return fail(`物资${plan.line.itemnum}重复提交`);
        plans.push(plan);
      }
      // Nothing below returns a refusal, so a batch is not left half booked by a bad record.
      for (const p of plans) {
        const item = findItem(data, p.line.itemnum);
        // Uses || so that an empty bin text also moves on to the next choice.
        const binnum = p.tobin || defaultBin(data, p.line.itemnum, p.line.storeloc) || 'RCV-01';
        const lotnum = nextLotNumber(data, now);
        p.line.receivedqty = sum([p.line.receivedqty, p.qty]);
        p.line.invoicenum = p.invoice;
        p.line.tobin = binnum;
        p.line.linecost = p.linecost;
        p.line.feightcost = p.feightcost;
        // The lot holds just this delivery, but its unit cost spreads the line cost over the
        // ordered quantity: a cost of 100 for 3 ordered gives 33.33, however many arrived.
        data.lots.push({
          itemnum: p.line.itemnum,
          location: p.line.storeloc,
          binnum,
          lotnum,
          curbal: p.qty,
          unitcost: Math.round((p.linecost / p.line.orderqty) * 100) / 100,
        });
        // The receipt names the new lot in tolot, and purchaseOrder returns these entries as
        // stockDetail.
        order.receipts.push({
          enterby: PHONE_RECEIVER,
          actualdate: now,
          description: item?.description ?? '',
          itemnum: p.line.itemnum,
          quantity: p.qty,
          receivedunit: item?.orderunit ?? '',
          tolot: lotnum,
          a_invoicenum: p.invoice,
        });
      }
      return ok({ ponum: order.ponum, received: plans.length });
    },
  },
];
