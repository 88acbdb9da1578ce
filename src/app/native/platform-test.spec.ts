/*
 * Runs the Android and iOS user agent tests over one table of sample agents, checking both answers
 * for every row, so an agent matched by one test must also be turned down by the other.
 */
import { describe, expect, it } from 'vitest';

import { isAndroidAgent, isIOSAgent } from './platform-test';

describe('platform test by user agent', () => {
  // The desktop rows guard against loose matching: a Mac names "Mac OS X" just as an iPhone does,
  // and desktop Linux shares "Linux" with Android phones. Neither word alone may decide.
  const cases: Array<[label: string, ua: string, android: boolean, ios: boolean]> = [
    [
      'Android phone web view',
      'Mozilla/5.0 (Linux; Android 13; Pixel 7 Build/TQ3A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0 Mobile Safari/537.36',
      true,
      false,
    ],
    [
      'browser that shortens Android to Adr',
      'Mozilla/5.0 (Linux; U; Adr 4.4.2; zh-cn) UCBrowser/11.0',
      true,
      false,
    ],
    [
      'iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
      false,
      true,
    ],
    [
      'old iPad with the U; token',
      'Mozilla/5.0 (iPad; U; CPU OS 4_3_3 like Mac OS X; en-us) AppleWebKit/533.17.9 (KHTML, like Gecko) Mobile/8J2',
      false,
      true,
    ],
    [
      'desktop Safari on a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_4) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Safari/605.1.15',
      false,
      false,
    ],
    [
      'desktop Chrome on Linux',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
      false,
      false,
    ],
    ['lower-case android is not Android', 'Mozilla/5.0 (Linux; android 13)', false, false],
    ['empty user agent', '', false, false],
  ];

  // `%s` takes the row's first element, so the label becomes the test's name and is not needed in
  // the body.
  it.each(cases)('%s', (_label, ua, android, ios) => {
    expect(isAndroidAgent(ua)).toBe(android);
    expect(isIOSAgent(ua)).toBe(ios);
  });
});
