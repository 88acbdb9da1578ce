/*
 * Follows an issue line from server row to outgoing record: a quantity is proposed, the line is
 * ticked or unticked, a lot choice may replace the proposal, and the ticked lines are collected.
 * The functions under test change the line objects in place, so the cases build fresh lines first.
 * Order matters for chosen lots: the choice has to land on the line before it is ticked in mode 0,
 * because ticking reads the quantity of the current mode and the chosen total starts at 0.
 */
import { describe, expect, it } from 'vitest';

import { IssueLine, LotPick } from '../interfaces/issuing';
import { applyLotChoice, collectIssue, lineKey, prepareLines, setLotMode, toggleTick } from './issue-lines';

const line = (row: Record<string, unknown>): IssueLine => prepareLines([row], 'admin')[0];

/**
 * The quantity is the negated `numberSub`, the same sign convention the real picks use. The item
 * code is fixed and may differ from the line under test, since a choice is matched by its `id` and
 * `line`, not by its picks.
 */
const pick = (lotnum: string, binnum: string, numberSub: number): LotPick => ({
  quantity: -numberSub,
  curbal: 100,
  lotcost: 1,
  unitcost: 1,
  lotnum,
  binnum,
  status: true,
  numberSub,
  itemnum: '10010001',
});

describe('proposed quantity of a line', () => {
  // The columns are balance, ordered, expected proposal and expected tick. '10' against '9' tells
  // numeric from text comparison, as text order would put '10' first and propose it. With 10 and
  // 'abc' the unreadable value itself becomes the proposal, which then fails the above-0 test, so
  // the line stays unticked.
  it.each<[unknown, unknown, unknown, boolean]>([
    [3, 5, 3, true],
    [8, 5, 5, true],
    [5, 5, 5, true],
    // Texts compare as numbers and stay texts.
    ['10', '9', '9', true],
    ['10', '90', '10', true],
    // Nothing to issue: the line is not proposed.
    [0, 5, 0, false],
    [-2, 5, -2, false],
    [4, 0, 0, false],
    ['0', '3', '0', false],
    // Server numbers are read trimmed; anything that is no number proposes nothing.
    [' 10 ', ' 9 ', ' 9 ', true],
    ['1e-7', 5, '1e-7', true],
    [10, 'abc', 'abc', false],
    ['abc', 5, 'abc', false],
    [10, '', '', false],
    [10, ' ', ' ', false],
    [10, '0x10', '0x10', false],
    [10, null, undefined, false],
    [{ n: 10 }, 5, undefined, false],
  ])('balance %j, ordered %j: proposes %j, ticked %s', (curbal, orderqty, morennum, ticked) => {
    const l = line({ itemnum: 'A', curbal, orderqty });
    // `toBe` also pins the type: the text '9' must not come back as the number 9.
    expect(l.morennum).toBe(morennum);
    expect(l.status).toBe(ticked);
  });

  it('keeps the server row first and adds the sheet fields after it, in order', () => {
    const l = line({ itemnum: 'A', j_model: null, curbal: 3, orderqty: 5, prlinenum: 2 });
    // `j_model` keeps its second place although its null is replaced by '', because assigning to
    // an existing key does not move it.
    expect(Object.keys(l)).toEqual([
      'itemnum',
      'j_model',
      'curbal',
      'orderqty',
      'prlinenum',
      'isdefault',
      'totalshow',
      'zinumber',
      'applynum',
      'status',
      'morennum',
      'enterby',
      'show',
      'binnumArr',
      'batch',
      'qvislast',
      'count',
    ]);
    // `count` holds the ordered 5, not the proposed 3.
    expect(l).toMatchObject({ j_model: '', count: 5, enterby: 'admin', isdefault: 1 });
    // A row without `j_model` gains the key late, just before `count`, so here the two close the
    // list.
    expect(Object.keys(line({ itemnum: 'A', curbal: 1, orderqty: 1 })).slice(-2)).toEqual([
      'j_model',
      'count',
    ]);
  });
});

