/*
 * Walks the advance requisition screens from list to detail, header form, order choice, copy,
 * workflow step and history, and checks both the drawn screen and the parameters the demo server
 * logged. Small helpers near the top move between screens; they wait for the target to be drawn,
 * because later counts and positions rely on that. State passes between screens through the URL,
 * localStorage and the stored flag isRefresh, so many tests look there as well. Further groups
 * cover requisitions without lines, writes answered after the app gave up on them, and the size of
 * touch targets, and two of them also visit the material requisitions' step screen.
 */
import type { Locator, Page, Route } from '@playwright/test';
import JSON5 from 'json5';

import {
  DemoServer,
  expect,
  LoggedRequest,
  readKv,
  screen,
  seedKv,
  seedSignIn,
  shortenRequestTimeout,
  test,
  toast,
} from './support/fixtures';
import { doubleTap, retype, swipeScroll, tap, tapAt, typeText } from './support/finger';
import {
  detail as requisitionDetail,
  list as requisitionList,
  openList as openRequisitionList,
  openRequisition,
  step as requisitionStep,
} from './support/requisition-steps';
import { swipeOpen } from './support/gestures';
import { plantLongTexts } from './support/long-texts';
import { fingerFaults, watchTapListeners, SWEEP_RUNS } from './support/touch-targets';

const home = (page: Page) => screen(page, 'home');
const list = (page: Page) => screen(page, 'app-beforehand');
const detail = (page: Page) => screen(page, 'beforehand-detail');
const header = (page: Page) => screen(page, 'new-order');
const choose = (page: Page) => screen(page, 'choose-order');
const copy = (page: Page) => screen(page, 'copy-order');
const step = (page: Page) => screen(page, 'workflow');
const history = (page: Page) => screen(page, 'beforehand-history');
const dialog = (page: Page) => page.locator('ion-alert');

/**
 * hasText matches part of a card's text, so a short word may fit several cards. Callers give a
 * full name or narrow the list first.
 */
const card = (page: Page, name: string) => list(page).locator('v-card-slide').filter({ hasText: name });
const lines = (page: Page) => detail(page).locator('.line');
const line = (page: Page, code: string) => lines(page).filter({ hasText: code });
const quantity = (l: Locator) => l.locator('input-number .stepper-count');

/** Parameters of one operation's requests as the server read them. */
async function sent(demo: DemoServer, op: string): Promise<LoggedRequest['params'][]> {
  return (await demo.log(op)).map((r) => r.params);
}

const SAVE = '/mobile/yll/save';

async function openList(page: Page): Promise<void> {
  await seedSignIn(page);
  await page.goto('/home');
  await tap(home(page).locator('.tile[data-code="QVYLL"]'));
  await expect(list(page).locator('v-card-slide').first()).toBeVisible();
}

/** Narrows the list to one name and opens that card. */
async function openCard(page: Page, name: string): Promise<void> {
  await retype(list(page).locator('ion-searchbar input'), name);
  await expect(list(page).locator('v-card-slide')).toHaveCount(1);
  await expect(card(page, name)).toHaveCount(1);
  await tap(card(page, name).locator('.names'));
}

/** Opens a saved requisition of two lines from the list, once both lines are drawn. */
async function openSaved(page: Page, name: string): Promise<void> {
  await openList(page);
  await openCard(page, name);
  await expect(lines(page)).toHaveCount(2);
}

/**
 * Requires that no dialog at all is left. Where a result dialog follows the question, as on the
 * step screens, tests tap the button directly instead.
 */
async function confirm(page: Page): Promise<void> {
  await tap(dialog(page).getByRole('button', { name: '确定' }));
  await expect(dialog(page)).toHaveCount(0);
}

async function menu(page: Page, entry: '复制采购订单' | '发送工作流' | '修改领料单名称'): Promise<void> {
  await tap(detail(page).locator('.menu-btn'));
  await tap(detail(page).locator('.menu-entry').filter({ hasText: entry }));
}

/** Chooses the first value of the department and crew pickers. */
async function pickHeader(page: Page): Promise<void> {
  // The picker must be gone before the next row is tapped; otherwise two pickers could be on the
  // page at once and the search for the "确定" button would match both.
  for (const row of ['.row-dept', '.row-crew']) {
    await tap(header(page).locator(row));
    await tap(page.locator('ion-picker-legacy').getByRole('button', { name: '确定' }));
    await expect(page.locator('ion-picker-legacy')).toHaveCount(0);
  }
}

/** On a new requisition's detail: copies every line of the purchase order in through the order choice. */
async function copyLinesOf(page: Page, ponum: string): Promise<void> {
  await menu(page, '复制采购订单');
  await tap(choose(page).locator('.order-row').filter({ hasText: ponum }));
  // count() below does not wait, so on a screen still loading it would return 0 and nothing would
  // be ticked.
  await expect(copy(page).locator('.copy-line').first()).toBeVisible();
  const ticks = copy(page).locator('.copy-line .tick-btn');
  for (let i = 0; i < (await ticks.count()); i++) await tap(ticks.nth(i));
  await tap(copy(page).locator('.save-btn'));
  await confirm(page);
  await expect(detail(page)).toBeVisible();
}

/** Searches the detail's lines by item code: the "搜索" button shows once the field has had the focus. */
async function searchLines(page: Page, code: string): Promise<void> {
  await retype(detail(page).locator('ion-searchbar input'), code);
  await tap(detail(page).locator('.search-btn'));
}

/** A server text that is a record, as a misbehaving server may send one. */
const RECORD = { text: '记录' };

/** Answers one operation with the demo server's own reply, changed. */
async function rewrite(page: Page, op: string, change: (body: Record<string, unknown>) => void) {
  await page.route(`**/durvan${op}?*`, async (route: Route) => {
    const reply = await route.fetch();
    const body = JSON5.parse<Record<string, unknown>>(await reply.text());
    change(body);
    await route.fulfill({ response: reply, body: JSON.stringify(body) });
  });
}

/** Nothing on the screen reads "[object Object]". */
async function showsNoRecordText(scope: Locator): Promise<void> {
  await expect(scope).toBeVisible();
  await expect(scope.getByText('[object Object]')).toHaveCount(0);
}

/** Scrolls the list on show to its end with a finger's swipes. */
async function scrollToEnd(page: Page): Promise<void> {
  const box = (await list(page).locator('ion-content').boundingBox())!;
  await swipeScroll(page, box, 5000);
}

/** A phone whose storage is slow to answer a read of the reload flag `isRefresh`. */
async function slowFlagRead(page: Page, ms: number): Promise<void> {
  await page.addInitScript((delay) => {
    // The original is kept to be called with each store as `this` (`get.call` below).
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const get = IDBObjectStore.prototype.get;
    IDBObjectStore.prototype.get = function (this: IDBObjectStore, key: IDBValidKey | IDBKeyRange) {
      const request = get.call(this, key);
      if (key !== 'isRefresh') return request;
      let answer: ((this: IDBRequest, event: Event) => unknown) | null = null;
      // An own property on this request hides the built-in onsuccess, so the browser never sees
      // the handler that the app assigns. It is merely remembered in answer.
      Object.defineProperty(request, 'onsuccess', {
        get: () => answer,
        set: (fn: typeof answer) => (answer = fn),
      });
      // The real success event starts the timer, and answer is looked up when the timer ends. The
      // handler runs with the request as this, as the browser would call it, and finds the result
      // already there.
      request.addEventListener('success', (event) => setTimeout(() => answer?.call(request, event), delay));
      return request;
    };
  }, ms);
}

