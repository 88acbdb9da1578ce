import type { LaunchOptions, Locator, Page } from '@playwright/test';

import { writeBarcodeVideo } from './support/barcode-video';
import {
  ANDROID_UA,
  DemoServer,
  expect,
  IPHONE_UA,
  LoggedRequest,
  readKv,
  screen,
  seedKv,
  test as base,
  toast,
} from './support/fixtures';

/** The item that the fake camera of this file films. */
const FILMED = '10060002';

const test = base.extend<object, { launchOptions: LaunchOptions }>({
  launchOptions: [
    async ({ launchOptions }, use) => {
      const video = await writeBarcodeVideo(FILMED);
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-device-for-media-stream',
          '--use-fake-ui-for-media-stream',
          `--use-file-for-fake-video-capture=${video}`,
        ],
      });
    },
    { scope: 'worker' },
  ],
});

const OPEN_COUNT = '五月份禾渚公司仓库全盘';
const OPEN_CODE = 'PD2505001';
const SPARES_COUNT = '备件仓库随机盘点';
const ENDED_COUNT = '四月份劳保用品盘点';

const list = (page: Page) => screen(page, 'app-check');
const adder = (page: Page) => screen(page, 'app-check-add');
const sheet = (page: Page) => screen(page, 'app-check-detail');
const history = (page: Page) => screen(page, 'app-check-history');
const dialog = (page: Page) => page.locator('ion-alert');
const dialogButton = (page: Page, name: string) => dialog(page).getByRole('button', { name, exact: true });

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
  await seedKv(page, { username: 'lisi', user: 'lisi', path: 'dev' });
  await page.goto('/home');
  await screen(page, 'home').locator('.tile[data-code="QVCYD"]').click();
  await expect(card(page, OPEN_COUNT)).toBeVisible();
}

async function openSheet(page: Page, name = OPEN_COUNT): Promise<void> {
  await card(page, name).locator('.title').click();
  await expect(sheet(page).locator('ion-title')).toHaveText('盘点详情');
  await expect(sheet(page).locator('.heading')).toHaveText('物资明细');
}

/** A native scanner bridge whose scans the test answers one by one through `window.__scanned`. */
function scriptedScanner(): void {
  const w = window as unknown as Record<string, unknown>;
  const waiting: Array<(text: string) => void> = [];
  w['__scanned'] = (text: string) => waiting.shift()?.(text);
  w['__scanCalls'] = 0;
  w['cordova'] = {
    exec(ok: (text: string) => void, fail: (reason: unknown) => void, service: string, action: string) {
      if (service !== 'TestPlugin' || action !== 'scan') return;
      w['__scanCalls'] = Number(w['__scanCalls']) + 1;
      waiting.push((text) => (text === '' ? fail('cancelled') : ok(text)));
    },
  };
}

async function scanOnAndroid(page: Page, code: string): Promise<void> {
  const calls = await page.evaluate(() => (window as unknown as { __scanCalls: number }).__scanCalls);
  await sheet(page).locator('v-scan .scan-area').click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __scanCalls: number }).__scanCalls))
    .toBe(calls + 1);
  await page.evaluate((text) => (window as unknown as { __scanned(t: string): void }).__scanned(text), code);
}

test.describe('stock-taking', () => {
  test.describe('on an Android phone', () => {
    test.use({ userAgent: ANDROID_UA });

    test('count an item by scan, correct its quantity, save, find it counted, then un-count it', async ({
      page,
      demo,
    }) => {
      await page.addInitScript(scriptedScanner);
      await openList(page);
      await openSheet(page);
      await expect(lines(page)).toHaveCount(10);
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
  });
});
