/*
 * Drives sign-in end to end in a browser: the first start, good, refused and failed sign-ins, and
 * the server choice hidden behind repeated taps. The tests type and tap through the shared finger
 * helpers, then compare what the screen shows with what the `demo` server logged and what `readKv`
 * finds stored. Log entries add up within a test, so a later expectation also lists the requests
 * of earlier steps. Stored users and faulty replies are set up before the page is opened, because
 * the start and the first request already depend on them.
 */
import { landingPoint, retype, tap, typeText } from './support/finger';
import { ACCOUNTS, ANDROID_UA, expect, readKv, seedSignIn, signIn, test } from './support/fixtures';
import { alert, alertButton, alertTitle, listRows, screen, toast } from './support/locators';
import { touchBurst, touchTapAt } from './support/touch-taps';

const loginPage = (page: import('@playwright/test').Page) => screen(page, 'page-login');

test.describe('sign-in', () => {
  test('a fresh start opens sign-in alone and stores the first server choice', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login$/);
    await expect(loginPage(page).locator('.server-line')).toHaveText('--- 正式版 ---');
    await expect(loginPage(page).locator('.app-name')).toHaveText('VIDodi');
    await expect(page.locator('ion-router-outlet > .ion-page')).toHaveCount(1);
    // Nobody has chosen a server yet, but `dev`, the choice behind the line checked above, gets
    // stored. The write may land after the screen is drawn, hence the poll.
    await expect.poll(() => readKv(page, 'path')).toBe('dev');
  });

  test('a stored user name opens home first, without creating the sign-in screen', async ({ page }) => {
    await seedSignIn(page);
    await page.goto('/');
    await expect(screen(page, 'home')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
    // A count of zero is stricter than hidden: a sign-in page kept beneath home in the outlet
    // would fail here.
    await expect(page.locator('page-login')).toHaveCount(0);
  });

  test('a good password signs in, stores the user and opens home as the only screen', async ({
    page,
    demo,
  }) => {
    await signIn(page, ACCOUNTS.admin);
    const [req] = await demo.log('/mobile/login');
    expect(req.method).toBe('GET');
    // `toEqual` compares the whole query, so an extra parameter fails as well as a missing one.
    expect(req.query).toEqual({ username: 'admin', password: 'admin123', logintype: 'loginin' });
    expect(req.port).toBe(demo.ports.dev);
    // Only this key is polled. The ones below are read once, so the test counts on their being
    // stored by the time `username` is.
    await expect.poll(() => readKv(page, 'username')).toBe('admin');
    expect(await readKv(page, 'user')).toBe('admin');
    expect(await readKv(page, 'hasLoggedIn')).toBe(true);
    expect(await readKv(page, 'userInfo')).toMatchObject({ pdisplayname: expect.any(String) });
    await expect(page.locator('page-login')).toHaveCount(0);
  });

  test('a refused sign-in shows the server message and keeps both fields', async ({ page, demo }) => {
    await page.goto('/');
    const login = loginPage(page);
    await typeText(login.locator('ion-input[name="username"] input'), 'admin');
    await typeText(login.locator('ion-input[name="password"] input'), 'wrong');
    await tap(login.getByRole('button', { name: '登录' }));
    const dialog = alert(page);
    await expect(dialog.locator('.alert-title')).toHaveText('用户名或密码错误');
    await tap(dialog.getByRole('button', { name: '确定' }));
    await expect(login.locator('ion-input[name="username"] input')).toHaveValue('admin');
    await expect(login.locator('ion-input[name="password"] input')).toHaveValue('wrong');
    expect(await readKv(page, 'username')).toBeUndefined();
    expect(await readKv(page, 'user')).toBeUndefined();
    // Nothing is typed again: the second request can only go out because the fields kept their
    // values. The log then holds two entries, the refused one and this one.
    await tap(login.getByRole('button', { name: '登录' }));
    await expect.poll(async () => (await demo.log('/mobile/login')).length).toBe(2);
  });

  test('empty fields ask for both and send nothing; blanks count as filled', async ({ page, demo }) => {
    await page.goto('/');
    const login = loginPage(page);
    await typeText(login.locator('ion-input[name="username"] input'), 'admin');
    await tap(login.getByRole('button', { name: '登录' }));
    await expect(alertTitle(page)).toHaveText('用户名或密码不能为空');
    await tap(alertButton(page, '确定'));
    // An empty log after the dialog is answered shows that the check for empty fields comes before
    // any request.
    expect(await demo.log('/mobile/login')).toHaveLength(0);

    // Two blanks pass the check and reach the server untrimmed. The log lists just this request,
    // as the tap with the empty password sent none.
    await retype(login.locator('ion-input[name="username"] input'), '  ');
    await typeText(login.locator('ion-input[name="password"] input'), 'x');
    await tap(login.getByRole('button', { name: '登录' }));
    await expect
      .poll(async () => (await demo.log('/mobile/login')).map((r) => r.query['username']))
      .toEqual(['  ']);
  });

  test('the crosses empty their own field only', async ({ page }) => {
    await page.goto('/');
    const login = loginPage(page);
    const user = login.locator('ion-input[name="username"] input');
    const pass = login.locator('ion-input[name="password"] input');
    await typeText(user, 'admin');
    await typeText(pass, 'secret');
    // Row 0 holds the user name and row 1 the password. The password is checked between the two
    // taps, while it must still be `secret`.
    await tap(listRows(login).nth(0).locator('.clear'));
    await expect(user).toHaveValue('');
    await expect(pass).toHaveValue('secret');
    await tap(listRows(login).nth(1).locator('.clear'));
    await expect(pass).toHaveValue('');
  });

  test('the hidden server choice opens on the 6th tap and moves the next request', async ({ page, demo }) => {
    await page.goto('/');
    const login = loginPage(page);
    const line = login.locator('.server-line');
    // Five taps must leave the sheet closed and the next one opens it, which pins the threshold
    // from both sides.
    for (let i = 0; i < 5; i++) await tap(line);
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
    await tap(line);
    const sheet = page.locator('ion-action-sheet');
    await expect(sheet.locator('.action-sheet-title')).toHaveText('选择网络');
    await tap(sheet.getByRole('button', { name: '外网' }));
    await expect(line).toHaveText('--- 外网 ---');
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => readKv(page, 'path')).toBe('dep');

    await typeText(login.locator('ion-input[name="username"] input'), 'admin');
    await typeText(login.locator('ion-input[name="password"] input'), 'wrong');
    await tap(login.getByRole('button', { name: '登录' }));
    await tap(alertButton(page, '确定'));
    // The server line lies under that button: a tap there while the dialog closes, or within a
    // double tap's time after, belongs to the dialog.
    await expect(alert(page)).toHaveCount(0);
    await page.waitForTimeout(500);
    // The choice takes effect without a reload: the one request logged so far went to the `dep`
    // port.
    await expect
      .poll(async () => (await demo.log('/mobile/login')).map((r) => r.port))
      .toEqual([demo.ports.dep]);

    // A single tap is enough this time, since the choice stays unlocked after the six taps above
    // as long as the page is not loaded again.
    await tap(line);
    await tap(page.locator('ion-action-sheet').getByRole('button', { name: '内网' }));
    // The button says 内网 while the line says 正式版: both stand for the `dev` choice the app started
    // with.
    await expect(line).toHaveText('--- 正式版 ---');
    await tap(login.getByRole('button', { name: '登录' }));
    // The fields still hold `admin` and `wrong`, so the tap sends a second request. The ports are
    // listed in order of sending, the earlier `dep` one first.
    await expect
      .poll(async () => (await demo.log('/mobile/login')).map((r) => r.port))
      .toEqual([demo.ports.dep, demo.ports.dev]);
  });

  test.describe('on a touch phone', () => {
    test.use({ hasTouch: true, isMobile: true, userAgent: ANDROID_UA });

    test('six quick taps on the server line, 150 ms apart, open the server choice', async ({ page }) => {
      await page.goto('/');
      // Six taps have five gaps, so the burst lasts about 750 ms, and each tap in it has to count.
      await touchBurst(loginPage(page).locator('.server-line'), { taps: 6, gapMs: 150 });
      await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('选择网络');
    });

    test('a tap on the server line where a refusal’s "确定" was, past the double-tap time, counts', async ({
      page,
    }) => {
      await page.goto('/');
      const login = loginPage(page);
      const line = login.locator('.server-line');
      // Leaves the count one short of opening the sheet, so that the last tap of this test shows
      // by its effect whether it was counted.
      for (let i = 0; i < 5; i++) await tap(line);
      await typeText(login.locator('ion-input[name="username"] input'), 'admin');
      await typeText(login.locator('ion-input[name="password"] input'), 'wrong');
      await tap(login.getByRole('button', { name: '登录' }));
      await expect(alertTitle(page)).toHaveText('用户名或密码错误');
      // The point has to be read while the dialog is up, as the button is gone once it has been
      // tapped.
      const { x, y } = await landingPoint(alertButton(page, '确定'));
      const box = await line.boundingBox();
      // Checks the premise of the test: the button's tap point lies within the height of the
      // server line. A line without a box gives `null` here and fails too.
      expect(box && y > box.y && y < box.y + box.height).toBe(true);
      const closed = await touchTapAt(page, x, y);
      // 350 ms really pass, and the second tap is also given the first one's returned time plus
      // 350.
      await page.waitForTimeout(350);
      await touchTapAt(page, x, y, closed + 350);
      await expect(page.locator('ion-action-sheet .action-sheet-title')).toHaveText('选择网络');
    });
  });

  for (const mode of ['drop', 'malformed', 'error'] as const) {
    test(`a ${mode} reply shows the network toast once and leaves the screen as it was`, async ({
      page,
      demo,
    }) => {
      await demo.switchOn('/mobile/login', mode);
      await page.goto('/');
      const login = loginPage(page);
      await typeText(login.locator('ion-input[name="username"] input'), 'admin');
      // These are the right credentials, so only the disturbed reply can keep the user from
      // getting in.
      await typeText(login.locator('ion-input[name="password"] input'), 'admin123');
      await tap(login.getByRole('button', { name: '登录' }));
      // The toast is looked for first because it leaves by itself; the last check of the test
      // gives it four seconds to do so.
      await expect(toast(page, '网络异常，请检查网络连接')).toHaveCount(1);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(alert(page)).toHaveCount(0);
      await expect(page).toHaveURL(/\/login$/);
      await expect(login.locator('ion-input[name="password"] input')).toHaveValue('admin123');
      expect(await readKv(page, 'username')).toBeUndefined();
      await expect(toast(page, '网络异常，请检查网络连接')).toHaveCount(0, { timeout: 4000 });
    });
  }
});
