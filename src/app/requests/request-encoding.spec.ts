/*
 * Checks both directions of the request text: how a record of parameters becomes a query, and how
 * a reply text becomes a record. Numbers are turned into text in the record itself, names and
 * values are percent-encoded, and the pairs are appended to a URL that may already carry a query.
 * Replies are parsed as strict JSON first and as JSON5 when that fails, and whatever is not a
 * record comes back as undefined.
 */
import { describe, expect, it } from 'vitest';

import { appendQuery, buildQuery, encodeQueryComponent, numbersToText, readReply } from './request-encoding';
import { ParamValue } from '../interfaces';

describe('numbersToText', () => {
  // A number is converted when its text is digits with at most one other character between them.
  // '-1' starts with a sign, and '1e+21' and '1e-7' have two characters between the digits, so
  // those stay numbers.
  const cases: Array<[string, ParamValue, ParamValue]> = [
    ['a whole number', 5, '5'],
    ['zero', 0, '0'],
    ['a decimal', 1.5, '1.5'],
    ['a small decimal', 0.25, '0.25'],
    ['a digit text stays', '0012', '0012'],
    ['a decimal text stays', '1.5', '1.5'],
    ['a dashed text stays', '1-2', '1-2'],
    ['a negative number', -1, -1],
    ['an exponent number', 1e21, 1e21],
    ['a tiny number', 1e-7, 1e-7],
    ['not a number', NaN, NaN],
    ['true', true, true],
    ['null', null, null],
    ['absent', undefined, undefined],
  ];
  it.each(cases)('%s', (_label, input, expected) => {
    const record: Record<string, ParamValue> = { v: input };
    numbersToText(record);
    // Strict equality tells 5 from '5' and still treats NaN as equal to itself.
    expect(record['v']).toStrictEqual(expected);
  });

  it('changes the caller’s own record so a kept paging record reads back as text', () => {
    const paging: Record<string, ParamValue> = { curPage: 2, pageSize: 10, description: '0012' };
    numbersToText(paging);
    expect(paging).toEqual({ curPage: '2', pageSize: '10', description: '0012' });
    // After the call curPage is '2', so paging code must convert it before adding: '2' + 1 would
    // give '21'.
    expect(Number(paging['curPage']) + 1).toBe(3);
  });
});

describe('query encoding', () => {
  // encodeURIComponent leaves !'()* as they are, so a second step encodes them. A Chinese
  // character becomes three UTF-8 bytes, hence three escapes.
  it.each([
    ['a&b', 'a%26b'],
    ['a b', 'a%20b'],
    ['仓库', '%E4%BB%93%E5%BA%93'],
    ["!'()*", '%21%27%28%29%2A'],
    ['A-z_0.9~', 'A-z_0.9~'],
    ['=?#/+', '%3D%3F%23%2F%2B'],
  ])('%s → %s', (input, expected) => {
    expect(encodeQueryComponent(input)).toBe(expected);
  });

  it('keeps an empty value as a bare key and leaves out absent ones', () => {
    expect(
      buildQuery([
        ['code', ''],
        ['name', 'A&B 仓'],
        ['skip', undefined],
      ]),
    ).toBe('code=&name=A%26B%20%E4%BB%93');
  });

  it('puts the record after a query written into the path', () => {
    expect(appendQuery('/x?STOREROOMSITE&DEFSTOREROOM', { loginname: 'li', defsite: 'S 1' })).toBe(
      '/x?STOREROOMSITE&DEFSTOREROOM&loginname=li&defsite=S%201',
    );
    expect(appendQuery('/x', { a: '1' })).toBe('/x?a=1');
    expect(appendQuery('/x', undefined)).toBe('/x');
  });
});

describe('readReply', () => {
  it('reads the JSON5 forms as the same value as strict JSON', async () => {
    // The replacement puts a backslash before the quote, so the parser sees an escaped quote
    // inside a single-quoted text.
    const loose = `{success: true, msg: 'it''s', result: [{itemnum: 'A-1', qty: 0x10,},], // note
      count: +2,}`.replace("it''s", "it\\'s");
    expect(await readReply(loose)).toEqual({
      success: true,
      msg: "it's",
      result: [{ itemnum: 'A-1', qty: 16 }],
      count: 2,
    });
    expect(await readReply('{"success":false,"msg":"x"}')).toEqual({ success: false, msg: 'x' });
  });

  // Some rows fail in both parsers. Others, such as null, 42 and the list, parse well and are
  // refused afterwards because the value is not a record.
  it.each([
    ['an empty text', ''],
    ['a cut text', '{success: true, result: ['],
    ['a function call', 'alert(1)'],
    ['an expression', '{success: (function(){ return true })()}'],
    ['null', 'null'],
    ['a number', '42'],
    ['a text', "'ok'"],
    ['a list', '[{"success":true}]'],
    ['markup', '<html>error</html>'],
  ])('rejects %s', async (_label, text) => {
    expect(await readReply(text)).toBeUndefined();
  });

  it('never runs what it reads', async () => {
    const w = window as unknown as { __ran?: boolean };
    delete w.__ran;
    await readReply('(function(){ window.__ran = true; return {success: true}; })()');
    await readReply('{a: window.__ran = true}');
    // Both texts are refused as data; the marker on window would be set if either had been
    // evaluated.
    expect(w.__ran).toBeUndefined();
  });
});
