/*
 * Walks through the app's shell screens on several phone set-ups and collects what fingerFaults
 * reports at each stop. The tests of the sweep gather these reports in one list and compare it
 * with an empty one only at the end, so a single run names the faults of all its screens. Two
 * smaller groups follow: one looks for focus outlines on the start-up update dialog, the other
 * feeds objects and arrays into fields that should hold text. Init scripts, seeded sign-ins and
 * rewritten replies are set up before the first navigation, since the app reads them while it
 * loads.
 */
import { Locator, Page, Route } from '@playwright/test';
import JSON5 from 'json5';

import { tap, typeText } from './support/finger';
import { ANDROID_UA, expect, IPHONE_UA, screen, seedKv, seedSignIn, test } from './support/fixtures';
import { alert } from './support/locators';
import { answerBridge, bridgeCalls, scriptedBridge } from './support/scan-bridge';
import { atRest, fingerFaults, watchTapListeners, SWEEP_RUNS } from './support/touch-targets';

const login = (page: Page) => screen(page, 'page-login');
const home = (page: Page) => screen(page, 'home');
const mine = (page: Page) => screen(page, 'app-mine');
const sites = (page: Page) => screen(page, 'app-mine-compony');
const lookUp = (page: Page) => screen(page, 'home-detail');
const camera = (page: Page) => screen(page, 'app-scan');
const sheet = (page: Page) => page.locator('ion-action-sheet');

/** Closes the dialog on show by its button and waits until it has gone and its spot takes taps again. */
async function closeDialog(page: Page, dialog: Locator, button: string): Promise<void> {
  // The button is looked up by role and name inside the given element, so this serves alerts and
  // the action sheet alike. On the sheet, the button that closes it also makes the choice.
  await tap(dialog.getByRole('button', { name: button }));
  await expect(dialog).toHaveCount(0);
  // A dialog's spot keeps the second tap of a double tap for a moment after it has gone.
  await page.waitForTimeout(500);
}

/** Answers one operation with the demo server's own reply, changed. */
async function rewrite(page: Page, op: string, change: (body: Record<string, unknown>) => void) {
  // The operation starts with its own slash, and the closing star takes in a query string:
  // "/mobile/home/listpre" also matches a request for "listpre?x=1".
  await page.route(`**/durvan${op}*`, async (route: Route) => {
    const reply = await route.fetch();
    // JSON5 also reads looser notation than strict JSON, such as single quotes or unquoted keys.
    // The answer goes out again as strict JSON, with the status and headers of the real reply.
    const body = JSON5.parse<Record<string, unknown>>(await reply.text());
    // The callback edits the body in place; whatever it returns is ignored.
    change(body);
    await route.fulfill({ response: reply, body: JSON.stringify(body) });
  });
}

