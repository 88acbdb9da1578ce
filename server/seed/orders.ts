/*
 * Builds the seed's purchase orders from fixed tables, so equal inputs give equal orders.
 * `seedOrders` walks the order indexes, takes a theme for each and turns its item codes into
 * lines; `receivedOf` decides from the index how much has arrived. A line with a received quantity
 * also adds a receipt to its order, and both carry the same invoice number. Quantities and prices
 * are joined by item code.
 */
import { seedDate } from '../clock.js';
import type { Item, Lot, PoLineRecord, PurchaseOrder, ReceiptTxn } from '../types.js';

type Theme = [title: string, vendor: string, itemnums: string[]];

/**
 * The position of a theme matters: order 23 uses entry 23 % 13 = 10 and needs at least two items
 * there, because its second line is the over-received one.
 */
const THEMES: Theme[] = [
  ['机修备件', '杭州恒远机电设备有限公司', ['10020001', '10080002', '10100001']],
  ['码头照明灯具', '宁波海光照明科技有限公司', ['10060002', '10060001']],
  ['液压系统滤芯及油品', '上海协力液压件有限公司', ['10080001', '10030001']],
  ['劳保用品', '浙江安达劳保用品有限公司', ['10040001', '10040002', '10120001']],
  ['起重机钢丝绳', '贵州钢绳股份有限公司', ['10070001']],
  ['紧固件', '嘉兴晋亿紧固件有限公司', ['10010001', '10010002']],
  ['焊材', '天津大桥焊材集团有限公司', ['10050001']],
  ['轴承', '杭州恒远机电设备有限公司', ['10020001', '10020002']],
  ['润滑油脂', '中石化润滑油杭州分公司', ['10030002', '10030001']],
  ['通讯设备', '杭州讯达通信设备有限公司', ['10090001']],
  ['空压机滤芯', '上海协力液压件有限公司', ['10110001', '10080001']],
  ['密封件', '宁波东辰密封件有限公司', ['10100001', '10080002']],
  ['安全防护用品', '浙江安达劳保用品有限公司', ['10120001', '10040001']],
];

/**
 * Must have an entry for each item code in `THEMES`, as must `UNIT_PRICE`; a gap would make the
 * line cost NaN.
 */
const ORDER_QTY: Record<string, number> = {
  '10010001': 200,
  '10010002': 500,
  '10020001': 20,
  '10020002': 6,
  '10030001': 8,
  '10030002': 10,
  '10040001': 100,
  '10040002': 400,
  '10050001': 200,
  '10060001': 300,
  '10060002': 12,
  '10070001': 200,
  '10080001': 24,
  '10080002': 80,
  '10090001': 6,
  '10100001': 200,
  '10110001': 12,
  '10120001': 60,
};

const UNIT_PRICE: Record<string, number> = {
  '10010001': 3.3,
  '10010002': 0.15,
  '10020001': 46,
  '10020002': 268,
  '10030001': 1860,
  '10030002': 420,
  '10040001': 28,
  '10040002': 4.5,
  '10050001': 9.8,
  '10060001': 236,
  '10060002': 365,
  '10070001': 32,
  '10080001': 88,
  '10080002': 6.5,
  '10090001': 2680,
  '10100001': 2.8,
  '10110001': 156,
  '10120001': 12,
};

/**
 * Two rounds of the 13 themes. `receivedOf` and the status rules name indexes up to 25, so a
 * smaller count drops those special orders.
 */
const ORDER_COUNT = 26;
const REQUESTERS = ['admin', 'lisi', 'zhangsan'];

function storeFor(item: Item): string {
  if (item.class === '油品') return 'HQ-HG';
  if (item.class === '备件') return 'HQ-BJ';
  return 'HQ';
}

/** The order whose second line was delivered, and received, above what it ordered. */
const OVER_RECEIVED_ORDER = 23;
/**
 * Order 23 asks for 24 of '10080001' on its second line and so shows 26 received.
 */
const OVER_DELIVERY = 2;

/**
 * Receipt states by order index: 0-2 nothing received; 3-21 partly received; 22-23 fully received
 * (23 with its second line received above its order); 24 partly received with every line on
 * receipts that wait for approval; 25 not yet approved at the office.
 */
function receivedOf(index: number, lineIndex: number, orderqty: number): number {
  if (index < 3 || index === 25) return 0;
  if (index === OVER_RECEIVED_ORDER && lineIndex === 1) return orderqty + OVER_DELIVERY;
  if (index >= 22 && index <= 23) return orderqty;
  // The rule goes by line, not by order: the first line is complete, the second gets half rounded
  // down, a third nothing. Order 24 thus has 200 of 200 and 40 of 80, while an order with one
  // line, such as index 4, is complete.
  if (lineIndex === 0) return orderqty;
  if (lineIndex === 1) return Math.floor(orderqty / 2);
  return 0;
}

export function seedOrders(items: Item[], lots: Lot[]): PurchaseOrder[] {
  // Runs on across orders, so no two lines share an id.
  let polineid = 70001;
  const orders: PurchaseOrder[] = [];
  for (let index = 0; index < ORDER_COUNT; index++) {
    const [title, vendor, itemnums] = THEMES[index % THEMES.length];
    const batch = Math.floor(index / THEMES.length) + 1;
    const orderdate = seedDate(index, 30 + index * 7);
    const receipts: ReceiptTxn[] = [];
    // The callback fills `receipts` as it maps, so the order may be put together only after this
    // step.
    const lines: PoLineRecord[] = itemnums.map((itemnum, lineIndex) => {
      // The cast presumes the code is in `items`; `storeFor` would throw on a missing item.
      const item = items.find((i) => i.itemnum === itemnum) as Item;
      const storeloc = storeFor(item);
      const orderqty = ORDER_QTY[itemnum];
      const receivedqty = receivedOf(index, lineIndex, orderqty);
      const invoicenum = receivedqty > 0 ? `FP25${String(310000 + index * 10 + lineIndex)}` : null;
      if (receivedqty > 0) {
        receipts.push({
          enterby: '李四',
          actualdate: seedDate(index + 5, 90 + lineIndex * 20),
          description: item.description,
          itemnum,
          quantity: receivedqty,
          receivedunit: item.orderunit,
          tolot: `L25${String(index + 4).padStart(2, '0')}-${String(5000 + index * 10 + lineIndex)}`,
          a_invoicenum: invoicenum as string,
        });
      }
      // Index 25 is tested first because 25 % 4 is also 1 and would otherwise give 'INPRG'.
      return {
        polineid: polineid++,
        polinenum: lineIndex + 1,
        itemnum,
        orderqty,
        receivedqty,
        status: index === 25 ? 'WAPPR' : index % 4 === 1 ? 'INPRG' : 'APPR',
        storeloc,
        tobin: lots.find((l) => l.itemnum === itemnum && l.location === storeloc)?.binnum ?? '',
        linecost: Math.round(orderqty * UNIT_PRICE[itemnum] * 100) / 100,
        feightcost: index % 3 === 0 ? null : 50 + lineIndex * 10,
        invoicenum,
        batched: index === 24,
      };
    });
    orders.push({
      ponum: `PO25${String(4001 + index)}`,
      description: `${title}采购（第${batch}批）`,
      vendor,
      orderdate,
      ceateDateTime: orderdate,
      requestedby: REQUESTERS[index % REQUESTERS.length],
      lines,
      receipts,
    });
  }
  return orders;
}
