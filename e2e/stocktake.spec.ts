/*
 * Drives the stock-taking screens of a phone app (count list, new-count form, count sheet,
 * history, plus an approval page) with Playwright, and checks both what the screen shows and which
 * requests the demo server logged. Locator helpers tie each query to one screen. Flow helpers such
 * as openList and openSheet chain taps and wait out every page change before the next step. Tests
 * steer the far side with scripted bridge answers, routed replies or the demo server's switches. A
 * request that a route aborts or fulfils inside the browser does not reach the server, so the
 * logged counts leave it out.
 */
import type { Locator, Page } from '@playwright/test';

import {
  doubleTap,
  drag,
  landingPoint,
  line as straightLine,
  retype,
  swipeScroll,
  tap,
  tapAt,
  tapThrough,
  typeText,
} from './support/finger';
import {
  ANDROID_UA,
  DemoServer,
  expect,
  IPHONE_UA,
  LoggedRequest,
  readKv,
  screen,
  seedKv,
  seedSignIn,
  shortenRequestTimeout,
  toast,
} from './support/fixtures';
import { dragUp } from './support/gestures';
import { alert as dialog, alertButton as dialogButton, visible } from './support/locators';
import { answerBridge, bridgeCalls, scriptedBridge, testWithCameraFilming } from './support/scan-bridge';
import { touchBurst, touchTapAt } from './support/touch-taps';
import { fingerFaults, watchTapListeners, SWEEP_RUNS } from './support/touch-targets';

/** The item that the fake camera of this file films. */
const FILMED = '10060002';

/**
 * The camera films one code for the whole file, so a test that scans with the camera must expect
 * FILMED. Tests with the scripted bridge can answer a scan with whatever code they need.
 */
const test = testWithCameraFilming(FILMED);

/**
 * These records are the demo server's starting data, and the expected numbers below rest on them:
 * this count starts with 4 counted and 11 open lines, fifteen in all, and OPEN_CODE is its code.
 */
const OPEN_COUNT = '五月份禾渚公司仓库全盘';
const OPEN_CODE = 'PD2505001';
const SPARES_COUNT = '备件仓库随机盘点';
const ENDED_COUNT = '四月份劳保用品盘点';
/**
 * The toast of a write whose reply did not come within the time-out. It leaves open whether the
 * write was booked, which is why the tests that expect it also check what the app reads back.
 */
const UNKNOWN_OUTCOME = '请求超时，提交结果未知，请核对后再操作';

/**
 * Queries start from one screen because class names repeat: the list and the sheet both have
 * segment tabs, and the list, the sheet and the new-count form all have a search bar.
 */
const list = (page: Page) => screen(page, 'app-check');
const adder = (page: Page) => screen(page, 'app-check-add');
const sheet = (page: Page) => screen(page, 'app-check-detail');
const history = (page: Page) => screen(page, 'app-check-history');

/**
 * The name is matched as a substring of the whole card, so a tap needs a name that occurs in one
 * card only.
 */
const card = (page: Page, name: string) => list(page).locator('v-card-slide').filter({ hasText: name });
/**
 * The scope is a parameter because the same two tabs stand on the list and on the sheet.
 */
const tab = (scope: Locator, name: '可盘点' | '已盘点') =>
  scope.locator('v-segment .segment-tab', { hasText: name });
const lines = (page: Page) => sheet(page).locator('.line');
/**
 * Matches a substring anywhere in the line, so pass a full item code to single out one line:
 * "10010" would match both 10010001 and 10010002.
 */
const line = (page: Page, itemnum: string) => lines(page).filter({ hasText: itemnum });
const panel = (page: Page) => sheet(page).locator('.panel');
/**
 * Finds a row whether it is ticked or not; tests that care about the group go through .ticked or
 * .unticked instead.
 */
const itemRow = (page: Page, code: string) => adder(page).locator('.item-row').filter({ hasText: code });

/** The parameters of each request of one operation, as the server read them. */
async function sent(demo: DemoServer, op: string): Promise<LoggedRequest['params'][]> {
  // Keeps the log's order, so tests take the first request by destructuring and the latest with
  // at(-1). The operation counts as a whole name: scanitem and scanitemend are read apart although
  // one begins with the other.
  return (await demo.log(`/mobile/${op}`)).map((r) => r.params);
}

/**
 * Waits until the screen shows alone: the kit's page transition has ended, and until it has, a tap
 * lands on the router outlet rather than on the screen.
 */
async function arrived(page: Page, screenOnShow: Locator): Promise<void> {
  // The new screen can be visible while the old one is still leaving, so its own visibility is not
  // enough. The second check holds until a single screen is left.
  await expect(screenOnShow).toBeVisible();
  await expect(visible(page)).toHaveCount(1);
}

/**
 * Signs in by seeded storage, which has to be in place before the first navigation, then goes
 * through the home tile. The closing wait for a card shows that the list's data has arrived, so
 * callers can count or tap cards at once.
 */
async function openList(page: Page): Promise<void> {
  await seedSignIn(page, 'lisi');
  await page.goto('/home');
  await arrived(page, screen(page, 'home'));
  await tap(screen(page, 'home').locator('.tile[data-code="QVCYD"]'));
  await arrived(page, list(page));
  await expect(card(page, OPEN_COUNT)).toBeVisible();
}

/**
 * Expects the list to be on show. It taps the title because the card also carries a history chip
 * and a delete option. It waits for the heading and not for the lines, so a test that counts lines
 * has to wait for them itself.
 */
async function openSheet(page: Page, name = OPEN_COUNT): Promise<void> {
  await tap(card(page, name).locator('.title'));
  await arrived(page, sheet(page));
  await expect(sheet(page).locator('ion-title')).toHaveText('盘点详情');
  await expect(sheet(page).locator('.heading')).toHaveText('物资明细');
}

/**
 * Comes through the list, which gives the back button a screen to return to. The list's own
 * queries are therefore already in the log when the form opens.
 */
async function openAdder(page: Page): Promise<void> {
  await openList(page);
  await tap(list(page).locator('.add-btn'));
  await arrived(page, adder(page));
  await expect(adder(page).locator('ion-title')).toHaveText('新增盘点');
}

/** Goes back one screen with the title bar's back button. */
async function goBack(page: Page, from: Locator, to: Locator): Promise<void> {
  // The button is looked up inside the screen being left, since each screen has a back button of
  // its own.
  await tap(from.locator('ion-back-button'));
  await arrived(page, to);
}

/** A line query as "state:page". */
const pageOf = (params: LoggedRequest['params']) =>
  `${String(params['status'])}:${String(params['curPage'])}`;

/** The segment pages the sheet has asked for, as "state:page". */
async function pagesAsked(demo: DemoServer): Promise<string[]> {
  // Keeps requests that carry a status, so status 0 with page 2 reads "0:2". Item queries, and the
  // helpers' own unfiltered reads such as the one in countElsewhere, send no status and drop out.
  return (await sent(demo, 'matterinventory/detailinventory')).filter((p) => 'status' in p).map(pageOf);
}

/** The item codes whose lines the sheet asked for (a row opened, a search). */
async function itemQueries(demo: DemoServer): Promise<unknown[]> {
  // heldStatuses also asks with an itemnum, and its request reaches the same log, so a test that
  // mixed the two would find its own query in this list.
  return (await sent(demo, 'matterinventory/detailinventory'))
    .filter((p) => 'itemnum' in p)
    .map((p) => p['itemnum']);
}

/** How many reloads of the count sheet the server has seen: each asks for page 1 of the open lines. */
async function reloads(demo: DemoServer): Promise<number> {
  // Opening the sheet counts as the first, so the number is 1 after openSheet and 2 once a scan
  // has reloaded the lines. After demo.clearLog() it starts from 0 again.
  return (await sent(demo, 'matterinventory/detailinventory')).filter((p) => pageOf(p) === '0:1').length;
}

/** Taps the scan button and answers the bridge call it makes: a code, or a cancelled scan for "". */
async function scanOnAndroid(page: Page, code: string): Promise<void> {
  // The number of calls so far is also the index of the call that the tap is about to make: with
  // none before, the new call is number 0, and that is the one answered below.
  const before = (await bridgeCalls(page)).length;
  await tap(sheet(page).locator('v-scan .scan-area'));
  // The call has to exist before it can be answered, and the tap may return before the app has
  // made it.
  await expect.poll(async () => (await bridgeCalls(page)).length).toBe(before + 1);
  await answerBridge(page, before, code !== '', code === '' ? 'cancelled' : code);
}

/** Scrolls the sheet's lines to their end with a finger's swipes up. */
async function scrollSheetToEnd(page: Page): Promise<void> {
  const box = await sheet(page).locator('ion-content').boundingBox();
  // boundingBox gives null for an element that is not visible. Throwing here names the cause,
  // where reading the box later would fail with a bare type error.
  if (!box) throw new Error('the sheet is not on the screen');
  await swipeScroll(page, box, 5000);
}

/** Whether a finger on the element's centre would land on it (nothing covers it there). */
async function uncovered(target: Locator): Promise<boolean> {
  // Returns false instead of failing, so that a caller's poll can try again. With no match
  // evaluate would wait for one, and with several it would throw.
  if ((await target.count()) !== 1) return false;
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // elementFromPoint gives the topmost element at the centre, or null when that point is outside
    // the viewport. A child counts as a hit too, since an icon inside the option may be what lies
    // on top.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return !!hit && (hit === el || el.contains(hit));
  });
}

/**
 * Slides a count card to the left with a finger until its delete option is uncovered (tests that
 * slide use a touch screen: a mouse drag ends in a click on the card, which no finger makes).
 */