/**
 * Passes at once when no loading overlay is up, so it is of use only after something has shown
 * that the request began or ended, such as a toast.
 */
async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

test.describe('advance requisitions', () => {
  test('raised from a home prompt with lines of a purchase order, saved once, then found and reopened', async ({
    page,
    demo,
  }) => {
    await seedSignIn(page);
    await page.goto('/home');
    await tap(home(page).locator('.home-card.prompts .row').first());
    await tap(page.locator('ion-alert.home-alert').getByRole('button', { name: '确定' }));
    await expect(header(page).locator('ion-title')).toHaveText('新建预领用单名称');
    await expect(header(page).locator('ion-input input')).toHaveValue('密封件采购（第2批）');
    // The "&" and "#" have meaning in a URL. If the name were put into the request unescaped it
    // would be cut at "&", and the check of the saved description below would fail.
    await retype(header(page).locator('ion-input input'), '密封件 & 油封 #2');
    await tap(header(page).locator('.next-btn'));
    await expect(toast(page, '请检查必填项')).toBeVisible();
    await pickHeader(page);
    // The same button was refused a moment ago with department and crew still empty; now that both
    // are picked it goes on to the detail.
    await tap(header(page).locator('.next-btn'));

    await expect(detail(page).locator('ion-title')).toHaveText('新建物资预领用');
    await expect(detail(page).locator('.nodata')).toBeVisible();
    await menu(page, '复制采购订单');
    await expect(choose(page).locator('ion-title')).toHaveText('订单选择');
    await tap(choose(page).locator('.order-row').filter({ hasText: 'PO254004' }));
    await expect(copy(page).locator('.copy-line')).toHaveCount(2);
    // Saving with nothing ticked must be refused on the screen itself, before any question is
    // asked.
    await tap(copy(page).locator('.save-btn'));
    await expect(toast(page, '请选择')).toBeVisible();
    await tap(copy(page).locator('.copy-line .tick-btn').first());
    await tap(copy(page).locator('.copy-line .tick-btn').nth(1));
    await tap(copy(page).locator('.save-btn'));
    await expect(dialog(page).locator('.alert-title')).toHaveText('您确定要 添加 吗？');
    await confirm(page);

    await expect(detail(page)).toBeVisible();
    await expect(lines(page)).toHaveCount(2);
    // A copied line starts at its upper limit, here 75. One plus leaves it there and five minuses
    // bring it to 70, the number the save must carry; the second line stays untouched at 150.
    await expect(quantity(line(page, '10040001'))).toHaveText('75');
    // A new line cannot ask more than what has arrived.
    await tap(line(page, '10040001').locator('.stepper-plus'));
    await expect(quantity(line(page, '10040001'))).toHaveText('75');
    for (let i = 0; i < 5; i++) await tap(line(page, '10040001').locator('.stepper-minus'));
    await expect(quantity(line(page, '10040001'))).toHaveText('70');
    // The lines copied so far live only on the phone. Nothing is sent until "保存" is tapped.
    expect(await demo.log(SAVE)).toHaveLength(0);

    // Two quick taps must lead to a single save, because a second one with an empty prid could
    // create the same requisition twice.
    await doubleTap(detail(page).locator('.save-btn'));
    // Raised from a home prompt, the new requisition returns to home after its save. One started
    // from the list returns to the list, as a later test shows.
    await expect(home(page)).toBeVisible();
    const saves = await sent(demo, SAVE);
    expect(saves).toHaveLength(1);
    expect(saves[0]).toMatchObject({ prid: '', loginname: 'admin', description: '密封件 & 油封 #2' });
    // The lines travel as JSON text inside one parameter, so they are parsed before comparing. An
    // exact array also proves that no further line was sent.
    expect(JSON.parse(String(saves[0]['prlines']))).toEqual([
      expect.objectContaining({ neworderqty: 70, itemnum: '10040001', polineid: 70008, ponum: 'PO254004' }),
      expect.objectContaining({ neworderqty: 150, itemnum: '10040002', polineid: 70009 }),
    ]);
    // The save leaves isRefresh set, which tells the list to reload when it is next shown, and
    // clears the draft kept in localStorage so that it cannot leak into the next new requisition.
    expect(await readKv(page, 'isRefresh')).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('newOrderParams'))).toBeNull();

    await tap(home(page).locator('.tile[data-code="QVYLL"]'));
    await retype(list(page).locator('ion-searchbar input'), '油封');
    await expect(list(page).locator('v-card-slide')).toHaveCount(1);
    await expect(card(page, '密封件 & 油封 #2')).toContainText('2件物资');
    const listed = await demo.log('/mobile/yll/list');
    expect(listed[listed.length - 1].params).toMatchObject({
      curPage: '1',
      pageSize: '10',
      description: '油封',
    });
    await tap(card(page, '密封件 & 油封 #2').locator('.names'));
    await expect(detail(page).locator('ion-title')).toHaveText('物资预领用详情');
    // The reopened line shows the saved 70, not the 75 it was copied with, so the value comes back
    // from the server.
    await expect(quantity(line(page, '10040001'))).toHaveText('70');
    await expect(line(page, '10040001')).toContainText('已发放数量：0');
  });

  test('a card shows its status badge at its top right, level with the title line', async ({ page }) => {
    await openList(page);
    const first = list(page).locator('v-card-slide').first();
    // Measured once the screen stands still, all parts in the same frame.
    await expect(async () => {
      // A single evaluate reads the four boxes together. Separate calls could catch the card at
      // different points of a transition and compare positions that never existed side by side. If
      // a check fails, toPass measures again.
      const [card, title, badge, names] = await first.evaluate((el) =>
        ['.card-slide-item', '.title', '.status', '.names'].map((part) => {
          const box = el.querySelector(part)!.getBoundingClientRect();
          return { left: box.left, right: box.right, top: box.top, bottom: box.bottom };
        }),
      );
      // Both edges are rounded because layout can place them a fraction of a pixel apart.
      expect(Math.round(badge.right)).toBe(Math.round(card.right));
      expect(badge.top).toBeGreaterThanOrEqual(title.top);
      expect(badge.bottom).toBeLessThanOrEqual(title.bottom);
      expect(badge.bottom).toBeLessThan(names.top);
    }).toPass();
  });

  test('the link check refuses a requisition already turned into a material requisition', async ({
    page,
    demo,
  }) => {
    await openList(page);
    // Opened from the whole list, so that other cards lie under the dialog.
    await tap(card(page, '码头照明灯具预领用（第2批）').locator('.names'));
    await expect(dialog(page).locator('.alert-title')).toHaveText('温馨提示');
    await expect(dialog(page).locator('.alert-message')).toHaveText(
      '物资已入库正式，请至生成的领料申请中完成，编号：2506012',
    );
    // Only its one button closes it.
    await tapAt(page, 10, 10);
    await expect(dialog(page)).toHaveCount(1);
    // A double tap on its "确定" closes it; the second tap never reaches the card beneath.
    await doubleTap(dialog(page).getByRole('button', { name: '确定' }));
    await expect(dialog(page)).toHaveCount(0);
    await expect(list(page)).toBeVisible();

    // The refusal applies to that one requisition: another card opened right after it goes through
    // the same check and reaches its detail.
    await openCard(page, '轴承预领用（第1批）');
    await expect(detail(page).locator('ion-title')).toHaveText('物资预领用详情');
    expect(new URL(page.url()).searchParams.get('prnum')).toBe('2506005');
    // Two entries in this order show that each tap on a card asked the link check once, and that
    // the double tap on the dialog did not start another.
    expect((await sent(demo, '/mobile/yll/llDetail')).map((p) => p['prnum'])).toEqual(['2506012', '2506005']);
  });

  test('renaming a saved requisition saves its header and goes back to it', async ({ page, demo }) => {
    await openSaved(page, '轴承预领用（第1批）');
    await menu(page, '修改领料单名称');
    await expect(header(page).locator('ion-title')).toHaveText('修改预领用单名称');
    await expect(header(page).locator('ion-input input')).toHaveValue('轴承预领用（第1批）');
    await retype(header(page).locator('ion-input input'), '轴承预领用（改）');
    await tap(header(page).locator('.next-btn'));
    await expect(detail(page)).toBeVisible();
    // Read only after the detail is back on screen, when the save has been answered. The rename
    // carries the existing prid and an empty prlines, so it changes the header without sending any
    // line.
    const renames = await sent(demo, SAVE);
    expect(renames).toEqual([
      expect.objectContaining({ prid: '5005', description: '轴承预领用（改）', prlines: '' }),
    ]);
  });

  test('a new requisition renamed before its first save shows the rename form, keeps its copied lines and saves the new name', async ({
    page,
    demo,
  }) => {
    await openList(page);
    // The header that the last detail left behind must never be renamed.
    await openCard(page, '轴承预领用（第1批）');
    await expect(lines(page)).toHaveCount(2);
    await tap(detail(page).locator('ion-back-button'));
    await tap(list(page).locator('.add-btn'));
    await retype(header(page).locator('ion-input input'), '新预领用');
    await pickHeader(page);
    await tap(header(page).locator('.next-btn'));
    await expect(detail(page).locator('ion-title')).toHaveText('新建物资预领用');
    await copyLinesOf(page, 'PO254004');
    // Moves the quantity from 75 to 74, so that a detail rebuilt from the order during the rename
    // would be noticed by its 75.
    await tap(line(page, '10040001').locator('.stepper-minus'));
    await expect(quantity(line(page, '10040001'))).toHaveText('74');

    await menu(page, '修改领料单名称');
    await expect(header(page).locator('ion-title')).toHaveText('修改预领用单名称');
    await expect(header(page).locator('.next-btn')).toHaveText('保存');
    await expect(header(page).locator('ion-input input')).toHaveValue('新预领用');
    await retype(header(page).locator('ion-input input'), '新预领用（改）');
    await tap(header(page).locator('.next-btn'));
    await expect(detail(page).locator('ion-title')).toHaveText('新建物资预领用');
    await expect(lines(page)).toHaveCount(2);
    await expect(quantity(line(page, '10040001'))).toHaveText('74');
    // A requisition that does not exist on the server yet has nothing to rename there; the new
    // name stays on the phone until the first save.
    expect(await sent(demo, SAVE)).toHaveLength(0);

    await tap(detail(page).locator('.save-btn'));
    await expect(list(page)).toBeVisible();
    const saves = await sent(demo, SAVE);
    // The empty prid marks this as the creation, and it already carries the changed name. A rename
    // sent separately would make the array longer than one.
    expect(saves).toEqual([expect.objectContaining({ prid: '', description: '新预领用（改）' })]);
    expect(JSON.parse(String(saves[0]['prlines']))).toEqual([
      expect.objectContaining({ neworderqty: 74, itemnum: '10040001' }),
      expect.objectContaining({ neworderqty: 150, itemnum: '10040002' }),
    ]);
  });

  // Header and lines can come from two reads of the same operation, a full load and a search, and
  // the answers may arrive in either order. The test lets the search win twice, on first opening
  // and after a rename, and checks that menu, save button and stored header are still built from
  // the load.
  test('a search that answers before the load still leaves the header built', async ({ page, demo }) => {
    await openList(page);
    // First opening: the load is slow and a search overtakes it.
    await demo.switchOn('/mobile/yll/detail', 'delay', { ms: 2000, times: 1 });
    await openCard(page, '轴承预领用（第1批）');
    // The delay was limited to one request, which the load used up, so this search is answered at
    // once and overtakes it.
    await searchLines(page, '');
    await expect(lines(page)).toHaveCount(2);
    // One load and one search make 2. After the rename the same pair happens again, hence the 4
    // further down.
    await expect.poll(async () => (await demo.log('/mobile/yll/detail')).length).toBe(2);
    await expect(detail(page).locator('.menu-btn')).toBeVisible();
    await expect(detail(page).locator('.save-btn')).toBeVisible();
    await expect(line(page, '10020001')).toContainText('领取数量：');
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem('tempUserInfo') ?? 'null') as unknown),
    ).toMatchObject({
      prid: '5005',
      description: '轴承预领用（第1批）',
      status: 'WAPPR',
    });

    // After a rename the detail loads again; a search overtakes that load too.
    await menu(page, '修改领料单名称');
    await retype(header(page).locator('ion-input input'), '轴承预领用（改）');
    await demo.switchOn('/mobile/yll/detail', 'delay', { ms: 2000, times: 1 });
    await tap(header(page).locator('.next-btn'));
    await expect(detail(page)).toBeVisible();
    await searchLines(page, '');
    // The count goes from 2 to 4: the load that follows the rename and the search that overtakes
    // it.
    await expect.poll(async () => (await demo.log('/mobile/yll/detail')).length).toBe(4);
    await expect(lines(page)).toHaveCount(2);
    // The slow load has landed once its reply is logged; give the screen a moment to take it in.
    await expect
      .poll(async () =>
        page.evaluate(
          () =>
            (JSON.parse(localStorage.getItem('tempUserInfo') ?? '{}') as { description?: unknown })
              .description,
        ),
      )
      .toBe('轴承预领用（改）');
    // The save takes its description from the header the app holds now. Had the late load been
    // dropped, the old name would go out and undo the rename.
    await tap(detail(page).locator('.save-btn'));
    await expect(toast(page, '保存成功')).toBeVisible();
    const saves = await sent(demo, SAVE);
    // The first entry is the rename and the second this save; both must carry the new name.
    expect(saves.map((p) => p['description'])).toEqual(['轴承预领用（改）', '轴承预领用（改）']);
  });

  test('a search without hits leaves the lines as they were', async ({ page, demo }) => {
    await openSaved(page, '轴承预领用（第1批）');
    await searchLines(page, '99999999');
    await expect
      .poll(async () => (await sent(demo, '/mobile/yll/detail')).at(-1))
      .toEqual({
        prid: '5005',
        itemnum: '99999999',
      });
    await expect(lines(page)).toHaveCount(2);
    await expect(detail(page).locator('.nodata')).toHaveCount(0);
    await tap(detail(page).locator('.save-btn'));
    await expect(toast(page, '保存成功')).toBeVisible();
    // The save still sends both lines. If an empty search result replaced them, a save would work
    // from a list that lacks the requisition's real lines.
    expect(JSON.parse(String((await sent(demo, SAVE))[0]['prlines']))).toHaveLength(2);
    await menu(page, '复制采购订单');
    await expect(copy(page)).toBeVisible();
    // The copy screen gets the codes of the lines the detail holds, as JSON text in the URL, so
    // both must still be there after the fruitless search.
    expect(new URL(page.url()).searchParams.get('itemnum')).toBe('["10020001","10020002"]');
  });

  test('server texts that are records show as no text on the advance screens and on both step screens', async ({
    page,
  }) => {
    // The replies are altered before the app is opened, so already the first list is drawn from
    // the changed texts. Only the row 2506007 is touched here, which leaves the other cards usable
    // for the rest of the walk.
    await rewrite(page, '/mobile/yll/list', (body) => {
      for (const row of body['result'] as Record<string, unknown>[])
        if (row['prnum'] === '2506007')
          Object.assign(row, { dept: RECORD, statusdes: RECORD, prlinecount: RECORD, issuedate: RECORD });
    });
    await rewrite(page, '/mobile/yll/detail', (body) => {
      const result = body['result'] as Record<string, unknown>;
      const [first, second] = result['prline'] as Record<string, unknown>[];
      // j_modeldes is wrapped in an array on purpose: turned into text, an array holding a record
      // also reads "[object Object]".
      Object.assign(first, { itemdescription: RECORD, j_modeldes: [RECORD], storeloc: RECORD });
      second['yllponum'] = RECORD;
      result['A_DEPT'] = RECORD;
    });
    await rewrite(page, '/mobile/yll/poLineList', (body) => {
      for (const row of body['result'] as Record<string, unknown>[]) Object.assign(row, { itemdes: RECORD });
    });
    await rewrite(page, '/mobile/workflow/history', (body) => {
      for (const step of body['result'] as Record<string, unknown>[]) step['displayname'] = RECORD;
    });
    await rewrite(page, '/mobile/pr/WorkFlowStatus', (body) => {
      // This reply is a pair, first the task and then its list of choices. One choice gets a
      // record and the other the number 42: the record must show as empty, while a number is still
      // a proper text and shows as "42".
      const [task, choices] = body['result'] as [Record<string, unknown>, Record<string, unknown>[]];
      task['instruction'] = RECORD;
      choices[0]['instruction'] = RECORD;
      choices[1]['instruction'] = 42;
    });

    await openList(page);
    // The count in front of "件物资" was a record and is left out, but the fixed words around it must
    // still be drawn.
    await expect(card(page, '通讯设备预领用（第1批）')).toContainText('件物资');
    await showsNoRecordText(list(page));
    await tap(card(page, '通讯设备预领用（第1批）').locator('.history-chip'));
    await expect(history(page).locator('v-steps .step').first()).toBeVisible();
    await showsNoRecordText(history(page));
    await tap(history(page).locator('ion-back-button'));

    await openCard(page, '轴承预领用（第1批）');
    await expect(lines(page)).toHaveCount(2);
    await expect(line(page, '10020001')).toContainText('实到余量：');
    await showsNoRecordText(detail(page));
    await menu(page, '复制采购订单');
    await expect(copy(page).locator('.copy-line')).toHaveCount(2);
    await showsNoRecordText(copy(page));
    await tap(copy(page).locator('ion-back-button'));
    await menu(page, '修改领料单名称');
    // With a record as its value the department counts as not chosen, so the form shows its "请选择"
    // prompt.
    await expect(header(page).locator('.row-dept .value')).toHaveText('请选择');
    await showsNoRecordText(header(page));
    await tap(header(page).locator('ion-back-button'));

    await tap(detail(page).locator('ion-back-button'));
    await openCard(page, '润滑油脂预领用（第1批）');
    await tap(detail(page).locator('.workflow-btn'));
    await expect(step(page).locator('.choice-label')).toHaveText(['', '42']);
    await expect(step(page).locator('.task-text')).toHaveText('');
    await showsNoRecordText(step(page));

    // The material requisitions' step screen draws the same way.
    await page.evaluate(() =>
      localStorage.setItem(
        'workFlowData',
        JSON.stringify({ prnum: '1019', operate: '', status: 'INPRG', loginname: 'admin' }),
      ),
    );
    // The entry in workFlowData was written first because this screen is opened directly, without
    // a detail that would hand it over. The altered WorkFlowStatus reply stays in force across the
    // navigation, so both step screens are judged on the same data.
    await page.goto('/work-flow-picking');
    const requisitionStep = screen(page, 'app-work-flow-picking');
    await expect(requisitionStep.locator('.choice-label')).toHaveText(['', '42']);
    await expect(requisitionStep.locator('.task-text')).toHaveText('');
    await showsNoRecordText(requisitionStep);
  });

  test('sent into the workflow, moved on at its step with a comment, and its history grows', async ({
    page,
    demo,
  }) => {
    await openSaved(page, '紧固件预领用（第1批）');
    await menu(page, '发送工作流');
    await expect(dialog(page).locator('.alert-title')).toHaveText('您确定要 发送工作流 吗');
    await doubleTap(dialog(page).getByRole('button', { name: '确定' }));
    await expect(toast(page, '发送成功')).toBeVisible();
    await expect(list(page)).toBeVisible();
    // An exact comparison with a single entry: the double tap sent one start, and a start has no
    // comment parameter.
    expect(await sent(demo, '/mobile/pr/prWorkFlow')).toEqual([
      { prnum: '2506003', operate: '1', loginname: 'admin', status: 'WAPPR', operName: 'QVYLL' },
    ]);
    await retype(list(page).locator('ion-searchbar input'), '紧固件');
    await expect(card(page, '紧固件预领用（第1批）')).toContainText('部门领导审批');

    await openCard(page, '紧固件预领用（第1批）');
    await tap(detail(page).locator('.workflow-btn'));
    await expect(step(page).locator('.task-text')).toHaveText('部门领导审批');
    await expect(step(page).locator('.choice-label')).toHaveText(['同意', '驳回']);
    // The tags in the comment must come back as plain characters in the history. If they were
    // drawn as HTML, the text compared at the end would lack them.
    await typeText(step(page).locator('ion-textarea textarea'), '同意 <b>领用</b>');
    await tap(step(page).locator('.submit-btn'));
    await expect(dialog(page).locator('.alert-message')).toHaveText('您确定要提交吗？');
    // The confirm helper does not fit here, because the result dialog opens after this one and the
    // page would not be free of dialogs.
    await tap(dialog(page).getByRole('button', { name: '确定' }));
    const result = dialog(page).filter({ hasText: '提交成功' });
    await expect(result.locator('.alert-title')).toHaveText('温馨提示');
    // The second tap falls where the dialog was. The check that the list is on show makes sure it
    // neither opened something else nor went back twice.
    await doubleTap(result.getByRole('button', { name: '确定' }));
    await expect(list(page)).toBeVisible();
    const steps = await sent(demo, '/mobile/pr/prWorkFlow');
    // Compared with the start, the status is now INPRG and a comment is present; operName stays
    // the same.
    expect(steps[1]).toEqual({
      prnum: '2506003',
      operate: '1',
      loginname: 'admin',
      status: 'INPRG',
      comment: '同意 <b>领用</b>',
      operName: 'QVYLL',
    });

    await retype(list(page).locator('ion-searchbar input'), '紧固件');
    await tap(card(page, '紧固件预领用（第1批）').locator('.history-chip'));
    await expect(history(page).locator('v-steps .step')).toHaveCount(3);
    await expect(history(page).locator('v-steps .step').last()).toContainText('同意 <b>领用</b>');
    // The history is asked with the id 5003, whereas the workflow calls above use the number
    // 2506003. The two must not be swapped.
    expect(await sent(demo, '/mobile/workflow/history')).toEqual([{ processname: 'QVYLL', id: '5003' }]);
  });

  // A requisition that has lines skips the order choice. The copy screen opens on the order of the
  // first line and learns from the URL which items are already in, so these show "已选择" and offer
  // no tick button.
  test('a saved requisition copies from the order of its first line, its own items already chosen', async ({
    page,
    demo,
  }) => {
    await openSaved(page, '劳保用品预领用（第1批）');
    await menu(page, '复制采购订单');
    await expect(copy(page).locator('.copy-line')).toHaveCount(2);
    await expect(copy(page).locator('.copy-line .chosen')).toHaveText(['已选择', '已选择']);
    await expect(copy(page).locator('.copy-line .tick-btn')).toHaveCount(0);
    const query = new URL(page.url()).searchParams;
    expect(Object.fromEntries(query)).toEqual({
      ponum: 'PO254004',
      id: '5001',
      itemnum: '["10040001","10040002"]',
    });
    // Items marked as already chosen do not count as a selection, so saving is refused just as
    // with nothing ticked, and no question appears.
    await tap(copy(page).locator('.save-btn'));
    await expect(toast(page, '请选择')).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    expect(await demo.log(SAVE)).toHaveLength(0);
    await tap(copy(page).locator('ion-back-button'));
    await expect(lines(page)).toHaveCount(2);
  });

  test('a line deleted from a saved requisition is deleted on the server once, and no list is asked to reload', async ({
    page,
    demo,
  }) => {
    await openSaved(page, '轴承预领用（第1批）');
    await swipeOpen(page, lines(page).first());
    await tap(lines(page).first().locator('.line-delete'));
    await expect(dialog(page).locator('.alert-title')).toHaveText('您确定要删除该条数据吗');
    // A double tap on "确定" must delete one line, not two: after the first delete the next line
    // moves up into the same place.
    await doubleTap(dialog(page).getByRole('button', { name: '确定' }));
    await expect(toast(page, '删除成功')).toBeVisible();
    await expect(lines(page)).toHaveCount(1);
    expect(await sent(demo, '/mobile/pr/DeletePrline')).toEqual([{ prnum: '2506005', prlinenum: '1' }]);
    // A delete alone asks no list to reload.
    expect(await readKv(page, 'isRefresh')).toBeUndefined();
  });

  test('the list shows only its newest search, and a failed first page can be searched again', async ({
    page,
    demo,
  }) => {
    // Armed before the app starts, so the very first page of the list is the one that comes back
    // unreadable.
    await demo.switchOn('/mobile/yll/list', 'malformed', { times: 1 });
    await seedSignIn(page);
    await page.goto('/home');
    await tap(home(page).locator('.tile[data-code="QVYLL"]'));
    await expect(toast(page, '网络异常，请检查网络连接')).toHaveCount(1);
    await expect(list(page).locator('.nodata')).toBeVisible();

    // A slow name search is overtaken by a number search typed after it.
    await demo.switchOn('/mobile/yll/list', 'delay', { ms: 2000, times: 1 });
    // The wait is set up before the search is typed; started later, it could miss the reply. It is
    // awaited only after the second search has been drawn.
    const slowReply = page.waitForResponse(
      (r) => r.url().includes('/mobile/yll/list') && r.url().includes('description='),
    );
    await retype(list(page).locator('ion-searchbar input'), '劳保');
    // The malformed first page plus the slow search make 2. Waiting for the slow one to be on the
    // server fixes the order in which the two searches are sent.
    await expect.poll(async () => (await demo.log('/mobile/yll/list')).length).toBe(2);
    await retype(list(page).locator('ion-searchbar input'), '2506005');
    await expect(list(page).locator('v-card-slide')).toHaveCount(1);
    await expect(card(page, '轴承预领用（第1批）')).toBeVisible();
    await slowReply;
    // A trip to the detail and back gives the late reply every chance to land.
    await tap(card(page, '轴承预领用（第1批）').locator('.names'));
    await expect(lines(page)).toHaveCount(2);
    await tap(detail(page).locator('ion-back-button'));
    await expect(list(page).locator('v-card-slide')).toHaveCount(1);
    await expect(card(page, '轴承预领用（第1批）')).toBeVisible();
    // The first entry, the malformed page, is left out. The other two show how the typed text is
    // read: words go out as description, digits as prnum. An exact list also proves that coming
    // back from the detail asked nothing new.
    expect((await sent(demo, '/mobile/yll/list')).slice(1)).toEqual([
      { curPage: '1', pageSize: '10', description: '劳保' },
      { curPage: '1', pageSize: '10', prnum: '2506005' },
    ]);
  });

  test('a search typed while a further page is on its way pages its own listing from page 1, each row once', async ({
    page,
    demo,
  }) => {
    await openList(page);
    await expect(list(page).locator('v-card-slide')).toHaveCount(10);
    // No times is given, so list requests from here on stay slow, including those of the search
    // typed below.
    await demo.switchOn('/mobile/yll/list', 'delay', { ms: 800 });
    // The loader at the end asks page 2, which takes its time.
    await expect(async () => {
      // The loader may miss a single swipe while the list is still moving, so the scroll is
      // repeated until the request for page 2 is logged.
      await scrollToEnd(page);
      expect(await sent(demo, '/mobile/yll/list')).toHaveLength(2);
    }).toPass();
    // Typed while page 2 of the unfiltered list is still on its way. That late page belongs to the
    // old listing and must be neither added to the new one nor counted as one of its pages.
    await typeText(list(page).locator('ion-searchbar input'), '预领用');
    const searched = async () =>
      (await sent(demo, '/mobile/yll/list')).filter((p) => p['description'] === '预领用');
    await expect.poll(async () => (await searched()).length).toBeGreaterThan(0);
    await expect(list(page).locator('v-card-slide').first()).toBeVisible();
    // Scroll on until the listing has nothing more to give.
    await expect(async () => {
      await scrollToEnd(page);
      // The loader element goes away once there is nothing left to fetch. The short limit of two
      // seconds ends this attempt early, so that the outer block can scroll again within its
      // twenty.
      await expect(list(page).locator('ion-infinite-scroll')).toHaveCount(0, { timeout: 2000 });
    }).toPass({ timeout: 20_000 });
    const names = await list(page).locator('v-card-slide .title').allTextContents();
    // A first page of 10 and a second of 4 give 14 rows. The set has 14 entries too, which rules
    // out a row drawn twice.
    expect(names).toHaveLength(14);
    expect(new Set(names).size).toBe(14);
    // Had the search gone on counting from the old listing, its pages would not run 1, 2.
    expect((await searched()).map((p) => p['curPage'])).toEqual(['1', '2']);
  });

  test('a search typed while the list is still reading its reload flag is not overtaken by that reload', async ({
    page,
    demo,
  }) => {
    // Comes before the sign-in and the first page load, so that the slowed read is in place when
    // the list asks for its flag.
    await slowFlagRead(page, 1500);
    await seedSignIn(page);
    // With the flag set, the list is due to reload as soon as its read is answered, here 1.5
    // seconds late and so after the search has been typed.
    await seedKv(page, { isRefresh: true });
    await page.goto('/home');
    await tap(home(page).locator('.tile[data-code="QVYLL"]'));
    await typeText(list(page).locator('ion-searchbar input'), '2506005');
    await expect(list(page).locator('v-card-slide')).toHaveCount(1);
    // The flag turning false shows that the list has finished reading it. Only then does the check
    // below mean something: the reload has had its turn and the search result still stands.
    await expect.poll(async () => readKv(page, 'isRefresh')).toBe(false);
    await expect(list(page).locator('v-card-slide')).toHaveCount(1);
    await expect(card(page, '轴承预领用（第1批）')).toBeVisible();
    const listed = await sent(demo, '/mobile/yll/list');
    // The newest request carries the searched number, so a reload without the filter did not go
    // out after the search.
    expect(listed.at(-1)).toEqual({ curPage: '1', pageSize: '10', prnum: '2506005' });
  });

  test('a refused save keeps every entry and a failed one leaves the screen as it was', async ({
    page,
    demo,
  }) => {
    await openSaved(page, '轴承预领用（第1批）');
    const first = lines(page).first();
    // The quantity is read from the screen and taken down one tap at a time, so the loop ends at 0
    // whatever the line started with.
    const before = Number(await quantity(first).textContent());
    for (let i = 0; i < before; i++) await tap(first.locator('.stepper-minus'));
    await expect(quantity(first)).toHaveText('0');
    await tap(detail(page).locator('.save-btn'));
    await expect(toast(page, '保存失败，请稍后重试！')).toBeVisible();
    await expect(quantity(first)).toHaveText('0');
    await expect(lines(page)).toHaveCount(2);

    // The second attempt gets an unreadable answer instead of a refusal. Both must leave the lines
    // and the quantity as they were entered, so that the user can simply save again.
    await demo.switchOn(SAVE, 'malformed', { times: 1 });
    await tap(first.locator('.stepper-plus'));
    await tap(detail(page).locator('.save-btn'));
    await expect(toast(page, '网络异常，请检查网络连接')).toBeVisible();
    await settled(page);
    await expect(quantity(first)).toHaveText('1');
    await tap(detail(page).locator('.save-btn'));
    await expect(toast(page, '保存成功')).toBeVisible();
    // One refused, one unreadable and one accepted save: each tap sent its own request and none
    // was repeated by the app.
    expect(await sent(demo, SAVE)).toHaveLength(3);
  });
});

