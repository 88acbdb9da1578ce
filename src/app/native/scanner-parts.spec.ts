import { describe, expect, it } from 'vitest';

import { toScannerError } from './scanner-parts';

describe('a failed camera preparation as the scan screen shows it', () => {
  it.each<[string, unknown, string]>([
    ['an error', new TypeError('no track'), '{"name":"TypeError","message":"no track"}'],
    [
      "a plugin's record with a code",
      { code: 'UNAVAILABLE', message: 'busy' },
      '{"name":"UNAVAILABLE","message":"busy"}',
    ],
    ['a record without a name', { message: 7 }, '{"name":"Error","message":"7"}'],
    ['a record whose fields are records', { name: { a: 1 }, message: { b: 2 } }, '{"name":"","message":""}'],
    ['a text', 'denied', '{"name":"Error","message":"denied"}'],
  ])('%s', (_case, failure, json) => {
    const error = toScannerError(failure);
    expect(error).toBeInstanceOf(Error);
    expect(JSON.stringify(error)).toBe(json);
  });
});