async function slideOpen(page: Page, name: string): Promise<void> {
  const option = card(page, name).locator('.delete-option');
  // The whole slide is repeated, not just the check: a slide that did not take leaves the option
  // covered, and waiting longer would not change that.
  await expect(async () => {
    // The position is read anew on each attempt, because the list may have moved since the last
    // one.
    const { y } = await landingPoint(card(page, name));
    const box = await card(page, name).boundingBox();
    if (!box) throw new Error(`the card "${name}" is not on the screen`);
    // Starts 30 px inside the right edge and travels 170 px to the left. For a card at x 10 that
    // is 370 wide, the finger goes from 350 to 180.
    const from = box.x + box.width - 30;
    await drag(page, straightLine({ x: from, y }, { x: from - 170, y }, 17), { holdMs: 64 });
    // The short limit ends a failed attempt early, so that several fit into the ten seconds
    // allowed for the whole slide.
    await expect.poll(() => uncovered(option), { timeout: 1500 }).toBe(true);
  }).toPass({ timeout: 10_000 });
}

/** Slides a card open and taps its delete option. */
async function deleteCard(page: Page, name: string): Promise<void> {
  // Leaves the confirmation open: the caller decides whether to confirm, and with what kind of
  // tap.
  await slideOpen(page, name);
  await tap(card(page, name).locator('.delete-option'));
  await expect(dialog(page)).toContainText('确定删除盘点单？');
}

/** Waits out a burst's taps and the kit's animations: the one dialog with that header is still open. */
async function staysOpenAlone(page: Page, header: string): Promise<void> {
  await expect(dialog(page)).toContainText(header);
  // The fixed pause is needed because the count below is already true when one dialog is open.
  // Without it, a second dialog that came a little late, or the first one closing late, would go
  // unnoticed.
  await page.waitForTimeout(600);
  await expect(dialog(page)).toHaveCount(1);
  await expect(dialog(page)).toContainText(header);
}

/** Ends a count behind the sheet's back, as a colleague's phone would. */
async function endElsewhere(page: Page, code: string): Promise<void> {
  // page.request goes straight to the server, past the routes a test has set on the page. The
  // server logs it all the same, so later counts of endinventory include this call.
  const reply = await page.request.post('/durvan/mobile/matterinventory/endinventory', {
    data: { code, updatedby: 'admin' },
  });
  // The outcome stands in the reply's body, so this check stops the test at its set-up instead of
  // at a later, puzzling step.
  expect(((await reply.json()) as { success: boolean }).success).toBe(true);
}

/** Saves lines of an open count as counted, as a colleague's phone would. */
async function countElsewhere(page: Page, ids: number[]): Promise<void> {
  // Asks without a status and with a page size beyond any count here, so one reply holds the lines
  // of both segments.
  const lineList = await page.request.get(
    `/durvan/mobile/matterinventory/detailinventory?code=${OPEN_CODE}&curPage=1&pageSize=99999`,
  );
  const all = ((await lineList.json()) as { result: { id: number; realitynum: number }[] }).result;
  // Sends each line's quantity back as it was read, so that the line's counted state is what
  // changes. An id that is not in the count is dropped without notice.
  const detail = all.filter((l) => ids.includes(l.id)).map((l) => ({ id: l.id, realitynum: l.realitynum }));
  const reply = await page.request.post('/durvan/mobile/matterinventory/scanitemend', {
    data: { detail: JSON.stringify(detail) },
  });
  expect(((await reply.json()) as { success: boolean }).success).toBe(true);
}

/** The statuses the server holds for an item's lines in the open count. */
async function heldStatuses(page: Page, itemnum: string): Promise<unknown[]> {
  // Returns one status per line, since an item can lie in several bins and so have several lines.
  const reply = await page.request.get(
    `/durvan/mobile/matterinventory/detailinventory?code=${OPEN_CODE}&curPage=1&pageSize=99999&itemnum=${itemnum}`,
  );
  const held = ((await reply.json()) as { result: { itemnum: string; status: unknown }[] }).result;
  // The itemnum parameter also finds partial codes (the sheet's search sends "10010" and gets two
  // items back), so the exact code is compared here once more.
  return held.filter((l) => l.itemnum === itemnum).map((l) => l.status);
}

/**
 * Holds the next request of a count operation with that `status` in the phone until released, so
 * that a test can act while it is out.
 */
async function holdNext(
  page: Page,
  op: 'scanitem' | 'detailinventory',
  status: string,
): Promise<{ arrived: Promise<void>; release: () => void }> {
  // A promise runs its executor at once, so both functions are assigned before anything can use
  // them; the exclamation mark tells TypeScript so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  let arrive!: () => void;
  // Within this function, and on the object it returns, `arrived` is the promise that the request
  // is out, not the screen helper of the same name.
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  // endsWith compares the end of the path, so holding scanitem does not catch scanitemend. The
  // status is read from the URL, so this serves operations that send their parameters in the query
  // string.
  await page.route(
    (url) => url.pathname.endsWith(`/matterinventory/${op}`) && url.searchParams.get('status') === status,
    async (route) => {
      // Signals first and waits second, so that the test knows the request is out while it is
      // still held. The server sees and logs it only after release, which the test has to call
      // itself.
      arrive();
      await released;
      await route.continue();
    },
    { times: 1 },
  );
  return { arrived, release };
}

/** Answers one operation with a business refusal. */
async function refuse(page: Page, op: string, msg: string): Promise<void> {
  // The reply is an ordinary one whose body says success: false, so the app takes the path of a
  // refusal and not that of a network failure. The star admits the query string, but it admits
  // longer names too: refusing scanitem would also refuse scanitemend. To lift the refusal, call
  // page.unroute with this exact pattern.
  await page.route(`**/durvan/mobile/${op}*`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: false, msg }) }),
  );
}

/** Answers one operation with the given result as its first page; further pages are empty. */
async function answerWith(page: Page, op: string, result: unknown[]): Promise<void> {
  await page.route(`**/durvan/mobile/${op}*`, (route) => {
    // A request that names no page counts as page 1.
    const curPage = new URL(route.request().url()).searchParams.get('curPage') ?? '1';
    // The empty further page is what ends the sheet's loader. Repeating the rows for each page
    // would keep it asking and fill the screen with duplicates.
    const rows = curPage === '1' ? result : [];
    return route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: true, result: rows }),
    });
  });
}

