/*
 * Drives the home screen through its real request code, with storage, native HTTP, navigation and
 * overlays replaced by fakes. Each test scripts `HomeServer.answers` by operation path, calls the
 * page's methods and checks its fields, the requests recorded by the fake and the navigation
 * calls. Replies can be changed between two `init` calls to see what survives a reload. Further
 * groups cover the header's collapse while scrolling, under a mocked user agent, and the plain DOM
 * rows of the prompt dialog.
 */
import { AlertController, LoadingController, NavController, ToastController } from '@ionic/angular';
import { Mock, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  FakeKvStorage,
  FakeNativeHttp,
  FakeOverlayController,
  buildScreen,
  dialogButton,
  fake,
} from '../../../testing/fakes';
import { NativeHttpRequest, NativeHttpService } from '../../native/native-http.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { HomePage } from './home.page';
import { promptRows } from './prompt-rows';

type Answer = Record<string, unknown>;

/** A server that answers each home operation from the test's own table, by path. */
class HomeServer {
  readonly http = new FakeNativeHttp();
  answers: Record<string, (query: URLSearchParams) => Answer | 'offline'> = {};

  constructor() {
    this.http.responder = (req: NativeHttpRequest) => {
      const url = new URL(req.url);
      const op = url.pathname.replace(/^\/durvan/, '');
      // An operation the test has not scripted succeeds with an empty list, so each test names
      // just the paths it cares about.
      const answer = op in this.answers ? this.answers[op](url.searchParams) : { success: true, result: [] };
      // 'offline' rejects the request itself, unlike a scripted `success: false`, which arrives as
      // a normal reply with status 200.
      if (answer === 'offline') return Promise.reject(new Error('offline'));
      return Promise.resolve({ status: 200, text: JSON.stringify(answer) });
    };
  }

  /**
   * The page numbers asked of one operation, in request order and as text; a request without
   * `curPage` counts as ''.
   */
  pages(op: string): string[] {
    return this.http.requests
      .filter((r) => r.url.includes(op))
      .map((r) => new URL(r.url).searchParams.get('curPage') ?? '');
  }
}