test.describe('a requisition without lines', () => {
  // Applies to both tests of this group: the page runs as a mobile one with touch events.
  test.use({ hasTouch: true, isMobile: true });

  test("a new one is not saved: the phone itself asks for a purchase order's lines", async ({
    page,
    demo,
  }) => {
    await openList(page);
    await tap(list(page).locator('.add-btn'));
    await retype(header(page).locator('ion-input input'), '空预领用');
    await pickHeader(page);
    await tap(header(page).locator('.next-btn'));
    await expect(detail(page).locator('ion-title')).toHaveText('新建物资预领用');
    await expect(detail(page).locator('.nodata')).toBeVisible();
    await tap(detail(page).locator('.save-btn'));
    await expect(toast(page, '请复制采购订单')).toBeVisible();
    await expect(detail(page).locator('ion-title')).toHaveText('新建物资预领用');
    // The message comes from the phone without asking the server, so the log must stay empty.
    expect(await demo.log(SAVE)).toEqual([]);
  });

  test('a saved one whose lines were all deleted is neither saved nor sent into its workflow', async ({
    page,
    demo,
  }) => {
    await openSaved(page, '轴承预领用（第1批）');
    // The numbers are the lines left after each pass. Waiting for the count before the next swipe
    // matters, since the first line of the second pass is the former second line.
    for (const left of [1, 0]) {
      await swipeOpen(page, lines(page).first());
      await tap(lines(page).first().locator('.line-delete'));
      await confirm(page);
      await expect(lines(page)).toHaveCount(left);
    }
    await tap(detail(page).locator('.save-btn'));
    await expect(toast(page, '请复制采购订单')).toBeVisible();
    // The first message must be gone before the menu is used. The second check looks for the same
    // text and would otherwise be satisfied by the toast of the save.
    await expect(toast(page, '请复制采购订单')).toHaveCount(0);
    await menu(page, '发送工作流');
    await expect(toast(page, '请复制采购订单')).toBeVisible();
    // The refusal comes before the question: a requisition without lines is not even asked about
    // being sent.
    await expect(dialog(page)).toHaveCount(0);
    expect(await demo.log(SAVE)).toEqual([]);
    expect(await demo.log('/mobile/pr/prWorkFlow')).toEqual([]);
  });
});