// Each run gets its own copy of the five tests below. Phone, size and the extra name go into the
// title because Playwright refuses two tests with the same full title in one file.
for (const { phone, userAgent, viewport, longTexts, named } of SWEEP_RUNS) {
  test.describe(`a fingertip on an ${phone} phone at ${viewport.width}x${viewport.height}${named}`, () => {
    test.use({ userAgent, viewport, longTexts });
    // The arrow function hands back the promise, so the watcher is in place before the test body
    // makes its first navigation.
    test.beforeEach(async ({ page }) => watchTapListeners(page));

    test('sign-in, its notice and the server choice', async ({ page }) => {
      await page.goto('/login');
      await expect(login(page).locator('.server-line')).toHaveText('--- 正式版 ---');
      const found = await fingerFaults(page, 'sign-in', login(page).locator('ion-content'));

      // Both fields are still empty here, which is what brings up the notice; the fields are
      // filled in only after it has been closed.
      await tap(login(page).getByRole('button', { name: '登录' }));
      const notice = alert(page, '用户名或密码不能为空');
      await expect(notice).toBeVisible();
      found.push(...(await fingerFaults(page, 'empty sign-in notice')));
      await closeDialog(page, notice, '确定');

      await typeText(login(page).locator('ion-input[name="username"] input'), 'admin');
      await typeText(login(page).locator('ion-input[name="password"] input'), 'x');
      found.push(...(await fingerFaults(page, 'sign-in filled in', login(page).locator('ion-content'))));

      // A tap beside the fields closes the keyboard; a moment later the kit gives back the room it
      // kept for it and the screen moves. The line is tapped once it stands still again.
      await tap(login(page).locator('.logo img'));
      const line = login(page).locator('.server-line');
      await expect
        .poll(async () => {
          // Two readings 300 ms apart must agree. A line that moves from 610 to 560 between them
          // gives false, and the poll measures again.
          const before = (await line.boundingBox())?.y;
          await page.waitForTimeout(300);
          return before === (await line.boundingBox())?.y;
        })
        .toBe(true);
      // Each tap is awaited, so the six land one after another on the same line; the sheet is
      // looked for only after the last.
      for (let i = 0; i < 6; i++) await tap(line);
      await expect(sheet(page).locator('.action-sheet-title')).toHaveText('选择网络');
      found.push(...(await fingerFaults(page, 'server choice')));
      // This picks the server as well as closing the sheet, which is why the line on the sign-in
      // screen reads differently afterwards.
      await closeDialog(page, sheet(page), '外网');
      await expect(login(page).locator('.server-line')).toHaveText('--- 外网 ---');
      expect(found).toEqual([]);
    });

    test('home with its inbox and prompts, and the prompt’s question', async ({ page }) => {
      await seedSignIn(page);
      await page.goto('/home');
      await expect(home(page).locator('.inbox .row').first()).toBeVisible();
      await expect(home(page).locator('.prompts .row').first()).toBeVisible();
      const found = await fingerFaults(page, 'home', home(page).locator('ion-content'));

      await tap(home(page).locator('.prompts .row').first());
      const question = page.locator('ion-alert.home-alert');
      await expect(question).toBeVisible();
      found.push(...(await fingerFaults(page, 'new advance requisition question')));
      await closeDialog(page, question, '取消');

      await tap(home(page).locator('.inbox .toggle'));
      await tap(home(page).locator('.prompts .toggle'));
      // The locator spans the inbox and the prompts, so a count of 0 needs both cards closed. The
      // screen is then swept again in its shorter layout.
      await expect(home(page).locator('.row')).toHaveCount(0);
      found.push(
        ...(await fingerFaults(page, 'home with both cards closed', home(page).locator('ion-content'))),
      );
      expect(found).toEqual([]);
    });

    test('account, work areas, the version notice and sign-out', async ({ page }) => {
      await seedSignIn(page);
      await page.goto('/home');
      await tap(home(page).locator('.avatar'));
      await expect(mine(page).locator('.version-row')).toContainText('版本号：1.3.8');
      const found = await fingerFaults(page, 'account', mine(page).locator('ion-content'));

      await tap(mine(page).locator('.version-row'));
      const notice = alert(page, '当前已是最新版本，无需更新');
      await expect(notice).toBeVisible();
      found.push(...(await fingerFaults(page, 'no-update notice')));
      await closeDialog(page, notice, '确定');

      await tap(mine(page).locator('.work-area-row'));
      await expect(sites(page).locator('.site').first()).toBeVisible();
      found.push(...(await fingerFaults(page, 'work areas', sites(page).locator('ion-content'))));
      await tap(sites(page).locator('.site').first());
      await expect(sites(page).locator('.site').first().locator('.tick')).toBeVisible();
      // The loading overlay must be gone first, or the sweep would look at a covered screen.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      found.push(...(await fingerFaults(page, 'work area chosen', sites(page).locator('ion-content'))));

      await tap(sites(page).locator('ion-back-button'));
      // Signing out comes last, since the account and work area screens before it rely on the
      // seeded sign-in.
      await tap(mine(page).locator('.sign-out-row'));
      await expect(login(page)).toBeVisible();
      expect(found).toEqual([]);
    });

    test('the stock look-up, waiting and with its balances, and the camera screen', async ({ page }) => {
      await page.addInitScript(scriptedBridge);
      // The camera screen's decoder is held back, so that the screen stays while it is looked at.
      await page.route('**/assets/zxing/zxing_reader.wasm', () => undefined);
      await seedSignIn(page);
      await page.goto('/home');
      await tap(home(page).locator('.scan-btn'));
      const found: string[] = [];
      // The two phones take different ways from the scan button. The iPhone shows the app's own
      // camera screen, which has to be cancelled to reach the waiting look-up; on Android the
      // look-up waits for an answer from the scripted bridge.
      if (phone === 'iPhone') {
        await expect(camera(page).getByRole('button', { name: '取消' })).toBeVisible();
        found.push(...(await fingerFaults(page, 'camera screen')));
        await tap(camera(page).getByRole('button', { name: '取消' }));
      }
      await expect(lookUp(page).locator('.waiting-back ion-back-button')).toBeVisible();
      found.push(...(await fingerFaults(page, 'look-up waiting')));
      if (phone === 'Android') {
        // The answer below goes to call number 0, so that call must have been made before it can
        // be answered.
        await expect.poll(async () => (await bridgeCalls(page)).length).toBe(1);
        await answerBridge(page, 0, true, '10010001');
        await expect(lookUp(page).locator('.balance')).toHaveCount(3);
        found.push(...(await fingerFaults(page, 'look-up', lookUp(page).locator('ion-content'))));
      }
      expect(found).toEqual([]);
    });

    test('the start-up update offer and the forced-update box', async ({ page, demo }) => {
      // An init script runs on every load, so the app still takes itself for 1.3.7 after the
      // reload further down.
      await page.addInitScript(() => localStorage.setItem('appVersionOverride', '1.3.7'));
      await page.goto('/');
      const offer = alert(page, '更新提示');
      await expect(offer).toBeVisible();
      const found = await fingerFaults(page, 'update offer');
      await closeDialog(page, offer, '取消');

      // The new manifest is read only at start-up, hence the reload. With compel set, the notice
      // appears as a v-alert box and no longer as the dialog that could be cancelled.
      await demo.manifest(phone === 'Android' ? 'android' : 'ios', { version: '1.4.0', compel: true });
      await page.reload();
      await expect(page.locator('v-alert .alert-title')).toHaveText('更新提示');
      found.push(...(await fingerFaults(page, 'forced-update box')));
      expect(found).toEqual([]);
    });
  });
}