/**
 * A zero timer fires after the queued promise callbacks have run, so replies already settled have
 * been handled by then.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('HomePage', () => {
  let server: HomeServer;
  let kv: FakeKvStorage;
  let nav: { navigateForward: Mock };
  let alerts: FakeOverlayController;
  let page: HomePage;

  beforeEach(() => {
    server = new HomeServer();
    kv = new FakeKvStorage();
    kv.data.set('path', 'dev');
    // This login name is what each request must carry as `loginid`.
    kv.data.set('user', 'li');
    kv.data.set('userInfo', { pdisplayname: '李四', pdepartment: '仓储中心' });
    nav = { navigateForward: vi.fn() };
    alerts = new FakeOverlayController();
    // The real request path, over a scripted server.
    page = buildScreen(HomePage, [
      fake(KvStorage, kv),
      fake(NativeHttpService, server.http),
      fake(LoadingController, new FakeOverlayController()),
      fake(ToastController, new FakeOverlayController()),
      fake(NavController, nav),
      fake(AlertController, alerts),
    ]);
  });

  it('shows the known granted modules in the table order, whatever the reply order', async () => {
    // 'NOPE' has no tile, and 'qvcyd' fails the case-sensitive match with 'QVCYD'. The two left
    // have sort 5 and 1, so they appear in the reverse of the reply order.
    server.answers['/mobile/home/listmenu'] = () => ({
      success: true,
      result: [{ app: 'QVYLL' }, { app: 'NOPE' }, { app: 'RECEIPTS' }, { app: 'qvcyd' }],
    });
    await page.init();
    expect(page.appList.map((t) => t.title)).toEqual(['入库', '预领料']);
    expect(page.user.pdisplayname).toBe('李四');
    // One `init` sends three requests, each with the stored login name.
    expect(server.http.requests.map((r) => new URL(r.url).searchParams.get('loginid'))).toEqual([
      'li',
      'li',
      'li',
    ]);
  });

  it('stops the load at a menu reply without a list and keeps what it showed', async () => {
    server.answers['/mobile/home/listmenu'] = () => ({ success: true, result: [{ app: 'QVPRLL' }] });
    await page.init();
    // The second menu reply has no list: the tile of the first load must stay, and the single
    // inbox request shows that the reload stopped before asking for tasks again.
    server.answers['/mobile/home/listmenu'] = () => ({ success: false });
    await page.init();
    expect(page.appList.map((t) => t.code)).toEqual(['QVPRLL']);
    expect(server.pages('listinbox')).toHaveLength(1);
  });

  it('pages each card within 1 and its page count, the number going out as text, and reloads the page shown', async () => {
    // Each row names the page that was asked for, so 'p3' later proves that the rows came with the
    // third request.
    server.answers['/mobile/home/listinbox'] = (q) => ({
      success: true,
      result: [{ description: `p${q.get('curPage')}` }],
      count: 3,
    });
    server.answers['/mobile/home/listpre'] = () => ({ success: true, result: [], count: 0 });
    await page.init();
    // From page 1 the step left is refused, two steps right reach page 3, and the last step right
    // is refused because `count` allows three pages.
    await page.pageInbox(-1);
    await page.pageInbox(1);
    await page.pageInbox(1);
    await page.pageInbox(1);
    expect(Number(page.params.curPage)).toBe(3);
    expect(page.list[0].description).toBe('p3');
    await page.pagePrompts(1);
    // A count of 0 still makes one page, so the arrow sends nothing and the only prompt request is
    // the one from `init`.
    expect(page.pageCount(page.countpre)).toBe(1);
    expect(server.pages('listpre')).toEqual(['1']);

    // Coming back reloads page 3; now the inbox has one page, so only the left arrow moves.
    server.answers['/mobile/home/listinbox'] = () => ({ success: true, result: [] });
    await page.init();
    expect(server.pages('listinbox')).toEqual(['1', '2', '3', '3']);
    expect(page.pageCount(page.count)).toBe(1);
    // The reloaded reply has no `count`, which gives one page while page 3 is still current: the
    // step right is refused, and the step left asks for page 2.
    await page.pageInbox(1);
    await page.pageInbox(-1);
    expect(server.pages('listinbox')).toEqual(['1', '2', '3', '3', '2']);
  });

  it('shows the new page number at once and keeps the rows when the page request fails', async () => {
    server.answers['/mobile/home/listinbox'] = () => ({
      success: true,
      result: [{ description: 'first' }],
      count: 2,
    });
    await page.init();
    // The first page is already loaded, so just the page change meets the failure.
    server.answers['/mobile/home/listinbox'] = () => 'offline';
    // Not awaited, so the test does not depend on how the failed call settles; the tick gives the
    // rejection time to pass through the page.
    void page.pageInbox(1);
    await tick();
    expect(Number(page.params.curPage)).toBe(2);
    expect(page.list.map((t) => t.description)).toEqual(['first']);
  });

  it('closes the refresher after 1500 ms even without an answer', async () => {
    vi.useFakeTimers();
    try {
      server.answers['/mobile/home/listmenu'] = () => 'offline';
      const refresher = { complete: vi.fn() };
      void page.init(refresher);
      // Checking at 1499 ms and again one millisecond later pins the delay from both sides. The
      // async form also lets promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(1499);
      expect(refresher.complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(refresher.complete).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an expectation fails, since `tick` in another test would wait forever
      // on a faked timer.
      vi.useRealTimers();
    }
  });

  // Each row pairs a task with the expected navigation arguments, null meaning no navigation. The
  // numeric owner 123 must go out as the text '123', and 'QVCYD' opens nothing although it has a
  // home tile.
  it.each([
    [{ app: 'QVPRLL', ownerid: 123 }, [['/order-picking', 'detail', '123', '123', 'true']]],
    [
      { app: 'QVYLL', ownerid: 123 },
      [['/beforehand-detail'], { queryParams: { id: '123', backHome: 'true' } }],
    ],
    [{ app: 'QVCYD', ownerid: 123 }, null],
  ])('opens the record of the inbox task %o', (task, call) => {
    page.goTo(task);
    if (call) expect(nav.navigateForward).toHaveBeenCalledWith(...call);
    else expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('starts a new advance requisition only on 确定, clearing the working keys first', async () => {
    localStorage.setItem('tempList', '[1]');
    localStorage.setItem('newOrderParams', '{}');
    await page.goToNewOrder({ description: '泵房备件', detail: [{ description: '轴承', sdyl: 2 }] });
    const [dialog] = alerts.created;
    expect(dialog.options).toMatchObject({
      header: '泵房备件，是否新增预领料订单？',
      cssClass: 'home-alert',
    });

    dialogButton(dialog, '取消');
    // Showing the dialog must not clear the working keys by itself; they go when the confirming
    // handler runs.
    expect(localStorage.getItem('tempList')).toBe('[1]');
    // If the button had no handler, this call would do nothing and the checks below would fail.
    dialogButton(dialog, '确定').handler?.();
    expect(localStorage.getItem('tempList')).toBeNull();
    expect(localStorage.getItem('newOrderParams')).toBeNull();
    expect(nav.navigateForward).toHaveBeenCalledWith(['/new-order'], {
      queryParams: { status: 'new', backHome: 'true', description: '泵房备件' },
    });
  });
});

describe('HomePage header collapse', () => {
  // Puts the real user agent back, so one test's platform does not leak into the next.
  afterEach(() => vi.restoreAllMocks());
  const make = (userAgent: string) => {
    // Mocked before the page is built, so a platform check made during construction already sees
    // it.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(userAgent);
    return buildScreen(HomePage, []);
  };
  const scroll = (page: HomePage, scrollTop: number) =>
    page.onScroll(new CustomEvent('ionScroll', { detail: { scrollTop } }));

  it('follows the first 300 px of scrolling on Android and stays put beyond', () => {
    const page = make('Mozilla/5.0 (Linux; Android 8.1.0; X) AppleWebKit/537.36 Mobile Safari/537.36');
    // Half of the 300 px gives a collapse of 50, and the opacity falls to 0.6 - 50 / 120, about
    // 0.18.
    scroll(page, 150);
    expect(page.collapse).toBe(50);
    expect(page.backgroundOpacity).toBeCloseTo(0.6 - 50 / 120);
    // An offset past 300 is ignored, not clamped: the collapse stays at 50 instead of jumping to
    // 100.
    scroll(page, 450);
    expect(page.collapse).toBe(50);
    // The limit itself still counts. The formula would give 0.6 - 100 / 120, about -0.23, so the
    // expected 0 shows that the opacity has a floor.
    scroll(page, 300);
    expect(page.collapse).toBe(100);
    expect(page.backgroundOpacity).toBe(0);
  });

  it('never collapses on iOS', () => {
    const page = make(
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    );
    // The same offset gives 50 on Android.
    scroll(page, 150);
    expect(page.collapse).toBe(0);
  });
});

describe('prompt dialog rows', () => {
  it('carry the line texts as plain text in plain elements, skipping entries that are not records', () => {
    const rows = promptRows([
      { description: '<img src=x onerror=alert(1)>', sdyl: 3 },
      null,
      'stray',
      { description: '阀门 & 垫片', sdyl: '1.5' },
      { description: { $tag$: 'img' }, sdyl: [1] },
    ]);
    // Markup in a description must not become an element; its text is checked in the cells below.
    expect(rows?.querySelectorAll('img')).toHaveLength(0);
    expect(rows?.querySelector('[class^="ion-"], ion-label, ion-item, ion-note')).toBeNull();
    const cells = Array.from(rows?.querySelectorAll('.prompt-row') ?? []).map((row) =>
      Array.from(row.children).map((cell) => cell.textContent),
    );
    // Five entries give three rows: null and the bare string are skipped, while the record with an
    // object and an array for values keeps its row with two blank cells. The number 3 becomes '3'.
    expect(cells).toEqual([
      ['<img src=x onerror=alert(1)>', '3'],
      ['阀门 & 垫片', '1.5'],
      ['', ''],
    ]);
  });

  it('are left out for a prompt without lines', () => {
    expect(promptRows([])).toBeNull();
    // A list holding no record counts as empty: the result is null, not a container without rows.
    expect(promptRows([null])).toBeNull();
  });
});