/** The request path's word for a write that got no answer in time. */
const UNKNOWN = '请求超时，提交结果未知，请核对后再操作';

test.describe('a write that outlives the request time-out', () => {
  test.beforeEach(async ({ page }) => {
    // With the app giving up after 1.5 seconds and the server answering after 4, the time-out is
    // certain to come first while the write is nevertheless carried out.
    await shortenRequestTimeout(page, 1500);
  });

  /** The write is carried out at once and answered only after the app has given up on it. */
  const answeredLate = (demo: DemoServer, op: string) => demo.switchOn(op, 'late', { ms: 4000, times: 1 });

  // After an unknown outcome the app reads the requisition again instead of guessing. Until that
  // read is in, the screen may show old data, so a further save must not go out.
  test('a save of a saved requisition reads it again and sends nothing more until that read is in', async ({
    page,
    demo,
  }) => {
    await openSaved(page, '轴承预领用（第1批）');
    const first = line(page, '10020001');
    await expect(first).toContainText('实到余量：15');
    await tap(first.locator('.stepper-minus'));
    await expect(quantity(first)).toHaveText('4');
    await answeredLate(demo, SAVE);
    await tap(detail(page).locator('.save-btn'));
    // Set while the save is still pending, so it meets the read that follows the time-out and not
    // the opening load. The extra second leaves room for the second tap.
    await demo.switchOn('/mobile/yll/detail', 'delay', { ms: 1000, times: 1 });
    await expect(toast(page, UNKNOWN)).toBeVisible();
    await settled(page);
    // While the requisition is read again, a second tap on "保存" sends no second save.
    await tap(detail(page).locator('.save-btn'));
    // The opening load and the read after the time-out make 2, so the save count below is judged
    // once the second read has reached the server.
    await expect.poll(async () => (await demo.log('/mobile/yll/detail')).length).toBe(2);
    expect(await sent(demo, SAVE)).toHaveLength(1);
    // The save was booked: the line shows what the server holds now, one more left on its order line.
    await expect(first).toContainText('实到余量：16');
    // Asking 4 instead of 5 frees one piece on the order line, so its remainder goes from 15 to
    // 16. The old 15 would mean that the screen was not read again.
    await expect(quantity(first)).toHaveText('4');
    // The list must reload as well, because the save may have changed what its card shows.
    await expect.poll(async () => readKv(page, 'isRefresh')).toBe(true);
  });

  test('a line delete reads the requisition again, so the deleted line is gone', async ({ page, demo }) => {
    await openSaved(page, '轴承预领用（第1批）');
    await answeredLate(demo, '/mobile/pr/DeletePrline');
    await swipeOpen(page, lines(page).first());
    await tap(lines(page).first().locator('.line-delete'));
    await tap(dialog(page).getByRole('button', { name: '确定' }));
    await expect(toast(page, UNKNOWN)).toBeVisible();
    await expect(lines(page)).toHaveCount(1);
    // The line disappears because the second read no longer contains it, not because the delete
    // was sent again.
    expect(await sent(demo, '/mobile/pr/DeletePrline')).toHaveLength(1);
  });

  test('a workflow start reads the requisition again, which then shows as in its workflow', async ({
    page,
    demo,
  }) => {
    await openSaved(page, '紧固件预领用（第1批）');
    await answeredLate(demo, '/mobile/pr/prWorkFlow');
    await menu(page, '发送工作流');
    await tap(dialog(page).getByRole('button', { name: '确定' }));
    await expect(toast(page, UNKNOWN)).toBeVisible();
    // The workflow button in place of the menu and the save button shows that the new status was
    // taken over from the server. With the menu still there, the same start could be sent twice.
    await expect(detail(page).locator('.workflow-btn')).toBeVisible();
    await expect(detail(page).locator('.menu-btn')).toHaveCount(0);
    await expect(detail(page).locator('.save-btn')).toHaveCount(0);
    expect(await sent(demo, '/mobile/pr/prWorkFlow')).toHaveLength(1);
  });

  // A first save goes out with an empty prid, so after a time-out the detail has no id by which to
  // ask for the result. Saving again might create a second requisition; the detail therefore
  // refuses and points to the list.
  test('the first save of a new requisition stays closed and says where to look', async ({ page, demo }) => {
    await openList(page);
    await tap(list(page).locator('.add-btn'));
    await retype(header(page).locator('ion-input input'), '新预领用');
    await pickHeader(page);
    await tap(header(page).locator('.next-btn'));
    await copyLinesOf(page, 'PO254004');
    await answeredLate(demo, SAVE);
    await tap(detail(page).locator('.save-btn'));
    await expect(toast(page, UNKNOWN)).toBeVisible();
    await settled(page);
    // This second tap must bring up the advice to check the list and leave the save count at 1.
    await tap(detail(page).locator('.save-btn'));
    await expect(toast(page, '提交结果未知，请到预领料列表核对')).toBeVisible();
    expect(await sent(demo, SAVE)).toHaveLength(1);
    await expect.poll(async () => readKv(page, 'isRefresh')).toBe(true);
    // The list, read again, shows the requisition the save created.
    await tap(detail(page).locator('ion-back-button'));
    // The detail was reached through the header form, so it takes two steps back to arrive at the
    // list.
    await tap(header(page).locator('ion-back-button'));
    await retype(list(page).locator('ion-searchbar input'), '新预领用');
    await expect(card(page, '新预领用')).toContainText('2件物资');
  });

  test('a rename reads the header again and, finding the new name, goes back to the detail', async ({
    page,
    demo,
  }) => {
    await openSaved(page, '轴承预领用（第1批）');
    await menu(page, '修改领料单名称');
    await retype(header(page).locator('ion-input input'), '轴承预领用（改）');
    await answeredLate(demo, SAVE);
    await tap(header(page).locator('.next-btn'));
    await expect(toast(page, UNKNOWN)).toBeVisible();
    // The detail opens without a second rename: finding the wanted name on the server is taken as
    // proof that the first one went through.
    await expect(detail(page)).toBeVisible();
    expect(await sent(demo, SAVE)).toHaveLength(1);
    expect(await sent(demo, '/mobile/yll/detail')).toContainEqual({ prid: '5005' });
  });

  test('a copy into a saved requisition reads again, so the lines it added cannot be added twice', async ({
    page,
    demo,
  }) => {
    await openSaved(page, '轴承预领用（第1批）');
    // Both lines are removed first, so that the copy goes through the order choice and both lines
    // of that order can be ticked.
    for (const remaining of [1, 0]) {
      await swipeOpen(page, lines(page).first());
      await tap(lines(page).first().locator('.line-delete'));
      await confirm(page);
      await expect(lines(page)).toHaveCount(remaining);
    }
    await menu(page, '复制采购订单');
    await tap(choose(page).locator('.order-row').filter({ hasText: 'PO254004' }));
    await expect(copy(page).locator('.copy-line .tick-btn')).toHaveCount(2);
    // all() lists the buttons present at that moment and does not wait, which is why the count of
    // 2 is checked just before.
    for (const tick of await copy(page).locator('.copy-line .tick-btn').all()) await tap(tick);
    await answeredLate(demo, SAVE);
    await tap(copy(page).locator('.save-btn'));
    await confirm(page);
    await expect(toast(page, UNKNOWN)).toBeVisible();
    await settled(page);
    // Booked in full, the order has nothing left to copy.
    await expect(copy(page).locator('.copy-line .tick-btn')).toHaveCount(0);
    // With no tick buttons left this save has no selection, so it is refused on the screen and the
    // save count stays at 1.
    await tap(copy(page).locator('.save-btn'));
    await expect(toast(page, '请选择')).toBeVisible();
    expect(await sent(demo, SAVE)).toHaveLength(1);
  });

  /** The two step screens, each opened from its detail, and where "确定" of their result leads. */
  const stepScreens = [
    {
      screenName: 'an advance requisition',
      // Goes through the list to a requisition already in its workflow and returns its step
      // screen, so that the tests below can work without knowing which of the two kinds they
      // drive.
      open: async (page: Page) => {
        await openList(page);
        await openCard(page, '润滑油脂预领用（第1批）');
        await tap(detail(page).locator('.workflow-btn'));
        return step(page);
      },
      back: list,
      before: '部门领导审批',
    },
    {
      screenName: 'a material requisition',
      // The same walk with the helpers of the material requisitions, whose list, detail and step
      // are other screens than the ones named at the top.
      open: async (page: Page) => {
        await openRequisitionList(page);
        await retype(requisitionList(page).locator('ion-searchbar input'), '焊接作业耗材领用');
        await openRequisition(page, '焊接作业耗材领用');
        await tap(requisitionDetail(page).locator('.workflow-btn'));
        return requisitionStep(page);
      },
      back: requisitionList,
      before: '领导物料审核',
    },
  ] as const;

  // Produces two tests per screen, one where the lost answer hid a success and one where the
  // submission never arrived. The app tells them apart by reading the step again and comparing it
  // with the one it had.
  for (const { screenName, open, back, before } of stepScreens) {
    test(`the step screen of ${screenName}, finding its requisition moved on, says it was submitted and leaves`, async ({
      page,
      demo,
    }) => {
      const stepScreen = await open(page);
      await expect(stepScreen.locator('.task-text')).toHaveText(before);
      await answeredLate(demo, '/mobile/pr/prWorkFlow');
      // Set after the screen has opened, so the delay meets the read that follows the time-out and
      // keeps it open long enough for the tap below.
      await demo.switchOn('/mobile/pr/WorkFlowStatus', 'delay', { ms: 1000, times: 1 });
      await tap(stepScreen.locator('.submit-btn'));
      await tap(dialog(page).getByRole('button', { name: '确定' }));
      await expect(toast(page, UNKNOWN)).toBeVisible();
      await settled(page);
      // While the step is read again, a tap on "确认" asks nothing.
      await tap(stepScreen.locator('.submit-btn'));
      const result = dialog(page).filter({ hasText: '提交成功' });
      await expect(result.locator('.alert-title')).toHaveText('温馨提示');
      // Exactly one dialog: the tap made during the read did not put a second question beside the
      // result.
      await expect(dialog(page)).toHaveCount(1);
      await tap(result.getByRole('button', { name: '确定' }));
      await expect(back(page)).toBeVisible();
      // The requisition had moved on with the first submission; sending again would have acted on
      // the next step.
      expect(await sent(demo, '/mobile/pr/prWorkFlow')).toHaveLength(1);
      await expect.poll(async () => readKv(page, 'isRefresh')).toBe(true);
    });

    test(`the step screen of ${screenName}, finding its requisition at the same step, may send again`, async ({
      page,
      demo,
    }) => {
      const stepScreen = await open(page);
      await expect(stepScreen.locator('.task-text')).toHaveText(before);
      // The submission never reaches the server, and no answer comes.
      const submission = '**/durvan/mobile/pr/prWorkFlow?*';
      // The handler neither continues nor answers the request, so the server logs nothing and the
      // app runs into its time-out.
      await page.route(submission, () => undefined);
      await tap(stepScreen.locator('.submit-btn'));
      await tap(dialog(page).getByRole('button', { name: '确定' }));
      await expect(toast(page, UNKNOWN)).toBeVisible();
      // The opening read and the one after the time-out make 2. Without this wait the unchanged
      // task text could be seen before the step was read again.
      await expect.poll(async () => (await demo.log('/mobile/pr/WorkFlowStatus')).length).toBe(2);
      await settled(page);
      await expect(stepScreen.locator('.task-text')).toHaveText(before);
      await expect(dialog(page)).toHaveCount(0);
      // Lifts the block so that the next submission gets through. Here sending again is right,
      // since the step on the server has not changed.
      await page.unroute(submission);
      await tap(stepScreen.locator('.submit-btn'));
      await expect(dialog(page).locator('.alert-message')).toHaveText('您确定要提交吗？');
      await tap(dialog(page).getByRole('button', { name: '确定' }));
      await tap(dialog(page).filter({ hasText: '提交成功' }).getByRole('button', { name: '确定' }));
      await expect(back(page)).toBeVisible();
      // Of the two submissions only the second reached the server, so its log holds one.
      expect(await sent(demo, '/mobile/pr/prWorkFlow')).toHaveLength(1);
    });
  }
});

