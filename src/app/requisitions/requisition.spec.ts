/*
 * Checks the pure functions that turn server records of a requisition into what the app stores,
 * shows and sends back. Most cases come as tables that pair an input with the exact result, so a
 * new case is one more row. The inputs include malformed server values, such as null, numbers,
 * records and lists where text is expected. The functions share no state, and the status label
 * dictionary is the one fixture used across several cases.
 */
import { describe, expect, it } from 'vitest';

import { Dict } from '../providers/dict';
import {
  headerOf,
  newLinesJson,
  resetData,
  statusIdOf,
  stepEntryOf,
  updateLinesJson,
  workFlowDataOf,
} from './requisition';
import { DetailRow } from '../interfaces';

const pickStatus = new Dict().pickStatus;

// The lookup is an exact comparison with a label, so a leading or trailing space gives undefined,
// and so does an id such as '1' passed in place of its label. A value that is not a string is
// turned away before the lookup.
describe('status id from the workflow state text', () => {
  it.each<[unknown, string | undefined]>([
    ['已取消', '0'],
    ['等待审批', '1'],
    ['仓库管理员确认', '2'],
    ['领导物料审核', '3'],
    ['驳回物料申请', '4'],
    ['采购主管审核', '5'],
    ['已批准', undefined],
    [' 等待审批', undefined],
    ['等待审批 ', undefined],
    ['', undefined],
    ['1', undefined],
    [1, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j gives %j', (text, id) => {
    expect(statusIdOf(text, pickStatus)).toBe(id);
  });

  it('writes the id into the record, and removes one that no longer applies', () => {
    expect(resetData({ syndescription: '领导物料审核' }, pickStatus)).toEqual({
      syndescription: '领导物料审核',
      status: '3',
    });
    // This text matches no label, so the status '1' left from an earlier state has to go, or the
    // record would keep claiming that state.
    const stale = resetData({ syndescription: '流程已结束', status: '1' }, pickStatus);
    // Tested with "in" because toEqual treats a key holding undefined like a missing one and could
    // not tell the two apart.
    expect('status' in stale).toBe(false);
  });
});

describe('lines as the server receives them', () => {
  // The line number is what makes this a saved row. The fields curbal, location and prnum are
  // there to show that the update text leaves them out.
  const saved = (prlinenum: number | string, neworderqty: number | string, extra = {}): DetailRow => ({
    prlinenum,
    itemnum: `I${prlinenum}`,
    neworderqty,
    curbal: 9,
    location: 'HQ',
    prnum: '1001',
    ...extra,
  });
  // Having no prlinenum, such a row counts as unsaved; the display fields must not reach the add
  // text.
  const pick = (itemnum: string, neworderqty: number | string, location?: string): DetailRow => ({
    itemnum,
    neworderqty,
    location,
    locationdes: '仓库',
    curbal: 5,
    binnum: 'A-1',
    check: true,
  });

  it.each<[string, DetailRow[], string, string]>([
    ['no rows', [], '[]', '[]'],
    [
      'saved lines only, changed or not',
      [saved(1, 30), saved(2, '2.50')],
      '[]',
      '[{"prlinenum":1,"neworderqty":30},{"prlinenum":2,"neworderqty":"2.50"}]',
    ],
    [
      'picks only, quantities as the stepper left them',
      [pick('10010001', 1, 'HQ'), pick('10020001', '0.5', 'HQ-BJ'), pick('10010001', 0, 'HS')],
      '[{"itemnum":"10010001","neworderqty":1,"location":"HQ"},{"itemnum":"10020001","neworderqty":"0.5","location":"HQ-BJ"},{"itemnum":"10010001","neworderqty":0,"location":"HS"}]',
      '[]',
    ],
    [
      'mixed rows keep their order within each kind',
      [saved(3, 4), pick('A', 2, 'HQ'), saved(1, 6), pick('B', 3, 'HT')],
      '[{"itemnum":"A","neworderqty":2,"location":"HQ"},{"itemnum":"B","neworderqty":3,"location":"HT"}]',
      '[{"prlinenum":3,"neworderqty":4},{"prlinenum":1,"neworderqty":6}]',
    ],
    ['a line number 0 still marks a saved line', [saved(0, 1)], '[]', '[{"prlinenum":0,"neworderqty":1}]'],
    ['a pick without store sends no location', [pick('C', 1)], '[{"itemnum":"C","neworderqty":1}]', '[]'],
  ])('%s', (_case, rows, adds, updates) => {
    // Compared as text, so key order and value types count too: "2.50" stays a quoted string, 30
    // stays a number, and a location of undefined vanishes because JSON.stringify skips it.
    expect(newLinesJson(rows)).toBe(adds);
    expect(updateLinesJson(rows)).toBe(updates);
  });
});

describe('workflow prefill', () => {
  // Two codes alone yield null; any other status, even a missing one, counts as having a workflow
  // step.
  it.each<[string | undefined, boolean]>([
    ['WAPPR', false],
    ['CAN', false],
    ['INPRG', true],
    ['APPR', true],
    [undefined, true],
  ])('prstatus %j stores workflow data: %s', (prstatus, stored) => {
    const data = workFlowDataOf({ prnum: 1001, prstatus }, 'admin');
    expect(data).toEqual(
      stored ? { prnum: '1001', operate: '', status: prstatus, loginname: 'admin' } : null,
    );
  });
});

describe('the header a list row or a line hands on', () => {
  // Field names change case on the way, from a_dept to A_dept. A number becomes its text, while
  // null, a missing field, a record or a list becomes an empty string.
  it.each<[Record<string, unknown>, Record<string, string>]>([
    [
      { description: '门机液压油补充', a_dept: '设备部', a_crewid: '机修二班' },
      { description: '门机液压油补充', A_dept: '设备部', A_crewid: '机修二班' },
    ],
    [{ description: 1020 }, { description: '1020', A_dept: '', A_crewid: '' }],
    [
      { description: { name: 'x' }, a_dept: null, a_crewid: ['机修二班'] },
      { description: '', A_dept: '', A_crewid: '' },
    ],
  ])('%j', (record, header) => {
    expect(headerOf(record)).toEqual(header);
  });
});

describe('approval history entries', () => {
  it.each<[Record<string, unknown>, { title?: unknown; name: string; time: string }]>([
    [
      { description: '创建领用单', displayname: '张三', transdate: '2025-03-01 08:00:00' },
      { title: '创建领用单', name: '张三', time: '2025-03-01 08:00:00' },
    ],
    [
      { description: 'x', displayname: null, transdate: 'null' },
      { title: 'x', name: 'null', time: '' },
    ],
    [
      { description: 'x', displayname: 'null', transdate: '' },
      { title: 'x', name: 'null', time: '' },
    ],
    [{ description: 'x' }, { title: 'x', name: '', time: '' }],
    [
      { displayname: 7, transdate: null },
      { title: undefined, name: '7', time: '' },
    ],
    // Records from a broken server show as no text rather than "[object Object]".
    [
      { description: { zh: '提交' }, displayname: { name: '张三' }, transdate: ['2025'] },
      { title: '', name: '', time: '' },
    ],
  ])('%j', (step, entry) => {
    // Null and absent differ for the name: null shows as the text 'null', absent as an empty
    // string. For the time, both null and the text 'null' end up empty.
    expect(stepEntryOf(step)).toEqual(entry);
  });
});

describe('workflow prefill of a requisition number that is no text', () => {
  it.each<[unknown, string]>([
    [{ prnum: 1001 }, ''],
    [null, ''],
  ])('%j goes as %j', (prnum, sent) => {
    // INPRG has a workflow step, so data comes back; were it null, the optional chain would give
    // undefined and the comparison with '' would fail.
    expect(workFlowDataOf({ prnum, prstatus: 'INPRG' }, 'admin')?.prnum).toBe(sent);
  });
});
