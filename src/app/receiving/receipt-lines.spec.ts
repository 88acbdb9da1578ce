/*
 * Follows a purchase-order line from the server's reply to the text of a receipt request. An
 * offered line is given its open quantity and its empty forms, ticked lines are checked for a
 * reason to refuse them, and their costs are copied before the lines are written as JSON text.
 * Preparing and cost copying change the line objects in place, so the cases depend on the order of
 * the steps: prepare, edit, copy the costs, write. The last group reads an order again and carries
 * typed values over to the lines that did not change.
 */
import { describe, expect, it } from 'vitest';

import { PoLine, PurchaseOrder } from '../interfaces/receiving';
import { TypedDecimal } from '../interfaces/receiving';
import { plainJson, typedDecimal } from './receipt-json';
import {
  ReceiptLine,
  isAllBatched,
  markCosts,
  openQuantity,
  prepareLine,
  receiptDetail,
  receiptLinesOf,
  receiptRefusal,
  rereadLines,
} from './receipt-lines';

describe('open quantity of a line', () => {
  // Both quantities are reduced to plain decimal text before the subtraction, which is why text
  // and numbers mix freely: '12' less '4.5' gives 7.5. What does not read as a number counts as 0,
  // so 'abc' gives 0 rather than NaN, and '0x10' gives 0 although Number() would read it as 16.
  // The result is not clamped: 24 ordered with 26 received gives -2, which the refusal check later
  // relies on.
  it.each<[string, PoLine, number]>([
    ['nothing received', { orderqty: 20, receivedqty: 0 }, 20],
    ['received as null', { orderqty: 20, receivedqty: null }, 20],
    ['received absent', { orderqty: 20 }, 20],
    ['partly received', { orderqty: 80, receivedqty: 40 }, 40],
    ['quantities as text', { orderqty: '12', receivedqty: '4.5' }, 7.5],
    ['decimals without drift', { orderqty: 10.2, receivedqty: 3.1 }, 7.1],
    ['received in full', { orderqty: 12, receivedqty: 12 }, 0],
    ['received above the order', { orderqty: 24, receivedqty: 26 }, -2],
    ['an order quantity that is no number', { orderqty: 'abc', receivedqty: 0 }, 0],
    ['an empty received text', { orderqty: 6, receivedqty: '' }, 6],
    ['quantities as text with blanks around', { orderqty: ' 12 ', receivedqty: '\t2\n' }, 10],
    ['an order quantity in hex is no number', { orderqty: '0x10', receivedqty: 0 }, 0],
    ['tiny quantities in exponent form', { orderqty: 3e-7, receivedqty: '1e-7' }, 2e-7],
  ])('%s', (_label, line, open) => {
    expect(openQuantity(line)).toBe(open);
  });
});

