/*
 * Checks how ApiService turns operation calls into HTTP requests and replies into results, with
 * fakes standing in for storage, transport and overlays. Each test starts from a fresh service and
 * fresh fakes with `dev` stored as the server choice. It may then set `http.responder`, calls one
 * or more operations, and reads what the fakes recorded: requests sent, overlays created or still
 * open, toasts created. The count of taken writes comes from the write-guard module rather than
 * from the service, so it is compared by difference.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController, ToastController } from '@ionic/angular';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeKvStorage, FakeNativeHttp, FakeOverlayController, fake } from '../../testing/fakes';
import { OUTCOME_UNKNOWN } from '../interfaces/api';
import { HttpTransportError, NativeHttpService } from '../native/native-http.service';
import { writesTakenSoFar } from '../requests/write-guard';
import { ApiService } from './api.service';
import { KvStorage } from './kv-storage.service';

describe('ApiService request path', () => {
  let kv: FakeKvStorage;
  let http: FakeNativeHttp;
  let loading: FakeOverlayController;
  let toast: FakeOverlayController;
  let api: ApiService;

  beforeEach(() => {
    kv = new FakeKvStorage();
    // Without this entry the fresh service has no base URL, and a request with a relative path
    // fails before it reaches the transport.
    kv.data.set('path', 'dev');
    http = new FakeNativeHttp();
    loading = new FakeOverlayController();
    toast = new FakeOverlayController();
    TestBed.configureTestingModule({
      providers: [
        fake(KvStorage, kv),
        fake(NativeHttpService, http),
        fake(LoadingController, loading),
        fake(ToastController, toast),
      ],
    });
    api = TestBed.inject(ApiService);
  });
  afterEach(() => vi.useRealTimers());

  it('sends a GET to the chosen server with the record as a strictly encoded query, numbers as text', async () => {
    const params = { curPage: 2, pageSize: 10, description: '0012 & 仓' };
    await api.getOrderPickList(params);
    const [req] = http.requests;
    expect(req.method).toBe('get');
    // A raw `&` in the description would start a new parameter, so it must arrive as %26; the
    // space becomes %20 and 仓 its three UTF-8 bytes.
    expect(req.url).toBe(
      `${api.URLset.dev}/mobile/pr/ListPr?curPage=2&pageSize=10&description=0012%20%26%20%E4%BB%93`,
    );
    expect(req.body).toBeUndefined();
    expect(req.headers).toEqual({ 'Content-Type': 'application/json' });
    // Pins that the conversion to text happens in the caller's own record: `curPage: 2` has become
    // '2' after the call.
    expect(params).toEqual({ curPage: '2', pageSize: '10', description: '0012 & 仓' });
  });

  it('sends a POST with the record as JSON body and as query', async () => {
    await api.updatePrline({ prnum: '1001', detail: '[{"prlinenum":1,"neworderqty":"2.5"}]' });
    const [req] = http.requests;
    expect(req.method).toBe('post');
    expect(JSON.parse(req.body!)).toEqual({ prnum: '1001', detail: '[{"prlinenum":1,"neworderqty":"2.5"}]' });
    // The body was compared in full above, so the query is checked only up to where the encoded
    // `detail` begins.
    expect(req.url.startsWith(`${api.URLset.dev}/mobile/pr/UpdatePrline?prnum=1001&detail=`)).toBe(true);
  });

  it('follows the stored server choice on every request', async () => {
    expect(api.URLset.dev).toMatch(/:9088\/durvan$/);
    // The choice changes under one service instance, so a base URL read once and then kept would
    // fail the comparison below.
    kv.data.set('path', 'dep');
    await api.userloc();
    kv.data.set('path', 'dev');
    await api.userloc();
    expect(http.requests.map((r) => r.url)).toEqual([
      `${api.URLset.dep}/mobile/userloc/ListSite`,
      `${api.URLset.dev}/mobile/userloc/ListSite`,
    ]);
  });

  it('fails a relative request while no server choice has ever been read', async () => {
    // Removed before the first request, because after an earlier one the service would go on using
    // the base URL it had already set.
    kv.data.delete('path');
    expect(await api.userloc()).toBeUndefined();
    expect(http.requests).toHaveLength(0);
    expect(toast.created).toHaveLength(1);
  });

  it('reads the manifests under the first server whatever the choice, with the time in n', async () => {
    kv.data.set('path', 'dep');
    vi.spyOn(Date, 'now').mockReturnValue(1700000000123);
    // Unquoted keys and single quotes are not valid JSON, so this reply also shows that the reader
    // accepts the looser notation.
    http.responder = () =>
      Promise.resolve({ status: 200, text: "{version: '1.3.9', compel: false, remark: '', url: 'x'}" });
    const manifest = await api.getVersionIOS();
    expect(http.requests[0].url).toBe(`${api.URLset.dev}/apk/release/version_ios.json?n=1700000000123`);
    expect(manifest?.version).toBe('1.3.9');
  });

  it('writes the fixed keys and the record into the work-area change and the path queries', async () => {
    await api.updateUserSite({ loginname: 'li', defsite: 'S1' });
    await api.getStorage({ code: '', name: 'A&B 仓' });
    await api.getExitList({ storeLoc: 'ST 1', curPage: 1, pageSize: 5 });
    // Cutting off the base leaves path and query. The first entry shows the record joined with `&`
    // to a path that already has a query; the second keeps the empty `code` and encodes the `&`
    // inside the name.
    expect(http.requests.map((r) => r.url.slice(api.URLset.dev.length))).toEqual([
      '/mobile/userloc/UpdateUserSite?STOREROOMSITE&DEFSTOREROOM&loginname=li&defsite=S1',
      '/mobile/location/listlocation?code=&name=A%26B%20%E4%BB%93',
      '/mobile/materdistribute/Listdistribute?storeLoc=ST%201&curPage=1&pageSize=5',
    ]);
  });

  it('sends the issue lines as one JSON text and leaves the caller’s list alone', async () => {
    const lines = [{ itemnum: 'A', qty: 2 }];
    await api.getExitSend(lines);
    // One parse of the body leaves `list` as a string, and inside that string `qty` is still the
    // number 2.
    expect(JSON.parse(http.requests[0].body!)).toEqual({ list: '[{"itemnum":"A","qty":2}]' });
    expect(lines).toEqual([{ itemnum: 'A', qty: 2 }]);
  });

  it('gives the reply record unchanged, a business failure included', async () => {
    http.responder = () => Promise.resolve({ status: 200, text: "{success: false, msg: '已存在',}" });
    // A reply with `success: false` was read correctly, so it reaches the caller as a value
    // instead of turning into undefined.
    expect(await api.addPrLine({ detail: '[]', prnum: '1', loginname: 'li' })).toEqual({
      success: false,
      msg: '已存在',
    });
  });

  // The rows fail at different stages: the transport rejects, the text breaks off inside a list,
  // and the last text is valid JSON but a list where a record is expected.
  it.each([
    ['a transport failure', () => Promise.reject(new Error('offline'))],
    ['an unreadable reply', () => Promise.resolve({ status: 200, text: '{success: true, result: [' })],
    ['a list reply', () => Promise.resolve({ status: 200, text: '[]' })],
  ])('on %s resolves undefined, closes its overlay and toasts once', async (_label, responder) => {
    http.responder = responder;
    // This operation asks for the overlay by default, so there is one whose closing can be
    // checked.
    expect(await api.getListPrline({ prid: 1 })).toBeUndefined();
    expect(loading.created).toHaveLength(1);
    expect(loading.open).toHaveLength(0);
    expect(toast.created).toHaveLength(1);
    expect(toast.created[0].options).toMatchObject({
      header: '网络异常，请检查网络连接',
      position: 'top',
      duration: 2000,
    });
  });

  it.each<[string, () => Promise<{ status: number; text: string }>, number]>([
    ['taken', () => Promise.resolve({ status: 200, text: '{success: true}' }), 1],
    ['refused', () => Promise.resolve({ status: 200, text: "{success: false, msg: '已存在'}" }), 0],
    ['failed', () => Promise.reject(new Error('offline')), 0],
    ['timed out', () => Promise.reject(new HttpTransportError('timed out', undefined, true)), 0],
  ])(
    'counts a write as taken for the write guards only when the server %s it',
    async (_label, responder, taken) => {
      http.responder = responder;
      const before = writesTakenSoFar();
      await api.updateUserSite({ loginname: 'li', defsite: '12' });
      // The read gets the same reply as the write before it. In the `taken` row the difference
      // must still be 1 and not 2, since reads do not count.
      await api.getMenu({ loginid: 'li' });
      expect(writesTakenSoFar() - before).toBe(taken);
    },
  );

  it('shows the tap-proof bubbles overlay only for the operations that ask for it', async () => {
    await api.getMenu({ loginid: 'li' });
    expect(loading.created).toHaveLength(0);
    await api.getListPrline({ prid: 1 });
    expect(loading.created).toHaveLength(1);
    expect(loading.created[0].options).toMatchObject({ spinner: 'bubbles', backdropDismiss: false });
  });

  it('overlapping requests each close their own overlay, leaving none behind', async () => {
    const release: Array<() => void> = [];
    http.responder = () =>
      new Promise((resolve) => release.push(() => resolve({ status: 200, text: '{"success":true}' })));
    const first = api.getListPrline({ prid: 1 });
    const second = api.addPrLine({ detail: '[]', prnum: '1', loginname: 'li' });
    // Each request awaits storage and its overlay before it reaches the transport, so `release`
    // fills some ticks later; calling its entries earlier would find them undefined.
    await vi.waitFor(() => expect(release).toHaveLength(2));
    expect(loading.open).toHaveLength(2);
    // The second request is answered first, so a service holding one shared overlay reference
    // could close the wrong one.
    release[1]();
    await second;
    expect(loading.open).toHaveLength(1);
    expect(loading.open[0]).toBe(loading.created[0]);
    release[0]();
    await first;
    expect(loading.open).toHaveLength(0);
  });

  describe('a request without an answer within the time-out', () => {
    const timedOut = (): Promise<never> =>
      Promise.reject(new HttpTransportError('timed out', undefined, true));

    // The same time-out gives `OUTCOME_UNKNOWN` for the three writes and undefined for the read.
    // The scan and the menu read open no overlay, so the closing check has substance for the first
    // two rows.
    it.each<[string, () => Promise<unknown>, unknown, string]>([
      [
        'an issue',
        () => api.getExitSend([{ itemnum: '1' }]),
        OUTCOME_UNKNOWN,
        '请求超时，提交结果未知，请核对后再操作',
      ],
      [
        'a receipt',
        () => api.orderEntrySubmit({ ponum: 'P', detail: '[]' }),
        OUTCOME_UNKNOWN,
        '请求超时，提交结果未知，请核对后再操作',
      ],
      [
        'a scan that counts an item',
        () => api.scanCheck({ qvinventory: 'C', itemnum: 'I', status: '1' }),
        OUTCOME_UNKNOWN,
        '请求超时，提交结果未知，请核对后再操作',
      ],
      ['a read', () => api.getMenu({ loginid: 'li' }), undefined, '网络异常，请检查网络连接'],
    ])('%s gives %s and says so once, closing its overlay', async (_name, send, expected, text) => {
      http.responder = timedOut;
      expect(await send()).toBe(expected);
      // Comparing the whole list of headers also fails on a second toast, not just on a wrong
      // text.
      expect(toast.created.map((t) => t.options['header'])).toEqual([text]);
      expect(loading.open).toHaveLength(0);
    });

    it('is still a network failure for a write that never reached the server', async () => {
      // This error is not marked as timed out, so even a write counts as an ordinary failure.
      http.responder = () => Promise.reject(new HttpTransportError('network failure'));
      expect(await api.getExitSend([])).toBeUndefined();
      expect(toast.created.map((t) => t.options['header'])).toEqual(['网络异常，请检查网络连接']);
    });
  });
});