for (const [phone, userAgent] of [
  ['Android', ANDROID_UA],
  ['iPhone', IPHONE_UA],
] as const) {
  test.describe(`the start-up update dialog on an ${phone} phone, before any tap`, () => {
    test.use({ userAgent });

    test('shows no focus outline on the dialog or its buttons', async ({ page }) => {
      await page.addInitScript(() => localStorage.setItem('appVersionOverride', '1.3.7'));
      await page.goto('/');
      const dialog = alert(page, '更新提示');
      await expect(dialog).toBeVisible();
      // The dialog takes the focus only once it has come in: look then, not before.
      await expect
        .poll(() => dialog.evaluate((el) => !!document.activeElement && el.contains(document.activeElement)))
        .toBe(true);
      await atRest(page);
      // The dialog itself is put in front because querySelectorAll returns descendants only. An
      // element counts when its outline has both a style and a width: "solid" at 2px is reported,
      // "none" at 2px is not. Each hit becomes tag and class, so a failure names the element;
      // getAttribute is used because className is not a string on SVG elements.
      const rings = await dialog.evaluate((el) =>
        [el, ...Array.from(el.querySelectorAll('*'))]
          .filter((e) => {
            const style = getComputedStyle(e);
            return style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) > 0;
          })
          .map((e) => `${e.tagName.toLowerCase()}.${e.getAttribute('class') ?? ''}`),
      );
      expect(rings).toEqual([]);
    });
  });
}