describe('preparing an offered line', () => {
  it('fills in the screen fields after the server ones and blanks every other null', () => {
    // Four kinds of null meet here. Freight and invoice number must get 0 and '' before the
    // general sweep over nulls, or the sweep would turn them into a blank; the received quantity
    // is singled out inside the sweep.
    const line = prepareLine({
      storedescription: '总仓',
      itemnum: '10020001',
      j_model: null,
      orderqty: 20,
      receivedqty: null,
      status: 'APPR',
      A_INVOICENUM: null,
      linecost: null,
      feightcost: null,
      tobin: null,
    });
    // Entries are compared as a list because toEqual on objects ignores key order, and the order
    // is part of what is tested. Freight and invoice number keep their server position since their
    // keys already existed; qty and check are new keys and land at the end.
    expect(Object.entries(line)).toEqual([
      ['storedescription', '总仓'],
      ['itemnum', '10020001'],
      ['j_model', ' '],
      ['orderqty', 20],
      ['receivedqty', 0],
      ['status', 'APPR'],
      ['A_INVOICENUM', ''],
      ['linecost', ' '],
      ['feightcost', 0],
      ['tobin', ' '],
      ['qty', 20],
      ['check', false],
    ]);
  });

  // The last column is the expected key order. A key missing from the server's line is appended
  // when it is first assigned, so an absent freight comes after qty and check, and an absent
  // invoice number after freight. The text '0' is neither blank nor the number 0, so it stays
  // text.
  it.each<[string, PoLine, Partial<ReceiptLine>, string[]]>([
    [
      'freight and invoice absent',
      { orderqty: 5 },
      { feightcost: 0, A_INVOICENUM: '' },
      ['orderqty', 'qty', 'check', 'feightcost', 'A_INVOICENUM'],
    ],
    [
      'freight empty text',
      { feightcost: '' },
      { feightcost: 0 },
      ['feightcost', 'qty', 'check', 'A_INVOICENUM'],
    ],
    [
      'freight and invoice given',
      { feightcost: 60, A_INVOICENUM: 'FP1' },
      { feightcost: 60, A_INVOICENUM: 'FP1' },
      ['feightcost', 'A_INVOICENUM', 'qty', 'check'],
    ],
    [
      'freight "0" as text is kept',
      { feightcost: '0' },
      { feightcost: '0' },
      ['feightcost', 'qty', 'check', 'A_INVOICENUM'],
    ],
  ])('%s', (_label, line, expected, keys) => {
    const prepared = prepareLine(line);
    expect(prepared).toMatchObject(expected);
    expect(Object.keys(prepared)).toEqual(keys);
  });

  it('takes no lines from an order without a list of lines, and skips what is no line', () => {
    expect(receiptLinesOf(null)).toEqual([]);
    expect(receiptLinesOf({ detail: null })).toEqual([]);
    // The cast lets entries through that the type forbids. Null and 'x' are dropped before
    // preparing, which would otherwise fail when it assigns qty to them.
    expect(receiptLinesOf({ detail: [null, 'x', { orderqty: 1 }] as unknown as PoLine[] }).length).toBe(1);
  });

  // The sum is compared strictly, so the text '0' does not count as 0. A missing status becomes
  // the text 'undefined', which is not among the waiting states.
  it.each<[PurchaseOrder, boolean]>([
    [{ sum: 0, status: '收到部分物资' }, true],
    [{ sum: 0, status: '未收到物资' }, true],
    [{ sum: 0, status: '收到全部物资' }, false],
    [{ sum: '0', status: '收到部分物资' }, false],
    [{ sum: 1, status: '收到部分物资' }, false],
    [{ sum: 0 }, false],
  ])('order %j is wholly on batches: %s', (order, expected) => {
    expect(isAllBatched(order)).toBe(expected);
  });
});

/**
 * The defaults pass all three refusal checks, so a row breaks just the rule that it names in its
 * changes.
 */
const ticked = (changes: Partial<ReceiptLine>): ReceiptLine => ({
  itemnum: '10020001',
  status: 'APPR',
  A_INVOICENUM: 'FP-1',
  qty: 3,
  check: true,
  ...changes,
});

describe('refusing a receipt before it is sent', () => {
  // The checks differ in reach: one line in a receivable state is enough for the whole selection,
  // while a single line without invoice number or without quantity refuses it. They run in the
  // order state, invoice, quantity, and the first that fails decides the message. With quantity 0
  // and no invoice number the answer is therefore the invoice text. An item number that is blank
  // after trimming selects the message without a number.
  it.each<[string, ReceiptLine[], string | null]>([
    ['one approved line', [ticked({})], null],
    ['an order in progress', [ticked({ status: 'INPRG' })], null],
    ['one approved line beside one waiting for approval', [ticked({}), ticked({ status: 'WAPPR' })], null],
    [
      'no line in a receivable state',
      [ticked({ status: 'WAPPR' }), ticked({ status: 'appr' })],
      '请至电脑端确定该订单状态！',
    ],
    [
      'state first when both fail',
      [ticked({ status: 'CLOSE', A_INVOICENUM: '' })],
      '请至电脑端确定该订单状态！',
    ],
    ['a line without invoice number', [ticked({}), ticked({ A_INVOICENUM: '' })], '请补全发票单号'],
    ['an invoice number of blanks', [ticked({ A_INVOICENUM: '  ' })], null],
    ['a quantity typed as text', [ticked({ qty: '0.5' })], null],
    [
      'a line received in full',
      [ticked({}), ticked({ itemnum: '10110001', qty: 0 })],
      '物资10110001已全部入库，请取消勾选',
    ],
    ['a line received above its order', [ticked({ qty: -2 })], '物资10020001已全部入库，请取消勾选'],
    ['a quantity typed as text 0', [ticked({ itemnum: ' ', qty: '0' })], '所选物资已全部入库，请取消勾选'],
    ['invoice before quantity', [ticked({ qty: 0, A_INVOICENUM: '' })], '请补全发票单号'],
  ])('%s', (_label, lines, refusal) => {
    expect(receiptRefusal(lines)).toBe(refusal);
  });
});

