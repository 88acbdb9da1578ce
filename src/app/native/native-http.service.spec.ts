import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { BrowserHttp, HttpTransportError, NativeHttpService } from './native-http.service';

describe('NativeHttpService in a browser', () => {
  let http: NativeHttpService;
  const fetchMock = vi.fn();

  beforeEach(() => {
    // A new client for each test starts from the configured time-out, so the 1000 ms set in one
    // test does not carry over.
    http = new BrowserHttp();
    vi.stubGlobal('fetch', fetchMock);
    fetchMock.mockReset();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('sends a GET without a body and a POST with it, cookies included', async () => {
    fetchMock.mockImplementation(() => Promise.resolve(new Response('{"success":true}', { status: 200 })));
    const headers = { 'Content-Type': 'application/json' };
    await http.request({ method: 'get', url: 'http://h/a?x=1', headers });
    await http.request({ method: 'post', url: 'http://h/b', headers, body: '{"a":"1"}' });
    const [[, getInit], [, postInit]] = fetchMock.mock.calls as Array<[string, RequestInit]>;
    expect(getInit).toMatchObject({ method: 'GET', credentials: 'include', body: undefined });
    expect(postInit).toMatchObject({ method: 'POST', credentials: 'include', body: '{"a":"1"}' });
  });

  it('reports an HTTP error status and a network failure as failures', async () => {
    // `fetch` resolves for a 500 as well; the client's own `ok` check turns it into a failure that
    // carries the status.
    fetchMock.mockResolvedValueOnce(new Response('oops', { status: 500 }));
    await expect(http.request({ method: 'get', url: 'http://h', headers: {} })).rejects.toMatchObject({
      status: 500,
    });
    // The wrapper would pass a TypeError through unchanged, so this checks that the `fetch` part
    // has already replaced it.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(http.request({ method: 'get', url: 'http://h', headers: {} })).rejects.toBeInstanceOf(
      HttpTransportError,
    );
  });

  it('gives up on a request that gets no answer in the set time, and aborts it', async () => {
    vi.useFakeTimers();
    http.timeoutMs = 1000;
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // Never settles, not even on abort, so the rejection can only come from the client's timer.
      return new Promise(() => undefined);
    });
    const pending = http.request({ method: 'get', url: 'http://h', headers: {} });
    // Attached before the clock moves, so the rejection already has a handler when the timer
    // fires.
    const check = expect(pending).rejects.toThrow('timed out');
    // At 999 of 1000 ms the request must still be alive; the single millisecond after it fires the
    // timer.
    await vi.advanceTimersByTimeAsync(999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await check;
    expect(signal?.aborted).toBe(true);
  });
});
