/*
 * Feeds markup and element-shaped records to the app in place of ordinary server text, and checks
 * that dialogs, toasts and the picker show plain text or a fallback. `rewrite` alters a real reply
 * of the demo server, while `answer` replaces the reply altogether; either has to be in place
 * before the step that sends the request. The tests end with `noScriptRan`, which looks for the
 * mark that the markup would leave.
 */
import { Page, Route } from '@playwright/test';
import JSON5 from 'json5';

import { tap, typeText } from './support/finger';
import { ACCOUNTS, expect, screen, seedKv, test, toast } from './support/fixtures';

/** Markup that sets a mark on the window if it ever runs. */
const HOSTILE = '<img src=x onerror="window.__ran=1">';
/** A record shaped like the kit's own element description. */
const ELEMENT_LIKE = { $flags$: 0, $tag$: 'div', $text$: null, $attrs$: { innerHTML: HOSTILE } };

type Window_ = Window & { __ran?: number };

/** Answers one operation with the demo server's own reply, changed. */
async function rewrite(page: Page, op: string, change: (body: Record<string, unknown>) => unknown) {
  await page.route(`**/durvan${op}*`, async (route: Route) => {
    const reply = await route.fetch();
    const body = JSON5.parse<Record<string, unknown>>(await reply.text());
    // `change` may return a new body or edit the given one and return nothing; in the second case
    // `?? body` sends the edited object. The reply is parsed as JSON5 but goes out as strict JSON,
    // with the status and headers of the real one.
    await route.fulfill({ response: reply, body: JSON.stringify(change(body) ?? body) });
  });
}

/** Answers one operation with a body of the test's own. */
async function answer(page: Page, op: string, body: unknown) {
  await page.route(`**/durvan${op}*`, (route) => route.fulfill({ status: 200, body: JSON.stringify(body) }));
}

async function noScriptRan(page: Page): Promise<void> {
  // An image's error handler runs some time after the element is inserted, so a check made at once
  // could pass too early. The image count catches markup that was inserted even if its handler did
  // not run.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => (window as Window_).__ran)).toBeUndefined();
  await expect(page.locator('ion-alert img, ion-toast img, ion-picker-legacy img')).toHaveCount(0);
}

async function signInWith(page: Page): Promise<void> {
  // Goes through the real form, because the refusals under test are replies to the sign-in request
  // itself.
  await page.goto('/');
  const login = screen(page, 'page-login');
  await typeText(login.locator('ion-input[name="username"] input'), ACCOUNTS.admin.username);
  await typeText(login.locator('ion-input[name="password"] input'), ACCOUNTS.admin.password);
  await tap(login.getByRole('button', { name: '登录' }));
}

test.describe('server text in dialogs, toasts and pickers', () => {
  test('a prompt line’s markup shows as text in the home dialog and runs nothing', async ({ page }) => {
    await rewrite(page, '/mobile/home/listpre', (body) => {
      // Edits the first line of the first prompt in place, which is the row tapped and the dialog
      // line read further on.
      const [first] = body['result'] as { detail: { description: string }[] }[];
      first.detail[0].description = HOSTILE;
    });
    await seedKv(page, { username: 'admin', user: 'admin', path: 'dev' });
    await page.goto('/home');
    await tap(screen(page, 'home').locator('.prompts .row').first());
    const dialog = page.locator('ion-alert.home-alert');
    // The tags are part of the expected text, so this matches only when the markup is shown as
    // characters.
    await expect(dialog.locator('.prompt-row').first()).toContainText(HOSTILE);
    await noScriptRan(page);
  });

  for (const [label, body] of [
    ['a message shaped like an element', { success: false, msg: ELEMENT_LIKE }],
    ['no message at all', { success: false }],
    ['an empty body', {}],
  ] as const) {
    // None of the three bodies carries a message that is a string, so the same fallback title is
    // expected for each.
    test(`a sign-in refusal with ${label} shows the short fallback`, async ({ page }) => {
      await answer(page, '/mobile/login', body);
      await signInWith(page);
      await expect(page.locator('ion-alert .alert-title')).toHaveText('登录失败，请稍后再试');
      await noScriptRan(page);
    });
  }

  test('a work-area refusal without text and a save refusal shaped like an element show the fallback', async ({
    page,
  }) => {
    await answer(page, '/mobile/userloc/UpdateUserSite', { success: false });
    await seedKv(page, { username: 'admin', user: 'admin', path: 'dev' });
    await page.goto('/mine-compony');
    await tap(screen(page, 'app-mine-compony').locator('.site').first());
    await expect(page.locator('ion-alert .alert-message')).toHaveText('操作失败，请稍后再试');
    await tap(page.locator('ion-alert').getByRole('button', { name: '确定' }));

    await answer(page, '/mobile/pr/UpdatePrline', { success: false, msg: ELEMENT_LIKE });
    await page.goto('/home');
    await tap(screen(page, 'home').locator('.tile[data-code="QVPRLL"]'));
    const list = screen(page, 'app-order-picking');
    await tap(
      list.locator('v-card-slide').filter({ hasText: '应急照明灯具领用' }).locator('.card-slide-text'),
    );
    const detail = screen(page, 'order-picking-detail');
    // The loading overlay has to be gone before "保存" is tapped, as it would lie over the button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await tap(detail.getByRole('button', { name: '保存' }));
    await expect(toast(page, '操作失败，请稍后再试')).toBeVisible();
    await noScriptRan(page);
  });

  test('the rename picker shows value texts as text and leaves out values that are not text', async ({
    page,
  }) => {
    await answer(page, '/mobile/alndomain/listalndomain', {
      success: true,
      result: [{ value: HOSTILE }, { value: ELEMENT_LIKE }, null, { value: 12 }],
    });
    await seedKv(page, { username: 'admin', user: 'admin', path: 'dev' });
    await page.goto('/order-picking-add?id=0');
    const header = screen(page, 'order-picking-add');
    await expect(header).toBeVisible();
    await tap(header.locator('.row-dept'));
    // Of the four entries the record and the null are dropped; the markup string stays as it is
    // and the number 12 appears as '12'.
    await expect(page.locator('ion-picker-legacy .picker-opt')).toHaveText([HOSTILE, '12']);
    await noScriptRan(page);
  });
});
