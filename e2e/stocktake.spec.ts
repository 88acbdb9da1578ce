import type { Locator, Page } from '@playwright/test';

import {
  ANDROID_UA,
  DemoServer,
  expect,
  IPHONE_UA,
  LoggedRequest,
  readKv,
  screen,
  seedSignIn,
  toast,
} from './support/fixtures';
import { tap } from './support/finger';
import { swipeOpen } from './support/gestures';
import { alert as dialog, alertButton as dialogButton } from './support/locators';
import { answerBridge, bridgeCalls, scriptedBridge, testWithCameraFilming } from './support/scan-bridge';

/** The item that the fake camera of this file films. */
const FILMED = '10060002';

const test = testWithCameraFilming(FILMED);

const OPEN_COUNT = '五月份禾渚公司仓库全盘';
const OPEN_CODE = 'PD2505001';
const SPARES_COUNT = '备件仓库随机盘点';
const ENDED_COUNT = '四月份劳保用品盘点';

const list = (page: Page) => screen(page, 'app-check');
const adder = (page: Page) => screen(page, 'app-check-add');
const sheet = (page: Page) => screen(page, 'app-check-detail');
const history = (page: Page) => screen(page, 'app-check-history');

const card = (page: Page, name: string) => list(page).locator('v-card-slide').filter({ hasText: name });
const tab = (scope: Locator, name: '可盘点' | '已盘点') =>
  scope.locator('v-segment .segment-tab', { hasText: name });
const lines = (page: Page) => sheet(page).locator('.line');
const line = (page: Page, itemnum: string) => lines(page).filter({ hasText: itemnum });
const panel = (page: Page) => sheet(page).locator('.panel');

/** The parameters of each request of one operation, as the server read them. */
async function sent(demo: DemoServer, op: string): Promise<LoggedRequest['params'][]> {
  return (await demo.log(`/mobile/${op}`)).map((r) => r.params);
}

async function openList(page: Page): Promise<void> {
  await seedSignIn(page, 'lisi');
  await page.goto('/home');
  await screen(page, 'home').locator('.tile[data-code="QVCYD"]').click();
  await expect(card(page, OPEN_COUNT)).toBeVisible();
}

async function openSheet(page: Page, name = OPEN_COUNT): Promise<void> {
  await card(page, name).locator('.title').click();
  await expect(sheet(page).locator('ion-title')).toHaveText('盘点详情');
  await expect(sheet(page).locator('.heading')).toHaveText('物资明细');
}

/** A line query as "state:page". */
const pageOf = (params: LoggedRequest['params']) => `${params['status']}:${params['curPage']}`;

/** How many reloads of the count sheet the server has seen: each asks for page 1 of the open lines. */
async function reloads(demo: DemoServer): Promise<number> {
  return (await sent(demo, 'matterinventory/detailinventory')).filter((p) => pageOf(p) === '0:1').length;
}

/** Taps the scan button and answers the bridge call it makes: a code, or a cancelled scan for "". */
async function scanOnAndroid(page: Page, code: string): Promise<void> {
  const before = (await bridgeCalls(page)).length;
  await sheet(page).locator('v-scan .scan-area').click();
  await expect.poll(async () => (await bridgeCalls(page)).length).toBe(before + 1);
  await answerBridge(page, before, code !== '', code === '' ? 'cancelled' : code);
}

/** Swipes a count card open and taps its delete option. */
async function deleteCard(page: Page, name: string): Promise<void> {
  await swipeOpen(page, card(page, name), '.card-slide-item');
  await tap(card(page, name).locator('.delete-option'));
}

/** Ends a count behind the sheet's back, as a colleague's phone would. */
async function endElsewhere(page: Page, code: string): Promise<void> {
  const reply = await page.request.post('/durvan/mobile/matterinventory/endinventory', {
    data: { code, updatedby: 'admin' },
  });
  expect(((await reply.json()) as { success: boolean }).success).toBe(true);
}

/** Answers one operation with a business refusal. */
async function refuse(page: Page, op: string, msg: string): Promise<void> {
  await page.route(`**/durvan/mobile/${op}*`, (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ success: false, msg }) }),
  );
}