describe('ticking a line', () => {
  // The number is the lot mode: 1 issues the proposed quantity, 0 the chosen total. Balance 3 and
  // ordered 5 tick in mode 1 with 3, yet are refused in mode 0, where the total is still 0.
  it.each<[string, Record<string, unknown>, 0 | 1, string | null, boolean]>([
    ['default, positive proposal', { curbal: 3, orderqty: 5 }, 1, null, true],
    ['default, negative balance', { curbal: -2, orderqty: 5 }, 1, '默认批次-发放数量不满足发放条件!', false],
    ['default, nothing ordered', { curbal: 4, orderqty: 0 }, 1, '默认批次-发放数量不满足发放条件!', false],
    [
      'chosen, no lots yet',
      { curbal: 3, orderqty: 5 },
      0,
      '自选批次-发放数量不得为0,请补充批次选项后重试!',
      false,
    ],
    [
      'default, ordered quantity unreadable',
      { curbal: 10, orderqty: 'abc' },
      1,
      '默认批次-发放数量不满足发放条件!',
      false,
    ],
    [
      'default, balance unreadable',
      { curbal: '十', orderqty: 5 },
      1,
      '默认批次-发放数量不满足发放条件!',
      false,
    ],
  ])('%s', (_name, row, mode, refusal, ticked) => {
    const l = line({ itemnum: 'A', ...row });
    setLotMode(l, mode);
    // Switching to mode 1 may already have ticked the line. Without this reset the first case
    // would be unticked by the toggle instead of ticked.
    l.status = false;
    expect(toggleTick(l)).toBe(refusal);
    expect(l.status).toBe(ticked);
  });

  it('"默认" ticks a line again only when it has something to issue', () => {
    const ok = line({ itemnum: 'A', curbal: 3, orderqty: 5 });
    const zero = line({ itemnum: 'B', curbal: 4, orderqty: 0 });
    // Both lines lose their tick in mode 0. Back in mode 1 the first has 3 to issue and is ticked
    // again, while the second proposes 0 and stays unticked.
    for (const l of [ok, zero]) {
      setLotMode(l, 0);
      expect(l.status).toBe(false);
      setLotMode(l, 1);
    }
    expect([ok.status, zero.status]).toEqual([true, false]);
  });
});

describe('taking a lot choice over', () => {
  it('puts it on the one line it was made for, also when two lines hold the item', () => {
    // The item code is text on one line and a number on the other, so both match the choice's `id`
    // and the line number alone decides between them.
    const lines = prepareLines(
      [
        { itemnum: '10010001', prlinenum: 1, curbal: 240, orderqty: 10 },
        { itemnum: 10010001, prlinenum: 2, curbal: 240, orderqty: 6 },
      ],
      'admin',
    );
    const picks = [pick('L1', 'A-01', 4), pick('L2', 'A-01', 2)];
    expect(applyLotChoice(lines, { id: '10010001', line: '2', zinumber: 6, selID: picks })).toBe(true);
    expect(lines[0]).toMatchObject({ totalshow: false, batch: [], zinumber: 0 });
    // `codedesc` counts the two picks, while `binnumArr` holds their shared bin once. `qvislast`
    // is 1 because the chosen 6 equals the ordered 6.
    expect(lines[1]).toMatchObject({
      totalshow: true,
      codedesc: 2,
      zinumber: 6,
      binnumArr: ['A-01'],
      qvislast: 1,
      batch: picks,
    });
  });

  // Each case gets one half of the match right, the line number or the item code, which shows that
  // both are required.
  it.each([
    ['a line of another item', { id: '99', line: '1' }],
    ['a line number the sheet does not hold', { id: '10010001', line: '7' }],
  ])('takes nothing for %s', (_name, target) => {
    const lines = prepareLines([{ itemnum: '10010001', prlinenum: 1, curbal: 9, orderqty: 9 }], null);
    expect(applyLotChoice(lines, { ...target, zinumber: 1, selID: [pick('L1', 'A', 1)] })).toBe(false);
    expect(lines[0].totalshow).toBe(false);
  });

  it.each<[unknown, number]>([
    ['5', 1],
    [5.5, 0],
  ])('marks the last issue when the chosen total meets the ordered %j', (orderqty, qvislast) => {
    const lines = prepareLines([{ itemnum: 'A', curbal: 9, orderqty }], null);
    // The row has no `prlinenum`, so its key is its position, '#0'. The chosen 5 equals the text
    // '5' once both are read as numbers, but not 5.5.
    applyLotChoice(lines, { id: 'A', line: lineKey(lines[0], 0), zinumber: 5, selID: [pick('L', 'B', 5)] });
    expect(lines[0].qvislast).toBe(qvislast);
  });
});