describe('the receipt request built from ticked lines', () => {
  it('sends each ticked line whole, server fields first, then the screen fields and the cost copies', () => {
    const lines = receiptLinesOf({
      detail: [
        {
          polineid: 1,
          itemnum: 'A',
          orderqty: 10,
          receivedqty: 4,
          status: 'APPR',
          linecost: 100,
          feightcost: null,
          tobin: null,
          A_INVOICENUM: null,
        },
        {
          polineid: 2,
          itemnum: 'B',
          orderqty: 5,
          receivedqty: null,
          status: 'APPR',
          linecost: null,
          feightcost: 20,
          tobin: 'B-1',
          A_INVOICENUM: 'FP-9',
        },
        { polineid: 3, itemnum: 'C', orderqty: 5, status: 'APPR' },
      ],
    });
    // These are the same objects that the list holds, so the edits below reach the filtered
    // selection.
    const [a, b, c] = lines;
    a.check = true;
    a.A_INVOICENUM = 'FP-8';
    a.qty = '2.5';
    a.tobin = 'A-7';
    c.check = true;
    c.A_INVOICENUM = 'FP-7';
    // The server sent no linecost for this line, so the key is created here, after the ones that
    // preparing added. That explains its late place in the key list checked further down.
    c.linecost = 88;
    const chosen = lines.filter((l) => l.check);
    // The copies must be taken after the last edit and before the text is written: they hold the
    // values of this moment and do not follow later changes.
    markCosts(chosen);
    expect(JSON.parse(receiptDetail(chosen))).toEqual([
      {
        polineid: 1,
        itemnum: 'A',
        orderqty: 10,
        receivedqty: 4,
        status: 'APPR',
        linecost: 100,
        feightcost: 0,
        tobin: 'A-7',
        A_INVOICENUM: 'FP-8',
        qty: '2.5',
        check: true,
        A_feightcost: 0,
        A_linecost: 100,
      },
      {
        polineid: 3,
        itemnum: 'C',
        orderqty: 5,
        status: 'APPR',
        qty: 5,
        check: true,
        feightcost: 0,
        A_INVOICENUM: 'FP-7',
        linecost: 88,
        A_feightcost: 0,
        A_linecost: 88,
      },
    ]);
    // The comparison above ignores key order, so the order is checked on its own for the line
    // whose keys were added at different stages.
    expect(Object.keys((JSON.parse(receiptDetail(chosen)) as Record<string, unknown>[])[1])).toEqual([
      'polineid',
      'itemnum',
      'orderqty',
      'status',
      'qty',
      'check',
      'feightcost',
      'A_INVOICENUM',
      'linecost',
      'A_feightcost',
      'A_linecost',
    ]);
    // The unticked line was not passed on, so it gets no cost copies.
    expect(b.A_linecost).toBeUndefined();
  });

  it('leaves out the cost copy of a line without cost, and sends a cost the server gave as null as one blank', () => {
    const [line] = receiptLinesOf({ detail: [{ itemnum: 'D', orderqty: 1, linecost: null }] });
    const [bare] = receiptLinesOf({ detail: [{ itemnum: 'E', orderqty: 1 }] });
    // For the first line preparing has already turned the null cost into ' ', and that blank is
    // copied. The second has no linecost, so its copy is set to undefined, which the writer leaves
    // out.
    markCosts([line, bare]);
    const [sentLine, sentBare] = JSON.parse(receiptDetail([line, bare])) as Record<string, unknown>[];
    expect([sentLine['linecost'], sentLine['A_linecost']]).toEqual([' ', ' ']);
    expect('linecost' in sentBare || 'A_linecost' in sentBare).toBe(false);
  });

  it('copies the costs again when a cancelled receipt is sent later with changed costs', () => {
    const [line] = receiptLinesOf({ detail: [{ itemnum: 'F', orderqty: 3, linecost: 10, feightcost: 1 }] });
    markCosts([line]);
    line.linecost = 12;
    // An emptied freight is copied as '' and not turned into 0, because the empty forms are filled
    // in when a line is prepared and not when its costs are copied.
    line.feightcost = '';
    markCosts([line]);
    expect([line.A_linecost, line.A_feightcost]).toEqual([12, '']);
  });
});