test.describe('server values that are records show as no text on the shell screens', () => {
  test.use({ userAgent: ANDROID_UA });

  test('home, the look-up, the account, the work areas and the forced-update box', async ({ page, demo }) => {
    const record = { text: '记录' };
    await rewrite(page, '/mobile/home/listinbox', (body) => {
      // The destructured row is the same object that sits in the body, so changing it changes the
      // reply. Only the first row is altered; the others keep their text.
      const [first] = body['result'] as Record<string, unknown>[];
      first['description'] = record;
    });
    await rewrite(page, '/mobile/home/listpre', (body) => {
      const [first] = body['result'] as Record<string, unknown>[];
      first['description'] = [record];
    });
    await rewrite(page, '/mobile/item/invbalances', (body) => {
      const [first] = body['result'] as Record<string, unknown>[];
      // Three fields get values that are no text, while curbal gets a plain number, which must
      // still be shown.
      Object.assign(first, { itemnum: record, locationdesc: record, binnum: [1], curbal: 12 });
    });
    await rewrite(page, '/mobile/userloc/ListSite', (body) => {
      const [first] = body['result'] as Record<string, unknown>[];
      first['description'] = record;
    });
    await page.addInitScript(scriptedBridge);
    // The store is seeded directly, not through seedSignIn, so that the user's name can be an
    // object and the department an array.
    await seedKv(page, {
      username: 'admin',
      user: 'admin',
      path: 'dev',
      userInfo: { pdisplayname: record, pdepartment: ['仓储'] },
    });
    // An object put into text reads "[object Object]", and so does an array holding one. An array
    // such as [1] or ['仓储'] would read "1" or "仓储" and slip past this search, so the fields
    // themselves are also compared with an empty text.
    const noRecordText = async () =>
      expect(await page.evaluate(() => document.body.innerText)).not.toContain('[object');

    await page.goto('/home');
    // Rows must be present first, so that the empty texts checked below belong to a loaded screen.
    await expect(home(page).locator('.inbox .row')).not.toHaveCount(0);
    await expect(home(page).locator('.display-name')).toHaveText('');
    await expect(home(page).locator('.department')).toHaveText('');
    await expect(home(page).locator('.inbox .row .text').first()).toHaveText('');
    await expect(home(page).locator('.prompts .row .text').first()).toHaveText('');
    await noRecordText();

    await tap(home(page).locator('.scan-btn'));
    await expect.poll(async () => (await bridgeCalls(page)).length).toBe(1);
    await answerBridge(page, 0, true, '10010001');
    const first = lookUp(page).locator('.balance').first();
    // The list demands exactly six values in this order. The three replaced fields come out empty,
    // the two left as served need only hold some text, and the number 12 is shown as it is.
    await expect(first.locator('.balance-value')).toHaveText(['', '', /.+/, /.+/, '', '12']);
    await noRecordText();
    await tap(lookUp(page).locator('ion-back-button'));

    await tap(home(page).locator('.avatar'));
    await expect(mine(page).locator('.version-row')).toContainText('版本号：');
    await expect(mine(page).locator('.display-name')).toHaveText('');
    await tap(mine(page).locator('.work-area-row'));
    await expect(sites(page).locator('.site')).not.toHaveCount(0);
    await expect(sites(page).locator('.site').first()).toHaveText('');
    await noRecordText();

    // The remark is an object too, so the box is expected to fall back on its stock sentence,
    // filled in with the version 1.4.0 from the manifest.
    await demo.manifest('android', { version: '1.4.0', compel: true, remark: record });
    await page.reload();
    await expect(page.locator('v-alert .alert-message')).toHaveText(
      '由于您的版本过低，请更新到最新版本（V1.4.0）！',
    );
    await noRecordText();
  });
});