describe('the issue built from the lines', () => {
  // Returns new lines on each call, since the cases alter them. A proposes 3, B the text '5' and D
  // 9, all ticked; C proposes -2 and starts unticked.
  const sheet = (): IssueLine[] =>
    prepareLines(
      [
        { itemnum: 'A', prlinenum: 1, curbal: 3, orderqty: 5 },
        { itemnum: 'B', prlinenum: 2, curbal: '8', orderqty: '5' },
        { itemnum: 'C', prlinenum: 3, curbal: -2, orderqty: 5 },
        { itemnum: 'D', prlinenum: 4, curbal: 9, orderqty: 9 },
      ],
      'admin',
    );

  it('sends the ticked lines with the quantity of their mode, chosen lots included', () => {
    const lines = sheet();
    applyLotChoice(lines, { id: 'D', line: '4', zinumber: 4, selID: [pick('L9', 'X', 4)] });
    // D began ticked in mode 1 with 9. The switch to mode 0 unticks it, and the toggle accepts it
    // again because the choice above has set its total to 4.
    setLotMode(lines[3], 0);
    toggleTick(lines[3]);
    const issue = collectIssue(lines);
    expect(issue.kind).toBe('ready');
    const sent = JSON.parse(JSON.stringify(issue.kind === 'ready' ? issue.sent : [])) as IssueLine[];
    // C is absent because it was never ticked, and the rest keep their sheet order. D goes out
    // with the chosen 4 rather than its proposed 9.
    expect(sent.map((l) => [l.itemnum, l.isdefault, l.applynum, l.batch.length])).toEqual([
      ['A', 1, 3, 0],
      ['B', 1, '5', 0],
      ['D', 0, 4, 1],
    ]);
    expect(sent[2].batch[0]).toEqual(pick('L9', 'X', 4));
  });

  it('gives nothing to send without a ticked line', () => {
    const lines = sheet();
    for (const l of lines) l.status = false;
    expect(collectIssue(lines)).toEqual({ kind: 'none' });
  });

  // A number whose usual text form has an exponent goes out as text: 1e-7 becomes '0.0000001',
  // whereas 3 already reads plainly and stays a number.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a number stays a number', { curbal: 3, orderqty: 5 }, { applynum: 3, morennum: 3, count: 5 }],
    ['numeric text stays text', { curbal: '8', orderqty: '5' }, { applynum: '5', count: '5' }],
    ['text is trimmed', { curbal: 10, orderqty: ' 2 ' }, { applynum: '2', orderqty: '2', count: '2' }],
    [
      'an exponent text is written out',
      { curbal: '1e-7', orderqty: 5 },
      { applynum: '0.0000001', curbal: '0.0000001' },
    ],
    ['an exponent number is written out', { curbal: 1e-7, orderqty: 5 }, { applynum: '0.0000001' }],
    [
      'a large number is written out',
      { curbal: 1.5e21, orderqty: 2e21 },
      { applynum: '1500000000000000000000' },
    ],
  ])('sends quantities in plain decimal form: %s', (_name, row, expected) => {
    const issue = collectIssue(prepareLines([{ itemnum: 'A', prlinenum: 1, ...row }], 'admin'));
    // Checked first because the fallback to an empty list below would otherwise leave `sent`
    // undefined and hide the actual outcome.
    expect(issue.kind).toBe('ready');
    const [sent] = JSON.parse(JSON.stringify(issue.kind === 'ready' ? issue.sent : [])) as Record<
      string,
      unknown
    >[];
    expect(sent).toMatchObject(expected);
  });

  it('writes the quantities of chosen lots in plain decimal form, in their order', () => {
    const lines = prepareLines([{ itemnum: 'D', prlinenum: 4, curbal: 9, orderqty: 9 }], 'admin');
    const lot = { ...pick('L9', 'X', 4), curbal: ' 1e2 ' };
    applyLotChoice(lines, { id: 'D', line: '4', zinumber: 4, selID: [lot] });
    setLotMode(lines[0], 0);
    toggleTick(lines[0]);
    const issue = collectIssue(lines);
    const [sent] = issue.kind === 'ready' ? issue.sent : [];
    const [sentLot] = sent['batch'] as Record<string, unknown>[];
    // The quantities are overwritten in a copy of the lot, so its keys keep their order.
    expect(Object.keys(sentLot)).toEqual(Object.keys(lot));
    expect(sentLot).toMatchObject({ quantity: -4, curbal: '100', numberSub: 4 });
    // The sheet's own line keeps what the server sent.
    expect(lines[0].batch[0].curbal).toBe(' 1e2 ');
  });

  it('refuses a ticked line without a quantity above 0', () => {
    const lines = sheet();
    // Sets the tick directly, since `toggleTick` would refuse C's -2. A and B come earlier and
    // pass, but the result still carries the refused line and nothing to send.
    lines[2].status = true;
    expect(collectIssue(lines)).toEqual({ kind: 'refused', line: lines[2] });
  });
});
