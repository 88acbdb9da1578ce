/*
 * Runs the line editor of a requisition against a mocked API whose read returns a copy of
 * serverLines, so a test plays the server by changing that array. Each test puts picks or a header
 * into storage, calls open(), waits with settle() for the load to land, and then acts on
 * detailList or calls save(). The checks compare three things that must agree: the rows on show,
 * the requests sent, and the keys left in storage. Time-outs are played by answering a write with
 * OUTCOME_UNKNOWN.
 */
import { AlertController, NavController, PopoverController, ToastController } from '@ionic/angular';
import { Mock, beforeEach, describe, expect, it, vi } from 'vitest';

import { FakeKvStorage, FakeOverlayController, buildScreen, fake, routeWith } from '../../../testing/fakes';
import { SwipeHandle } from '../../components/swipe/swipe-rows';
import { ApiService } from '../../providers/api.service';
import { KvStorage } from '../../providers/kv-storage.service';
import { StorageService } from '../../providers/storage.service';
import { OrderPickingDetailPage } from './order-picking-detail.page';
import { DetailRow, LocationItem, PickLine } from '../../interfaces';
import { OUTCOME_UNKNOWN, OutcomeUnknown } from '../../interfaces/api';

type Reply = { success?: boolean; msg?: string; result?: unknown };
/**
 * A write has three kinds of answer that the page treats differently: a reply, an unknown outcome
 * that forces the lines to be read again, and undefined, on which it stops without a message.
 */
type Write = Mock<(params: Record<string, unknown>) => Promise<Reply | OutcomeUnknown | undefined>>;

/**
 * A saved line as the server lists it. It has no location of its own, so tests that compare stores
 * add one.
 */
const line = (prlinenum: number, itemnum: string, neworderqty: number, prnum = '1020'): PickLine => ({
  prid: 1020,
  prnum,
  prstatus: 'WAPPR',
  syndescription: '等待审批',
  description: '门机液压油补充',
  a_dept: '设备部',
  a_crewid: '机修二班',
  prlinenum,
  itemnum,
  locationdes: '禾渚公司仓库',
  curbal: 50,
  neworderqty,
});

/**
 * An unsaved pick: it has no prlinenum, which is how the tests tell it from a saved line.
 */
const pick = (itemnum: string, location: string, neworderqty = 1): LocationItem => ({
  itemnum,
  location,
  locationdes: location,
  curbal: 20,
  neworderqty,
  check: true,
});

/**
 * A reply that stays open until the test resolves it, so that a second tap can fall within a
 * running request.
 */
