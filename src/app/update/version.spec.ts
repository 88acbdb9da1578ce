import { describe, expect, it } from 'vitest';

import { isNewerVersion } from './version';

describe('isNewerVersion (server against installed)', () => {
  const cases: Array<[server: string, installed: string, newer: boolean]> = [
    ['1.3.9', '1.3.8', true],
    ['1.3.8', '1.3.8', false],
    ['1.3.8', '1.3.9', false],
    // Multi-digit parts compare as numbers, not as texts.
    ['1.3.10', '1.3.9', true],
    ['1.3.9', '1.3.10', false],
    ['1.10.0', '1.9.0', true],
    ['1.9.0', '1.10.0', false],
    ['10.0.0', '9.9.9', true],
    ['1.4.0', '1.3.9', true],
    ['2.0.0', '1.9.9', true],
    // Missing parts count as 0.
    ['1.3', '1.3.8', false],
    ['1.3.0', '1.3', false],
    ['1.3.1', '1.3', true],
    ['12', '11.9.9', true],
    // Equal numbers: the rest of the texts decides.
    ['1.3.9b', '1.3.9a', true],
    ['1.3.9', '1.3.9-beta', false],
    // No installed number: the texts decide, so any version beats the empty text.
    ['1.3.9', '', true],
    ['', '', false],
  ];

  it.each(cases)('%s against %s gives %s', (server, installed, newer) => {
    expect(isNewerVersion(server, installed)).toBe(newer);
  });
});