test.describe('stock-taking', () => {
  test.describe('on an Android phone', () => {
    test.use({ userAgent: ANDROID_UA });

    test('count an item by scan, correct its quantity, save, find it counted, then un-count it', async ({
      page,
      demo,
    }) => {
      await page.addInitScript(scriptedBridge);
      await openList(page);
      await openSheet(page);
      // Ten lines do not fill the screen: the rest of the segment comes at once, and the loader goes.
      await expect(lines(page)).toHaveCount(11);
      await expect(sheet(page).locator('ion-infinite-scroll')).toHaveCount(0);
      expect((await sent(demo, 'matterinventory/detailinventory')).map(pageOf)).toEqual([
        '0:1',
        '1:1',
        '0:2',
        '0:3',
      ]);
      await expect(sheet(page).locator('.end-btn')).toBeVisible();

      await scanOnAndroid(page, '10060002');
      await expect(panel(page)).toContainText('库存项目：10060002');
      await expect(panel(page)).toContainText('默认货柜：F-02-01');
      await expect(panel(page)).toContainText('库存：24');
      await expect(panel(page).locator('.place')).toHaveCount(1);
      await expect(panel(page).locator('.place')).toContainText('禾渚公司仓库：24');
      await expect(panel(page).locator('.uncount-chip')).toHaveAttribute('color', 'danger');
      await panel(page).locator('.stepper-plus').click();
      await expect(panel(page).locator('.stepper-count')).toHaveText('25');

      await panel(page).locator('.save-chip').click();
      await expect(toast(page, '保存成功！')).toBeVisible();
      const [save] = await sent(demo, 'matterinventory/scanitemend');
      const [scanned] = await sent(demo, 'matterinventory/scanitem');
      expect(scanned).toMatchObject({ qvinventory: OPEN_CODE, itemnum: '10060002', status: '1' });
      expect(JSON.parse(String(save['detail']))).toEqual([{ id: expect.any(Number), realitynum: 25 }]);
      expect(await readKv(page, 'isRefresh')).toBe(true);

      await tab(sheet(page), '已盘点').click();
      await expect(line(page, '10060002')).toBeVisible();
      await expect(line(page, '10060002').locator('.counted-mark')).toBeVisible();
      await line(page, '10060002').locator('.line-head').click();
      await expect(line(page, '10060002').locator('.line-detail')).toContainText('禾渚公司仓库：25');

      // The success toast covers the panel's chips at the top until it goes.
      await expect(toast(page, '保存成功！')).toBeHidden();
      await panel(page).locator('.uncount-chip').click();
      await expect(dialog(page)).toContainText('是否取消该物料的盘点？');
      await dialogButton(page, '确定').click();
      await expect(panel(page).locator('.uncount-chip')).toHaveAttribute('color', 'medium');
      await expect(line(page, '10060002')).toHaveCount(0);
      await tab(sheet(page), '可盘点').click();
      await expect(line(page, '10060002')).toBeVisible();
      expect((await sent(demo, 'matterinventory/scanitem')).map((p) => p['status'])).toEqual(['1', '0']);

      // Back on the list, the flag makes it reload once and is cleared.
      await sheet(page).locator('ion-back-button').click();
      await expect(list(page)).toBeVisible();
      await expect.poll(() => readKv(page, 'isRefresh')).toBe(false);
    });

    test('an item outside the count gets a difference line; an unknown one and a cancelled scan do not', async ({
      page,
      demo,
    }) => {
      await page.addInitScript(scriptedBridge);
      await openList(page);
      await openSheet(page, SPARES_COUNT);

      await scanOnAndroid(page, '10010001');
      await expect(dialog(page)).toContainText('该物资不在原盘点明细中，是否增加差异单?');
      await dialogButton(page, '确定').click();
      await expect(panel(page)).toContainText('库存项目：10010001');
      await expect(panel(page).locator('.place')).toContainText('禾渚备件仓库：0');
      expect(await sent(demo, 'matterinventory/differinventory')).toEqual([
        { code: 'PD2505002', itemnum: '10010001' },
      ]);
      expect((await sent(demo, 'matterinventory/scanitem')).map((p) => p['itemnum'])).toEqual([
        '10010001',
        '10010001',
      ]);
      await tab(sheet(page), '已盘点').click();
      await expect(line(page, '10010001')).toBeVisible();

      // A code the server does not know: the refusal, and its "确定" reloads the lines.
      await scanOnAndroid(page, '99999999');
      await dialogButton(page, '确定').click();
      await expect(dialog(page)).toContainText('该物资编码不存在');
      await demo.clearLog();
      await dialogButton(page, '确定').click();
      await expect(dialog(page)).toHaveCount(0);
      await expect.poll(() => reloads(demo)).toBe(1);
      await expect(panel(page)).toHaveCount(0);

      // A cancelled scan hands over the empty text: asked for, nothing offered.
      await scanOnAndroid(page, '');
      await expect.poll(async () => (await sent(demo, 'matterinventory/scanitem')).length).toBe(1);
      expect((await sent(demo, 'matterinventory/scanitem'))[0]).toMatchObject({ itemnum: '', status: '1' });
      await expect.poll(() => reloads(demo)).toBe(2);
      await expect(dialog(page)).toHaveCount(0);
    });

    test('a refused save and a refused end keep the sheet and show the reason', async ({ page, demo }) => {
      await page.addInitScript(scriptedBridge);
      await openList(page);
      await openSheet(page);
      await scanOnAndroid(page, '10060002');
      await panel(page).locator('.stepper-plus').click();
      await endElsewhere(page, OPEN_CODE);

      await panel(page).locator('.save-chip').click();
      await expect(toast(page, '不存在或盘点单已结束')).toBeVisible();
      await expect(toast(page, '保存成功！')).toHaveCount(0);
      await expect(panel(page).locator('.stepper-count')).toHaveText('25');
      await expect(toast(page, '不存在或盘点单已结束')).toHaveCount(0);

      await sheet(page).locator('.end-btn').click();
      await expect(dialog(page)).toContainText('盘点剩余数量：');
      await dialogButton(page, '确定').click();
      await expect(toast(page, '盘点单已结束')).toBeVisible();
      await expect(sheet(page).locator('ion-title')).toHaveText('盘点详情');
      expect(await sent(demo, 'matterinventory/endinventory')).toHaveLength(2);

      // A transport failure: the network toast, and the sheet still stays.
      await demo.switchOn('/mobile/matterinventory/endinventory', 'error', { times: 1 });
      await sheet(page).locator('.end-btn').click();
      await dialogButton(page, '确定').click();
      await expect(toast(page, '网络异常，请检查网络连接')).toBeVisible();
      await expect(sheet(page).locator('ion-title')).toHaveText('盘点详情');
      // The failed request ended the guard: the button answers again.
      await sheet(page).locator('.end-btn').click();
      await expect(dialog(page)).toContainText('盘点剩余数量：');
      await dialogButton(page, '取消').click();
      expect(await sent(demo, 'matterinventory/endinventory')).toHaveLength(3);
    });
  });

  test.describe('on an iPhone', () => {
    test.use({ userAgent: IPHONE_UA });

    test('the camera counts an item; a typed quantity is saved as typed', async ({ page, demo }) => {
      await openList(page);
      await openSheet(page);
      await sheet(page).locator('v-scan .scan-area').click();
      await expect(panel(page)).toContainText(`库存项目：${FILMED}`);
      await expect.poll(() => readKv(page, 'scanValue')).toBe('');
      await expect(page.locator('app-scan')).toHaveCount(0);

      await panel(page).locator('.stepper-count').click();
      await dialog(page).locator('input').fill('12.5');
      await dialogButton(page, '确定').click();
      await expect(panel(page).locator('.stepper-count')).toHaveText('12.5');
      await panel(page).locator('.save-chip').click();
      await expect(toast(page, '保存成功！')).toBeVisible();
      const [save] = await sent(demo, 'matterinventory/scanitemend');
      expect(JSON.parse(String(save['detail']))).toEqual([{ id: expect.any(Number), realitynum: '12.5' }]);
      expect(await sent(demo, 'matterinventory/scanitem')).toEqual([
        { qvinventory: OPEN_CODE, itemnum: FILMED, status: '1' },
      ]);
      await tab(sheet(page), '已盘点').click();
      await expect(line(page, FILMED)).toBeVisible();
    });
  });

  test('page through a count and search its lines', async ({ page, demo }) => {
    // A short screen, so that ten lines fill more than it and the list scrolls.
    await page.setViewportSize({ width: 390, height: 480 });
    await openList(page);
    await openSheet(page);
    const scrollToEnd = () =>
      sheet(page)
        .locator('ion-content')
        .evaluate((el) =>
          (el as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
        );
    await expect(lines(page)).toHaveCount(10);
    await scrollToEnd();
    await expect(lines(page)).toHaveCount(11);
    await scrollToEnd();
    await expect(sheet(page).locator('ion-infinite-scroll')).toHaveCount(0);
    const pages = (await sent(demo, 'matterinventory/detailinventory')).map(
      (p) => `${p['status']}:${p['curPage']}`,
    );
    expect(pages).toEqual(['0:1', '1:1', '0:2', '0:3']);

    const search = sheet(page).locator('ion-searchbar input');
    await search.fill('1');
    await expect(sheet(page).locator('.search-tips')).toHaveText('* 至少输入两位以上的物资编码');
    await expect(lines(page)).toHaveCount(11);
    await search.fill('10010');
    await expect(sheet(page).locator('.search-tips')).toHaveCount(0);
    // Both items are counted: the open segment shows the heading alone.
    await expect(lines(page)).toHaveCount(0);
    await tab(sheet(page), '已盘点').click();
    await expect(lines(page)).toHaveText([/10010001/, /10010002/]);
    await expect(line(page, '10010001').locator('.code .color-primary')).toHaveText('10010');
    await line(page, '10010001').locator('.line-head').click();
    const bins = line(page, '10010001').locator('.line-detail .bin');
    await expect(bins).toHaveCount(2);
    await expect(bins.nth(0)).toContainText('默认货柜：A-01-01');
    await expect(bins.nth(1)).toContainText('默认货柜：A-01-02');
    expect((await sent(demo, 'matterinventory/detailinventory')).slice(-2).map((p) => p['itemnum'])).toEqual([
      '10010',
      '10010001',
    ]);

    // Cleared: page 1 of both segments again; the four counted lines leave the screen half empty,
    // so their next page is asked for at once and, being empty, ends that segment's loader.
    await demo.clearLog();
    await search.fill('');
    await expect(lines(page)).toHaveCount(4);
    await expect(sheet(page).locator('ion-infinite-scroll')).toHaveCount(0);
    expect((await sent(demo, 'matterinventory/detailinventory')).map(pageOf)).toEqual(['0:1', '1:1', '1:2']);
    await tab(sheet(page), '可盘点').click();
    await expect(sheet(page).locator('ion-infinite-scroll')).toHaveCount(1);
  });

  test('server texts show as text in the lines and their search', async ({ page }) => {
    const hostile = '<img src=x onerror="window.__hit=1">轴承';
    await page.route('**/durvan/mobile/matterinventory/detailinventory*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          success: true,
          result: [{ id: 1, itemnum: '<b>10</b>', itemdesc: hostile, realitynum: 1, status: 0 }],
        }),
      }),
    );
    await openList(page);
    await openSheet(page);
    await expect(lines(page).first()).toContainText(`<b>10</b>${hostile}`);
    await sheet(page).locator('ion-searchbar input').fill('<b>');
    await expect(lines(page).first().locator('.code .color-primary')).toHaveText('<b>');
    await expect(sheet(page).locator('.line img, .line b')).toHaveCount(0);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined();
  });

  test('end a count: the remainder, then the ended tab and the history', async ({ page, demo }) => {
    await openList(page);
    await openSheet(page, SPARES_COUNT);
    await sheet(page).locator('.end-btn').click();
    await expect(dialog(page).locator('.alert-title')).toHaveText('盘点剩余数量：4 件');
    await expect(dialog(page)).toContainText('确认后将已本次盘点单中的数据记录库存');
    await dialogButton(page, '确定').click();

    await expect(list(page)).toBeVisible();
    expect(await sent(demo, 'matterinventory/endinventory')).toEqual([
      { code: 'PD2505002', updatedby: 'lisi' },
    ]);
    await expect(card(page, SPARES_COUNT)).toHaveCount(0);
    await tab(list(page), '已盘点').click();
    const ended = card(page, SPARES_COUNT);
    await expect(ended.locator('.status')).toHaveText('已盘点');
    await expect(ended.locator('v-progress')).toContainText('100%');
    await expect.poll(() => readKv(page, 'isRefresh')).toBe(false);

    await ended.locator('.history-chip').click();
    await expect(history(page).locator('ion-title')).toHaveText('盘点历史');
    await expect(history(page).locator('.step')).toHaveCount(2);
    await expect(history(page).locator('.end-step')).toContainText('结束人：lisi');
    await expect(history(page).locator('.end-step')).toContainText(
      /结束时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/,
    );
    await expect(history(page).locator('.create-step')).toContainText('创建人：lisi');
    await history(page).locator('ion-back-button').click();
    await expect(list(page)).toBeVisible();
  });

  test.describe('a new count', () => {
    test('a random count from two searches, created once however fast the taps', async ({ page, demo }) => {
      await openList(page);
      await list(page).locator('.add-btn').click();
      await expect(adder(page).locator('ion-title')).toHaveText('新增盘点');

      // Nothing ticked: refused on the spot, nothing sent.
      await adder(page).locator('.commit-btn').click();
      await expect(toast(page, '请先选择要盘点的物资')).toBeVisible();

      await adder(page).locator('.check-random').click();
      await adder(page).locator('ion-searchbar input').fill('1001');
      const row = (code: string) => adder(page).locator('.item-row').filter({ hasText: code });
      await expect(row('10010002')).toBeVisible();
      await expect(row('10010001').locator('.color-primary')).toHaveText('1001');
      await row('10010001').locator('input').check();
      await expect(adder(page).locator('.ticked .item-row')).toHaveText([/10010001/]);

      await adder(page).locator('ion-searchbar input').fill('1003');
      await expect(row('10030002')).toBeVisible();
      await row('10030001').locator('input').check();

      // By class: the code searched before is still sent; the ticked rows come first, their order turned.
      await adder(page).locator('ion-select.criterion').click();
      await page.locator('ion-popover ion-radio').filter({ hasText: '物资分类' }).click();
      await adder(page).locator('ion-searchbar input').fill('油品');
      await expect
        .poll(async () => (await sent(demo, 'item/listitem')).at(-1))
        .toMatchObject({ curPage: '1', pageSize: '9999', itemnum: '1003', class: '油品' });
      await expect(adder(page).locator('.ticked .item-row')).toHaveText([/10030001/, /10010001/]);
      await expect(adder(page).locator('.unticked .item-row')).toHaveText([/10030002/]);

      await adder(page).locator('.commit-btn').dblclick();
      await expect(dialog(page)).toHaveCount(1);
      await expect(dialog(page)).toContainText('是否生成随机盘点单？');
      await dialogButton(page, '确定').click();
      await expect(dialog(page)).toContainText('保存成功！');
      // A tap outside does not dismiss the acknowledgement.
      await page.mouse.click(10, 10);
      await expect(dialog(page)).toContainText('保存成功！');
      await adder(page).locator('.commit-btn').click({ force: true });
      await dialogButton(page, '确定').click();

      await expect(list(page)).toBeVisible();
      expect(await sent(demo, 'matterinventory/addinventory')).toEqual([
        { createdby: 'lisi', detail: '10030001,10010001', type: '1' },
      ]);
      await expect(card(page, '随机盘点（2项物资）')).toBeVisible();
      await expect(card(page, '随机盘点（2项物资）')).toContainText('未盘点 5 件');
    });

    test('a whole-stock count sends no items; a refusal shows the reason and creates nothing', async ({
      page,
      demo,
    }) => {
      await openList(page);
      await list(page).locator('.add-btn').click();
      await refuse(page, 'matterinventory/addinventory', '仓库正在盘点，请稍后再试');
      await adder(page).locator('.check-all').click();
      await expect(dialog(page)).toContainText('确定盘点全部物资？');
      await dialogButton(page, '确定').click();
      await expect(toast(page, '仓库正在盘点，请稍后再试')).toBeVisible();
      await expect(dialog(page)).toHaveCount(0);
      await expect(adder(page)).toBeVisible();

      await page.unroute('**/durvan/mobile/matterinventory/addinventory*');
      await adder(page).locator('.check-all').click();
      await dialogButton(page, '确定').click();
      await dialogButton(page, '确定').click();
      await expect(list(page)).toBeVisible();
      expect(await sent(demo, 'matterinventory/addinventory')).toEqual([
        { createdby: 'lisi', detail: '', type: '0' },
      ]);
      await expect(list(page).locator('v-card-slide').first()).toContainText('全库盘点');
    });
  });

  test('the count list: tabs, search across both states, delete and a refused delete', async ({
    page,
    demo,
  }) => {
    await openList(page);
    await expect(list(page).locator('v-card-slide')).toHaveCount(2);
    await expect(card(page, OPEN_COUNT)).toContainText('已盘点 4 件');
    await expect(card(page, OPEN_COUNT)).toContainText('未盘点 11 件');
    await expect(card(page, OPEN_COUNT).locator('v-progress')).toContainText('27%');
    await tab(list(page), '已盘点').click();
    await expect(card(page, ENDED_COUNT)).toBeVisible();
    await tab(list(page), '可盘点').click();

    // Matches of both states land in the tab of the first match.
    await list(page).locator('ion-searchbar input').fill('盘点');
    await expect(list(page).locator('v-card-slide')).toHaveCount(3);
    await expect(tab(list(page), '可盘点')).toHaveClass(/segment-current/);
    await list(page).locator('ion-searchbar input').fill('劳保');
    await expect(list(page).locator('v-card-slide')).toHaveCount(1);
    await expect(tab(list(page), '已盘点')).toHaveClass(/segment-current/);
    await list(page).locator('ion-searchbar input').fill('');
    await expect(list(page).locator('v-card-slide')).toHaveCount(2);
    await expect(card(page, '三月份油品盘点')).toBeVisible();
    expect((await sent(demo, 'matterinventory/listinventory')).map((p) => p['code'] ?? p['status'])).toEqual([
      '0',
      '1',
      '盘点',
      '劳保',
      '0',
      '1',
    ]);

    await refuse(page, 'matterinventory/delinventory', '盘点单已有盘点记录，不能删除');
    await deleteCard(page, ENDED_COUNT);
    await expect(dialog(page)).toContainText('确定删除盘点单？');
    await dialogButton(page, '确定').click();
    await expect(toast(page, '盘点单已有盘点记录，不能删除')).toBeVisible();
    await expect(card(page, ENDED_COUNT)).toBeVisible();

    await page.unroute('**/durvan/mobile/matterinventory/delinventory*');
    await deleteCard(page, ENDED_COUNT);
    await dialogButton(page, '确定').click();
    await expect(card(page, ENDED_COUNT)).toHaveCount(0);
    expect(await sent(demo, 'matterinventory/delinventory')).toEqual([{ code: 'PD2504001' }]);
  });

  test('the history shows what its parameters say', async ({ page }) => {
    await seedSignIn(page, 'lisi');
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
    expect((await demo.log('/mobile/matterinventory/listinventory'))[0].query).toEqual({});
    await expect(inbox.locator('v-list')).toHaveCount(0);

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
    await expect(approval.locator('.list-title')).toHaveText('<b>领料审批</b>');
    await expect(approval.locator('.list-badge')).toHaveText('已驳回');
    await approval.locator('v-chip', { hasText: '同意' }).click();
    await expect(dialog(page).locator('input')).toHaveAttribute('placeholder', '请输入意见...');
    await dialogButton(page, '取消').click();
    await approval.locator('v-chip', { hasText: '审批历史' }).click();
    await expect(screen(page, 'app-examine-history').locator('ion-title')).toHaveText('审批历史');
    await screen(page, 'app-examine-history').locator('ion-back-button').click();
    await expect(inbox).toBeVisible();
  });
});
