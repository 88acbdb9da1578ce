/*
 * Scans once per case through a fake bridge placed on `window.cordova` and checks the text the
 * service resolves with. The fake answers inside `exec` itself, so no device or waiting is needed.
 * The bridge is deleted after each test, so none carries over to the case without one.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { CordovaBridge, ScannerPluginService } from './scanner-plugin.service';

/** A bridge that answers every scan at once with `answer`, or fails it. */
function bridgeAnswering(answer: unknown, ok = true): CordovaBridge {
  return {
    exec(success, error) {
      if (ok) success(answer);
      else error(answer);
    },
  };
}

describe('the native scanner', () => {
  afterEach(() => delete window.cordova);

  // The number 10060002 becomes the text '10060002'; a failure drops its reason, 'cancelled', and
  // gives the same empty text as null.
  it.each<[string, string, unknown, boolean]>([
    ['a decoded text', 'M8-10060002', 'M8-10060002', true],
    ['a number', '10060002', 10060002, true],
    ['nothing', '', null, true],
    ['a record, which is no code,', '', { text: 'M8' }, true],
    ['a failure', '', 'cancelled', false],
  ])('answering %s gives %j', async (_case, code, answer, ok) => {
    window.cordova = bridgeAnswering(answer, ok);
    expect(await new ScannerPluginService().scan()).toBe(code);
  });

  it('gives the empty text where there is no bridge', async () => {
    expect(await new ScannerPluginService().scan()).toBe('');
  });
});
