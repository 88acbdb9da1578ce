/*
 * Checks how a scanned code gets to the screen that asked for it, on two paths chosen by the user
 * agent. On iOS the app opens its own camera screen, which films a fake barcode and passes the
 * code on through the stored `scanValue` key; on Android a scripted bridge stands for the native
 * plugin and the test answers its calls by index. In both cases the proof is the result on the
 * host screen together with the look-up requests in the demo log. Routes, seeds and init scripts
 * have to be set before the page opens, because the look-up starts scanning by itself.
 */
import type { Page, Route } from '@playwright/test';

import { tap } from './support/finger';
import { ANDROID_UA, expect, IPHONE_UA, readKv, seedKv, seedSignIn } from './support/fixtures';
import { title, visible } from './support/locators';
import { answerBridge, bridgeCalls, scriptedBridge, testWithCameraFilming } from './support/scan-bridge';

/**
 * Filmed by the camera and expected in the results alike. The count of three balances below
 * belongs to this item, so the two change together.
 */
const ITEM = '10010001';

// This file's browser has a fake camera that films a Code 128 barcode of ITEM.
const test = testWithCameraFilming(ITEM);

// The screen's own element is the page on show.
const host = (page: Page) => visible(page).and(page.locator('home-detail'));
const scanScreen = (page: Page) => visible(page).and(page.locator('app-scan'));

/**
 * The sign-in is seeded before the page loads, since the app needs it from its first moment. No
 * tap follows: opening the address is enough to start a scan.
 */
async function openLookUp(page: Page): Promise<void> {
  await seedSignIn(page);
  await page.goto('/home-detail');
}

test.describe('scanning on iOS: the camera scan screen', () => {
  test.use({ userAgent: IPHONE_UA });

  test('the look-up opens the camera, the code reaches it once it shows again', async ({ page, demo }) => {
    await openLookUp(page);
    await expect(scanScreen(page)).toBeVisible();
    await expect(scanScreen(page).getByRole('button', { name: '取消' })).toBeVisible();

    await expect(title(host(page))).toHaveText('扫描结果');
    await expect(host(page).locator('.balance')).toHaveCount(3);
    await expect(host(page).locator('.balance').first()).toContainText(`入库项目：${ITEM}`);
    const lookUps = await demo.log('/mobile/item/invbalances');
    // The whole list is compared, so a second look-up for the same scan would fail here.
    expect(lookUps.map((r) => r.query)).toEqual([{ itemnum: ITEM }]);

    // Handed over once: the key is cleared, the camera is released, the scan screen is gone.
    await expect.poll(() => readKv(page, 'scanValue')).toBe('');
    // This searches the whole document, unlike `scanScreen`, so a scan page left hidden behind the
    // host would be caught.
    await expect(page.locator('app-scan')).toHaveCount(0);
    await expect(page.locator('video')).toHaveCount(0);
    expect(await page.evaluate(() => document.body.style.background)).toBe('');
  });

  test('"取消" writes nothing and the look-up stays blank', async ({ page, demo }) => {
    // Hold the decoder back so that the scan is still running when "取消" is tapped.
    let releaseDecoder: () => void = () => undefined;
    // A promise runs its function at once, so `releaseDecoder` is the real resolver before the
    // route can use it.
    const decoderHeld = new Promise<void>((resolve) => (releaseDecoder = resolve));
    await page.route('**/assets/zxing/zxing_reader.wasm', async (route: Route) => {
      await decoderHeld;
      await route.continue();
    });
    await openLookUp(page);
    await expect(scanScreen(page)).toBeVisible();
    // The camera is already on while its decoder is held: this is the moment at which the user
    // gives up.
    await expect(page.locator('video')).toHaveCount(1);

    await tap(scanScreen(page).getByRole('button', { name: '取消' }));
    await expect(host(page)).toBeVisible();
    // Released only after the host is back, so a decoder that finishes late gets its chance to
    // deliver a code, which must come to nothing.
    releaseDecoder();
    await expect(page.locator('video')).toHaveCount(0);

    // Coming back made the host read the key: nothing was waiting, nothing was asked.
    await page.waitForTimeout(1500);
    // Something that must not happen cannot be polled for, hence the fixed wait before these
    // checks.
    expect(await readKv(page, 'scanValue')).toBeUndefined();
    expect(await demo.log('/mobile/item/invbalances')).toEqual([]);
    await expect(title(host(page))).toHaveCount(0);
  });

  test('a code that an earlier scan left behind goes to the look-up when it shows', async ({
    page,
    demo,
  }) => {
    // Without its decoder the camera can never read the filmed item, so a code that reaches the
    // look-up must be the seeded one.
    await page.route('**/assets/zxing/zxing_reader.wasm', (route: Route) => route.abort());
    await seedKv(page, { scanValue: '10020001' });
    await openLookUp(page);
    await expect(scanScreen(page)).toBeVisible();
    await tap(scanScreen(page).getByRole('button', { name: '取消' }));
    // This item has two balances where the filmed one has three, so the count also tells which
    // code was used.
    await expect(host(page).locator('.balance')).toHaveCount(2);
    expect((await demo.log('/mobile/item/invbalances')).map((r) => r.query)).toEqual([
      { itemnum: '10020001' },
    ]);
    expect(await readKv(page, 'scanValue')).toBe('');
  });
});