function deferred(): { promise: Promise<Reply>; resolve: (reply: Reply) => void } {
  let resolve!: (reply: Reply) => void;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * A zero timer fires after the promise callbacks already queued, so replies that the mocks resolve
 * at once have reached the page by then.
 */
const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

describe('OrderPickingDetailPage', () => {
  let storage: StorageService;
  let kv: FakeKvStorage;
  let toasts: FakeOverlayController;
  let serverLines: PickLine[];
  let api: {
    getListPrline: Mock<(params: { prid: string | number }) => Promise<Reply | undefined>>;
    updatePrline: Write;
    addPrLine: Write;
    addPrAndDetail: Write;
    delBeforehandDetail: Write;
  };
  let nav: { navigateForward: Mock<() => Promise<boolean>> };
  const sliding: SwipeHandle = { close: vi.fn() };

  function open(params: { id: string; prnum: string; backHome?: string }): OrderPickingDetailPage {
    // Each dialog answers "confirm", so presentAlert() always goes on to the delete.
    const alerts = {
      create: vi.fn(() =>
        Promise.resolve({
          present: vi.fn(() => Promise.resolve()),
          onDidDismiss: vi.fn(() => Promise.resolve({ role: 'confirm' })),
        }),
      ),
    };
    const page = buildScreen(OrderPickingDetailPage, [
      routeWith({ path: { backHome: 'false', ...params } }),
      fake(ApiService, api),
      fake(KvStorage, kv),
      fake(NavController, nav),
      fake(AlertController, alerts),
      fake(ToastController, toasts),
      fake(PopoverController, new FakeOverlayController()),
    ]);
    // No Ionic router runs here, so the enter hook is called by hand; without it the id stays "0"
    // and nothing is loaded.
    page.ionViewWillEnter();
    return page;
  }

  /** A row as `line:item@store`; a pick, which has no line number yet, as `pick:item@store`. */
  const label = (row: DetailRow): string => {
    const { prlinenum, location } = row as { prlinenum?: number | string; location?: string };
    return `${prlinenum ?? 'pick'}:${row.itemnum}@${location ?? ''}`;
  };
  const shown = (page: OrderPickingDetailPage): string[] => page.detailList.map(label);
  // Keeps the first argument of each call, in call order; the read is excluded because it is not a
  // write.
  const sent = (op: Exclude<keyof typeof api, 'getListPrline'>): Record<string, unknown>[] =>
    api[op].mock.calls.map(([params]) => params);
  const toastTexts = (): unknown[] => toasts.created.map((t) => t.options['message']);

  beforeEach(() => {
    localStorage.clear();
    storage = new StorageService();
    kv = new FakeKvStorage();
    kv.data.set('user', 'admin');
    // save() takes the loginname of an add from this key, while the constructor reads "user".
    kv.data.set('username', 'admin');
    toasts = new FakeOverlayController();
    nav = { navigateForward: vi.fn(() => Promise.resolve(true)) };
    serverLines = [
      { ...line(1, '10010001', 30), location: 'HQ' },
      { ...line(2, '10030001', 1), location: 'HQ' },
    ];
    const ok = (): Promise<Reply> => Promise.resolve({ success: true });
    // The read looks at serverLines when it is called, so later pushes or a new array are seen.
    // The clone matters because the page writes edited quantities into the lines it receives,
    // which would otherwise alter the server's copy.
    api = {
      getListPrline: vi.fn(() => Promise.resolve({ success: true, result: structuredClone(serverLines) })),
      updatePrline: vi.fn(ok),
      addPrLine: vi.fn(ok),
      addPrAndDetail: vi.fn(ok),
      delBeforehandDetail: vi.fn(ok),
    };
  });

  it('deletes only the tapped row: a pick by itself, a saved line by its number', async () => {
    storage.set('checkedList', [pick('10010001', 'HQ'), pick('10010001', 'HS'), pick('10120001', 'HQ')]);
    const page = open({ id: '1020', prnum: '1020' });
    await settle();
    expect(shown(page)).toEqual([
      '1:10010001@HQ',
      '2:10030001@HQ',
      'pick:10010001@HQ',
      'pick:10010001@HS',
      'pick:10120001@HQ',
    ]);

    // Index 3 is the HS pick. It is removed by object identity, with no request, and the stored
    // picks shrink with it.
    await page.presentAlert(page.detailList[3], sliding);
    expect(shown(page)).toEqual(['1:10010001@HQ', '2:10030001@HQ', 'pick:10010001@HQ', 'pick:10120001@HQ']);
    expect(storage.get('checkedList')?.map((p) => p.location)).toEqual(['HQ', 'HQ']);

    await page.presentAlert(page.detailList[0], sliding);
    expect(sent('delBeforehandDetail')).toEqual([{ prnum: '1020', prlinenum: 1 }]);
    expect(shown(page)).toEqual(['2:10030001@HQ', 'pick:10010001@HQ', 'pick:10120001@HQ']);
    expect(storage.get('orderPickerDetailList')?.map((l) => l.prlinenum)).toEqual([2]);
  });

  it('saves every line and pick that a search hides, with the quantities edited before reloads', async () => {
    storage.set('checkedList', [pick('10120001', 'HQ'), pick('10040001', 'HR')]);
    const page = open({ id: '1020', prnum: '1020' });
    await settle();
    // Index 0 is a saved line, so its 7 is held by line number and laid over the server's 30 at
    // each reload. Index 3 is a pick, whose quantity goes straight into the stored checkedList
    // that reloads read back.
    page.qtyChanged(page.detailList[0], 7);
    page.qtyChanged(page.detailList[3], '2.5');

    // Only 10030001 contains "1003"; the other line and both picks are hidden but still belong to
    // the requisition.
    page.changeHandler(new CustomEvent('ionInput', { detail: { value: '1003' } }));
    await settle();
    expect(shown(page)).toEqual(['2:10030001@HQ']);
    // Entering again reloads while the search is still set, so the edits must survive two loads.
    page.ionViewWillEnter();
    await settle();

    await page.save();
    expect(sent('updatePrline')).toEqual([
      { prnum: '1020', detail: '[{"prlinenum":1,"neworderqty":7},{"prlinenum":2,"neworderqty":1}]' },
    ]);
    // The quantity goes out in the type it was entered in: "2.5" stays a string next to the
    // numeric 1.
    expect(sent('addPrLine')).toEqual([
      {
        prnum: '1020',
        loginname: 'admin',
        detail:
          '[{"itemnum":"10120001","neworderqty":1,"location":"HQ"},{"itemnum":"10040001","neworderqty":"2.5","location":"HR"}]',
      },
    ]);
    expect(toastTexts()).toEqual(['保存成功']);
    expect(storage.get('checkedList')).toBeNull();
    expect(nav.navigateForward).toHaveBeenCalledWith('/order-picking');
  });

  it('a refused quantity update shows its message and keeps lines, edits and picks', async () => {
    storage.set('checkedList', [pick('10120001', 'HQ')]);
    api['updatePrline'].mockResolvedValueOnce({ success: false, msg: '物资10010001的领用数量必须大于0' });
    const page = open({ id: '1020', prnum: '1020' });
    await settle();
    // The page does not judge the zero itself: it sends it, and the refusal must stop save()
    // before the picks are added.
    page.qtyChanged(page.detailList[0], 0);
    await page.save();
    expect(toastTexts()).toEqual(['物资10010001的领用数量必须大于0']);
    expect(api['addPrLine']).not.toHaveBeenCalled();
    expect(storage.get('checkedList')).toHaveLength(1);
    expect(page.detailList.map((row) => row.neworderqty)).toEqual([0, 1, 1]);
    expect(nav.navigateForward).not.toHaveBeenCalled();
  });

  it('a double tap on save sends one request; a refused save can be repeated, a saved one is not', async () => {
    const reply = deferred();
    api['updatePrline'].mockReturnValueOnce(reply.promise);
    const page = open({ id: '1020', prnum: '1020' });
    await settle();
    // The second call comes while the first still waits for its reply, so it must not send a
    // request of its own.
    const first = page.save();
    const second = page.save();
    reply.resolve({ success: false, msg: '物资10010001的领用数量必须大于0' });
    await Promise.all([first, second]);
    expect(api['updatePrline']).toHaveBeenCalledTimes(1);
    // A refusal leaves the guard open again. This save is accepted and sets the leaving flag,
    // which turns the next one away.
    await page.save();
    expect(api['updatePrline']).toHaveBeenCalledTimes(2);
    expect(nav.navigateForward).toHaveBeenCalledWith('/order-picking');
    // On its way to the list: a late second tap saves nothing again.
    await page.save();
    expect(api['updatePrline']).toHaveBeenCalledTimes(2);
  });

  it('opened from the inbox: drops what another requisition left and writes with the loaded number', async () => {
    // Picks, workflow data, name and status here belong to another requisition. With backHome
    // "true" the constructor clears them before the first load; a name left behind would win over
    // the one on the loaded line.
    storage.set('checkedList', [pick('10090001', 'HQ')]);
    storage.set('workFlowData', { prnum: '1009', operate: '', status: 'INPRG', loginname: 'lisi' });
    storage.set('pickAddParams', {
      description: '对讲机补充配发',
      A_dept: '生产运营部',
      A_crewid: '装卸一班',
    });
    storage.set('status', '3');
    // The line's number differs from the route's "1020", which shows that writes use the loaded
    // one.
    serverLines = [{ ...line(1, '10030001', 1, 'PR-1020'), location: 'HQ' }];
    const page = open({ id: '1020', prnum: '1020', backHome: 'true' });
    await settle();
    expect(shown(page)).toEqual(['1:10030001@HQ']);
    expect(page.status).toBe('1');
    expect(storage.get('workFlowData')).toBeNull();
    expect(storage.get('pickAddParams')).toEqual({
      description: '门机液压油补充',
      A_dept: '设备部',
      A_crewid: '机修二班',
    });
    expect(page.prnum).toBe('PR-1020');
    await page.save();
    expect(sent('updatePrline')[0]['prnum']).toBe('PR-1020');
  });

  it('a new requisition saves header and picks together', async () => {
    storage.set('pickAddParams', { description: '新领用', A_dept: '工程部', A_crewid: '电工班' });
    storage.set('checkedList', [pick('10060002', 'HQ', 2)]);
    const page = open({ id: '0', prnum: '0' });
    await settle();
    expect(page.title).toBe('新建物资领用');
    // Id "0" has nothing on the server to read, so the rows come from the stored picks alone.
    expect(api['getListPrline']).not.toHaveBeenCalled();
    await page.save();
    expect(sent('addPrAndDetail')).toEqual([
      {
        detail: '[{"itemnum":"10060002","neworderqty":2,"location":"HQ"}]',
        description: '新领用',
        A_dept: '工程部',
        A_crewid: '电工班',
        loginname: 'admin',
      },
    ]);
    // toEqual ignores the order of keys, so the order of the request's fields is checked
    // separately.
    expect(Object.keys(sent('addPrAndDetail')[0])).toEqual([
      'detail',
      'description',
      'A_dept',
      'A_crewid',
      'loginname',
    ]);
  });

  it.each<[string, boolean]>([
    ['booked', true],
    ['not booked', false],
  ])('an add that timed out and was %s: the lines read again decide which picks stay', async (_, booked) => {
    storage.set('checkedList', [pick('10120001', 'HQ', 2), pick('10040001', 'HR')]);
    const page = open({ id: '1020', prnum: '1020' });
    await settle();
    // Whether or not the lines are booked, the page gets the same unknown answer; only the next
    // read can tell the two cases apart.
    api['addPrLine'].mockImplementationOnce(() => {
      if (booked)
        serverLines.push(
          { ...line(3, '10120001', 2), location: 'HQ' },
          { ...line(4, '10040001', 1), location: 'HR' },
        );
      return Promise.resolve(OUTCOME_UNKNOWN);
    });
    // The first read after the time-out fails: the save stays closed and reads again instead.
    api['getListPrline'].mockResolvedValueOnce(undefined);
    // The first save updates the quantities, sends the picks and then fails to read again. The
    // second is spent on that read, so both write counts stay at 1.
    await page.save();
    await page.save();
    expect(api['addPrLine']).toHaveBeenCalledTimes(1);
    expect(api['updatePrline']).toHaveBeenCalledTimes(1);
    expect(shown(page)).toEqual(
      booked
        ? ['1:10010001@HQ', '2:10030001@HQ', '3:10120001@HQ', '4:10040001@HR']
        : ['1:10010001@HQ', '2:10030001@HQ', 'pick:10120001@HQ', 'pick:10040001@HR'],
    );
    expect(storage.get('checkedList')).toHaveLength(booked ? 0 : 2);

    // The read has landed, so this is a real save again: with no picks left it only updates
    // quantities; otherwise it sends the picks a second time.
    await page.save();
    expect(api['addPrLine']).toHaveBeenCalledTimes(booked ? 1 : 2);
    expect(nav.navigateForward).toHaveBeenCalledWith('/order-picking');
  });

  it('keeps the requisition’s own name in the header, whatever its first line’s description', async () => {
    storage.set('pickAddParams', { description: '门机液压油补充', A_dept: '设备部', A_crewid: '机修二班' });
    // The line's description names the item, while its department is the requisition's. So the
    // stored name must stay and the department must change to the line's.
    serverLines = [{ ...line(1, '10030001', 1), description: '抗磨液压油 L-HM46', a_dept: '港务部' }];
    open({ id: '1020', prnum: '1020' });
    await settle();
    expect(storage.get('pickAddParams')).toEqual({
      description: '门机液压油补充',
      A_dept: '港务部',
      A_crewid: '机修二班',
    });
  });
});
