/*
 * Checks how the lines of a stock count are reshaped for the screen and back: grouped by bin and
 * location, flattened again for saving, counted for the remainder and split by counted state. It
 * also covers the marking of searched text inside an item code. The inputs mix numbers with
 * numeric text, since quantities and states may arrive as either.
 */
import { describe, expect, it } from 'vitest';

import { CountLine, SheetRow } from '../interfaces/stocktake';
import { codeMarks } from '../pipe/code-marks.pipe';
import { groupLines, remainingCount, saveDetail, splitByState } from './count-lines';

/**
 * The line counts as counted (status 1) unless extra says otherwise; extra is spread last, so it
 * can override any field set before it.
 */
const line = (
  id: number,
  binnum: string | undefined,
  location: string,
  realitynum: number | string,
  extra: Partial<CountLine> = {},
): CountLine => ({
  id,
  itemnum: 'I-1',
  itemdesc: '轴承',
  binnum,
  location,
  locationdesc: `${location}仓库`,
  realitynum,
  status: 1,
  ...extra,
});

/** A grouping as bins of "location quantity" rows with their sums. */
const shape = (lines: CountLine[]) =>
  groupLines(lines).binnums.map((g) => ({
    bin: g.binnum,
    sum: g.storageNum,
    rows: g.storage.map((r) => `${r.code} ${r.count}`),
  }));

describe('grouping an item lines into bins and locations', () => {
  // Bins are matched by strict equality, which keeps undefined and '' in separate groups. Plain
  // addition of 0.1 and 0.2 would give 0.30000000000000004, so the expected 0.3 depends on the
  // decimal adding helper.
  it.each<[string, CountLine[], ReturnType<typeof shape>]>([
    ['no lines', [], []],
    [
      'two bins, one of them in two locations, bins in order of first occurrence',
      [line(1, 'A', 'X', 3), line(2, 'B', 'X', 2), line(3, 'A', 'Y', 4)],
      [
        { bin: 'A', sum: 7, rows: ['X 3', 'Y 4'] },
        { bin: 'B', sum: 2, rows: ['X 2'] },
      ],
    ],
    [
      'an absent bin apart from an empty one',
      [line(1, undefined, 'X', 1), line(2, '', 'Y', 2), line(3, undefined, 'Z', 3)],
      [
        { bin: undefined, sum: 4, rows: ['X 1', 'Z 3'] },
        { bin: '', sum: 2, rows: ['Y 2'] },
      ],
    ],
    [
      'decimal sums without binary noise, and quantities sent as text',
      [line(1, 'A', 'X', 0.1), line(2, 'A', 'Y', '0.2')],
      [{ bin: 'A', sum: 0.3, rows: ['X 0.1', 'Y 0.2'] }],
    ],
  ])('%s', (_label, lines, expected) => {
    expect(shape(lines)).toEqual(expected);
  });

  it('gives the record the fields of the line that opened the last bin, and saves rows bin by bin', () => {
    const detail = groupLines([
      line(1, 'A', 'X', 3, { spec: 'first' }),
      line(2, 'B', 'X', 2, { spec: 'second' }),
      line(3, 'A', 'Y', 4, { spec: 'third' }),
    ]);
    expect(detail).toMatchObject({ id: 2, binnum: 'B', spec: 'second' });
    expect(groupLines([])).toEqual({ binnums: [] });

    // A row changed by the stepper keeps its received value apart.
    detail.binnums[0].storage[1].count = '12.5';
    // Both count and countValue start from realitynum, 4 here; editing count to '12.5' must leave
    // the received value as it was.
    expect(detail.binnums[0].storage[1].countValue).toBe(4);
    // Order follows the bins, not the ids: bin A gives 1 and 3, then bin B gives 2. The edited
    // quantity goes out as the text it was typed as.
    expect(JSON.parse(saveDetail(detail))).toEqual([
      { id: 1, realitynum: 3 },
      { id: 3, realitynum: '12.5' },
      { id: 2, realitynum: 2 },
    ]);
  });
});

describe('the remainder before a count ends', () => {
  it.each<[string, CountLine['status'][], number]>([
    ['every line of two items, counted or not', [0, 0, 1, 0], 3],
    ['states sent as text', ['0', '1', '0'], 2],
    ['nothing left', [1, '1'], 0],
    ['no lines', [], 0],
    ['states that are neither', [undefined, '', 2, '00'], 0],
  ])('%s', (_label, states, expected) => {
    // Lines are tallied, not items, and state 0 matches as a number or as text. The text '00' is
    // no match, so states are not compared by numeric value.
    expect(remainingCount(states.map((status, i) => line(i, 'A', 'X', 1, { status })))).toBe(expected);
  });
});

describe('a search answer split by counted state', () => {
  it('keeps the first line of each item in its state segment and drops the later ones', () => {
    const rows: SheetRow[] = [
      line(1, 'A', 'X', 1, { itemnum: 'P', status: 0 }),
      line(2, 'B', 'X', 1, { itemnum: 'P', status: 0 }),
      line(3, 'C', 'X', 1, { itemnum: 'P', status: 1 }),
      line(4, 'A', 'X', 1, { itemnum: 'Q', status: '1' }),
      line(5, 'A', 'X', 1, { itemnum: 'R', status: 2 }),
      line(6, 'A', 'X', 1, { itemnum: 'R', status: 0 }),
    ];
    const [open, counted] = splitByState(rows);
    expect(open.map((r) => r.id)).toEqual([1]);
    expect(counted.map((r) => r.id)).toEqual([4]);
  });
});

describe('marking the searched text in an item code', () => {
  it.each<[string, unknown, unknown, [string, string, string]]>([
    ['the first match, shown as typed', 'AB12ab12', 'ab', ['', 'ab', '12ab12']],
    ['a match inside', '10010001', '0100', ['10', '0100', '01']],
    ['no match', '10010001', 'x', ['10010001', '', '']],
    ['no search text', '10010001', '', ['10010001', '', '']],
    ['pattern characters taken literally', 'a.b*c', '.b*', ['a', '.b*', 'c']],
    ['a code that is a number', 1203, '20', ['1', '20', '3']],
    ['no code', undefined, 'a', ['', '', '']],
    ['a record sent as the code shows as nothing', { zh: '记录' }, 'ob', ['', '', '']],
    ['markup stays text', '<b>1</b>', '<b>', ['', '<b>', '1</b>']],
  ])('%s', (_label, code, typed, [before, match, after]) => {
    // The three parts are the text before the match, the match and the text after. For 'AB12ab12'
    // searched with 'ab', the match ignores case, sits at the start and takes the typed letters,
    // leaving '12ab12' behind it.
    expect(codeMarks(code, typed)).toEqual({ before, match, after });
  });
});