test.describe('every control of the advance screens takes a fingertip', () => {
  /** The small controls on show, named with the state they were found in. */
  async function smallOnes(page: Page, state: string): Promise<string[]> {
    // Let the screen and its dialogs finish arriving.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // A fixed pause for slide and fade movements, which have no element to wait for. Sizes and
    // positions taken halfway through would be wrong.
    await page.waitForTimeout(600);
    return fingerFaults(page, state);
  }

  // Takes the Android runs out of the shared sweep and makes one test of each, with its own screen
  // size and, where asked for, long texts.
  for (const { viewport, longTexts, named } of SWEEP_RUNS.filter((run) => run.phone === 'Android')) {
    test(`at ${viewport.width}x${viewport.height}${named}`, async ({ page }) => {
      // Viewport, long texts and the tap listener watch are set up before openList loads the app,
      // so that the first screen is already covered by them.
      await page.setViewportSize(viewport);
      if (longTexts) await plantLongTexts(page);
      await watchTapListeners(page);
      // Findings are gathered over the whole walk and compared once at the end, so one run names
      // the small controls of every state it visited instead of stopping at the first.
      const small: string[] = [];
      await openList(page);
      small.push(...(await smallOnes(page, 'list')));
      await openCard(page, '轴承预领用（第1批）');
      await expect(lines(page)).toHaveCount(2);
      await tap(detail(page).locator('.menu-btn'));
      small.push(...(await smallOnes(page, 'detail menu')));
      // A tap on the layer around the open menu closes it; left open, it would lie over the line
      // that is swiped next.
      await tap(detail(page).locator('.menu-layer'));
      await swipeOpen(page, lines(page).first());
      small.push(...(await smallOnes(page, 'detail, a line slid open')));
      await tap(detail(page).locator('ion-back-button'));

      await tap(list(page).locator('.add-btn'));
      small.push(...(await smallOnes(page, 'header form')));
      await retype(header(page).locator('ion-input input'), '新预领用');
      // The two pickers are opened here by hand and not through pickHeader, which closes each one
      // before it could be measured.
      for (const [row, picker] of [
        ['.row-dept', 'department picker'],
        ['.row-crew', 'crew picker'],
      ]) {
        await tap(header(page).locator(row));
        small.push(...(await smallOnes(page, picker)));
        await tap(page.locator('ion-picker-legacy').getByRole('button', { name: '确定' }));
        await expect(page.locator('ion-picker-legacy')).toHaveCount(0);
      }
      await tap(header(page).locator('.next-btn'));
      await menu(page, '复制采购订单');
      await tap(choose(page).locator('.order-row').filter({ hasText: 'PO254004' }));
      await expect(copy(page).locator('.copy-line .tick-btn')).toHaveCount(2);
      small.push(...(await smallOnes(page, 'copy')));
      // One of the two lines is enough to get a detail with content, hence the single line
      // expected after the copy.
      await tap(copy(page).locator('.copy-line .tick-btn').first());
      await tap(copy(page).locator('.save-btn'));
      small.push(...(await smallOnes(page, 'copy, asked to confirm')));
      await confirm(page);
      await expect(lines(page)).toHaveCount(1);
      small.push(...(await smallOnes(page, 'new detail')));

      // Back through the header form to the list, as the new requisition was started there and has
      // not been saved.
      await tap(detail(page).locator('ion-back-button'));
      await tap(header(page).locator('ion-back-button'));
      await openCard(page, '润滑油脂预领用（第1批）');
      await tap(detail(page).locator('.workflow-btn'));
      await expect(step(page).locator('.task-text')).toContainText('部门领导审批');
      small.push(...(await smallOnes(page, 'step')));
      // Comparing with an empty list, and not just its length, makes a failure print the names and
      // states of the controls found.
      expect(small).toEqual([]);
    });
  }
});