test.describe('scanning on Android: the native plugin', () => {
  test.use({ userAgent: ANDROID_UA });

  for (const [outcome, ok, answer, asked] of [
    ['its text', true, ITEM, ITEM],
    ['an error answer as the empty text', false, 'cancelled', ''],
  ] as const) {
    // With the error answer, the word `cancelled` must not be looked up as if it were an item.
    test(`the look-up starts one scan by itself and hands ${outcome} to the host`, async ({ page, demo }) => {
      await page.addInitScript(scriptedBridge);
      await openLookUp(page);
      // The call comes some time after the page opens, so it is polled for; comparing the whole
      // list also rules out a second call.
      await expect
        .poll(() => bridgeCalls(page))
        .toEqual([{ service: 'TestPlugin', action: 'scan', args: [{ flash: 'off', drawSight: false }] }]);
      // Nothing may show as a result while the plugin has not answered.
      await expect(title(host(page))).toHaveCount(0);

      await answerBridge(page, 0, ok, answer);
      await expect(title(host(page))).toHaveText('扫描结果');
      if (ok) await expect(host(page).locator('.balance')).toHaveCount(3);
      else await expect(host(page).locator('.nodata')).toContainText('暂无数据');
      expect((await demo.log('/mobile/item/invbalances')).map((r) => r.query)).toEqual([{ itemnum: asked }]);
      // Taking the answer must not set off another scan.
      expect(await bridgeCalls(page)).toHaveLength(1);
      await expect(page.locator('app-scan')).toHaveCount(0);
    });
  }

  test('a tap on the scan button while its scan runs starts nothing; once answered, the next tap scans', async ({
    page,
  }) => {
    await page.addInitScript(scriptedBridge);
    await seedSignIn(page);
    await page.goto('/order-picking-select');
    const picker = visible(page).and(page.locator('app-order-picking-select'));
    const scanButton = picker.locator('v-scan .scan-area');

    await tap(scanButton);
    // The first scan has to be under way before the second tap, or the tap would not test the busy
    // state.
    await expect.poll(async () => (await bridgeCalls(page)).length).toBe(1);
    await tap(scanButton);
    // Gives a wrongly started second call time to be recorded before the count is read.
    await page.waitForTimeout(300);
    expect(await bridgeCalls(page)).toHaveLength(1);

    await answerBridge(page, 0, true, ITEM);
    // The row shows that the answer was handled, so the next tap meets an idle button.
    await expect(picker.locator('.stock-row').first()).toContainText(`入库项目：${ITEM}`);
    await tap(scanButton);
    await expect.poll(async () => (await bridgeCalls(page)).length).toBe(2);
  });
});