describe('numbers in the receipt request', () => {
  // The third column is the plain decimal text. Trailing zeros after the point survive ('12.50'),
  // while leading zeros, a plus sign and an exponent are resolved: '1.5E3' becomes '1500'. Text
  // that is no number yields no digits, hence undefined.
  it.each<[string, string, string | undefined]>([
    ['a 30-digit price', '123456789012345678901234567890', '123456789012345678901234567890'],
    ['decimals as typed', '12.50', '12.50'],
    ['an exponent written out', '1e-7', '0.0000001'],
    ['a large exponent', '1.5E3', '1500'],
    ['a bare point', '.5', '0.5'],
    ['a trailing point', '5.', '5'],
    ['leading zeros', '007', '7'],
    ['a plus sign', '+3', '3'],
    ['a negative cost', '-2.5', '-2.5'],
    ['what is no number', 'abc', undefined],
    ['an emptied field', '', undefined],
  ])('a typed cost: %s', (_label, typed, digits) => {
    expect(typedDecimal(typed)?.digits).toBe(digits);
  });

  it('writes every number in plain decimal form and a typed one digit for digit, the rest as JSON does', () => {
    const typed = typedDecimal('123456789012345678901234567890');
    const record = {
      qty: 1e-7,
      big: 1.2345678901234568e29,
      linecost: typed,
      A_linecost: typed,
      text: '1e-7 "quoted" \u0000',
      typedQty: '12.5',
      nothing: null,
      gone: undefined,
      infinite: Number.POSITIVE_INFINITY,
      list: [1, undefined, 'x', { n: -0 }],
      check: true,
    };
    const sent = plainJson(record);
    // JSON.stringify would write the first two numbers as 1e-7 and 1.2345678901234568e+29. Text is
    // left alone even when it looks like a number. As in JSON, an undefined field disappears, but
    // undefined inside a list becomes null so that later entries keep their positions.
    expect(sent).toBe(
      '{"qty":0.0000001,"big":123456789012345680000000000000,' +
        '"linecost":123456789012345678901234567890,"A_linecost":123456789012345678901234567890,' +
        '"text":"1e-7 \\"quoted\\" \\u0000","typedQty":"12.5","nothing":null,"infinite":null,' +
        '"list":[1,null,"x",{"n":0}],"check":true}',
    );
    // Parsing rounds the 30 digits to the nearest double, so the typed costs are replaced by that
    // double on the expected side.
    expect(JSON.parse(sent!)).toEqual(
      JSON.parse(
        JSON.stringify({ ...record, linecost: 1.2345678901234568e29, A_linecost: 1.2345678901234568e29 }),
      ),
    );
  });

  it('sends a typed 30-digit price as that number, in plain form, on both cost fields', () => {
    const [line] = receiptLinesOf({ detail: [{ itemnum: 'P', orderqty: 1, linecost: 5 }] });
    line.linecost = typedDecimal('123456789012345678901234567890');
    markCosts([line]);
    const detail = receiptDetail([line]);
    expect(detail).toContain('"linecost":123456789012345678901234567890');
    expect(detail).toContain('"A_linecost":123456789012345678901234567890');
    expect(detail).not.toMatch(/e\+/);
    // Writing must leave the typed value in place; a plain number here would lose digits the next
    // time the line is sent.
    expect(line.linecost).toBeInstanceOf(TypedDecimal);
  });
});

describe('the lines read again after a receipt whose outcome is unknown', () => {
  // Builds new line objects on every call. Preparing changes lines in place, so a shared reply
  // would make the lines before and after the same objects.
  const offered = (received: { bearings: number | null; seals: number | null }) => ({
    detail: [
      {
        polineid: 1,
        itemnum: 'B',
        orderqty: 20,
        receivedqty: received.bearings,
        status: 'APPR',
        tobin: 'A-1',
      },
      { polineid: 2, itemnum: 'S', orderqty: 80, receivedqty: received.seals, status: 'APPR', tobin: 'S-1' },
    ],
  });

  it('shows a line booked since as the server holds it, keeps what was typed on an unchanged line, and ticks none', () => {
    const before = receiptLinesOf(offered({ bearings: null, seals: null }));
    Object.assign(before[0], { check: true, qty: 18, A_INVOICENUM: 'FP-1', tobin: 'A-9' });
    Object.assign(before[1], { check: true, qty: '7.5', A_INVOICENUM: 'FP-2', linecost: typedDecimal('99') });
    // The first line went from 0 to 18 received, so it counts as changed and its open quantity is
    // 20 - 18 = 2. On the second, null became 0 in both readings, so the lines match and the typed
    // entries are carried over. The tick is not among the carried fields.
    const lines = rereadLines(offered({ bearings: 18, seals: null }), before);
    expect(lines.map((l) => [l.receivedqty, l.qty, l.A_INVOICENUM, l.tobin, l.check])).toEqual([
      [18, 2, '', 'A-1', false],
      [0, '7.5', 'FP-2', 'S-1', false],
    ]);
    expect(lines[1].linecost).toEqual(typedDecimal('99'));
    expect(lines.every((l) => !before.includes(l))).toBe(true);
  });

  it('shows no lines for an order no longer offered', () => {
    // The result is built from the order just read, so earlier lines without a counterpart in it
    // are not brought back.
    expect(rereadLines(null, receiptLinesOf(offered({ bearings: 0, seals: 0 })))).toEqual([]);
  });
});