test.describe('stock-taking', () => {
  test.describe('on an Android phone', () => {
    test.use({ userAgent: ANDROID_UA });
    test.beforeEach(async ({ page }) => {
      // An init script runs in pages loaded after it is added, so it has to come before the
      // navigation in openList.
      await page.addInitScript(scriptedBridge);
    });

    test('count an item by scan, correct its quantity, save, find it counted, then un-count it', async ({
      page,
      demo,
    }) => {
      await openList(page);
      await openSheet(page);
      // Ten lines do not fill the screen: the rest of the segment comes at once, and the loader goes.
      await expect(lines(page)).toHaveCount(11);
      await expect(sheet(page).locator('ion-infinite-scroll')).toHaveCount(0);
      // Eleven open lines at ten a page: page 2 brings the eleventh, and the empty page 3 shows
      // that there are no more. A short page does not end a segment; an empty one does. The
      // counted segment is asked for its first page alone while it is not on show.
      expect(await pagesAsked(demo)).toEqual(['0:1', '1:1', '0:2', '0:3']);
      await expect(sheet(page).locator('.end-btn')).toBeVisible();

      await scanOnAndroid(page, '10060002');
      await expect(panel(page)).toContainText('库存项目：10060002');
      await expect(panel(page)).toContainText('默认货柜：F-02-01');
      await expect(panel(page)).toContainText('库存：24');
      await expect(panel(page).locator('.place')).toHaveCount(1);
      await expect(panel(page).locator('.place')).toContainText('禾渚公司仓库：24');
      // The chip's colour tells the item's state here and in the tests below: danger for a counted
      // item that can be un-counted, medium for one that is not counted.
      await expect(panel(page).locator('.uncount-chip')).toHaveAttribute('color', 'danger');
      await tap(panel(page).locator('.stepper-plus'));
      // The stepper started from the stock of 24, so one tap makes 25.
      await expect(panel(page).locator('.stepper-count')).toHaveText('25');

      await tap(panel(page).locator('.save-chip'));
      await expect(toast(page, '保存成功！')).toBeVisible();
      const [save] = await sent(demo, 'matterinventory/scanitemend');
      const [scanned] = await sent(demo, 'matterinventory/scanitem');
      // The scan itself marks the item as counted, with status 1. The save that follows carries
      // the quantity and no status.
      expect(scanned).toMatchObject({ qvinventory: OPEN_CODE, itemnum: '10060002', status: '1' });
      // The detail travels as JSON text inside a parameter, hence the parse. A stepped quantity is
      // sent as the number 25, whereas a typed one goes out as text.
      expect(JSON.parse(String(save['detail']))).toEqual([{ id: expect.any(Number), realitynum: 25 }]);
      // Read before going back, because the list clears the flag once it has used it.
      expect(await readKv(page, 'isRefresh')).toBe(true);

      await tap(tab(sheet(page), '已盘点'));
      await expect(line(page, '10060002')).toBeVisible();
      await expect(line(page, '10060002').locator('.counted-mark')).toBeVisible();
      await tap(line(page, '10060002').locator('.line-head'));
      await expect(line(page, '10060002').locator('.line-detail')).toContainText('禾渚公司仓库：25');

      // The success toast covers the panel's chips at the top until it goes.
      await expect(toast(page, '保存成功！')).toBeHidden();
      await tap(panel(page).locator('.uncount-chip'));
      await expect(dialog(page)).toContainText('是否取消该物料的盘点？');
      await tap(dialogButton(page, '确定'));
      await expect(panel(page).locator('.uncount-chip')).toHaveAttribute('color', 'medium');
      // The line leaves the segment on show without a tab switch, which proves that the un-count
      // reloaded the lines.
      await expect(line(page, '10060002')).toHaveCount(0);
      await tap(tab(sheet(page), '可盘点'));
      await expect(line(page, '10060002')).toBeVisible();
      // One request per change: 1 counted the item, 0 took the count back. The save went through
      // another operation and does not appear here.
      expect((await sent(demo, 'matterinventory/scanitem')).map((p) => p['status'])).toEqual(['1', '0']);

      // Back on the list, the flag makes it reload once and is cleared.
      await goBack(page, sheet(page), list(page));
      // Polled because the list clears the flag some time after it has come into view.
      await expect.poll(() => readKv(page, 'isRefresh')).toBe(false);
    });

    test('an item outside the count gets a difference line; an unknown one and a cancelled scan do not', async ({
      page,
      demo,
    }) => {
      await openList(page);
      await openSheet(page, SPARES_COUNT);

      await scanOnAndroid(page, '10010001');
      await expect(dialog(page)).toContainText('该物资不在原盘点明细中，是否增加差异单?');
      await tap(dialogButton(page, '确定'));
      await expect(panel(page)).toContainText('库存项目：10010001');
      // A difference line starts with a stock of 0, as the count held nothing for this item.
      await expect(panel(page).locator('.place')).toContainText('禾渚备件仓库：0');
      expect(await sent(demo, 'matterinventory/differinventory')).toEqual([
        { code: 'PD2505002', itemnum: '10010001' },
      ]);
      // The first request found that the item is not in the count. The second, sent after the
      // difference line was made, counts that new line.
      expect((await sent(demo, 'matterinventory/scanitem')).map((p) => p['itemnum'])).toEqual([
        '10010001',
        '10010001',
      ]);
      await tap(tab(sheet(page), '已盘点'));
      await expect(line(page, '10010001')).toBeVisible();

      // A code the server does not know: the refusal, and its "确定" reloads the lines.
      await scanOnAndroid(page, '99999999');
      // The difference line is offered for an unknown code as well. The server's refusal comes
      // only once it is accepted.
      await tap(dialogButton(page, '确定'));
      await expect(dialog(page)).toContainText('该物资编码不存在');
      // Cleared before the tap, so that the reload it sets off is number 1.
      await demo.clearLog();
      await tap(dialogButton(page, '确定'));
      await expect(dialog(page)).toHaveCount(0);
      await expect.poll(() => reloads(demo)).toBe(1);
      await expect(panel(page)).toHaveCount(0);

      // A cancelled scan hands over the empty text: asked for, nothing offered.
      await scanOnAndroid(page, '');
      // The log was cleared before this scan, so the one request found here belongs to the
      // cancelled scan.
      await expect.poll(async () => (await sent(demo, 'matterinventory/scanitem')).length).toBe(1);
      expect((await sent(demo, 'matterinventory/scanitem'))[0]).toMatchObject({ itemnum: '', status: '1' });
      // The second reload since the log was cleared: the refusal caused the first, the cancelled
      // scan this one.
      await expect.poll(() => reloads(demo)).toBe(2);
      await expect(dialog(page)).toHaveCount(0);
    });

    test('a refused save and a refused end keep the sheet and show the reason', async ({ page, demo }) => {
      await openList(page);
      await openSheet(page);
      await scanOnAndroid(page, '10060002');
      await tap(panel(page).locator('.stepper-plus'));
      // Ended after the scan has landed, so the save is the first write of the sheet that meets a
      // count already closed.
      await endElsewhere(page, OPEN_CODE);

      await tap(panel(page).locator('.save-chip'));
      await expect(toast(page, '不存在或盘点单已结束')).toBeVisible();
      await expect(toast(page, '保存成功！')).toHaveCount(0);
      // The corrected quantity survives the refusal: 24 from stock plus the one tap.
      await expect(panel(page).locator('.stepper-count')).toHaveText('25');
      // This message contains the next one, "盘点单已结束", so the old toast has to be gone before the
      // new one can be told from it.
      await expect(toast(page, '不存在或盘点单已结束')).toHaveCount(0);

      await tap(sheet(page).locator('.end-btn'));
      await expect(dialog(page)).toContainText('盘点剩余数量：');
      await tap(dialogButton(page, '确定'));
      await expect(toast(page, '盘点单已结束')).toBeVisible();
      await expect(sheet(page).locator('ion-title')).toHaveText('盘点详情');
      // Two requests: the one endElsewhere made and the refused one from the sheet.
      expect(await sent(demo, 'matterinventory/endinventory')).toHaveLength(2);

      // A transport failure: the network toast, and the sheet still stays.
      await demo.switchOn('/mobile/matterinventory/endinventory', 'error', { times: 1 });
      await expect(toast(page, '盘点单已结束')).toHaveCount(0);
      await tap(sheet(page).locator('.end-btn'));
      await tap(dialogButton(page, '确定'));
      await expect(toast(page, '网络异常，请检查网络连接')).toBeVisible();
      await expect(sheet(page).locator('ion-title')).toHaveText('盘点详情');
      // The failed request ended the guard: the button answers again.
      await tap(sheet(page).locator('.end-btn'));
      await expect(dialog(page)).toContainText('盘点剩余数量：');
      await tap(dialogButton(page, '取消'));
      // The failed request was logged as the third. The dialog cancelled just now sent nothing.
      expect(await sent(demo, 'matterinventory/endinventory')).toHaveLength(3);
    });

    test.describe('the stepper dialog', () => {
      test.use({ hasTouch: true, isMobile: true });

      test('takes a number typed with an exponent as no number', async ({ page, demo }) => {
        await openList(page);
        await openSheet(page);
        await scanOnAndroid(page, FILMED);
        await tap(panel(page).locator('.stepper-count'));
        // "1e-7" is a number to JavaScript's own parsing, so the stepper has to turn it down by
        // its form.
        await retype(dialog(page).locator('input'), '1e-7');
        await tap(dialogButton(page, '确定'));
        await expect(dialog(page)).toHaveCount(0);
        // The panel opened with 24, so a 0 shows that the entry counted as zero and that the old
        // quantity was not kept.
        await expect(panel(page).locator('.stepper-count')).toHaveText('0');
        await tap(panel(page).locator('.save-chip'));
        await expect(toast(page, '保存成功！')).toBeVisible();
        const [save] = await sent(demo, 'matterinventory/scanitemend');
        // The number 0 goes out, not the text that was typed.
        expect(JSON.parse(String(save['detail']))).toEqual([{ id: expect.any(Number), realitynum: 0 }]);
      });
    });

    test.describe('a write tapped while another is out', () => {
      test.use({ hasTouch: true, isMobile: true });

      /** The sheet with the filmed item scanned and counted, its reload landed. */
      async function openScannedSheet(page: Page, demo: DemoServer): Promise<void> {
        await openList(page);
        await openSheet(page);
        await scanOnAndroid(page, FILMED);
        await expect(panel(page).locator('.uncount-chip')).toHaveAttribute('color', 'danger');
        // Reload 1 came with opening the sheet and reload 2 with the scan. Waiting for the second
        // keeps holdNext from catching the scan's own reload in place of the un-count's.
        await expect.poll(() => reloads(demo)).toBe(2);
      }

      test('a save tapped during an un-count shows that it waits, and is not sent for the panel the un-count replaced', async ({
        page,
        demo,
      }) => {
        await openScannedSheet(page, demo);

        // Status 0 singles out the un-count. It is set up after the scan, whose own request
        // carried status 1.
        const uncount = await holdNext(page, 'scanitem', '0');
        await tap(panel(page).locator('.uncount-chip'));
        await tap(dialogButton(page, '确定'));
        await expect(dialog(page)).toHaveCount(0);
        // From here the un-count is on its way but unanswered, and this is the moment in which the
        // save has to be tapped.
        await uncount.arrived;
        await tap(panel(page).locator('.stepper-plus'));
        await tap(panel(page).locator('.save-chip'));
        // The tap was taken: the loading overlay stands while the save waits for the un-count.
        await expect(page.locator('ion-loading')).toBeVisible();
        uncount.release();
        await expect(panel(page).locator('.uncount-chip')).toHaveAttribute('color', 'medium');
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // Opening, scan and un-count make three. By then the un-count has run its full course, so
        // a save that was still to be sent would have had its chance.
        await expect.poll(() => reloads(demo)).toBe(3);
        // The save belonged to the panel of the counted item. The un-count replaced that panel, so
        // the waiting save is dropped instead of being sent for a state that is gone.
        expect(await sent(demo, 'matterinventory/scanitemend')).toEqual([]);
        await expect(toast(page, '保存成功！')).toHaveCount(0);
        // The server holds the item as the sheet shows it: not counted.
        expect(await heldStatuses(page, FILMED)).toEqual([0]);
      });

      test('a save tapped while the un-count reloads waits for the reload, then saves the panel it left', async ({
        page,
        demo,
      }) => {
        await openScannedSheet(page, demo);

        // The first request of a reload is page 1 of the open lines, so holding it stops the
        // reload right at its start.
        const reload = await holdNext(page, 'detailinventory', '0');
        await tap(panel(page).locator('.uncount-chip'));
        await tap(dialogButton(page, '确定'));
        // The chip has already turned, so the un-count is answered and its new panel is up,
        // although the lines are still being loaded.
        await expect(panel(page).locator('.uncount-chip')).toHaveAttribute('color', 'medium');
        await reload.arrived;
        // This tap changes the new panel, and that is why its save goes out later, unlike the one
        // in the test before.
        await tap(panel(page).locator('.stepper-plus'));
        await tap(panel(page).locator('.save-chip'));
        await expect(page.locator('ion-loading')).toBeVisible();
        // Checked while the reload is still held, to show that the save really waits for it.
        expect(await sent(demo, 'matterinventory/scanitemend')).toEqual([]);
        reload.release();
        await expect(toast(page, '保存成功！')).toBeVisible();
        // The whole log is read because the order across operations matters here. The filter keeps
        // the item writes and the segment pages, and leaves out the queries for single items.
        const writes = (await demo.log())
          .filter(
            (r) => /scanitem(end)?$/.test(r.op) || (r.op.endsWith('detailinventory') && 'status' in r.params),
          )
          .map((r) => (r.op.endsWith('detailinventory') ? pageOf(r.params) : r.op.split('/').at(-1)));
        // Both segments of the un-count's reload were asked before the save went out.
        expect(writes.slice(-4)).toEqual(['scanitem', '0:1', '1:1', 'scanitemend']);
        const [save] = await sent(demo, 'matterinventory/scanitemend');
        expect(JSON.parse(String(save['detail']))).toEqual([{ id: expect.any(Number), realitynum: 25 }]);
      });
    });
  });

  test.describe('on an iPhone', () => {
    test.use({ userAgent: IPHONE_UA });

    test('the camera counts an item; a typed quantity is saved as typed', async ({ page, demo }) => {
      await openList(page);
      await openSheet(page);
      await tap(sheet(page).locator('v-scan .scan-area'));
      await expect(panel(page)).toContainText(`库存项目：${FILMED}`);
      // The camera screen hands its code to the sheet through this key. The sheet empties it after
      // use, so that coming back to the sheet does not count the same code twice.
      await expect.poll(() => readKv(page, 'scanValue')).toBe('');
      await expect(page.locator('app-scan')).toHaveCount(0);

      await tap(panel(page).locator('.stepper-count'));
      await retype(dialog(page).locator('input'), '12.5');
      await tap(dialogButton(page, '确定'));
      await expect(panel(page).locator('.stepper-count')).toHaveText('12.5');
      await tap(panel(page).locator('.save-chip'));
      await expect(toast(page, '保存成功！')).toBeVisible();
      const [save] = await sent(demo, 'matterinventory/scanitemend');
      // A typed quantity goes out as the text "12.5", whereas the stepper's buttons send a number.
      expect(JSON.parse(String(save['detail']))).toEqual([{ id: expect.any(Number), realitynum: '12.5' }]);
      // Exactly one request: the camera may see the code in many frames, but the item is counted
      // once.
      expect(await sent(demo, 'matterinventory/scanitem')).toEqual([
        { qvinventory: OPEN_CODE, itemnum: FILMED, status: '1' },
      ]);
      await tap(tab(sheet(page), '已盘点'));
      await expect(line(page, FILMED)).toBeVisible();
    });
  });

  test.describe('the count sheet pages', () => {
    test('page through a count and search its lines', async ({ page, demo }) => {
      // A short screen, so that ten lines fill more than it and the list scrolls.
      await page.setViewportSize({ width: 390, height: 480 });
      await openList(page);
      await openSheet(page);
      // A full page of ten. On this short screen the second page waits for a scroll, unlike on a
      // tall one, where it follows at once.
      await expect(lines(page)).toHaveCount(10);
      await scrollSheetToEnd(page);
      await expect(lines(page)).toHaveCount(11);
      // The second scroll asks for page 3, whose emptiness removes the loader.
      await scrollSheetToEnd(page);
      await expect(sheet(page).locator('ion-infinite-scroll')).toHaveCount(0);
      expect(await pagesAsked(demo)).toEqual(['0:1', '1:1', '0:2', '0:3']);

      const search = sheet(page).locator('ion-searchbar input');
      await typeText(search, '1');
      await expect(sheet(page).locator('.search-tips')).toHaveText('* 至少输入两位以上的物资编码');
      // One character is below the minimum of two, so the hint appears and the lines stay as they
      // were.
      await expect(lines(page)).toHaveCount(11);
      await retype(search, '10010');
      await expect(sheet(page).locator('.search-tips')).toHaveCount(0);
      // Both items are counted: the open segment shows the heading alone.
      await expect(lines(page)).toHaveCount(0);
      await tap(tab(sheet(page), '已盘点'));
      // An array compares number and order as well: exactly these two items, in this order.
      await expect(lines(page)).toHaveText([/10010001/, /10010002/]);
      // The found part of the code is set apart in its own element, which holds just the five
      // characters searched for.
      await expect(line(page, '10010001').locator('.code .color-primary')).toHaveText('10010');
      await tap(line(page, '10010001').locator('.line-head'));
      const bins = line(page, '10010001').locator('.line-detail .bin');
      // The item appears as one row in the list but lies in two bins, and both come to light when
      // the row is opened.
      await expect(bins).toHaveCount(2);
      await expect(bins.nth(0)).toContainText('默认货柜：A-01-01');
      await expect(bins.nth(1)).toContainText('默认货柜：A-01-02');
      // The last two queries are the search and the opened row. The search sends the part that was
      // typed, the row its full code.
      expect(
        (await sent(demo, 'matterinventory/detailinventory')).slice(-2).map((p) => p['itemnum']),
      ).toEqual(['10010', '10010001']);

      // Cleared: page 1 of both segments again; the four counted lines leave the screen half empty,
      // so their next page is asked for at once and, being empty, ends that segment's loader.
      await demo.clearLog();
      await retype(search, '');
      await expect(lines(page)).toHaveCount(4);
      await expect(sheet(page).locator('ion-infinite-scroll')).toHaveCount(0);
      expect(await pagesAsked(demo)).toEqual(['0:1', '1:1', '1:2']);
      await tap(tab(sheet(page), '可盘点'));
      // The open segment has ten of its eleven lines and its second page was not asked for while
      // it was hidden, so its loader is still there.
      await expect(sheet(page).locator('ion-infinite-scroll')).toHaveCount(1);
    });

    test.describe('on a phone with touch', () => {
      test.use({ hasTouch: true, isMobile: true, userAgent: ANDROID_UA });

      test('a further page that failed is asked again at the next scroll, though the lines do not fill the screen', async ({
        page,
        demo,
      }) => {
        await page.addInitScript(scriptedBridge);
        let failed = false;
        await page.route('**/durvan/mobile/matterinventory/detailinventory*', async (route) => {
          const query = new URL(route.request().url()).searchParams;
          // Only the first request for page 2 of the open lines fails. The flag lets the repeat
          // through.
          if (!failed && query.get('status') === '0' && query.get('curPage') === '2') {
            failed = true;
            await route.abort('connectionfailed');
            return;
          }
          await route.continue();
        });
        await openList(page);
        await openSheet(page);
        // Without this wait the checks below could pass before page 2 had been asked for at all.
        await expect.poll(() => failed).toBe(true);
        await expect(lines(page)).toHaveCount(10);
        // Ten lines leave the loader in view, and nothing scrolls to set it off again.
        await expect(sheet(page).locator('ion-infinite-scroll')).toBeInViewport();
        // The aborted page 2 is missing because it did not reach the server. That page 1 is not
        // asked again shows that the failure set off no reload.
        expect(await pagesAsked(demo)).toEqual(['0:1', '1:1']);

        // The content is shorter than the screen, so the finger's pull moves nothing. The gesture
        // alone has to start the retry.
        await dragUp(page, lines(page).nth(5));
        await expect(lines(page)).toHaveCount(11);
        await expect(sheet(page).locator('ion-infinite-scroll')).toHaveCount(0);
        // Page 2 is logged once, for the retry that got through, followed by the empty page 3 that
        // ends the loader.
        expect(await pagesAsked(demo)).toEqual(['0:1', '1:1', '0:2', '0:3']);
      });
    });

    test('the counted segment pages on after a tab switch', async ({ page, demo }) => {
      // Twelve lines counted, three open.
      await countElsewhere(page, [19, 20, 21, 22, 23, 24, 25, 26]);
      await openList(page);
      await openSheet(page);
      await expect(lines(page)).toHaveCount(3);
      await tap(tab(sheet(page), '已盘点'));
      await expect(lines(page)).toHaveCount(12);
      await expect(sheet(page).locator('ion-infinite-scroll')).toHaveCount(0);
      // With three open lines the empty page 0:2 follows at once. After the tab switch, 1:2 brings
      // the last two of the twelve counted lines and the empty 1:3 ends that segment.
      expect(await pagesAsked(demo)).toEqual(['0:1', '1:1', '0:2', '1:2', '1:3']);
    });

    test.describe('on an Android phone', () => {
      test.use({ userAgent: ANDROID_UA });

      test('a next page still out when the sheet reloads is asked again for the reload', async ({
        page,
        demo,
      }) => {
        await page.addInitScript(scriptedBridge);
        // The empty function gives the variable a value to start with; the promise below replaces
        // it at once.
        let release: () => void = () => undefined;
        const released = new Promise<void>((resolve) => (release = resolve));
        let held = false;
        await page.route('**/durvan/mobile/matterinventory/detailinventory*', async (route) => {
          const query = new URL(route.request().url()).searchParams;
          // Only the first request for page 2 is held, so that the reload's own request for the
          // same page can pass it.
          if (!held && query.get('status') === '0' && query.get('curPage') === '2') {
            held = true;
            await released;
          }
          await route.continue();
        });
        await openList(page);
        await openSheet(page);
        await expect(lines(page)).toHaveCount(10);
        await expect.poll(() => held).toBe(true);

        // A cancelled scan reloads the sheet while the second page is still out.
        await scanOnAndroid(page, '');
        await expect.poll(() => reloads(demo)).toBe(2);
        // The eleventh line is there while the old page 2 is still held, so it can only come from
        // the reload's own request.
        await expect(lines(page)).toHaveCount(11);
        release();
        await expect(sheet(page).locator('ion-infinite-scroll')).toHaveCount(0);
        // The late reply holds that eleventh line as well. A count of twelve would mean that it
        // was added to lines it no longer belongs to.
        await expect(lines(page)).toHaveCount(11);
      });
    });
  });

  test.describe('what the lines show', () => {
    test('server texts show as text in the lines and their search', async ({ page }) => {
      // If this were inserted as markup, the image would fail to load and its handler would set
      // the mark that is read at the end.
      const hostile = '<img src=x onerror="window.__hit=1">轴承';
      await answerWith(page, 'matterinventory/detailinventory', [
        { id: 1, itemnum: '<b>10</b>', itemdesc: hostile, realitynum: 1, status: 0 },
      ]);
      await openList(page);
      await openSheet(page);
      await expect(lines(page).first()).toContainText(`<b>10</b> ${hostile}`);
      // Searching for the tag itself takes the text through the highlighter, the second place
      // where a text is put together for display.
      await typeText(sheet(page).locator('ion-searchbar input'), '<b>');
      await expect(lines(page).first().locator('.code .color-primary')).toHaveText('<b>');
      // Looks for elements, not for text: the tags may be seen in a line but must not exist in it.
      await expect(sheet(page).locator('.line img, .line b')).toHaveCount(0);
      expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
    });

    test('an item code and its description stand apart, with and without a search', async ({ page }) => {
      await openList(page);
      await openSheet(page);
      await expect(lines(page).first().locator('.line-label')).toHaveText('10020002 圆锥滚子轴承');
      await typeText(sheet(page).locator('ion-searchbar input'), '1002');
      // The same text as before the search. Highlighting splits the code into parts, and that must
      // neither add nor swallow the space before the description.
      await expect(lines(page).first().locator('.line-label')).toHaveText('10020002 圆锥滚子轴承');

      await goBack(page, sheet(page), list(page));
      await tap(list(page).locator('.add-btn'));
      await arrived(page, adder(page));
      // The form builds its rows on its own, so the space is checked there too.
      await tap(adder(page).locator('.check-random'));
      await typeText(adder(page).locator('ion-searchbar input'), '10010001');
      await expect(itemRow(page, '10010001').locator('.label')).toHaveText('10010001 六角头螺栓 8.8级 镀锌');
    });

    test('a record where the server should send text shows as nothing', async ({ page }) => {
      // Put into a text as it is, an object would read "[object Object]", which is what the checks
      // below look for.
      const odd = { zh: '记录' };
      await page.route('**/durvan/mobile/matterinventory/listinventory*', (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({
            success: true,
            result: [
              {
                code: OPEN_CODE,
                name: OPEN_COUNT,
                status: 0,
                toonum: odd,
                notnum: 3,
                created: odd,
                createdby: odd,
                auditor: odd,
              },
            ],
          }),
        }),
      );
      await answerWith(page, 'matterinventory/detailinventory', [
        { id: 1, itemnum: odd, itemdesc: odd, binnum: odd, locationdesc: odd, realitynum: odd, status: 0 },
      ]);
      await answerWith(page, 'item/listitem', [{ itemnum: '10010001', description: odd }]);
      await openList(page);
      // The count is left empty between its label and its unit, while the number 3, which came as
      // it should, still shows on the line below.
      await expect(card(page, OPEN_COUNT)).toContainText('已盘点 件');
      await expect(card(page, OPEN_COUNT)).toContainText('未盘点 3 件');
      await expect(list(page)).not.toContainText('[object Object]');

      await tap(card(page, OPEN_COUNT).locator('.history-chip'));
      await arrived(page, history(page));
      // The history receives its values from the card, so the odd records have to be dropped on
      // that way as well. The labels remain.
      await expect(history(page).locator('.create-step')).toHaveText('创建创建人：创建时间：');
      await goBack(page, history(page), list(page));

      await openSheet(page);
      await expect(lines(page)).toHaveCount(1);
      await tap(lines(page).first().locator('.line-head'));
      await expect(lines(page).first().locator('.line-detail')).toContainText('默认货柜：');
      await expect(sheet(page)).not.toContainText('[object Object]');

      await goBack(page, sheet(page), list(page));
      await tap(list(page).locator('.add-btn'));
      await arrived(page, adder(page));
      await tap(adder(page).locator('.check-random'));
      await typeText(adder(page).locator('ion-searchbar input'), '1001');
      // Compares the full text of the row: the code alone, with no remainder of the description.
      await expect(itemRow(page, '10010001')).toHaveText('10010001');
      await expect(adder(page)).not.toContainText('[object Object]');
    });

    test('the rows carry arrows drawn as strokes, as the kit draws them', async ({ page }) => {
      await openList(page);
      await openSheet(page);
      const chevron = lines(page).first().locator('.chevron');
      /** Whether the glyph's mask covers each point, the glyph read on a 512 x 512 grid. */
      const covers = (points: [number, number][]) =>
        chevron.evaluate(async (el, points) => {
          // Takes the address out of the computed mask, quoted or not. If there is none, the empty
          // address fails to decode and the test stops there.
          const url = /url\("?(.*?)"?\)$/.exec(getComputedStyle(el).maskImage)?.[1] ?? '';
          const image = new Image();
          image.src = url;
          // Drawing before the image is decoded would leave the canvas blank, and then no point
          // would count as covered.
          await image.decode();
          const canvas = document.createElement('canvas');
          canvas.width = canvas.height = 512;
          const paint = canvas.getContext('2d')!;
          paint.drawImage(image, 0, 0, 512, 512);
          // The fourth value of a pixel is its alpha, and a point counts as covered when it is
          // more than half opaque. The colour does not matter for a mask.
          return points.map(([x, y]) => paint.getImageData(x, y, 1, 1).data[3] > 128);
        }, points);
      // The shaft is drawn; the space between shaft and head stays empty (a filled outline would
      // show a triangle there, and no shaft).
      expect(
        await covers([
          [160, 256],
          [300, 205],
        ]),
      ).toEqual([true, false]);
      await tap(lines(page).first().locator('.line-head'));
      await expect(chevron).toHaveClass(/arrow-down/);
      // The same two points with x and y exchanged, because the arrow now points down: (160, 256)
      // becomes (256, 160) and (300, 205) becomes (205, 300).
      expect(
        await covers([
          [256, 160],
          [205, 300],
        ]),
      ).toEqual([true, false]);
    });
  });

  test('end a count: the remainder, then the ended tab and the history', async ({ page, demo }) => {
    await openList(page);
    await openSheet(page, SPARES_COUNT);
    await tap(sheet(page).locator('.end-btn'));
    // The number is the count's open lines, four here, so the user sees what would be left
    // uncounted.
    await expect(dialog(page).locator('.alert-title')).toHaveText('盘点剩余数量：4 件');
    await expect(dialog(page)).toContainText('确认后将已本次盘点单中的数据记录库存');
    await tap(dialogButton(page, '确定'));

    // The sheet leaves by itself after a successful end; no back button is tapped.
    await arrived(page, list(page));
    expect(await sent(demo, 'matterinventory/endinventory')).toEqual([
      { code: 'PD2505002', updatedby: 'lisi' },
    ]);
    await expect(card(page, SPARES_COUNT)).toHaveCount(0);
    await tap(tab(list(page), '已盘点'));
    const ended = card(page, SPARES_COUNT);
    await expect(ended.locator('.status')).toHaveText('已盘点');
    await expect(ended.locator('v-progress')).toContainText('100%');
    // The end raised the flag and the list has used it up, which is how the card came to change
    // its tab.
    await expect.poll(() => readKv(page, 'isRefresh')).toBe(false);

    await tap(ended.locator('.history-chip'));
    await arrived(page, history(page));
    await expect(history(page).locator('ion-title')).toHaveText('盘点历史');
    // Two steps, creation and end. A count that is still open has the first alone.
    await expect(history(page).locator('.step')).toHaveCount(2);
    await expect(history(page).locator('.end-step')).toContainText('结束人：lisi');
    // The pattern is anchored at its end, so a fraction behind the seconds would fail it.
    await expect(history(page).locator('.end-step')).toContainText(
      /结束时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    await expect(history(page).locator('.create-step')).toContainText('创建人：lisi');
    await goBack(page, history(page), list(page));
  });

  test.describe('a new count', () => {
    test('a random count from two searches, created once however fast the taps', async ({ page, demo }) => {
      await openAdder(page);

      // Nothing ticked: refused on the spot, nothing sent.
      await tap(adder(page).locator('.commit-btn'));
      await expect(toast(page, '请先选择要盘点的物资')).toBeVisible();

      await tap(adder(page).locator('.check-random'));
      await typeText(adder(page).locator('ion-searchbar input'), '1001');
      await expect(itemRow(page, '10010002')).toBeVisible();
      await expect(itemRow(page, '10010001').locator('.color-primary')).toHaveText('1001');
      await tap(itemRow(page, '10010001').locator('input'));
      // A ticked row moves into a group of its own, which later searches leave in place.
      await expect(adder(page).locator('.ticked .item-row')).toHaveText([/10010001/]);

      await retype(adder(page).locator('ion-searchbar input'), '1003');
      await expect(itemRow(page, '10030002')).toBeVisible();
      await tap(itemRow(page, '10030001').locator('input'));

      // By class: the code searched before is still sent; the ticked rows come first, their order turned.
      await tap(adder(page).locator('ion-select.criterion'));
      await tap(page.locator('ion-popover ion-radio').filter({ hasText: '物资分类' }));
      // The popover lies over the form until it is gone, and a tap before that would land on it.
      await expect(page.locator('ion-popover')).toHaveCount(0);
      await retype(adder(page).locator('ion-searchbar input'), '油品');
      // Polled because the request follows the typing with some delay. Earlier searches are in the
      // log too, so the last one is looked at.
      await expect
        .poll(async () => (await sent(demo, 'item/listitem')).at(-1))
        .toMatchObject({ curPage: '1', pageSize: '9999', itemnum: '1003', class: '油品' });
      // The last one ticked comes first: 10010001 was ticked before 10030001 and stands below it.
      // The new count sends the items in this same order.
      await expect(adder(page).locator('.ticked .item-row')).toHaveText([/10030001/, /10010001/]);
      await expect(adder(page).locator('.unticked .item-row')).toHaveText([/10030002/]);

      await expect(toast(page, '请先选择要盘点的物资')).toHaveCount(0);
      await doubleTap(adder(page).locator('.commit-btn'));
      // The second tap of the pair must neither open a second dialog nor close the first.
      await expect(dialog(page)).toHaveCount(1);
      await expect(dialog(page)).toContainText('是否生成随机盘点单？');
      await tap(dialogButton(page, '确定'));
      await expect(dialog(page)).toContainText('保存成功！');
      // A tap outside does not dismiss the acknowledgement, nor does a tap on the button behind it.
      await tapAt(page, 10, 10);
      await expect(dialog(page)).toContainText('保存成功！');
      // Unlike a plain tap, this one goes at the button although the dialog covers it, as a finger
      // would.
      await tapThrough(adder(page).locator('.commit-btn'));
      await tap(dialogButton(page, '确定'));

      await arrived(page, list(page));
      // One request despite the double tap. The ticked codes are joined by commas, and type 1
      // marks a random count.
      expect(await sent(demo, 'matterinventory/addinventory')).toEqual([
        { createdby: 'lisi', detail: '10030001,10010001', type: '1' },
      ]);
      await expect(card(page, '随机盘点（2项物资）')).toBeVisible();
      // Two items give five lines, since an item with several bins gets a line for each of them.
      await expect(card(page, '随机盘点（2项物资）')).toContainText('未盘点 5 件');
    });

    test('a whole-stock count sends no items; a refusal shows the reason and creates nothing', async ({
      page,
      demo,
    }) => {
      await openAdder(page);
      // Set after the form has opened; the refusal then stands until it is lifted below.
      await refuse(page, 'matterinventory/addinventory', '仓库正在盘点，请稍后再试');
      await tap(adder(page).locator('.check-all'));
      await expect(dialog(page)).toContainText('确定盘点全部物资？');
      await tap(dialogButton(page, '确定'));
      await expect(toast(page, '仓库正在盘点，请稍后再试')).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);
      await expect(adder(page)).toBeVisible();

      // The pattern has to be the same text as the one refuse used, otherwise the route would stay
      // in place.
      await page.unroute('**/durvan/mobile/matterinventory/addinventory*');
      await tap(adder(page).locator('.check-all'));
      await tap(dialogButton(page, '确定'));
      await expect(dialog(page)).toContainText('保存成功！');
      await tap(dialogButton(page, '确定'));
      await arrived(page, list(page));
      // Only the second attempt is logged, because the refused one was answered inside the
      // browser. Type 0 with an empty detail stands for the whole stock.
      expect(await sent(demo, 'matterinventory/addinventory')).toEqual([
        { createdby: 'lisi', detail: '', type: '0' },
      ]);
      await expect(list(page).locator('v-card-slide').first()).toContainText('全库盘点');
    });

    // Each width becomes a test of its own, so a failure names the screen on which the row breaks.
    for (const width of [360, 390, 430]) {
      test(`at ${width} px the criterion and the search field share the row, both within reach`, async ({
        page,
        demo,
      }) => {
        await page.setViewportSize({ width, height: 800 });
        await openAdder(page);
        await tap(adder(page).locator('.check-random'));
        const criterion = adder(page).locator('ion-select.criterion');
        const field = adder(page).locator('ion-searchbar input');
        // Typing and getting a result shows that the field can be reached, which its measured
        // place alone would not.
        await typeText(field, '1001');
        await expect(itemRow(page, '10010001')).toBeVisible();
        expect((await sent(demo, 'item/listitem')).at(-1)).toMatchObject({ itemnum: '1001' });

        const [select, search] = [await criterion.boundingBox(), await field.boundingBox()];
        // A box is null when its element is not visible. After this check the exclamation marks
        // below hold.
        expect(select && search).toBeTruthy();
        // Side by side on one row, the field wider than the criterion, nothing past the edge.
        expect(select!.x + select!.width).toBeLessThanOrEqual(search!.x);
        expect(search!.width).toBeGreaterThan(select!.width);
        expect(search!.x + search!.width).toBeLessThanOrEqual(width);
        // Compares the middle lines, because the two controls may differ in height; less than 4 px
        // apart counts as one row.
        expect(Math.abs(select!.y + select!.height / 2 - (search!.y + search!.height / 2))).toBeLessThan(4);
        // The page must not scroll sideways either, which would show something else on it sticking
        // out.
        expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(width);

        await tap(criterion);
        await expect(page.locator('ion-popover ion-radio')).toHaveText(['物资编码', '物资分类']);
      });
    }
  });

  test.describe('the count list', () => {
    test.use({ hasTouch: true });

    test('tabs, search across both states, delete and a refused delete', async ({ page, demo }) => {
      await openList(page);
      await expect(list(page).locator('v-card-slide')).toHaveCount(2);
      await expect(card(page, OPEN_COUNT)).toContainText('已盘点 4 件');
      await expect(card(page, OPEN_COUNT)).toContainText('未盘点 11 件');
      // 4 of 15 lines are counted, 26.7 percent, shown rounded to 27.
      await expect(card(page, OPEN_COUNT).locator('v-progress')).toContainText('27%');
      await tap(tab(list(page), '已盘点'));
      await expect(card(page, ENDED_COUNT)).toBeVisible();
      await tap(tab(list(page), '可盘点'));

      // Matches of both states land in the tab of the first match.
      const search = list(page).locator('ion-searchbar input');
      await typeText(search, '盘点');
      // One open count and two ended ones have "盘点" in their name. OPEN_COUNT does not: its name
      // ends in "全盘". All three stand together in the open tab, because the first match is open.
      await expect(list(page).locator('v-card-slide')).toHaveCount(3);
      await expect(tab(list(page), '可盘点')).toHaveClass(/segment-current/);
      await retype(search, '劳保');
      await expect(list(page).locator('v-card-slide')).toHaveCount(1);
      // The only match has ended, so the list changes to the other tab on its own.
      await expect(tab(list(page), '已盘点')).toHaveClass(/segment-current/);
      await retype(search, '');
      await expect(list(page).locator('v-card-slide')).toHaveCount(2);
      // Clearing the search stays on the tab that the search had chosen: these two are the ended
      // counts.
      await expect(card(page, '三月份油品盘点')).toBeVisible();
      // A search sends the typed text as `code` and no status, so one request covers both states.
      // An empty search goes back to one request for each state.
      expect(
        (await sent(demo, 'matterinventory/listinventory')).map((p) => p['code'] ?? p['status']),
      ).toEqual(['0', '1', '盘点', '劳保', '0', '1']);

      await refuse(page, 'matterinventory/delinventory', '盘点单已有盘点记录，不能删除');
      await deleteCard(page, ENDED_COUNT);
      await tap(dialogButton(page, '确定'));
      await expect(toast(page, '盘点单已有盘点记录，不能删除')).toBeVisible();
      await expect(card(page, ENDED_COUNT)).toBeVisible();

      await page.unroute('**/durvan/mobile/matterinventory/delinventory*');
      await deleteCard(page, ENDED_COUNT);
      await tap(dialogButton(page, '确定'));
      await expect(card(page, ENDED_COUNT)).toHaveCount(0);
      // The refused delete was answered in the browser, so the server saw only the second one.
      expect(await sent(demo, 'matterinventory/delinventory')).toEqual([{ code: 'PD2504001' }]);
    });
  });

  test.describe('a double tap on "确定" acts once and reaches nothing under the dialog', () => {
    test.use({ hasTouch: true, userAgent: ANDROID_UA });

    test('deleting a count stays on the list', async ({ page, demo }) => {
      await openList(page);
      await deleteCard(page, OPEN_COUNT);
      await doubleTap(dialogButton(page, '确定'));
      await expect(card(page, OPEN_COUNT)).toHaveCount(0);
      await expect(card(page, SPARES_COUNT)).toBeVisible();
      // An effect of the second tap would need time to show, so the test waits before it looks at
      // where the app is.
      await page.waitForTimeout(600);
      await arrived(page, list(page));
      // A second tap that fell through to the list would have opened the other count, and the
      // address would have changed.
      expect(page.url()).toMatch(/\/check$/);
      expect(await sent(demo, 'matterinventory/delinventory')).toEqual([{ code: OPEN_CODE }]);
    });

    test('un-counting an item and the sheet message touch nothing else on the sheet', async ({
      page,
      demo,
    }) => {
      await page.addInitScript(scriptedBridge);
      await openList(page);
      await openSheet(page);
      await scanOnAndroid(page, '10060002');
      await expect(panel(page).locator('.uncount-chip')).toHaveAttribute('color', 'danger');
      await tap(panel(page).locator('.uncount-chip'));
      await doubleTap(dialogButton(page, '确定'));
      await expect(panel(page).locator('.uncount-chip')).toHaveAttribute('color', 'medium');
      await page.waitForTimeout(600);
      await expect(dialog(page)).toHaveCount(0);
      // No row was opened (its lines asked for), and the stepper kept its number.
      expect(await itemQueries(demo)).toEqual([]);
      // The stock of 24 unchanged: neither tap hit a stepper button.
      await expect(panel(page).locator('.stepper-count')).toHaveText('24');
      expect((await sent(demo, 'matterinventory/scanitem')).map((p) => p['status'])).toEqual(['1', '0']);

      await scanOnAndroid(page, '99999999');
      await tap(dialogButton(page, '确定'));
      await expect(dialog(page)).toContainText('该物资编码不存在');
      // Cleared so that both the reload and any query for an opened row are counted from this
      // double tap on.
      await demo.clearLog();
      await doubleTap(dialogButton(page, '确定'));
      await expect.poll(() => reloads(demo)).toBe(1);
      await page.waitForTimeout(600);
      // Checked once more after the pause: the poll above ends at the first reload, and a second
      // one could still have followed.
      expect(await reloads(demo)).toBe(1);
      expect(await itemQueries(demo)).toEqual([]);
      await expect(dialog(page)).toHaveCount(0);
    });

    test('creating a count ticks nothing and lands on the list', async ({ page, demo }) => {
      await openAdder(page);
      await tap(adder(page).locator('.check-random'));
      await typeText(adder(page).locator('ion-searchbar input'), '100');
      // There have to be rows for the second tap to hit, otherwise "nothing was ticked" would
      // prove nothing.
      await expect(adder(page).locator('.unticked .item-row')).not.toHaveCount(0);
      await tap(adder(page).locator('.check-all'));
      await doubleTap(dialogButton(page, '确定'));
      await expect(dialog(page)).toContainText('保存成功！');
      await expect(adder(page).locator('.ticked .item-row')).toHaveCount(0);
      // The acknowledgement gets a double tap as well; its second tap arrives while the form gives
      // way to the list.
      await doubleTap(dialogButton(page, '确定'));
      await arrived(page, list(page));
      await page.waitForTimeout(600);
      expect(page.url()).toMatch(/\/check$/);
      expect(await sent(demo, 'matterinventory/addinventory')).toHaveLength(1);
    });
  });

  test.describe('one burst of touch taps acts once, and a tap after it acts', () => {
    test.use({ hasTouch: true, isMobile: true, userAgent: ANDROID_UA });

    test('a tap on the card that lies where "取消" was, past the double-tap time, opens that count', async ({
      page,
    }) => {
      await openList(page);
      await deleteCard(page, OPEN_COUNT);
      // Measured while the dialog is open, because the button is gone by the time the second tap
      // is made.
      const { x, y } = await landingPoint(dialogButton(page, '取消'));
      const box = await card(page, SPARES_COUNT).boundingBox();
      // Makes sure of the arrangement the test depends on: the point where the button lies has to
      // be within the height of the other card.
      expect(box && y > box.y && y < box.y + box.height).toBe(true);
      const closed = await touchTapAt(page, x, y);
      await page.waitForTimeout(350);
      // The second tap is placed 350 ms after the first, the same span that was waited, so that
      // the app takes it as a tap of its own and not as half of a double tap.
      await touchTapAt(page, x, y, closed + 350);
      await arrived(page, sheet(page));
      expect(page.url()).toContain('code=PD2505002');
    });

    // With three taps the last comes 500 ms after the first, by which time a dialog opened by the
    // first may already be taking taps.
    for (const taps of [2, 3])
      test.describe(`${taps} taps 250 ms apart`, () => {
        const burst = { taps, gapMs: 250 };

        test('on a count card\'s trash: one dialog, which stays open; "确定" deletes the count once', async ({
          page,
          demo,
        }) => {
          await openList(page);
          await slideOpen(page, OPEN_COUNT);
          await touchBurst(card(page, OPEN_COUNT).locator('.delete-option'), burst);
          // Later taps of the burst land on the dialog or on the backdrop beside it, and neither
          // may close it.
          await staysOpenAlone(page, '确定删除盘点单？');
          await tap(dialogButton(page, '确定'));
          await expect(card(page, OPEN_COUNT)).toHaveCount(0);
          expect(await sent(demo, 'matterinventory/delinventory')).toEqual([{ code: OPEN_CODE }]);
        });

        test('on "全部盘点": one dialog, which stays open; "确定" creates one count', async ({
          page,
          demo,
        }) => {
          await openAdder(page);
          await touchBurst(adder(page).locator('.check-all'), burst);
          await staysOpenAlone(page, '确定盘点全部物资？');
          await tap(dialogButton(page, '确定'));
          await expect(dialog(page)).toContainText('保存成功！');
          expect(await sent(demo, 'matterinventory/addinventory')).toHaveLength(1);
        });

        test.describe("on a 360x740 screen, where the un-count's dialog covers its chip", () => {
          test.use({ viewport: { width: 360, height: 740 } });
          // Runs after the page fixture is set up and before each burst, so each test starts with
          // one scan in the log: that is the leading '1' in the expected statuses.
          test.beforeEach(async ({ page }) => {
            await page.addInitScript(scriptedBridge);
            await openList(page);
            await openSheet(page);
            await scanOnAndroid(page, FILMED);
            await expect(panel(page).locator('.uncount-chip')).toHaveAttribute('color', 'danger');
          });

          test('on "取消盘点": one dialog, which stays open; "确定" un-counts once', async ({
            page,
            demo,
          }) => {
            await touchBurst(panel(page).locator('.uncount-chip'), burst);
            await staysOpenAlone(page, '是否取消该物料的盘点？');
            await tap(dialogButton(page, '确定'));
            await expect(panel(page).locator('.uncount-chip')).toHaveAttribute('color', 'medium');
            expect((await sent(demo, 'matterinventory/scanitem')).map((p) => p['status'])).toEqual([
              '1',
              '0',
            ]);
          });

          test('on the un-count\'s "确定": one un-count, and no dialog after', async ({ page, demo }) => {
            await tap(panel(page).locator('.uncount-chip'));
            // The chip lies under this button, so a later tap of the burst would open the question
            // again if it came through.
            await touchBurst(dialogButton(page, '确定'), burst);
            await expect(panel(page).locator('.uncount-chip')).toHaveAttribute('color', 'medium');
            // Gives such a late dialog time to appear before it is ruled out.
            await page.waitForTimeout(600);
            await expect(dialog(page)).toHaveCount(0);
            expect((await sent(demo, 'matterinventory/scanitem')).map((p) => p['status'])).toEqual([
              '1',
              '0',
            ]);
          });
        });
      });
  });

  test.describe('a write that outlives the request time-out', () => {
    test.use({ userAgent: ANDROID_UA, hasTouch: true });
    test.beforeEach(async ({ page }) => {
      // Both calls have to come before the page loads. With the limit at 1500 ms, a reply that
      // takes 4000 ms misses it without the test having to wait out the usual limit.
      await shortenRequestTimeout(page, 1500);
      await page.addInitScript(scriptedBridge);
    });

    test('a scan shows the item as the server then holds it', async ({ page, demo }) => {
      await openList(page);
      await openSheet(page);
      // Only this one scan is late. The requests that read the state back are answered in time.
      await demo.switchOn('/mobile/matterinventory/scanitem', 'late', { ms: 4000, times: 1 });
      await scanOnAndroid(page, '10060002');
      await expect(toast(page, UNKNOWN_OUTCOME)).toBeVisible();
      // The scan's own reply came too late to be used, so the panel is filled from what was read
      // back.
      await expect(panel(page)).toContainText('库存项目：10060002');
      await expect(panel(page)).toContainText('规格型号：200W');
      await expect(panel(page).locator('.uncount-chip')).toHaveAttribute('color', 'danger');
      await expect(line(page, '10060002')).toHaveCount(0);
      await tap(tab(sheet(page), '已盘点'));
      await expect(line(page, '10060002')).toBeVisible();
      // The list is told to reload even though the outcome was unknown, since the count may have
      // changed.
      expect(await readKv(page, 'isRefresh')).toBe(true);
    });

    test('a save is not sent again before the quantities are read back, and they show as booked', async ({
      page,
      demo,
    }) => {
      await openList(page);
      await openSheet(page);
      await scanOnAndroid(page, '10060002');
      await expect(panel(page).locator('.place')).toContainText('禾渚公司仓库：24');
      // The scan's reload has to be over first, or it would use up the single delay that is meant
      // for the read-back.
      await expect.poll(() => reloads(demo)).toBe(2);
      await tap(panel(page).locator('.stepper-plus'));
      await demo.switchOn('/mobile/matterinventory/scanitemend', 'late', { ms: 4000, times: 1 });
      // The read-back is slow too (within the time-out), so that a tap can come before it lands.
      await demo.switchOn('/mobile/matterinventory/detailinventory', 'delay', { ms: 1200, times: 1 });
      await tap(panel(page).locator('.save-chip'));
      await expect(toast(page, UNKNOWN_OUTCOME)).toBeVisible();
      // Tapped while the read-back is still on its way. The request count below shows that this
      // tap sent nothing.
      await tap(panel(page).locator('.save-chip'));
      await expect(panel(page).locator('.place')).toContainText('禾渚公司仓库：25');
      await expect(panel(page).locator('.stepper-count')).toHaveText('25');
      // 25 stands as the stock and as the quantity, so the first save was booked, and sending it
      // again would have been a repeat.
      expect(await sent(demo, 'matterinventory/scanitemend')).toHaveLength(1);

      // Read back, the save is open again.
      await expect(toast(page, UNKNOWN_OUTCOME)).toHaveCount(0);
      await tap(panel(page).locator('.save-chip'));
      await expect(toast(page, '保存成功！')).toBeVisible();
      expect(await sent(demo, 'matterinventory/scanitemend')).toHaveLength(2);
    });

    test('an un-count shows the item as not counted once read back', async ({ page, demo }) => {
      await openList(page);
      await openSheet(page);
      await scanOnAndroid(page, '10060002');
      await expect(panel(page).locator('.uncount-chip')).toHaveAttribute('color', 'danger');
      // Switched on after the scan has landed: scan and un-count use the same operation, and the
      // scan would otherwise take the one late reply.
      await demo.switchOn('/mobile/matterinventory/scanitem', 'late', { ms: 4000, times: 1 });
      await tap(panel(page).locator('.uncount-chip'));
      await tap(dialogButton(page, '确定'));
      await expect(toast(page, UNKNOWN_OUTCOME)).toBeVisible();
      await expect(panel(page).locator('.uncount-chip')).toHaveAttribute('color', 'medium');
      // The line is back in the open segment, so the lines were read again along with the panel.
      await expect(line(page, '10060002')).toBeVisible();
    });

    test('an end found booked leaves for the list, where the count shows ended', async ({ page, demo }) => {
      await openList(page);
      await openSheet(page, SPARES_COUNT);
      await demo.switchOn('/mobile/matterinventory/endinventory', 'late', { ms: 4000, times: 1 });
      await tap(sheet(page).locator('.end-btn'));
      await tap(dialogButton(page, '确定'));
      await expect(toast(page, UNKNOWN_OUTCOME)).toBeVisible();
      // The sheet leaves once it has read that the count is ended. The late reply itself plays no
      // part in it.
      await arrived(page, list(page));
      await expect(card(page, SPARES_COUNT)).toHaveCount(0);
      await tap(tab(list(page), '已盘点'));
      await expect(card(page, SPARES_COUNT)).toBeVisible();
      expect(await sent(demo, 'matterinventory/endinventory')).toHaveLength(1);
    });

    test('a difference line found booked shows in the panel, and is not offered again', async ({
      page,
      demo,
    }) => {
      await openList(page);
      await openSheet(page, SPARES_COUNT);
      await scanOnAndroid(page, '10010001');
      // Set between the scan and the confirmation. The scan has already asked its question and is
      // not affected.
      await demo.switchOn('/mobile/matterinventory/differinventory', 'late', { ms: 4000, times: 1 });
      await tap(dialogButton(page, '确定'));
      await expect(toast(page, UNKNOWN_OUTCOME)).toBeVisible();
      await expect(panel(page)).toContainText('库存项目：10010001');
      await expect(panel(page).locator('.place')).toContainText('禾渚备件仓库：0');
      // The new line stands in the open segment: it was booked, but the count request that
      // normally follows was not made. The next scan catches up on it.
      await expect(line(page, '10010001')).toBeVisible();

      await scanOnAndroid(page, '10010001');
      await expect(panel(page).locator('.uncount-chip')).toHaveAttribute('color', 'danger');
      // The item is now part of the count, so the scan counts it directly and does not ask again.
      await expect(dialog(page)).toHaveCount(0);
      expect(await sent(demo, 'matterinventory/differinventory')).toHaveLength(1);
    });

    test('a new count is not created twice; the list shows whether it was', async ({ page, demo }) => {
      await openAdder(page);
      await demo.switchOn('/mobile/matterinventory/addinventory', 'late', { ms: 4000, times: 1 });
      await tap(adder(page).locator('.check-all'));
      await tap(dialogButton(page, '确定'));
      await expect(toast(page, UNKNOWN_OUTCOME)).toBeVisible();
      await expect(dialog(page)).toContainText('盘点单可能已生成，请返回盘点列表查看');
      await tap(dialogButton(page, '确定'));
      // The second tap brings back the notice instead of the usual question, so there is no way to
      // confirm a second creation from here.
      await tap(adder(page).locator('.check-all'));
      await expect(dialog(page)).toContainText('盘点单可能已生成，请返回盘点列表查看');
      await tap(dialogButton(page, '确定'));
      expect(await sent(demo, 'matterinventory/addinventory')).toHaveLength(1);

      await goBack(page, adder(page), list(page));
      // The late request did create the count, and it stands first in the list.
      await expect(list(page).locator('v-card-slide').first()).toContainText('全库盘点');
    });

    test('a delete shows the list as read back, and the count gone', async ({ page, demo }) => {
      await openList(page);
      await demo.switchOn('/mobile/matterinventory/delinventory', 'late', { ms: 4000, times: 1 });
      await deleteCard(page, SPARES_COUNT);
      await tap(dialogButton(page, '确定'));
      await expect(toast(page, UNKNOWN_OUTCOME)).toBeVisible();
      // The card goes because the list was read again after the time-out, not because of the
      // delete's reply.
      await expect(card(page, SPARES_COUNT)).toHaveCount(0);
      await expect(card(page, OPEN_COUNT)).toBeVisible();
      expect(await sent(demo, 'matterinventory/delinventory')).toHaveLength(1);
    });
  });

  test.describe('every control takes a fingertip', () => {
    for (const { phone: device, userAgent, viewport, longTexts, named } of SWEEP_RUNS) {
      test.describe(`${device} at ${viewport.width}x${viewport.height}${named}`, () => {
        test.use({ userAgent, viewport, longTexts });

        test('on the list, the new count, the sheet and their dialogs', async ({ page }) => {
          // Has to run before the first page loads, so that listeners added while the app starts
          // are noticed as well.
          await watchTapListeners(page);
          // Findings from all screens are collected and compared once at the end, so a single run
          // reports them all and does not stop at the first.
          const small: string[] = [];
          const look = async (where: string) => {
            small.push(...(await fingerFaults(page, where)));
          };
          await openList(page);
          await look('list');
          await tap(list(page).locator('.add-btn'));
          await arrived(page, adder(page));
          await tap(adder(page).locator('.check-random'));
          await typeText(adder(page).locator('ion-searchbar input'), '1001');
          await expect(itemRow(page, '10010001')).toBeVisible();
          // One item has to be ticked, or the commit button would only show a toast and not its
          // dialog.
          await tap(itemRow(page, '10010001').locator('input'));
          await look('new count');
          await tap(adder(page).locator('ion-select.criterion'));
          await expect(page.locator('ion-popover ion-radio')).toHaveCount(2);
          await look('criterion');
          await tap(page.locator('ion-popover ion-radio').filter({ hasText: '物资编码' }));
          await tap(adder(page).locator('.commit-btn'));
          await expect(dialog(page)).toBeVisible();
          await look('new count dialog');
          // Each dialog is cancelled, so nothing is written by these confirmations and the screens
          // that follow keep their starting data.
          await tap(dialogButton(page, '取消'));
          await expect(dialog(page)).toHaveCount(0);
          await goBack(page, adder(page), list(page));

          // A code left by the camera screen is counted when the sheet shows: the panel opens.
          await seedKv(page, { scanValue: '10060002' });
          await openSheet(page);
          await expect(panel(page)).toBeVisible();
          await tap(lines(page).first().locator('.line-head'));
          await expect(lines(page).first().locator('.line-detail')).toBeVisible();
          await look('sheet');
          await tap(panel(page).locator('.uncount-chip'));
          await expect(dialog(page)).toBeVisible();
          await look('un-count dialog');
          await tap(dialogButton(page, '取消'));
          await expect(dialog(page)).toHaveCount(0);
          await tap(sheet(page).locator('.end-btn'));
          await expect(dialog(page)).toBeVisible();
          await look('end dialog');
          await tap(dialogButton(page, '取消'));
          await expect(dialog(page)).toHaveCount(0);
          await goBack(page, sheet(page), list(page));

          await tap(card(page, OPEN_COUNT).locator('.history-chip'));
          await arrived(page, history(page));
          await expect(history(page).locator('.step')).toHaveCount(1);
          await look('history');
          expect(small).toEqual([]);
        });
      });
    }
  });

  test('the history shows what its parameters say', async ({ page }) => {
    await seedSignIn(page, 'lisi');
    // The page draws its steps from the address alone. Without a status there is the creation step
    // only, and the ".0" behind the seconds is cut off. Status 1 adds the end step on top, with
    // blanks for what is missing. Status 2 gives no steps at all.
    for (const [query, steps] of [
      [
        'created=2025-05-19%2009%3A00%3A00.0&createdby=lisi',
        ['创建创建人：lisi创建时间：2025-05-19 09:00:00'],
      ],
      [
        'status=1&created=2025-05-19&createdby=lisi',
        ['结束结束人：结束时间：', '创建创建人：lisi创建时间：2025-05-19'],
      ],
      ['status=2&createdby=lisi', []],
    ] as const) {
      await page.goto(`/check-history?${query}`);
      await expect(history(page).locator('.heading')).toHaveText('流程详情');
      // An empty list expects no step to be there. The spread makes a plain array of the read-only
      // tuple, which the matcher's type asks for.
      await expect(history(page).locator('.step')).toHaveText([...steps]);
    }
  });

  test('the approval mock-up: no cards from the server; cards of a reply that has them', async ({
    page,
    demo,
  }) => {
    await seedSignIn(page, 'lisi');
    await page.goto('/examine');
    const inbox = screen(page, 'app-examine');
    await expect(inbox.locator('ion-title')).toHaveText('审批');
    await expect(inbox.locator('ion-searchbar input')).toHaveAttribute(
      'placeholder',
      '搜索申请人或物资名称...',
    );
    await expect.poll(async () => (await demo.log('/mobile/matterinventory/listinventory')).length).toBe(1);
    // The page asks without any parameter, unlike the count list, which sends a status or a search
    // text.
    expect((await demo.log('/mobile/matterinventory/listinventory'))[0].query).toEqual({});
    // Waiting for the request first matters, since the page has no cards before its answer either.
    await expect(inbox.locator('v-list')).toHaveCount(0);

    // This route leaves the first load alone and takes effect with the reload below. The cards are
    // read from `check`, a field that the server's own answer does not fill.
    await page.route('**/durvan/mobile/matterinventory/listinventory*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          success: true,
          check: [
            {
              title: '<b>领料审批</b>',
              status: '2',
              content: '审批内容',
              ceateDateTime: '2025-05-01',
              checked: 'x',
            },
          ],
        }),
      }),
    );
    await page.reload();
    const approval = inbox.locator('v-list');
    // The tags show as text, so the title is not taken as markup.
    await expect(approval.locator('.list-title')).toHaveText('<b>领料审批</b>');
    await expect(approval.locator('.list-badge')).toHaveText('已驳回');
    // The chips by their text, whichever control draws them.
    const chip = (text: string) => approval.locator('footer.chips > *', { hasText: text });
    await tap(chip('同意'));
    await expect(dialog(page).locator('input')).toHaveAttribute('placeholder', '请输入意见...');
    // The opinion is cancelled, so the card is still there for the next chip.
    await tap(dialogButton(page, '取消'));
    await tap(chip('审批历史'));
    await arrived(page, screen(page, 'app-examine-history'));
    await expect(screen(page, 'app-examine-history').locator('ion-title')).toHaveText('审批历史');
    await goBack(page, screen(page, 'app-examine-history'), inbox);
  });
});
