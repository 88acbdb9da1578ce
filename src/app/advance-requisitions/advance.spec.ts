/*
 * Checks the conversions between server records, the lines held by the form and the JSON texts
 * sent back. Saved lines enter through `formLine`, copied ones are used as they are, and the
 * written JSON is parsed again before it is compared. The later groups cover the link check, the
 * search text, the history steps and the item codes of a query.
 */
import { describe, expect, it } from 'vitest';

import type { PoCopyLine } from '../interfaces/advance';
import {
  copyLinesJson,
  formLine,
  historySteps,
  isRelatedResult,
  itemCodesOf,
  lineBound,
  listFilterOf,
  newLinesJson,
  savedLinesJson,
} from './advance';

describe('quantity bound of a line', () => {
  // The bound is `sdyl` plus `neworderqty`. Texts must be converted first, or '5' and '3' would
  // join to '53' instead of giving 8.
  it.each<[string, Record<string, unknown>, number]>([
    ['numbers', { sdyl: 5, neworderqty: 3 }, 8],
    ['texts from the server add as numbers', { sdyl: '5', neworderqty: '3' }, 8],
    ['decimal texts', { sdyl: '2.5', neworderqty: 0.5 }, 3],
    ['an unreadable quantity counts as 0', { sdyl: 'abc', neworderqty: 2 }, 2],
    ['absent fields', {}, 0],
  ])('a saved line: %s', (_case, raw, bound) => {
    expect(lineBound(formLine(raw))).toBe(bound);
  });

  // Here `sdyl` alone sets the bound, and '7' must come out as the number 7, since `toBe` does not
  // convert.
  it.each<[PoCopyLine, number]>([
    [{ itemnum: 'A', sdyl: 6 }, 6],
    [{ itemnum: 'A', sdyl: '7' }, 7],
    [{ itemnum: 'A' }, 0],
  ])('a copied line %j is bounded by its remaining arrived quantity', (line, bound) => {
    expect(lineBound(line)).toBe(bound);
  });
});

describe('forming a saved line', () => {
  it('keeps the table order, turns a null issue into 0 and empty ids into the empty text', () => {
    const line = formLine({
      extra: 'dropped',
      prlinenum: 2,
      itemnum: 'M-1',
      rl2: null,
      sdyl: 4,
      neworderqty: 1,
      prlineid: null,
      polineid: 0,
      yllponum: 'PO-1',
    });
    // The input names its fields in another order, so this shows that `formLine` sets the order.
    // Only the first nine keys are fixed.
    expect(Object.keys(line).slice(0, 9)).toEqual([
      'itemnum',
      'itemdescription',
      'j_modeldes',
      'storeloc',
      'sdyl',
      'rl2',
      'neworderqty',
      'prlineid',
      'polineid',
    ]);
    // `maxNum` is 4 + 1 = 5, and a `polineid` of 0 counts as no id. `toMatchObject` ignores
    // surplus fields, hence the separate check for `extra`.
    expect(line).toMatchObject({ rl2: 0, prlineid: '', polineid: '', maxNum: 5, prlinenum: 2 });
    expect('extra' in line).toBe(false);
  });
});

describe('lines to the save request', () => {
  it('a saved requisition sends every held field with maxNum, quantities as the stepper left them', () => {
    const line = formLine({ itemnum: 'M-1', sdyl: 5, neworderqty: 3, prlineid: 11, polineid: 7 });
    // Changed after forming: `maxNum` must stay at 5 + 3 = 8 and not follow the new quantity down
    // to 5.
    line.neworderqty = 0;
    expect(JSON.parse(savedLinesJson([line]))).toEqual([
      { itemnum: 'M-1', sdyl: 5, neworderqty: 0, prlineid: 11, polineid: 7, maxNum: 8 },
    ]);
  });

  // An absent `storeloc` is left out, but an absent or null `polineid` is sent as the empty text.
  // The quantities 0 and '' become the number 1.
  it.each<[string, PoCopyLine, Record<string, unknown>]>([
    [
      'a full copied line, without its own display fields',
      {
        ponum: 'PO-1',
        itemnum: 'M-1',
        itemdes: '螺栓',
        j_model: 'M8',
        j_modeldes: 'M8',
        sdyl: 4,
        neworderqty: 2,
        storeloc: 'S1',
        polineid: 31,
        itemsetid: 'SET1',
        orderunit: '个',
        description: '螺栓',
        check: true,
      },
      {
        neworderqty: 2,
        storeloc: 'S1',
        itemnum: 'M-1',
        polineid: 31,
        ponum: 'PO-1',
        itemsetid: 'SET1',
        orderunit: '个',
        description: '螺栓',
      },
    ],
    [
      'quantity 0 goes as 1',
      { itemnum: 'A', neworderqty: 0, polineid: 1 },
      { neworderqty: 1, itemnum: 'A', polineid: 1 },
    ],
    [
      'an empty quantity goes as 1',
      { itemnum: 'A', neworderqty: '' },
      { neworderqty: 1, itemnum: 'A', polineid: '' },
    ],
    [
      'a typed text stays text',
      { itemnum: 'A', neworderqty: '2.5', polineid: null },
      { neworderqty: '2.5', itemnum: 'A', polineid: '' },
    ],
  ])('a new requisition: %s', (_case, line, sent) => {
    expect(JSON.parse(newLinesJson([line]))).toEqual([sent]);
  });

  // The quantity comes from `sdyl`, so 3 arrived means 3 asked; a `polineid` of 0 becomes the
  // empty text.
  it('the copy into a saved requisition asks each line whole and names no line id of its own', () => {
    const sent = JSON.parse(
      copyLinesJson([
        {
          ponum: 'PO-1',
          itemnum: 'A',
          sdyl: 3,
          storeloc: 'S',
          polineid: 0,
          itemsetid: 'I',
          orderunit: 'u',
          description: 'd',
        },
      ]),
    ) as Record<string, unknown>[];
    expect(sent).toEqual([
      {
        neworderqty: 3,
        storeloc: 'S',
        itemnum: 'A',
        polineid: '',
        ponum: 'PO-1',
        itemsetid: 'I',
        orderunit: 'u',
        description: 'd',
      },
    ]);
    // `toEqual` ignores key order, so the order of the sent fields needs its own check.
    expect(Object.keys(sent[0])).toEqual([
      'neworderqty',
      'storeloc',
      'itemnum',
      'polineid',
      'ponum',
      'itemsetid',
      'orderunit',
      'description',
    ]);
  });
});

describe('link check', () => {
  // The outcome follows truthiness: an empty list or record still refuses, while 0 and the empty
  // text do not.
  it.each<[unknown, boolean]>([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [true, true],
    [3, true],
    ['1001', true],
    [[], true],
    [{}, true],
    [[{ prnum: '1001' }], true],
  ])('result %j refuses the opening: %s', (result, refuses) => {
    expect(isRelatedResult(result)).toBe(refuses);
  });
});

describe('list search', () => {
  // Only plain digits, or no text, search by `prnum`; full-width digits do not count. The field is
  // chosen before trimming: ' 2506' goes to `description` although its value becomes '2506'.
  it.each<[string, string, string]>([
    ['', 'prnum', ''],
    ['2506', 'prnum', '2506'],
    ['25a6', 'description', '25a6'],
    ['２５０６', 'description', '２５０６'],
    [' 2506', 'description', '2506'],
    ['\u3000泵\u3000', 'description', '泵'],
  ])('%j searches by %s with %j', (text, field, value) => {
    expect(listFilterOf(text)).toEqual({ field, value });
  });
});

describe('server texts of this flow', () => {
  it('history steps: the exact text "null" becomes a blank, a record or list nothing; a reply without a list gives none', () => {
    // The match is case-sensitive, so 'NULL' and 'Null' stay. The blank is one space, unlike the
    // empty text that replaces a record or list; the number 7 passes unchanged.
    expect(
      historySteps([{ description: 'null', displayname: 'NULL', transdate: 'null', x: 'Null' }]),
    ).toEqual([{ description: ' ', displayname: 'NULL', transdate: ' ', x: 'Null' }]);
    expect(historySteps([{ description: { a: 1 }, displayname: ['x'], transdate: 7 }])).toEqual([
      { description: '', displayname: '', transdate: 7 },
    ]);
    expect(historySteps({ description: 'a' })).toEqual([]);
    expect(historySteps(undefined)).toEqual([]);
  });

  // A missing query, unreadable JSON and JSON that is no list all give undefined, not an empty
  // list.
  it.each<[string | null, string[] | undefined]>([
    [null, undefined],
    ['["A","B&C"]', ['A', 'B&C']],
    ['not json', undefined],
    ['{"a":1}', undefined],
  ])('item codes of the query %j', (query, codes) => {
    expect(itemCodesOf(query)).toEqual(codes);
  });
});

describe('a new line whose values are records', () => {
  it('sends the empty text for the quantity and the line id, never "[object Object]"', () => {
    // The cast gets records past the line type. A record as quantity is sent as the empty text,
    // whereas an empty quantity goes as 1.
    const line = { itemnum: 'A', neworderqty: { n: 2 }, polineid: { id: 7 } } as unknown as PoCopyLine;
    expect(JSON.parse(newLinesJson([line])) as unknown).toEqual([
      { neworderqty: '', itemnum: 'A', polineid: '' },
    ]);
  });
});
